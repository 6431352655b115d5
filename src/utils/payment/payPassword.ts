// The pay-password set and change screens' rules: the checks of "确定" in their order, the send
// button's checks, and the typed-field filter with its toast.
import helper from '@/utils/helper'
import { isPayPasswordInput } from './rules'

export interface PayPasswordForm {
  /** the old pay password (change screen only) */
  old?: string
  password: string
  confirm: string
  code: string
}

/** "确定" is active once every password field and the SMS code hold something (the captcha does not count). */
export function canConfirm(f: PayPasswordForm): boolean {
  return (f.old === undefined || f.old !== '') && f.password !== '' && f.confirm !== '' && f.code !== ''
}

/** The first failing check of "确定", or '' when the request may go. */
export function confirmError(f: PayPasswordForm): string {
  const passwords = f.old === undefined ? [f.password, f.confirm] : [f.old, f.password, f.confirm]
  if (passwords.some((p) => p.length < 6)) return '密码长度不正确,请检查后重新输入'
  if (f.code.length < 4) return '验证码长度不正确,请检查后重新输入'
  if (f.password !== f.confirm) return '您两次输入的密码不一致,请检查后重新输入'
  return ''
}

/** The first failing check of the send button, or '' when the code may be asked for. */
export function sendError(mobile: unknown, captcha: string, timestamp: string): '' | 'mobile' | 'captcha' {
  const n = Number(mobile)
  if (!n || Number.isNaN(n)) return 'mobile'
  if (captcha === '' || !timestamp) return 'captcha'
  return ''
}

export const SEND_TOASTS = {
  mobile: '请输入正确的手机号码或重新登录后的试',
  captcha: '请先输入正确的图形验证码',
} as const

/** Runs the filter on a typed password field: a refused entry is toasted and comes back empty. */
export function filterPayPassword(value: string): string {
  if (isPayPasswordInput(value)) return value
  helper.toast('密码格式不正确', 2000)
  return ''
}
