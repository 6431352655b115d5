/*
 * Checks that the session store keeps three things in step: its own state, the platform's
 * synchronous storage and the tab bar badges. A commit on one store writes to storage, and a
 * second store created afterwards plays the part of an app restart, since it can know only what
 * was stored. Storage and badges are shared by all the cases, so they are emptied before each one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createSessionStore, cartBadgeText, notifyBadgeText } from './index'
import { clearStorageSync, getStorageSync, setStorageSync, tabBarState } from '@/platform'

beforeEach(() => {
  clearStorageSync()
  // The keys are deleted one by one because the imported badges object is shared; `+k` turns the
  // text key back into the tab's index.
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[+k]
})

describe('badges', () => {
  // The two texts differ only for an empty string: no cart badge, but an empty notice text. "0.5"
  // gives no badge although it is above zero, and "007" keeps its zeros.
  it.each([
    [0, null, null],
    ['0', null, null],
    ['', null, ''],
    [null, null, null],
    [undefined, null, null],
    ['0.5', null, null],
    [12, '12', '12'],
    ['007', '007', '007'],
    [3, '3', '3'],
    ['abc', 'abc', 'abc'],
  ])('count %j: cart badge %j, notice badge %j', (count, cart, notify) => {
    expect(cartBadgeText(count)).toBe(cart)
    expect(notifyBadgeText(count)).toBe(notify)
  })

  it('setCartNum stores the count unchanged and sets or removes the cart badge', () => {
    const s = createSessionStore()
    s.commit('setCartNum', '007')
    expect(tabBarState.badges[2]).toBe('007')
    expect(getStorageSync('cartNum')).toBe('007')
    s.commit('setCartNum', 0)
    expect(tabBarState.badges[2]).toBeUndefined()
    // A stored 0 stays distinct from a missing key, which reads as ''.
    expect(getStorageSync('cartNum')).toBe(0)
  })
})

describe('theme', () => {
  it('falls back to the default theme when none is stored, without storing it', () => {
    const s = createSessionStore()
    expect(s.getters.themeColor).toMatchObject({ name: 'red', color: '#e54d42' })
    expect(getStorageSync('themeColor')).toBe('')
  })

  it('a stored theme wins and survives a new store', () => {
    const s = createSessionStore()
    const blue = { title: '海蓝', name: 'blue', color: '#0081ff', tabList: [] }
    s.commit('setThemeColor', blue)
    // The getter belongs to a fresh store, so the theme can only have come from storage.
    expect(createSessionStore().getters.themeColor).toEqual(blue)
  })
})

describe('session', () => {
  const answer = { access_token: 'A', refresh_token: 'R', member: { id: 7, mobile: '13800000001' } }

  it('login writes the session; a new store reads it back', () => {
    createSessionStore().commit('login', answer)
    const s = createSessionStore()
    expect(s.getters.hasLogin).toBe(true)
    expect(s.state.userInfo).toEqual(answer.member)
    expect(getStorageSync('userInfo')).toEqual(answer.member)
  })

  it('logout keeps the counters and the user record, without its tokens', () => {
    const s = createSessionStore()
    s.commit('login', answer)
    s.commit('setCartNum', 4)
    s.commit('setNotifyNum', 2)
    s.commit('logout')
    expect(s.getters.hasLogin).toBe(false)
    expect(s.state.userInfo).toEqual({})
    for (const k of ['accessToken', 'refreshToken', 'userInfo']) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('cartNum')).toBe(4)
    expect(getStorageSync('notifyNum')).toBe(2)
    // The record is compared whole, so a token left in it would fail here.
    expect(getStorageSync('user')).toEqual({ member: answer.member })
    // Both badges go although the counts 4 and 2 stay stored.
    expect(tabBarState.badges).toEqual({})
    // a restart after signing out: the member is known, the session is not
    const again = createSessionStore()
    expect(again.getters.hasLogin).toBe(false)
    expect(again.state.userInfo).toEqual(answer.member)
  })

  it('reads stored values with their types', () => {
    setStorageSync('cartNum', 5)
    // `toBe` is strict: a count read back as "5" would fail.
    expect(createSessionStore().state.cartNum).toBe(5)
  })
})
