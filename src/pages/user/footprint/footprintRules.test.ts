/*
 * Covers the footprint rules in two groups: the day bounds with the request fields, route and tag
 * built around them, and the decision for a swipe from its two distances. Expected times are
 * computed in the local time zone, as the rules do, so the cases hold wherever they run.
 */
import { describe, expect, it } from 'vitest'
import { dayBounds, footprintFields, footprintRoute, footprintTag, swipeDecision, todayBounds } from './footprintRules'

/**
 * Takes the month as 1 to 12 and treats missing time parts as zero, giving Unix seconds.
 */
const at = (...parts: number[]) => Math.floor(new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() / 1000)

describe('footprint days', () => {
  it('first shows today, from 00:00:00 to 23:59:59', () => {
    expect(todayBounds(new Date(2026, 11, 28, 15, 4, 5))).toEqual({ startTime: at(2026, 12, 28), endTime: at(2026, 12, 28, 23, 59, 59) })
  })

  // February 28 plus one day rolls over to March 1. February 30 would roll to March 2, so its
  // parts no longer match and the result is undefined, distinct from the null that asks for all
  // days.
  it.each([
    ['a day', { type: 1, year: 2026, month: 12, date: 3 }, { startTime: at(2026, 12, 3), endTime: at(2026, 12, 4) }],
    ['a month\'s last day', { type: 1, year: 2026, month: 2, date: 28 }, { startTime: at(2026, 2, 28), endTime: at(2026, 3, 1) }],
    ['the year\'s last day', { type: '1', year: '2026', month: '12', date: '31' }, { startTime: at(2026, 12, 31), endTime: at(2027, 1, 1) }],
    ['type 0', { type: 0, year: 2026, month: 12, date: 3 }, null],
    ['type "0"', { type: '0' }, null],
    ['no real day', { type: 1, year: 2026, month: 2, date: 30 }, undefined],
    ['no day at all', { type: 1 }, undefined],
  ])('bounds of %s', (_, change, bounds) => {
    expect(dayBounds(change)).toEqual(bounds)
  })

  it('sends the bounds only together', () => {
    expect(footprintFields(2, { startTime: 1, endTime: 2 })).toEqual({ page: 2, start_time: 1, end_time: 2 })
    expect(footprintFields(1, null)).toEqual({ page: 1 })
  })

  it('opens the product screen for every marketing type, keeping its tag', () => {
    expect(footprintRoute(7)).toBe('/pages/product/product?id=7')
    expect(footprintTag('group_buy')).toMatch(/group-tag\.png$/)
    expect([footprintTag(''), footprintTag('point'), footprintTag(undefined)]).toEqual(['', '', ''])
  })
})

describe('swipe decision', () => {
  // Only dx is held against the threshold, so 30 px down still waits. Equal distances (-8, 8)
  // open, because scrolling needs dy strictly larger.
  it.each([
    ['under 5 px sideways', -4, 0, 'wait'],
    ['under 5 px sideways, however far down', 4.9, 30, 'wait'],
    ['5 px to the left', -5, 0, 'open'],
    ['left, as much down as sideways', -8, 8, 'open'],
    ['right', 12, 2, 'none'],
    ['mostly vertical', -6, 9, 'scroll'],
    ['mostly vertical, upwards', 6, -20, 'scroll'],
  ])('%s', (_, dx, dy, decision) => {
    expect(swipeDecision(dx, dy)).toBe(decision)
  })
})
