/*
 * Runs `sendAhead` and `getFirst` over a fake client that echoes the address and fields it was
 * given. The count of `get` calls tells a taken answer from a new request. Waiting answers live in
 * a module-level map that is not cleared between tests, so each test takes what it sent ahead.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const get = vi.fn()
// The mock is hoisted above the line that creates `get`, so the arrow looks `get` up only when a
// request is made.
vi.mock('./index', () => ({ http: { get: (...a: unknown[]) => get(...a) } }))
const { sendAhead, getFirst } = await import('./ahead')

const answer = (data: unknown) => ({ code: 200, message: 'ok', data })

beforeEach(() => {
  get.mockReset()
  get.mockImplementation((url: string, fields: Record<string, unknown>) => Promise.resolve(answer({ url, fields })))
})

describe('requests sent ahead', () => {
  it('the screen takes the answer sent ahead once, whatever the order of its fields; then it asks itself', async () => {
    sendAhead('/product/view', { id: '1', sgid: '7' })
    const first = await getFirst('/product/view', { sgid: '7', id: '1' })
    expect(first.data).toEqual({ url: '/product/view', fields: { id: '1', sgid: '7' } })
    expect(get).toHaveBeenCalledTimes(1)
    await getFirst('/product/view', { id: '1', sgid: '7' })
    expect(get).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['other fields', '/index', { page: 2 }],
    ['another endpoint', '/adverts', { page: 1 }],
  ])('a request with %s is sent on its own, and the answer sent ahead still waits', async (_, url, fields) => {
    sendAhead('/index', { page: 1 })
    await getFirst(url, fields)
    expect(get).toHaveBeenCalledTimes(2)
    await getFirst('/index', { page: 1 })
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('a failure sent ahead reaches the screen that takes it, and none before', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    get.mockImplementationOnce(() => Promise.reject(new Error('商品不存在')))
    sendAhead('/product/view', { id: '9' })
    // Node reports an unhandled rejection once pending microtasks are done, so the check below
    // means nothing before a timer turn has passed.
    await new Promise((r) => setTimeout(r, 0))
    expect(unhandled).not.toHaveBeenCalled()
    process.off('unhandledRejection', unhandled)
    await expect(getFirst('/product/view', { id: '9' })).rejects.toThrow('商品不存在')
    expect(get).toHaveBeenCalledTimes(1)
  })
})
