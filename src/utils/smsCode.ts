// The image captcha and the SMS code, shared by every screen that asks for a code: the sign-in and
// registration forms, the login-password screen and the pay-password screens.
//
//   const sms = useSmsCode('loginSmsCodeTime')   // in <script setup>
//   onLoad(() => { sms.getPriCode(); sms.resume() })
//   ...the screen's own checks, then: await sms.sendSmsCode({ mobile, captcha, usage: 'login' })
//   template: <img v-if="sms.priCodeImg.value" :src="sms.priCodeImg.value" @click="sms.getPriCode()">
//             <button :disabled="sms.smsCodeBtnDisabled.value">{{ sms.buttonText('获取验证码') }}</button>
//
// The last send is kept in the local store under the screen's key (Unix seconds with a fraction), so
// a countdown carries over when the screen is left and opened again, or the app is reloaded.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { config } from '@/config'
import { $mConstDataConfig } from '@/config/constData'
import { signInApi } from '@/api/signInApi'
import http from '@/utils/request'
import helper from '@/utils/helper'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'

/** `loginSmsCodeTime`: sign-in screen and pay-password screens; `pwdSmsCodeTime`: login-password screen. */
export type SmsTimeKey = 'loginSmsCodeTime' | 'pwdSmsCodeTime'
export type SmsUsage = 'login' | 'register' | 'up-pwd' | 'set-pay-pwd'

const WINDOW = $mConstDataConfig.sendCodeTime

/** A new captcha key: the time in milliseconds followed by "0000", then a random number below 100000. */
export function makeCaptchaKey(nowMs = Date.now(), random = Math.random()): string {
  return `${Math.floor(nowMs)}0000${Math.floor(random * 100000)}`
}

/** The captcha image's address, loaded straight from the server outside the signed client. */
export function captchaImageUrl(timestamp: string, uuid: string): string {
  return `${config.baseUrl}${signInApi.tuxingCode}?timestamp=${timestamp}&uuid=${uuid}`
}

/**
 * What a screen does with a stored send time when it opens: `null` releases the button (and the key
 * is removed); otherwise the button is held for `seconds`. A send time later than now (the clock
 * was set back) cannot be measured, so it holds for one whole window from now (`restamp`), never longer.
 */
export function resumeCountdown(stored: unknown, nowSec: number, window = WINDOW): { seconds: number; restamp: boolean } | null {
  const sent = Number(stored) || 0
  const elapsed = nowSec - sent
  if (elapsed < 0) return { seconds: window, restamp: true }
  if (elapsed < window) return { seconds: window - Math.floor(elapsed), restamp: false }
  return null
}

export interface SmsCode {
  /** the captcha key of the image on screen */
  timestamp: Ref<string>
  priCodeImg: Ref<string>
  codeSeconds: Ref<number>
  /** true while the send button is held (also until `resume` has run) */
  smsCodeBtnDisabled: Ref<boolean>
  /** true while a code request is on its way: a second tap sends nothing */
  sending: Ref<boolean>
  /** a new captcha key and image; the typed captcha text is left as it is */
  getPriCode(): void
  /** carries a running countdown over from the stored send time */
  resume(): void
  /** sends the code request (after the screen's own checks); true when the server accepted it */
  sendSmsCode(fields: { mobile: string | number; captcha: string; usage: SmsUsage }): Promise<boolean>
  /** the one-second countdown, starting at n */
  handleSmsCodeTime(n: number): void
  /** the send button's text: the screen's send text, or "重新发送 (n)" while held */
  buttonText(sendText: string): string
  stop(): void
}

export function useSmsCode(key: SmsTimeKey): SmsCode {
  const timestamp = ref('')
  const priCodeImg = ref('')
  const codeSeconds = ref(WINDOW)
  const smsCodeBtnDisabled = ref(true)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function handleSmsCodeTime(start: number): void {
    stop()
    let n = start
    timer = setInterval(() => {
      if (n <= 0) {
        stop()
        smsCodeBtnDisabled.value = false
        return
      }
      codeSeconds.value = n
      smsCodeBtnDisabled.value = true
      n -= 1
    }, 1000)
  }

  function getPriCode(): void {
    timestamp.value = makeCaptchaKey()
    priCodeImg.value = captchaImageUrl(timestamp.value, String(getStorageSync('uuid') || ''))
  }

  function resume(): void {
    const nowSec = Date.now() / 1000
    const hold = resumeCountdown(getStorageSync(key), nowSec)
    if (!hold) {
      codeSeconds.value = WINDOW
      smsCodeBtnDisabled.value = false
      removeStorageSync(key)
      return
    }
    if (hold.restamp) setStorageSync(key, nowSec)
    codeSeconds.value = hold.seconds
    smsCodeBtnDisabled.value = true
    handleSmsCodeTime(hold.seconds)
  }

  async function sendSmsCode(fields: { mobile: string | number; captcha: string; usage: SmsUsage }): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    let res
    try {
      res = await http.post(signInApi.smsCode, {
        mobile: fields.mobile,
        captcha: fields.captcha,
        usage: fields.usage,
        uuid: String(getStorageSync('uuid') || ''),
        timestamp: timestamp.value,
      })
    } catch {
      // the client has shown its toast; the button stays free
      return false
    } finally {
      sending.value = false
    }
    const code = typeof res.data === 'string' || typeof res.data === 'number' ? String(res.data) : ''
    helper.toast(code ? '验证码发送成功, 验证码是' + code : '验证码已发送.')
    smsCodeBtnDisabled.value = true
    codeSeconds.value = WINDOW
    setStorageSync(key, Date.now() / 1000)
    handleSmsCodeTime(WINDOW - 1)
    return true
  }

  function buttonText(sendText: string): string {
    return smsCodeBtnDisabled.value ? `重新发送 (${codeSeconds.value})` : sendText
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { timestamp, priCodeImg, codeSeconds, smsCodeBtnDisabled, sending, getPriCode, resume, sendSmsCode, handleSmsCodeTime, buttonText, stop }
}
