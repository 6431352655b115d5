// The online-merchant application: its form, merchant types and state line and button.
import type { OnlineMerchantApplication } from '@/api/types/applications'

/** The form: every field of the application, sent whole. */
export type EnterOnlineForm = Required<OnlineMerchantApplication> & { [field: string]: string | number }

export function newEnterOnline(): EnterOnlineForm {
  return {
    state: '',
    state_name: '',
    remake: '',
    title: '',
    classify_id: '',
    merchant_type: '',
    province_id: '',
    city_id: '',
    area_id: '',
    business_time_start: '',
    business_time_end: '',
    contact_name: '',
    contact_mobile: '',
    license_pic: '',
    shop_pic: '',
  }
}

export const MERCHANT_TYPES = [
  { label: '个体工商户', value: 1 },
  { label: '公司', value: 2 },
]

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** The state line's colour ('' for the default text colour) and the button ('' for none). */
export function enterOnlineState(state: unknown): { color: string; button: string } {
  switch (text(state)) {
    case '':
      return { color: '', button: '立即申请' }
    case '-1':
      return { color: '', button: '重新申请' }
    case '0':
      return { color: '#d93c37', button: '' }
    case '1':
      return { color: '#4cd964', button: '' }
    case '2':
      return { color: '#f0ad4e', button: '' }
    default:
      return { color: '', button: '' }
  }
}
