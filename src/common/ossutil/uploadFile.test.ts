/*
 * Checks the object key and the upload policy by calling both builders with fixed times, so their
 * results can be compared literally without a signature or a network.
 */
import { describe, expect, it } from 'vitest'
import { MAX_UPLOAD_BYTES, objectKey, uploadPolicy } from './uploadFile'

describe('object key', () => {
  it('keeps the folder, the time and ".png" around a suffix', () => {
    expect(objectKey('images/merchant/banner', 1767000000123)).toMatch(/^images\/merchant\/banner\/1767000000123[0-9a-z]{12}\.png$/)
  })

  it('gives 10 000 uploads of one millisecond 10 000 keys', () => {
    // With folder and time fixed, the random suffix alone keeps the keys apart; the Set would
    // shrink on a single repeat.
    const keys = new Set(Array.from({ length: 10000 }, () => objectKey('images/merchant/idcard', 1767000000123)))
    expect(keys.size).toBe(10000)
  })
})

describe('upload policy', () => {
  it('expires `timeout` hours on, in ISO form with milliseconds and "Z", at most 50 MiB', () => {
    // Months count from 0, so 11 is December; 23:30:00.045 plus one hour crosses midnight into the
    // 29th and keeps its 45 ms.
    const { json, base64 } = uploadPolicy(Date.UTC(2026, 11, 28, 23, 30, 0, 45), 1)
    expect(json).toBe('{"expiration":"2026-12-29T00:30:00.045Z","conditions":[["content-length-range",0,52428800]]}')
    expect(base64).toBe(Buffer.from(json).toString('base64'))
    expect(MAX_UPLOAD_BYTES).toBe(50 * 1024 * 1024)
  })

  it.each([
    [2, '2026-01-01T02:00:00.000Z'],
    [0.5, '2026-01-01T00:30:00.000Z'],
  ])('a lifetime of %s hours ends at %s', (hours, end) => {
    expect(JSON.parse(uploadPolicy(Date.UTC(2026, 0, 1), hours).json).expiration).toBe(end)
  })
})
