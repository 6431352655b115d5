// Checkout's rules apart from its view: reading the hand-over, the delivery choices a preview
// offers, and the checks and fields of an order submit.
import { asRecord, isRecord } from '@/utils/record'
import type { CourierCompany, OrderPreview, PickupPoint, PreviewLine } from '@/api/types/orders'

export type { PickupPoint }

/** The checkout hand-over as it is sent with the preview, the freight and the order. */
export interface Handover {
  type?: unknown
  data?: unknown
  sgid: unknown
}

/** A picker row. */
export interface PickRow {
  label: string
  value: unknown
}

/** Delivery type values: courier and pickup. */
export const COURIER = 1
export const PICKUP = 2

/**
 * The hand-over from the route's `data`: JSON text of a record. An empty JSON value reads as an
 * empty record; a missing query, text that is not JSON, or JSON that is not a record gives null.
 */
export function parseHandover(raw: unknown): Handover | null {
  if (typeof raw !== 'string' || raw === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!parsed) parsed = {}
  if (!isRecord(parsed)) return null
  const sgid = parsed.sgid === undefined || parsed.sgid === null || parsed.sgid === '' ? 0 : parsed.sgid
  return { ...parsed, sgid }
}

/** The order lines of a preview that can be drawn: the records of its `products` list. */
export function previewLines(preview: unknown): PreviewLine[] {
  const products = asRecord(preview)?.products
  return Array.isArray(products) ? (products.filter(isRecord) as PreviewLine[]) : []
}

/** The three fields of the hand-over that go with every checkout request. */
export function handoverFields(h: Handover | null): Record<string, unknown> {
  return h ? { type: h.type, data: h.data, sgid: h.sgid } : {}
}

const filled = (v: unknown, fallback: string): string => (v === undefined || v === null || v === '' ? fallback : String(v))

export function pickupLabel(p: PickupPoint): string {
  return `${filled(p.contact, '无名')} - ${filled(p.name, '未知')} - ${filled(p.address, '未知')}`
}

export interface DeliveryChoices {
  types: PickRow[]
  companies: PickRow[]
  pickupPoints: PickRow[]
}

/** The delivery types, courier companies and pickup points that a preview offers, in order. */
export function deliveryChoices(answer: unknown): DeliveryChoices {
  const preview = (asRecord(answer) ?? {}) as OrderPreview
  const types: PickRow[] = []
  const companies = (Array.isArray(preview.company) ? preview.company : []).map((c: CourierCompany | null) => ({
    ...c,
    label: String(c?.title ?? ''),
    value: c?.id,
  }))
  let pickupPoints: PickRow[] = []
  if (String(preview.is_open_logistics) === '1') types.push({ label: '物流配送', value: COURIER })
  const pickup = asRecord(preview.pickup_point_config) ?? {}
  if (String(pickup.buyer_self_lifting) === '1') {
    const list: (PickupPoint | null)[] = Array.isArray(pickup.list) ? pickup.list : []
    pickupPoints = list.map((p) => ({ ...p, label: pickupLabel(p ?? {}), value: p?.id }))
    types.push({ label: '买家自提', value: PICKUP })
  }
  return { types, companies, pickupPoints }
}

export interface SubmitState {
  agreement: boolean
  preview: Pick<OrderPreview, 'close_all_logistics' | 'invoice'>
  /** the delivery types on offer */
  shippingTypes: PickRow[]
  currentShippingType: { value: unknown }
  currentCompany: { value?: unknown }
  currentPickupPoint: { value?: unknown }
  addressData: { id?: unknown }
  couponItem: { id?: unknown }
  invoiceItem: { id?: unknown }
  invoiceContent: unknown
  buyerMessage: string
  promoCode: unknown
  usePoint: number
}

export type SubmitCheck = { toast: string } | { fields: Record<string, unknown> }

const has = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The submit checks in their order, then the create fields (the hand-over is added by the caller). */
export function submitFields(s: SubmitState): SubmitCheck {
  if (!s.agreement) return { toast: '请勾选确认地址无误' }
  if (String(s.preview.close_all_logistics) === '1') return { toast: '物流配送暂未开启，请联系客服' }
  if (!s.shippingTypes.length) return { toast: '请联系客服开启物流配送' }

  const fields: Record<string, unknown> = { buyer_message: s.buyerMessage }
  if (has(s.promoCode)) fields.promo_code = s.promoCode
  if (has(s.couponItem.id)) fields.coupon_id = s.couponItem.id
  if (has(s.invoiceItem.id)) {
    const list = Array.isArray(s.preview.invoice?.list) ? s.preview.invoice.list : []
    fields.invoice_id = s.invoiceItem.id
    fields.invoice_content = has(s.invoiceContent) ? s.invoiceContent : list[0]
  }
  const type = s.currentShippingType.value
  if (Number(type) === COURIER) {
    if (has(s.currentCompany.value)) fields.company_id = s.currentCompany.value
    if (!has(s.addressData.id)) return { toast: '请选择收货地址' }
    fields.address_id = s.addressData.id
  }
  if (has(type)) fields.shipping_type = type
  if (Number(type) === PICKUP && has(s.currentPickupPoint.value)) fields.pickup_id = s.currentPickupPoint.value
  if (s.usePoint !== 0) fields.use_point = s.usePoint
  return { fields }
}
