// The points goods' request: their product group, the keys that the order and points-range
// drop-downs leave in it, and for the points mall a page of 20 (the member page sends no page size).

export const POINTS_GROUP = 1200
export const POINTS_PAGE_SIZE = 20

/** The goods query that both points lists share. */
export interface PointsFilter {
  sgid: number
  page: number
  price: string
  total_sales: string
  min_price: number | ''
  max_price: number | ''
}

export interface PointsParams extends PointsFilter {
  page_size: number
}

export interface Choice {
  text: string
  value: number
}

export const sortcate: Choice[] = [
  { text: '默认排序', value: 0 },
  { text: '积分从低到高', value: 1 },
  { text: '积分从高到低', value: 2 },
  { text: '兑换量从高到低', value: 3 },
]

export const integralcate: Choice[] = [
  { text: '全部积分', value: 0 },
  { text: '1-100', value: 1 },
  { text: '101-300', value: 2 },
  { text: '301-5000', value: 3 },
  { text: '5001以上', value: 4 },
]

const SORT_KEYS: Record<number, Pick<PointsFilter, 'price' | 'total_sales'>> = {
  0: { price: '', total_sales: '' },
  1: { price: 'asc', total_sales: '' },
  2: { price: 'desc', total_sales: '' },
  3: { price: '', total_sales: 'desc' },
}

const RANGE_KEYS: Record<number, Pick<PointsFilter, 'min_price' | 'max_price'>> = {
  0: { min_price: '', max_price: '' },
  1: { min_price: 1, max_price: 100 },
  2: { min_price: 101, max_price: 300 },
  3: { min_price: 301, max_price: 5000 },
  4: { min_price: 5001, max_price: '' },
}

/** The member page's goods query: no choice made, no page size. */
export function initialFilter(): PointsFilter {
  return { sgid: POINTS_GROUP, page: 1, price: '', total_sales: '', min_price: '', max_price: '' }
}

export function initialParams(): PointsParams {
  return { ...initialFilter(), page_size: POINTS_PAGE_SIZE }
}

/**
 * The request record after a choice in one drop-down (`cate` "sort" or "integral"): that
 * drop-down's keys set by the choice, the other's kept, page 1. An unknown choice changes nothing.
 */
export function applyChoice<P extends PointsFilter>(params: P, cate: unknown, value: unknown): P {
  const n = Number(value)
  const keys = cate === 'sort' ? SORT_KEYS[n] : cate === 'integral' ? RANGE_KEYS[n] : undefined
  if (!keys) return params
  return { ...params, ...keys, page: 1 }
}

/** The fields sent for one page: every key of the record that holds a value. */
export function requestFields(params: PointsFilter, page: number): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries({ ...params, page })) if (v !== '' && v !== null && v !== undefined) out[k] = v
  return out
}
