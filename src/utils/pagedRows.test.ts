/*
 * Drives `usePagedRows` with fetch stubs: a test calls `restart`, `more` or `drop`, lets the
 * promises run and reads the refs. The stub is called synchronously, so page numbers kept in
 * `asked` or `sent` can be checked right after a call, while rows and states of an answer need a
 * wait first. Answers come at once from `page`, or by hand from `deferred` where the order of
 * arrival or a page still on its way matters. Each test builds its own pager; `fail` and `size`
 * are closure variables that change what later requests get.
 */
import { describe, expect, it } from 'vitest'
import { usePagedRows } from './pagedRows'
import { ApiError } from './request/apiError'

/**
 * Ids start at 0 on each call, so two pages built here repeat the same ids; the pager does not
 * compare ids, and the tests can therefore add up lengths.
 */
const page = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: i })) })

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are set before the return;
 * that is what the `!` on their declarations relies on.
 */
function deferred() {
  let resolve!: (v: { data?: unknown }) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<{ data?: unknown }>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('paged rows', () => {
  it('asks for the next page only after a page of exactly 10 rows', async () => {
    const asked: number[] = []
    const answers = [page(10), page(3)]
    // The comma expression records the page number and then returns the answer. Page n reads
    // `answers[n - 1]`, and a page past the end would get an empty list.
    const p = usePagedRows<{ id: number }>((n) => (asked.push(n), Promise.resolve(answers[n - 1] ?? page(0))))
    p.restart()
    // The stub's promise is already resolved, so letting microtasks run is enough for the answer
    // to be applied; no timer is needed.
    await Promise.resolve()
    await Promise.resolve()
    expect(p.loadingType.value).toBe('more')
    p.more()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.loadingType.value).toBe('nomore')
    p.more()
    expect(asked).toEqual([1, 2])
    expect(p.rows.value).toHaveLength(13)
  })

  it('takes a page size of its own: 20 rows are a full page, 10 are the end', async () => {
    const asked: number[] = []
    const answers = [page(20), page(10)]
    // `undefined` fills the `onSettled` place so that the options can be given third.
    const p = usePagedRows<{ id: number }>((n) => (asked.push(n), Promise.resolve(answers[n - 1] ?? page(0))), undefined, { pageSize: 20 })
    p.restart()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.loadingType.value).toBe('more')
    p.more()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.loadingType.value).toBe('nomore')
    expect(asked).toEqual([1, 2])
  })

  it('draws only the record rows of a page, and counts a full page as sent', async () => {
    // Three entries that are no records plus seven that are make ten sent. Counting the seven
    // drawn rows instead would give 'nomore' and cut the list short.
    const sent = [null, 'x', [1], ...Array.from({ length: 7 }, (_, i) => ({ id: i }))]
    const p = usePagedRows<{ id: number }>(() => Promise.resolve({ data: sent }))
    p.restart()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.rows.value.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(p.loadingType.value).toBe('more')
  })

  it('drops the answer of a request sent before a restart, so rows are never doubled', async () => {
    const first = deferred()
    const second = deferred()
    const calls = [first, second]
    // Requests take the promises in call order, so the first `restart` holds `first` and the
    // second holds `second`.
    const p = usePagedRows<number>(() => calls.shift()!.promise)
    p.restart()
    p.restart()
    // The newer request answers first. The older one then arrives with generation 1 while the
    // current one is 2, and is ignored; without that check its rows would replace the newer ones.
    second.resolve(page(4))
    first.resolve(page(4))
    await new Promise((r) => setTimeout(r, 0))
    expect(p.rows.value).toHaveLength(4)
    expect(p.loading.value).toBe(false)
  })

  it('asks for a failed page again rather than skipping it', async () => {
    const asked: number[] = []
    let fail = true
    const p = usePagedRows<{ id: number }>((n) => {
      asked.push(n)
      // `fail` is cleared before the rejection is returned, so only the first request for page 2
      // is refused.
      if (n === 2 && fail) return (fail = false), Promise.reject(new Error('no answer'))
      return Promise.resolve(page(10))
    })
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    p.more()
    await new Promise((r) => setTimeout(r, 0))
    p.more()
    await new Promise((r) => setTimeout(r, 0))
    // A refusal leaves `held` at 1, so the next `more` asks for `held + 1`, which is 2 again.
    expect(asked).toEqual([1, 2, 2])
    expect(p.rows.value).toHaveLength(20)
  })

  it('keeps the rows on show through a refused reload, and replaces them when a reload answers', async () => {
    let fail = false
    let size = 10
    const p = usePagedRows<{ id: number }>(() => (fail ? Promise.reject(new Error('refused')) : Promise.resolve(page(size))))
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    p.more()
    await new Promise((r) => setTimeout(r, 0))
    expect(p.rows.value).toHaveLength(20)
    fail = true
    p.restart({ keep: true })
    // Read before any promise has run: with `keep` the rows are still there while the reload is on
    // its way.
    expect(p.rows.value).toHaveLength(20)
    await new Promise((r) => setTimeout(r, 0))
    // `page` stays 2 because a kept reload changes it only when an answer arrives, although `held`
    // is already back at 0.
    expect([p.rows.value.length, p.page.value, p.loadingType.value]).toEqual([20, 2, 'more'])
    fail = false
    size = 4
    p.restart({ keep: true })
    await new Promise((r) => setTimeout(r, 0))
    expect([p.rows.value.length, p.page.value, p.loadingType.value]).toEqual([4, 1, 'nomore'])
  })

  it('empties the rows at once otherwise, and asks for the first page again after a failure', async () => {
    const asked: number[] = []
    let fail = false
    const p = usePagedRows<{ id: number }>((n) => (asked.push(n), fail ? Promise.reject(new Error('refused')) : Promise.resolve(page(10))))
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    fail = true
    p.restart({ showLoading: true })
    // Both values are set inside `restart` itself, before the refusal can arrive.
    expect([p.rows.value.length, p.loading.value]).toEqual([0, true])
    await new Promise((r) => setTimeout(r, 0))
    expect(p.loading.value).toBe(false)
    fail = false
    p.more()
    await new Promise((r) => setTimeout(r, 0))
    // The third 1 comes from `more`: the refused restart left `held` at 0, so the next page is 0 +
    // 1.
    expect(asked).toEqual([1, 1, 1])
    expect(p.rows.value).toHaveLength(10)
  })
})

describe('paged rows after a failed first page', () => {
  it('asks for page 1 again at the next bottom, not page 2', async () => {
    const asked: number[] = []
    let fail = true
    const p = usePagedRows<{ id: number }>((n) => {
      asked.push(n)
      if (fail) return (fail = false), Promise.reject(new Error('no answer'))
      return Promise.resolve(page(10))
    })
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    p.more()
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual([1, 1])
    expect(p.page.value).toBe(1)
    expect(p.rows.value).toHaveLength(10)
  })
})

describe('paged rows: failures and rows taken off', () => {
  it('tells a failed list from an empty one until a page answers', async () => {
    let fail = true
    const p = usePagedRows<{ id: number }>(() => (fail ? Promise.reject(new Error('no answer')) : Promise.resolve(page(0))))
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    expect([p.failed.value, p.rows.value.length]).toEqual([true, 0])
    fail = false
    p.restart({ keep: true })
    await new Promise((r) => setTimeout(r, 0))
    expect([p.failed.value, p.rows.value.length]).toEqual([false, 0])
  })

  // Size 4 is a short page, so the list is complete and `drop` only filters. Size 10 leaves
  // 'more', so `drop` goes on to a kept restart.
  it.each([
    ['a complete list drops the row and asks nothing', 4, [1]],
    ['a list with more pages drops the row and reads page 1 again', 10, [1, 1]],
  ])('%s', async (_, size, asked) => {
    const sent: number[] = []
    const p = usePagedRows<{ id: number }>((n) => (sent.push(n), Promise.resolve(page(size))))
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    p.drop((r) => r.id === 2)
    // Checked before the reload answers; the stub would send the row with id 2 again, and a wait
    // here would bring it back.
    expect(p.rows.value.map((r) => r.id)).not.toContain(2)
    expect(p.rows.value).toHaveLength(size - 1)
    expect(sent).toEqual(asked)
  })
})

describe('paged rows while a page is on its way', () => {
  it('asks for page 2 once when more() is called twice while page 2 is on its way', async () => {
    const asked: number[] = []
    const second = deferred()
    const p = usePagedRows<{ id: number }>((n) => (asked.push(n), n === 2 ? second.promise : Promise.resolve(page(10))))
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    p.more()
    p.more()
    expect(asked).toEqual([1, 2])
    second.resolve(page(10))
    await new Promise((r) => setTimeout(r, 0))
    expect(p.rows.value).toHaveLength(20)
    // The answer cleared `busy` and raised `held` to 2, so the bottom works again and leads to
    // page 3.
    p.more()
    expect(asked).toEqual([1, 2, 3])
  })
})

describe('paged rows: only an answer says a list is empty', () => {
  // Only an `ApiError` hands on its message. Other errors give '', which still differs from null
  // and so still counts as failed.
  it.each([
    ['a refusal', new ApiError('服务繁忙', 422), '服务繁忙'],
    ['no answer', new TypeError('Failed to fetch'), ''],
  ])('%s is kept as a failure, not as an empty list', async (_, err, message) => {
    let fail = true
    const p = usePagedRows<{ id: number }>(() => (fail ? Promise.reject(err) : Promise.resolve(page(0))))
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    expect([p.answered.value, p.failure.value, p.rows.value.length]).toEqual([false, message, 0])
    fail = false
    p.more()
    await new Promise((r) => setTimeout(r, 0))
    expect([p.answered.value, p.failure.value, p.loadingType.value]).toEqual([true, null, 'nomore'])
  })

  it('after a refused reload that kept its rows, the next bottom asks for page 1 again and replaces them', async () => {
    const asked: number[] = []
    let fail = false
    let size = 10
    const p = usePagedRows<{ id: number }>((n) => (asked.push(n), fail ? Promise.reject(new Error('refused')) : Promise.resolve(page(size))))
    p.restart()
    await new Promise((r) => setTimeout(r, 0))
    size = 3
    p.more()
    await new Promise((r) => setTimeout(r, 0))
    expect([p.rows.value.length, p.loadingType.value]).toEqual([13, 'nomore'])
    fail = true
    p.restart({ keep: true })
    await new Promise((r) => setTimeout(r, 0))
    // the rows and the end state stay on show, and so does the answer they came with
    expect([p.rows.value.length, p.loadingType.value, p.answered.value]).toEqual([13, 'nomore', true])
    fail = false
    size = 5
    // The list says 'nomore', yet this call goes through: the end state stops `more` only while
    // `held` is above 0, and the refused reload left it at 0.
    p.more()
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual([1, 2, 1, 1])
    expect([p.rows.value.length, p.loadingType.value]).toEqual([5, 'nomore'])
  })
})
