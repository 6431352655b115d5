/*
 * Pins the after-sales rules of one order line: reading the line a screen is opened with, building
 * the refund, return and withdrawal requests, and choosing the controls the line offers. The
 * request cases compare with the memberApi constants, so they prove which family is chosen, not
 * what its address is. The control cases build their orders with two small factories and read the
 * routes back through parseUrl and parseRecord, which tests writing and reading a route as a pair.
 */
import { describe, expect, it } from 'vitest'
import { memberApi } from '@/api/memberApi'
import { parseRecord } from '@/utils/routeQuery'
import { parseUrl } from '@/platform/pages'
import type { Order, OrderProduct } from '@/utils/orderState'
import { lineActions, lineFromQuery, refundRequest, refundTitle, returnRequest, withdrawRequest } from './afterSales'

const form = { refund_type: '2', refund_reason: '质量问题', refund_explain: '坏了' }

describe('the line a screen is opened with', () => {
  // A record counts as a line when it has an id that is not empty. Plain and once-encoded JSON
  // must give the same result, and the id keeps the type it was written with.
  it.each([
    ['a line as written', '{"id":7,"order_status":"4"}', { id: 7, order_status: '4' }],
    ['a line encoded once', encodeURIComponent('{"id":"7"}'), { id: '7' }],
    ['a record without an id', '{"product_id":3}', null],
    ['an empty id', '{"id":""}', null],
    ['a list', '[{"id":7}]', null],
    ['no query', undefined, null],
  ])('%s', (_name, data, want) => {
    expect(lineFromQuery(data)).toEqual(want)
  })
})

describe('refund application', () => {
  // The form says "2" in these rows. Kind 1 overrides it with the number 1, while kinds 2 and 3
  // pass the form's text through. Kinds are compared as text, so 1 and "1" behave alike.
  it.each([
    [1, 1, memberApi.orderRefundApply],
    ['1', 1, memberApi.orderRefundApply],
    [2, '2', memberApi.orderRefundApply],
    ['3', '2', memberApi.orderCustomerRefundApply],
  ])('kind %j sends refund_type %j to its family', (kind, type, url) => {
    const call = refundRequest(kind, form, { id: 7 }, ['/images/a.png'])
    expect(call.url).toBe(url)
    // The evidence travels as JSON text inside one field, not as a list.
    expect(call.fields).toEqual({ id: 7, refund_type: type, refund_reason: '质量问题', refund_explain: '坏了', refund_evidence: '["/images/a.png"]' })
  })

  it('sends no pictures as "[]" and keeps the choice of kind 2', () => {
    const call = refundRequest(2, { ...form, refund_type: '1' }, { id: 7 }, [])
    expect(call.fields.refund_evidence).toBe('[]')
    expect(call.fields.refund_type).toBe('1')
  })

  it.each([
    [1, '仅退款'],
    [2, '仅退款/退货退款'],
    ['3', '仅退款/退货退款'],
  ])('kind %j is titled %s', (kind, title) => {
    expect(refundTitle(kind)).toBe(title)
  })
})

describe('return logistics and withdrawal', () => {
  // The first row lacks both values and still gets the company's message, which fixes the order of
  // the checks. The second shows that blanks alone count as empty.
  it.each([
    [{ refund_shipping_company: '', refund_shipping_code: '' }, '请输入物流公司'],
    [{ refund_shipping_company: '  ', refund_shipping_code: 'SF1' }, '请输入物流公司'],
    [{ refund_shipping_company: '顺丰', refund_shipping_code: '' }, '请输入物流单号'],
  ])('%j stops with %s', (record, error) => {
    expect(returnRequest({ id: 1, order_status: '2' }, record)).toEqual({ error })
  })

  // State 4, as a number or as text, goes to the after-sales family; the other states tried here
  // go to the order-line family. The withdrawal below has to split the same way, or a request
  // would be closed in a family it was not opened in.
  it.each([
    ['4', memberApi.orderCustomerSalesReturn],
    [4, memberApi.orderCustomerSalesReturn],
    ['2', memberApi.orderProductSalesReturn],
    ['-2', memberApi.orderProductSalesReturn],
  ])('a line of order state %j returns to its family', (state, url) => {
    expect(returnRequest({ id: 9, order_status: state }, { refund_shipping_company: '顺丰', refund_shipping_code: 'SF1' })).toEqual({
      url,
      fields: { id: 9, refund_shipping_code: 'SF1', refund_shipping_company: '顺丰' },
    })
  })

  it.each([
    [4, memberApi.orderCustomerRefundClose],
    ['4', memberApi.orderCustomerRefundClose],
    ['2', memberApi.closeOrderRefundApply],
    [-1, memberApi.closeOrderRefundApply],
  ])('state %j withdraws through its family', (state, url) => {
    expect(withdrawRequest(state, 5)).toEqual({ url, fields: { id: 5 } })
  })
})

/**
 * The default name holds "&", "#", "%" and blanks, characters that would cut or corrupt a query if
 * a route carried them unencoded.
 */
const line = (over: Partial<OrderProduct> = {}): OrderProduct => ({ id: 11, product_id: 1, product_name: 'A&B #1 100%', refund_status: 0, is_evaluate: 0, ...over })
const order = (state: number, lines: OrderProduct[]): Order => ({ id: 90, order_status: state, product: lines })

describe("a line's controls", () => {
  // The texts are compared in order, so the sequence of the controls is part of the rule. Refund 2
  // adds the return logistics before the withdrawal. Refund -1 on a completed order offers no new
  // refund, since that needs exactly 0, yet allows the evaluation, which is held back only by
  // refund states 1 to 4.
  it.each([
    [1, 0, 0, ['申请退款']],
    [2, 0, 0, ['申请售后']],
    [3, 0, 0, ['申请售后']],
    [4, 0, 0, ['申请售后', '评价']],
    [4, 0, 1, ['申请售后', '追加评价']],
    [4, 0, 2, ['申请售后']],
    [2, 1, 0, ['取消退款']],
    [2, 2, 0, ['填写退货物流', '取消退款']],
    [2, 3, 0, ['取消退款']],
    [2, -2, 0, []],
    [4, -1, 0, ['评价']],
    [0, 0, 0, []],
    [-4, 0, 0, []],
  ])('order state %i, refund %i, evaluation %i: %j', (state, refund, evaluation, texts) => {
    const l = line({ refund_status: refund, is_evaluate: evaluation })
    expect(lineActions(order(state, [l]), l).map((a) => a.text)).toEqual(texts)
  })

  it('hands the line whole with its order state and its kind, whatever its name holds', () => {
    const l = line()
    const [refund] = lineActions(order(3, [l]), l)
    // The throw narrows the union so that `route` can be read below; an `expect` would not narrow
    // it.
    if (refund.kind !== 'refund') throw new Error('no refund control')
    const { route, query } = parseUrl(refund.route)
    expect(route).toBe('pages/order/refund/refund')
    expect(query.refundType).toBe('2')
    // The order's state is added to the line as text, so 3 comes back as "3".
    expect(parseRecord(query.data)).toEqual({ ...l, order_status: '3' })
  })

  // With a, b and c, two lines have no evaluation yet, and 2 > 1 sends the whole order by its id.
  // With a and c only one is waiting, so the line itself is sent. c was evaluated once, so its
  // route carries type "add".
  it('evaluates by the order when several lines await it, by the line otherwise', () => {
    const a = line({ id: 1 })
    const b = line({ id: 2 })
    const c = line({ id: 3, is_evaluate: 1 })
    const route = (o: Order, l: OrderProduct) => lineActions(o, l).find((x) => x.kind === 'evaluate')
    expect(route(order(4, [a, b, c]), a)).toMatchObject({ text: '评价', route: '/pages/order/evaluation/evaluation?order_id=90' })
    const single = route(order(4, [a, c]), a)
    expect(single?.kind === 'evaluate' && parseRecord(parseUrl(single.route).query.data)?.id).toBe(1)
    const again = route(order(4, [a, c]), c)
    expect(again?.kind === 'evaluate' && parseUrl(again.route).query.type).toBe('add')
  })
})
