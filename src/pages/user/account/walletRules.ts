// The wallet screens' rules: the overview's figures, cards and targets, the bill rows' amounts and
// tabs, the recharge gift and checks, and the points-balance exchange checks.
import { keepDecimals, readAmount } from '@/utils/amount'
import { asRecord, isRecord } from '@/utils/record'
import type { AccountBalance, AccountFigure, AccountOverview, RechargeTier } from '@/api/types/wallet'
import type { PaySwitches } from '@/api/types/orders'

/* ---------- account overview ---------- */

/** A figure as the server sends it; a missing or empty one, or the number zero, shows "0.00". */
export function figure(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return '0.00'
  return String(v)
}

export interface AccountSwitches {
  isOpenRecharge: unknown
  isWithdrawal: unknown
  isTransferOut: unknown
  isCashWithdrawal: unknown
}

/** A switch is on when it holds a value: present and not empty, 0 or false. */
export const switchOn = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false && v !== '0'

export interface AccountTotal {
  label: string
  field: AccountFigure
  /** the total's own target; without one a tap opens the card's */
  route?: string
}

export interface AccountCard {
  key: AccountBalance
  heading: string
  label: string
  field: AccountFigure
  route: (a: AccountOverview) => string
  button?: { text: string; switch: keyof AccountSwitches; route: (a: AccountOverview) => string }
  totals: [AccountTotal, AccountTotal]
}

const bill = (origin: string, state: 0 | 1 | -1): string => `/pages/user/account/bill?state=${state}&origin=${origin}`
const asSent = (v: unknown): string => String(v ?? '')

/** The balance cards with bills: the card opens "全部", each total label its own direction. */
function billCard(key: AccountBalance, heading: string, label: string, unit: string, button?: AccountCard['button']): AccountCard {
  return {
    key,
    heading,
    label,
    field: key,
    route: () => bill(key, 0),
    button,
    totals: [
      { label: `总收入(${unit})`, field: `${key}_income`, route: bill(key, 1) },
      { label: `总支出(${unit})`, field: `${key}_out`, route: bill(key, -1) },
    ],
  }
}

export const ACCOUNT_CARDS: AccountCard[] = [
  {
    key: 'passport_money',
    heading: 'QP票证',
    label: 'QP数量',
    field: 'passport_money',
    route: () => '/pages/user/ticket/ticketDetail',
    button: { text: '票证转出', switch: 'isCashWithdrawal', route: () => '/pages/user/ticket/ticketDetail' },
    totals: [
      { label: '总收入(QP)', field: 'passport_money_income' },
      { label: '总支出(QP)', field: 'passport_money_out' },
    ],
  },
  {
    key: 'user_integral',
    heading: '商城积分',
    label: '积分余额',
    field: 'user_integral',
    route: (a) => '/pages/record/recordDetails/recordDetails?user_integral=' + asSent(a.user_integral),
    button: { text: '兑换', switch: 'isWithdrawal', route: (a) => '/pages/user/ticket/ticket?user_integral=' + asSent(a.user_integral) },
    totals: [
      { label: '积分获取', field: 'user_integral_income' },
      { label: '积分支出', field: 'user_integral_out' },
    ],
  },
  billCard('wallet_money', '我的收益', '收益余额(元)', '元', { text: '提现', switch: 'isWithdrawal', route: () => '/pages/user/withdrawal/withdrawal' }),
  billCard('user_money', '我的现金', '现金余额(元)', '元', { text: '充值', switch: 'isOpenRecharge', route: () => '/pages/user/account/recharge' }),
  billCard('adv_integral', '广告积分', '余额(元)', '元', {
    text: '兑换',
    switch: 'isWithdrawal',
    route: (a) => '/pages/user/advExchange/advExchange?adv_integral=' + asSent(a.adv_integral),
  }),
  billCard('red_packet', '广告红包', '余额(元)', '元'),
]

/** A card's button, drawn only while its switch is on; the card stays tappable either way. */
export function visibleButton(card: AccountCard, switches: AccountSwitches): AccountCard['button'] {
  return card.button && switchOn(switches[card.button.switch]) ? card.button : undefined
}

/* ---------- balance bills ---------- */

export const BILL_TABS = [
  { name: '全部', type: 0 },
  { name: '总收入', type: 1 },
  { name: '总支出', type: -1 },
] as const

/** The tab a bill opens on from its `state` query: "1" income, "-1" spending, anything else all. */
export function billTabIndex(state: unknown): number {
  const type = Number.parseInt(String(state ?? ''), 10)
  const at = BILL_TABS.findIndex((t) => t.type === type)
  return at < 0 ? 0 : at
}

export const BILL_GREEN = '#12813f'
export const BILL_RED = '#d42a2a'

/**
 * A bill row's amount as sent: zero or above gets a "+", below zero keeps its own "-" (so does a
 * "-0.00" as sent); green at zero or above, red below.
 */
export function billAmount(num: unknown): { text: string; color: string } {
  const text = String(num ?? '').trim()
  const n = Number.parseFloat(text)
  if (text.startsWith('-') || text.startsWith('+')) return { text, color: n < 0 ? BILL_RED : BILL_GREEN }
  if (Number.isNaN(n)) return { text, color: BILL_GREEN }
  return n >= 0 ? { text: '+' + text, color: BILL_GREEN } : { text, color: BILL_RED }
}

/* ---------- recharge ---------- */

export const RECHARGE_REFUSAL = '充值金额不能小于等于0,且要小于10000'

/** The tiers as records, by rising price (whatever order the server sent them in). */
export function risingTiers(tiers: unknown): RechargeTier[] {
  const list: RechargeTier[] = Array.isArray(tiers) ? tiers.filter(isRecord) : []
  return list.filter((t) => !Number.isNaN(readAmount(t.price))).sort((a, b) => readAmount(a.price) - readAmount(b.price))
}

/** A tier's gift as the server sent it ("5.00" stays "5.00"), 0 when it is no number. */
export function tierGift(tier: unknown): unknown {
  const gift = (asRecord(tier) as RechargeTier | null)?.give_price
  return Number.isNaN(readAmount(gift)) ? 0 : gift
}

/** Whether a gift is shown under the typed amount: only one above 0. */
export const giftShown = (gift: unknown): boolean => readAmount(gift) > 0

/** The gift an amount earns, as sent: the tier of the highest price at or below it; `previous` for a non-number. */
export function rechargeGift(amount: unknown, tiers: unknown, previous: unknown): unknown {
  const n = readAmount(amount)
  if (Number.isNaN(n)) return previous
  let gift: unknown = 0
  for (const t of risingTiers(tiers)) {
    if (readAmount(t.price) <= n) gift = tierGift(t)
  }
  return gift
}

/** The amount first offered: the first tier's price (0.01 without one, or for an empty or 0 price) and its gift. */
export function firstTier(tiers: unknown): { amount: string; gift: unknown } {
  const first = Array.isArray(tiers) ? tiers[0] : undefined
  const price = (asRecord(first) as RechargeTier | null)?.price
  const priced = price !== undefined && price !== null && price !== '' && readAmount(price) !== 0
  return { amount: priced ? String(price) : '0.01', gift: tierGift(first) }
}

/** A typed recharge amount keeps at most two decimals, so what is shown is what is paid. */
export const typedRecharge = (text: string): string => keepDecimals(text, 2)

/** The amount a recharge sends, or the refusal's text. */
export function rechargeAmount(text: unknown): number | typeof RECHARGE_REFUSAL {
  const n = readAmount(typeof text === 'string' ? typedRecharge(text) : text)
  if (Number.isNaN(n) || n <= 0 || n >= 10000) return RECHARGE_REFUSAL
  return n
}

const whole = (v: unknown): number => Number.parseInt(String(v ?? ''), 10)

/** Which pay rows are shown: Alipay (not inside the messenger) and WeChat Pay, each when switched 1. */
export function rechargeRows(s: PaySwitches | null, inWechat = false): { alipay: boolean; wechat: boolean } {
  return { alipay: !!s && whole(s.order_ali_pay) === 1 && !inWechat, wechat: !!s && whole(s.order_wechat_pay) === 1 }
}

/**
 * The method a recharge uses: nothing when both are switched "0"; the chosen one unless it is
 * not offered while the other is (a method switched off is never used); before the switches
 * have arrived, the chosen one.
 */
export function rechargeMethod(chosen: 1 | 2, s: PaySwitches | null, inWechat = false): 1 | 2 | null {
  if (!s) return chosen
  if (String(s.order_ali_pay) === '0' && String(s.order_wechat_pay) === '0') return null
  const rows = rechargeRows(s, inWechat)
  const on = { 1: rows.wechat, 2: rows.alipay }
  if (on[chosen]) return chosen
  const other = chosen === 1 ? 2 : 1
  return on[other] ? other : chosen
}

/* ---------- points-balance exchange ---------- */

/** The first failing check of "确认兑换", or '' when the sheet may open. */
export function exchangeError(amount: unknown): string {
  if (amount === '' || amount === 0 || amount === undefined || amount === null) return '兑换额度不能为空'
  const n = readAmount(amount)
  if (Number.isNaN(n)) return '金额须为纯数字'
  if (n < 1) return '兑换余额不能小于1'
  return ''
}

/** "确认兑换" is live once the points balance reaches the smallest exchange; grey with a figure missing. */
export function exchangeLive(balance: unknown, smallest: unknown): boolean {
  const b = readAmount(balance)
  const s = readAmount(smallest)
  return !Number.isNaN(b) && !Number.isNaN(s) && b >= s
}
