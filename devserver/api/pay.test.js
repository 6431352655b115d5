// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testClient.js'

const PAY = '/oriel-mart/v1/common/pay/create'
const MINI = '/oriel-mart/v1/common/pay/mini-pay'

/**
 * Member 1's order 1002 is paid successfully in three separate tests below, which works only if
 * each one starts with that order unpaid and the seeded balances untouched.
 */
const app = useStandIn('pay')
const { post } = app

/**
 * The lookup goes through `app.standIn` at each call, so an assertion after a request sees the
 * record as the handler left it.
 */
const order = (id) => app.standIn.state.db.orders.find((o) => o.id === id)
const member = (id) => app.standIn.state.db.members.find((m) => m.id === id)
/**
 * `data` travels as JSON text inside the form because the payCreate handler parses it a second
 * time; pay type 5 takes `user_money`.
 */
const balance = (orderId, password, payType = 5) =>
  post(PAY, { order_group: 'order', pay_type: payType, trade_type: 'js', data: JSON.stringify({ order_id: orderId, password }) })

describe('balance payment', () => {
  it('refuses a wrong pay password and charges nothing', async () => {
    // The order is found and still unpaid, so the refusal comes from comparing the password with
    // the seeded one, before the balance is written.
    const res = await balance(1001, '000000')
    expect(res).toMatchObject({ code: 400, message: '支付密码错误' })
    expect(order(1001).order_status).toBe(0)
    expect(member(1).account.user_money).toBe('1288.50')
  })

  it.each([
    [5, 'user_money', '1288.50', '现金余额支付'],
    [7, 'wallet_money', '326.00', '收益余额支付'],
  ])('pay type %i charges %s and books the order as paid', async (type, field, before, explain) => {
    const due = Number(order(1002).pay_money)
    expect((await balance(1002, '123456', type)).code).toBe(200)
    expect(member(1).account[field]).toBe((Number(before) - due).toFixed(2))
    expect(order(1002)).toMatchObject({ order_status: 1, payment_explain: explain })
    // The second try fails on the order, not on the money: status 1 is no longer among the unpaid
    // states.
    expect((await balance(1002, '123456', type)).code).toBe(400)
  })

  it('refuses a balance smaller than the amount', async () => {
    // Pay type 8 draws on `red_packet`, which the seed must keep below the amount of order 1001.
    expect(await balance(1001, '123456', 8)).toMatchObject({ code: 400, message: '余额不足' })
  })
})

describe('cashier', () => {
  it('answers a cashier address without "&" whose page books the payment', async () => {
    const res = await post(MINI, { paymode: 'ALIPAY', order_id: 1002, order_classify: 'normal' })
    expect(res.data.lakala.retCode).toBe('000000')
    const href = res.data.lakala.respData.code
    expect(href).not.toContain('&')
    expect(await (await fetch(href)).text()).toContain('确认付款')
    const code = new URL(href).searchParams.get('code')
    // The page books the payment from the session behind the code, so no member token is sent; the
    // code is used up by this request.
    const done = await (await fetch(`${app.standIn.url}stand-in/cashier-done.html?code=${code}&result=paid`)).text()
    expect(done).toContain('velmora:app-return')
    expect(order(1002)).toMatchObject({ order_status: 1, payment_explain: '支付宝支付' })
  })

  it('passes on a refusal of the provider', async () => {
    // The provider's refusal is answered inside a normal response, before the order is even looked
    // up.
    app.standIn.state.db.cashier.retCode = '100009'
    const res = await post(MINI, { paymode: 'ALIPAY', order_id: 1002 })
    expect(res.data.lakala).toMatchObject({ retCode: '100009', respData: {} })
  })
})

describe('pay password', () => {
  it('needs the SMS code sent for it, then takes the new password', async () => {
    const fields = { pay_password: '654321', pay_password_confirm: '654321', code: '1234' }
    // The password passes its format and confirmation checks here, so 422 comes from the missing
    // code and nothing has been stored.
    expect((await post('/oriel-mart/v1/member/member/set-pay-pwd', fields)).code).toBe(422)
    // The key ends in the member's own mobile, which the handler takes from the member record and
    // not from the request.
    app.standIn.state.db.signIn.smsCodes['set-pay-pwd:13800000001'] = { code: '1234' }
    expect((await post('/oriel-mart/v1/member/member/set-pay-pwd', fields)).code).toBe(200)
    expect((await balance(1001, '123456')).message).toBe('支付密码错误')
    expect((await balance(1001, '654321')).code).toBe(200)
  })
})
