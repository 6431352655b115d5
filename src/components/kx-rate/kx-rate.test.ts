/*
 * Mounts the star control in the document and drives it by click and by key, comparing the stars
 * drawn, the `change` events and the accessibility attributes, which must all tell the same score.
 * The tests hand in `value` once and still expect the stars to move, so the control has to keep a
 * score of its own.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import KxRate from './kx-rate.vue'

const mounted: VueWrapper[] = []
// Empties the list however many controls a test mounted (one mounts two), so none stays in
// document.body to be found or to hold the focus in the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})
function rate(props: Record<string, unknown>) {
  // Attached to the document because a detached element cannot take the focus, and the key tests
  // read document.activeElement.
  const w = mount(KxRate, { props, attachTo: document.body })
  mounted.push(w)
  return w
}
/**
 * The score as the radios tell it: findIndex gives -1 when no star is checked, so no score reads
 * as 0.
 */
const checked = (w: VueWrapper) => w.findAll('[role="radio"]').findIndex((r) => r.attributes('aria-checked') === 'true') + 1

describe('score control', () => {
  it('shows the score and reports a new one with the line position', async () => {
    const w = rate({ value: 5, index: 2 })
    expect(w.findAll('.kx-rate__star--on')).toHaveLength(5)
    await w.findAll('.kx-rate__star')[2].trigger('click')
    // The third star stands for score 3; the `index` of 2 is the prop coming back unchanged, not
    // the position of the star.
    expect(w.emitted('change')).toEqual([[{ index: 2, value: 3 }]])
    expect(w.findAll('.kx-rate__star--on')).toHaveLength(3)
  })

  it('is one radio group "评分" of stars named "1 星" to "5 星", with one tab stop on the checked star', () => {
    const w = rate({ value: 4 })
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('评分')
    const stars = w.findAll('[role="radio"]')
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1 星', '2 星', '3 星', '4 星', '5 星'])
    expect(stars.every((s) => s.element.tagName === 'BUTTON')).toBe(true)
    expect(stars.map((s) => s.attributes('tabindex'))).toEqual(['-1', '-1', '-1', '0', '-1'])
    expect(checked(w)).toBe(4)
    // without a score the first star takes the tab stop
    expect(rate({ value: 0 }).findAll('[role="radio"]').map((s) => s.attributes('tabindex'))).toEqual(['0', '-1', '-1', '-1', '-1'])
  })

  // [score before, key, score after (null: no change raised)]
  it.each([
    [5, 'ArrowLeft', 4],
    [5, 'ArrowDown', 4],
    [3, 'ArrowRight', 4],
    [3, 'ArrowUp', 4],
    [5, 'ArrowRight', null],
    [1, 'ArrowLeft', null],
    [0, 'ArrowRight', 1],
    [0, 'ArrowLeft', 1],
    [4, 'Home', 1],
    [2, 'End', 5],
    [3, 'a', null],
    [3, 'Tab', null],
  ] as const)('from %i stars, %s gives %s', async (before, key, after) => {
    const w = rate({ value: before, index: 1 })
    const stop = w.find('[tabindex="0"]')
    ;(stop.element as HTMLElement).focus()
    await stop.trigger('keydown', { key })
    await nextTick()
    // A key that cannot move the score, such as ArrowRight at 5, must raise no event at all; a
    // `change` repeating the old score would fail here.
    if (after === null) {
      expect(w.emitted('change')).toBeUndefined()
      expect(checked(w)).toBe(before)
      return
    }
    expect(w.emitted('change')).toEqual([[{ index: 1, value: after }]])
    expect(checked(w)).toBe(after)
    // the focus follows the checked star, which is now the tab stop
    expect(document.activeElement?.getAttribute('aria-label')).toBe(`${after} 星`)
    expect(w.find('[tabindex="0"]').attributes('aria-label')).toBe(`${after} 星`)
  })

  it('only shows the score when disabled: a picture named by the score, no controls, no keys', async () => {
    // The score comes as text here and must still light four stars.
    const w = rate({ value: '4', disabled: true })
    expect(w.find('[role="img"]').attributes('aria-label')).toBe('评分 4 星')
    expect(w.findAll('button')).toHaveLength(0)
    await w.findAll('.kx-rate__star')[0].trigger('click')
    await w.find('.kx-rate').trigger('keydown', { key: 'ArrowLeft' })
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.kx-rate__star--on')).toHaveLength(4)
  })
})
