// The paged product list that the four list screens share: the record sent, the page, the page
// state and the rows. One answer counts at a time: a start-over drops the answers of the requests
// before it, and a page that failed is asked for again on the next bottom rather than skipped.
import { ref } from 'vue'
import http from '@/utils/request'
import { mallApi } from '@/api/mallApi'
import { stopPullDownRefresh } from '@/platform/pages'
import type { ProductRow } from '@/components/kx-product-list/types'
import { initialParams, loadingTypeOf, type LoadingType, type Params } from './listQuery'

export interface ProductListOptions {
  /** sent with every page; the page state then ends at a page short of it */
  limit?: number
  /** the loading indicator during every fetch (else only at opening and at each start-over) */
  loadingEveryFetch?: boolean
}

export function useProductList(opts: ProductListOptions = {}) {
  const productParams = ref<Params>({})
  const page = ref(1)
  const loadingType = ref<LoadingType>('more')
  const loading = ref(true)
  const errorInfo = ref('')
  const productList = ref<ProductRow[]>([])
  let seq = 0
  let inFlight = false

  async function getProductList(mode: 'first' | 'more' | 'refresh' = 'first'): Promise<void> {
    const mine = ++seq
    inFlight = true
    if (opts.loadingEveryFetch) loading.value = true
    const fields: Params = { ...productParams.value, page: page.value }
    if (opts.limit) fields.limit = opts.limit
    try {
      const res = await http.get<ProductRow[]>(mallApi.productList, fields as Record<string, any>)
      if (mine !== seq) return
      const rows = Array.isArray(res.data) ? res.data : []
      loading.value = false
      loadingType.value = loadingTypeOf(rows.length, opts.limit)
      // a further page is appended to the rows drawn; any other answer replaces them
      if (mode === 'more') productList.value.push(...rows)
      else productList.value = rows
    } catch (e) {
      if (mine !== seq) return
      loading.value = false
      errorInfo.value = e instanceof Error ? e.message : String(e ?? '')
      if (mode === 'more' && page.value > 1) page.value -= 1
    } finally {
      if (mine === seq) inFlight = false
      if (mode === 'refresh') stopPullDownRefresh()
    }
  }

  /** Opening: the record the query gives, page 1. */
  function open(params: Params): void {
    productParams.value = params
    page.value = 1
    void getProductList('first')
  }

  /**
   * Opening from the route's query. A `param` that cannot be read shows its error, ends the list
   * and sends nothing; otherwise `prepare` sees the record first, then page 1 is asked for.
   */
  function openQuery(query: Record<string, string | undefined>, prepare?: (params: Params) => void): void {
    const { params, error } = initialParams(query)
    if (error) {
      loading.value = false
      errorInfo.value = error
      loadingType.value = 'nomore'
      return
    }
    prepare?.(params)
    open(params)
  }

  function reachBottom(): void {
    if (loadingType.value === 'nomore' || inFlight) return
    page.value += 1
    void getProductList('more')
  }

  function refresh(): void {
    page.value = 1
    productList.value = []
    void getProductList('refresh')
  }

  /** A control of the product list: its record replaces the old one whole. */
  function startOver(params: Params): void {
    page.value = 1
    productList.value = []
    loading.value = true
    productParams.value = params
    void getProductList('first')
  }

  return { productParams, page, loadingType, loading, errorInfo, productList, getProductList, open, openQuery, reachBottom, refresh, startOver }
}
