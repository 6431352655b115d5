/*
 * Tests how the session is rebuilt from the live state and the stored copy, and how one platform's
 * entry is picked from a manifest. The tokens come from the state, while the remaining fields come
 * from the stored copy first.
 */
import { describe, expect, it } from 'vitest'
import { currentSession, manifestEntry } from './setRules'

const member = { id: 1, mobile: '13800000001' }

describe('the session written back after the cache is cleared', () => {
  // Both the stored copy and `user` hold the old tokens here, so the result is right only if the
  // state's tokens are written after the spread.
  it('carries the tokens of the latest renewal, not those stored when the screen opened', () => {
    const openedWith = { access_token: 'old-a', refresh_token: 'old-r', member }
    const state = { accessToken: 'new-a', refreshToken: 'new-r', user: openedWith, userInfo: member }
    expect(currentSession(state, openedWith)).toEqual({ access_token: 'new-a', refresh_token: 'new-r', member })
  })

  // An empty string and a `user` without `member` leave an empty base, so `member` falls back to
  // `userInfo`.
  it('works from the store alone when nothing is stored', () => {
    const state = { accessToken: 'a', refreshToken: 'r', user: {}, userInfo: member }
    expect(currentSession(state, '')).toEqual({ access_token: 'a', refresh_token: 'r', member })
  })

  // The empty access token decides alone: a stored member does not bring a session back.
  it('writes nothing back without a session', () => {
    expect(currentSession({ accessToken: '', refreshToken: '', user: {}, userInfo: {} }, { member })).toBeNull()
  })
})

describe('the manifest entry of the running platform', () => {
  const manifest = { ios: { newVersion: '1.0.7' }, android: { newVersion: '1.0.8' } }
  it.each([
    ['ios', { newVersion: '1.0.7' }],
    ['android', { newVersion: '1.0.8' }],
    ['windows', null],
  ])('%s', (platform, entry) => {
    expect(manifestEntry(manifest, platform)).toEqual(entry)
  })

  it('is missing from a manifest without it', () => {
    expect(manifestEntry({ ios: {} }, 'android')).toBeNull()
    expect(manifestEntry('not found', 'android')).toBeNull()
  })
})
