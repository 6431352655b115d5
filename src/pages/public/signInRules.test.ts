/*
 * Covers the rules around signing in: where a member lands afterwards, what is remembered for the
 * form, which message a faulty form gets and which fields are sent. The form checks report one
 * failure at a time, so many rows hold two faults or sit just outside a limit to fix the order and
 * the bounds. Storage is the platform's own and is cleared before the tests that write to it; the
 * router is mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/router', () => {
  // One mock stands behind every navigation method, so the calls read from reLaunch include those
  // made through redirectTo, in order. It is created inside the factory because vi.mock is hoisted
  // above the rest of the module.
  const move = vi.fn(async () => true)
  return { default: { reLaunch: move, redirectTo: move, push: move }, router: { reLaunch: move, redirectTo: move } }
})

import router from '@/utils/router'
import { clearStorageSync, getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  authLoginFields,
  backToPagePlan,
  forgetSignIn,
  handleBackToPage,
  lastCodePart,
  loginFailure,
  loginFields,
  promoCodeFromBackToPage,
  registerFailure,
  rememberSignIn,
  rememberedSignIn,
  resetFailure,
  smsSendFailure,
} from './signInRules'

/**
 * Builds the stored text; the query key is left out entirely when none is given.
 */
const stored = (route: string, query?: Record<string, string>) => JSON.stringify({ route, ...(query ? { query } : {}) })

describe('the return after sign-in', () => {
  // Empty and unreadable text both fall back to the "我的" tab. The product screen is opened with
  // redirectTo, while a tab path anywhere in the route, even in its query, gives reLaunch.
  it.each([
    ['nothing stored', '', 'reLaunch', '/pages/profile/profile'],
    ['the cart tab', stored('/pages/cart/cart'), 'reLaunch', '/pages/cart/cart'],
    ['the message centre, though no tab', stored('/pages/notify/notify'), 'reLaunch', '/pages/notify/notify'],
    ['a product screen', stored('/pages/product/product?id=5'), 'redirectTo', '/pages/product/product?id=5'],
    ['a route naming a tab only in its query', stored('/pages/webview/webview?back=/pages/index/index'), 'reLaunch', '/pages/webview/webview?back=/pages/index/index'],
    ['unreadable text', '{not json', 'reLaunch', '/pages/profile/profile'],
  ])('%s', (_name, text, op, route) => {
    const plan = backToPagePlan(text)
    expect(plan.op).toBe(op)
    expect(plan.descriptor.route).toBe(route)
  })

  // Runs before every test of this group, including the rows above it.
  beforeEach(() => {
    clearStorageSync()
    vi.mocked(router.reLaunch).mockClear()
  })

  it('consumes the stored route, so a second sign-in ends on the "我的" tab', async () => {
    setStorageSync('backToPage', stored('/pages/cart/cart'))
    await handleBackToPage()
    // The route is used once; without its removal the second sign-in would land on the cart again.
    expect(getStorageSync('backToPage')).toBe('')
    await handleBackToPage()
    expect(vi.mocked(router.reLaunch).mock.calls.map((c) => c[0].route)).toEqual(['/pages/cart/cart', '/pages/profile/profile'])
  })

  it('ends on the "我的" tab when the stored screen cannot be opened', async () => {
    setStorageSync('backToPage', stored('/pages/gone/gone'))
    // The mock is shared, so this makes the first navigation fail whichever method is called; the
    // fallback then gets true again.
    vi.mocked(router.redirectTo).mockResolvedValueOnce(false)
    await handleBackToPage()
    expect(vi.mocked(router.reLaunch).mock.calls.at(-1)?.[0].route).toBe('/pages/profile/profile')
  })

  // The code is read from the stored query record only: the second row has one in its route text
  // and still gives an empty result.
  it.each([
    [stored('/pages/product/product?id=5', { id: '5', promo_code: 'VM0001' }), 'VM0001'],
    [stored('/pages/index/index?promo_code=VM0002'), ''],
    [stored('/pages/cart/cart'), ''],
    ['', ''],
  ])('takes the invitation code from the stored query: %s', (text, code) => {
    expect(promoCodeFromBackToPage(text)).toBe(code)
  })

  it.each([
    ['abc', 'abc'],
    ['first,second', 'second'],
    [undefined, ''],
  ])('uses the last part of the web-login code %s', (code, used) => {
    expect(lastCodePart(code)).toBe(used)
  })
})

describe('the remembered sign-in', () => {
  beforeEach(() => clearStorageSync())

  it('keeps the mobile number in the local store and the password nowhere in it', () => {
    rememberSignIn('13800000009', 'secret-pass-1')
    expect(rememberedSignIn()).toEqual({ mobile: '13800000009', password: 'secret-pass-1' })
    const info = getStorageInfoSync()
    // Joins every key with its value, so the password would be found wherever in the store it was
    // written. Finding the number in the same text shows that the dump really holds the stored
    // data.
    const everything = info.keys.map((k) => k + JSON.stringify(getStorageSync(k))).join('|')
    expect(everything).toContain('13800000009')
    expect(everything).not.toContain('secret-pass-1')
    forgetSignIn()
    expect(rememberedSignIn()).toEqual({ mobile: '', password: '' })
  })
})

/**
 * Valid in both modes, so each row below fails or passes through the one field it changes.
 */
const login = { mobile: '13800000001', password: 'secret1', code: '1234', priCode: 'AB12' }
const form = {
  mobile: '13800000001',
  priCode: 'AB12',
  code: '1234',
  password: 'secret1',
  password_repetition: 'secret1',
  province_id: '430000',
  city_id: '430100',
  area_id: '430102',
}

describe('the form checks, in their order', () => {
  // Each mode ignores the other's field: an empty code passes with a password, and an empty
  // password passes with a code. The number with 10 digits and the password of 19 characters are
  // each one off the limit.
  it.each([
    [true, { ...login, mobile: '' }, '手机号不能为空'],
    [true, { ...login, mobile: '1380000000' }, '手机号格式不正确'],
    [true, { ...login, password: '1234567890123456789' }, '请输入6-18位密码'],
    [true, { ...login, code: '' }, ''],
    [false, { ...login, code: '123' }, '请输入4位验证码'],
    [false, { ...login, password: '' }, ''],
  ])('sign-in, password mode %s: %j -> "%s"', (byPass, record, message) => {
    expect(loginFailure(record, byPass)).toBe(message)
  })

  it('sends only the fields of the mode in use', () => {
    // Sorted so that the order in which the fields are built does not matter.
    expect(Object.keys(loginFields(login, true)).sort()).toEqual(['captcha', 'mobile', 'password'])
    expect(Object.keys(loginFields(login, false)).sort()).toEqual(['captcha', 'code', 'mobile'])
  })

  // The first two rows fix the order: closed registration comes before an empty number, and an
  // empty number before a short code. In the short-password row both entries change together, so
  // only the length can fail.
  it.each([
    [{ closeRegister: true }, { ...form, mobile: '' }, '暂未开放注册，敬请期待～'],
    [{}, { ...form, mobile: '', code: '1' }, '手机号不能为空'],
    [{}, { ...form, code: '12345' }, '请输入4位验证码'],
    [{}, { ...form, password: '12345', password_repetition: '12345' }, '请输入6-18位密码'],
    [{}, { ...form, password_repetition: 'secret2' }, '两次输入的密码不一致'],
    [{ withRegion: true, confirmArea: true }, { ...form, city_id: '' }, '请选择所属区域'],
    [{ withRegion: true, confirmArea: false }, form, '请勾选确认选择所属区域'],
    [{ withRegion: true, confirmArea: true }, form, ''],
    [{ withRegion: false }, { ...form, province_id: '' }, ''],
  ])('registration %j on %j -> "%s"', (opts, record, message) => {
    // The row's options are spread last and override the two defaults.
    expect(registerFailure(record, { closeRegister: false, withRegion: false, ...opts })).toBe(message)
  })

  // The first number has 11 digits but starts with 2, so the right length alone is not enough.
  it.each([
    [{ ...form, mobile: '23800000001' }, '手机号格式不正确'],
    [{ ...form, code: '' }, '请输入4位验证码'],
    [{ ...form, password: '12345678901234567890', password_repetition: '12345678901234567890' }, '请输入6-18位密码'],
    [{ ...form, password_repetition: 'other1' }, '两次输入的密码不一致'],
    [form, ''],
  ])('password reset %j -> "%s"', (record, message) => {
    expect(resetFailure(record)).toBe(message)
  })

  // With both fields empty the captcha message wins; the number is looked at only once a captcha
  // is there.
  it.each([
    ['13800000001', '', '请输入图形验证码'],
    ['', '', '请输入图形验证码'],
    ['', 'AB12', '手机号不能为空'],
    ['1380000000', 'AB12', '手机号格式不正确'],
    ['13800000001', 'AB12', ''],
  ])('code request for %s with captcha "%s" -> "%s"', (mobile, captcha, message) => {
    expect(smsSendFailure(mobile, captcha, '请输入图形验证码')).toBe(message)
  })
})

describe('binding a waiting WeChat profile', () => {
  // A sex of 0 counts as not given, so gender is used instead; in the first row sex 2 wins over
  // gender 1. The id is accepted under either spelling, and headimgurl goes before avatarUrl.
  it.each([
    [{ openid: 'o1', sex: 2, gender: 1, headimgurl: 'h1', avatarUrl: 'a1' }, { gender: 2, oauth_client_user_id: 'o1', head_portrait: 'h1' }],
    [{ openId: 'o2', sex: 0, gender: 1, avatarUrl: 'a2' }, { gender: 1, oauth_client_user_id: 'o2', head_portrait: 'a2' }],
  ])('%j', (profile, expected) => {
    // The profile's own keys are kept and the derived ones laid over them, which is why gender
    // becomes 2 in the first row.
    expect(authLoginFields(JSON.stringify(profile))).toEqual({ ...profile, oauth_client: 'wechat', ...expected })
  })

  it('binds nothing for unreadable text', () => {
    expect(authLoginFields('{oops')).toBeNull()
  })
})
