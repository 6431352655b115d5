// The working shared by the pay-password set and change screens: the form, the captcha and SMS
// code (with the countdown held under "loginSmsCodeTime"), the send button, the field filter and
// the request of "确定".
import { computed, reactive, ref } from 'vue'
import http from '@/utils/request'
import { memberApi } from '@/api/memberApi'
import store, { type Member } from '@/store'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { getStorageSync } from '@/platform'
import { asRecord } from '@/utils/record'
import { useSmsCode } from '@/utils/smsCode'
import { SEND_TOASTS, canConfirm, confirmError, filterPayPassword, sendError, type PayPasswordForm } from './payPassword'

export function usePayPasswordScreen(withOld: boolean) {
  const sms = useSmsCode('loginSmsCodeTime')
  const form = reactive({ old: '', password: '', confirm: '', priCode: '', code: '' })
  const captchaWarn = ref(false)
  const sending = ref(false)
  const submitting = ref(false)
  const theme = computed(() => store.getters.themeColor?.color ?? '#fa436a')
  let member: Member = {}

  const fields = (): PayPasswordForm => ({
    ...(withOld ? { old: form.old } : {}),
    password: form.password,
    confirm: form.confirm,
    code: form.code,
  })
  const active = computed(() => canConfirm(fields()))

  /** The stored member record, read again each time the screen shows. */
  function readMember(): void {
    member = asRecord(getStorageSync<unknown>('userInfo')) ?? {}
  }

  function onPasswordInput(name: 'old' | 'password' | 'confirm', e: Event): void {
    const el = e.target as HTMLInputElement
    const value = filterPayPassword(el.value.slice(0, 6))
    if (el.value !== value) el.value = value
    form[name] = value
  }

  async function handleSend(): Promise<void> {
    if (sms.smsCodeBtnDisabled.value || sending.value) return
    const problem = sendError(member.mobile, form.priCode, sms.timestamp.value)
    if (problem === 'mobile') return helper.toast(SEND_TOASTS.mobile)
    if (problem === 'captcha') {
      captchaWarn.value = true
      setTimeout(() => (captchaWarn.value = false), 2000)
      return helper.toast(SEND_TOASTS.captcha)
    }
    captchaWarn.value = false
    sending.value = true
    try {
      await sms.sendSmsCode({ mobile: Number(member.mobile), captcha: form.priCode, usage: 'set-pay-pwd' })
    } finally {
      sending.value = false
    }
  }

  /** The first failing check as a 2-second toast; true when the request may go. */
  function checkConfirm(): boolean {
    const error = confirmError(fields())
    if (error) helper.toast(error, 2000)
    return !error
  }

  /** "确定": once the checks pass, the new password goes to the server and the result screen opens. */
  async function toConfirm(resultRoute: string): Promise<void> {
    if (!active.value || submitting.value || !checkConfirm()) return
    submitting.value = true
    try {
      // the change request carries the old password and no captcha
      await http.post(memberApi.setPayPwd, {
        ...(withOld ? { pay_password_old: form.old } : {}),
        pay_password: form.password,
        pay_password_confirm: form.confirm,
        code: form.code,
        ...(withOld ? {} : { captcha: form.priCode }),
        uuid: String(getStorageSync('uuid') || ''),
        timestamp: sms.timestamp.value,
      })
      await router.push({ route: resultRoute })
    } catch {
      // the client has shown the server's message; the fields keep their content
    } finally {
      submitting.value = false
    }
  }

  return { sms, form, captchaWarn, active, submitting, theme, readMember, onPasswordInput, handleSend, checkConfirm, toConfirm }
}
