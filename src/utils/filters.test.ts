/*
 * Pins rounding on the decimal digits, where plain binary rounding would give 1.00 for 1.005, and
 * the minus sign dropped once an amount rounds to zero.
 */
import { describe, expect, it } from 'vitest'
import { keepTwoDecimal } from '@/utils/filters'

describe('keepTwoDecimal', () => {
  it.each([
    [12, '12.00'],
    ['12.3', '12.30'],
    [1.005, '1.01'],
    ['0.125', '0.13'],
    [2.675, '2.68'],
    [0.994, '0.99'],
    [9.995, '10.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('%j gives %s', (value, expected) => {
    expect(keepTwoDecimal(value)).toBe(expected)
  })
})
