/*
 * Checks the pure functions behind buying a product: the price line, the order type, the checkout
 * route and the share link. The points type drives the first two, and the route embeds the order
 * type.
 */
import { describe, expect, it } from 'vitest'
import { buyNowRoute, orderTypeOf, priceLine, productShareLink } from './buy'

describe('the price line', () => {
  it.each([
    [2, '12.00', 300, '￥12.00 + 300积分'],
    ['2', '0.00', 800, '￥0.00 + 800积分'],
    [4, '12.00', 300, '300积分'],
    ['4', '0.00', 800, '800积分'],
    [1, '19.98', 0, '￥19.98'],
    [3, '199.00', 1500, '￥199.00'],
    [undefined, '5.00', undefined, '￥5.00'],
  ])('points type %s, price %s, points %s: %s', (t, price, points, line) => {
    // Type 3 shows money alone although it carries 1500 points, and a missing type parses to NaN
    // and falls through to the money line.
    expect(priceLine({ point_exchange_type: t, price, point_exchange: points }, '￥')).toBe(line)
  })
})

describe('buying hands checkout', () => {
  it.each([
    [1, false, 'buy_now'],
    [2, false, 'point_exchange'],
    [3, false, 'buy_now'],
    [3, true, 'point_exchange'],
    ['4', false, 'point_exchange'],
    [undefined, true, 'buy_now'],
  ])('point exchange type %s, points chosen %s: %s', (t, usePoint, type) => {
    // Only type 3 heeds the member's choice; a missing type stays "buy_now" even with points
    // chosen.
    expect(orderTypeOf({ point_exchange_type: t }, usePoint)).toBe(type)
  })

  it('writes the SKU and number as JSON text inside the JSON record, with the group when there is one', () => {
    // The text "1200" comes out as the number 1200, since a numeric `sgid` is converted.
    const route = buyNowRoute({ point_exchange_type: 1 }, 101, 2, false, '1200')
    const [path, data] = route.split('?data=')
    expect(path).toBe('/pages/order/create/order')
    const record = JSON.parse(data)
    expect(record).toEqual({ type: 'buy_now', data: '{"sku_id":101,"num":2}', sgid: 1200 })
    expect(JSON.parse(record.data)).toEqual({ sku_id: 101, num: 2 })
    expect(JSON.parse(buyNowRoute({}, 7, 1, false).split('?data=')[1])).not.toHaveProperty('sgid')
  })

  it.each([
    [{ promo_code: 'VM0001' }, '/h/pages/product/product?id=12&promo_code=VM0001'],
    [{ promo_code: '' }, '/h/pages/product/product?id=12'],
    ['', '/h/pages/product/product?id=12'],
  ])('the share link for the member %o is %s', (member, link) => {
    // An empty code and a member that is no record give the same link, without `promo_code`.
    expect(productShareLink('/h', '12', member)).toBe(link)
  })
})
