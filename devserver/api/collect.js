// The member's favourites: the list by page (each row with its product), adding a product and
// removing a favourite. Only products of the catalogue can be kept, each once per member.
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'
import { findProduct } from './storefront.js'
import { strictPageOf, wholeNumber } from './_memberRows.js'

const TOPIC_TYPES = ['product']

/** Member 1 keeps five products of the catalogue; the other members none. */
export function seed() {
  const rows = [1, 2, 3, 12, 25].map((productId, i) => ({
    id: 201 + i,
    member_id: 1,
    topic_id: productId,
    topic_type: 'product',
    created_at: ago((i + 1) * DAY),
  }))
  return { collects: { rows } }
}

const mine = (db, member) => db.collects.rows.filter((r) => r.member_id === member.id)
const newestFirst = (a, b) => Number(b.created_at) - Number(a.created_at) || b.id - a.id

/** A favourite as listed: the product's own figures beside it (null once the product is gone). */
function listed(db, row) {
  const { member_id: _member, ...rest } = row
  const p = findProduct(db, row.topic_id)
  return { ...rest, product: p ? { id: p.id, name: p.name, picture: p.picture, price: p.price, status: p.status } : null }
}

export const handlers = {
  collectList: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      return strictPageOf(mine(db, member).sort(newestFirst), fields).map((r) => listed(db, r))
    },
  },

  collectCreate: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields, now }) {
      const type = String(fields.topic_type ?? '').trim()
      if (!TOPIC_TYPES.includes(type)) throw apiError(422, '收藏类型不正确')
      const topicId = wholeNumber(fields.topic_id)
      if (Number.isNaN(topicId)) throw apiError(422, '缺少商品编号')
      const product = findProduct(db, topicId)
      if (!product || Number(product.status) !== 1) throw apiError(422, '商品不存在或已下架')
      if (mine(db, member).some((r) => r.topic_type === type && Number(r.topic_id) === topicId)) throw apiError(422, '已收藏该商品')
      const id = db.collects.rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 200) + 1
      const row = { id, member_id: member.id, topic_id: topicId, topic_type: type, created_at: String(now()) }
      db.collects.rows.push(row)
      return listed(db, row)
    },
  },

  collectDel: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      if (fields.id === undefined || String(fields.id).trim() === '') throw apiError(422, '缺少收藏编号')
      const found = mine(db, member).find((r) => String(r.id) === String(fields.id).trim())
      if (!found) throw apiError(422, '收藏不存在')
      db.collects.rows = db.collects.rows.filter((r) => r !== found)
      return null
    },
  },
}
