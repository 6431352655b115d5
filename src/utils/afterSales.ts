// The rules of after-sales on one order line: what a line offers, the routes that carry the line,
// and the request of a refund application, of the return logistics and of a withdrawal, each
// sent to its family (the order-line family, or the after-sales family of a completed order).
import { memberApi } from '@/api/memberApi'
import { parseRecord, routeWith } from '@/utils/routeQuery'
import { orderLines, stateCode, type Order, type OrderProduct } from '@/utils/orderState'

/** The reasons of a refund, in the order the action sheet offers them. */
export const REFUND_REASONS = [
  '商品信息描述不符',
  '退运费',
  '质量问题',
  '少件含缺少配件',
  '包装/商品损坏/污渍',
  '未按约定时间发货',
  '发票问题',
  '卖家发错货',
  '其他',
] as const

/** Evidence pictures of one application. */
export const REFUND_PICTURE_LIMIT = 9
export const REFUND_LIMIT_TEXT = '不要贪心哦，最多只可上传9张照片'
export const WITHDRAW_CONFIRM = '取消退款后将无法再次提交申请，是否继续取消退款?'

/** 1: refund only, before shipment; 2: refund or return, shipped or received; 3: the same on a completed order. */
export type RefundKind = 1 | 2 | 3

export const refundTitle = (kind: unknown): string => (String(kind) === '1' ? '仅退款' : '仅退款/退货退款')

export interface RefundForm {
  /** "1" refund only, "2" return and refund (kinds 2 and 3 choose) */
  refund_type: number | string
  refund_reason: string
  refund_explain: string
}

export interface SignedCall {
  url: string
  fields: Record<string, string | number>
}

/** The application of one line: kind 1 always asks for a refund only; kind 3 goes to after-sales. */
export function refundRequest(kind: unknown, form: RefundForm, line: Pick<OrderProduct, 'id'>, evidence: readonly string[]): SignedCall {
  const fields: Record<string, string | number> = { ...form }
  if (String(kind) === '1') fields.refund_type = 1
  fields.refund_evidence = JSON.stringify([...evidence])
  fields.refund_explain = form.refund_explain
  fields.refund_reason = form.refund_reason
  fields.id = line.id
  return { url: String(kind) === '3' ? memberApi.orderCustomerRefundApply : memberApi.orderRefundApply, fields }
}

export interface ReturnForm {
  refund_shipping_company: string
  refund_shipping_code: string
}

/** The return logistics of a line, or the toast that stops it (the company is checked first). */
export function returnRequest(line: Pick<OrderProduct, 'id' | 'order_status'>, form: ReturnForm): SignedCall | { error: string } {
  const company = form.refund_shipping_company.trim()
  const code = form.refund_shipping_code.trim()
  if (!company) return { error: '请输入物流公司' }
  if (!code) return { error: '请输入物流单号' }
  return {
    url: String(line.order_status) === '4' ? memberApi.orderCustomerSalesReturn : memberApi.orderProductSalesReturn,
    fields: { id: line.id, refund_shipping_code: code, refund_shipping_company: company },
  }
}

/** The withdrawal of a line's request, by the order's state code. */
export function withdrawRequest(stateCodeOfOrder: unknown, lineId: OrderProduct['id']): SignedCall {
  return {
    url: stateCode(stateCodeOfOrder) === 4 ? memberApi.orderCustomerRefundClose : memberApi.closeOrderRefundApply,
    fields: { id: lineId },
  }
}

/** Refund states of a request still open: applied, return agreed, goods on their way back. */
const OPEN_REQUEST = [1, 2, 3]

export type LineAction =
  | { kind: 'refund'; text: '申请退款' | '申请售后'; route: string }
  | { kind: 'return'; text: '填写退货物流'; route: string }
  | { kind: 'withdraw'; text: '取消退款' }
  | { kind: 'evaluate'; text: '评价' | '追加评价'; route: string }

/**
 * The order line that the refund, return and evaluation screens are opened with: the JSON record
 * of the query's `data`, when it names a line (an id that is not empty); otherwise null.
 */
export function lineFromQuery(data: unknown): OrderProduct | null {
  const line: Partial<OrderProduct> | null = parseRecord(data)
  return line && line.id !== undefined && line.id !== '' ? (line as OrderProduct) : null
}

/** A line as the after-sales and evaluation screens receive it: with its order's state code. */
function handedLine(order: Order, line: OrderProduct): OrderProduct {
  return { ...line, order_status: String(order.order_status) }
}

const awaitingEvaluation = (line: OrderProduct) => (stateCode(line.is_evaluate) || 0) === 0

/**
 * The after-sales and evaluation controls of one line of an order: a refund while none was asked
 * for (kind 1 before shipment, 2 once shipped or received, 3 once completed), the return logistics
 * once a return is agreed, the withdrawal while a request is open, and on a completed order its
 * evaluation (by the order when several of its lines await one) or its follow-up.
 */
export function lineActions(order: Order, line: OrderProduct): LineAction[] {
  const state = stateCode(order.order_status)
  const refund = stateCode(line.refund_status) || 0
  const out: LineAction[] = []
  const kind: RefundKind | null = state === 1 ? 1 : state === 2 || state === 3 ? 2 : state === 4 ? 3 : null
  if (refund === 0 && kind !== null) {
    out.push({
      kind: 'refund',
      text: kind === 1 ? '申请退款' : '申请售后',
      route: routeWith('/pages/order/refund/refund', { data: handedLine(order, line), refundType: kind }),
    })
  }
  if (refund === 2) out.push({ kind: 'return', text: '填写退货物流', route: routeWith('/pages/order/shipping/return', { data: handedLine(order, line) }) })
  if (OPEN_REQUEST.includes(refund)) out.push({ kind: 'withdraw', text: '取消退款' })
  // a line whose refund is under way is evaluated once it is settled
  if (state === 4 && !(refund >= 1 && refund <= 4)) {
    const evaluation = stateCode(line.is_evaluate) || 0
    if (evaluation === 0) {
      const waiting = orderLines(order).filter(awaitingEvaluation).length
      out.push({
        kind: 'evaluate',
        text: '评价',
        route:
          waiting > 1
            ? routeWith('/pages/order/evaluation/evaluation', { order_id: order.id })
            : routeWith('/pages/order/evaluation/evaluation', { data: handedLine(order, line) }),
      })
    } else if (evaluation === 1) {
      out.push({ kind: 'evaluate', text: '追加评价', route: routeWith('/pages/order/evaluation/evaluation', { data: handedLine(order, line), type: 'add' }) })
    }
  }
  return out
}
