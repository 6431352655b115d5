import { describe, expect, it } from 'vitest'
import { buyNowRoute, orderTypeOf, productShareLink } from './buy'

describe('buying hands checkout', () => {
  it.each([
    [1, false, 'buy_now'],
    [2, false, 'point_exchange'],
    [3, false, 'buy_now'],
    [3, true, 'point_exchange'],
    ['4', false, 'point_exchange'],
    [undefined, true, 'buy_now'],
  ])('point exchange type %s, points chosen %s: %s', (t, usePoint, type) => {
    expect(orderTypeOf({ point_exchange_type: t }, usePoint)).toBe(type)
  })

  it('writes the SKU and number as JSON text inside the JSON record, with the group when there is one', () => {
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
    expect(productShareLink('/h', '12', member)).toBe(link)
  })
})
