// Signed-in sessions: random tokens held in memory only. An access token names
// a member; a refresh token is good for one exchange, which also retires the
// access token issued with it.
import { randomBytes } from 'node:crypto'

function token() {
  return randomBytes(24).toString('base64url')
}

export function createTokens() {
  const access = new Map() // access token -> member id
  const refresh = new Map() // refresh token -> { memberId, accessToken }

  return {
    issue(memberId) {
      const pair = { access_token: token(), refresh_token: token() }
      access.set(pair.access_token, memberId)
      refresh.set(pair.refresh_token, { memberId, accessToken: pair.access_token })
      return pair
    },
    /** The member id of a live access token, or null. */
    memberIdOf(accessToken) {
      if (typeof accessToken !== 'string' || accessToken === '') return null
      return access.has(accessToken) ? access.get(accessToken) : null
    },
    /** Exchanges a refresh token for a new pair; null when it is unknown or spent. */
    renew(refreshToken) {
      if (typeof refreshToken !== 'string' || !refresh.has(refreshToken)) return null
      const { memberId, accessToken } = refresh.get(refreshToken)
      refresh.delete(refreshToken)
      access.delete(accessToken)
      return { memberId, ...this.issue(memberId) }
    },
    /** Ends the session of an access token (and its refresh token). */
    end(accessToken) {
      access.delete(accessToken)
      for (const [key, entry] of refresh) {
        if (entry.accessToken === accessToken) refresh.delete(key)
      }
    },
    clear() {
      access.clear()
      refresh.clear()
    },
  }
}
