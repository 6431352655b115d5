/*
 * Takes the pop-up layer through one full cycle: nothing drawn after mounting, opened by a call of
 * `show()`, still open after a tap on its content, and gone after a tap on the mask.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import PopupLayer from './popup-layer.vue'

describe('pop-up layer', () => {
  it('opens through show(), keeps taps inside its content, closes on the mask', async () => {
    const w = mount(PopupLayer, { props: { direction: 'top' }, slots: { default: '<button class="inner">买入</button>' } })
    expect(w.find('.inner').exists()).toBe(false)
    ;(w.vm as any).show()
    await w.vm.$nextTick()
    await w.find('.inner').trigger('click')
    expect(w.find('.popup-layer__content--top').exists()).toBe(true)
    await w.find('.popup-layer__mask').trigger('click')
    expect(w.find('.popup-layer').exists()).toBe(false)
  })
})
