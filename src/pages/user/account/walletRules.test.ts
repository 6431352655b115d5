/*
 * Tests the wallet rules from the overview cards through bills and recharge to the points
 * exchange. Amounts appear both as numbers and as text, because the rules accept either and often
 * return the value as it was sent. The expected routes and messages are written out in full, so
 * changing a target or a wording in the rules must be matched here.
 */
import { describe, expect, it } from 'vitest'
import {
  ACCOUNT_CARDS,
  BILL_GREEN,
  BILL_RED,
  RECHARGE_REFUSAL,
  billAmount,
  billTabIndex,
  exchangeError,
  exchangeLive,
  figure,
  firstTier,
  rechargeAmount,
  rechargeGift,
  rechargeMethod,
  rechargeRows,
  visibleButton,
} from './walletRules'

describe('overview figures', () => {
  // Only the number zero and missing values become "0.00"; the text "0" passes through unchanged.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0'],
    ['326.00', '326.00'],
    [12.5, '12.5'],
  ])('%j shows %s', (v, want) => expect(figure(v)).toBe(want))

  it('with every switch off no button is drawn, and every card and total label keeps its target', () => {
    const off = { isOpenRecharge: false, isWithdrawal: '', isTransferOut: 0, isCashWithdrawal: undefined }
    expect(ACCOUNT_CARDS.map((c) => visibleButton(c, off))).toEqual(ACCOUNT_CARDS.map(() => undefined))
    const account = { user_integral: '5000.00', adv_integral: '0' }
    expect(ACCOUNT_CARDS.map((c) => c.route(account))).toEqual([
      '/pages/user/ticket/ticketDetail',
      '/pages/record/recordDetails/recordDetails?user_integral=5000.00',
      '/pages/user/account/bill?state=0&origin=wallet_money',
      '/pages/user/account/bill?state=0&origin=user_money',
      '/pages/user/account/bill?state=0&origin=adv_integral',
      '/pages/user/account/bill?state=0&origin=red_packet',
    ])
    // The first two cards are left out because their totals carry no route; the last expectation
    // of this test covers them.
    const totals = ACCOUNT_CARDS.slice(2).flatMap((c) => c.totals.map((t) => [t.label, t.route]))
    expect(totals).toEqual(
      ['wallet_money', 'user_money', 'adv_integral', 'red_packet'].flatMap((o) => [
        ['总收入(元)', `/pages/user/account/bill?state=1&origin=${o}`],
        ['总支出(元)', `/pages/user/account/bill?state=-1&origin=${o}`],
      ]),
    )
    // the QP and points totals have no target of their own
    expect(ACCOUNT_CARDS.slice(0, 2).flatMap((c) => c.totals.map((t) => t.route))).toEqual([undefined, undefined, undefined, undefined])
  })

  // `isWithdrawal` drives three buttons (points, earnings and advertising points), while
  // `isTransferOut` drives none, so its false value hides nothing. The red packet card has no
  // button, hence undefined even with the switches on.
  it('each button follows its own switch and writes the balance into its route as held', () => {
    const on = { isOpenRecharge: '1', isWithdrawal: true, isTransferOut: false, isCashWithdrawal: 1 }
    const account = { user_integral: '0', adv_integral: 120 }
    expect(ACCOUNT_CARDS.map((c) => visibleButton(c, on)?.route(account))).toEqual([
      '/pages/user/ticket/ticketDetail',
      '/pages/user/ticket/ticket?user_integral=0',
      '/pages/user/withdrawal/withdrawal',
      '/pages/user/account/recharge',
      '/pages/user/advExchange/advExchange?adv_integral=120',
      undefined,
    ])
    expect(ACCOUNT_CARDS.map((c) => visibleButton(c, { ...on, isOpenRecharge: 0 })?.text)).toEqual(['票证转出', '兑换', '提现', undefined, '兑换', undefined])
  })
})

describe('bill rows', () => {
  // "-0.00" parses to negative zero, which is not below 0: the row keeps its minus sign but stays
  // green.
  it.each([
    ['0.00', '+0.00', BILL_GREEN],
    [0, '+0', BILL_GREEN],
    ['36.00', '+36.00', BILL_GREEN],
    ['+8.80', '+8.80', BILL_GREEN],
    ['-12.50', '-12.50', BILL_RED],
    [-3, '-3', BILL_RED],
    ['-0.00', '-0.00', BILL_GREEN],
  ])('%j shows %s', (num, text, color) => expect(billAmount(num)).toEqual({ text, color }))

  it.each([
    ['0', 0],
    ['1', 1],
    ['-1', 2],
    [undefined, 0],
    ['x', 0],
  ])('state %j opens tab %i', (state, index) => expect(billTabIndex(state)).toBe(index))
})

describe('recharge', () => {
  const tiers = [
    { price: '100.00', give_price: '5.00' },
    { price: 200, give_price: 15 },
    { price: '500', give_price: '50' },
  ]
  // The order is 500, 100, 200. The gift loop keeps the last tier that fits, so without sorting an
  // amount of 10000 would end on the 200 tier and earn 15 instead of "50".
  const unsorted = [tiers[2], tiers[0], tiers[1]]

  // the gift is shown as the tier carries it, "5.00" as "5.00" and 15 as 15
  it.each([
    ['99', 0],
    ['100', '5.00'],
    ['199.99', '5.00'],
    ['200', 15],
    ['10000', '50'],
  ])('%s earns %j, whatever order the tiers come in', (amount, gift) => {
    // The previous gift of -1 matches no tier, so a result that merely kept the old gift would
    // show up.
    expect(rechargeGift(amount, tiers, -1)).toBe(gift)
    expect(rechargeGift(amount, unsorted, -1)).toBe(gift)
  })

  // An unreadable amount returns the previous 15, but a readable 300 with no tiers starts from 0
  // and stays there.
  it('an entry that is not a number leaves the gift; no tiers give none', () => {
    expect(rechargeGift('', tiers, 15)).toBe(15)
    expect(rechargeGift('1e3', tiers, 15)).toBe(15)
    expect(rechargeGift('300', [], 15)).toBe(0)
  })

  // Text is cut to two decimals before the range check: "0.001" becomes zero and is refused, and
  // "12.345" sends 12.34. Both ends are exclusive, so 10000 is refused while 9999.99 passes.
  it.each([
    ['0', RECHARGE_REFUSAL],
    ['10000', RECHARGE_REFUSAL],
    ['abc', RECHARGE_REFUSAL],
    ['', RECHARGE_REFUSAL],
    ['0.001', RECHARGE_REFUSAL],
    ['9999.99', 9999.99],
    ['0.01', 0.01],
    ['12.345', 12.34],
    ['150', 150],
  ])('amount %j sends %j', (text, want) => expect(rechargeAmount(text)).toBe(want))

  it('sends the amount as a JSON number', () => {
    expect(JSON.stringify({ money: rechargeAmount('0.01') })).toBe('{"money":0.01}')
  })

  // Price and gift fall back separately: an empty price is offered as 0.01 yet keeps its gift of
  // 3, and a gift of "x" becomes 0 beside a valid price.
  it.each([
    [[], { amount: '0.01', gift: 0 }],
    [[{ price: '', give_price: 3 }], { amount: '0.01', gift: 3 }],
    [tiers, { amount: '100.00', gift: '5.00' }],
    [[{ price: 100, give_price: 'x' }], { amount: '100', gift: 0 }],
  ])('the first tier of %j is offered first', (list, want) => expect(firstTier(list)).toEqual(want))

  // With `{}` neither row is shown, but neither switch is the text "0" either, so the chosen
  // method stands. Null comes only when both are switched "0".
  it.each([
    [1, null, 1],
    [1, { order_wechat_pay: '1', order_ali_pay: '1' }, 1],
    [1, { order_wechat_pay: '0', order_ali_pay: '1' }, 2],
    [2, { order_wechat_pay: '1', order_ali_pay: '0' }, 1],
    [1, { order_wechat_pay: '0', order_ali_pay: '0' }, null],
    [2, {}, 2],
  ] as const)('chosen %i with switches %j pays by %j', (chosen, s, want) => expect(rechargeMethod(chosen, s)).toBe(want))

  it('offers the Alipay row only outside the messenger', () => {
    expect(rechargeRows({ order_wechat_pay: 1, order_ali_pay: '1' })).toEqual({ alipay: true, wechat: true })
    expect(rechargeRows({ order_wechat_pay: 1, order_ali_pay: '1' }, true)).toEqual({ alipay: false, wechat: true })
    expect(rechargeRows(null)).toEqual({ alipay: false, wechat: false })
  })
})

describe('points-balance exchange', () => {
  // The number 0 counts as no entry, while the text "0" is read as an amount and fails the minimum
  // of 1.
  it.each([
    ['', '兑换额度不能为空'],
    [0, '兑换额度不能为空'],
    ['1.2.3', '金额须为纯数字'],
    ['1e3', '金额须为纯数字'],
    ['0x10', '金额须为纯数字'],
    ['0.5', '兑换余额不能小于1'],
    ['0', '兑换余额不能小于1'],
    ['-5', '兑换余额不能小于1'],
    ['1', ''],
    [5000, ''],
  ])('%j: %j', (amount, want) => expect(exchangeError(amount)).toBe(want))

  // The comparison is numeric and includes equality: as text, "99.99" would sort above "100" and
  // wrongly enable the button. A missing figure on either side keeps it off.
  it.each([
    ['100', '100', true],
    ['100.00', 100, true],
    ['99.99', '100', false],
    [undefined, '100', false],
    ['5000', undefined, false],
  ])('balance %j against %j is live: %j', (balance, smallest, want) => expect(exchangeLive(balance, smallest)).toBe(want))
})
