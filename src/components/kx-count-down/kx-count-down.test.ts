/*
 * Checks how seconds split into padded fields, and that the mounted count-down runs to zero under
 * fake timers and reports the end once.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import KxCountDown from './kx-count-down.vue'
import { splitSeconds } from './split'

afterEach(() => {
  vi.useRealTimers()
})

describe('count-down', () => {
  it.each([
    [900, false, { day: '0', hour: '00', minute: '15', second: '00' }],
    [90061, false, { day: '0', hour: '25', minute: '01', second: '01' }],
    [90061, true, { day: '1', hour: '01', minute: '01', second: '01' }],
    [-5, false, { day: '0', hour: '00', minute: '00', second: '00' }],
  ])('%i seconds (days %s)', (s, d, want) => {
    // 90061 is 86400 + 3600 + 60 + 1: with days it reads 1 day and 01:01:01, without them the day
    // folds into 25 hours.
    expect(splitSeconds(s, d)).toEqual(want)
  })

  it('raises timeup once, at zero, and stops there', async () => {
    // Fake timers go in before mounting, so that the timer the component starts is already a
    // controlled one.
    vi.useFakeTimers()
    const w = mount(KxCountDown, { props: { second: 3, showDay: false } })
    expect(w.text()).toBe('00:00:03')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('timeup')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('timeup')).toHaveLength(1)
    expect(w.text()).toBe('00:00:00')
  })
})
