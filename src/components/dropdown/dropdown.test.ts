/*
 * Checks the drop-down selector through mounted components: the trigger toggles the list, and a
 * choice is written into the caller's `catename` object, reported and followed by closing. The
 * same selector runs under both its names and in the wide variant, which differ in what is written
 * or in whether opening is reported.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Dropdown from './dropdown.vue'
import KxDropdown from './kx-dropdown'

const list = [
  { text: '默认排序', value: 0 },
  { text: '积分从低到高', value: 1 },
  { text: '积分从高到低', value: 2 },
]

describe('drop-down selector', () => {
  it('shows the current item and marks it', async () => {
    // The trigger takes its text by position and the mark goes by value; in `list` both are 2 for
    // the last row. `catename.value`, 0 here, has no say in either.
    const w = mount(Dropdown, { props: { catename: { cate: 'sort', value: 0 }, list, current: 2 } })
    expect(w.find('.dd__trigger').text()).toBe('积分从高到低')
    await w.find('.dd__trigger').trigger('click')
    expect(w.find('.dd__item--on').text()).toBe('积分从高到低')
  })

  it.each([
    ['dropdown', Dropdown, {}, 2, true],
    ['kxdropdown', KxDropdown, {}, 2, false],
    ['the wide variant', Dropdown, { wide: true }, 1, true],
  ])('%s: a choice writes into the caller\'s record and reports it', async (_n, C, extra, want, emitsShow) => {
    const catename = { cate: 'sort', value: 0 }
    // Value and position differ here: the second row has value 2 at index 1, so the plain forms
    // write 2 and the wide one writes 1.
    const shifted = [{ text: 'a', value: 0 }, { text: 'b', value: 2 }]
    const w = mount(C as any, { props: { catename, list: shifted, current: 0, ...extra } })
    await w.find('button[aria-haspopup="listbox"]').trigger('click')
    expect(!!w.emitted('showCate')).toBe(emitsShow)
    await w.findAll('[role="option"]')[1].trigger('click')
    expect(catename.value).toBe(want)
    expect(w.emitted('selectCate')).toEqual([[catename]])
    expect(w.findAll('[role="option"]')).toHaveLength(0)
  })

  it('choosing the current item still reports it; a tap on the layer closes without a choice', async () => {
    const catename = { cate: 'sort', value: 1 }
    const w = mount(Dropdown, { props: { catename, list, current: 1 } })
    await w.find('.dd__trigger').trigger('click')
    await w.find('.dd__layer').trigger('click')
    expect(w.find('.dd__list').exists()).toBe(false)
    expect(w.emitted('selectCate')).toBeUndefined()
    await w.find('.dd__trigger').trigger('click')
    await w.findAll('.dd__item')[1].trigger('click')
    expect(w.emitted('selectCate')).toHaveLength(1)
    // Two openings give two reports; closing through the layer raises nothing.
    expect(w.emitted('showCate')).toHaveLength(2)
  })

  it('hideShadow closes the list from outside', async () => {
    const w = mount(Dropdown, { props: { catename: {}, list, current: 0 } })
    await w.find('.dd__trigger').trigger('click')
    ;(w.vm as any).hideShadow()
    // Calling the method directly gives no redraw to await, so the test waits for the next tick
    // itself.
    await w.vm.$nextTick()
    expect(w.find('.dd__list').exists()).toBe(false)
  })
})
