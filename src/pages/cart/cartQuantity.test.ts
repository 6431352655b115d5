/*
 * Covers which quantities may be sent, which lines count as valid, and how the queue orders the
 * changes of a line. The queue tests hold each request open and answer it by hand, so they can
 * check what was sent and what was shown between answers.
 */
import { describe, expect, it } from 'vitest'
import { createQuantityQueue, isValidLine, parseQuantity } from './cartQuantity'

describe('cart quantities', () => {
  it.each([
    ['3', 3],
    [2, 2],
    [' 12 ', 12],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    ['1e3', null],
    [Number.NaN, null],
  ])('%j is sent as %s', (typed, n) => {
    expect(parseQuantity(typed)).toBe(n)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a line of status %s is valid: %s', (status, valid) => {
    expect(isValidLine({ status })).toBe(valid)
  })

  // Records each post in sending order and leaves its promise open until the test calls `ok` or
  // `fail`.
  function deferredPost() {
    const calls: { num: number; ok: () => void; fail: () => void }[] = []
    const post = (_key: string, num: number) =>
      new Promise<void>((ok, no) => calls.push({ num, ok: () => ok(), fail: () => no(new Error('refused')) }))
    return { calls, post }
  }
  // A timer callback runs after the pending promise callbacks, so the queue has handled an answer
  // by the time this resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('sends one change of a line at a time, the newest waiting one next, and settles on the last', async () => {
    const { calls, post } = deferredPost()
    const shown: number[] = []
    const queue = createQuantityQueue(post)
    void queue.change('7', 2, 1, (n) => shown.push(n))
    void queue.change('7', 3, 2, (n) => shown.push(n))
    // Replaces the waiting 3, which is never sent.
    void queue.change('7', 4, 3, (n) => shown.push(n))
    expect(calls.map((c) => c.num)).toEqual([2])
    calls[0].ok()
    await tick()
    expect(calls.map((c) => c.num)).toEqual([2, 4])
    expect(shown).toEqual([])
    calls[1].ok()
    await tick()
    expect(shown).toEqual([4])
  })

  it('a refused change puts back the last quantity the server accepted', async () => {
    const { calls, post } = deferredPost()
    const shown: number[] = []
    const queue = createQuantityQueue(post)
    void queue.change('7', 2, 1, (n) => shown.push(n))
    void queue.change('7', 3, 2, (n) => shown.push(n))
    calls[0].ok()
    await tick()
    calls[1].fail()
    await tick()
    expect(shown).toEqual([2])
    // The line is idle again, so this posts at once as the third call. Its refusal falls back to
    // 2, accepted from the first answer.
    void queue.change('7', 40, 2, (n) => shown.push(n))
    calls[2].fail()
    await tick()
    expect(shown).toEqual([2, 2])
  })

  it('lines do not wait for each other, and a reload drops answers still on their way', async () => {
    const { calls, post } = deferredPost()
    const shown: number[] = []
    const queue = createQuantityQueue(post)
    void queue.change('7', 2, 1, (n) => shown.push(n))
    void queue.change('8', 5, 1, (n) => shown.push(n))
    expect(calls.map((c) => c.num)).toEqual([2, 5])
    // Empties the queue's map, so both answers find their line gone and return before reporting a
    // quantity.
    queue.reset()
    calls[0].ok()
    calls[1].ok()
    await tick()
    expect(shown).toEqual([])
  })
})
