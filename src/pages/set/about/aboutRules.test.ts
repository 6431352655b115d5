/*
 * Pins down that a zero, empty or missing merchant id, as number or text, drops only the first
 * about row.
 */
import { describe, expect, it } from 'vitest'
import { aboutRows } from './aboutRules'

describe('the about rows', () => {
  it.each([
    ['12', 4],
    [12, 4],
    ['0', 3],
    [0, 3],
    ['', 3],
    [null, 3],
    [undefined, 3],
  ])('merchant id %j shows %d rows', (id, count) => {
    const rows = aboutRows(id)
    expect(rows).toHaveLength(count)
    expect(rows.slice(-3).map((r) => r.title)).toEqual(['注册协议', '充值协议', '隐私协议'])
  })
})
