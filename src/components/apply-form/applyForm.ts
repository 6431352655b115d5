// The merchant applications' shared rules: reading an application out of a loose answer into a
// form's own shape, and matching a picker's row by id.

import { asRecord } from '@/utils/record'

export type FormValue = string | number | string[]

/**
 * The fields of `record` that fit the form's `start` shape: a list field takes the first address
 * of a list of texts (the form keeps one), any other field a text or a finite number. A field of
 * another shape (a record, a list where a text belongs, a text where a list belongs) is left out.
 */
export function fieldsOf<F extends Record<string, FormValue>>(start: F, record: unknown): Partial<F> {
  const source = asRecord(record)
  if (!source) return {}
  const out: Partial<F> = {}
  for (const key of Object.keys(start) as (keyof F & string)[]) {
    if (!Object.hasOwn(source, key)) continue
    const value = source[key]
    if (Array.isArray(start[key])) {
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
        out[key] = (value.length ? [value[0]] : []) as F[typeof key]
      }
    } else if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      out[key] = value as F[typeof key]
    } else if (value === null) {
      out[key] = start[key]
    }
  }
  return out
}

/** A list of rows from an answer: only its record rows; none when it is not a list. */
export function rowsOf<R>(value: unknown): R[] {
  return Array.isArray(value) ? (value.filter((r) => asRecord(r)) as R[]) : []
}

/** Whether two ids are the same, a number and its digit text counting as equal. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a).trim() === String(b ?? '').trim()

/**
 * The row a picker shows for `id`: its position, and the id the form then holds. A value that
 * matches no row shows the first row and takes its id; without rows nothing changes.
 */
export function matchRow<R>(rows: R[], idOf: (row: R) => unknown, id: unknown): { index: number; id: unknown } {
  if (rows.length === 0) return { index: 0, id }
  const at = rows.findIndex((row) => sameId(idOf(row), id))
  const index = at >= 0 ? at : 0
  return { index, id: idOf(rows[index]) }
}
