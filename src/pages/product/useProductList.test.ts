/*
 * Opens a product list from a route query against a mocked HTTP client. The tests pin the order
 * the composable keeps: the query is checked first, then the screen's callback runs, and only then
 * does page 1 go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/utils/request'
import { useProductList } from './useProductList'

vi.mock('@/utils/request', () => ({ default: { get: vi.fn() } }))
const get = vi.mocked(http.get)

describe('opening a product list from the route query', () => {
  beforeEach(() => {
    get.mockReset()
    // One row is short of the limit of 20, so page 1 already ends the list.
    get.mockResolvedValue({ code: 200, message: '', data: [{ id: 1, name: 'a', picture: '', price: 1 }] })
  })

  it('a param that is not a record ends the list with its error and sends nothing', () => {
    const list = useProductList({ limit: 20 })
    const prepare = vi.fn()
    list.openQuery({ cate_id: '7', param: '{bad' }, prepare)
    expect(get).not.toHaveBeenCalled()
    expect(prepare).not.toHaveBeenCalled()
    expect([list.loading.value, list.errorInfo.value, list.loadingType.value]).toEqual([false, '商品参数有误', 'nomore'])
  })

  it('lets the screen see the record before page 1 is asked for', async () => {
    const list = useProductList({ limit: 20 })
    const seen: unknown[] = []
    // Storing the number of requests so far next to a copy of the record proves that nothing was
    // sent before the callback ran.
    list.openQuery({ cate_id: '7', keyword: 'x' }, (params) => seen.push({ ...params }, get.mock.calls.length))
    expect(seen).toEqual([{ cate_id: '7', keyword: 'x' }, 0])
    expect(get.mock.calls[0][1]).toEqual({ cate_id: '7', keyword: 'x', page: 1, limit: 20 })
    await vi.waitFor(() => expect(list.productList.value).toHaveLength(1))
    expect(list.loadingType.value).toBe('nomore')
  })
})
