// The member's cart: lines of SKUs with a quantity, kept per member.
//
// db.carts[]: { id, member_id, sku_id, number, created_at }. A line carries no stock of its own:
// the quantity asked for is checked against the SKU's stock, and a line whose product is off the
// shelf (or whose SKU is gone) is shown with `status` 0 and a `remark`.
// `cartLineView(db, line)` gives the row of `cartItemList` (checkout may use it for "cart" orders).
import { apiError } from '../envelope.js'
import { ago } from '../seed.js'
import { findProduct, findSku } from './storefront.js'

export function seed() {
  return {
    carts: [
      { id: 1, member_id: 1, sku_id: 101, number: 2, created_at: ago(3600) },
      { id: 2, member_id: 1, sku_id: 201, number: 1, created_at: ago(3000) },
      { id: 3, member_id: 1, sku_id: 601, number: 1, created_at: ago(2000) },
    ],
  }
}

/** The row of the cart list for one stored line. */
export function cartLineView(db, line) {
  const sku = findSku(db, line.sku_id)
  const product = sku ? findProduct(db, sku.product_id) : null
  const valid = !!(sku && product && product.status === 1 && sku.status === 1)
  return {
    id: line.id,
    sku_id: line.sku_id,
    product_id: product?.id ?? 0,
    product: { id: product?.id ?? 0, name: product?.name ?? '', picture: product?.picture ?? '' },
    product_img: sku?.picture || product?.picture || '',
    product_name: product?.name ?? '商品已不存在',
    sku_name: sku?.name ?? '',
    sku: { id: sku?.id ?? 0, price: sku?.price ?? '0.00' },
    price: sku?.price ?? '0.00',
    number: line.number,
    status: valid ? 1 : 0,
    remark: valid ? '' : '商品已失效',
    ladderPreferential: product?.ladderPreferential ?? [],
  }
}

export function cartLinesOf(db, memberId) {
  return (db.carts ?? []).filter((l) => l.member_id === memberId)
}

/** A quantity the server takes: a whole number of at least 1 (given as a number or as digits). */
function wholeQuantity(value) {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

function saleableSku(db, skuId) {
  const sku = findSku(db, skuId)
  const product = sku ? findProduct(db, sku.product_id) : null
  if (!sku || !product || product.status !== 1 || sku.status !== 1) throw apiError(422, '商品已失效')
  return sku
}

function checkStock(sku, number) {
  if (number > Number(sku.stock)) throw apiError(422, '库存不足')
}

function lineOf(db, memberId, skuId) {
  return cartLinesOf(db, memberId).find((l) => String(l.sku_id) === String(skuId)) ?? null
}

function nextId(db) {
  return (db.carts ?? []).reduce((m, l) => Math.max(m, l.id), 0) + 1
}

/** The badge count: the member's valid lines. */
function validCount(db, memberId) {
  return cartLinesOf(db, memberId).filter((l) => cartLineView(db, l).status === 1).length
}

export const handlers = {
  cartItemList: {
    auth: true,
    method: 'GET',
    handle: ({ db, member }) => cartLinesOf(db, member.id).map((l) => cartLineView(db, l)),
  },

  cartItemCount: {
    auth: true,
    method: 'GET',
    handle: ({ db, member }) => validCount(db, member.id),
  },

  cartItemCreate: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields, now }) {
      const num = wholeQuantity(fields.num)
      if (num === null) throw apiError(422, '购买数量有误')
      const sku = saleableSku(db, fields.sku_id)
      const line = lineOf(db, member.id, sku.id)
      const total = (line?.number ?? 0) + num
      checkStock(sku, total)
      if (line) line.number = total
      else (db.carts ??= []).push({ id: nextId(db), member_id: member.id, sku_id: sku.id, number: num, created_at: now() })
      return validCount(db, member.id)
    },
  },

  cartItemUpdateNum: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const line = lineOf(db, member.id, fields.sku_id)
      if (!line) throw apiError(422, '购物车中没有该商品')
      const num = wholeQuantity(fields.num)
      if (num === null) throw apiError(422, '购买数量有误')
      const sku = saleableSku(db, line.sku_id)
      checkStock(sku, num)
      line.number = num
      return { sku_id: line.sku_id, number: line.number }
    },
  },

  cartItemUpdateSku: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const line = lineOf(db, member.id, fields.sku_id)
      if (!line) throw apiError(422, '购物车中没有该商品')
      const oldSku = findSku(db, line.sku_id)
      const sku = saleableSku(db, fields.new_sku_id)
      if (oldSku && String(oldSku.product_id) !== String(sku.product_id)) throw apiError(422, '规格不属于该商品')
      if (String(sku.id) === String(line.sku_id)) return null
      const other = lineOf(db, member.id, sku.id)
      const number = line.number + (other?.number ?? 0)
      checkStock(sku, number)
      if (other) {
        other.number = number
        db.carts = db.carts.filter((l) => l !== line)
      } else {
        line.sku_id = sku.id
      }
      return null
    },
  },

  cartItemDel: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      let ids
      try {
        ids = JSON.parse(String(fields.sku_ids ?? ''))
      } catch {
        ids = null
      }
      if (!Array.isArray(ids) || ids.length === 0) throw apiError(422, '请选择要删除的商品')
      const gone = new Set(ids.map(String))
      db.carts = (db.carts ?? []).filter((l) => l.member_id !== member.id || !gone.has(String(l.sku_id)))
      return null
    },
  },

  cartItemClear: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const onlyInvalid = String(fields.lose_status ?? '') === '1'
      db.carts = (db.carts ?? []).filter(
        (l) => l.member_id !== member.id || (onlyInvalid && cartLineView(db, l).status === 1),
      )
      return null
    },
  },
}
