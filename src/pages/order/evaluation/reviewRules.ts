// The product review list's rules: the six labels with their counts and request keys, the time of
// a review and the note of its follow-up.
import { parseRecord } from '@/utils/routeQuery'
import { timeFormat } from '@/utils/my'
import type { Review } from '@/api/types/storefront'

export type { Review }

export interface ReviewLabel {
  name: string
  count: number
  /** the one key this label adds to the request; none for "全部" */
  key: Record<string, number>
}

const LABELS: [string, string | null, Record<string, number>][] = [
  ['全部', null, {}],
  ['好评', 'good_num', { explain_type: 3 }],
  ['中评', 'ordinary_num', { explain_type: 2 }],
  ['差评', 'negative_num', { explain_type: 1 }],
  ['有图', 'cover_num', { has_cover: 1 }],
  ['追加', 'again_num', { has_again: 1 }],
]

/** A count as shown: a whole number of at least 0, else 0. */
function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * The product id and the labels from the opening query: `evaluateStat` (JSON of the statistics)
 * and `comment_num`. Without a record that names a product there is no product id (and no list).
 */
export function labelsFrom(statText: unknown, commentNum: unknown): { productId: string; labels: ReviewLabel[] } {
  const stat = parseRecord(statText) ?? {}
  const id = stat.product_id
  const productId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? String(id).trim() : ''
  const labels = LABELS.map(([name, field, key]) => ({ name, count: countOf(field ? stat[field] : commentNum), key }))
  return { productId, labels }
}

/** A review's time to the minute: "2024-05-02 14:30". */
export function reviewTime(t: unknown): string {
  return timeFormat(t as string, 'yyyy-mm-dd hh:MM')
}

function localDay(seconds: number): number {
  const d = new Date(seconds * 1000)
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000
}

/** "当天追加" on the review's own calendar day, else the days between the two days and "天后追加"; '' without a follow-up. */
export function followUpNote(createdAt: unknown, againAt: unknown): string {
  const from = Number(createdAt)
  const to = Number(againAt)
  if (!Number.isFinite(to) || to <= 0 || !Number.isFinite(from) || from <= 0) return ''
  const days = localDay(to) - localDay(from)
  if (days <= 0) return '当天追加'
  return `${days}天后追加`
}

/** The picture addresses of a review field: a list, or JSON text of one; anything else none. */
export function picturesOf(value: unknown): string[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      list = value ? [value] : []
    }
  }
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}
