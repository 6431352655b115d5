// Where a server answer is first read: the one test that a value is a record (an object that is
// neither a list nor null), for the parsers that turn loose answers into the app's typed records.

/** A loose record as an answer holds it: only parsers read it, and they hand on typed records. */
export type LooseRecord = Record<string, unknown>

export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record of an answer, or null when the value is none (a list, a text, nothing). */
export function asRecord(value: unknown): LooseRecord | null {
  return isRecord(value) ? value : null
}
