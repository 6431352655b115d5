// The consumption zone (product groups and their goods) and the online-goods zone (its categories
// and their goods). Both page by 10 and take their goods from the storefront's products.
//   db.productGroups[]: { id, title, product_ids[] }   db.electronicCates[]: { id, title, product_ids[] }
import { apiError } from '../envelope.js'
import { findProduct, row } from './storefront.js'

const ZONE_PAGE = 10

/**
 * Both ends are included: range(7, 30) gives 24 ids, so with id 1 in front group 5 lists 25 goods,
 * paged as 10, 10 and 5 when none is filtered out.
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export function seed() {
  return {
    productGroups: [
      { id: 3, title: '家居好物', product_ids: [5, 3, 11, 17, 23] },
      // several pages: 25 goods
      { id: 5, title: '数码精选', product_ids: [1, ...range(7, 30)] },
      { id: 7, title: '零食小铺', product_ids: [3, 8, 14, 20, 26, 32, 38] },
    ],
    electronicCates: [
      { id: 21, title: '手机通讯', product_ids: [1, ...range(7, 20)] },
      { id: 22, title: '服饰鞋包', product_ids: [2, 10, 16, 22, 28, 34, 40] },
      { id: 23, title: '休闲食品', product_ids: [3, 14, 20, 26] },
      { id: 24, title: '玩具乐器', product_ids: [11, 17, 23, 29, 35] },
    ],
  }
}

function pageNumber(value) {
  if (value === undefined || value === '') throw apiError(422, '缺少页码')
  // Query values come as text: "2" becomes 2, while "abc" (NaN), "1.5" and "0" are refused by the
  // check below.
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1) throw apiError(422, '页码不正确')
  return n
}

function goodsOf(db, ids, page, sgid) {
  // Filtering comes before the page is cut, so a missing product, or one whose status is not 1,
  // leaves no gap in a page. The order of `ids` is kept.
  const list = ids.map((id) => findProduct(db, id)).filter((p) => p && p.status === 1)
  // Page 3 takes positions 20 to 29, and a page past the end gives an empty list, not an error.
  return list.slice((page - 1) * ZONE_PAGE, page * ZONE_PAGE).map((p) => (sgid === undefined ? row(p) : { ...row(p), sgid }))
}

export const handlers = {
  groupProducts: {
    method: 'GET',
    handle({ db, fields }) {
      const page = pageNumber(fields.page)
      const groups = db.productGroups ?? []
      // Stored ids are numbers and query values are strings, hence the comparison as text. Without
      // `sgid` the first group answers; if there are no groups, both lists come back empty.
      const group = fields.sgid === undefined ? groups[0] : groups.find((g) => String(g.id) === String(fields.sgid))
      if (fields.sgid !== undefined && !group) throw apiError(422, '商品分组不存在')
      return {
        group_list: groups.map(({ id, title }) => ({ id, title })),
        products: group ? goodsOf(db, group.product_ids, page, group.id) : [],
      }
    },
  },
  electronicCate: {
    method: 'GET',
    handle: ({ db }) => (db.electronicCates ?? []).map(({ id, title }) => ({ id, title })),
  },
  electronic: {
    method: 'GET',
    handle({ db, fields }) {
      if (fields.cate_id === undefined || fields.cate_id === '') throw apiError(422, '请选择分类')
      const page = pageNumber(fields.page)
      const cate = (db.electronicCates ?? []).find((c) => String(c.id) === String(fields.cate_id))
      if (!cate) throw apiError(422, '分类不存在')
      return goodsOf(db, cate.product_ids, page)
    },
  },
}
