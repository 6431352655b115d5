/*
 * Covers cursor paging at two levels: the pure step from an answered page to the next cursor and
 * end state, and the stateful pager that sends the requests. The pager gets a fetch that stays
 * pending until the test answers or refuses it, so requests can overlap and finish in a chosen
 * order. The pager updates its refs in promise callbacks, so a test waits for a timer tick after
 * an answer before it reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextCursorState, useCursorPager } from './cursorPager'

/**
 * Ids run downwards from `first`, so rowsFrom(213, 10) ends at 204, the cursor the next page has
 * to send.
 */
const rowsFrom = (first: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: first - i }))

/** A fetch whose answers the test releases one by one. */
function controlled() {
  const calls: { fields: Record<string, unknown>; answer: (rows: unknown) => void; refuse: () => void }[] = []
  const fetchPage = vi.fn(
    (fields: Record<string, unknown>) =>
      new Promise<{ data?: unknown }>((resolve, reject) => {
        // The promise executor runs at once, so a call can be inspected as soon as `first` or
        // `more` returns, before any waiting.
        calls.push({ fields, answer: (log) => resolve({ data: { log } }), refuse: () => reject(new Error('refused')) })
      }),
  )
  return { calls, fetchPage }
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, the pager's own handlers
 * included.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('nextCursorState', () => {
  it.each([
    ['', rowsFrom(213, 10), 204, 'more'],
    ['', rowsFrom(213, 9), 205, 'nomore'],
    [204, [], 204, 'nomore'],
    // a server ignoring the cursor answers the same page: the list ends there
    [204, rowsFrom(213, 10), 204, 'nomore'],
    // a last row without a cursor cannot lead on
    ['', [...rowsFrom(213, 9), { remark: 'x' }], '', 'nomore'],
  ])('sent %j, answered %j rows', (sent, rows, cursor, loadingType) => {
    expect(nextCursorState(sent, rows)).toEqual({ cursor, loadingType })
  })

  it('reads another cursor field and page size', () => {
    const days = Array.from({ length: 12 }, (_, i) => ({ time: `2026-12-${String(20 - i).padStart(2, '0')}` }))
    // Twelve days counted down from the 20th end on the 9th, and twelve rows are a full page only
    // because `pageSize` is passed.
    expect(nextCursorState('', days, { cursorField: 'time', pageSize: 12 })).toEqual({ cursor: '2026-12-09', loadingType: 'more' })
  })
})

describe('useCursorPager', () => {
  it('sends the extra fields, no cursor first, then the last id; appends; ends after a short page', async () => {
    const { calls, fetchPage } = controlled()
    const p = useCursorPager<{ id: number }>(fetchPage, { rowsOf: (d) => d?.log })
    p.fields.credit_type = 'wallet_money'
    p.fields.type = 0
    void p.first()
    expect(calls[0].fields).toEqual({ credit_type: 'wallet_money', type: 0 })
    calls[0].answer(rowsFrom(213, 10))
    await settle()
    void p.more()
    // The request before it is still pending, so `busy` turns this call away and only two fetches
    // are recorded.
    void p.more()
    expect(calls).toHaveLength(2)
    expect(calls[1].fields).toEqual({ credit_type: 'wallet_money', type: 0, id: 204 })
    calls[1].answer(rowsFrom(203, 3))
    await settle()
    expect(p.rows.value.map((r) => r.id)).toEqual([...rowsFrom(213, 10), ...rowsFrom(203, 3)].map((r) => r.id))
    expect(p.loadingType.value).toBe('nomore')
    // Three rows fall short of the page size of 10, so the list has ended and nothing more is
    // sent.
    void p.more()
    expect(calls).toHaveLength(2)
  })

  it('a first page asked for again drops the answer it supersedes and replaces the rows', async () => {
    const { calls, fetchPage } = controlled()
    const settled = vi.fn()
    const p = useCursorPager<{ id: number }>(fetchPage, { rowsOf: (d) => d?.log, onSettled: settled })
    p.fields.type = 0
    void p.first()
    calls[0].answer(rowsFrom(213, 10))
    await settle()
    void p.more()
    // The fields are copied into each request as it is sent, so this change reaches the third
    // request and leaves the pending second one alone.
    p.fields.type = 1
    void p.first()
    expect(calls[2].fields).toEqual({ type: 1 })
    calls[2].answer(rowsFrom(90, 2))
    // The superseded page answers last. It carries an older generation, so it neither appends rows
    // nor reports as settled, which leaves two settled calls for three requests.
    calls[1].answer(rowsFrom(203, 3))
    await settle()
    expect(p.rows.value.map((r) => r.id)).toEqual([90, 89])
    expect(settled).toHaveBeenCalledTimes(2)
  })

  it('a refused page keeps the rows, the cursor and the end state', async () => {
    const { calls, fetchPage } = controlled()
    const p = useCursorPager<{ id: number }>(fetchPage, { rowsOf: (d) => d?.log })
    void p.first()
    calls[0].answer(rowsFrom(213, 10))
    await settle()
    void p.more()
    calls[1].refuse()
    await settle()
    expect(p.rows.value).toHaveLength(10)
    expect(p.loadingType.value).toBe('more')
    expect(p.busy.value).toBe(false)
    void p.more()
    expect(calls[2].fields).toEqual({ id: 204 })
  })

  it('skips rows that are no records, counting them as sent', async () => {
    const { calls, fetchPage } = controlled()
    const p = useCursorPager<{ id: number }>(fetchPage, { rowsOf: (d) => d?.log })
    void p.first()
    // Nine rows and null fill the page and the slice cuts off { id: 1 }. Null is therefore the
    // last row, gives no cursor and ends the list although ten entries arrived.
    calls[0].answer([...rowsFrom(213, 9), null, { id: 1 }].slice(0, 10))
    await settle()
    expect(p.rows.value).toHaveLength(9)
    expect(p.loadingType.value).toBe('nomore')
  })
})

describe('useCursorPager: only an answer ends a list', () => {
  it.each([
    ['refused', (c: ReturnType<typeof controlled>['calls'][number]) => c.refuse()],
    ['answered with rows that are no list', (c: ReturnType<typeof controlled>['calls'][number]) => c.answer('x')],
  ])('a first page %s leaves the rows and the end state, and the next bottom asks for the first page again', async (_, fail) => {
    const { calls, fetchPage } = controlled()
    const p = useCursorPager<{ id: number }>(fetchPage, { rowsOf: (d) => d?.log })
    p.fields.status = -1
    void p.first()
    calls[0].answer(rowsFrom(213, 3))
    await settle()
    expect([p.answered.value, p.loadingType.value]).toEqual([true, 'nomore'])
    p.fields.status = 2
    void p.first()
    fail(calls[1])
    await settle()
    expect([p.answered.value, p.loadingType.value, p.rows.value.length, p.busy.value]).toEqual([false, 'nomore', 3, false])
    // The failed first page is still owed, and that is checked before the end state, so this call
    // fetches without a cursor despite 'nomore'.
    void p.more()
    expect(calls[2].fields).toEqual({ status: 2 })
    calls[2].answer([])
    await settle()
    expect([p.answered.value, p.loadingType.value, p.rows.value.length]).toEqual([true, 'nomore', 0])
  })
})
