// What the pay-success screen may claim: a payment only once the server reports the order past
// payment. Still awaiting payment (0) or its balance (202), or not reported at all, it says so.
import { statusText } from '@/config/constData'
import { timeFormat } from '@/utils/my'
import type { Order } from '@/api/types/orders'

/** The order as the success screens get it: any of its fields may be missing. */
export type ReportedOrder = Partial<Order> | null | undefined

const UNPAID = new Set([0, 202])

export function paymentConfirmed(order: ReportedOrder): boolean {
  if (!order) return false
  const state = Number.parseInt(String(order.order_status), 10)
  return !Number.isNaN(state) && !UNPAID.has(state)
}

export interface SuccessRow {
  label: string
  value: string
}

/** The card's five rows; the order time row shows the payment time to the minute. */
export function successRows(order: ReportedOrder): SuccessRow[] {
  const o = order ?? {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    { label: '订单编号：', value: text(o.order_sn) },
    { label: '下单时间：', value: timeFormat(o.pay_time, 'yyyy-mm-dd hh:MM') },
    { label: '支付方式：', value: text(o.payment_explain) },
    { label: '物流配送：', value: text(o.shipping_explain) },
    { label: '订单状态：', value: o.order_status === undefined ? '' : statusText('orderStatus', o.order_status) },
  ]
}
