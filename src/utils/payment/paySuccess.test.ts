/*
 * Checks which reported orders the pay-success screen may call paid, and what its card rows then
 * hold.
 */
import { describe, expect, it } from 'vitest'
import { paymentConfirmed, successRows } from './paySuccess'

// The status is read with parseInt, so '1' and 4 both count as paid, while a missing field gives
// NaN.
describe('pay-success claims', () => {
  it.each([
    [{ order_status: '1' }, true],
    [{ order_status: 4 }, true],
    [{ order_status: '0' }, false],
    [{ order_status: 202 }, false],
    [{}, false],
    [null, false],
  ])('order %j confirmed: %s', (order, want) => expect(paymentConfirmed(order)).toBe(want))
})

describe('pay-success rows', () => {
  it('shows the state text, and nothing for a code without a row', () => {
    expect(successRows({ order_status: '1' })[4].value).toBe('待发货')
    expect(successRows({ order_status: 77 })[4].value).toBe('')
  })

  it('shows the pay time in seconds to the minute, local time', () => {
    // Months count from 0, so 11 is December; dividing by 1000 turns milliseconds into seconds.
    const t = new Date(2026, 11, 28, 9, 5, 40).getTime() / 1000
    expect(successRows({ pay_time: String(t) })[1].value).toBe('2026-12-28 09:05')
  })

  it('leaves every value empty without an order', () => {
    expect(successRows(undefined).map((r) => r.value)).toEqual(['', '', '', '', ''])
  })
})
