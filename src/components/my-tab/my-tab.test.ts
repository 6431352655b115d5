/*
 * Mounts both tab components and checks them through the rendered DOM and the emitted events: when
 * the strip scrolls, which label is current, what a tap emits, the optional title row and the
 * sticky offset. The records from `tabs` give `name` and `title` different texts (n1 and t1), so a
 * label shows which field it was read from.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import MyTab from './my-tab.vue'
import MyTabs from './my-tabs.vue'

const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: 'n' + i, title: 't' + i }))

describe('tab strips', () => {
  it.each([
    [4, false],
    [5, true],
  ])('%i tabs scroll: %s', (n, scroll) => {
    const w = mount(MyTab, { props: { list: tabs(n) } })
    expect(w.find('.tab-strip').classes('tab-strip--scroll')).toBe(scroll)
  })

  it('labels by the `name` key, selects loosely, and emits change on every tap', async () => {
    const w = mount(MyTab, { props: { list: tabs(3), name: 'title', currentIndex: '1' } })
    expect(w.findAll('.tab-strip__label').map((l) => l.text())).toEqual(['t0', 't1', 't2'])
    expect(w.find('[aria-selected="true"]').text()).toBe('t1')
    await w.findAll('[role="tab"]')[1].trigger('click')
    await w.findAll('[role="tab"]')[1].trigger('click')
    // Tab 1 is current from the start and is tapped twice, so two equal events prove that a tap on
    // the current tab is not swallowed.
    expect(w.emitted('change')).toEqual([[{ index: 1, item: tabs(3)[1] }], [{ index: 1, item: tabs(3)[1] }]])
    expect(mount(MyTab, { props: { list: [{ name: 'x', title: 'y' }] } }).text()).toBe('x')
  })

  it.each([
    ['MyTab', MyTab],
    ['myTabs', MyTabs],
  ])('%s draws a title row above the strip when given one', (_n, C) => {
    expect(mount(C as any, { props: { list: tabs(1), title: '推荐' } }).find('.my-tab__title').text()).toBe('推荐')
    expect(mount(C as any, { props: { list: tabs(1) } }).find('.my-tab__title').exists()).toBe(false)
  })

  it('sticks at the offset the screen sets', async () => {
    const w = mount(MyTabs, { props: { list: tabs(1) } })
    ;(w.vm as any).top = 44
    // `top` is set on the instance, and the style follows only with Vue's next flush; without this
    // wait the old offset would be read.
    await w.vm.$nextTick()
    expect((w.element as HTMLElement).style.top).toBe('44px')
  })
})
