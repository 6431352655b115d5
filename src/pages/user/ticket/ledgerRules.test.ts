import { describe, expect, it } from 'vitest'
import { pageStateFor } from '@/components/my-list/pager'
import { loadingTypeFor } from '@/utils/pagedRows'
import { nextCursorState } from '@/utils/cursorPager'
import { consumedFigure, ledgerAmount, ledgerPage, orFallback, pointsLogAmount, storedFigure } from './ledgerRules'

describe('ledger amounts', () => {
  it.each([
    ['5.00', '+5.00', true],
    [0, '0', false],
    ['0', '0', false],
    ['-3.00', '-3.00', false],
  ])('a ledger movement %j reads %s', (num, text, income) => expect(ledgerAmount(num)).toEqual({ text, income }))

  it.each([
    ['5.00', '+5.00', true],
    [0, '+0', true],
    ['-3.00', '-3.00', false],
  ])('a points-log change %j reads %s', (num, text, gain) => expect(pointsLogAmount(num)).toEqual({ text, gain }))

  it.each([
    [35.5, '-35.5'],
    ['35.50', '-35.5'],
    ['-35.50', '35.5'],
    [0, '0'],
    [undefined, '0'],
    ['n/a', '0'],
  ])('"累计消费" of %j shows %s', (v, shown) => expect(consumedFigure(v)).toBe(shown))

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['12.00', '12.00'],
  ])('a stored figure %j shows %s', (v, shown) => expect(storedFigure(v)).toBe(shown))

  it.each([
    [undefined, 0, 0],
    ['', '0.00', '0.00'],
    ['8.00', 0, '8.00'],
  ])('a summary figure %j (fallback %j) shows %j', (v, fallback, shown) => expect(orFallback(v, fallback)).toBe(shown))

  it.each([
    [null, { account: null, log: [] }],
    [{ account: 'x', log: 'y' }, { account: null, log: [] }],
    [{ account: { own: 1 }, log: [{ num: 1 }, 3] }, { account: { own: 1 }, log: [{ num: 1 }] }],
  ])('an answer %j reads %j', (data, page) => expect(ledgerPage(data)).toEqual(page))
})

describe('when each list goes on', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 - i, time: `day${i}` }))
  it.each([
    // the points detail: exactly 10
    ['points detail', loadingTypeFor(10), 'more'],
    ['points detail', loadingTypeFor(9), 'nomore'],
    ['points detail', loadingTypeFor(11), 'nomore'],
    // the ledgers and the transfer record: while a page is not empty
    ['ledger', pageStateFor(1, undefined), 'more'],
    ['ledger', pageStateFor(0, undefined), 'nomore'],
    // the advertising points: at least 50
    ['advertising points', pageStateFor(50, 50), 'more'],
    ['advertising points', pageStateFor(55, 50), 'more'],
    ['advertising points', pageStateFor(49, 50), 'nomore'],
    // the orders: exactly 10 by id, the history exactly 12 by time
    ['orders', nextCursorState('', rows(10)).loadingType, 'more'],
    ['orders', nextCursorState('', rows(3)).loadingType, 'nomore'],
    ['history', nextCursorState('', rows(12), { cursorField: 'time', pageSize: 12 }).loadingType, 'more'],
    ['history', nextCursorState('', rows(11), { cursorField: 'time', pageSize: 12 }).loadingType, 'nomore'],
  ])('%s: %s', (_list, state, expected) => expect(state).toBe(expected))

  it('the history goes on from the twelfth day', () => {
    expect(nextCursorState('', rows(12), { cursorField: 'time', pageSize: 12 }).cursor).toBe('day11')
  })
})
