// Rules of the member page: the daily sign-in row, the level icon and the header's look.
import type { MemberRecord } from '@/api/types/member'

/** What the sign-in row reads of the member record. */
export type MemberLevelRecord = Pick<MemberRecord, 'current_level' | 'is_sign' | 'memberLevel'>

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
