/*
 * Checks the layout numbers of a QR code and the byte form of its text.
 */
import { describe, expect, it } from 'vitest'
import { qrLayout, utf8Binary } from './layout'

describe('a QR code on its surface', () => {
  it.each([
    // size, pixel ratio, modules
    [150, 1, 41],
    [90, 1, 41],
    [90, 2, 41],
    [90, 3, 37],
    [150, 2.625, 45],
  ])('%d px at ratio %d with %d modules: whole pixels, a margin of two modules, centred', (size, ratio, modules) => {
    // For 150 at ratio 2.625 with 45 modules: side 394, cell floor(394 / 49) = 8, offset
    // floor((394 - 360) / 2) = 17.
    const { side, cell, offset } = qrLayout(size, ratio, modules)
    expect(side).toBe(Math.round(size * ratio))
    expect(Number.isInteger(cell) && cell >= 1).toBe(true)
    expect(offset).toBeGreaterThanOrEqual(2 * cell)
    expect(offset + modules * cell).toBeLessThanOrEqual(side - 2 * cell)
    // Flooring the offset can leave one pixel over: 150 - (2 * 13 + 41 * 3) = 1.
    expect(Math.abs(side - (2 * offset + modules * cell))).toBeLessThanOrEqual(1)
  })

  it('a surface too small still draws one pixel per module', () => {
    expect(qrLayout(20, 1, 41)).toEqual({ side: 20, cell: 1, offset: 0 })
  })

  it('encodes text as its UTF-8 bytes', () => {
    expect(utf8Binary('a邀')).toBe('a\xe9\x82\x80')
  })
})
