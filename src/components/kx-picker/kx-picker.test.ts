/*
 * Checks one pass through the one-column picker: opened by method, a row picked, confirmed,
 * closed.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import KxPicker from './kx-picker.vue'

describe('one-column picker', () => {
  it('opens with show() and confirms the chosen row with its value as a one-element list', async () => {
    const rows = [{ label: '快递', value: 1 }, { label: '自提', value: 2 }]
    const w = mount(KxPicker, { props: { pickerValueArray: rows } })
    ;(w.vm as any).show()
    await w.vm.$nextTick()
    await w.findAll('[role="option"]')[1].trigger('click')
    await w.find('.kx-picker__ok').trigger('click')
    // The second row has value 2 and index 1, so the two lists in the payload cannot be mistaken
    // for each other.
    expect(w.emitted('onConfirm')).toEqual([[{ label: '自提', value: [2], index: [1] }]])
    expect(w.find('.kx-picker').exists()).toBe(false)
  })
})
