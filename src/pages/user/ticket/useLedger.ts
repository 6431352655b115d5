// One asset's my-account ledger on a screen: pages by number from 1 going on while a page is not
// empty (or, with a page size, while a page is full), one request at a time, the summary of each
// answer kept beside the rows, and a late answer of an earlier filter or pull-down dropped.
import { computed, shallowRef } from 'vue'
import http from '@/utils/request'
import { memberApi } from '@/api/memberApi'
import { createPager } from '@/components/my-list/pager'
import { stopPullDownRefresh } from '@/platform/pages'
import { ledgerPage, type CreditType } from './ledgerRules'
import type { LedgerRow, LedgerSummary } from '@/api/types/tokens'

export function useLedger(creditType: CreditType, { loading: startLoading = false } = {}) {
  const summary = shallowRef<LedgerSummary>({})
  const loading = shallowRef(startLoading)
  let pulling = false
  const pager = createPager({
    api: (fields) => http.post(memberApi.account, fields),
    transform: (answer) => {
      const page = ledgerPage(answer?.data)
      if (page.account) summary.value = page.account
      return page.log
    },
    onIdle: () => {
      loading.value = false
      if (pulling) stopPullDownRefresh()
      pulling = false
    },
  })
  pager.state.defaultParams.type = 0
  pager.state.defaultParams.credit_type = creditType

  return {
    summary,
    loading,
    rows: computed(() => pager.state.list as LedgerRow[]),
    loadingType: computed(() => pager.state.loadingType),
    /** the filter value sent */
    type: computed(() => Number(pager.state.defaultParams.type ?? 0)),
    /** page 1 again, replacing the rows and the card once it answers */
    reload: () => pager.refresh(),
    /** a pull-down: the full-screen indicator on until the answer */
    pullDown(): void {
      pulling = true
      loading.value = true
      pager.refresh()
    },
    more: () => pager.more(),
    /** a filter chosen: the rows emptied at once, then page 1 of that direction */
    choose(type: number): void {
      pager.state.list = []
      pager.state.defaultParams.type = type
      pager.refresh()
    },
  }
}
