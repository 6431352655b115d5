// The account overview (`myAccount`) that the wallet screens show their balances and totals from.
import http from '@/utils/request'
import { memberApi } from '@/api/memberApi'
import { asRecord } from '@/utils/record'
import type { AccountRecord } from './walletRules'

/** The overview as a record ({} for an answer that holds none); null without an answer, so that the figures shown stay. */
export async function getMyAccount(): Promise<AccountRecord | null> {
  try {
    const res = await http.get(memberApi.myAccount)
    return asRecord(res.data) ?? {}
  } catch {
    return null
  }
}
