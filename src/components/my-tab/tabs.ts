/** The label of a tab record: the field named by `name`, else its `name` field. */
export function tabLabel(item: Record<string, unknown> | null | undefined, name: string): string {
  const r = item ?? {}
  const v = Object.hasOwn(r, name) ? r[name] : r.name
  return v === undefined || v === null ? '' : String(v)
}

/** Loose position compare, so "1" selects the second tab. */
export function isCurrent(index: number, current: unknown): boolean {
  return String(index) === String(current ?? '').trim()
}
