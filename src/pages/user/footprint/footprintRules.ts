// Rules of the footprints: the bounds of the day shown, the fields of a page request, the row's tag
// and target, and the swipe that reveals a row's delete action.
import { $mAssetsPath } from '@/config/assets'

/** A day's bounds in Unix seconds; null asks for every day. */
export interface DayBounds {
  startTime: number
  endTime: number
}

const seconds = (d: Date): number => Math.floor(d.getTime() / 1000)

/** Today, from 00:00:00 to 23:59:59 local time. */
export function todayBounds(now: Date): DayBounds {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { startTime: seconds(start), endTime: seconds(start) + 86399 }
}

export interface CalendarChange {
  type: number | string
  year?: number | string
  month?: number | string
  date?: number | string
}

/**
 * The bounds of a calendar change: none for `type` 0 (all days); otherwise the chosen day's
 * 00:00:00 and the next calendar date's 00:00:00 (not start plus 86 400 s, which a day of a clock
 * change is not). A change that names no real day gives undefined.
 */
export function dayBounds(e: CalendarChange): DayBounds | null | undefined {
  if (Number.parseInt(String(e.type), 10) === 0) return null
  const y = Number(e.year)
  const m = Number(e.month)
  const d = Number(e.date)
  if (![y, m, d].every(Number.isInteger)) return undefined
  const start = new Date(y, m - 1, d)
  if (start.getFullYear() !== y || start.getMonth() !== m - 1 || start.getDate() !== d) return undefined
  return { startTime: seconds(start), endTime: seconds(new Date(y, m - 1, d + 1)) }
}

/** The fields of a page request: the bounds only together. */
export function footprintFields(page: number, bounds: DayBounds | null): Record<string, number> {
  return bounds ? { page, start_time: bounds.startTime, end_time: bounds.endTime } : { page }
}

const TAGS: Readonly<Record<string, string>> = {
  discount: $mAssetsPath.discountTag,
  bargain: $mAssetsPath.bargainTag,
  group_buy: $mAssetsPath.groupTag,
  wholesale: $mAssetsPath.wholesaleTag,
}

/** The tag picture of a marketing type, or '' for an ordinary product. */
export function footprintTag(type: unknown): string {
  const key = String(type ?? '')
  return Object.hasOwn(TAGS, key) ? TAGS[key] : ''
}

/** Every footprint opens the product screen: the marketing screens are not part of this app. */
export function footprintRoute(productId: unknown): string {
  return '/pages/product/product?id=' + encodeURIComponent(String(productId ?? ''))
}

/** The sideways distance from which a move counts. */
export const SWIPE_START = 5

/**
 * What a one-finger move does, given its distance from the touch's start: nothing yet below 5 px
 * sideways; then a move more up-and-down than sideways lets the list scroll for the rest of the
 * touch, a move to the left opens the row's delete action, and one to the right opens nothing.
 */
export function swipeDecision(dx: number, dy: number): 'wait' | 'scroll' | 'open' | 'none' {
  if (Math.abs(dx) < SWIPE_START) return 'wait'
  if (Math.abs(dy) > Math.abs(dx)) return 'scroll'
  return dx < 0 ? 'open' : 'none'
}
