// What the zone screens read of their answers: the tabs (product groups or categories, each a
// `title` and an `id`) and the goods of a page.
import { asRecord, isRecord } from '@/utils/record'
import type { GroupProductsAnswer, ProductRow, ZoneTab } from '@/api/types/storefront'

export type { ZoneTab }

/** The entries of a list that can be tabs: records with an id. */
export function tabsOf(value: unknown): ZoneTab[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (t): t is ZoneTab => isRecord(t) && ((typeof t.id === 'number' && Number.isFinite(t.id)) || (typeof t.id === 'string' && t.id !== '')),
  )
}

/** The goods of a page: its records (anything else is skipped). */
export function recordsOf(value: unknown): ProductRow[] {
  return Array.isArray(value) ? value.filter((r): r is ProductRow => isRecord(r)) : []
}

/** The consumption zone's answer: the groups of the strip and the page's goods. */
export function zoneAnswer(data: unknown): { tabs: ZoneTab[]; rows: ProductRow[] } {
  const d: GroupProductsAnswer = asRecord(data) ?? {}
  return { tabs: tabsOf(d.group_list), rows: recordsOf(d.products) }
}
