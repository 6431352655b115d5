// Rules of the sign-in screens: the return after sign-in, the remembered sign-in, the form checks in
// their order, the invitation code of a stored return route and the binding of a waiting profile.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getCredential, removeCredential, setCredential } from '@/platform/credentials'
import { $mFormRule, type FormRuleListName } from '@/config/formRule'
import graceChecker from '@/utils/graceChecker'
import router, { type RouteDescriptor } from '@/utils/router'

export const PROFILE_ROUTE = '/pages/profile/profile'

/** Stored return routes holding one of these are relaunched (every screen closed), not opened in place. */
export const RELAUNCH_ROUTES = [
  '/pages/profile/profile',
  '/pages/cart/cart',
  '/pages/index/index',
  '/pages/notify/notify',
  '/pages/category/category',
] as const

function storedText(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  return typeof value === 'string' ? value : JSON.stringify(value)
}

function parseDescriptor(text: string): RouteDescriptor | null {
  try {
    const d = JSON.parse(text) as RouteDescriptor
    return d && typeof d === 'object' && typeof d.route === 'string' ? d : null
  } catch {
    return null
  }
}

export interface BackPlan {
  op: 'reLaunch' | 'redirectTo'
  descriptor: RouteDescriptor
  /** a return route was stored (and is to be removed) */
  stored: boolean
}

/** Where a successful sign-in goes, given what is stored under `backToPage`. */
export function backToPagePlan(stored: unknown): BackPlan {
  const text = storedText(stored)
  const descriptor = text ? parseDescriptor(text) : null
  if (!descriptor) return { op: 'reLaunch', descriptor: { route: PROFILE_ROUTE }, stored: text !== '' }
  const relaunch = RELAUNCH_ROUTES.some((r) => text.includes(r))
  return { op: relaunch ? 'reLaunch' : 'redirectTo', descriptor, stored: true }
}

/**
 * The last step of every successful sign-in: back to the stored return route (tabs and the message
 * centre relaunched, any other screen in place of the sign-in screen), else the "我的" tab. A stored
 * route that cannot be opened ends on the "我的" tab too, rather than leaving sign-in on screen.
 */
export async function handleBackToPage(): Promise<void> {
  const plan = backToPagePlan(getStorageSync('backToPage'))
  if (plan.stored) removeStorageSync('backToPage')
  const moved = await router[plan.op](plan.descriptor)
  if (!moved) await router.reLaunch({ route: PROFILE_ROUTE })
}

/** The invitation code carried by a stored return route (`query.promo_code`), or ''. */
export function promoCodeFromBackToPage(stored: unknown): string {
  const text = storedText(stored)
  if (!text.includes('promo_code')) return ''
  const code = parseDescriptor(text)?.query?.promo_code
  return code === undefined || code === null ? '' : String(code)
}

/** The code of the WeChat web login: the last of its ","-separated parts. */
export function lastCodePart(code: unknown): string {
  return String(code ?? '').split(',').pop() ?? ''
}

/* ---------- the remembered sign-in ---------- */

/** Registration and password reset leave the mobile number in the local store and the password in the credential store. */
export function rememberSignIn(mobile: string, password: string): void {
  setStorageSync('loginMobile', mobile)
  setCredential('loginPassword', password)
}

export function rememberedSignIn(): { mobile: string; password: string } {
  const mobile = getStorageSync('loginMobile')
  return { mobile: mobile === '' || mobile === null ? '' : String(mobile), password: getCredential('loginPassword') }
}

export function forgetSignIn(): void {
  removeStorageSync('loginMobile')
  removeCredential('loginPassword')
}

/* ---------- the form checks, each in its order; '' when every check passes ---------- */

function ruleFailure(record: object, list: FormRuleListName): string {
  return graceChecker.check(record, $mFormRule[list]) ? '' : graceChecker.error
}

export interface LoginForm {
  mobile: string
  password: string
  code: string
  priCode: string
}

/** The fields of a sign-in: each mode sends only its own. */
export function loginFields(form: LoginForm, byPass: boolean): Record<string, string> {
  return byPass
    ? { mobile: form.mobile, captcha: form.priCode, password: form.password }
    : { mobile: form.mobile, captcha: form.priCode, code: form.code }
}

export function loginFailure(form: LoginForm, byPass: boolean): string {
  return ruleFailure(loginFields(form, byPass), byPass ? 'loginByPassRule' : 'loginByCodeRule')
}

/** Before a code request: the captcha text first (with the screen's own message), then the mobile number. */
export function smsSendFailure(mobile: string, captcha: string, captchaMessage: string): string {
  if (!String(captcha ?? '')) return captchaMessage
  return ruleFailure({ mobile }, 'sendCodeRule')
}

export interface RegisterForm {
  mobile: string
  priCode: string
  code: string
  password: string
  password_repetition: string
  province_id?: string
  city_id?: string
  area_id?: string
}

export function registerFailure(
  form: RegisterForm,
  opts: { closeRegister: boolean; withRegion: boolean; confirmArea?: boolean },
): string {
  if (opts.closeRegister) return '暂未开放注册，敬请期待～'
  const failed = ruleFailure(form, 'registerRule')
  if (failed) return failed
  if (form.password !== form.password_repetition) return '两次输入的密码不一致'
  if (opts.withRegion) {
    if (!form.province_id || !form.city_id || !form.area_id) return '请选择所属区域'
    if (!opts.confirmArea) return '请勾选确认选择所属区域'
  }
  return ''
}

export function resetFailure(form: RegisterForm): string {
  const failed = ruleFailure(
    { mobile: form.mobile, password: form.password, code: form.code, captcha: form.priCode },
    'resetPasswordRule',
  )
  if (failed) return failed
  return form.password !== form.password_repetition ? '两次输入的密码不一致' : ''
}

/* ---------- the waiting messenger profile ---------- */

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0'
}

/** The binding request for a waiting profile: all of its fields and the four that the server needs. */
export function authLoginFields(profileText: unknown): Record<string, unknown> | null {
  let profile: Record<string, unknown>
  try {
    profile = typeof profileText === 'string' ? JSON.parse(profileText) : (profileText as Record<string, unknown>)
  } catch {
    return null
  }
  if (!profile || typeof profile !== 'object') return null
  return {
    ...profile,
    oauth_client: 'wechat',
    gender: empty(profile.sex) ? profile.gender : profile.sex,
    oauth_client_user_id: profile.openid || profile.openId,
    head_portrait: profile.headimgurl || profile.avatarUrl,
  }
}
