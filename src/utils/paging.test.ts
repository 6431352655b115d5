/*
 * Pins how `usePaging` behaves under the option sets its lists use: pages with a `limit` and
 * waiting refreshes, rows made unique by a field, fixed page sizes, and cursors taken from the
 * last row. Small wrappers build a pager for each of these ways, and the tests call them, then
 * answer or refuse the requests and read rows and states. Fields live in `params` and go out with
 * each request, so the recorded calls show both which page was asked for and with what.
 * `controlled`, `deferred` and `deferredOrders` hold answers back, which lets a test choose their
 * order.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStateFor, usePaging, type Fields, type PagingOptions } from './paging'
import { ApiError } from './request/apiError'

/** A fetch whose answers the test releases one by one, each call kept with the fields it sent. */
function controlled() {
  // Kept in the order of the requests, so `calls[1]` is the second one sent, whichever is answered
  // first. A request is listed as soon as `fetch` runs, before it has an answer.
  const calls: { fields: Fields; answer: (data: unknown) => void; refuse: (err?: unknown) => void }[] = []
  const fetch = vi.fn(
    (fields: Fields) =>
      new Promise((resolve, reject) => {
        // `answer` takes only the data and wraps it as the server's envelope would; `refuse`
        // without an argument rejects with a plain `Error`, not an `ApiError`.
        calls.push({ fields, answer: (data) => resolve({ code: 200, data }), refuse: (err = new Error('refused')) => reject(err) })
      }),
  )
  return { calls, fetch }
}
/**
 * For tests that need two or three answers under control but not the fields sent; `resolve` and
 * `reject` are set synchronously by the executor, before the return.
 */
function deferred() {
  let resolve!: (v: { data?: unknown }) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<{ data?: unknown }>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * A timer callback runs after the pending promise callbacks, so once this resolves an answer given
 * before it has been worked through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * `from` continues the numbering across pages: `ids(2, 3)` gives the ids 3 and 4, which follow on
 * from `ids(2)`.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('the page state', () => {
  // With a page size only equality means 'more', so 11 rows of 10 end the list. With a limit, that
  // many or more will do, and a text limit counts as its number: 12 against '10' is 'more'. A
  // missing or '' limit leaves just the question whether any row came. No row of the table sets
  // both a page size and a limit.
  it.each([
    // the paged list: at least `limit` with one, else not empty
    [10, undefined, 10, 'more'],
    [9, undefined, 10, 'nomore'],
    [0, undefined, 10, 'nomore'],
    [12, undefined, '10', 'more'],
    [1, undefined, undefined, 'more'],
    [0, undefined, undefined, 'nomore'],
    [3, undefined, '', 'more'],
    // the product lists: a page short of 20 ends the lists with a limit, an empty page the others
    [19, undefined, 20, 'nomore'],
    [20, undefined, 20, 'more'],
    // the member and order lists: exactly a full page
    [10, 10, undefined, 'more'],
    [9, 10, undefined, 'nomore'],
    [11, 10, undefined, 'nomore'],
    [20, 20, undefined, 'more'],
    [10, 20, undefined, 'nomore'],
  ])('%i rows, page size %s, limit %s: %s', (count, pageSize, limit, want) => {
    expect(pageStateFor(count, pageSize, limit)).toBe(want)
  })

  // By default such data counts as an answer with no rows: `answered` is true and the state is
  // 'done', not 'failed'. The cursor lists below choose otherwise with `malformed`.
  it.each([[null], [undefined], [''], [{ list: [1] }]])('an answer without a row list (%s) is an empty page', async (data) => {
    const p = usePaging(() => Promise.resolve({ data }))
    await p.restart()
    expect([p.rows.value, p.loadingType.value, p.answered.value, p.state.value]).toEqual([[], 'nomore', true, 'done'])
  })
})

/** The paged list's way (`MyList`): a refresh keeps the rows until it answers, and waits for a page on its way. */
function pagedList(fetch: (fields: Fields) => Promise<unknown>, opts: PagingOptions = {}) {
  // `opts` is spread last, so a test can add options or override the waiting restart.
  const p = usePaging<{ id: unknown }>(fetch, { restartWaits: true, ...opts })
  const refresh = () => p.restart({ keep: true, showLoading: true })
  // The new fields are merged into the same `params` object and then page 1 is asked for; a field
  // that is not named keeps its earlier value.
  return { p, refresh, more: () => p.more(), setParams: (fields: Fields) => (Object.assign(p.params, fields), refresh()) }
}

describe('the paged list: fields merged, one request at a time', () => {
  it('fetches page 1 with the fields, then appends further pages until a short page', async () => {
    const { fetch, calls } = controlled()
    const onSettled = vi.fn()
    const { p, more, setParams } = pagedList(fetch, { onSettled })
    // The promise is dropped with `void` because it cannot settle before `calls[0]` is answered
    // further down; awaiting it here would hang the test.
    void setParams({ type: 'hot', limit: 2 })
    expect(calls[0].fields).toEqual({ page: 1, type: 'hot', limit: 2 })
    calls[0].answer(ids(2))
    await settle()
    void more()
    expect(calls[1].fields.page).toBe(2)
    // One row against a limit of 2 is a short page, so this answer both appends id 3 and ends the
    // list.
    calls[1].answer(ids(1, 3))
    await settle()
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(p.loadingType.value).toBe('nomore')
    void more()
    expect(calls).toHaveLength(2)
    // Once for each of the two answers; the last `more`, which sent nothing, adds no call.
    expect(onSettled).toHaveBeenCalledTimes(2)
  })

  it('sends one request at a time: a bottom during a page in flight sends nothing and skips no page', async () => {
    const { fetch, calls } = controlled()
    const { more, setParams } = pagedList(fetch)
    void setParams({})
    // Page 1 is still unanswered, so these two are ignored and not queued: after the answer the
    // list of calls grows only with the next `more`.
    void more()
    void more()
    expect(calls).toHaveLength(1)
    // No limit was set, so a single row already means that more may follow.
    calls[0].answer(ids(1))
    await settle()
    void more()
    expect(calls.map((c) => c.fields.page)).toEqual([1, 2])
  })

  it('asks for a failed page again on the next bottom and keeps the rows', async () => {
    const { fetch, calls } = controlled()
    const { p, more, setParams } = pagedList(fetch)
    void setParams({})
    calls[0].answer(ids(2))
    await settle()
    void more()
    calls[1].refuse(new Error('500'))
    await settle()
    expect(p.rows.value).toHaveLength(2)
    // The refusal changes neither the rows nor the end state, and the page number does not move
    // on, so page 2 is what the next call sends.
    expect(p.loadingType.value).toBe('more')
    void more()
    expect(calls[2].fields.page).toBe(2)
  })

  it('a refresh asked for while a page is in flight drops that answer and ends with the rows of the new fields', async () => {
    const { fetch, calls } = controlled()
    const { p, more, setParams } = pagedList(fetch)
    void setParams({ cate: 1 })
    calls[0].answer(ids(3))
    await settle()
    void more()
    // Page 2 is still out, so the refresh sends nothing yet. It waits for that request to end, but
    // `loading` goes on at once.
    void setParams({ cate: 2 })
    expect(calls).toHaveLength(2)
    expect(p.loading.value).toBe(true)
    // This answer belongs to `cate: 1`. Its arrival releases the waiting refresh, and its row must
    // not show up in the list.
    calls[1].answer([{ id: 'stale' }])
    await settle()
    // The fields are those of the later change, with page 1 rather than the page 3 that would
    // follow the stale answer.
    expect(calls[2].fields).toEqual({ page: 1, cate: 2 })
    calls[2].answer([{ id: 'fresh' }])
    await settle()
    expect(p.rows.value).toEqual([{ id: 'fresh' }])
    expect(p.loading.value).toBe(false)
  })

  it('an answer overtaken by a change of its fields leaves the rows as they were; after a refused refresh the next bottom asks for page 1', async () => {
    const { fetch, calls } = controlled()
    const { p, more, setParams } = pagedList(fetch)
    void setParams({ cate: 1, limit: 2 })
    calls[0].answer(ids(2))
    await settle()
    void more()
    void setParams({ cate: 2 })
    // the page of the old fields arrives after the change: nothing of it is drawn or counted
    calls[1].answer(ids(2, 3))
    await settle()
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2])
    // `limit: 2` comes from the first call; only `cate` was replaced.
    expect(calls[2].fields).toEqual({ page: 1, cate: 2, limit: 2 })
    calls[2].refuse(new Error('500'))
    await settle()
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect([p.busy.value, p.loading.value]).toEqual([false, false])
    // The refresh failed with the old rows still on show. Going on to page 2 would mix rows of
    // `cate: 2` into those of `cate: 1`, so page 1 has to be asked for again.
    void more()
    expect(calls).toHaveLength(4)
    expect(calls[3].fields).toEqual({ page: 1, cate: 2, limit: 2 })
    // The rows are replaced, not appended to: id 9 stands alone, and one row under a limit of 2
    // ends the list.
    calls[3].answer(ids(1, 9))
    await settle()
    expect(p.rows.value.map((r) => r.id)).toEqual([9])
    expect([p.loadingType.value, p.loading.value]).toEqual(['nomore', false])
  })

  it('a change of fields keeps the others, limit among them, and the dropped ones', async () => {
    const { fetch, calls } = controlled()
    const { setParams } = pagedList(fetch)
    void setParams({ type: 'a', sort: 'x', limit: 10 })
    calls[0].answer(ids(10))
    await settle()
    void setParams({ type: 'b' })
    // `type` is overwritten while `sort` and `limit` stay, and no request was out, so the call is
    // there without a wait.
    expect(calls[1].fields).toEqual({ page: 1, type: 'b', sort: 'x', limit: 10 })
  })

  it('an empty transform counts as an empty page', async () => {
    const { fetch, calls } = controlled()
    // `rowsOf` decides what the rows are: five were sent, but its `undefined` is what counts.
    const { p, setParams } = pagedList(fetch, { rowsOf: () => undefined })
    void setParams({})
    calls[0].answer(ids(5))
    await settle()
    expect(p.rows.value).toEqual([])
    expect(p.loadingType.value).toBe('nomore')
  })

  it('a failed refresh is asked for again, from page 1, on the next bottom', async () => {
    const { fetch, calls } = controlled()
    const { p, more, setParams } = pagedList(fetch)
    void setParams({})
    calls[0].refuse(new Error('no answer'))
    await settle()
    void more()
    // Page 1 never arrived, so the next page is still the first one.
    expect(calls[1].fields.page).toBe(1)
    calls[1].answer(ids(1))
    await settle()
    expect(p.rows.value).toHaveLength(1)
  })
})

describe('a page of rows already listed ends the list (the store lists, the O2O orders)', () => {
  it('drops rows already shown and ends on a page of nothing new; page 1 starts over and skips rows that are no records', async () => {
    // Numbers become store records, while other values pass through as they are; that is how null
    // and 'x' get into an answer below.
    const stores = (...n: unknown[]) => n.map((merchant_id) => (typeof merchant_id === 'number' ? { merchant_id } : merchant_id))
    const { fetch, calls } = controlled()
    const { p, more, refresh } = pagedList(fetch, { unique: 'merchant_id' })
    void refresh()
    calls[0].answer(stores(1, 2))
    await settle()
    void more()
    // Store 2 is on both pages and is drawn once, so two pages of two rows give three.
    calls[1].answer(stores(2, 3))
    await settle()
    expect(p.rows.value.map((r: any) => r.merchant_id)).toEqual([1, 2, 3])
    void more()
    // Without a limit three rows would mean 'more'. What ends the list is that none of them is
    // new; otherwise a server repeating its rows would be asked without end.
    calls[2].answer(stores(1, 2, 3))
    await settle()
    expect([p.rows.value.length, p.loadingType.value]).toEqual([3, 'nomore'])
    void refresh()
    // Store 1 was on show before the refresh and is still drawn, so the check for known rows has
    // to start afresh with page 1. A comparison with the old rows would leave the list empty.
    calls[3].answer(stores(1, null, 'x'))
    await settle()
    expect(p.rows.value).toEqual([{ merchant_id: 1 }])
  })
})

/** The member lists' way: pages of exactly `pageSize` (10), asked for by number. */
const memberList = <T,>(fetchPage: (page: number) => Promise<{ data?: unknown }>, onSettled?: () => void, pageSize = 10) =>
  usePaging<T>((fields) => fetchPage(Number(fields.page)), { pageSize, onSettled })
/**
 * The same ids from 0 on each page; these lists set no `unique` field, so repeated ids are
 * appended like others and lengths can be added up.
 */
const page = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: i })) })

describe('the member lists: a full page of 10 means more may follow', () => {
  it.each([
    ['exactly 10 rows', 10, [10, 3]],
    ['a page size of its own: 20 rows are a full page, 10 are the end', 20, [20, 10]],
  ])('asks for the next page only after a full page: %s', async (_, pageSize, sizes) => {
    // Filled when the request is made, so it can be compared directly after a `more` that should
    // have sent nothing.
    const asked: number[] = []
    const answers = sizes.map(page)
    const p = memberList<{ id: number }>((n) => (asked.push(n), Promise.resolve(answers[n - 1] ?? page(0))), undefined, pageSize)
    void p.restart()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.loadingType.value).toBe('more')
    void p.more()
    // Only two microtask turns are let through, so an already resolved answer has to be applied
    // within them; a longer promise chain ahead of the end state would fail here.
    await Promise.resolve()
    await Promise.resolve()
    expect(p.loadingType.value).toBe('nomore')
    void p.more()
    expect(asked).toEqual([1, 2])
    expect(p.rows.value).toHaveLength(sizes[0] + sizes[1])
  })

  it('draws only the record rows of a page, and counts a full page as sent', async () => {
    // Ten entries, seven of them records: the end state goes by the ten sent, the rows by the
    // seven.
    const sent = [null, 'x', [1], ...Array.from({ length: 7 }, (_, i) => ({ id: i }))]
    const p = memberList<{ id: number }>(() => Promise.resolve({ data: sent }))
    void p.restart()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.rows.value.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(p.loadingType.value).toBe('more')
  })

  it('drops the answer of a request sent before a restart, so rows are never doubled', async () => {
    const first = deferred()
    const second = deferred()
    const calls = [first, second]
    // No waiting restart is set here, so the second `restart` sends its request at once and takes
    // `second`, while `first` is still open.
    const p = memberList<number>(() => calls.shift()!.promise)
    void p.restart()
    void p.restart()
    // The newer answer comes first and the older one after it. Four rows, not eight, show that the
    // older one was neither appended nor counted.
    second.resolve(page(4))
    first.resolve(page(4))
    await settle()
    expect(p.rows.value).toHaveLength(4)
    expect(p.loading.value).toBe(false)
  })

  it('asks for a failed page again rather than skipping it', async () => {
    const asked: number[] = []
    let fail = true
    const p = memberList<{ id: number }>((n) => {
      asked.push(n)
      // Cleared before the rejection is returned, so the second request for page 2 succeeds.
      if (n === 2 && fail) return (fail = false), Promise.reject(new Error('no answer'))
      return Promise.resolve(page(10))
    })
    void p.restart()
    await settle()
    void p.more()
    await settle()
    void p.more()
    await settle()
    expect(asked).toEqual([1, 2, 2])
    expect(p.rows.value).toHaveLength(20)
  })

  it('keeps the rows on show through a refused reload, and replaces them when a reload answers', async () => {
    let fail = false
    let size = 10
    const p = memberList<{ id: number }>(() => (fail ? Promise.reject(new Error('refused')) : Promise.resolve(page(size))))
    void p.restart()
    await settle()
    void p.more()
    await settle()
    expect(p.rows.value).toHaveLength(20)
    fail = true
    void p.restart({ keep: true })
    expect(p.rows.value).toHaveLength(20)
    await settle()
    // Until a reload answers, `page` and the end state go on describing the 20 rows on show.
    expect([p.rows.value.length, p.page.value, p.loadingType.value]).toEqual([20, 2, 'more'])
    fail = false
    size = 4
    void p.restart({ keep: true })
    await settle()
    // The answer to page 1 replaces two pages with four rows and sets the page back to 1; four is
    // not a full page, so the list ends.
    expect([p.rows.value.length, p.page.value, p.loadingType.value]).toEqual([4, 1, 'nomore'])
  })

  it('empties the rows at once otherwise, and asks for the first page again after a failure', async () => {
    const asked: number[] = []
    let fail = false
    const p = memberList<{ id: number }>((n) => (asked.push(n), fail ? Promise.reject(new Error('refused')) : Promise.resolve(page(10))))
    void p.restart()
    await settle()
    fail = true
    void p.restart({ showLoading: true })
    // No wait comes before this line: the rows must go and the loading state must come on within
    // the call itself.
    expect([p.rows.value.length, p.loading.value]).toEqual([0, true])
    await settle()
    expect(p.loading.value).toBe(false)
    fail = false
    void p.more()
    await settle()
    // The first start, the refused one, and the bottom after it, which may not move on to page 2
    // as long as page 1 is missing.
    expect(asked).toEqual([1, 1, 1])
    expect(p.rows.value).toHaveLength(10)
  })

  it('after a failed first page asks for page 1 again at the next bottom, not page 2', async () => {
    const asked: number[] = []
    let fail = true
    const p = memberList<{ id: number }>((n) => {
      asked.push(n)
      // Whatever page is asked for first is refused, and later requests are answered.
      if (fail) return (fail = false), Promise.reject(new Error('no answer'))
      return Promise.resolve(page(10))
    })
    void p.restart()
    await settle()
    void p.more()
    await settle()
    expect(asked).toEqual([1, 1])
    expect(p.page.value).toBe(1)
    expect(p.rows.value).toHaveLength(10)
  })

  it('tells a failed list from an empty one until a page answers', async () => {
    let fail = true
    const p = memberList<{ id: number }>(() => (fail ? Promise.reject(new Error('no answer')) : Promise.resolve(page(0))))
    void p.restart()
    await settle()
    // Both this list and the one below have no rows; `failed` and `state` are what tell them
    // apart.
    expect([p.failed.value, p.rows.value.length, p.state.value]).toEqual([true, 0, 'failed'])
    fail = false
    void p.restart({ keep: true })
    await settle()
    expect([p.failed.value, p.rows.value.length, p.state.value]).toEqual([false, 0, 'done'])
  })

  it.each([
    ['a complete list drops the row and asks nothing', 4, [1]],
    ['a list with more pages drops the row and reads page 1 again', 10, [1, 1]],
  ])('%s', async (_, size, asked) => {
    const sent: number[] = []
    const p = memberList<{ id: number }>((n) => (sent.push(n), Promise.resolve(page(size))))
    void p.restart()
    await settle()
    // The result is checked without a wait. With size 10 the reload is already sent, and its
    // answer would contain id 2 again.
    p.drop((r) => r.id === 2)
    expect(p.rows.value.map((r) => r.id)).not.toContain(2)
    expect(p.rows.value).toHaveLength(size - 1)
    expect(sent).toEqual(asked)
  })

  it('asks for page 2 once when more() is called twice while page 2 is on its way', async () => {
    const asked: number[] = []
    const second = deferred()
    // Only page 2 is held back; the others answer at once.
    const p = memberList<{ id: number }>((n) => (asked.push(n), n === 2 ? second.promise : Promise.resolve(page(10))))
    void p.restart()
    await settle()
    void p.more()
    void p.more()
    expect(asked).toEqual([1, 2])
    second.resolve(page(10))
    await settle()
    expect(p.rows.value).toHaveLength(20)
    // The ten rows just answered were a full page and no request is out any more, so this one goes
    // through to page 3.
    void p.more()
    expect(asked).toEqual([1, 2, 3])
  })

  // The text of an `ApiError` is kept for display, while another error leaves ''. Since '' is not
  // null, it still marks a failure.
  it.each([
    ['a refusal', new ApiError('服务繁忙', 422), '服务繁忙'],
    ['no answer', new TypeError('Failed to fetch'), ''],
  ])('%s is kept as a failure, not as an empty list', async (_, err, message) => {
    let fail = true
    const p = memberList<{ id: number }>(() => (fail ? Promise.reject(err) : Promise.resolve(page(0))))
    void p.restart()
    await settle()
    expect([p.answered.value, p.failure.value, p.rows.value.length]).toEqual([false, message, 0])
    fail = false
    void p.more()
    await settle()
    expect([p.answered.value, p.failure.value, p.loadingType.value]).toEqual([true, null, 'nomore'])
  })

  it('after a refused reload that kept its rows, the next bottom asks for page 1 again and replaces them', async () => {
    const asked: number[] = []
    let fail = false
    let size = 10
    const p = memberList<{ id: number }>((n) => (asked.push(n), fail ? Promise.reject(new Error('refused')) : Promise.resolve(page(size))))
    void p.restart()
    await settle()
    size = 3
    void p.more()
    await settle()
    expect([p.rows.value.length, p.loadingType.value]).toEqual([13, 'nomore'])
    fail = true
    // The reload is refused with 13 rows on show. With `keep: true` `answered` stays true, unlike
    // the cursor lists, which restart with `keep: 'rows'`.
    void p.restart({ keep: true })
    await settle()
    // the rows and the end state stay on show, and so does the answer they came with
    expect([p.rows.value.length, p.loadingType.value, p.answered.value]).toEqual([13, 'nomore', true])
    fail = false
    size = 5
    // The list is at its end, but the refused reload is still owed, so this call is not stopped by
    // 'nomore'.
    void p.more()
    await settle()
    expect(asked).toEqual([1, 2, 1, 1])
    expect([p.rows.value.length, p.loadingType.value]).toEqual([5, 'nomore'])
  })

  it('appends a page to the very array on show, never a copy', async () => {
    const p = memberList<{ id: number }>(() => Promise.resolve(page(10)))
    await p.restart()
    const shown = p.rows.value
    const first = shown[0]
    await p.more()
    // `toBe` compares references, so an append that built a new array would fail here, as the
    // spread in `usePagedRows` does. The array taken from `rows` earlier therefore grows with the
    // list.
    expect(p.rows.value).toBe(shown)
    expect([p.rows.value.length, p.rows.value[0]]).toEqual([20, first])
  })
})

/** The order lists' way: the member lists' one, each start-over settling when its answer is in. */
const orderList = (fetchPage: (page: number) => Promise<unknown[]>) =>
  usePaging<{ id: number }>((fields) => fetchPage(Number(fields.page)).then((data) => ({ data })), { pageSize: 10 })
/**
 * Ids count up from `from`, so `orders(9, 11)` gives 11 to 19 and follows on from a first page of
 * ten.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, order_status: 1 }))
/**
 * Each call is kept with its page number, so a test can settle the requests in another order than
 * they were sent.
 */
function deferredOrders() {
  const calls: { page: number; resolve: (r: unknown[]) => void; reject: (e: unknown) => void }[] = []
  const fetch = (page: number) => new Promise<unknown[]>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, fetch }
}

describe('the order lists', () => {
  it('asks for one more page after a full page and stops after a short one', async () => {
    const fetch = vi.fn(async (page: number) => (page === 1 ? orders(10) : orders(9, 11)))
    const p = orderList(fetch)
    await p.restart()
    expect(p.loadingType.value).toBe('more')
    await p.more()
    expect(p.rows.value).toHaveLength(19)
    expect(p.loadingType.value).toBe('nomore')
    // Nothing is left to ask for, and the promise must still resolve; otherwise this await would
    // hang.
    await p.more()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
  })

  it('draws only the order records of a page, and counts a full page as sent', async () => {
    // Two entries that are no records and eight orders add up to a full page of ten.
    const p = orderList(async () => [null, 'x', ...orders(8)])
    await p.restart()
    expect(p.rows.value.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(p.loadingType.value).toBe('more')
  })

  it('overlapping start-overs show page 1 once, from the latest answer', async () => {
    const { calls, fetch } = deferredOrders()
    const p = orderList(fetch)
    const first = p.restart()
    const second = p.restart()
    // The second start-over is answered first; ids from 100 tell its rows from those of the first,
    // which arrive later and must be ignored.
    calls[1].resolve(orders(3, 100))
    calls[0].resolve(orders(3, 1))
    // Both promises have to settle, including that of the start-over whose answer is thrown away.
    await Promise.all([first, second])
    expect(p.rows.value.map((o) => o.id)).toEqual([100, 101, 102])
  })

  it('does not ask for the same next page twice while it is on its way', async () => {
    const { calls, fetch } = deferredOrders()
    const p = orderList(fetch)
    const start = p.restart()
    calls[0].resolve(orders(10))
    await start
    void p.more()
    void p.more()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('keeps the rows and may try the page again after a failure', async () => {
    const { calls, fetch } = deferredOrders()
    const p = orderList(fetch)
    const start = p.restart()
    calls[0].resolve(orders(10))
    await start
    const failed = p.more()
    calls[1].reject(new Error('no answer'))
    // The await would throw if `more` passed the rejection on, so this also shows that a refused
    // page resolves its promise.
    await failed
    expect(p.rows.value).toHaveLength(10)
    expect(p.loading.value).toBe(false)
    void p.more()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })
})

/** The cursor lists' way (bills, ZRT orders): the last row's `id`, pages of exactly 10; a first page keeps the rows on show until it answers. */
function cursorList(fetch: (fields: Fields) => Promise<unknown>, opts: PagingOptions = {}) {
  // The rows sit in `data.log`, and with `malformed: 'failure'` an answer without a list there
  // counts as refused instead of empty. `opts` comes last, so a test can change the cursor field
  // or the page size.
  const p = usePaging<{ id: number }>(fetch, { cursor: 'id', pageSize: 10, rowsOf: (a) => a?.data?.log, malformed: 'failure', ...opts })
  return { p, first: () => p.restart({ keep: 'rows' }), more: () => p.more() }
}
/**
 * Newest first, as the cursor needs it: `rowsFrom(213, 10)` runs from 213 down to 204, and 204 is
 * the cursor for the next page.
 */
const rowsFrom = (first: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: first - i }))
/**
 * Puts the rows under `log`, where `rowsOf` looks for them, and answers a request by its index.
 */
const logged = () => {
  const c = controlled()
  return { ...c, answer: (i: number, log: unknown) => c.calls[i].answer({ log }) }
}

describe('the cursor lists', () => {
  // `next` holds the fields expected of one more request, or `undefined` when none may follow. In
  // the third-last and second-last cases here a row count alone would not do: an empty page has no
  // last row, and a repeated page ends on the cursor 204 that was just sent.
  it.each([
    ['a full page leads on from its last id', [rowsFrom(213, 10)], { id: 204 }],
    ['a short page ends the list', [rowsFrom(213, 9)], undefined],
    ['an empty page ends the list', [rowsFrom(213, 10), []], undefined],
    // a server ignoring the cursor answers the same page: the list ends there
    ['the cursor just sent ends the list', [rowsFrom(213, 10), rowsFrom(213, 10)], undefined],
    // a last row without a cursor cannot lead on
    ['a last row without a cursor ends the list', [[...rowsFrom(213, 9), { remark: 'x' }]], undefined],
  ])('%s', async (_, pages, next) => {
    const { fetch, calls, answer } = logged()
    const { p, first, more } = cursorList(fetch)
    void first()
    for (const [i, rows] of pages.entries()) {
      // The first page was already asked for by `first`, so only the later ones need a bottom.
      if (i) void more()
      answer(i, rows)
      await settle()
    }
    expect(p.loadingType.value).toBe(next ? 'more' : 'nomore')
    void more()
    // When nothing was sent there is no call at this index, and `?.` gives the `undefined` that
    // such a case expects.
    expect(calls[pages.length]?.fields).toEqual(next)
  })

  it('reads another cursor field and page size', async () => {
    // Twelve days counting down from 20 to 09; `padStart` keeps the two digits, so the last cursor
    // ends in '09' and not in '9'.
    const days = Array.from({ length: 12 }, (_, i) => ({ time: `2026-12-${String(20 - i).padStart(2, '0')}` }))
    const { fetch, calls, answer } = logged()
    const { p, first, more } = cursorList(fetch, { cursor: 'time', pageSize: 12 })
    void first()
    answer(0, days)
    await settle()
    void more()
    expect([p.loadingType.value, calls[1].fields]).toEqual(['more', { time: '2026-12-09' }])
  })

  it('sends the extra fields, no cursor first, then the last id; appends; ends after a short page', async () => {
    const { fetch, calls, answer } = logged()
    const { p, first, more } = cursorList(fetch)
    p.params.credit_type = 'wallet_money'
    p.params.type = 0
    void first()
    // The whole object is compared, so a first request carries neither a cursor nor a page number.
    expect(calls[0].fields).toEqual({ credit_type: 'wallet_money', type: 0 })
    answer(0, rowsFrom(213, 10))
    await settle()
    void more()
    // The second bottom comes while the first one's page is out and is ignored, which keeps the
    // calls at two.
    void more()
    expect(calls).toHaveLength(2)
    expect(calls[1].fields).toEqual({ credit_type: 'wallet_money', type: 0, id: 204 })
    answer(1, rowsFrom(203, 3))
    await settle()
    // The ids run on without a gap or a repeat: 213 to 204, then 203 to 201, 13 rows in all.
    expect(p.rows.value.map((r) => r.id)).toEqual([...rowsFrom(213, 10), ...rowsFrom(203, 3)].map((r) => r.id))
    expect(p.loadingType.value).toBe('nomore')
    void more()
    expect(calls).toHaveLength(2)
  })

  it('a first page asked for again drops the answer it supersedes and replaces the rows', async () => {
    const { fetch, calls, answer } = logged()
    const settled = vi.fn()
    const { p, first, more } = cursorList(fetch, { onSettled: settled })
    p.params.type = 0
    void first()
    answer(0, rowsFrom(213, 10))
    await settle()
    void more()
    p.params.type = 1
    // This pager does not wait: the new first page goes out while the older request is open, and
    // it is sent without the `id` of the old list.
    void first()
    expect(calls[2].fields).toEqual({ type: 1 })
    // Answered in reverse: the new first page is drawn, then the superseded page arrives and must
    // not be appended under it.
    answer(2, rowsFrom(90, 2))
    answer(1, rowsFrom(203, 3))
    await settle()
    expect(p.rows.value.map((r) => r.id)).toEqual([90, 89])
    // Once for the first list and once for its replacement; a dropped answer does not count as
    // settled.
    expect(settled).toHaveBeenCalledTimes(2)
  })

  it('a refused page keeps the rows, the cursor and the end state', async () => {
    const { fetch, calls, answer } = logged()
    const { p, first, more } = cursorList(fetch)
    void first()
    answer(0, rowsFrom(213, 10))
    await settle()
    void more()
    calls[1].refuse()
    await settle()
    expect(p.rows.value).toHaveLength(10)
    expect(p.loadingType.value).toBe('more')
    expect(p.busy.value).toBe(false)
    void more()
    // The cursor still points at the last row on show, so the same page is asked for again.
    expect(calls[2].fields).toEqual({ id: 204 })
  })

  it('skips rows that are no records, counting them as sent', async () => {
    const { fetch, answer } = logged()
    const { p, first } = cursorList(fetch)
    void first()
    // The slice cuts `{ id: 1 }` off, leaving nine records and a null as the tenth entry. Ten sent
    // would be a full page, but the last entry has no cursor to lead on from, so the list ends.
    answer(0, [...rowsFrom(213, 9), null, { id: 1 }].slice(0, 10))
    await settle()
    expect(p.rows.value).toHaveLength(9)
    expect(p.loadingType.value).toBe('nomore')
  })

  // Both failures are run through the same steps: a rejected request, and an answer whose `log` is
  // a text, which `malformed: 'failure'` treats like a refusal.
  it.each([
    ['refused', (c: ReturnType<typeof logged>, i: number) => c.calls[i].refuse()],
    ['answered with rows that are no list', (c: ReturnType<typeof logged>, i: number) => c.answer(i, 'x')],
  ])('a first page %s leaves the rows and the end state, and the next bottom asks for the first page again', async (_, fail) => {
    const c = logged()
    const { p, first, more } = cursorList(c.fetch)
    p.params.status = -1
    void first()
    c.answer(0, rowsFrom(213, 3))
    await settle()
    expect([p.answered.value, p.loadingType.value]).toEqual([true, 'nomore'])
    p.params.status = 2
    void first()
    fail(c, 1)
    await settle()
    // The three rows still belong to status -1. `answered` is false because no answer has come for
    // the new status, so what is on show cannot be taken for its result.
    expect([p.answered.value, p.loadingType.value, p.rows.value.length, p.busy.value]).toEqual([false, 'nomore', 3, false])
    void more()
    // The call goes out although the list reads 'nomore', and without an `id`: a cursor from the
    // old rows would start the new status in the middle.
    expect(c.calls[2].fields).toEqual({ status: 2 })
    // An empty list is a proper answer, so it clears the three old rows and sets `answered` again.
    c.answer(2, [])
    await settle()
    expect([p.answered.value, p.loadingType.value, p.rows.value.length]).toEqual([true, 'nomore', 0])
  })
})
