// @vitest-environment node
// The stand-in's after-sales, evaluation and coupon endpoints, as signed requests.
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testClient.js'

/**
 * Refund paths come in pairs, one for each family: `customerApply`, `customerRet` and
 * `customerClose` lead to the handlers for completed orders, their counterparts to those for
 * orders not yet completed.
 */
const P = {
  apply: '/oriel-mart/v1/member/order-product/refund-apply',
  customerApply: '/oriel-mart/v1/member/order-customer/apply',
  ret: '/oriel-mart/v1/member/order-product/refund-sales-return',
  customerRet: '/oriel-mart/v1/member/order-customer/sales-return',
  close: '/oriel-mart/v1/member/order-product/refund-close',
  customerClose: '/oriel-mart/v1/member/order-customer/close',
  evaluate: '/oriel-mart/v1/member/evaluate/create',
  again: '/oriel-mart/v1/member/evaluate/again',
  receive: '/oriel-mart/v1/marketing/coupon-type/create',
  types: '/oriel-mart/v1/marketing/coupon-type/index',
}

const app = useStandIn('after')
const { get, post } = app

/**
 * Gives the live line out of every member's orders, so a test can both read it and change it; ids
 * are compared strictly, so pass a number.
 */
const lineOf = (id) => app.standIn.state.db.orders.flatMap((o) => o.product).find((l) => l.id === id)
/**
 * The evidence travels as JSON text, and '[]' parses to an empty picture list; type 1 skips the
 * shipped-goods check that type 2 meets.
 */
const apply = (path, id, type = 1) => post(path, { id, refund_type: type, refund_evidence: '[]', refund_reason: '质量问题' })

describe('after-sales', () => {
  it('applies, takes an agreed return and withdraws, each in its family', async () => {
    expect(await apply(P.apply, 5007, 2)).toMatchObject({ code: 200 })
    expect(lineOf(5007).refund_status).toBe(1)
    expect(await apply(P.apply, 5007)).toMatchObject({ code: 422, message: '该商品已申请过退款，不能再次申请' })
    expect(await post(P.ret, { id: 5007, refund_shipping_company: '顺丰', refund_shipping_code: 'SF1' })).toMatchObject({
      code: 422,
      message: '退货申请尚未同意，不能填写退货物流',
    })
    // None of the after-sales handlers moves a request from 1 to 2, so the test writes the shop's
    // agreement into the line itself.
    lineOf(5007).refund_status = 2
    // The first application stored `refund_family` 'order' on the line. The other family is
    // refused before the status is touched, which leaves it at 2 for the next request.
    expect(await post(P.customerRet, { id: 5007, refund_shipping_company: '顺丰', refund_shipping_code: 'SF1' })).toMatchObject({ code: 422 })
    expect(await post(P.ret, { id: 5007, refund_shipping_company: '顺丰', refund_shipping_code: 'SF1' })).toMatchObject({ code: 200 })
    expect(lineOf(5007).refund_status).toBe(3)
    expect(await post(P.customerClose, { id: 5007 })).toMatchObject({ code: 422 })
    expect(await post(P.close, { id: 5007 })).toMatchObject({ code: 200 })
    expect(lineOf(5007).refund_status).toBe(-2)
    // Status -2 is not 0, so a withdrawn request blocks a new application just as an open one
    // does.
    expect(await apply(P.apply, 5007)).toMatchObject({ code: 422 })
  })

  // Each row gives a title, a path, a line id and a refund type. By their titles the first two
  // meet the family check, the third the shipping check and the fourth the order-state check.
  it.each([
    ['a completed order through the order-line family', P.apply, 5012, 1],
    ['an order not yet completed through the after-sales family', P.customerApply, 5008, 1],
    ['a return of goods not shipped yet', P.apply, 5006, 2],
    ['an unpaid order', P.apply, 5001, 1],
  ])('refuses %s', async (_what, path, id, type) => {
    // With the status at 0, an earlier application on 5012 cannot be the cause of the 422, which
    // matters because the message is not asserted.
    lineOf(5012).refund_status = 0
    expect(await apply(path, id, type)).toMatchObject({ code: 422 })
  })
})

describe('evaluation', () => {
  // `extra` is spread last, so a case can replace one valid field and leave the rest passing.
  const evaluate = (id, extra = {}) =>
    post(P.evaluate, { evaluate: JSON.stringify([{ order_product_id: id, is_anonymous: '1', covers: [], scores: 5, content: '好', ...extra }]) })

  it('marks a line evaluated once, then followed up once', async () => {
    app.as(3)
    expect(await evaluate(5025)).toMatchObject({ code: 200 })
    expect(lineOf(5025).is_evaluate).toBe(1)
    expect(await evaluate(5025)).toMatchObject({ code: 422, message: '该商品已评价' })
    // The handler wants the same line id in the query and in the body. Overriding the body's id
    // with 5026 while the query stays 5025 is refused before any state changes.
    const again = (fields) => post(P.again, { order_product_id: 5025, again_content: '追加', again_covers: '[]', ...fields }, 'order_product_id=5025')
    expect(await again({ order_product_id: 5026 })).toMatchObject({ code: 422 })
    expect(await again({})).toMatchObject({ code: 200 })
    expect(lineOf(5025).is_evaluate).toBe(2)
    expect(await again({})).toMatchObject({ code: 422, message: '该商品已追加评价' })
  })

  // The second row sends covers as a string inside the JSON, which is refused although it would
  // parse to a list. Every refusal comes before anything is saved, so 5026 stays unevaluated from
  // row to row.
  it.each([
    [{ scores: 6 }, '请选择评分'],
    [{ covers: '[]' }, '评价图片格式错误'],
    [{ covers: ['javascript:alert(1)'] }, '评价图片格式错误'],
  ])('refuses %j', async (extra, message) => {
    app.as(3)
    expect(await evaluate(5026, extra)).toMatchObject({ code: 422, message })
  })

  it("refuses another member's line", async () => {
    expect(await evaluate(5025)).toMatchObject({ code: 422, message: '订单商品不存在' })
  })
})

describe('coupons', () => {
  it('takes by the limit per member and counts every take', async () => {
    app.as(2)
    // Looked up afresh on each call, so the count is read as it stands after the takes.
    const type = () => app.standIn.state.db.couponTypes.find((t) => t.id === 302)
    expect(await post(P.receive, { id: 302 })).toMatchObject({ code: 200 })
    expect(await post(P.receive, { id: 302 })).toMatchObject({ code: 200 })
    expect(type().get_count).toBe(39)
    expect(await post(P.receive, { id: 302 })).toMatchObject({ code: 422, message: '您已达到领取上限' })
    // Reaching the limit shows in the list as `is_get` 0. Type 302 has to be on page 1 for this,
    // and the 10 and 2 rows make 12 listed types.
    const page = await get(P.types, { page: 1 })
    expect(page.data.find((t) => t.id === 302).is_get).toBe(0)
    expect(page.data).toHaveLength(10)
    expect((await get(P.types, { page: 2 })).data).toHaveLength(2)
  })

  it('refuses a type closed for taking', async () => {
    expect(await post(P.receive, { id: 305 })).toMatchObject({ code: 422, message: '该优惠券不可领取' })
  })
})
