// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testClient.js'

const PATHS = {
  account: '/oriel-mart/v1/member/member/account',
  bill: '/oriel-mart/v1/member/credits-log/list',
  withdraw: '/oriel-mart/v1/member/withdraw/submit',
  pay: '/oriel-mart/v1/common/pay/create',
  transfer: '/oriel-mart/v1/member/passport/transfer2money',
}

const app = useStandIn('wallet')
const { post, call } = app

/**
 * Looks the member up in the server's state on each call, so an assertion sees the balance as the
 * last request left it.
 */
const member = (id) => app.standIn.state.db.members.find((m) => m.id === id)

describe('bills', () => {
  it('pages by the last id, filters by direction and refuses an unknown balance', async () => {
    const first = await post(PATHS.bill, { credit_type: 'wallet_money', type: 0 })
    expect(first.data.log).toHaveLength(10)
    // The cursor is exclusive: the 13 seeded rows have ids 213 down to 201, the first page ends at
    // 204, and ids below that leave 3.
    const next = await post(PATHS.bill, { credit_type: 'wallet_money', type: 0, id: first.data.log[9].id })
    expect(next.data.log).toHaveLength(3)
    // The -12.50 row is twelfth in the bill, so it shows up here only because the direction filter
    // runs before the cut to ten rows.
    const spent = await post(PATHS.bill, { credit_type: 'wallet_money', type: -1 })
    expect(spent.data.log.map((r) => r.num)).toEqual(['-100.00', '-50.00', '-12.50'])
    // A known balance without rows answers an empty log; only a type outside `CREDIT_TYPES` is
    // refused.
    expect((await post(PATHS.bill, { credit_type: 'red_packet', type: 0 })).data.log).toEqual([])
    expect(await post(PATHS.bill, { credit_type: 'points', type: 0 })).toMatchObject({ code: 422 })
  })
})

describe('withdrawal', () => {
  const alipay = { type: 3, real_name: '王墨', account: '13800000001', pay_password: '123456' }

  // Each change breaks one check and passes those before it: 400 is within the method's limits but
  // above the balance of 326.00, '1e3' is not a plain decimal, and a bank withdrawal of 100 meets
  // its minimum, then lacks `bankno`.
  it.each([
    [{ pay_password: '000000' }, '支付密码错误'],
    [{ amount: '9.99' }, '金额低于提现最小额度'],
    [{ amount: '400' }, '可提现余额不足'],
    [{ amount: '1e3' }, '提现金额错误'],
    [{ account: '' }, '账号不能为空'],
    [{ type: 1, amount: '100' }, '请选择银行'],
  ])('refuses %j with "%s" and lowers nothing', async (change, message) => {
    const res = await post(PATHS.withdraw, { ...alipay, amount: '100', ...change })
    expect(res).toMatchObject({ code: 400, message })
    expect(member(1).account.wallet_money).toBe('326.00')
  })

  it('lowers the income balance, adds a bill row and keeps the application without the password', async () => {
    expect((await post(PATHS.withdraw, { ...alipay, amount: '120.5' })).code).toBe(200)
    expect(member(1).account.wallet_money).toBe('205.50')
    const overview = await call('GET', PATHS.account)
    // The total out is summed from the bill rows: 162.50 seeded plus the new 120.50 gives 283.00.
    expect(overview.data).toMatchObject({ wallet_money: '205.50', wallet_money_out: '283.00' })
    expect(app.standIn.state.db.wallet.withdrawals).toEqual([expect.not.objectContaining({ pay_password: expect.anything() })])
  })
})

describe('recharge', () => {
  it('books a pending recharge and credits it once, when the phone reports it paid', async () => {
    const res = await post(PATHS.pay, { order_group: 'recharge', pay_type: 1, trade_type: 'app', data: '{"money":150}' })
    // Booking alone leaves the balance as it was.
    expect(member(1).account.user_money).toBe('1288.50')
    const report = () =>
      fetch(`${app.standIn.url}stand-in/app-pay`, { method: 'POST', body: JSON.stringify({ provider: 'wxpay', orderInfo: JSON.stringify(res.data.config) }) })
    await report()
    // 150 reaches the 100.00 tier but not the 200.00 one, so the gift is 5.00 and 155.00 is added.
    expect(member(1).account.user_money).toBe('1443.50')
    // The second report finds the booking already marked paid and adds nothing.
    await report()
    expect(member(1).account.user_money).toBe('1443.50')
  })

  // The limits are exclusive at both ends, and 0.001 fails because it is not a whole number of
  // cents.
  it.each(['{"money":0}', '{"money":10000}', '{"money":0.001}', '{"money":"abc"}'])('refuses %s', async (data) => {
    expect(await post(PATHS.pay, { order_group: 'recharge', pay_type: 2, trade_type: 'app', data })).toMatchObject({ code: 400 })
  })
})

describe('points-balance exchange', () => {
  // The checks run in this order, so 0.5 stops at the fixed floor of 1 before the configured floor
  // of 100 is reached.
  it.each([
    [{ pay_password: '000000' }, '支付密码错误'],
    [{ amount: '0.5' }, '兑换余额不能小于1'],
    [{ amount: '50' }, '兑换积分不能小于100'],
    [{ amount: '5000.01' }, '积分余额不足'],
  ])('refuses %j', async (change, message) => {
    expect(await post(PATHS.transfer, { amount: '100', pay_password: '123456', ...change })).toMatchObject({ code: 400, message })
  })

  it('records the application', async () => {
    expect((await post(PATHS.transfer, { amount: '100', pay_password: '123456' })).code).toBe(200)
    // Matching the whole row also shows that the pay password is not stored.
    expect(app.standIn.state.db.wallet.transfers).toEqual([{ member_id: 1, amount: '100' }])
  })
})
