/*
 * Checks that a growing product list reuses the blocks already drawn. The table cases cut rows
 * into blocks of ten twice, handing the first result to the second call, and compare blocks by
 * reference. The mounted case then appends to a reactive list and records which components update.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import KxProductList from './kx-product-list.vue'
import ProductBlock from './ProductBlock.vue'
import { rowBlocks } from '@/utils/rowWindow'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, picture: '', price: '1.00' }))

describe('product rows in blocks', () => {
  const a = rows(25)

  // The last column holds one flag per resulting block. In the last case the copy of `a[12]` has
  // equal fields but a new identity, so block 1 (rows 10 to 19) must be new.
  it.each([
    ['an appended page keeps every full block', a.slice(0, 20), a, [true, true, false]],
    ['a short last block filled up is drawn again', a.slice(0, 15), a.slice(0, 20), [true, false]],
    ['a list started over keeps nothing', rows(10, 100), a.slice(0, 10), [false]],
    ['a row changed in place redraws its block only', a.slice(0, 20), [...a.slice(0, 12), { ...a[12] }, ...a.slice(13, 20)], [true, false]],
  ])('%s', (_, before, after, kept) => {
    const old = rowBlocks([], before, 10)
    const next = rowBlocks(old, after, 10)
    expect(next.flat()).toEqual(after)
    // Also fixes the block count: 25 rows must give exactly three flags.
    expect(next.map((block, i) => block === old[i])).toEqual(kept)
  })

  it('an empty list has no blocks', () => {
    expect(rowBlocks([[a[0]]], [], 10)).toEqual([])
  })
})

describe('kxProductList on a long list', () => {
  it('a page appended draws its own rows and leaves the rows drawn before as they were', async () => {
    const list = reactive(rows(20))
    const updated: string[] = []
    // `updated` does not run on first mount, so the array stays empty until the push.
    const w = mount(KxProductList, {
      props: { list },
      global: { mixins: [{ updated(this: { $options: { name?: string; __name?: string } }) { updated.push(this.$options.__name ?? this.$options.name ?? '?') } }] },
    })
    const first = w.find('.kx-product').element
    list.push(...rows(10, 21))
    await nextTick()
    expect(w.findAll('.kx-product')).toHaveLength(30)
    expect(w.findAllComponents(ProductBlock)).toHaveLength(3)
    // only the list itself was drawn again; no block above and no picture in it
    expect(updated).toEqual(['kx-product-list'])
    expect(w.find('.kx-product').element).toBe(first)
  })
})
