// What the zone screens read of their answers: the tabs (product groups or categories, each a
// `title` and an `id`) and the goods of a page.

export interface ZoneTab {
  id: number | string
  title: string
  [field: string]: unknown
}

/** The entries of a list that can be tabs: records with an id. */
export function tabsOf(value: unknown): ZoneTab[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (t): t is ZoneTab => !!t && typeof t === 'object' && ((typeof t.id === 'number' && Number.isFinite(t.id)) || (typeof t.id === 'string' && t.id !== '')),
  )
}

/** The goods of a page: its records (anything else is skipped). */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The consumption zone's answer: the groups of the strip and the page's goods. */
export function zoneAnswer(data: unknown): { tabs: ZoneTab[]; rows: Record<string, unknown>[] } {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { tabs: tabsOf(d.group_list), rows: recordsOf(d.products) }
}
