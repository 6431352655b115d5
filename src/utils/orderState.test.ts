/*
 * Pins how an order's codes and times turn into what the screens show: state texts, buttons, the
 * payment count-down, the timeline and the price of a line. Codes arrive as numbers or as text, so
 * the cases mix 4 and '4' and expect the same reading. Times are in seconds. The last cases pass
 * malformed answers and expect entries that are no records to be left out instead of causing an
 * error.
 */
import { describe, expect, it } from 'vitest'
import {
  detailActions,
  lineStatusText,
  linePrice,
  listActions,
  orderLines,
  orderStatusText,
  orderTimeline,
  parcelsFrom,
  remainingPaySeconds,
  shippingTypeText,
  type Order,
} from './orderState'

describe('state texts', () => {
  it.each([
    [0, '待付款'],
    ['-4', '已关闭'],
    [-4, '已关闭'],
    ['202', '待付尾款'],
    [7, ''],
    ['', ''],
    [undefined, ''],
  ])('order state %j reads %j', (code, text) => {
    // An empty or undefined code must not be converted to 0 on the way, since 0 reads as awaiting
    // payment.
    expect(orderStatusText(code)).toBe(text)
  })

  it.each([
    [{ refund_status: 2, order_status: 4, is_evaluate: 1 }, '等待退货'],
    [{ refund_status: '-3', order_status: '2', shipping_status: '1' }, '退款不通过'],
    [{ refund_status: -1, order_status: 4, is_evaluate: 0 }, '未评价'],
    [{ refund_status: -2, order_status: '4', is_evaluate: '2' }, '已追评'],
    [{ refund_status: 0, order_status: '1', shipping_status: '1' }, '已发货'],
    [{ refund_status: 0, order_status: '1', shipping_status: '0' }, '待发货'],
    [{ refund_status: 9, order_status: 2 }, ''],
    [{ refund_status: 0, order_status: 4, is_evaluate: 5 }, ''],
  ])('line %j reads %j', (line, text) => {
    // A refund state with a text of its own goes first: refund 2 wins over order state 4. With 0,
    // -1 or -2 the order state decides, where state 4 is told apart by `is_evaluate` and state 1
    // by `shipping_status`. An unknown refund state 9 gives '' even though the order has a state.
    expect(lineStatusText(line)).toBe(text)
  })

  it.each([
    [1, '物流配送'],
    ['2', '买家自提'],
    [3, '本地配送'],
    [0, ''],
    [9, ''],
  ])('delivery type %j reads %j', (type, text) => {
    expect(shippingTypeText(type)).toBe(text)
  })
})

describe('payment count-down', () => {
  const now = 1_800_000_000
  it.each([
    [now - 300, now, 600],
    [now - 300, now + 0.4, 599],
    [String(now - 300), now + 0.999, 599],
    [now, now, 900],
    [now - 900, now, 0],
    [now - 1000, now + 0.5, -101],
  ])('window opened at %j, now %j: %j seconds left', (closeTime, at, left) => {
    // The results fit 900 seconds from the opening, rounded down: 300 seconds in leaves 600, and
    // 0.4 seconds later 599.6 becomes 599. Below zero the rounding still goes down, so -100.5
    // gives -101, where plain truncation would give -100.
    expect(remainingPaySeconds(closeTime, at)).toBe(left)
  })
})

describe('buttons by state', () => {
  // A list row takes the virtual flag from its first line, while the detail cases below set it on
  // the order itself.
  const first = (is_virtual = 0) => [{ id: 1, product_id: 1, is_virtual }]
  it.each([
    [0, 0, ['cancel', 'detail', 'pay']],
    [202, 0, ['detail', 'pay']],
    [2, 0, ['track', 'detail', 'confirm']],
    [2, 1, ['detail', 'confirm']],
    ['4', 0, ['track', 'detail']],
    [3, 0, ['detail']],
    [-4, 0, ['delete', 'detail']],
  ])('a list row in state %j (first line virtual %j) offers %j', (state, virtual, actions) => {
    // The arrays are compared in order, so the sequence of the buttons is part of the check.
    expect(listActions({ order_status: state, product: first(virtual) })).toEqual(actions)
  })

  it.each([
    [0, 0, ['cancel', 'pay']],
    [2, 0, ['track', 'confirm']],
    [2, 1, ['confirm']],
    [3, 0, ['track']],
    ['4', 0, ['track']],
    [-4, 0, ['delete']],
    [202, 0, []],
    [1, 0, []],
  ])('the detail in state %j (virtual %j) offers %j', (state, virtual, actions) => {
    // The detail differs from the list in more than the missing 'detail' button: state 202 offers
    // no payment here, and state 3 offers tracking.
    expect(detailActions({ order_status: state, is_virtual: virtual })).toEqual(actions)
  })
})

describe('timeline', () => {
  // A date-time without a zone is read as local time, which matches the local texts expected
  // below.
  const at = (iso: string) => String(Math.floor(new Date(iso).getTime() / 1000))
  // A time of '0' means the step has not happened and gets no entry.
  const base: Order = { id: 1, order_status: 1, created_at: '0', close_time: '0', pay_time: '0', shipping_time: '0', consign_time: '0', sign_time: '0', finish_time: '0' }

  it('lists the steps that happened, latest first, in local time', () => {
    const order = { ...base, created_at: at('2026-03-04T05:06:07'), pay_time: at('2026-03-04T15:16:17') }
    expect(orderTimeline(order).map((e) => [e.label, e.text])).toEqual([
      ['订单支付', '2026-03-04 15:16:17'],
      ['订单创建', '2026-03-04 05:06:07'],
    ])
  })

  it('keeps the collection order for a completed order', () => {
    // Steps with equal times still need a fixed order: payment and the request to ship are both at
    // 1100, and the later step is listed first.
    const order = { ...base, created_at: '1000', close_time: '1000', pay_time: '1100', shipping_time: '1100', consign_time: '1200', sign_time: '1300', finish_time: '1400' }
    expect(orderTimeline(order, 5000).map((e) => e.label)).toEqual(['订单完成', '买家确认收货', '卖家发货', '买家要求发货', '订单支付', '订单创建'])
  })

  it.each([
    ['an unpaid order whose window is over', '0', 2000, true],
    ['an unpaid order still in its window', '0', 1500, false],
    ['a paid order', '1100', 5000, false],
  ])('the close entry for %s: %j', (_what, payTime, now, shown) => {
    // With the 900 seconds checked above, a window opened at 1000 ends at 1900, between the two
    // unpaid cases at 1500 and 2000.
    const order = { ...base, created_at: '1000', close_time: '1000', pay_time: payTime }
    const labels = orderTimeline(order, now).map((e) => e.label)
    expect(labels.includes('未付款订单关闭时间')).toBe(shown)
    if (shown) expect(labels).toEqual(['未付款订单关闭时间', '订单创建'])
  })
})

describe('line price', () => {
  it.each([
    ['money and points', { point_exchange_type: 2, product_money: '150.00', product_original_money: '199.00' }, { kind: 'mixed', money: '150.00', original: '199.00', points: '4900' }],
    ['money and points, no discount', { point_exchange_type: '2', product_money: '150.00', product_original_money: '150' }, { kind: 'mixed', money: '150.00', original: '', points: '4900' }],
    ['points only', { point_exchange_type: 4, product_money: '0.00' }, { kind: 'points', money: '', original: '', points: '4900' }],
    ['money, gift flag number 0', { point_exchange_type: 1, gift_flag: 0, product_money: '5', product_original_money: '6' }, { kind: 'money', money: '5', original: '6', points: '4900' }],
    ['money, gift flag text "0"', { point_exchange_type: 1, gift_flag: '0', product_money: '5', product_original_money: '6' }, { kind: 'money', money: '5', original: '6', points: '' }],
  ])('%s', (_what, line, price) => {
    // The original price is compared by value, so '150' beside '150.00' counts as no discount and
    // gives ''. For a money line the gift flag's type matters: the number 0 keeps the points, the
    // text '0' empties them.
    expect(linePrice({ id: 1, product_id: 1, ...line }, 4900)).toEqual(price)
  })
})

describe('malformed answers', () => {
  it.each([
    ['a list with entries that are no lines', [null, { id: 1, product_id: 3 }, 'x'], [1]],
    ['no list', 'x', []],
    ['nothing', undefined, []],
  ])('order lines of %s', (_what, product, ids) => {
    expect(orderLines({ product } as unknown as Order).map((l) => l.id)).toEqual(ids)
  })

  it('keeps the parcels that are records', () => {
    const d = parcelsFrom({ count: 2, data: [null, { express_no: 'SF1', trace: 'x' }] })
    // A trace that is no list becomes an empty one, so the parcel itself is kept.
    expect(d.data).toEqual([{ express_no: 'SF1', trace: [] }])
  })
})
