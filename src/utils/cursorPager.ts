// Rows paged by a cursor: each next page is asked for with a field of the last row received (its
// `id`, or the `time` of the last day), left out for a first page. A page of exactly `pageSize`
// rows means more may follow. One page request runs at a time; a first page asked for again (a tab
// tap, a pull-down) supersedes the request on its way, whose answer is then dropped. A page whose
// last cursor is the one just sent ends the list, so a server that ignores the cursor cannot make
// it endless. Only an answer ends a list or says it is empty: a refusal, or an answer whose rows
// are no list, leaves the rows, the cursor and the end state as they were, and after a first page
// that failed the next page asked for is that first page again.
import { shallowRef } from 'vue'
import type { LoadingType } from './pagedRows'

export interface CursorPagerOptions {
  /** the row field that is the next page's cursor, sent under the same name */
  cursorField?: string
  /** rows of a full page */
  pageSize?: number
  /** the rows of an answer's `data` (the `data` itself by default) */
  rowsOf?: (data: any) => unknown
  /** called when a request ends, answered or refused, unless it was superseded */
  onSettled?: () => void
}

export type CursorPageMode = 'first' | 'refresh' | 'push'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** What an answered page does to the list: the next cursor and whether more may follow. */
export function nextCursorState(
  sent: unknown,
  rows: unknown[],
  { cursorField = 'id', pageSize = 10 }: Pick<CursorPagerOptions, 'cursorField' | 'pageSize'> = {},
): { cursor: unknown; loadingType: LoadingType } {
  const last = rows.at(-1)
  const cursor = isRecord(last) ? last[cursorField] : undefined
  if (!rows.length) return { cursor: sent, loadingType: 'nomore' }
  // a last row without a cursor, or the cursor just sent, cannot lead anywhere new
  const stuck = blank(cursor) || (!blank(sent) && String(cursor) === String(sent))
  return { cursor: blank(cursor) ? sent : cursor, loadingType: rows.length === pageSize && !stuck ? 'more' : 'nomore' }
}

/**
 * `fetchPage` gets the fields of one request: the `fields` the screen keeps (the extra fields of
 * its list, changed in place), and the cursor under `cursorField` unless it is empty.
 */
export function useCursorPager<T>(
  fetchPage: (fields: Record<string, unknown>) => Promise<{ data?: unknown }>,
  { cursorField = 'id', pageSize = 10, rowsOf = (data) => data, onSettled }: CursorPagerOptions = {},
) {
  const rows = shallowRef<T[]>([])
  const loadingType = shallowRef<LoadingType>('more')
  /** a page request is on its way */
  const busy = shallowRef(false)
  /** the first page asked for last has answered: only then is an empty list "nothing there" */
  const answered = shallowRef(false)
  /** the extra fields of every request */
  const fields: Record<string, unknown> = {}
  let cursor: unknown = ''
  let generation = 0
  /** a first page was asked for and has not answered yet */
  let firstOwed = false

  function load(mode: CursorPageMode): Promise<void> {
    if (mode === 'push') {
      if (busy.value) return Promise.resolve()
      if (firstOwed) return load('first')
      if (loadingType.value === 'nomore') return Promise.resolve()
    } else {
      // a first page again: whatever is on its way is dropped
      generation += 1
      firstOwed = true
      answered.value = false
    }
    const gen = generation
    const sent = mode === 'push' ? cursor : ''
    busy.value = true
    const request = { ...fields, ...(blank(sent) ? {} : { [cursorField]: sent }) }
    return fetchPage(request).then(
      (res) => {
        if (gen !== generation) return
        const page = rowsOf(res?.data)
        // rows that are no list are a malformed answer, not an empty page
        if (!Array.isArray(page)) return settle()
        const list: unknown[] = page
        if (mode !== 'push') firstOwed = false
        answered.value = true
        const next = nextCursorState(sent, list, { cursorField, pageSize })
        cursor = next.cursor
        loadingType.value = next.loadingType
        // a row that is no record is not drawn
        const drawn = list.filter(isRecord) as T[]
        rows.value = mode === 'push' ? [...rows.value, ...drawn] : drawn
        settle()
      },
      () => {
        if (gen !== generation) return
        settle()
      },
    )
  }

  function settle(): void {
    busy.value = false
    onSettled?.()
  }

  return {
    rows,
    loadingType,
    busy,
    answered,
    fields,
    /** the first page, replacing the rows once it is answered */
    first: () => load('first'),
    /** the first page again after a pull-down (the same as `first`, for the screen's own marks) */
    refresh: () => load('refresh'),
    /** the next page, unless the list has ended or a page is on its way (the first page again after it failed) */
    more: () => load('push'),
    /** the cursor the next page would send */
    cursor: () => cursor,
  }
}
