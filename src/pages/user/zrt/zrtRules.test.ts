/*
 * Tables of typed amounts and statistics run through the trading rules. Where it matters the
 * results are chained as in a trade: the text from allAmount goes into tradeFigures, and its
 * figures into confirmError or sentAmount, so an amount filled in by "全部" must also pass the later
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { allAmount, amountText, confirmError, orderStatus, ORDER_SCREENS, percentOf, sentAmount, totalAssets, tradeFigures, twoDecimals } from './zrtRules'

// 0.125 is exact in binary, so its tie goes up; 1.005 and 4.1 * 0.05 are held just below the tie
// and go down.
describe('two decimals', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [150, '150.00'],
    [4.1 * 0.05, '0.20'],
  ])('%d gives %s', (x, text) => expect(twoDecimals(x)).toBe(text))
})

describe('trade figures as the member types', () => {
  // A sale of 100 at 1.5 makes 150.00, a fee of 150 * 0.05 = 7.50 and a net of 142.50. A buy
  // ignores the fee rate it is given. An empty field stays '' while "abc" becomes NaN, which
  // toEqual accepts as equal to NaN.
  it.each([
    ['sell', '100', 1.5, 0.05, { amount: 100, sum: '150.00', fee: '7.50', net: '142.50' }],
    ['sell', '4.1', '1', '0.05', { amount: 4.1, sum: '4.10', fee: '0.20', net: '3.90' }],
    ['buy', '2', '1.5', 0.05, { amount: 2, sum: '3.00', fee: '0', net: '3.00' }],
    ['sell', '', 1.5, 0.05, { amount: '', sum: '0', fee: '0', net: '0.00' }],
    ['sell', '0', 1.5, 0.05, { amount: 0, sum: '0', fee: '0', net: '0.00' }],
    ['buy', 'abc', 1.5, 0.05, { amount: NaN, sum: '0', fee: '0', net: '0.00' }],
    ['buy', '3', undefined, 0.05, { amount: 3, sum: '0', fee: '0', net: '0.00' }],
  ] as const)('%s %j at %j, fee %j', (kind, text, price, fee, expected) => {
    expect(tradeFigures(kind, text, price, fee)).toEqual(expected)
  })

  // Digits past the second are cut, not rounded: 1.235 stays 1.23.
  it.each([
    ['-3', '3'],
    ['  12.345 ', '12.34'],
    ['1.235', '1.23'],
    ['', ''],
  ])('the field keeps %j as %j', (typed, kept) => expect(amountText(typed)).toBe(kept))

  // 0.07 * 100 is 7.000000000000001 in floating point, and toBe accepts only a clean 7.
  it.each([
    [0.05, 5],
    [0.07, 7],
    ['0.1', 10],
    [undefined, 0],
  ])('the fee %j reads %d%%', (fee, pct) => expect(percentOf(fee)).toBe(pct))
})

describe('"全部"', () => {
  // 10 / 6 is cut to 1.66, costing 9.96; rounded up to 1.67 it would cost 10.02 and exceed the
  // balance. 6.6 / 2.2 comes out just under 3, so cutting it unsettled would lose a hundredth. A
  // zero price gives no finite quantity, hence the empty text.
  it.each([
    [{ passport_money: 10, buy_price: 6 }, '1.66', '9.96'],
    [{ passport_money: '6.6', buy_price: '2.2' }, '3.00', '6.60'],
    [{ passport_money: '326.00', buy_price: '1.60' }, '203.75', '326.00'],
    [{ passport_money: '10', buy_price: '0.00' }, '', '0'],
  ])('buys %j: %s for %s', (statistic, amount, sum) => {
    const text = allAmount('buy', statistic)
    expect(text).toBe(amount)
    const figures = tradeFigures('buy', text, statistic.buy_price, 0)
    expect(figures.sum).toBe(sum)
    // An empty text is left out because confirmError refuses an empty amount before it looks at
    // the balance.
    if (amount) expect(confirmError('buy', figures.amount, figures.sum, statistic)).toBe('')
  })

  it('sells the holding cut at two decimals, never more than held', () => {
    const text = allAmount('sell', { my_zrt: '1.235' })
    expect(text).toBe('1.23')
    expect(sentAmount(tradeFigures('sell', text, 1, 0.05).amount)).toBe('1.23')
  })
})

describe('the tests before the sheet', () => {
  const market = { passport_money: '10', my_zrt: '5', buy_price: '2', sell_price: '2' }
  // A buy is held against its sum: 12.00 exceeds 10, while 10.00 exactly passes. Missing
  // statistics read as NaN, for which both balance comparisons are false but the price test still
  // refuses.
  it.each([
    ['buy', 0, '0', market, '请输入买入数量'],
    ['buy', NaN, '0', market, '请输入买入数量'],
    ['buy', 1, '2.00', { ...market, passport_money: '0' }, '可用余额不足'],
    ['buy', 6, '12.00', market, '可用余额不足'],
    ['buy', 1, '2.00', { ...market, buy_price: '0.00' }, 'ZRT交易暂未开启'],
    // the statistics have not come: the balance tests cannot fail
    ['buy', 1, '0', {}, 'ZRT交易暂未开启'],
    ['buy', 5, '10.00', market, ''],
  ] as const)('buy %j (sum %s) with %j: %j', (kind, amount, sum, statistic, toast) => {
    expect(confirmError(kind, amount, sum, statistic)).toBe(toast)
  })

  it.each([
    ['sell', '', market, '请输入卖出数量'],
    ['sell', 0, market, '请输入卖出数量'],
    ['sell', 1, { ...market, my_zrt: '-1' }, '可用余额不足'],
    ['sell', 5.01, market, '可用余额不足'],
    ['sell', 1, { ...market, sell_price: '' }, 'ZRT交易暂未开启'],
    ['sell', 5, market, ''],
  ] as const)('sell %j with %j: %j', (kind, amount, statistic, toast) => {
    // The sum is a fixed '0' because a sale compares the amount itself with the holding: 5.01
    // fails against 5.
    expect(confirmError(kind, amount, '0', statistic)).toBe(toast)
  })

  it.each([
    [100, '100.00'],
    [1.23, '1.23'],
    [0, ''],
    [-3, ''],
    ['', ''],
  ] as const)('sends %j as %j', (amount, sent) => expect(sentAmount(amount)).toBe(sent))
})

describe('total assets', () => {
  it.each([
    [{ my_zrt: '250.00', zrt_price_new: '1.52' }, '380.00'],
    [{ my_zrt: '250.00' }, '0.00'],
    [{ my_zrt: 'n/a', zrt_price_new: '1' }, '0.00'],
    [{}, '0.00'],
  ])('%j gives %s', (statistic, total) => expect(totalAssets(statistic)).toBe(total))
})

describe('order rows', () => {
  // The source is compared as text, so a number and a string count alike; the sale screen ignores
  // it.
  it.each([
    ['buy', '4', false],
    ['buy', 3, true],
    ['sell', '4', true],
  ] as const)('%s screen, source %j: 撤单 %s', (kind, source, offered) => {
    expect(ORDER_SCREENS[kind].cancellable({ source })).toBe(offered)
  })

  it.each([
    ['0', '进行中', true],
    [1, '已完成', false],
    ['2', '已取消', false],
    ['9', '', false],
  ])('status %j reads %j', (status, text, inProgress) => {
    // toMatchObject leaves the colour unchecked.
    expect(orderStatus(status)).toMatchObject({ text, inProgress })
  })
})
