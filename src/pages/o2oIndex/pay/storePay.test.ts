/*
 * Follows a store payment through its rules: the typed amount is formatted, then checked together
 * with the method and pay password, then sent as the method's fields, and the reported order
 * decides what the success screen says. The request cases go through the shared payment helper, so
 * they pin the final text and not just the fields.
 */
import { describe, expect, it } from 'vitest'
import { storePayRequest } from '@/utils/payment/rules'
import {
  STORE_PAY_TYPE,
  availableLine,
  footerAmount,
  formatAmount,
  storePayFields,
  storePayRows,
  storeSuccessView,
  submitStep,
  type StorePayCode,
} from './storePay'

describe('the amount, formatted then checked', () => {
  // Empty text stays empty while the other entries become 0, and both end in the same toast. '-5'
  // is raised to 0 by the lower limit before the check, so it never reaches the toast for negative
  // amounts.
  it.each([
    ['', '', '请输入消费金额'],
    ['0', 0, '请输入消费金额'],
    ['0.001', 0, '请输入消费金额'],
    ['abc', 0, '请输入消费金额'],
    ['-5', 0, '请输入消费金额'],
  ])('%j becomes %j and ends in %s', (typed, formatted, toast) => {
    const amount = formatAmount(typed)
    expect(amount).toBe(formatted)
    expect(submitStep(amount, 3, true)).toEqual({ toast })
  })

  // Extra decimals are cut, not rounded: 12.349 gives 12.34. An empty field stays empty, and only
  // the footer turns it into 0.
  it.each([
    ['12.349', 12.34, 12.34],
    ['12.30', 12.3, 12.3],
    ['1000000000', 999999999, 999999999],
    ['', '', 0],
  ])('%j is kept as %j, the footer shows %j', (typed, formatted, footer) => {
    const amount = formatAmount(typed)
    expect(amount).toBe(formatted)
    expect(footerAmount(amount)).toBe(footer)
  })

  // The pay password matters only for the balance methods 3 and 4. Methods 1 and 2 go straight to
  // payment even while the member record is unknown.
  it.each([
    [-1, true, { toast: '请选择支付方式' }],
    [3, false, { step: 'prompt' }],
    [4, false, { step: 'prompt' }],
    [3, true, { step: 'sheet' }],
    [4, true, { step: 'sheet' }],
    // the member record never came: asked for again, not taken for "no pay password"
    [3, undefined, { step: 'member' }],
    [1, false, { step: 'pay' }],
    [2, undefined, { step: 'pay' }],
  ])('method %i, pay password %j -> %j', (payType, hasPassword, want) => {
    expect(submitStep(12.34, payType, hasPassword)).toEqual(want)
  })

  it('checks the amount before the method', () => {
    expect(submitStep('', -1, true)).toEqual({ toast: '请输入消费金额' })
  })
})

describe('pay rows', () => {
  const all = { order_wechat_pay: 1, order_ali_pay: 1, order_balance_pay: 1, order_wallet_pay: 1 }

  it('shows every method switched on as the number 1, in the fixed order, with the balances', () => {
    const rows = storePayRows(all, { user_money: '1288.50', wallet_money: '' })
    expect(rows.map((r) => [r.code, r.title, r.tip, r.color])).toEqual([
      [1, '微信支付', '', '#36cb59'],
      [2, '支付宝', '', '#01aaef'],
      [3, '现金余额支付', '可用余额1288.50', '#fe8e2e'],
      [4, '收益余额支付', '可用余额0.00', '#fe8e2e'],
    ])
  })

  // Switches are compared strictly with the number 1, so the text '1' and `true` leave their rows
  // out.
  it.each([
    [{ order_wechat_pay: '1', order_ali_pay: 1 }, [2]],
    [{ order_balance_pay: true, order_wallet_pay: 1 }, [4]],
    [{}, []],
    [null, []],
  ])('switches %j give rows %j', (switches, codes) => {
    expect(storePayRows(switches, {}).map((r) => r.code)).toEqual(codes)
  })

  it.each([
    [undefined, '可用余额0.00'],
    [null, '可用余额0.00'],
    [0, '可用余额0.00'],
    ['0.00', '可用余额0.00'],
    ['326.00', '可用余额326.00'],
  ])('balance %j reads %s', (v, line) => expect(availableLine(v)).toBe(line))
})

describe('the data text of each method', () => {
  // The texts are compared whole, so key order and value types count too: the merchant id stays
  // quoted and the amount stays a number. The screen's codes 3 and 4 are sent as pay types 5 and
  // 7.
  it.each([
    [1, '{"pay_type":1,"merchant_id":"301","money":12.34,"password":""}'],
    [2, '{"pay_type":2,"merchant_id":"301","money":12.34,"password":""}'],
    [3, '{"pay_type":5,"merchant_id":"301","money":12.34,"password":"123456"}'],
    [4, '{"pay_type":7,"merchant_id":"301","money":12.34,"password":"123456"}'],
  ] as [StorePayCode, string][])('method %i sends %s', (code, text) => {
    // an earlier entry never travels with WeChat or Alipay
    expect(storePayRequest(STORE_PAY_TYPE[code], storePayFields(code, '301', 12.34, '123456')).data).toBe(text)
  })
})

describe('what the success screen claims', () => {
  it('a paid order: the title "支付成功", its state as headline and in the rows', () => {
    const view = storeSuccessView({ order_status: '1', order_sn: 'O2O1', payment_explain: '现金余额支付' })
    expect(view).toMatchObject({ confirmed: true, title: '支付成功', headline: '待发货', note: '' })
    // The order has no pay time, so that row stays with an empty value. The delivery row is
    // filtered out by its label.
    expect(view.rows.map((r) => r.label + r.value)).toEqual(['订单编号：O2O1', '下单时间：', '支付方式：现金余额支付', '订单状态：待发货'])
  })

  // Status 0 as number or text, a missing order and an order without a status all count as
  // unconfirmed.
  it.each([[{ order_status: 0 }], [{ order_status: '0' }], [null], [{}]])('%j is not claimed as paid', (order) => {
    const view = storeSuccessView(order)
    expect(view.confirmed).toBe(false)
    expect([view.title, view.headline]).toEqual(['支付结果待确认', '支付结果待确认'])
    expect(view.note).toBe('订单系统收款会略有延迟，支付成功后可刷新订单查看结果')
  })

  // Status 99 still counts as confirmed, otherwise the headline would be the pending text.
  it('a state without a row leaves the headline and the state line empty', () => {
    const view = storeSuccessView({ order_status: 99 })
    expect(view.headline).toBe('')
    expect(view.rows.at(-1)).toEqual({ label: '订单状态：', value: '' })
  })

  it.each([
    [String(new Date(2026, 2, 5, 9, 7, 40).getTime() / 1000), '2026-03-05 09:07'],
    [0, ''],
    [undefined, ''],
  ])('pay time %j reads %j', (pay_time, shown) => {
    expect(storeSuccessView({ order_status: 1, pay_time }).rows[1].value).toBe(shown)
  })
})
