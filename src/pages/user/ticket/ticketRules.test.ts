/*
 * Follows the ticket figures from the points balance to the cost, then the holding's value and the
 * checks of a transfer. `maxTickets` feeds both the text shown and the stepper's top, and that top
 * bounds `clampCount`, which `stepCount` calls after stepping. Expected values are exact, text or
 * number, since the rules differ in whether they cut, round or keep what was sent.
 */
import { describe, expect, it } from 'vitest'
import {
  canSubmitTickets,
  clampCount,
  holdingValue,
  maxShown,
  maxTickets,
  percentOf,
  stepCount,
  stepperTop,
  ticketCost,
  transferAll,
  transferAmount,
  transferError,
  transferStatus,
  trend,
} from './ticketRules'

describe('points for QP tickets', () => {
  // For example (1000 − 10) ÷ 300 is 3.3, so the stepper stops at 3. 2 ÷ 3 is cut to 0.6666, not
  // rounded to 0.6667. A price of 0 gives no finite quotient and so a maximum of 0.
  it.each([
    [1000, 10, 300, '3.3', 3],
    // a maximum of exactly 1 lets the stepper reach 1
    [1210, 10, 1200, '1', 1],
    [2, 0, 3, '0.6666', 0],
    [5, 10, 1, '-5', 0],
    // the double gives 2.9999…, the residue is set aside before the cut
    [3.3, 0, 1.1, '3', 3],
    [1000, 10, 0, '0.00', 0],
    [undefined, undefined, undefined, '0.00', 0],
    ['5000.00', '10', '1200.00', '4.1583', 4],
  ])('%j points, fee %j, price %j: the maximum %s, the stepper up to %d', (points, fee, price, shown, top) => {
    const max = maxTickets(points, fee, price)
    expect(maxShown(max)).toBe(shown)
    expect(stepperTop(max)).toBe(top)
  })

  // A negative maximum such as -5 has a stepper top of 0, so the count never goes below 0. Empty
  // text stays empty, which lets the field be cleared while typing.
  it.each([
    ['2.9', 3.3, 2],
    ['7', 3.3, 3],
    [4, 3.3, 3],
    ['-1', 3.3, 0],
    [1, -5, 0],
    ['', 3.3, ''],
    [0, 3.3, 0],
  ])('the count %j with the maximum %d clamps to %j', (count, max, clamped) => {
    expect(clampCount(count, max)).toBe(clamped)
  })

  // Order matters in the first row: 3 − 1 is 2, clamped to 1. Clamping first would give 1 and then
  // 0.
  it.each([
    // a new maximum below the count: the step comes first, then the clamp
    [3, -1, 1.3, 1],
    [3, 1, 1.3, 1],
    ['2.9', -1, 3.3, 1],
    [2, 1, 3.3, 3],
    [3, 1, 3.3, 3],
    [0, -1, 3.3, 0],
    [1, -1, 3.3, 0],
    ['', 1, 3.3, 1],
    ['', -1, 3.3, 0],
    [0, 1, 0.6666, 0],
  ])('the count %j stepped by %d with the maximum %d gives %j', (count, by, max, want) => {
    expect(stepCount(count, by, max)).toBe(want)
  })

  it.each([
    [10, 3, 300, '910.0000'],
    [10, 0, 300, '10.0000'],
    [10, '', 300, '10.0000'],
    [0, 0, 300, '0.00'],
    [undefined, 1, undefined, '0.00'],
  ])('fee %j, count %j, price %j cost %s', (fee, count, price, cost) => {
    expect(ticketCost(fee, count, price)).toBe(cost)
  })

  // The check compares strictly and parses nothing, so the number 0 is refused while '0.00'
  // passes.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0.00', true],
    ['5000.00', true],
  ])('"提交" with the points %j: %s', (points, live) => expect(canSubmitTickets(points)).toBe(live))
})

describe('QP holding', () => {
  it.each([
    [10, 1.5, '≈15.0000'],
    ['', 1.5, '≈0.00'],
    [10, 0, '≈0.00'],
  ])('%j at %j is worth %s', (own, price, value) => expect(holdingValue(own, price)).toBe(value))

  it.each([
    [-2.5, '-2.5%', false],
    [0, '0%', false],
    [undefined, '0%', false],
    ['1.2', '1.2%', true],
  ])('trend %j: %s', (v, text, rising) => expect(trend(v)).toEqual({ text, rising }))
})

describe('QP transfer', () => {
  // 12.34567 would round to 12.3457, more than is held, so the holding is cut to 12.3456 instead.
  // 3.14159 against a holding of 10 has room and rounds up to 3.1416.
  it.each([
    ['20', 12.5, 12.5],
    ['-3', 12.5, 0],
    ['3.14159', 10, 3.1416],
    ['12.34567', 12.34567, 12.3456],
    ['', 10, ''],
    ['5', 10, 5],
  ])('%j with the holding %d leaves %j', (typed, holding, left) => expect(transferAmount(typed, holding)).toBe(left))

  it.each([
    [12.5, 12.5],
    [12.34567, 12.3456],
    [0, 0],
  ])('"全部" of %d gives %d', (holding, all) => expect(transferAll(holding)).toBe(all))

  // The amount is checked before the address. The address is not trimmed, so the leading space in
  // ' QX' fails the test on its first character.
  it.each([
    ['', '', '请输入数量'],
    [0, 'Q1', '请输入数量'],
    ['5', '', '请输入地址'],
    ['5', 'qX', '地址格式不正确'],
    ['5', ' QX', '地址格式不正确'],
    [5, 'QX', ''],
  ])('amount %j, address %j: %j', (amount, address, toast) => expect(transferError(amount, address)).toBe(toast))

  // In doubles 0.07 × 100 is 7.000000000000001, so the exact comparison needs the residue removed.
  it.each([
    [0.05, 5],
    [0.07, 7],
    [0, 0],
  ])('the fee %j shows %d%%', (fee, pct) => expect(percentOf(fee)).toBe(pct))

  it.each([
    ['1', '已完成'],
    [1, '已完成'],
    [0, '失败'],
    ['2', '失败'],
  ])('status %j reads %s', (status, text) => expect(transferStatus(status).text).toBe(text))
})
