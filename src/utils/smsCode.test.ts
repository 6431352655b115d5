/*
 * Checks the countdown arithmetic, the captcha key and image address, and the whole send cycle of
 * useSmsCode. The request client and the toast are mocks, while the local store is the real one,
 * so what one instance stores is what the next one resumes from. The store is therefore cleared
 * before each useSmsCode case. The timing cases run on fake timers with a fixed clock, which moves
 * Date.now and the one-second interval together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so smsCode already gets the stubs when it loads.
vi.mock('@/utils/request', () => ({ default: { post: vi.fn() } }))
vi.mock('@/utils/helper', () => ({ default: { toast: vi.fn() } }))

import http from '@/utils/request'
import helper from '@/utils/helper'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { captchaImageUrl, makeCaptchaKey, resumeCountdown, useSmsCode } from './smsCode'

describe('resuming the countdown', () => {
  // With a window of 60, a send at 979.3 is 20.7 seconds old at 1000; that is floored to 20 and
  // leaves 40. At exactly 60 seconds the window is over, hence null.
  it.each([
    ['nothing stored', '', 1000, null],
    ['sent 20.7 s ago', 979.3, 1000, { seconds: 40, restamp: false }],
    ['sent just now', 1000, 1000, { seconds: 60, restamp: false }],
    ['sent 60 s ago', 940, 1000, null],
    ['the clock set back 5 minutes', 1300, 1000, { seconds: 60, restamp: true }],
  ])('%s', (_name, stored, now, expected) => {
    expect(resumeCountdown(stored, now)).toEqual(expected)
  })
})

describe('the captcha key and image', () => {
  // 0.00042 times 100000 gives 42, which is appended as "42" without padding, so the key's length
  // varies with the random number.
  it('is the time in milliseconds, "0000" and a random number without leading zeros', () => {
    expect(makeCaptchaKey(1766900000123, 0.00042)).toBe('1766900000123000042')
    expect(makeCaptchaKey(1766900000123, 0.999999)).toBe('1766900000123000099999')
  })

  it('ends in "&uuid=" when no device identifier is stored', () => {
    expect(captchaImageUrl('123', '')).toMatch(/\/oriel-mart\/v1\/site\/get-captcha\?timestamp=123&uuid=$/)
  })
})

describe('useSmsCode', () => {
  beforeEach(() => {
    clearStorageSync()
    vi.mocked(http.post).mockReset()
    vi.mocked(helper.toast).mockReset()
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-28T10:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  // Resuming shows 40 at once and the first tick writes 40 again, so the fifth tick shows 36. The
  // button is released by the tick after the one showing 1, at 5 + 36 = 41 seconds.
  it('after a reload carries on from the stored send and releases the button when the window ends', () => {
    setStorageSync('loginSmsCodeTime', Date.now() / 1000 - 20)
    const sms = useSmsCode('loginSmsCodeTime')
    sms.resume()
    expect(sms.buttonText('获取验证码')).toBe('重新发送 (40)')
    vi.advanceTimersByTime(5000)
    expect(sms.codeSeconds.value).toBe(36)
    vi.advanceTimersByTime(36000)
    expect(sms.smsCodeBtnDisabled.value).toBe(false)
    expect(sms.buttonText('获取验证码')).toBe('获取验证码')
  })

  it('never holds the button longer than 60 seconds after the clock was set back', () => {
    setStorageSync('loginSmsCodeTime', Date.now() / 1000 + 3600)
    const sms = useSmsCode('loginSmsCodeTime')
    sms.resume()
    expect(sms.codeSeconds.value).toBe(60)
    vi.advanceTimersByTime(61000)
    expect(sms.smsCodeBtnDisabled.value).toBe(false)
    // the next opening counts from the moment the hold began, not from the future time
    const again = useSmsCode('loginSmsCodeTime')
    // The first resume replaced the future time with its own moment, now 61 seconds ago, so this
    // one finds the window over.
    again.resume()
    expect(again.smsCodeBtnDisabled.value).toBe(false)
  })

  it('releases the button and removes a stale key', () => {
    setStorageSync('pwdSmsCodeTime', Date.now() / 1000 - 61)
    const sms = useSmsCode('pwdSmsCodeTime')
    sms.resume()
    expect(sms.smsCodeBtnDisabled.value).toBe(false)
    expect(getStorageSync('pwdSmsCodeTime')).toBe('')
  })

  it.each([
    ['4821', '验证码发送成功, 验证码是4821'],
    [null, '验证码已发送.'],
  ])('a send answered with %s holds the button at 60 and stores the time', async (data, toast) => {
    vi.mocked(http.post).mockResolvedValueOnce({ code: 200, message: 'ok', data })
    const sms = useSmsCode('loginSmsCodeTime')
    sms.resume()
    sms.getPriCode()
    expect(await sms.sendSmsCode({ mobile: '13800000001', captcha: 'AB12', usage: 'login' })).toBe(true)
    expect(vi.mocked(http.post).mock.calls[0][1]).toMatchObject({ usage: 'login', timestamp: sms.timestamp.value, captcha: 'AB12' })
    expect(helper.toast).toHaveBeenCalledWith(toast)
    expect(sms.buttonText('x')).toBe('重新发送 (60)')
    expect(getStorageSync('loginSmsCodeTime')).toBe(Date.now() / 1000)
    // After a send the interval starts at 59, not 60, so the first tick already counts down and
    // the release comes after 60 seconds.
    vi.advanceTimersByTime(1000)
    expect(sms.codeSeconds.value).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(sms.smsCodeBtnDisabled.value).toBe(false)
  })

  it('a refused send leaves the button free and stores nothing', async () => {
    vi.mocked(http.post).mockRejectedValueOnce(new Error('图形验证码错误'))
    const sms = useSmsCode('loginSmsCodeTime')
    sms.resume()
    expect(await sms.sendSmsCode({ mobile: '13800000001', captcha: 'zz', usage: 'login' })).toBe(false)
    expect(sms.smsCodeBtnDisabled.value).toBe(false)
    expect(getStorageSync('loginSmsCodeTime')).toBe('')
  })
})

describe('a code request on its way', () => {
  beforeEach(() => {
    clearStorageSync()
    vi.mocked(http.post).mockReset()
  })

  it('is sent once however often the button is tapped, and a failure frees the button again', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise stays open until the test calls answer, which holds its reject function.
    vi.mocked(http.post).mockImplementationOnce(() => new Promise((_r, reject) => (answer = reject)))
    const sms = useSmsCode('loginSmsCodeTime')
    sms.resume()
    const fields = { mobile: '13800000001', captcha: 'AB12', usage: 'login' as const }
    // Left unawaited on purpose: the call runs synchronously as far as the request, so sending is
    // already true on the next line and the second call returns false before it posts.
    const first = sms.sendSmsCode(fields)
    expect(sms.sending.value).toBe(true)
    expect(await sms.sendSmsCode(fields)).toBe(false)
    expect(http.post).toHaveBeenCalledTimes(1)
    answer(new Error('网络异常,请稍后再试!'))
    expect(await first).toBe(false)
    expect(sms.sending.value).toBe(false)
    vi.mocked(http.post).mockResolvedValueOnce({ code: 200, message: 'ok', data: null })
    expect(await sms.sendSmsCode(fields)).toBe(true)
  })
})
