// The my-account ledger shared by the QP tickets, the shop points and the advertising points: one
// request form (`credit_type`, direction `type` 0 all, 1 spending, 2 income), one answer form (the
// asset's summary and a page of movements), and how a movement's amount is written.
import { leadingNumber } from '@/utils/amount'
import { isRecord } from '@/utils/record'
import type { LedgerAnswer, LedgerRow, LedgerSummary } from '@/api/types/tokens'

export type CreditType = 'passport_money' | 'user_integral' | 'adv_integral'

/** The direction filter of the ledgers, in its order. */
export const LEDGER_FILTER = [
  { text: '全部', value: 0 },
  { text: '支出', value: 1 },
  { text: '收入', value: 2 },
] as const

/** The summary and rows of a ledger answer's `data`; a malformed answer gives no summary and no rows. */
export function ledgerPage(data: unknown): { account: LedgerSummary | null; log: LedgerRow[] } {
  if (!isRecord(data)) return { account: null, log: [] }
  const page = data as LedgerAnswer
  return {
    account: isRecord(page.account) ? page.account : null,
    log: Array.isArray(page.log) ? page.log.filter(isRecord) : [],
  }
}

/** A ledger movement: received above 0 ("+" and the amount), spent otherwise (0 included), as sent. */
export function ledgerAmount(num: unknown): { text: string; income: boolean } {
  const income = leadingNumber(num) > 0
  return { text: income ? '+' + String(num) : String(num ?? ''), income }
}

/** A points-log change: "+" and the value at 0 or more ("+0"), else as sent; a gain at 0 or more. */
export function pointsLogAmount(num: unknown): { text: string; gain: boolean } {
  const gain = leadingNumber(num) >= 0
  return { text: gain ? '+' + String(num) : String(num ?? ''), gain }
}

/** A summary figure as sent, or `fallback` for a missing, empty or zero value. */
export function orFallback(v: unknown, fallback: string | number): string | number {
  return v === undefined || v === null || v === '' || v === 0 ? fallback : (v as string | number)
}

/** A header figure of the points detail: as stored, "0" when missing, empty or 0. */
export function storedFigure(v: unknown): string {
  return v === undefined || v === null || v === '' || v === 0 || v === '0' ? '0' : String(v)
}

/** "累计消费": the consumed points with the sign reversed, as a number; "0" for 0 or no number. */
export function consumedFigure(v: unknown): string {
  const n = -leadingNumber(v)
  return Number.isNaN(n) || n === 0 ? '0' : String(n)
}
