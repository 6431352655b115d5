/*
 * Drives the payment mask through its single input field and reads the outcome from the six boxes
 * and the emitted events. The cases cover when `passover` and `closemask` are raised, how an entry
 * is emptied, which optional lines are drawn and where the focus ring sits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import payMask from './pay-mask.vue'

/**
 * Replaces the whole value at once and fires `input`. The returned promise resolves after Vue has
 * rendered again, so callers must await it before they read the boxes.
 */
function typeInto(w: ReturnType<typeof mount>, value: string) {
  const field = w.find('.pw-boxes__field')
  ;(field.element as HTMLInputElement).value = value
  return field.trigger('input')
}

/**
 * An empty box adds nothing to the joined text, so a cleared entry reads as ''.
 */
const boxes = (w: ReturnType<typeof mount>) => w.findAll('.pw-boxes__box').map((b) => (b.element as HTMLInputElement).value).join('')

describe('payMask', () => {
  it('raises passover once at the sixth character and again after a change', async () => {
    const w = mount(payMask, { props: { showMask: true } })
    for (const v of ['1', '12345', '123456']) await typeInto(w, v)
    expect(w.emitted('passover')).toEqual([['123456']])
    // Going back to five characters arms the event again. The new entry ends in 7 instead of 6, so
    // the two payloads can be told apart.
    await typeInto(w, '12345')
    await typeInto(w, '123457')
    expect(w.emitted('passover')).toEqual([['123456'], ['123457']])
    expect(boxes(w)).toBe('123457')
  })

  it('closing with a partial entry empties the boxes and raises closemask only', async () => {
    const w = mount(payMask, { props: { showMask: true } })
    await typeInto(w, '123')
    await w.find('.pay-mask__close').trigger('click')
    expect(boxes(w)).toBe('')
    expect(w.emitted('closemask')).toHaveLength(1)
    expect(w.emitted('passover')).toBeUndefined()
  })

  it('a tap inside the card closes nothing; one on the backdrop does', async () => {
    const w = mount(payMask, { props: { showMask: true } })
    await w.find('.pay-mask__card').trigger('click')
    expect(w.emitted('closemask')).toBeUndefined()
    await w.find('.pay-mask').trigger('click')
    expect(w.emitted('closemask')).toHaveLength(1)
  })

  it('clearPass empties without an event', async () => {
    const w = mount(payMask, { props: { showMask: true } })
    await typeInto(w, '123456')
    ;(w.vm as unknown as { clearPass(): void }).clearPass()
    // The method is called on the instance, not through `trigger`, so the new rendering has to be
    // awaited by hand.
    await w.vm.$nextTick()
    expect(boxes(w)).toBe('')
    // The one event comes from typing the six characters; clearing must not add a second.
    expect(w.emitted('passover')).toHaveLength(1)
  })

  it.each([
    [{ fee: 0 }, false],
    [{ fee: '' }, false],
    [{ fee: '0.00', unit: '积分' }, '手续费：0.00积分'],
  ])('fee line for %j', (props, want) => {
    const w = mount(payMask, { props: { showMask: true, ...props } })
    const line = w.find('.pay-mask__fee')
    // A line that is not drawn becomes false, so one expected value covers both outcomes: the
    // number 0 draws nothing, the text '0.00' does.
    expect(line.exists() ? line.text() : false).toBe(want)
  })

  it('the amount ends with "QP票证" only with a unit, and the label only when given', () => {
    const bare = mount(payMask, { props: { showMask: true, maxTitValue: 12 } })
    expect(bare.find('.pay-mask__amount').text()).toBe('12')
    const full = mount(payMask, { props: { showMask: true, maxTitName: '数量', maxTitValue: 12, unit: '积分' } })
    // The unit passed is 积分, yet the amount ends with QP票证: the presence of a unit brings the
    // suffix, not its text. Whitespace between the parts is removed before comparing.
    expect(full.find('.pay-mask__amount').text().replace(/\s/g, '')).toBe('数量12QP票证')
  })

  // [typed so far, the box that shows the focus ring]
  it.each([
    ['', 0],
    ['123', 3],
    ['123456', 5],
  ])('with %j typed and the field focused, box %i shows the focus; none once the field loses it', async (typed, at) => {
    // An element outside the document cannot take the focus, so the mask is attached to the body
    // and unmounted at the end of the case.
    const w = mount(payMask, { props: { showMask: true }, attachTo: document.body })
    await typeInto(w, typed)
    const field = w.find('.pw-boxes__field')
    await field.trigger('focus')
    // The ring sits on the box that the next character would fill: 3 typed gives index 3. With all
    // six typed there is no next box, so it stays on the last, index 5.
    expect(w.findAll('.pw-boxes__box').map((b) => b.classes('pw-boxes__box--next'))).toEqual([0, 1, 2, 3, 4, 5].map((i) => i === at))
    await field.trigger('blur')
    expect(w.findAll('.pw-boxes__box--next')).toHaveLength(0)
    w.unmount()
  })
})

