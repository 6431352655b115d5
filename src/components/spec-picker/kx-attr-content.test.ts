/*
 * Checks that both buying buttons are disabled while the host is busy, and that a click reaching
 * one of them then raises no `toggle`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KxAttrContent from './kx-attr-content.vue'
import type { Product } from './types'

const product: Product = {
  id: 1,
  name: 'T恤',
  picture: 'p.png',
  price: '10.00',
  stock: 10,
  base_attribute_format: [{ base_spec_id: 1, title: '尺码', show_type: 1, value: [{ id: 21, title: 'M' }] }],
  sku: [{ id: 101, name: 'M', data: '21', price: '10.00', stock: 10 }],
}

describe('the buying buttons of the specification sheet', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('while the host is busy (%s) confirm %i time(s)', async (busy, times) => {
    const w = mount(KxAttrContent, { props: { product, showBuyBtn: true, busy } })
    const buttons = w.findAll('.attr__btn')
    // The click below is dispatched on the element itself, because the wrapper's `trigger` does
    // nothing on a disabled element and the busy case would pass without a click.
    expect(buttons.map((b) => b.attributes('disabled') !== undefined)).toEqual([busy, busy])
    ;(buttons[0].element as HTMLButtonElement).dispatchEvent(new Event('click'))
    expect(w.emitted('toggle')?.length ?? 0).toBe(times)
  })
})
