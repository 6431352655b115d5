/*
 * Runs the registration and SMS-code steps with the HTTP client, the toasts and the router mocked,
 * while the form checks, the storage and the remembered sign-in are the real ones. A registration
 * passes its checks, is posted, is remembered and then moves on; the tests stop it at different
 * points and look at what did and did not happen. The real settings are in use too, so these cases
 * need registration to be open there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', () => ({ default: { post: vi.fn() } }))
vi.mock('@/utils/helper', () => ({ default: { toast: vi.fn(), platformGroupFilter: () => 'h5' } }))
vi.mock('@/utils/router', () => ({ default: { push: vi.fn(async () => true) } }))

import http from '@/utils/request'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { clearStorageSync } from '@/platform/storage'
import { config } from '@/config'
import type { SmsCode } from '@/utils/smsCode'
import { askSmsCode, useRegistration } from './signForms'
import { rememberedSignIn } from './signInRules'

/**
 * A new, fully valid form for each call, so a test that expects a refusal gets it from the one
 * thing it changes.
 */
const form = () => ({
  mobile: '13800000001',
  priCode: 'AB12',
  code: '1234',
  password: 'secret1',
  password_repetition: 'secret1',
  nickname: 'nick',
  promoCode: '',
  province_id: '430000',
  city_id: '430100',
  area_id: '430102',
})

// Resetting the post mock also drops its prepared answer, so each test sets the one it needs. The
// push mock is only cleared and goes on resolving to true.
beforeEach(() => {
  clearStorageSync()
  vi.mocked(http.post).mockReset()
  vi.mocked(helper.toast).mockReset()
  vi.mocked(router.push).mockClear()
})

describe('registration', () => {
  it.each([
    [false, false, '/pages/public/login'],
    [true, true, new URL(config.hostUrl, location.href).href],
  ])('with region %s, invited %s: sends, remembers the sign-in and moves on', async (withRegion, invited, target) => {
    vi.mocked(http.post).mockResolvedValue({ code: 200, message: '', data: null })
    const { register, loading } = useRegistration()
    await register(form(), { withRegion, confirmArea: true, invited })
    const fields = vi.mocked(http.post).mock.calls[0][1] as Record<string, unknown>
    // The form carries region ids in both rows, so their presence in the request depends on the
    // option alone.
    expect(Object.keys(fields).includes('province_id')).toBe(withRegion)
    expect(fields).toMatchObject({ mobile: '13800000001', captcha: 'AB12', nickname: 'nick', group: 'h5' })
    expect(helper.toast).toHaveBeenCalledWith('恭喜您注册成功')
    expect(rememberedSignIn()).toEqual({ mobile: '13800000001', password: 'secret1' })
    // An invited member goes to the host address, resolved against the current page; others go to
    // the sign-in form.
    expect(router.push).toHaveBeenCalledWith({ route: target })
    expect(loading.value).toBe(false)
  })

  it('sends nothing while the region is unconfirmed, and stays put when the server refuses', async () => {
    const { register, loading } = useRegistration()
    await register(form(), { withRegion: true, confirmArea: false, invited: false })
    expect(helper.toast).toHaveBeenCalledWith('请勾选确认选择所属区域')
    expect(http.post).not.toHaveBeenCalled()

    // The rejection is caught inside register, so the await below does not throw.
    vi.mocked(http.post).mockRejectedValue(new Error('refused'))
    await register(form(), { withRegion: false, invited: false })
    expect(router.push).not.toHaveBeenCalled()
    // The number is stored only after the post succeeds, so a refusal leaves it empty.
    expect(rememberedSignIn().mobile).toBe('')
    expect(loading.value).toBe(false)
  })

  it('sends once while a registration is under way', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise hands out its resolver, which keeps the first request open until the test
    // answers it.
    vi.mocked(http.post).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { register } = useRegistration()
    const first = register(form(), { withRegion: false, invited: false })
    // The first call set loading before its first await, so this one returns at once without
    // posting.
    await register(form(), { withRegion: false, invited: false })
    answer({ code: 200, message: '', data: null })
    await first
    expect(http.post).toHaveBeenCalledTimes(1)
  })
})

describe('asking for an SMS code', () => {
  const sms = () => ({ sendSmsCode: vi.fn(async () => true) }) as unknown as SmsCode

  // The captcha is checked before the number, and its message is the one the screen passes in.
  it.each([
    ['no captcha', { mobile: '13800000001', priCode: '' }, '请输入图形验证码'],
    ['a bad number', { mobile: '123', priCode: 'AB12' }, '手机号格式不正确'],
  ])('%s: toasts and sends nothing', async (_name, fields, toast) => {
    const s = sms()
    await askSmsCode(s, fields, 'up-pwd', '请输入图形验证码')
    expect(helper.toast).toHaveBeenCalledWith(toast)
    expect(s.sendSmsCode).not.toHaveBeenCalled()
  })

  it('sends the number, the captcha text and the usage', async () => {
    const s = sms()
    // The last argument is the captcha message, which stays unused because both checks pass.
    await askSmsCode(s, { mobile: '13800000001', priCode: 'AB12' }, 'register', 'x')
    expect(s.sendSmsCode).toHaveBeenCalledWith({ mobile: '13800000001', captcha: 'AB12', usage: 'register' })
  })
})
