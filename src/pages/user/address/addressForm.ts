// The address editor's form: the fields it sends and the checks they pass first, in order.
import type { FormRule } from '@/config/types'

export interface AddressForm {
  realname: string
  mobile: string
  province_id: string | number
  city_id: string | number
  area_id: string | number
  address_details: string
  is_default: string | number
  [k: string]: unknown
}

export const addressRule: FormRule[] = [
  { name: 'realname', checkType: 'notnull', checkRule: '', errorMsg: '请输入收货人姓名' },
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '请输入收货人手机号码' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码格式不正确' },
  { name: 'area_id', checkType: 'notnull', checkRule: '', errorMsg: '请选择所在地区' },
  { name: 'address_details', checkType: 'notnull', checkRule: '', errorMsg: '请输入详细地址' },
]

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** What a save sends: the editable fields, trimmed, with the default flag as "1" or "0". */
export function addressFields(form: AddressForm): Record<string, string> {
  return {
    realname: text(form.realname),
    mobile: text(form.mobile),
    province_id: text(form.province_id),
    city_id: text(form.city_id),
    area_id: text(form.area_id),
    address_details: text(form.address_details),
    is_default: Number.parseInt(text(form.is_default), 10) === 1 ? '1' : '0',
  }
}
