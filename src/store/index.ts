// The session store: the signed-in session, the two badge counters, the theme and the position.
// Lasting parts are mirrored in the local store; this is the only place that sets the badges.
import { createStore, type Store } from 'vuex'
import { $mConstDataConfig } from '@/config/constData'
import { $mSettingConfig } from '@/config/setting'
import type { ThemeRecord } from '@/config/types'
import type { MemberRecord } from '@/api/types/member'
import {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  setTabBarBadge,
  removeTabBarBadge,
  getLocation,
  reverseGeocode,
} from '@/platform'

/** The signed-in member as the server sends it; its one home is the member centre's records. */
export type Member = MemberRecord

export interface SignInAnswer {
  access_token: string
  refresh_token: string
  member: Member
  [k: string]: unknown
}

export interface Point {
  title: string
  lat: number
  lng: number
  [k: string]: unknown
}

export interface State {
  accessToken: string
  refreshToken: string
  userInfo: Member
  user: SignInAnswer | Record<string, never>
  cartNum: number | string
  notifyNum: number | string
  themeColor: ThemeRecord | ''
  positionCity: Partial<Point>
  positionPoint: Partial<Point>
}

type Count = number | string | null | undefined

/** The leading whole number of a count in base 10 (NaN when it has none). */
function leadingInt(v: Count): number {
  return parseInt(String(v ?? ''), 10)
}

/** The cart badge shows a non-empty count whose leading whole number is not 0, exactly as given. */
export function cartBadgeText(count: Count): string | null {
  if (count === null || count === undefined || count === '') return null
  return leadingInt(count) === 0 ? null : String(count)
}

/** The notice badge is hidden for a missing count or one whose leading number is 0. */
export function notifyBadgeText(count: Count): string | null {
  if (count === null || count === undefined) return null
  return leadingInt(count) === 0 ? null : String(count)
}

function showBadge(index: number, text: string | null): void {
  if (text === null) removeTabBarBadge({ index })
  else setTabBarBadge({ index, text })
}

export function defaultTheme(): ThemeRecord | undefined {
  const name = $mSettingConfig.styleType || 'red'
  return $mConstDataConfig.themeList.find((t) => t.name === name)
}

function readState(): State {
  const user = getStorageSync<SignInAnswer>('user')
  return {
    accessToken: String(getStorageSync('accessToken') || ''),
    refreshToken: String(getStorageSync('refreshToken') || ''),
    userInfo: (user && user.member) || {},
    user: {},
    cartNum: getStorageSync<number>('cartNum') || 0,
    notifyNum: getStorageSync<number>('notifyNum') || 0,
    themeColor: getStorageSync<ThemeRecord>('themeColor') || '',
    positionCity: {},
    positionPoint: {},
  }
}

/** The stored sign-in answer without its tokens: what stays on the phone after signing out. */
function withoutTokens(user: unknown): unknown {
  if (!user || typeof user !== 'object') return user
  const { access_token: _a, refresh_token: _r, ...rest } = user as Record<string, unknown>
  return rest
}

export function createSessionStore(): Store<State> {
  return createStore<State>({
    state: readState,
    getters: {
      hasLogin: (s) => !!s.accessToken,
      themeColor: (s) => s.themeColor || defaultTheme(),
      positionCity: (s) => s.positionCity,
      positionPoint: (s) => s.positionPoint,
    },
    mutations: {
      login(s, answer: SignInAnswer) {
        s.accessToken = answer.access_token
        s.refreshToken = answer.refresh_token
        s.userInfo = answer.member
        s.user = answer
        setStorageSync('user', answer)
        setStorageSync('accessToken', answer.access_token)
        setStorageSync('refreshToken', answer.refresh_token)
        setStorageSync('userInfo', answer.member)
      },
      /** A renewal's new pair of tokens, written wherever the session is kept. */
      setTokens(s, t: { access_token: string; refresh_token: string }) {
        s.accessToken = t.access_token
        s.refreshToken = t.refresh_token
        setStorageSync('accessToken', t.access_token)
        setStorageSync('refreshToken', t.refresh_token)
        const stored = getStorageSync<SignInAnswer>('user')
        if (stored && typeof stored === 'object') setStorageSync('user', { ...stored, ...t })
        if (s.user && 'access_token' in s.user) s.user = { ...(s.user as SignInAnswer), ...t }
      },
      logout(s) {
        s.accessToken = ''
        s.refreshToken = ''
        s.userInfo = {}
        removeStorageSync('accessToken')
        removeTabBarBadge({ index: $mConstDataConfig.notifyIndex })
        removeTabBarBadge({ index: $mConstDataConfig.cartIndex })
        removeStorageSync('refreshToken')
        removeStorageSync('userInfo')
        // The sign-in answer stays, but never with live tokens in it.
        const stored = getStorageSync('user')
        if (stored) setStorageSync('user', withoutTokens(stored))
        if (s.user && 'access_token' in s.user) s.user = withoutTokens(s.user) as State['user']
      },
      setCartNum(s, count: Count) {
        s.cartNum = count as number
        setStorageSync('cartNum', count)
        showBadge($mConstDataConfig.cartIndex, cartBadgeText(count))
      },
      setNotifyNum(s, count: Count) {
        s.notifyNum = count as number
        setStorageSync('notifyNum', count)
        showBadge($mConstDataConfig.notifyIndex, notifyBadgeText(count))
      },
      setThemeColor(s, theme: ThemeRecord) {
        s.themeColor = theme
        setStorageSync('themeColor', theme)
      },
      setPositionCity(s, city: Partial<Point>) {
        s.positionCity = city
      },
      setPositionPoint(s, point: Partial<Point>) {
        s.positionPoint = point
      },
    },
    actions: {
      async fetchPositionPoint({ commit }): Promise<Point> {
        const loc = await getLocation()
        const point: Point = { title: loc.address?.city ?? '', lat: loc.latitude, lng: loc.longitude }
        if (point.title) {
          commit('setPositionPoint', point)
          return point
        }
        const geo = await reverseGeocode(point.lng, point.lat, '全国')
        const title = geo.city || geo.province
        if (geo.status === 'complete' && geo.info === 'OK' && title) {
          point.title = title
          commit('setPositionPoint', point)
          return point
        }
        // No city to be had: the position stays as it was.
        throw new Error('fetchPositionPoint:fail no city')
      },
    },
  })
}

const store = createSessionStore()
export default store
