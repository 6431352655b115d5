// The rules of paying at a store, apart from the screens: the amount as the field keeps it, the
// checks of "确 认" in their order, the pay rows a store switches on, the fields each method sends,
// and what the success screen may claim.
import { formatNumber } from '@/utils/my'
import { statusText } from '@/config/constData'
import { PAY_TYPE, type PayTypeCode } from '@/utils/payment/rules'
import { paymentConfirmed, successRows, type ReportedOrder, type SuccessRow } from '@/utils/payment/paySuccess'
import type { StorePaySwitches } from '@/api/types/stores'
import type { Member } from '@/store'

export type { StorePaySwitches }

/* ---------- the amount ---------- */

export const AMOUNT_MAX = 999999999

/** The amount field once it has lost focus: at most two decimals (cut), from 0 to 999999999. */
export function formatAmount(value: string | number): string | number {
  return formatNumber({ value, min: 0, max: AMOUNT_MAX, fixed: 2 })
}

/** The footer's amount: what the field holds, 0 while it is empty. */
export function footerAmount(value: string | number): string | number {
  return value === '' || value === undefined || value === null ? 0 : value
}

/* ---------- the pay rows ---------- */

/** The screen's own method codes: 1 WeChat, 2 Alipay, 3 cash balance, 4 income balance. */
export type StorePayCode = 1 | 2 | 3 | 4

export interface StorePayRow {
  code: StorePayCode
  title: string
  /** the line under the name: the balance of a balance method, '' for the others */
  tip: string
  /** the icon's colour once the row is chosen */
  color: string
  icon: 'wechat' | 'alipay' | 'balance'
}

export interface StoreAccount {
  user_money?: unknown
  wallet_money?: unknown
}

/** "可用余额" and the balance as the server writes it, "0.00" when missing, empty or zero. */
export function availableLine(value: unknown): string {
  const empty = value === undefined || value === null || value === '' || value === 0
  return '可用余额' + (empty ? '0.00' : String(value))
}

/** Each method whose switch is the number 1 (a text "1" does not count), in the fixed order. */
export function storePayRows(switches: StorePaySwitches | null | undefined, account: StoreAccount | null | undefined): StorePayRow[] {
  const s = switches ?? {}
  const a = account ?? {}
  const rows: StorePayRow[] = []
  if (s.order_wechat_pay === 1) rows.push({ code: 1, title: '微信支付', tip: '', color: '#36cb59', icon: 'wechat' })
  if (s.order_ali_pay === 1) rows.push({ code: 2, title: '支付宝', tip: '', color: '#01aaef', icon: 'alipay' })
  if (s.order_balance_pay === 1) rows.push({ code: 3, title: '现金余额支付', tip: availableLine(a.user_money), color: '#fe8e2e', icon: 'balance' })
  if (s.order_wallet_pay === 1) rows.push({ code: 4, title: '收益余额支付', tip: availableLine(a.wallet_money), color: '#fe8e2e', icon: 'balance' })
  return rows
}

/** The `pay_type` the server knows for each of the screen's methods. */
export const STORE_PAY_TYPE: Record<StorePayCode, PayTypeCode> = {
  1: PAY_TYPE.wechat,
  2: PAY_TYPE.alipay,
  3: PAY_TYPE.cash,
  4: PAY_TYPE.income,
}

export const isBalanceCode = (code: number): code is 3 | 4 => code === 3 || code === 4

/* ---------- "确 认" ---------- */

export type SubmitStep =
  | { toast: string; amount?: number }
  /** no pay password: the prompt, nothing sent */
  | { step: 'prompt' }
  /** the pay-password sheet */
  | { step: 'sheet' }
  /** WeChat or Alipay: the hand-off at once */
  | { step: 'pay' }
  /** the member record never came: ask for it again before deciding */
  | { step: 'member' }

/**
 * The checks of "确 认" in their order, on the amount as formatted. `hasPayPassword` is undefined
 * while the member record is not known (a refused `memberInfo`): that is not "no pay password".
 */
export function submitStep(amount: string | number, payType: number, hasPayPassword: boolean | undefined): SubmitStep {
  if (amount === '' || Number(amount) === 0) return { toast: '请输入消费金额' }
  const n = typeof amount === 'number' ? amount : Number.parseFloat(amount)
  if (Number.isNaN(n)) return { toast: '金额格式不正确' }
  if (!(n > 0)) return { toast: '金额不能小于0', amount: 0 }
  if (payType === -1 || !(payType in STORE_PAY_TYPE)) return { toast: '请选择支付方式' }
  if (!isBalanceCode(payType)) return { step: 'pay' }
  if (hasPayPassword === undefined) return { step: 'member' }
  return hasPayPassword ? { step: 'sheet' } : { step: 'prompt' }
}

/** Whether the member record tells of a pay password (any non-empty value of `pay_password`). */
export function hasPayPasswordIn(member: Pick<Member, 'pay_password'> | null | undefined): boolean {
  const v = member?.pay_password
  return !(v === undefined || v === null || v === '')
}

/**
 * The pay fields every hand-off gets, in their order. Only a balance method carries the pay
 * password; WeChat and Alipay always send it empty, never an earlier entry.
 */
export function storePayFields(code: StorePayCode, merchantId: string, money: string | number, password: string) {
  return { merchant_id: merchantId, money, password: isBalanceCode(code) ? password : '' }
}

/* ---------- the success screen ---------- */

export interface StoreSuccessView {
  confirmed: boolean
  /** the title bar's text */
  title: string
  headline: string
  /** the line under the headline while the payment is not confirmed */
  note: string
  rows: SuccessRow[]
}

export const PENDING_TITLE = '支付结果待确认'
export const PENDING_NOTE = '订单系统收款会略有延迟，支付成功后可刷新订单查看结果'

/**
 * What the success screen shows of the order the server reports: the state text as headline once
 * it is paid; while it awaits payment (or no order came) it claims nothing.
 */
export function storeSuccessView(order: ReportedOrder): StoreSuccessView {
  const confirmed = paymentConfirmed(order)
  const state = order && order.order_status !== undefined ? statusText('orderStatus', order.order_status) : ''
  return {
    confirmed,
    title: confirmed ? '支付成功' : PENDING_TITLE,
    headline: confirmed ? state : PENDING_TITLE,
    note: confirmed ? '' : PENDING_NOTE,
    // the shop's rows less the delivery, which a payment at a store has none of
    rows: successRows(order).filter((r) => r.label !== '物流配送：'),
  }
}
