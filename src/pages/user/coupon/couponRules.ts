// The rules of the coupon screens: the face value, the usage line, the usable products' names,
// the dates and whether a coupon type can be taken.
import { $mConstDataConfig } from '@/config/constData'
import { timeFormat } from '@/utils/my'
import type { CouponType, MemberCoupon, UsableProduct } from '@/api/types/orders'

export type { CouponType, MemberCoupon, UsableProduct }

const int = (v: unknown): number => Number.parseInt(String(v), 10)

/**
 * The discount as the member reads it: the percentage paid divided by ten, from its decimal
 * digits (85 → "8.5", 80 → "8", 88.8 → "8.88"), never through a binary fraction.
 */
export function discountText(discount: unknown): string {
  const text = String(discount ?? '').trim()
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[1] === '' && !m[2])) return ''
  const whole = m[1].replace(/^0+(?=\d)/, '')
  const fraction = m[2] ?? ''
  const padded = whole.padStart(2, '0')
  const head = padded.slice(0, -1).replace(/^0+(?=\d)/, '')
  const tail = (padded.slice(-1) + fraction).replace(/0+$/, '')
  return tail ? `${head}.${tail}` : head
}

const isAmount = (type: unknown): boolean => int(type) === 1

/** The face value of my coupons and the centre: the amount for type 1, else the discount and "折". */
export function faceValue(c: Pick<CouponType, 'type' | 'money' | 'discount'>): string {
  return isAmount(c.type) ? `${$mConstDataConfig.moneySymbol}${c.money ?? ''}` : `${discountText(c.discount)}折`
}

/** The detail's face value: the amount when the record carries one ("0.00" counts as none), else the discount. */
export function detailFaceValue(c: Pick<CouponType, 'money' | 'discount'>): string {
  const money = c.money
  const hasMoney = money !== undefined && money !== null && String(money).trim() !== '' && Number(money) !== 0
  return hasMoney ? `${$mConstDataConfig.moneySymbol}${money}` : `${discountText(c.discount)}折`
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0

/** The usage line of my coupons and the centre; the detail's reads "每人限领 " and "总领取 ". */
export function usageLine(c: Pick<CouponType, 'max_fetch' | 'get_count' | 'percentage'> | undefined, detail = false): string {
  const t = c ?? {}
  const parts = [int(t.max_fetch) > 0 ? `${detail ? '每人限领 ' : '每人限领'}${t.max_fetch}` : '不限']
  parts.push(`${detail ? '总领取 ' : '已领'}${t.get_count ?? 0}`)
  if (isSet(t.percentage)) parts.push(`剩余${t.percentage}%`)
  return parts.join(' ')
}

/** "限" for a coupon of some products only, "全" otherwise. */
export const rangeBadge = (rangeType: unknown): '限' | '全' => (int(rangeType) === 2 ? '限' : '全')

/** A usable product's name as title and text: the brand in "【】" becomes the title. */
export function productNameParts(name: unknown): { title: string; text: string } {
  const full = String(name ?? '')
  const at = full.indexOf('】')
  if (at < 0) return { title: full.replace(/【/g, ''), text: '' }
  const rest = full.slice(at + 1)
  const next = rest.indexOf('】')
  return { title: full.slice(0, at).replace(/【/g, ''), text: next < 0 ? rest : rest.slice(0, next) }
}

/** Whether a coupon type can be taken: `is_get` 0 (as a number or its text) cannot. */
export const canTake = (c: Pick<CouponType, 'is_get'>): boolean => int(c.is_get) !== 0

const seconds = (t: unknown): number => Number(t) * 1000

/** Validity as "start ~ end" in the given pattern of the date filter. */
export function validity(c: Pick<CouponType, 'start_time' | 'end_time'>, pattern = 'yyyy-mm-dd'): string {
  return `${timeFormat(seconds(c.start_time), pattern)} ~ ${timeFormat(seconds(c.end_time), pattern)}`
}

export const useTimeText = (t: unknown): string => timeFormat(seconds(t), 'yyyy-mm-dd hh:MM:ss')

/** The usable-product drawer opens only on a non-empty list. */
export const hasUsableProducts = (c: Pick<CouponType, 'usableProduct'>): boolean => Array.isArray(c.usableProduct) && c.usableProduct.length > 0

/** The wait after a coupon is taken on its detail before the detail is fetched again. */
export const REFETCH_DELAY_MS = 1500
