// The pay screen's rows of pay methods: which the server's switches offer, in their fixed order,
// and the balance line under each balance method.
import type { PaySwitches } from '@/api/types/orders'

export type { PaySwitches }

export interface PayMethodRow {
  /** the screen's own code: 1 WeChat, 2 Alipay, 3 cash, 4 income, 5 red packet */
  code: 1 | 2 | 3 | 4 | 5
  title: string
  tip: string
  /** icon colour when the row is chosen */
  color: string
}


/** "￥" and a balance, or "0.00" when it is empty, 0 or missing. */
export function balanceLine(value: unknown): string {
  const empty = value === undefined || value === null || value === '' || Number(value) === 0
  return '可用余额 ￥' + (empty ? '0.00' : String(value))
}

/** WeChat and Alipay count "1" and 1 alike; the three balances only the number 1. */
export function payMethodRows(switches: PaySwitches, account: Record<string, unknown> = {}, isWechat = false): PayMethodRow[] {
  const on = (v: unknown) => Number.parseInt(String(v), 10) === 1
  const rows: PayMethodRow[] = []
  if (on(switches.order_wechat_pay)) rows.push({ code: 1, title: '微信支付', tip: '推荐使用微信支付', color: '#36cb59' })
  if (on(switches.order_ali_pay) && !isWechat) rows.push({ code: 2, title: '支付宝支付', tip: '推荐使用支付宝支付', color: '#01aaef' })
  if (switches.order_balance_pay === 1) rows.push({ code: 3, title: '现金余额支付', tip: balanceLine(account.user_money), color: '#fe8e2e' })
  if (switches.order_wallet_pay === 1) rows.push({ code: 4, title: '收益余额支付', tip: balanceLine(account.wallet_money), color: '#fe8e2e' })
  if (switches.order_red_packet === 1) rows.push({ code: 5, title: '广告红包支付', tip: balanceLine(account.red_packet), color: '#fe8e2e' })
  return rows
}

/** The sheet's amount: the order's amount, or "0.00" when it is empty or 0. */
export function sheetAmount(money: unknown): string {
  return money === undefined || money === null || money === '' || Number(money) === 0 ? '0.00' : String(money)
}
