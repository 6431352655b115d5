// The rules of a shop order as the order screens show it: state texts, the buttons a state
// allows, the payment count-down, the timeline and the price of a line.
import { statusText } from '@/config/constData'
import { timeFormat } from '@/utils/my'
import { asRecord, isRecord } from '@/utils/record'
import type { Order, OrderProduct, ParcelRecord, ShippingAnswer } from '@/api/types/orders'

export type { Order, OrderProduct }

/** An unpaid order may be paid for this many seconds, counted from its `close_time`. */
export const PAY_WINDOW_SECONDS = 900

/** Rows of a full page of the order list; a shorter page is the last. */
export const ORDER_PAGE_SIZE = 10

/**
 * The field in which the order list asks for one state. The after-sales list sends -1 in the
 * same field, and the member record counts the orders of the three tab states by it.
 */
export const ORDER_LIST_STATE_FIELD = 'synthesize_status'

/** A state code read as a base-10 whole number (NaN when it is none). */
export function stateCode(code: unknown): number {
  return Number.parseInt(String(code), 10)
}

/** The lines of an order that can be drawn: the records of its `product` list. */
export function orderLines(order: Pick<Order, 'product'> | null | undefined): OrderProduct[] {
  return Array.isArray(order?.product) ? order.product.filter(isRecord) : []
}

/** The order's state text; a code without a row gives ''. */
export function orderStatusText(code: unknown): string {
  return statusText('orderStatus', code)
}

/**
 * The state text of one line: a refund under way (any refund state but 0, -1 and -2) speaks
 * first; a completed line reads by its evaluation; a line that has left reads "已发货".
 */
export function lineStatusText(line: Pick<OrderProduct, 'refund_status' | 'order_status' | 'shipping_status' | 'is_evaluate'>): string {
  const refund = stateCode(line.refund_status)
  if (!Number.isNaN(refund) && refund !== 0 && refund !== -1 && refund !== -2) return statusText('refundStatus', refund)
  if (stateCode(line.order_status) === 4) return statusText('evaluateStatus', line.is_evaluate)
  if (String(line.order_status) === '1' && String(line.shipping_status) === '1') return '已发货'
  return orderStatusText(line.order_status)
}

const SHIPPING_TYPES: Record<number, string> = { 1: '物流配送', 2: '买家自提', 3: '本地配送' }

/** The delivery text of `shipping_type`; 0 and unknown types give ''. */
export function shippingTypeText(type: unknown): string {
  return SHIPPING_TYPES[stateCode(type)] ?? ''
}

/**
 * The whole seconds left to pay an order whose window opened at `closeTime` (seconds), at the
 * moment `nowSeconds` (seconds, with its fraction). Zero or below: the window is over.
 */
export function remainingPaySeconds(closeTime: unknown, nowSeconds: number): number {
  return Math.floor(PAY_WINDOW_SECONDS - (nowSeconds - Number(closeTime)))
}

/** The current time in seconds, with its fraction. */
export function nowSeconds(): number {
  return Date.now() / 1000
}

export type OrderAction = 'cancel' | 'track' | 'delete' | 'detail' | 'pay' | 'confirm'

/**
 * The buttons of an order row of the lists, in their order. Tracking is offered unless the
 * first line is virtual (a list row knows its lines, not the order's own flag).
 */
export function listActions(order: Pick<Order, 'order_status' | 'product'>): OrderAction[] {
  const s = stateCode(order.order_status)
  const virtual = stateCode(order.product?.[0]?.is_virtual) === 1
  const out: OrderAction[] = []
  if (s === 0) out.push('cancel')
  if ((s === 4 || s === 2) && !virtual) out.push('track')
  if (s === -4) out.push('delete')
  out.push('detail')
  if (s === 0 || s === 202) out.push('pay')
  if (s === 2) out.push('confirm')
  return out
}

/** The footer buttons of the order detail, in their order. */
export function detailActions(order: Pick<Order, 'order_status' | 'is_virtual'>): OrderAction[] {
  const s = stateCode(order.order_status)
  const out: OrderAction[] = []
  if (s === -4) out.push('delete')
  if (s === 0) out.push('cancel', 'pay')
  if ((s === 2 || s === 3 || s === 4) && stateCode(order.is_virtual) !== 1) out.push('track')
  if (s === 2) out.push('confirm')
  return out
}

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  track: '查看物流',
  delete: '删除订单',
  detail: '订单详情',
  pay: '立即支付',
  confirm: '确认收货',
}

export interface TimelineEntry {
  label: string
  /** the time as sent (seconds) */
  time: string
  /** the time in the phone's local time, "YYYY-MM-DD HH:mm:ss" */
  text: string
}

function happened(t: unknown): boolean {
  return t !== undefined && t !== null && String(t) !== '0' && String(t) !== ''
}

/**
 * The steps of an order, latest first. The close entry stands for an order that was never paid
 * and whose payment window is over by `now` (seconds).
 */
export function orderTimeline(order: Order, now: number = nowSeconds()): TimelineEntry[] {
  const unpaidAndLapsed =
    !happened(order.pay_time) && happened(order.close_time) && remainingPaySeconds(order.close_time, now) <= 0
  const steps: [string, unknown, boolean][] = [
    ['订单创建', order.created_at, true],
    ['未付款订单关闭时间', order.close_time, unpaidAndLapsed],
    ['订单支付', order.pay_time, true],
    ['买家要求发货', order.shipping_time, true],
    ['卖家发货', order.consign_time, true],
    ['买家确认收货', order.sign_time, true],
    ['订单完成', order.finish_time, true],
  ]
  return steps
    .filter(([, time, shown]) => shown && happened(time))
    .map(([label, time]) => ({ label, time: String(time), text: timeFormat(secondsText(time), 'yyyy-mm-dd hh:MM:ss') }))
    .reverse()
}

/** Seconds as a text that the date filter reads as seconds whatever its length. */
function secondsText(t: unknown): number {
  return Number(t) * 1000
}

export interface LinePrice {
  /** 'mixed': money and points; 'points': points only; 'money': money, with points for a non-gift line */
  kind: 'mixed' | 'points' | 'money'
  money: string
  /** the former price, drawn struck through; '' when there is none to draw */
  original: string
  /** the order's points, '' when the line shows none */
  points: string
}

/**
 * What a line's price reads. `strictOriginal`: the former price only when it is above the price
 * (the detail of a money-and-points line); otherwise a money line shows it whenever it is set.
 * A money line adds the order's points when its `gift_flag` is the number 0.
 */
export function linePrice(line: OrderProduct, orderPoint: unknown): LinePrice {
  const type = stateCode(line.point_exchange_type)
  const money = String(line.product_money ?? '')
  const originalText = String(line.product_original_money ?? '')
  const point = String(orderPoint ?? 0)
  if (type === 2) {
    const higher = Number(line.product_original_money) > Number(line.product_money)
    return { kind: 'mixed', money, original: higher ? originalText : '', points: point }
  }
  if (type === 4) return { kind: 'points', money: '', original: '', points: point }
  return { kind: 'money', money, original: originalText, points: line.gift_flag === 0 ? point : '' }
}

/** A parcel as the tracking screen draws it: the courier's events turned into timeline entries. */
export interface Parcel extends Omit<ParcelRecord, 'trace'> {
  /** the courier's events in the order sent: `time` = `datetime`, `value` = `remark` */
  trace: { time: string; value: string }[]
}

export interface ShippingDetail {
  count: NonNullable<ShippingAnswer['count']>
  data: Parcel[]
}

/** The tracking answer with each parcel's trace turned into timeline entries, order kept. */
export function parcelsFrom(answer: unknown): ShippingDetail {
  const a = (asRecord(answer) ?? {}) as ShippingAnswer
  const parcels = Array.isArray(a.data) ? a.data.filter(isRecord) : []
  return {
    count: a.count ?? parcels.length,
    data: parcels.map((p) => ({
      ...p,
      trace: (Array.isArray(p.trace) ? p.trace : []).map((t) => ({
        time: String(asRecord(t)?.datetime ?? ''),
        value: String(asRecord(t)?.remark ?? ''),
      })),
    })),
  }
}
