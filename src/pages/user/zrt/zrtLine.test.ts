/*
 * Runs the price line's pure functions on small tables of input, with no chart drawn: rows become
 * dates and two parallel series, and a drag or a touch becomes a date's index. The tooltip case
 * reads what lineData built, so those two are tested together.
 */
import { describe, expect, it } from 'vitest'
import { dragStart, indexAt, lineData, plotted, startAtEnd, tooltipLines, yRange } from './zrtLine'

/**
 * Buy prices are strings and sell prices numbers, so any conversion on the way into the series
 * would show.
 */
const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((date, i) => ({ date, buy: String(1 + i / 10), sell: 1 + i / 20 }))

describe('the price line', () => {
  it('keeps the rows in their order, the values as sent', () => {
    const data = lineData([...rows.slice(0, 2), 'junk'])
    expect(data).toEqual({ categories: ['a', 'b'], series: [['1', '1.1'], [1, 1.05]] })
    expect(lineData({ rows })).toEqual({ categories: [], series: [[], []] })
  })

  it.each([
    [8, 0, 0, 2],
    [8, 2, 100, 0],
    [8, 2, 40, 1],
    [8, 0, -300, 2],
    [4, 0, 0, 0],
  ])('%d dates from %d, a drag of %dpx (50px a date): the first in view is %d', (count, from, dx, first) => {
    // A drag of 0 marks the opening view. Otherwise 2 - 40 / 50 = 1.2 rounds to 1, and 0 + 300 /
    // 50 = 6 is held at 8 - 6 = 2.
    const start = dx === 0 ? startAtEnd(count) : dragStart(from, dx, 50, count)
    expect(start).toBe(first)
  })

  it.each([
    [[1, 2], [0.1, 10]],
    [[0.05, 12.5, null], [0.05, 12.5]],
    [[], [0.1, 10]],
  ])('the axis for %j spans %j', (values, range) => expect(yRange(values as (number | null)[])).toEqual(range))

  it('writes a date\'s tooltip per series', () => {
    expect(tooltipLines(lineData([{ date: 'D', buy: 1.5, sell: '1.40' }]), 0)).toEqual(['D 买入:1.5', 'D 卖出:1.40'])
    expect(tooltipLines(lineData([]), 0)).toEqual([])
  })

  it.each([
    ['1.50', 1.5],
    ['', null],
    ['n/a', null],
    [2, 2],
  ])('plots %j as %j', (v, p) => expect(plotted(v)).toBe(p))
})

describe('the date under a touch', () => {
  // 150 px gives 0 - 0.5 + 3 = 2.5, rounded to 3; 400 px lies past the plot and is held at the
  // last date, 7.
  it.each([
    [2, 0, 2],
    [2, 299, 7],
    [0, 150, 3],
    [2, 400, 7],
  ])('view from %d, %dpx into 300px: date %d', (start, left, index) => expect(indexAt(start, left, 300, 8)).toBe(index))
})
