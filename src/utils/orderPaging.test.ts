import { afterEach, describe, expect, it, vi } from 'vitest'
import { useActionLock, useAutoCancel, useOrderPager } from './orderPaging'
import type { Order } from './orderState'

const rows = (n: number, from = 1): Order[] => Array.from({ length: n }, (_, i) => ({ id: from + i, order_status: 1 }))

/** A fetch whose answers the test releases one by one. */
function deferredFetch() {
  // Kept in the order of asking, so `calls[1]` is the second request whichever is answered first.
  // An entry is there as soon as `restart` or `next` returns, because both reach the fetch before
  // their first await.
  const calls: { page: number; resolve: (r: Order[]) => void; reject: (e: unknown) => void }[] = []
  const fetch = (page: number) => new Promise<Order[]>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, fetch }
}

describe('order pager', () => {
  it('asks for one more page after a full page and stops after a short one', async () => {
    const fetch = vi.fn(async (page: number) => (page === 1 ? rows(10) : rows(9, 11)))
    const p = useOrderPager(fetch)
    await p.restart()
    expect(p.loadingType.value).toBe('more')
    await p.next()
    expect(p.orderList.value).toHaveLength(19)
    expect(p.loadingType.value).toBe('nomore')
    await p.next()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
  })

  it('draws only the order records of a page, and counts a full page as sent', async () => {
    // Two entries that are no records and eight orders make ten, so the page counts as full
    // although only eight rows are drawn.
    const p = useOrderPager(async () => [null, 'x', ...rows(8)] as unknown as Order[])
    await p.restart()
    expect(p.orderList.value.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(p.loadingType.value).toBe('more')
  })

  it('overlapping start-overs show page 1 once, from the latest answer', async () => {
    const { calls, fetch } = deferredFetch()
    const p = useOrderPager(fetch)
    const first = p.restart()
    const second = p.restart()
    // The later start-over is answered first; the answer to `calls[0]` then belongs to an older
    // generation and is dropped before it touches the rows.
    calls[1].resolve(rows(3, 100))
    calls[0].resolve(rows(3, 1))
    await Promise.all([first, second])
    expect(p.orderList.value.map((o) => o.id)).toEqual([100, 101, 102])
  })

  it('does not ask for the same next page twice while it is on its way', async () => {
    const { calls, fetch } = deferredFetch()
    const p = useOrderPager(fetch)
    const start = p.restart()
    calls[0].resolve(rows(10))
    await start
    void p.next()
    void p.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('keeps the rows and may try the page again after a failure', async () => {
    const { calls, fetch } = deferredFetch()
    const p = useOrderPager(fetch)
    const start = p.restart()
    calls[0].resolve(rows(10))
    await start
    const failed = p.next()
    // `page` moves on only with an answer, so it is still 1 after this rejection and the next call
    // asks for page 2 again.
    calls[1].reject(new Error('no answer'))
    await failed
    expect(p.orderList.value).toHaveLength(10)
    expect(p.loading.value).toBe(false)
    void p.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })
})

describe('action lock', () => {
  it('refuses a second run of the same order while the first is on its way, and frees it after a failure', async () => {
    const lock = useActionLock()
    let fail!: (e: unknown) => void
    const task = vi.fn(() => new Promise((_, reject) => (fail = reject)))
    const first = lock.run(7, task)
    // Keys are compared as text, so '7' meets the lock held by 7 and is refused without calling
    // the task.
    expect(await lock.run('7', task)).toBe(false)
    expect(lock.isBusy(7)).toBe(true)
    fail(new Error('refused'))
    expect(await first).toBe(false)
    expect(lock.isBusy(7)).toBe(false)
    expect(task).toHaveBeenCalledTimes(1)
  })
})

describe('automatic cancel', () => {
  afterEach(() => vi.useRealTimers())

  it('tries each order once, even when the server refuses', async () => {
    const close = vi.fn().mockRejectedValue(new Error('refused'))
    const reload = vi.fn()
    const auto = useAutoCancel({ close, onClosed: vi.fn(), reload })
    expect(auto.timeUp({ id: 5 })).toBe(true)
    expect(auto.timeUp({ id: '5' })).toBe(false)
    await Promise.resolve()
    expect(close).toHaveBeenCalledTimes(1)
    expect(reload).not.toHaveBeenCalled()
  })

  it('reloads once, half a second after cancels that end together', async () => {
    // Must come before `timeUp`, or the reload delay would run on the real clock.
    vi.useFakeTimers()
    const reload = vi.fn()
    const onClosed = vi.fn()
    const auto = useAutoCancel({ close: () => Promise.resolve(), onClosed, reload })
    auto.timeUp({ id: 1 })
    auto.timeUp({ id: 2 })
    // The async form also lets promise callbacks run, which is needed here because the reload
    // timer starts only after a cancel has succeeded. The second cancel finds that timer set and
    // starts none.
    await vi.advanceTimersByTimeAsync(499)
    expect(onClosed).toHaveBeenCalledTimes(2)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
