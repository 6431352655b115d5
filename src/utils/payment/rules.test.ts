/*
 * Pins down the exact text and fields that the payment rules produce, with no server or phone
 * involved. Request fields, launch paths and routes are compared literally, because other programs
 * or screens read them as written. The remaining tables set the borders between accepted and
 * refused input: typed passwords, created orders and the message of a failed cashier answer.
 */
import { describe, expect, it } from 'vitest'
import {
  PAY_TYPE,
  aliAuthRoute,
  isPayPasswordInput,
  miniProgramPath,
  payInfo,
  payRequest,
  restoreRoute,
  successRoute,
  tildeRoute,
  balancePayData,
  cashierRefusal,
  createdOrder,
  withOrderId,
} from './rules'

// The two phone types keep the caller's group and trade as 'app'. The balance types replace
// whatever group is given ('recharge' or 'x') with 'order' and trade as 'js'.
describe('pay request fields', () => {
  it.each([
    [PAY_TYPE.wechat, 'recharge', { order_group: 'recharge', pay_type: 1, trade_type: 'app' }],
    [PAY_TYPE.alipay, 'recharge', { order_group: 'recharge', pay_type: 2, trade_type: 'app' }],
    [PAY_TYPE.cash, 'recharge', { order_group: 'order', pay_type: 5, trade_type: 'js' }],
    [PAY_TYPE.income, 'x', { order_group: 'order', pay_type: 7, trade_type: 'js' }],
    [PAY_TYPE.redPacket, 'x', { order_group: 'order', pay_type: 8, trade_type: 'js' }],
  ])('pay type %s', (type, group, want) => {
    expect(payRequest(group, type, '{"money":5}')).toEqual({ ...want, data: '{"money":5}' })
  })

  // As a number '012345' would become 12345 and lose its first digit, so the password must stay
  // text.
  it('writes the order id as a number and the password as text', () => {
    expect(balancePayData(12, '012345')).toBe('{"order_id":12,"password":"012345"}')
  })
})

describe('mini program pay information', () => {
  it('keeps 0 but drops empty fields, WECHAT_MINI first', () => {
    const info = payInfo({ order_id: 0, order_classify: 'normal', code: '', a: null, b: undefined, c: false, d: NaN })
    // Comparing the JSON text also checks the order of the keys, which toEqual on the object would
    // ignore.
    expect(JSON.stringify(info)).toBe('{"paymode":"WECHAT_MINI","order_id":0,"order_classify":"normal"}')
  })

  // The space in 'tok en' shows it: percent-encoding would have made it %20.
  it('puts the pay information and token in the path unencoded', () => {
    expect(miniProgramPath({ paymode: 'WECHAT_MINI', order_id: 5 }, 'tok en')).toBe(
      'pages/appPay/appPay?payInfo={"paymode":"WECHAT_MINI","order_id":5}&token=tok en',
    )
  })
})

describe('success route through the return screen', () => {
  it('travels with "~" and comes back whole', () => {
    const route = successRoute('buy_now', 0, 9)
    expect(route).toBe('/pages/user/money/success?type=buy_now&id=0&order_id=9')
    const opened = aliAuthRoute('http://cashier.test/pay?code=abc', route)
    // The success route's own '&' must not split the outer query, so only its two separators
    // become '~'; the cashier address is left as it came.
    expect(opened).toBe('/pages/aliAuth/aliAuth?href=http://cashier.test/pay?code=abc&route=/pages/user/money/success?type=buy_now~id=0~order_id=9')
    expect(restoreRoute(tildeRoute(route))).toBe(route)
  })

  it('writes an absent type as empty', () => {
    expect(successRoute(undefined, '', 3)).toBe('/pages/user/money/success?type=&id=&order_id=3')
  })

  it('leaves a route without a query unchanged', () => {
    expect(restoreRoute(tildeRoute('/pages/o2oIndex/pay/success'))).toBe('/pages/o2oIndex/pay/success')
  })
})

// '01' fails because it reads back as 1, one character instead of two. '1e3' and '0x1' are numbers
// to Number(), so the digits-only test has to stop them first.
describe('pay-password digit filter', () => {
  it.each(['', '1', '10', '123456', '0'])('accepts %j', (s) => expect(isPayPasswordInput(s)).toBe(true))
  it.each(['01', '1.2', '.', '-12345', '+1', ' 12', '1e3', '12a', '0x1'])('refuses %j', (s) => expect(isPayPasswordInput(s)).toBe(false))
})

// An id of 0 is still an id and is added. The '&' in 'a&b' is encoded so that it cannot begin
// another parameter.
describe('success route with the order paid', () => {
  it.each([
    ['/pages/o2oIndex/pay/success', 31, '/pages/o2oIndex/pay/success?order_id=31'],
    ['/pages/o2oIndex/pay/success?from=store', '31', '/pages/o2oIndex/pay/success?from=store&order_id=31'],
    ['/pages/o2oIndex/pay/success', 0, '/pages/o2oIndex/pay/success?order_id=0'],
    ['/pages/o2oIndex/pay/success', 'a&b', '/pages/o2oIndex/pay/success?order_id=a%26b'],
    ['/pages/o2oIndex/pay/success', undefined, '/pages/o2oIndex/pay/success'],
    ['/pages/o2oIndex/pay/success?x=1', null, '/pages/o2oIndex/pay/success?x=1'],
    ['/pages/o2oIndex/pay/success', '', '/pages/o2oIndex/pay/success'],
  ])('%s with %j -> %s', (route, id, want) => expect(withOrderId(route, id)).toBe(want))
})

// Only the presence of order_id decides, so 0 passes and order_sn alone does not. JSON text is not
// parsed, and a list holding an order is not itself an order.
describe('a store order as the server created it', () => {
  it.each([
    [{ order_id: 7, order_sn: 'S7' }, true],
    [{ order_id: '7' }, true],
    [{ order_id: 0 }, true],
    [{ order_sn: 'S7' }, false],
    [{ order_id: '' }, false],
    [{ order_id: null }, false],
    ['{"order_id":7}', false],
    [[{ order_id: 7 }], false],
    [null, false],
    [undefined, false],
  ])('%j is an order: %s', (data, want) => expect(createdOrder(data) !== null).toBe(want))
})

// The provider's retMsg wins even over a filled message. A blank one (' ') is trimmed to nothing
// and gives way to message, and only when both are empty does the fixed text appear.
describe('a cashier answer without an address', () => {
  it.each([
    [{ message: 'ok', data: { lakala: { retCode: '1', retMsg: '渠道繁忙' } } }, '渠道繁忙'],
    [{ message: '商户未开通', data: { lakala: { retCode: '1' } } }, '商户未开通'],
    [{ message: '商户未开通', data: { lakala: { retCode: '1', retMsg: ' ' } } }, '商户未开通'],
    [{ message: '收银台暂不可用', data: 'x' }, '收银台暂不可用'],
    [{ message: '', data: { lakala: {} } }, '支付失败'],
    [{ data: null }, '支付失败'],
    [undefined, '支付失败'],
  ])('%j says %j', (answer, want) => expect(cashierRefusal(answer)).toBe(want))
})
