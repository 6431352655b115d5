/*
 * Exercises the pure rules that turn a route query, chip taps, the sales cell and the drawer into
 * request records. The rules keep no state of their own, so the tests feed each result back in as
 * the next input, just as a screen has to.
 */
import { describe, expect, it } from 'vitest'
import { BAD_PARAM_TEXT, defaultChips, drawerParams, initialParams, salesTap, tapChip } from './listQuery'

describe('product list record', () => {
  // The keys of "param" go over the plain query keys, so the number 9 replaces the text "7".
  // Percent-encoded text comes out decoded, and an empty cate_id leaves no key.
  it.each([
    [{ cate_id: '7', param: '{"cate_id":9,"is_hot":1}' }, { cate_id: 9, is_hot: 1 }],
    [{ cate_id: '7', keyword: '手机' }, { cate_id: '7', keyword: '手机' }],
    [{ keyword: '%E6%89%8B%E6%9C%BA' }, { keyword: '手机' }],
    [{ param: '%7B%22is_new%22%3A1%7D' }, { is_new: 1 }],
    [{ cate_id: '', merchant_cate_id: '5' }, { merchant_cate_id: '5' }],
    [{}, {}],
  ])('opens with %o as %o', (query, params) => {
    expect(initialParams(query)).toEqual({ params, error: '' })
  })

  it.each(['{cate_id:9', '[1,2]', 'null', '"text"'])('a param of %s is refused', (param) => {
    expect(initialParams({ cate_id: '7', param })).toEqual({ params: {}, error: BAD_PARAM_TEXT })
  })

  it('chips add the keyword and their params; "全部" clears the others and sends nothing', () => {
    let { chips } = tapChip(defaultChips(), 1, '衣')
    let params
    ;({ chips, params } = tapChip(chips, 2, '衣'))
    // Both chips are active at once and their params merge beside the keyword.
    expect(params).toEqual({ keyword: '衣', is_new: 1, is_recommend: 1 })
    ;({ chips, params } = tapChip(chips, 0, '衣'))
    // With "全部" active even the keyword is left out.
    expect(params).toEqual({})
    expect(chips.map((c) => c.isActive)).toEqual([true, false, false, false])
    ;({ params } = tapChip(chips, 3, '衣'))
    expect(params).toEqual({ keyword: '衣', is_hot: 1 })
  })

  it('the sales cell alternates descending and ascending', () => {
    const first = salesTap(false)
    const second = salesTap(first.highlighted)
    // The flag runs false, true, false, so the third tap is descending again.
    expect([first.params, second.params, salesTap(second.highlighted).params]).toEqual([
      { total_sales: 'desc' },
      { total_sales: 'asc' },
      { total_sales: 'desc' },
    ])
  })

  it('the drawer sends only what is filled in', () => {
    const pick = (id: number, isActive: boolean) => ({ id, title: 't' + id, isActive })
    expect(
      drawerParams({ minPrice: '', maxPrice: '100', brands: [pick(1, true), pick(2, true)], cates: [pick(3, false)], merchantCateId: '' }),
    ).toEqual({ max_price: '100', brand_id: '1,2' })
  })
})
