/*
 * Replays series of drop-down choices on the initial points query and compares the fields that
 * would be sent for page 1. Each choice replaces its own drop-down's keys and leaves the other's
 * alone, so the last choice in each drop-down decides.
 */
import { describe, it, expect } from 'vitest'
import { applyChoice, initialParams, requestFields, type PointsParams } from './pointsRules'

/** The fields of page 1 after a series of choices, each [drop-down, value]. */
function after(choices: [string, number][]): Record<string, string | number> {
  let p: PointsParams = initialParams()
  for (const [cate, value] of choices) p = applyChoice(p, cate, value)
  return requestFields(p, 1)
}

/**
 * Keys left as empty text are dropped from the request, so with nothing chosen only these three
 * remain.
 */
const base = { sgid: 1200, page: 1, page_size: 20 }

describe('points mall request keys', () => {
  // The match is exact, so a key left over from an earlier choice fails the case: after sort 3
  // then sort 1, `total_sales` must be gone.
  it.each<[string, [string, number][], Record<string, string | number>]>([
    ['nothing chosen', [], base],
    ['兑换量从高到低', [['sort', 3]], { ...base, total_sales: 'desc' }],
    ['积分从低到高 after 兑换量从高到低', [['sort', 3], ['sort', 1]], { ...base, price: 'asc' }],
    ['默认排序 clears the order keys', [['sort', 3], ['sort', 1], ['sort', 0]], base],
    ['5001以上 has no upper bound', [['integral', 4]], { ...base, min_price: 5001 }],
    ['101-300', [['integral', 2]], { ...base, min_price: 101, max_price: 300 }],
    ['an order after a range keeps the range', [['integral', 3], ['sort', 2]], { ...base, min_price: 301, max_price: 5000, price: 'desc' }],
    ['a range after an order keeps the order', [['sort', 2], ['integral', 1]], { ...base, min_price: 1, max_price: 100, price: 'desc' }],
    ['全部积分 clears the range, keeping the order', [['sort', 1], ['integral', 4], ['integral', 0]], { ...base, price: 'asc' }],
  ])('%s', (_, choices, want) => {
    expect(after(choices)).toEqual(want)
  })

  it('a choice starts again at page 1; an unknown choice changes nothing', () => {
    const deep = { ...initialParams(), page: 3 }
    expect(applyChoice(deep, 'sort', 1).page).toBe(1)
    // An unknown choice hands back the same object, not a copy, so the page stays at 3.
    expect(applyChoice(deep, 'sort', 9)).toBe(deep)
    expect(applyChoice(deep, 'colour', 1)).toBe(deep)
  })

  it('sends the page asked for', () => {
    expect(requestFields(initialParams(), 3).page).toBe(3)
  })
})
