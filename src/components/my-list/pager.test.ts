/*
 * Drives createPager with an api whose promises the test settles by hand, so that answers,
 * refusals, new fields and further pages can meet in a chosen order. Each request is recorded with
 * its fields, and a flush after each answer lets the pager finish before its state is read. The
 * small rules for page state and rows are checked by tables first.
 */
import { describe, it, expect, vi } from 'vitest'
import { createPager, pageStateFor, rowsOf, type Fields } from './pager'

/** An api whose answers the test releases one by one. */
function controlledApi() {
  const calls: { fields: Fields; resolve: (rows: unknown) => void; reject: (e: Error) => void }[] = []
  const api = vi.fn(
    (fields: Fields) =>
      new Promise((resolve, reject) => {
        // Recorded while the promise is being made, so the entry is there as soon as the pager has
        // sent. `resolve` wraps the rows in an answer whose `data` the pager's default transform
        // takes out.
        calls.push({ fields, resolve: (rows) => resolve({ code: 200, data: rows }), reject })
      }),
  )
  return { api, calls }
}
/**
 * A timer runs after the queued promise callbacks, so the pager's `then` and `finally` are both
 * done.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('page state', () => {
  // A limit may come as text and is compared as a number; an empty one counts as none, so any row
  // at all then means 'more'.
  it.each([
    [10, 10, 'more'],
    [9, 10, 'nomore'],
    [0, 10, 'nomore'],
    [12, '10', 'more'],
    [1, undefined, 'more'],
    [0, undefined, 'nomore'],
    [3, '', 'more'],
  ])('%i rows with limit %s gives %s', (count, limit, want) => {
    expect(pageStateFor(count, limit)).toBe(want)
  })

  // A list nested in an object is not searched for: only an array itself counts as rows.
  it.each([[null], [undefined], [''], [{ list: [1] }]])('an answer without a row list (%s) is an empty page', (v) => {
    expect(rowsOf(v)).toEqual([])
  })
})

describe('the paged list', () => {
  it('fetches page 1 with the fields, then appends further pages until a short page', async () => {
    const { api, calls } = controlledApi()
    const onIdle = vi.fn()
    const p = createPager({ api, onIdle })
    p.setParams({ type: 'hot', limit: 2 })
    expect(calls[0].fields).toEqual({ page: 1, type: 'hot', limit: 2 })
    calls[0].resolve(rows(2))
    await flush()
    p.more()
    expect(calls[1].fields.page).toBe(2)
    calls[1].resolve(rows(1, 3))
    await flush()
    expect(p.state.list.map((r: any) => r.id)).toEqual([1, 2, 3])
    expect(p.state.loadingType).toBe('nomore')
    p.more()
    // Page 2 brought one row against a limit of 2, which completed the list, so this bottom sends
    // nothing.
    expect(calls).toHaveLength(2)
    // Once for each settled request; the last more() sent none and so adds no call.
    expect(onIdle).toHaveBeenCalledTimes(2)
  })

  it('sends one request at a time: a bottom during a page in flight sends nothing and skips no page', async () => {
    const { api, calls } = controlledApi()
    const p = createPager({ api })
    p.setParams({})
    p.more()
    p.more()
    expect(calls).toHaveLength(1)
    calls[0].resolve(rows(1))
    await flush()
    p.more()
    // The api gets a copy of the fields each time, so the first entry still reads page 1 after the
    // pager has moved on to 2.
    expect(calls.map((c) => c.fields.page)).toEqual([1, 2])
  })

  it('asks for a failed page again on the next bottom and keeps the rows', async () => {
    const { api, calls } = controlledApi()
    const p = createPager({ api })
    p.setParams({})
    calls[0].resolve(rows(2))
    await flush()
    p.more()
    calls[1].reject(new Error('500'))
    await flush()
    expect(p.state.list).toHaveLength(2)
    expect(p.state.loadingType).toBe('more')
    p.more()
    // The refusal left pagesHeld at 1, so the next page is again 1 + 1 = 2 and none is skipped.
    expect(calls[2].fields.page).toBe(2)
  })

  it('a refresh asked for while a page is in flight drops that answer and ends with the rows of the new fields', async () => {
    const { api, calls } = controlledApi()
    const p = createPager({ api })
    p.setParams({ cate: 1 })
    calls[0].resolve(rows(3))
    await flush()
    p.more()
    p.setParams({ cate: 2 })
    // With page 2 in flight, setParams only raises the generation and marks a refresh as waiting;
    // the new request goes out once page 2 settles.
    expect(calls).toHaveLength(2)
    expect(p.state.showLoadingState).toBe(true)
    // Sent under generation 1 while the current one is 2, so its rows are dropped before they
    // reach the list.
    calls[1].resolve([{ id: 'stale' }])
    await flush()
    expect(calls[2].fields).toEqual({ page: 1, cate: 2 })
    calls[2].resolve([{ id: 'fresh' }])
    await flush()
    expect(p.state.list).toEqual([{ id: 'fresh' }])
    expect(p.state.showLoadingState).toBe(false)
  })

  it('an answer overtaken by a change of its fields leaves the rows as they were; after a refused refresh the next bottom asks for page 1', async () => {
    const { api, calls } = controlledApi()
    const p = createPager({ api })
    p.setParams({ cate: 1, limit: 2 })
    calls[0].resolve(rows(2))
    await flush()
    p.more()
    p.setParams({ cate: 2 })
    // the page of the old fields arrives after the change: nothing of it is drawn or counted
    calls[1].resolve(rows(2, 3))
    await flush()
    expect(p.state.list.map((r: any) => r.id)).toEqual([1, 2])
    expect(calls[2].fields).toEqual({ page: 1, cate: 2, limit: 2 })
    calls[2].reject(new Error('500'))
    await flush()
    expect(p.state.list.map((r: any) => r.id)).toEqual([1, 2])
    // The loading mark has to go after a refusal too, or a failed refresh would cover the old rows
    // for good.
    expect([p.state.loading, p.state.showLoadingState]).toEqual([false, false])
    p.more()
    expect(calls).toHaveLength(4)
    // The refresh set pagesHeld to 0 before it was refused, so more() starts at page 1 and
    // replaces the rows; appending would mix rows of both categories.
    expect(calls[3].fields).toEqual({ page: 1, cate: 2, limit: 2 })
    calls[3].resolve(rows(1, 9))
    await flush()
    expect(p.state.list.map((r: any) => r.id)).toEqual([9])
    expect([p.state.loadingType, p.state.showLoadingState]).toEqual(['nomore', false])
  })

  it('a change of fields keeps the others, limit among them, and the dropped ones', async () => {
    const { api, calls } = controlledApi()
    const p = createPager({ api })
    p.setParams({ type: 'a', sort: 'x', limit: 10 })
    calls[0].resolve(rows(10))
    await flush()
    p.setParams({ type: 'b' })
    // Merged by Object.assign: `type` is overwritten, `sort` and `limit` stay, and send sets
    // `page` back to 1.
    expect(calls[1].fields).toEqual({ page: 1, type: 'b', sort: 'x', limit: 10 })
  })

  it('an empty transform counts as an empty page', async () => {
    const { api, calls } = controlledApi()
    // rowsOf turns undefined into no rows, and 0 rows without a limit end the list although the
    // answer held five.
    const p = createPager({ api, transform: () => undefined })
    p.setParams({})
    calls[0].resolve(rows(5))
    await flush()
    expect(p.state.list).toEqual([])
    expect(p.state.loadingType).toBe('nomore')
  })

  it('a failed refresh is asked for again, from page 1, on the next bottom', async () => {
    const { api, calls } = controlledApi()
    const p = createPager({ api })
    p.setParams({})
    calls[0].reject(new Error('no answer'))
    await flush()
    p.more()
    // Nothing is held yet and the page state is still the initial 'more', so the bottom repeats
    // page 1 instead of going on to 2.
    expect(calls[1].fields.page).toBe(1)
    calls[1].resolve(rows(1))
    await flush()
    expect(p.state.list).toHaveLength(1)
  })
})
