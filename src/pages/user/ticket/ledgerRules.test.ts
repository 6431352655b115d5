import { describe, expect, it } from 'vitest'
import { usePaging, type PagingOptions } from '@/utils/paging'
import { consumedFigure, ledgerAmount, ledgerPage, orFallback, pointsLogAmount, storedFigure } from './ledgerRules'

describe('ledger amounts', () => {
  // Zero is where the two amount rules part: a ledger movement of 0 is not income and gets no
  // sign, while a points-log change of 0 counts as a gain and reads "+0".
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

  // The figure passes through a number, so '35.50' loses its trailing zero. Reversing 0 gives -0,
  // which still equals 0 and therefore shows "0".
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

  // The result keeps its type: a missing value with the fallback 0 gives the number 0, not text,
  // and toBe would fail on '0'.
  it.each([
    [undefined, 0, 0],
    ['', '0.00', '0.00'],
    ['8.00', 0, '8.00'],
  ])('a summary figure %j (fallback %j) shows %j', (v, fallback, shown) => expect(orFallback(v, fallback)).toBe(shown))

  // Text in place of the account or the rows is dropped, and so is a single row that is not a
  // record, such as the 3 here, without losing its neighbours.
  it.each([
    [null, { account: null, log: [] }],
    [{ account: 'x', log: 'y' }, { account: null, log: [] }],
    [{ account: { own: 1 }, log: [{ num: 1 }, 3] }, { account: { own: 1 }, log: [{ num: 1 }] }],
  ])('an answer %j reads %j', (data, page) => expect(ledgerPage(data)).toEqual(page))
})

describe('when each list goes on', () => {
  // Ids fall from 100 and times count up from day0, so the last row of a page has a distinct value
  // for either cursor: with 12 rows, id 89 and day11.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 - i, time: `day${i}` }))
  /** The list configured as its screen does it, after a first page of `n` rows: its page state and its next request. */
  async function after(opts: PagingOptions, n: number) {
    const sent: Record<string, unknown>[] = []
    // The fields are pushed before the length is read, so the first request sees a length of 1 and
    // gets the `n` rows; later ones get an empty page.
    const p = usePaging((fields) => (sent.push(fields), Promise.resolve({ data: sent.length === 1 ? rows(n) : [] })), opts)
    await p.restart()
    // Read before `more()`, because the empty second page could change the state.
    const state = p.loadingType.value
    await p.more()
    return { state, next: sent[1] }
  }
  const pointsDetail: PagingOptions = { pageSize: 10 }
  const ledger: PagingOptions = {}
  const advertising: PagingOptions = { params: { limit: 50 } }
  const orders: PagingOptions = { cursor: 'id', pageSize: 10 }
  const history: PagingOptions = { cursor: 'time', pageSize: 12, params: { limit: 12 } }
  // With a `pageSize` the page must be exactly full, so 11 rows of 10 stop the list; with only a
  // `limit` of 50, 55 rows still go on.
  it.each([
    // the points detail: exactly 10
    ['points detail', 10, 'more', pointsDetail],
    ['points detail', 9, 'nomore', pointsDetail],
    ['points detail', 11, 'nomore', pointsDetail],
    // the ledgers and the transfer record: while a page is not empty
    ['ledger', 1, 'more', ledger],
    ['ledger', 0, 'nomore', ledger],
    // the advertising points: at least 50
    ['advertising points', 50, 'more', advertising],
    ['advertising points', 55, 'more', advertising],
    ['advertising points', 49, 'nomore', advertising],
    // the orders: exactly 10 by id, the history exactly 12 by time
    ['orders', 10, 'more', orders],
    ['orders', 3, 'nomore', orders],
    ['history', 12, 'more', history],
    ['history', 11, 'nomore', history],
  ])('%s: %i rows give %s', async (_list, n, expected, opts) => expect((await after(opts, n)).state).toBe(expected))

  it('the history goes on from the twelfth day', async () => {
    expect((await after(history, 12)).next).toEqual({ limit: 12, time: 'day11' })
  })
})
