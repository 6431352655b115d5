// The ZRT trading rules: the amount a member types, the sums, the fee and the net amount of a trade,
// the tests before the pay password, and the figures of the statistics card. Amounts keep two
// decimals at most, cut on their decimal text, so the amount tested, shown and sent is one value.
import { cutDecimals, keepDecimals, leadingNumber, settled } from '@/utils/amount'
import type { ZrtOrder, ZrtStatistic } from '@/api/types/tokens'

export { leadingNumber, percentOf } from '@/utils/amount'

export type TradeKind = 'buy' | 'sell'

/** A value written with exactly two decimals, rounded on its double-precision value (0.125 gives "0.13", 1.005 "1.00"). */
export function twoDecimals(x: number): string {
  return x.toFixed(2)
}

/** What the amount field keeps of a typed text: blanks and the first "-" removed, two decimals at most. */
export function amountText(typed: string): string {
  return keepDecimals(typed.trim().replace('-', ''), 2)
}

export interface TradeFigures {
  /** the amount read from the field: a number (NaN for no number), or '' when empty */
  amount: number | ''
  /** the trade sum shown: two decimals, or "0" while nothing (or no number) is typed */
  sum: string
  /** the sale fee shown: two decimals, or "0" */
  fee: string
  /** sum less fee, two decimals, "0.00" while nothing is typed */
  net: string
}

const sumShown = (s: string): string => (s && Number(s) !== 0 && s !== 'NaN' ? s : '0')

/** The figures of a trade as the member types: `price` of one ZRT, `feeRate` the sale fee fraction. */
export function tradeFigures(kind: TradeKind, text: string, price: unknown, feeRate: unknown): TradeFigures {
  if (text === '') return { amount: '', sum: '0', fee: '0', net: '0.00' }
  const amount = leadingNumber(text)
  const sumValue = amount * leadingNumber(price)
  const sum = Number.isFinite(sumValue) ? twoDecimals(sumValue) : ''
  let fee = '0'
  if (kind === 'sell' && Number(sum) > 0) {
    const f = Number(sum) * leadingNumber(feeRate)
    fee = Number.isFinite(f) ? twoDecimals(f) : '0'
  }
  const netValue = Number(sum || 0) - Number(fee)
  return { amount, sum: sumShown(sum), fee, net: Number.isFinite(netValue) ? twoDecimals(netValue) : '0.00' }
}

/** What "全部" puts in the field: for a buy the balance over the price, for a sale the holding, cut to two decimals. */
export function allAmount(kind: TradeKind, statistic: ZrtStatistic): string {
  if (kind === 'buy') {
    const q = leadingNumber(statistic.passport_money) / leadingNumber(statistic.buy_price)
    const cut = cutDecimals(settled(q), 2)
    return Number.isFinite(cut) && cut > 0 ? twoDecimals(cut) : ''
  }
  const held = statistic.my_zrt
  const text = typeof held === 'number' ? String(cutDecimals(held, 2)) : String(held ?? '')
  return amountText(text)
}

/** The first failed test before the sheet opens, as its toast; '' when every test passes. */
export function confirmError(kind: TradeKind, amount: number | '', sum: string, statistic: ZrtStatistic): string {
  const a = amount === '' ? NaN : amount
  if (a === 0 || Number.isNaN(a)) return kind === 'buy' ? '请输入买入数量' : '请输入卖出数量'
  const balance = leadingNumber(kind === 'buy' ? statistic.passport_money : statistic.my_zrt)
  if (balance <= 0) return '可用余额不足'
  if ((kind === 'buy' ? Number(sum) : a) > balance) return '可用余额不足'
  const price = leadingNumber(kind === 'buy' ? statistic.buy_price : statistic.sell_price)
  if (!(price > 0)) return 'ZRT交易暂未开启'
  return ''
}

/** The amount a trade sends: two decimals as text; '' when there is no amount to send. */
export function sentAmount(amount: number | ''): string {
  if (amount === '' || !(amount > 0)) return ''
  return twoDecimals(cutDecimals(amount, 2))
}

/** "总资产(CNY)": the holding at the latest price, "0.00" when either figure is missing or no number. */
export function totalAssets(statistic: ZrtStatistic): string {
  const v = leadingNumber(statistic.my_zrt) * leadingNumber(statistic.zrt_price_new)
  return Number.isFinite(v) ? twoDecimals(v) : '0.00'
}

/** A price figure as sent, "0.00" for a missing, empty or zero value. */
export function priceFigure(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || Number(v) === 0) return '0.00'
  return String(v)
}

/** A count figure as sent, nothing for a missing value. */
export function plainFigure(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/* ---------- order records ---------- */

export const ORDER_TABS = ['全部', '进行中', '已完成', '已取消'] as const

export interface OrderScreen {
  type: 1 | 2
  heading: string
  columns: [string, string, string]
  cancelText: string
  emptyText: string
  /** "撤单" is offered on this row in progress */
  cancellable: (row: Pick<ZrtOrder, 'source'>) => boolean
}

export const ORDER_SCREENS: Record<TradeKind, OrderScreen> = {
  buy: {
    type: 1,
    heading: '买入ZRT/CNY',
    columns: ['买入价格(CNY)', '买入数量(ZRT)', '成交总额(CNY)'],
    cancelText: '确认撤销该订单',
    emptyText: '没有更多数据',
    cancellable: (row) => String(row.source ?? '') !== '4',
  },
  sell: {
    type: 2,
    heading: '卖出ZRT/CNY',
    columns: ['卖出价格(CNY)', '卖出数量(ZRT)', '成交总额(CNY)'],
    cancelText: '确认撤销该订单?',
    emptyText: '暂无数据',
    cancellable: () => true,
  },
}

export interface OrderStatusView {
  text: string
  color: string
  inProgress: boolean
}

/** The status text of an order row; an unknown status shows nothing. */
export function orderStatus(status: unknown): OrderStatusView {
  switch (String(status ?? '')) {
    case '0':
      return { text: '进行中', color: '#006efb', inProgress: true }
    case '1':
      return { text: '已完成', color: '#028670', inProgress: false }
    case '2':
      return { text: '已取消', color: '#767676', inProgress: false }
    default:
      return { text: '', color: '', inProgress: false }
  }
}
