/*
 * Checks that an amount is read as a plain decimal or not at all, and that surplus decimals are
 * cut, not rounded.
 */
import { describe, expect, it } from 'vitest'
import { cutDecimals, keepDecimals, readAmount, wholeAmount } from './amount'

describe('readAmount', () => {
  // `toBe` treats NaN as equal to NaN, so the refused texts can be listed beside the accepted
  // ones.
  it.each([
    ['326', 326],
    ['326.00', 326],
    [' 12.5 ', 12.5],
    ['5.', 5],
    ['.5', 0.5],
    [9, 9],
    ['', NaN],
    ['1.2.3', NaN],
    ['1e3', NaN],
    ['0x10', NaN],
    ['-1', -1],
    ['-5.50', -5.5],
    ['-', NaN],
    ['--5', NaN],
    ['- 5', NaN],
    ['+1', NaN],
    ['12a', NaN],
    [Infinity, NaN],
    [null, NaN],
  ])('%j reads %j', (text, want) => expect(readAmount(text)).toBe(want))
})

describe('whole amounts', () => {
  // 0.30000000000000004 is first written as 0.300000000000, then cut to six places, which gives
  // 0.3.
  it.each([
    ['10.1234567', 10.123456],
    ['326.00', 326],
    [0.30000000000000004, 0.3],
    ['0.00', 0],
    [undefined, 0],
    ['abc', 0],
  ])('a balance of %j fills %j', (balance, want) => expect(wholeAmount(balance)).toBe(want))

  it('cuts, never rounds', () => {
    expect(cutDecimals(1.999, 2)).toBe(1.99)
    expect(cutDecimals(5, 0)).toBe(5)
    expect(keepDecimals('12.345', 2)).toBe('12.34')
    expect(keepDecimals('0.001', 2)).toBe('0.00')
    expect(keepDecimals('150', 2)).toBe('150')
  })
})
