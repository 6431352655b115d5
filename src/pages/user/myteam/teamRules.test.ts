/*
 * Exercises the team row rules with present, blank and malformed values: who shows spending, how
 * numbers are masked and how times read.
 */
import { describe, expect, it } from 'vitest'
import { maskMobile, showsSpending, teamTime } from './teamRules'

describe('the team rows', () => {
  // Only "V0", after trimming, hides the spending; a missing code shows it.
  it.each([
    ['V0', false],
    [' V0 ', false],
    ['V1', true],
    ['', true],
    [undefined, true],
  ])('level code %j shows spending: %s', (code, want) => {
    expect(showsSpending(code)).toBe(want)
  })

  // Seven digits are the shortest match, three plus four with nothing between; six are returned
  // unchanged.
  it.each([
    ['13800000001', '138****0001'],
    ['+8613800000001', '+86138****0001'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['拉拉', '拉拉'],
    ['0731-88880012', '0731-88880012'],
    [undefined, ''],
  ])('%j is shown as %j', (mobile, want) => {
    expect(maskMobile(mobile)).toBe(want)
  })

  it('a registration time in seconds reads as local date and time, parts zero-filled', () => {
    // Built from local date parts, so the expected text holds in any time zone.
    const seconds = Math.floor(new Date(2024, 0, 5, 7, 3, 9).getTime() / 1000)
    expect(teamTime(seconds)).toBe('2024-01-05 07:03:09')
    expect(teamTime(String(seconds))).toBe('2024-01-05 07:03:09')
  })

  it.each([[undefined], [''], [0], ['later']])('no time for %j', (v) => {
    expect(teamTime(v)).toBe('')
  })
})
