// Where the level cards start and what heads the rights of the card shown.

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
