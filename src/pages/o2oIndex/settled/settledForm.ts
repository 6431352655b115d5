// The merchant settle-in form: its 29 fields, the card types, the submit button by the
// application's state, and the give-back stepper.
import { formatNumber } from '@/utils/my'
import type { SettleInFields } from '@/api/types/applications'

/** The form: the 29 fields of the application, sent whole. */
export type SettledForm = Required<SettleInFields> & { [field: string]: string | number }

export function newSettled(): SettledForm {
  return {
    title: '',
    province_id: '',
    city_id: '',
    area_id: '',
    address_details: '',
    longitude: '',
    latitude: '',
    classify_id: '',
    tax_rate: 0,
    mobile: '',
    business_time_start: '',
    business_time_end: '',
    facade_img: '',
    store_img: '',
    license: '',
    license_other: '',
    operator: '',
    telephone: '',
    telephone_urgency: '',
    idcard_type: 1,
    idcard: '',
    identity_front: '',
    identity_back: '',
    bank_name: '',
    open_bank_addr: '',
    bank_no: '',
    bank_phone: '',
    bank_username: '',
    certno: '',
  }
}

export const CARD_TYPES = [
  { id: 1, name: '居民身份证' },
  { id: 2, name: '其他' },
]

export const SETTLED_STEPS = [{ title: '门店信息' }, { title: '资质证明' }, { title: '经营人' }]

/** The fields whose loaded numbers the screen shows masked. */
export const MASKED_FIELDS = ['idcard', 'certno', 'bank_no'] as const

const STATE_TEXT: Record<string, string> = { 0: '已关闭', 1: '有效经营中', 2: '审核中', 3: '重新提交' }

/** The submit button by the application's state: its text, and whether a tap does nothing. */
export function settledButton(state: unknown): { text: string; inert: boolean } {
  const key = typeof state === 'number' ? String(state) : typeof state === 'string' ? state.trim() : ''
  const text = STATE_TEXT[key]
  if (!text) return { text: '提交', inert: false }
  return { text, inert: key !== '3' }
}

/** A typed give-back: a whole number from 0 to 100, its fraction cut; an empty value stays empty. */
export function normaliseTaxRate(value: string | number): string | number {
  return formatNumber({ value, min: 0, max: 100, fixed: 0 })
}

/** The give-back one step up (+1) or down (-1) from `value` (0 when empty). */
export function stepTaxRate(value: string | number, delta: 1 | -1): string | number {
  const current = value === '' || value === undefined || value === null ? 0 : Number(normaliseTaxRate(value)) || 0
  return normaliseTaxRate(current + delta)
}

/** Whether the screen below is the shop-opening introduction (a success then goes back past it). */
export const INTRODUCTION_ROUTE = 'pages/o2oIndex/openShop/openShop'
