// The product lists' parameter record: the record a list opens with and the records its controls
// start over with.

export type Params = Record<string, unknown>

import { parseRecord, queryText } from '@/utils/routeQuery'

export { parseRecord, queryText }

export const BAD_PARAM_TEXT = '商品参数有误'

/**
 * The record a list opens with: `cate_id`, then the keys of the JSON record `param` over it, then
 * `keyword`, then `merchant_cate_id`; a later key wins, empty ones are skipped. A `param` that is
 * not JSON text of a record gives `error` and no request should be sent.
 */
export function initialParams(query: Record<string, string | undefined>): { params: Params; error: string } {
  const params: Params = {}
  if (query.cate_id) params.cate_id = queryText(query.cate_id)
  if (query.param) {
    const record = parseRecord(query.param)
    if (!record) return { params: {}, error: BAD_PARAM_TEXT }
    Object.assign(params, record)
  }
  if (query.keyword) params.keyword = queryText(query.keyword)
  if (query.merchant_cate_id) params.merchant_cate_id = queryText(query.merchant_cate_id)
  return { params, error: '' }
}

export interface Chip {
  name: string
  selectedName: string
  isActive: boolean
  params: Params
}

export function defaultChips(): Chip[] {
  return [
    { name: '全部', selectedName: '全部', isActive: false, params: {} },
    { name: '新品', selectedName: '新品', isActive: false, params: { is_new: 1 } },
    { name: '推荐', selectedName: '推荐', isActive: false, params: { is_recommend: 1 } },
    { name: '热门', selectedName: '热门', isActive: false, params: { is_hot: 1 } },
  ]
}

/** Flips the tapped chip ("全部" clears the others; any other active clears "全部") and gives the record. */
export function tapChip(chips: Chip[], index: number, keyword: string): { chips: Chip[]; params: Params } {
  const next = chips.map((c) => ({ ...c }))
  next[index].isActive = !next[index].isActive
  if (index === 0 && next[0].isActive) next.slice(1).forEach((c) => (c.isActive = false))
  if (next.slice(1).some((c) => c.isActive)) next[0].isActive = false
  const params: Params = next[0].isActive ? {} : { keyword }
  for (const c of next) if (c.isActive) Object.assign(params, c.params)
  return { chips: next, params }
}

export interface SortChoice {
  name: string
  selected: boolean
  params: Params
}

export function defaultSorts(): SortChoice[] {
  return [
    { name: '综合', selected: true, params: {} },
    { name: '价格升序', selected: false, params: { price: 'asc' } },
    { name: '价格降序', selected: false, params: { price: 'desc' } },
  ]
}

/** The sales cell: descending when it is not highlighted (and then highlighted), else ascending. */
export function salesTap(highlighted: boolean): { params: Params; highlighted: boolean } {
  return highlighted ? { params: { total_sales: 'asc' }, highlighted: false } : { params: { total_sales: 'desc' }, highlighted: true }
}

export interface FilterPick {
  id: number | string
  title: string
  isActive: boolean
}

/** The drawer's record: only the fields that hold something. */
export function drawerParams(d: {
  minPrice: string
  maxPrice: string
  brands: FilterPick[]
  cates: FilterPick[]
  merchantCateId: string
}): Params {
  const params: Params = {}
  if (d.maxPrice !== '') params.max_price = d.maxPrice
  if (d.minPrice !== '') params.min_price = d.minPrice
  const brands = d.brands.filter((b) => b.isActive).map((b) => b.id)
  if (brands.length) params.brand_id = brands.join(',')
  const cates = d.cates.filter((c) => c.isActive).map((c) => c.id)
  if (cates.length) params.cate_id = cates.join(',')
  if (d.merchantCateId) params.merchant_cate_id = d.merchantCateId
  return params
}

/** The titles of the active entries joined by ",". */
export function activeTitles(list: FilterPick[]): string {
  return list
    .filter((x) => x.isActive)
    .map((x) => x.title)
    .join(',')
}
