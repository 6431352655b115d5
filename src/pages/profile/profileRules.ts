// Rules of the "我的" tab: the order counters, the theme's tab icons, the header texts and the cover
// that follows a downward drag.

/** The first three order counters as text, in the record's key order (whole-number keys ascending first). */
export function orderCounts(counters: unknown): string[] {
  if (!counters || typeof counters !== 'object') return []
  return Object.values(counters as Record<string, unknown>)
    .slice(0, 3)
    .map((v) => String(v ?? ''))
}

/**
 * The selected icons of the four tabs (home, category, cart, "我的") from a theme's list: a list of
 * four as it is; a list of five carries a notice icon in third place, which the tab bar has no tab for.
 */
export function themeTabIcons(tabList: readonly string[] | undefined | null): string[] {
  if (!Array.isArray(tabList) || tabList.length === 0) return []
  if (tabList.length >= 5) return [tabList[0], tabList[1], tabList[3], tabList[4]]
  return tabList.slice(0, 4)
}

export function displayName(member: { nickname?: unknown; realname?: unknown }): string {
  return String(member.nickname || member.realname || '登录/注册')
}

/** A pending service-centre application, given as the number 1 or the text "1". */
export function isPendingServiceCentre(levelState: unknown): boolean {
  return String(levelState ?? '') === '1'
}

/** Whether a money value is above 0 (drawn in the theme's colour). */
export function isAboveZero(value: unknown): boolean {
  return Number.parseFloat(String(value ?? '')) > 0
}

export interface CoverState {
  offset: number
  moving: boolean
}

/**
 * The cover during a drag, given the distance `d` from the touch's start (downward positive): above
 * the start the pull is off and the cover stays; from 80 up to 100 it holds at 80; a distance of 0,
 * or of 100 and more, leaves it where it is.
 */
export function coverMove(d: number, current: CoverState): CoverState {
  if (d < 0) return { offset: current.offset, moving: false }
  const held = d >= 80 && d < 100 ? 80 : d
  return { offset: held > 0 && held <= 80 ? held : current.offset, moving: true }
}
