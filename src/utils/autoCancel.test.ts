/*
 * Checks that an order is cancelled at most once and that successful cancels close together share
 * one reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAutoCancel } from './autoCancel'

describe('automatic cancel', () => {
  afterEach(() => vi.useRealTimers())

  it('tries each order once, even when the server refuses', async () => {
    const close = vi.fn().mockRejectedValue(new Error('refused'))
    const reload = vi.fn()
    const auto = useAutoCancel({ close, onClosed: vi.fn(), reload })
    expect(auto.timeUp({ id: 5 })).toBe(true)
    // The key is the id as text, so "5" repeats 5 and no second close is sent.
    expect(auto.timeUp({ id: '5' })).toBe(false)
    await Promise.resolve()
    expect(close).toHaveBeenCalledTimes(1)
    expect(reload).not.toHaveBeenCalled()
  })

  it('reloads once, half a second after cancels that end together', async () => {
    vi.useFakeTimers()
    const reload = vi.fn()
    const onClosed = vi.fn()
    const auto = useAutoCancel({ close: () => Promise.resolve(), onClosed, reload })
    auto.timeUp({ id: 1 })
    auto.timeUp({ id: 2 })
    // The async advance also lets the close promises settle. The first success starts the timer,
    // and the second finds it running and adds none.
    await vi.advanceTimersByTimeAsync(499)
    expect(onClosed).toHaveBeenCalledTimes(2)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
