// Rules of the member page and its level cards: the daily sign-in row, the level icon and header,
// and where the level cards start.

export interface MemberLevelRecord {
  current_level?: unknown
  is_sign?: unknown
  memberLevel?: { refund_integral?: unknown } | null
}

/** A flag the server sends as a boolean, a number or a text: on unless false, 0, "0", "" or missing. */
export function isOn(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  return String(value).trim() !== '0' && String(value).trim().toLowerCase() !== 'false'
}

export type SignRow = { kind: 'sign'; points: string } | { kind: 'plain' } | { kind: 'none' }

/**
 * The "每日攒积分" row: the tappable "今日签到+N" while the day's points are waiting, the plain
 * "会员签到领积分" once signed in or for a member without a level record, and no row at all for a
 * level that gives no sign-in points.
 */
export function signRow(member: MemberLevelRecord): SignRow {
  const level = member.memberLevel
  if (!level || typeof level !== 'object') return { kind: 'plain' }
  const points = level.refund_integral
  if (points === undefined || points === null || points === '' || Number(points) === 0) return { kind: 'none' }
  return isOn(member.is_sign) ? { kind: 'plain' } : { kind: 'sign', points: String(points) }
}

/** The level icon beside the name: plain for level 1, highlighted for any other level, none without one. */
export function levelIcon(level: unknown): 'plain' | 'highlight' | 'none' {
  if (level === undefined || level === null || String(level).trim() === '' || Number(level) === 0) return 'none'
  return String(level).trim() === '1' ? 'plain' : 'highlight'
}

/** The header's distinct look for a member above level 1. */
export function isSeniorLevel(level: unknown): boolean {
  return Number(level) > 1
}

/**
 * The position of the member's own level among `count` level cards (level 1 the first), or -1 when
 * the stored level names no card (no stored member, a level of 0 or less, one beyond the list).
 */
export function ownLevelIndex(level: unknown, count: number): number {
  if (level === undefined || level === null || String(level).trim() === '') return -1
  const n = Number(level)
  if (!Number.isInteger(n) || n < 1 || n > count) return -1
  return n - 1
}

/**
 * The card the levels open on: the member's own; for a stored level beyond the list the last card,
 * for any other level that names no card the first.
 */
export function startLevelIndex(level: unknown, count: number): number {
  const own = ownLevelIndex(level, count)
  if (own >= 0) return own
  return count > 0 && Number(level) > count ? count - 1 : 0
}

/** The rights heading: "我的特权" on the member's own card, else the level's name and "特权". */
export function rightsHeading(name: unknown, index: number, own: number): string {
  return index === own ? '我的特权' : String(name ?? '') + '特权'
}
