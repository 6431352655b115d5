// The pure rules of the payment hand-offs: the pay request fields, the mini program's pay
// information and launch path, the success route of the pay screen and its "~" form, and the
// pay-password digit filter. The hand-offs and the pay screens wire these to the server and the
// phone; the tests exercise them here.
import { asRecord } from '@/utils/record'
import type { CashierAnswer } from '@/api/types/orders'
import type { StoreOrderCreated } from '@/api/types/stores'

/** Pay-type codes as the server knows them. */
export const PAY_TYPE = {
  wechat: 1,
  alipay: 2,
  cash: 5,
  income: 7,
  redPacket: 8,
} as const

export type PayTypeCode = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

export interface PayRequest {
  order_group: string
  pay_type: PayTypeCode
  trade_type: 'app' | 'js'
  data: string
}

/** The fields of a pay request: WeChat Pay and Alipay carry the caller's group, the balances always "order". */
export function payRequest(group: string, payType: PayTypeCode, data: string): PayRequest {
  const app = payType === PAY_TYPE.wechat || payType === PAY_TYPE.alipay
  return {
    order_group: app ? group : 'order',
    pay_type: payType,
    trade_type: app ? 'app' : 'js',
    data,
  }
}

/** The one field of a payment at a store: the JSON text of the pay type followed by the caller's fields. */
export function storePayRequest(payType: PayTypeCode, fields: Record<string, unknown>): { data: string } {
  const { pay_type: _ignored, ...rest } = fields ?? {}
  return { data: JSON.stringify({ pay_type: payType, ...rest }) }
}

/** A value the mini program is not given: empty text, nothing, false or not-a-number (0 stays). */
function isEmptyValue(v: unknown): boolean {
  return v === '' || v === null || v === undefined || v === false || (typeof v === 'number' && Number.isNaN(v))
}

/** The mini program's pay information: "WECHAT_MINI" first, then the order's non-empty fields in their order. */
export function payInfo(order: Record<string, unknown>): Record<string, unknown> {
  const info: Record<string, unknown> = { paymode: 'WECHAT_MINI' }
  for (const [k, v] of Object.entries(order ?? {})) {
    if (k === 'paymode' || isEmptyValue(v)) continue
    info[k] = v
  }
  return info
}

/** The mini program's page with its query, nothing percent-encoded (its protocol reads it as written). */
export function miniProgramPath(info: Record<string, unknown>, token: string): string {
  return 'pages/appPay/appPay?payInfo=' + JSON.stringify(info) + '&token=' + token
}

/** The fields of a cashier request: "ALIPAY" first, then the order's fields. */
export function cashierRequest(order: Record<string, unknown>): Record<string, unknown> {
  const { paymode: _ignored, ...rest } = order ?? {}
  return { paymode: 'ALIPAY', ...rest }
}

/** What a failed store payment hand-off says when the answer itself says nothing. */
export const PAY_FAILED = '支付失败'

const said = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * The order an `o2opay` answer created: its `data` as a record carrying an `order_id`, or null
 * when it carries none (a text, a list, nothing), which is a failure: nothing is launched.
 */
export function createdOrder(data: unknown): StoreOrderCreated | null {
  const order = asRecord(data)
  const id = order?.order_id
  return id === undefined || id === null || String(id).trim() === '' ? null : (order as StoreOrderCreated)
}

/** The text of a cashier answer without an address: the provider's `retMsg`, else the answer's `message`, else "支付失败". */
export function cashierRefusal(answer: { message?: unknown; data?: unknown } | null | undefined): string {
  const lakala: CashierAnswer['lakala'] | null = asRecord(asRecord(answer?.data)?.lakala)
  return said(lakala?.retMsg) || said(answer?.message) || PAY_FAILED
}

/** A route carried inside another route's query: its "&" written "~". */
export function tildeRoute(route: string): string {
  return String(route ?? '').replace(/&/g, '~')
}

/** A route carried with "~" read back with its "&". */
export function restoreRoute(route: string): string {
  return String(route ?? '').replace(/~/g, '&')
}

/** The return screen for a cashier page: the address goes in as it is, the success route with "~". */
export function aliAuthRoute(href: string, successRoute: string): string {
  return '/pages/aliAuth/aliAuth?href=' + href + '&route=' + tildeRoute(successRoute)
}

/**
 * A success route carrying the order just paid: "order_id=" and the id after the route's query (or
 * after "?" when it has none). Without an id the route stays as it is.
 */
export function withOrderId(route: string, orderId: unknown): string {
  const id = orderId === undefined || orderId === null ? '' : String(orderId)
  if (id === '') return route
  return route + (route.includes('?') ? '&' : '?') + 'order_id=' + encodeURIComponent(id)
}

export const SHOP_SUCCESS_ROUTE = '/pages/user/money/success'
export const STORE_SUCCESS_ROUTE = '/pages/o2oIndex/pay/success'

/** The pay screen's success route: checkout type, marketing id and order id. */
export function successRoute(type: unknown, marketingId: unknown, orderId: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${SHOP_SUCCESS_ROUTE}?type=${text(type)}&id=${text(marketingId)}&order_id=${text(orderId)}`
}

/**
 * The pay-password filter: an empty field passes; otherwise the field must be digits only and read
 * back as the same number in the same length, so a leading 0 before further digits, a ".", a sign,
 * spaces and anything else are refused.
 */
export function isPayPasswordInput(field: string): boolean {
  const s = String(field ?? '')
  if (s === '') return true
  if (!/^\d+$/.test(s)) return false
  const n = Number(s)
  return !Number.isNaN(n) && String(n).length === s.length
}

/** The JSON text that a balance payment carries: the order id as a number, then the pay password as text. */
export function balancePayData(orderId: number, password: string): string {
  return JSON.stringify({ order_id: orderId, password: String(password) })
}
