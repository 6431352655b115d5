// Rules of the settings screen: the session written back after the local store is cleared, and the
// manifest entry of the running platform.
import type { SignInAnswer, State } from '@/store'
import { asRecord, isRecord } from '@/utils/record'

/**
 * The session to write back after the local store is cleared: the one current at that moment, with
 * the tokens the store holds now (a renewal since the screen opened replaces both), never a copy read
 * earlier. Null when no session is held: there is nothing to keep.
 */
export function currentSession(
  state: Pick<State, 'accessToken' | 'refreshToken' | 'user' | 'userInfo'>,
  stored: unknown,
): SignInAnswer | null {
  if (!state.accessToken) return null
  const fromStore = state.user && 'member' in state.user ? (state.user as SignInAnswer) : null
  const fromStorage = stored && typeof stored === 'object' ? (stored as SignInAnswer) : null
  const base: Partial<SignInAnswer> = fromStorage ?? fromStore ?? {}
  return {
    ...base,
    access_token: state.accessToken,
    refresh_token: state.refreshToken,
    member: base.member ?? state.userInfo,
  }
}

/** The manifest entry of the running platform, or null on another platform or without that entry. */
export function manifestEntry<T>(manifest: unknown, platform: string): T | null {
  if (platform !== 'ios' && platform !== 'android') return null
  const entry = asRecord(manifest)?.[platform]
  return isRecord(entry) ? (entry as T) : null
}
