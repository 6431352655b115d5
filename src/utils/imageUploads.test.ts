/*
 * Checks the picture limit at its edge: 5 shown, 2 pending and 2 picked make exactly 9 and fit,
 * one more passes it.
 */
import { describe, expect, it } from 'vitest'
import { passesLimit } from './imageUploads'

describe('picture limit', () => {
  it.each([
    [7, 0, 2, false],
    [7, 0, 3, true],
    [5, 2, 2, false],
    [5, 2, 3, true],
    [0, 9, 1, true],
    [0, 0, 9, false],
  ])('%i shown and %i on their way, %i picked: over 9 is %s', (shown, pending, picked, over) => {
    expect(passesLimit({ urls: Array.from({ length: shown }, (_, i) => `/images/${i}.png`), pending }, picked, 9)).toBe(over)
  })
})
