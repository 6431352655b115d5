/*
 * Pins the texts and the yes-or-no answer that the coupon rules derive from record fields, which
 * may come as numbers, strings or not at all. Each table feeds one rule directly, so a changed
 * expectation points at a single function.
 */
import { describe, expect, it } from 'vitest'
import { canTake, detailFaceValue, discountText, faceValue, productNameParts, usageLine } from './couponRules'

describe('face value', () => {
  // 88.8 splits into "88" and "8", giving head "8" and tail "88", so "8.88". 5 is padded to "05"
  // and reads "0.5"; 100 leaves tail "0", which is stripped.
  it.each([
    [85, '8.5'],
    ['80', '8'],
    [88.8, '8.88'],
    ['95.50', '9.55'],
    [5, '0.5'],
    [100, '10'],
    ['', ''],
    ['abc', ''],
  ])('discount %j reads %j', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })

  it.each([
    [{ type: 1, money: '10', discount: 100 }, '￥10'],
    [{ type: '1', money: '10.00' }, '￥10.00'],
    [{ type: '2', money: '0.00', discount: 85 }, '8.5折'],
    [{ type: 2, discount: 88.8 }, '8.88折'],
  ])('my coupons and the centre: %j shows %s', (c, text) => {
    expect(faceValue(c)).toBe(text)
  })

  // No type is given here: a zero or empty amount alone switches to the discount.
  it.each([
    [{ money: '0.00', discount: 85 }, '8.5折'],
    [{ money: 0, discount: 85 }, '8.5折'],
    [{ money: '', discount: 80 }, '8折'],
    [{ money: '10', discount: 100 }, '￥10'],
  ])('the detail: %j shows %s', (c, text) => {
    expect(detailFaceValue(c)).toBe(text)
  })
})

describe('usage line', () => {
  // A percentage of 0 or '' drops the last part.
  it.each([
    [{ max_fetch: 0, get_count: 12, percentage: 0 }, false, '不限 已领12'],
    [{ max_fetch: '2', get_count: 37, percentage: 96 }, false, '每人限领2 已领37 剩余96%'],
    [{ max_fetch: 2, get_count: 37, percentage: '' }, true, '每人限领 2 总领取 37'],
    [{ max_fetch: 0, get_count: 1, percentage: 50 }, true, '不限 总领取 1 剩余50%'],
    [undefined, false, '不限 已领0'],
  ])('%j (detail %s) reads %j', (c, detail, text) => {
    expect(usageLine(c, detail)).toBe(text)
  })
})

describe('usable product names', () => {
  // The second "】" ends the text, so "赠品" is dropped.
  it.each([
    ['【Velmora】X1 5G手机', 'Velmora', 'X1 5G手机'],
    ['【棉语】纯棉T恤】赠品', '棉语', '纯棉T恤'],
    ['每日坚果礼盒', '每日坚果礼盒', ''],
    ['【【双】括号', '双', '括号'],
  ])('%s has the title %s and the text %s', (name, title, text) => {
    expect(productNameParts(name)).toEqual({ title, text })
  })
})

describe('taking', () => {
  // A missing is_get parses to NaN, which differs from 0, so it can be taken.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('is_get %j can be taken: %s', (isGet, can) => {
    expect(canTake({ is_get: isGet })).toBe(can)
  })
})
