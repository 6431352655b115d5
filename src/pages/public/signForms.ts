// The steps the sign-in, registration and password screens share: asking for an SMS code for the
// number typed in a form, the fields of a form with a new password, and sending a registration.
import { ref } from 'vue'
import http from '@/utils/request'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { signInApi } from '@/api/signInApi'
import { $mSettingConfig } from '@/config/setting'
import { config } from '@/config'
import type { SmsCode, SmsUsage } from '@/utils/smsCode'
import { onTopNow } from '@/utils/screenGuard'
import { registerFailure, rememberSignIn, smsSendFailure, type RegisterForm } from './signInRules'

/** Checks the captcha text (with the screen's own message) and the number, then asks for the code. */
export async function askSmsCode(
  sms: SmsCode,
  form: { mobile: string; priCode: string },
  usage: SmsUsage,
  captchaMessage: string,
): Promise<void> {
  const failed = smsSendFailure(form.mobile, form.priCode, captchaMessage)
  if (failed) return helper.toast(failed)
  await sms.sendSmsCode({ mobile: form.mobile, captcha: form.priCode, usage })
}

/** What a form with a new password sends of itself: the number, the password twice, the SMS code and the captcha text. */
export function newPasswordFields(form: RegisterForm): Record<string, string> {
  return { mobile: form.mobile, password: form.password, password_repetition: form.password_repetition, code: form.code, captcha: form.priCode }
}

export interface RegistrationForm extends RegisterForm {
  nickname: string
  promoCode: string
}

/** The registration form as it opens: every text empty. */
export function emptyRegistration(): RegistrationForm {
  return { mobile: '', priCode: '', code: '', password: '', password_repetition: '', nickname: '', promoCode: '' }
}

/**
 * Registration creates no session: once the server accepts it the number and password are kept for
 * the sign-in form, and the member goes on to sign in, or to the download page when the registration
 * came from an invitation. With `withRegion` the chosen region travels with it and must be confirmed.
 */
export function useRegistration() {
  const loading = ref(false)

  async function register(
    form: RegistrationForm,
    opts: { withRegion: boolean; confirmArea?: boolean; invited: boolean },
  ): Promise<void> {
    if (loading.value) return
    const failed = registerFailure(form, {
      closeRegister: $mSettingConfig.closeRegister,
      withRegion: opts.withRegion,
      confirmArea: opts.confirmArea,
    })
    if (failed) return helper.toast(failed)
    loading.value = true
    const stillOnTop = onTopNow()
    try {
      await http.post(signInApi.registerByPass, {
        ...newPasswordFields(form),
        nickname: form.nickname,
        ...(opts.withRegion ? { province_id: form.province_id, city_id: form.city_id, area_id: form.area_id } : {}),
        promo_code: form.promoCode,
        group: helper.platformGroupFilter(),
      })
    } catch {
      // the client has shown its toast; the form keeps its texts
      loading.value = false
      return
    }
    loading.value = false
    helper.toast('恭喜您注册成功')
    rememberSignIn(form.mobile, form.password)
    // a member who has left the form meanwhile stays where they went
    if (!stillOnTop()) return
    if (opts.invited) void router.push({ route: new URL(config.hostUrl, location.href).href })
    else void router.push({ route: '/pages/public/login' })
  }

  return { loading, register }
}
