// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testClient.js'

/**
 * Every request goes through these paths, so a changed route needs editing only here. The ZRT
 * calls share one branch, while tickets, ledger, transfer and days sit under the credits log.
 */
const P = {
  statistic: '/oriel-mart/v1/member/zrt/statistic',
  buy: '/oriel-mart/v1/member/zrt/buy',
  sell: '/oriel-mart/v1/member/zrt/sell',
  log: '/oriel-mart/v1/member/zrt/transfer-log',
  cancel: '/oriel-mart/v1/member/zrt/cancel',
  tickets: '/oriel-mart/v1/member/credits-log/integral-to-passport',
  ledger: '/oriel-mart/v1/member/credits-log/my-account',
  transfer: '/oriel-mart/v1/member/credits-log/passport-to-address',
  days: '/oriel-mart/v1/member/credits-log/time',
  adv: '/oriel-mart/v1/member/member/ex-adv-source',
}

const app = useStandIn('points')
const { get, post } = app

/**
 * Reads the state at call time instead of holding a reference, so assertions made after a request
 * see the current records.
 */
const db = () => app.standIn.state.db

describe('ZRT', () => {
  it.each([
    [P.buy, { amount: '1.00', pay_password: '000000' }, '支付密码错误'],
    [P.buy, { amount: '1.005', pay_password: '123456' }, '请输入正确的ZRT数量'],
    [P.buy, { amount: '1e2', pay_password: '123456' }, '请输入正确的ZRT数量'],
    [P.buy, { amount: '204.00', pay_password: '123456' }, '收益余额不足'],
    [P.sell, { amount: '250.01', pay_password: '123456' }, 'ZRT余额不足'],
  ])('%s %j is refused: %s', async (path, fields, message) => {
    // The amount rows cover three decimals, exponent notation and amounts just past a balance.
    // Selling 250.01 is one hundredth more than the 250.00 held.
    expect(await post(path, fields)).toMatchObject({ code: 400, message })
    // A refusal must leave the holding as it was, not merely answer with an error.
    expect(db().zrt.holdings[1]).toBe('250.00')
  })

  it('a buy moves the income balance into ZRT and books the order', async () => {
    const res = await post(P.buy, { amount: '10.00', pay_password: '123456' })
    expect(res.code).toBe(200)
    expect(res.data.id).toBeGreaterThan(0)
    const figures = (await get(P.statistic)).data
    // The holding goes from 250.00 to 260.00. The income balance ends at 310.00, which is 16.00
    // below the 326.00 seeded as member 1's wallet_money. At that rate the refused 204.00 would
    // cost 326.40.
    expect([figures.my_zrt, figures.passport_money, figures.buy_count]).toEqual(['260.00', '310.00', 14])
  })

  it('pages the orders by id and status, withdraws only an order in progress', async () => {
    const first = await get(P.log, { type: 1, status: -1, limit: 10 })
    expect(first.data).toHaveLength(10)
    // The last row's id is the cursor for the next page. Ten rows and then three make 13 buy
    // orders, whereas the previous test ended with a count of 14, so each test relies on starting
    // from fresh data.
    expect((await get(P.log, { type: 1, status: -1, limit: 10, id: first.data[9].id })).data).toHaveLength(3)
    expect((await get(P.log, { type: 1, status: 0, limit: 10 })).data.map((r) => r.id)).toEqual([113, 112])
    expect(await get(P.log, { type: 3, status: -1, limit: 10 })).toMatchObject({ code: 422 })
    // Order 112 is in progress, as the status 0 list shows, yet it cannot be withdrawn. Order 111
    // is refused for the other reason, its status.
    expect(await get(P.cancel, { id: 112 })).toMatchObject({ code: 400, message: '该订单不可撤销' })
    expect(await get(P.cancel, { id: 111 })).toMatchObject({ code: 400, message: '该订单不在进行中' })
    expect((await get(P.cancel, { id: 204 })).code).toBe(200)
    // Withdrawing 204 returns 10.00 ZRT to the holding of 250.00. The repeated call must fail, or
    // the same amount would be returned twice.
    expect(db().zrt.holdings[1]).toBe('260.00')
    expect(await get(P.cancel, { id: 204 })).toMatchObject({ code: 400 })
  })
})

describe('QP tickets and ledgers', () => {
  it.each([
    [{ passport_num: 0, password: '123456' }, '请输入正确的票证数量'],
    [{ passport_num: '1.5', password: '123456' }, '请输入正确的票证数量'],
    [{ passport_num: 5, password: '123456' }, '可用积分不足'],
    [{ passport_num: 1, password: '111111' }, '支付密码错误'],
  ])('points for tickets %j is refused: %s', async (fields, message) => {
    expect(await post(P.tickets, fields)).toMatchObject({ code: 400, message })
  })

  it('takes the fee and the price off the points, onto the QP holding', async () => {
    expect(await post(P.tickets, { passport_num: 2, password: '123456' })).toMatchObject({ code: 200, message: '兑换成功' })
    const qp = (await post(P.ledger, { page: 1, type: 2, credit_type: 'passport_money' })).data
    // The holding was 268.5000 before the two tickets arrived.
    expect(qp.account.own).toBe('270.5000')
    expect(qp.log[0]).toMatchObject({ num: '2.0000', remark: '积分兑换QP票证' })
    // Price and fee together take 2410.00 off the seeded 5000.00 points.
    expect(db().members[0].account.user_integral).toBe('2590.00')
  })

  it.each([
    ['passport_money', 0, undefined, [10, 3, 0]],
    ['user_integral', 1, undefined, [4, 0]],
    ['adv_integral', 0, 50, [50, 5, 0]],
  ])('the %s ledger, type %d, limit %j pages %j', async (credit_type, type, limit, sizes) => {
    const got = []
    // Pages are fetched one after another, and the closing 0 in each row checks that a page past
    // the end is an empty list, not an error. Without a limit a page holds ten rows.
    for (let page = 1; page <= sizes.length; page++) got.push((await post(P.ledger, { page, type, credit_type, limit })).data.log.length)
    expect(got).toEqual(sizes)
  })

  it.each([
    [{ passport_money: 1, address: 'q12', password: '123456' }, '接收地址格式不正确'],
    [{ passport_money: '1.00001', address: 'Q12', password: '123456' }, '请输入正确的转出数量'],
    [{ passport_money: 268.5001, address: 'Q12', password: '123456' }, 'QP票证不足'],
  ])('a transfer %j is refused: %s', async (fields, message) => {
    // The amount 268.5001 exceeds the seeded QP holding by the smallest step of four decimals, and
    // 1.00001 fails for having a fifth.
    expect(await post(P.transfer, fields)).toMatchObject({ code: 400, message })
  })

  it('pages the days by the last day, the signature clock meaning the newest', async () => {
    const first = (await get(P.days, { limit: 12 })).data.list
    expect(first).toHaveLength(12)
    // The last day of the first page serves as the cursor. The expected days are literals, so this
    // test depends on the seeded days not moving with today's date.
    const next = (await get(P.days, { limit: 12, time: first[11].time })).data.list
    expect(next.map((d) => d.time)).toEqual(['2026-12-15', '2026-12-14'])
  })

  it('exchanges exactly the advertising balance, once', async () => {
    expect(await post(P.adv, { account: '100.00' })).toMatchObject({ code: 400 })
    expect(await post(P.adv, { account: '120.00' })).toMatchObject({ code: 200, message: '兑换成功' })
    // The whole 120.00 moves across: the red packet grows from 18.80 to 138.80 and the advertising
    // balance drops to zero, which is why the second exchange gets its own message.
    expect(db().members[0].account).toMatchObject({ adv_integral: '0.00', red_packet: '138.80' })
    expect(await post(P.adv, { account: '120.00' })).toMatchObject({ code: 400, message: '您没有可兑换积分' })
  })
})
