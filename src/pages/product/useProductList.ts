// The paged product list that the four list screens share: the record sent, the page state and the
// rows. With a `limit` (sent with every page) the list ends at a page short of it, without one at an
// empty page; the paging itself is the app's one paging core.
import { ref } from 'vue'
import http from '@/utils/request'
import { mallApi } from '@/api/mallApi'
import { stopPullDownRefresh } from '@/platform/pages'
import { usePaging } from '@/utils/paging'
import type { ProductRow } from '@/components/kx-product-list/types'
import { initialParams, type Params } from './listQuery'

export interface ProductListOptions {
  /** sent with every page; the page state then ends at a page short of it */
  limit?: number
  /** the loading indicator during every fetch (else only at opening and at each start-over) */
  loadingEveryFetch?: boolean
}

export function useProductList(opts: ProductListOptions = {}) {
  let productParams: Params = {}
  /** the last failure's text, shown in the empty block */
  const errorInfo = ref('')
  /** a `param` that could not be read: no page is asked for at the bottom until the list starts over */
  let refused = false
  const showLoading = !!opts.loadingEveryFetch
  const paging = usePaging<ProductRow>((fields) => http.get<ProductRow[]>(mallApi.productList, { ...productParams, ...fields }), {
    params: opts.limit ? { limit: opts.limit } : {},
    messageOf: (e) => (e instanceof Error ? e.message : String(e ?? '')),
    onSettled: () => {
      if (paging.failure.value !== null) errorInfo.value = paging.failure.value
      stopPullDownRefresh()
    },
  })
  const { rows: productList, loadingType, loading } = paging

  /**
   * Opening from the route's query. A `param` that cannot be read shows its error, ends the list
   * and sends nothing; otherwise `prepare` sees the record first, then page 1 is asked for.
   */
  function openQuery(query: Record<string, string | undefined>, prepare?: (params: Params) => void): void {
    const { params, error } = initialParams(query)
    if (error) {
      refused = true
      loading.value = false
      errorInfo.value = error
      loadingType.value = 'nomore'
      return
    }
    prepare?.(params)
    productParams = params
    void paging.restart({ showLoading })
  }

  function reachBottom(): void {
    if (!refused) void paging.more({ showLoading })
  }

  /** The pull-down: page 1 again, the rows cleared at once. */
  function refresh(): void {
    refused = false
    void paging.restart({ showLoading })
  }

  /** A control of the product list: its record replaces the old one whole. */
  function startOver(params: Params): void {
    refused = false
    productParams = params
    void paging.restart({ showLoading: true })
  }

  return { loadingType, loading, errorInfo, productList, openQuery, reachBottom, refresh, startOver }
}
