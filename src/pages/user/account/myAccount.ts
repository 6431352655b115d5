// The account overview (`myAccount`) that the wallet screens show their balances and totals from.
import http from '@/utils/request'
import { memberApi } from '@/api/memberApi'
import { asRecord } from '@/utils/record'
import type { AccountOverview } from '@/api/types/wallet'

/** The overview ({} for an answer that holds no record); null without an answer, so that the figures shown stay. */
export async function getMyAccount(): Promise<AccountOverview | null> {
  try {
    const res = await http.get<unknown>(memberApi.myAccount)
    return (asRecord(res.data) ?? {}) as AccountOverview
  } catch {
    return null
  }
}
