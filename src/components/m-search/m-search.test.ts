/*
 * Types into, submits, clears, focuses and blurs the search box, comparing its events with the
 * text it keeps. The text has two forms: `input` carries it as typed, while the kept value and
 * `search` carry it trimmed.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import MSearch from './m-search.vue'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('search input', () => {
  // Both rows hand in the same placeholder, so the flag alone decides whether an empty search
  // sends it or empty text.
  it.each([
    [true, '请输入关键字'],
    [false, ''],
  ])('an empty search with searchPlaceholder %s emits %j', async (on, want) => {
    const w = mount(MSearch, { props: { placeholder: '请输入关键字', searchPlaceholder: on, autoFocus: false } })
    await w.find('form').trigger('submit')
    expect(w.emitted('search')).toEqual([[want]])
  })

  it('reports the text as typed and keeps it trimmed', async () => {
    const w = mount(MSearch, { props: { autoFocus: false } })
    await w.find('input').setValue('  鞋子 ')
    expect(w.emitted('input')).toEqual([['  鞋子 ']])
    expect((w.vm as any).inputVal).toBe('鞋子')
    await w.find('form').trigger('submit')
    expect(w.emitted('search')).toEqual([['鞋子']])
  })

  it('shows a value set by the screen trimmed; the clear mark empties it and emits empty text', async () => {
    const w = mount(MSearch, { props: { value: ' 茶 ', autoFocus: false } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('茶')
    await w.find('input').trigger('focus')
    await w.find('.m-search__clear').trigger('click')
    expect(w.emitted('input')).toEqual([['']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('the inside button shows while focused, also empty, and hides once the empty box loses focus', async () => {
    // With autoFocus off, the focus comes from the trigger below, so the button can first be seen
    // to be absent.
    const w = mount(MSearch, { props: { button: 'inside', autoFocus: false } })
    expect(w.find('.m-search__button').exists()).toBe(false)
    await w.find('input').trigger('focus')
    expect(w.find('.m-search__button').text()).toBe('搜索')
    await w.find('input').trigger('blur')
    // Waits by the clock so that a hide delayed a little past the blur has time to run.
    await wait(20)
    expect(w.find('.m-search__button').exists()).toBe(false)
  })
})
