/*
 * Pins the figures of the checkout screen: discount, points, invoice tax and total, then the
 * helpers for pickup freight, points balance and marketing points. Most cases spread a few changed
 * fields over one shared base input and look at a single result, so a failure points at one rule.
 */
import { describe, expect, it } from 'vitest'
import { checkoutSums, marketingGivePoint, pickupTypeFreight, pointsBalance, type CheckoutSumInput } from './checkoutSum'
import { totalText } from './money'

/**
 * A neutral order: no coupon, points, freight or invoice title. The tax rate is set but has no
 * effect until a case gives an invoice type.
 */
const base: CheckoutSumInput = {
  productMoney: '200.00',
  coupon: null,
  maxUsePoint: 0,
  balance: 0,
  convertRate: 0.01,
  isUsePoint: false,
  shippingMoney: 0,
  invoiceType: undefined,
  invoiceTaxRate: 6,
  previewPoint: 0,
}

describe('checkout sums', () => {
  // Step by step: 85 % of 200 leaves 170, a discount of 30. Points are capped at the balance of
  // 120, worth 120 × 0.01 = 1.20. The tax is 6 % of 168.80, so 10.128 cut to 10.12; freight is not
  // taxed. The total is 168.80 + 12 + 10.12 = 190.92.
  it('works the full example: percentage coupon, points, invoice tax and freight', () => {
    const s = checkoutSums({
      ...base,
      coupon: { id: 3, type: '2', discount: 85 },
      maxUsePoint: 300,
      balance: '120.00',
      isUsePoint: true,
      shippingMoney: '12',
      invoiceType: 1,
    })
    expect(s.discountAmount).toBe(30)
    expect(s.pointDeduction).toBeCloseTo(1.2)
    expect(s.invoiceAmount).toBe(10.12)
    expect(s.realAmount + s.pointText).toBe('190.92 + 120 积分')
  })

  // 3 % of 99.9 is 2.997, cut to 2.99. The usable points are the smaller of the order's limit and
  // the member's balance, whichever side that is.
  it.each([
    ['a percentage rate not exact in binary loses the hair under a cent', { productMoney: 58, coupon: { type: 2, discount: 85 } }, 'discountAmount', 8.69],
    ['a money coupon takes its amount', { coupon: { type: 1, money: '10' } }, 'discountAmount', 10],
    ['no coupon gives no discount', {}, 'discountAmount', 0],
    ['the tax is cut down to the cent', { productMoney: 99.9, invoiceType: 2, invoiceTaxRate: 3 }, 'invoiceAmount', 2.99],
    ['no title, no tax', { invoiceTaxRate: 6 }, 'invoiceAmount', 0],
    ['a coupon above the goods gives no tax rather than a rebate', { coupon: { money: 300 }, invoiceType: 1 }, 'invoiceAmount', 0],
    ['points are capped by the balance', { maxUsePoint: 300, balance: '120' }, 'maxUsePoint', 120],
    ['points are capped by the order', { maxUsePoint: 300, balance: 500 }, 'maxUsePoint', 300],
    ['no balance at all counts as 0 points', { maxUsePoint: 300, balance: undefined }, 'maxUsePoint', 0],
  ] as const)('%s', (_name, over, key, want) => {
    expect(checkoutSums({ ...base, ...over } as CheckoutSumInput)[key]).toBe(want)
  })

  // The total rounds a half up, unlike the tax, which is cut. 200 - 500 + 10 is below zero and
  // shows as 0.00.
  it.each([
    ['a large coupon', { coupon: { money: 500 }, shippingMoney: 10 }, '0.00'],
    ['exactly nothing to pay', { coupon: { money: 200 } }, '0.00'],
    ['a total of 99.505 rounds its half up', { productMoney: 99.505 }, '99.51'],
    ['a total of 0.1 + 0.2', { productMoney: 0.1, shippingMoney: 0.2 }, '0.30'],
    ['a whole total', { productMoney: 5 }, '5.00'],
  ] as const)('writes the total with two decimals: %s', (_name, over, want) => {
    expect(checkoutSums({ ...base, ...over } as CheckoutSumInput).realAmount).toBe(want)
  })

  // With the deduction on, the text shows the 50 points used and not the 500 of `previewPoint`.
  it.each([
    ['the deduction on', { isUsePoint: true, maxUsePoint: 50, balance: 80, previewPoint: 500 }, ' + 50 积分'],
    ['a points order', { previewPoint: '500' }, ' + 500 积分'],
    ['neither', { previewPoint: 0 }, ''],
  ] as const)('points text: %s', (_name, over, want) => {
    expect(checkoutSums({ ...base, ...over } as CheckoutSumInput).pointText).toBe(want)
  })
})

describe('total text', () => {
  // 1.005 lies slightly under its written value in binary, yet has to read 1.01, so the rounding
  // must follow the decimal digits.
  it.each([
    [190.92000000000002, '190.92'],
    [1.005, '1.01'],
    [0.004, '0.00'],
    [1e-7, '0.00'],
    [-3, '0.00'],
    [12.3, '12.30'],
  ])('%s reads %s', (x, want) => {
    expect(totalText(x)).toBe(want)
  })
})

describe('points balance', () => {
  // A member without an account, or no member at all, has 0 points instead of NaN.
  it.each([
    [{ account: { user_integral: '5000.00' } }, 5000],
    [{ id: 1 }, 0],
    ['', 0],
  ])('%j has %s points', (member, want) => {
    expect(pointsBalance(member)).toBe(want)
  })
})

describe('pickup freight', () => {
  // Freight is free only strictly above the threshold: 190.92 passes 100, while 100.00 still pays
  // the 5.5. A threshold that is empty or not a number never makes it free here.
  it.each([
    ['above the threshold: free', { realAmount: '190.92', pickupPointFreight: '100', pickupPointFee: '5' }, 0],
    ['at the threshold: the fee', { realAmount: '100.00', pickupPointFreight: '100', pickupPointFee: '5.5' }, 5.5],
    ['no threshold: the fee', { realAmount: '900.00', pickupPointFreight: '', pickupPointFee: '5' }, 5],
    ['no fee either: 0', { realAmount: '9.00', pickupPointFreight: 'x', pickupPointFee: undefined }, 0],
  ] as const)('%s', (_name, input, want) => {
    expect(pickupTypeFreight(input)).toBe(want)
  })
})

describe('marketing points', () => {
  // A percentage coupon scales the points and drops the fraction: 30 × 85 % = 25.5 gives 25. A
  // money coupon leaves them at 30.
  it.each([
    [{ discount_money: '30' }, { money: 5 }, 30],
    [{ discount_money: '30' }, { discount: 85 }, 25],
    [{ discount_money: '30' }, null, 30],
  ])('%j with coupon %j gives %s', (row, coupon, want) => {
    expect(marketingGivePoint(row, coupon)).toBe(want)
  })
})
