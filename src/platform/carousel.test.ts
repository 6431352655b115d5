/*
 * Checks the two pure rules that turn a scroll offset into a slide and a slide into an offset,
 * with plain numbers instead of a track element.
 */
import { describe, expect, it } from 'vitest'
import { offsetOf, slideAt } from './carousel'

describe('the slide a snapping track stands on', () => {
  // At 80 % of 390 px a slide takes 312 px, so 470 / 312 = 1.51 rounds to slide 2.
  it.each([
    // scrollLeft, track width, slide %, slides, slide shown
    [0, 390, 100, 4, 0],
    [390, 390, 100, 4, 1],
    [580, 390, 100, 4, 1],
    [600, 390, 100, 4, 2],
    [312, 390, 80, 4, 1],
    [624, 390, 80, 4, 2],
    [470, 390, 80, 4, 2],
    [9999, 390, 80, 4, 3],
    [-20, 390, 80, 4, 0],
    [300, 0, 80, 4, 0],
    [300, 390, 80, 0, 0],
  ])('at %d on %d px with %d %% slides of %d: slide %d', (left, width, percent, count, want) => {
    expect(slideAt(left, width, percent, count)).toBe(want)
  })

  // Slide 7 is held at the last one, 3, so its offset is 3 * 312 = 936.
  it.each([
    [1, 390, 80, 4, 312],
    [0, 390, 100, 4, 0],
    [7, 390, 80, 4, 936],
    [-1, 390, 80, 4, 0],
    [2, 390, 80, 0, 0],
  ])('slide %d on %d px (%d %%, %d slides) is centred at %d', (index, width, percent, count, want) => {
    expect(offsetOf(index, width, percent, count)).toBe(want)
  })
})
