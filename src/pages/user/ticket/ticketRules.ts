// The QP ticket rules: the most tickets the points cover, the stepper's clamp and the points a count
// costs, the holding's value, the transfer amount and its checks. QP quantities work with four
// decimals; a quotient's binary residue is set aside before a cut, so 3.3 points at 1.1 allow 3.
import { formatNumber } from '@/utils/my'
import { cutDecimals, leadingNumber, percentOf, settled } from '@/utils/amount'

export { percentOf }

/** A figure as sent, "0.00" for a missing, empty or zero value. */
export function figure(v: unknown): string {
  return v === undefined || v === null || v === '' || v === 0 ? '0.00' : String(v)
}

const isZeroish = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/** "您最多可兑换QP票证数量": (points − fee) ÷ price cut to four decimals; 0 when not loaded or no finite value. */
export function maxTickets(points: unknown, fee: unknown, price: unknown): number {
  const x = settled((leadingNumber(points) - leadingNumber(fee)) / leadingNumber(price))
  if (!Number.isFinite(x)) return 0
  const cut = formatNumber({ value: x, fixed: 4 })
  return typeof cut === 'number' && Number.isFinite(cut) ? cut : 0
}

/** The maximum as shown: its decimals as they are, "0.00" for 0. */
export function maxShown(max: number): string {
  return max === 0 ? '0.00' : String(max)
}

/** The stepper's upper bound: the whole part of the maximum, 0 below 1. */
export function stepperTop(max: number): number {
  return max >= 1 ? Math.floor(max) : 0
}

/** The clamp of the count: cut to a whole number, at most the maximum's whole part, at least 0; empty and 0 stay. */
export function clampCount(count: string | number, max: number): string | number {
  const v = formatNumber({ value: count, min: 0, max: stepperTop(max), fixed: 0 })
  return v as string | number
}

/** A tap on "−" (`by` -1) or "+" (`by` 1): the count (0 when empty or no number) stepped first, then clamped. */
export function stepCount(count: string | number, by: number, max: number): string | number {
  const n = count === '' ? 0 : leadingNumber(count)
  return clampCount((Number.isNaN(n) ? 0 : n) + by, max)
}

/** "实际扣除积分": fee plus count × price, four decimals; "0.00" when 0 or no number. */
export function ticketCost(fee: unknown, count: unknown, price: unknown): string {
  const n = settled(leadingNumber(fee) + leadingNumber(count === '' ? 0 : count) * leadingNumber(price))
  return Number.isFinite(n) && n !== 0 ? n.toFixed(4) : '0.00'
}

/** "提交" acts only once the figures hold a points balance (the text "0.00" counts as one). */
export function canSubmitTickets(points: unknown): boolean {
  return !(points === undefined || points === null || points === '' || points === 0)
}

/** "票证总价值": "≈" and holding × price with four decimals, "≈0.00" when either is missing or 0. */
export function holdingValue(own: unknown, price: unknown): string {
  if (isZeroish(own) || isZeroish(price)) return '≈0.00'
  const v = settled(leadingNumber(own) * leadingNumber(price))
  return '≈' + (Number.isFinite(v) ? v.toFixed(4) : '0.00')
}

/** "当日走势图": the trend and "%" ("0%" when missing or 0), rising only above 0. */
export function trend(v: unknown): { text: string; rising: boolean } {
  const n = leadingNumber(v)
  return { text: (isZeroish(v) ? '0' : String(v)) + '%', rising: n > 0 }
}

/** Four decimals at most, trailing zeros dropped; never rounded above `ceiling` when given. */
function fourDecimals(n: number, ceiling?: number): number {
  const rounded = Number(settled(n).toFixed(4))
  return ceiling !== undefined && rounded > ceiling ? cutDecimals(ceiling, 4) : rounded
}

/** The transfer amount once its field is left: below 0 gives 0, empty stays, else at most the holding, four decimals. */
export function transferAmount(text: string, holding: number): string | number {
  if (text.trim() === '') return text
  const v = leadingNumber(text)
  if (Number.isNaN(v)) return text
  if (v < 0) return 0
  return fourDecimals(Math.min(v, holding), holding)
}

/** "全部": the holding cut (not rounded) at four decimals. */
export function transferAll(holding: number): number {
  const v = cutDecimals(holding, 4)
  return Number.isFinite(v) && v > 0 ? v : 0
}

/** The first failed check of a transfer, as its toast; '' when it may go to the sheet. */
export function transferError(amount: unknown, address: string): string {
  const n = leadingNumber(amount)
  if (amount === '' || amount === null || amount === undefined || Number.isNaN(n) || n === 0) return '请输入数量'
  if (n < 0) return '请输入数量'
  if (!address) return '请输入地址'
  if (address[0] !== 'Q') return '地址格式不正确'
  return ''
}

/** A transfer row's status. */
export function transferStatus(status: unknown): { text: string; color: string } {
  return String(status ?? '') === '1' ? { text: '已完成', color: '#05866f' } : { text: '失败', color: '#e13124' }
}
