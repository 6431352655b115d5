// The money shown on checkout: coupon discount, points deduction, invoice tax and the amount
// payable. These are for display only; the server computes the order's own amounts.
import { floorCents, totalText } from '@/utils/money'
import type { CouponType, MarketingRow } from '@/api/types/orders'

/** A number read from a server value or a typed one; anything that is not a number counts as 0. */
export function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** What the sums read of the applied coupon. */
export type CouponLike = Partial<Pick<CouponType, 'id' | 'type' | 'money' | 'discount'>>

/** The coupon discount: a percentage coupon (type 2) pays `discount` percent of the goods. */
export function couponDiscount(coupon: CouponLike | null | undefined, goods: number): number {
  if (!coupon) return 0
  if (Number.parseInt(String(coupon.type ?? ''), 10) === 2) {
    return floorCents(((100 - toNumber(coupon.discount)) / 100) * goods)
  }
  return toNumber(coupon.money)
}

/** The member's points balance from a stored member record; a record without `account` has none. */
export function pointsBalance(member: unknown): number {
  const account = (member as { account?: { user_integral?: unknown } } | null | undefined)?.account
  return toNumber(account?.user_integral)
}

export interface CheckoutSumInput {
  /** `preview.product_money` */
  productMoney: unknown
  coupon: CouponLike | null | undefined
  /** the preview's `max_use_point` */
  maxUsePoint: unknown
  /** the member's points balance */
  balance: unknown
  /** `point_config.convert_rate`, yuan per point */
  convertRate: unknown
  isUsePoint: boolean
  /** the freight in force */
  shippingMoney: unknown
  /** the chosen invoice title's `type`; any set value switches the tax on */
  invoiceType: unknown
  /** `invoice.order_invoice_tax`, in percent */
  invoiceTaxRate: unknown
  /** `preview.point`, the points the order consumes */
  previewPoint: unknown
}

export interface CheckoutSums {
  amountGoods: number
  discountAmount: number
  maxUsePoint: number
  maxUsePointFee: number
  /** the points deduction in yuan */
  pointDeduction: number
  invoiceAmount: number
  /** the amount payable, two decimals */
  realAmount: string
  /** what follows the total: " + 120 积分", or '' */
  pointText: string
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function checkoutSums(i: CheckoutSumInput): CheckoutSums {
  const G = toNumber(i.productMoney)
  const D = couponDiscount(i.coupon, G)
  const U = Math.min(toNumber(i.maxUsePoint), toNumber(i.balance))
  const maxUsePointFee = U * toNumber(i.convertRate)
  const P = i.isUsePoint ? maxUsePointFee : 0
  const F = toNumber(i.shippingMoney)
  // The tax is charged on the goods after discounts and never turns into a rebate.
  const taxed = G - D - P
  const T = isSet(i.invoiceType) && taxed > 0 ? floorCents((toNumber(i.invoiceTaxRate) / 100) * taxed) : 0
  const base = G - D + F - P
  const sum = T + base
  const previewPoint = toNumber(i.previewPoint)
  let pointText = ''
  if (i.isUsePoint && U > 0) pointText = ` + ${U} 积分`
  else if (previewPoint !== 0) pointText = ` + ${previewPoint} 积分`
  return {
    amountGoods: G,
    discountAmount: D,
    maxUsePoint: U,
    maxUsePointFee,
    pointDeduction: P,
    invoiceAmount: T,
    realAmount: totalText(sum > 0 ? sum : 0),
    pointText,
  }
}

/** The points a marketing row gives: its amount, or that share of it when the coupon has a `discount`. */
export function marketingGivePoint(row: Pick<MarketingRow, 'discount_money'>, coupon: CouponLike | null | undefined): number {
  const money = toNumber(row.discount_money)
  if (!coupon || !isSet(coupon.discount)) return money
  return Math.floor((toNumber(coupon.discount) / 100) * money)
}

export interface PickupFreightInput {
  /** the amount payable before the choice (`realAmount`) */
  realAmount: unknown
  pickupPointFreight: unknown
  pickupPointFee: unknown
}

function decimal(v: unknown): number {
  return typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''))
}

/** The freight when pickup is chosen: free above the threshold, else the pickup fee (0 when not a number). */
export function pickupTypeFreight(i: PickupFreightInput): number {
  const threshold = decimal(i.pickupPointFreight)
  if (!Number.isNaN(threshold) && decimal(i.realAmount) > threshold) return 0
  return pickupFee(i.pickupPointFee)
}

/** The pickup fee read as a decimal number, 0 when it is not one. */
export function pickupFee(fee: unknown): number {
  const n = decimal(fee)
  return Number.isNaN(n) ? 0 : n
}
