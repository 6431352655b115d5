/*
 * Runs the lock with a promise that the test rejects by hand, so that a second run meets the first
 * still pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { useActionLock } from './actionLock'

describe('action lock', () => {
  it('refuses a second run of the same order while the first is on its way, and frees it after a failure', async () => {
    const lock = useActionLock()
    let fail!: (e: unknown) => void
    const task = vi.fn(() => new Promise((_, reject) => (fail = reject)))
    const first = lock.run(7, task)
    // 7 and "7" are one key, because `run` compares keys as text.
    expect(await lock.run('7', task)).toBe(false)
    expect(lock.isBusy(7)).toBe(true)
    // `run` calls the task before it first waits, so `fail` is already set.
    fail(new Error('refused'))
    expect(await first).toBe(false)
    expect(lock.isBusy(7)).toBe(false)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
