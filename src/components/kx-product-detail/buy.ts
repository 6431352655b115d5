// What buying a product hands checkout: the checkout record as JSON text in the route's `data`.
import type { Product } from '@/api/types/storefront'
import { asRecord } from '@/utils/record'

export interface OrderCreateParams {
  type: 'cart' | 'buy_now' | 'point_exchange'
  data: string
  sgid?: number | string
}

/** Paid with points: types 2 and 4 always, type 3 while the member has chosen points. */
export function orderTypeOf(product: Pick<Product, 'point_exchange_type'>, usePoint: boolean): OrderCreateParams['type'] {
  const t = parseInt(String(product.point_exchange_type ?? ''), 10)
  return t === 2 || t === 4 || (t === 3 && usePoint) ? 'point_exchange' : 'buy_now'
}

/** The checkout route for one SKU; `sgid` goes along when the screen has one. */
export function buyNowRoute(
  product: Pick<Product, 'point_exchange_type'>,
  skuId: number | string,
  num: number,
  usePoint: boolean,
  sgid?: string | number,
): string {
  const record: OrderCreateParams = {
    type: orderTypeOf(product, usePoint),
    data: JSON.stringify({ sku_id: skuId, num }),
  }
  if (sgid !== undefined && sgid !== null && sgid !== '') {
    const n = Number(sgid)
    record.sgid = Number.isFinite(n) ? n : sgid
  }
  return '/pages/order/create/order?data=' + JSON.stringify(record)
}

/** The share link of a product: always the product route, with the member's invitation code when there is one. */
export function productShareLink(hostUrl: string, id: string, member: unknown): string {
  const code = String(asRecord(member)?.promo_code ?? '')
  return hostUrl + '/pages/product/product?id=' + id + (code ? '&promo_code=' + code : '')
}

/**
 * The price line of the product card by its points type: 2 asks money and points, 4 points only,
 * every other type money only.
 */
export function priceLine(product: Pick<Product, 'point_exchange_type' | 'price' | 'point_exchange'>, moneySymbol: string): string {
  const t = parseInt(String(product.point_exchange_type ?? ''), 10)
  const points = `${product.point_exchange ?? 0}积分`
  if (t === 4) return points
  if (t === 2) return `${moneySymbol}${product.price} + ${points}`
  return `${moneySymbol}${product.price}`
}
