/*
 * Mounts the paged list with an api whose answers are held back, so that its view can be read both
 * while a request is under way and after it. The rows are drawn through the `card` slot and read
 * back from the page by their ids.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import MyList from './my-list.vue'

/**
 * The resolver is stored as soon as the api is called, so pending[0] answers the first request and
 * pending[1] the second, in whatever order the test likes.
 */
function deferredApi() {
  const pending: ((rows: unknown[]) => void)[] = []
  const api = () => new Promise((resolve) => pending.push((rows) => resolve({ code: 200, data: rows })))
  return { api, pending }
}

const card = { card: ({ list }: { list: { id: number }[] }) => list.map((r) => h('p', { class: 'row' }, String(r.id))) }

describe('MyList', () => {
  it('draws neither the end row nor the placeholder while a page is on its way', async () => {
    const { api, pending } = deferredApi()
    const w = mount(MyList, { props: { api, params: { limit: 2 } }, slots: card })
    expect(w.text()).not.toContain('没有更多了')
    expect(w.find('.nodata').exists()).toBe(false)
    // One row against a limit of 2 is a short page, which is what brings up the end row.
    pending[0]([{ id: 1 }])
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1'])
    expect(w.text()).toContain('没有更多了')
  })

  it('shows the placeholder for an empty list and passes the rows through the filter', async () => {
    const { api, pending } = deferredApi()
    const w = mount(MyList, { props: { api, filter: (rows: any[]) => rows.filter((r) => r.id > 1) }, slots: card })
    pending[0]([{ id: 1 }, { id: 2 }])
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['2'])
    // New params make the list ask again; the empty answer to that second request replaces the row
    // shown before.
    await w.setProps({ params: { cate: 9 } })
    pending[1]([])
    await flushPromises()
    expect(w.find('.nodata').exists()).toBe(true)
  })

  it('covers a refresh with the loading indicator when asked', async () => {
    const { api, pending } = deferredApi()
    const w = mount(MyList, { props: { api, showLoading: true }, slots: card })
    expect(w.find('.kx-loading').exists()).toBe(true)
    pending[0]([{ id: 1 }])
    await flushPromises()
    expect(w.find('.kx-loading').exists()).toBe(false)
  })

  it('a page appended reaches a component that was handed the list before', async () => {
    const { api, pending } = deferredApi()
    // Reads `props.list` in a render function of its own. When a page is added to the same array
    // the prop does not change, so row 2 appears here only if the array itself is reactive.
    const Rows = defineComponent({
      props: { list: { type: Array as PropType<{ id: number }[]>, required: true } },
      setup: (props) => () => props.list.map((r) => h('p', { class: 'row' }, String(r.id))),
    })
    const w = mount(MyList, { props: { api }, slots: { card: ({ list }: { list: { id: number }[] }) => h(Rows, { list }) } })
    pending[0]([{ id: 1 }])
    await flushPromises()
    ;(w.vm as unknown as { onMore: () => void }).onMore()
    pending[1]([{ id: 2 }])
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])
  })
})
