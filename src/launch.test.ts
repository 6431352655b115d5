/*
 * Pins the order in which a device identifier is chosen and the title bar height per platform.
 */
import { describe, it, expect } from 'vitest'
import { deviceId, customBarHeight } from './launch'

describe('device identifier', () => {
  // Just the first blank goes, so the second stays in the result; a blank IMEI counts as none.
  it.each([
    [{ imei: '86 1234 5678', uuid: 'u-1' }, '861234 5678'],
    [{ imei: '', uuid: 'u-1' }, 'u-1'],
    [{ imei: ' ', uuid: 'u-2' }, 'u-2'],
    [{ uuid: 'u-3' }, 'u-3'],
  ])('%j gives %s', (info, id) => {
    expect(deviceId(info)).toBe(id)
  })

  it('falls back to the time in milliseconds followed by a random number', () => {
    // 0.00042 × 100000 gives 42, appended without zero padding.
    expect(deviceId({}, 1767000000123, 0.00042)).toBe('176700000012342')
    expect(deviceId({}, 1767000000123, 0.99999)).toMatch(/^\d{13}\d{1,5}$/)
  })
})

it.each([
  ['android', 24, 74],
  ['ios', 20, 63],
])('the custom title bar on %s with a %i px status bar is %i px', (p, s, h) => {
  expect(customBarHeight(p, s)).toBe(h)
})
