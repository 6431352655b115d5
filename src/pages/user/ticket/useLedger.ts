// One asset's my-account ledger on a screen: pages by number from 1 going on while a page is not
// empty, one request at a time, the summary of each answer kept beside the rows, and a late answer
// of an earlier filter or pull-down dropped.
import { shallowRef } from 'vue'
import http from '@/utils/request'
import { memberApi } from '@/api/memberApi'
import { usePaging } from '@/utils/paging'
import { stopPullDownRefresh } from '@/platform/pages'
import { ledgerPage, type CreditType } from './ledgerRules'
import type { LedgerRow, LedgerSummary } from '@/api/types/tokens'

export function useLedger(creditType: CreditType, { loading: startLoading = false } = {}) {
  const summary = shallowRef<LedgerSummary>({})
  const loading = shallowRef(startLoading)
  let pulling = false
  const pager = usePaging<LedgerRow>((fields) => http.post(memberApi.account, fields), {
    params: { type: 0, credit_type: creditType },
    rowsOf: (answer) => {
      const page = ledgerPage(answer?.data)
      if (page.account) summary.value = page.account
      return page.log
    },
    restartWaits: true,
    onSettled: () => {
      loading.value = false
      if (pulling) stopPullDownRefresh()
      pulling = false
    },
  })

  return {
    summary,
    loading,
    rows: pager.rows,
    loadingType: pager.loadingType,
    /** page 1 again, replacing the rows and the card once it answers */
    reload: () => void pager.restart({ keep: true }),
    /** a pull-down: the full-screen indicator on until the answer */
    pullDown(): void {
      pulling = true
      loading.value = true
      void pager.restart({ keep: true })
    },
    more: () => void pager.more(),
    /** a filter chosen: the rows emptied at once, then page 1 of that direction */
    choose(type: number): void {
      pager.rows.value = []
      pager.params.type = type
      void pager.restart({ keep: true })
    },
  }
}
