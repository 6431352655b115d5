// The wallet's records as the shop server sends them: the account overview, a bill row, the
// withdrawal's methods and account on record and the recharge tiers (the recharge's pay switches are
// the shop's `PaySwitches` of api/types/orders). Every field may be missing; amounts come as numbers
// or as numeric text.
import type { LedgerRow } from './tokens'

/** The balances of the account overview (`myAccount`). */
export type AccountBalance = 'passport_money' | 'user_integral' | 'wallet_money' | 'user_money' | 'adv_integral' | 'red_packet'

/** A figure of the account overview: a balance, or its total received (`_income`) or spent (`_out`). */
export type AccountFigure = AccountBalance | `${AccountBalance}_income` | `${AccountBalance}_out`

/**
 * `myAccount`: each balance with its totals, and for the points-balance exchange the latest deal
 * price (`zrt_price`), the smallest exchange (`exchange`) and its fee in percent (`exchange_fee`).
 */
export type AccountOverview = { [F in AccountFigure]?: number | string } & {
  zrt_price?: number | string
  exchange?: number | string
  exchange_fee?: number | string
}

/** One movement of a balance bill (`creditsLog` `data.log`); its `id` is the next page's cursor. */
export interface BillRow extends LedgerRow {
  id: number | string
}

/** `creditsLog`: one page of a balance bill. */
export interface BillAnswer {
  log?: BillRow[]
}

/** One withdrawal method: 1 bank card, 2 WeChat, 3 Alipay, with the limits of one withdrawal in yuan. */
export interface WithdrawalMethod {
  id: number | string
  name?: string
  amount_min?: number | string
  amount_max?: number | string
}

/** `withdrawalMethod`: the offered methods in display order. */
export interface WithdrawalMethods {
  type?: WithdrawalMethod[]
  withdraw_day_value?: number | string
  withdraw_day_text?: string
}

/** `openAccount`: the member's bank account already known to the server. */
export interface OpenAccount {
  relbankacctname?: string
  relbankacctno?: string
  bankno?: string
  bankname?: string
  phone?: string
  certno?: string
}

/** `keFu`: the notice shown above the withdrawal methods (rich text). */
export interface SiteNotice {
  text?: string
}

/** One recharge tier (`rechargeConfigIndex`): the amount paid and the gift credited on top, in yuan. */
export interface RechargeTier {
  price?: number | string
  give_price?: number | string
}
