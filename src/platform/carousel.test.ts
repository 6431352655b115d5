import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { offsetOf, slideAt, useSnapTrack } from './carousel'

describe('the slide a snapping track stands on', () => {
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

describe('a track that turns by itself', () => {
  it.each([
    ['nothing', [], 1],
    ['the pointer on it', ['mouseenter'], 0],
    ['the focus in it', ['focusin'], 0],
    ['the pointer gone again', ['mouseenter', 'mouseleave'], 1],
  ])('turns with %s', async (_what, events, turns) => {
    vi.useFakeTimers()
    const moves: number[] = []
    const Host = defineComponent({
      setup() {
        const { track } = useSnapTrack({ count: () => 3, current: () => 0, interval: 4000, onChange: () => undefined })
        return () => h('div', { ref: track })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    await nextTick()
    const el = w.element as HTMLElement
    el.scrollTo = ((o: ScrollToOptions) => moves.push(Number(o.left))) as typeof el.scrollTo
    moves.length = 0
    for (const e of events) el.dispatchEvent(new Event(e, { bubbles: true }))
    vi.advanceTimersByTime(4000)
    expect(moves.length).toBe(turns)
    w.unmount()
    vi.useRealTimers()
  })
})
