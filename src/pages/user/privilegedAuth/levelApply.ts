// The service-centre application: its form, its state line and button, and where the answer
// keeps the application (one level deeper than usual).
import { asRecord } from '@/utils/record'
import type { LevelApplication, LevelApplyAnswer } from '@/api/types/applications'

/** The form: every field of the application, sent whole (each picture a list of one address). */
export type LevelApplyForm = Required<LevelApplication> & { [field: string]: string | number | string[] }

export function newLevelApply(): LevelApplyForm {
  return {
    apply_status: '',
    apply_status_name: '',
    remake: '',
    center_name: '',
    province_id: '',
    city_id: '',
    area_id: '',
    apply_name: '',
    apply_mobile: '',
    license_pic: [],
    shop_pic: [],
  }
}

/** The application inside the `levelApply` answer's `data`, or null when there is none. */
export function levelApplyRecord(data: unknown): LevelApplication | null {
  const inner = asRecord((asRecord(data) as LevelApplyAnswer | null)?.data)
  return inner && Object.keys(inner).length ? (inner as LevelApplication) : null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** The state line's colour ('' for the default text colour) and the button ('' for none). */
export function levelApplyState(status: unknown): { color: string; button: string } {
  switch (text(status)) {
    case '':
      return { color: '', button: '立即申请' }
    case '-1':
      return { color: '#d93c37', button: '重新申请' }
    case '0':
      return { color: '#f0ad4e', button: '' }
    case '1':
      return { color: '#4cd964', button: '' }
    default:
      return { color: '', button: '' }
  }
}
