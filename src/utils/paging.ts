// How every list of the app pages. A page is named by its number (from 1) or by a cursor (a field
// of the last row received, left out for a first page). The next page is asked for once at a time;
// a restart starts again from the first page, and an answer to anything asked before it is dropped,
// so rows are never doubled. Rows are appended to the array on show (never copied), so the hundredth
// page costs what the second did. Only an answer ends a list or says it is empty; a failed page
// changes nothing and is asked again by the next `more()`, and after a failed first page that is
// the first page again.
import { computed, shallowReactive, shallowRef } from 'vue'
import { ApiError } from './request/apiError'
import type { Fields } from './request/sign'

export type { Fields }
/** what the foot of a list shows: more may follow, or the list has ended */
export type LoadingType = 'more' | 'nomore'
/** nothing on its way (more may follow) | a page on its way | the list has ended | the last page failed */
export type PagingState = 'idle' | 'loading' | 'done' | 'failed'

export interface PagingOptions {
  /** the fields every request carries (the screen may change them in place before a restart) */
  params?: Fields
  /** a page is full at exactly this many rows: only then may more follow (else see `pageStateFor`) */
  pageSize?: number
  /** pages named by a cursor instead of a number: this field of the last row, sent under the same name */
  cursor?: string
  /** the rows of an answer (its `data` by default) */
  rowsOf?: (answer: any) => unknown
  /** what an answer whose rows are no list is: an empty page (by default) or a failure */
  malformed?: 'empty' | 'failure'
  /** rows are told apart by this field: a row already listed is dropped, so a page of them ends the list */
  unique?: string
  /** a restart asked for while a page is on its way is sent once that page settles: never two requests at once */
  restartWaits?: boolean
  /** the text kept for a failed page (the server's message for a refusal, '' without an answer) */
  messageOf?: (err: unknown) => string
  /** a request of the list as it now is has ended, answered or not */
  onSettled?: () => void
}

export interface RestartOptions {
  /**
   * the rows on show stay until the first page replaces them, and through a failure: `true` for a
   * reload of the same list (its end state and its answer kept too), 'rows' for a list whose rows
   * stay on show but which counts as unanswered until its own first page answers
   */
  keep?: boolean | 'rows'
  /** turn the loading cover on until the answer */
  showLoading?: boolean
}

const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v)
const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * The page state after a page of `count` rows: with a page size, more only after a full page;
 * else with a `limit` sent with the page, after a page of at least `limit` rows; else after any
 * page that is not empty.
 */
export function pageStateFor(count: number, pageSize?: number, limit?: unknown): LoadingType {
  const more = pageSize ? count === pageSize : blank(limit) ? count > 0 : count >= Number(limit)
  return more ? 'more' : 'nomore'
}

/**
 * A paged list: `fetch` is given the fields of one page (the `params`, then `page` or the cursor)
 * and resolves with the server's answer. Gives a plain object of refs (`rows`, `page`,
 * `loadingType`, `state`, `busy`, `loading`, `answered`, `failure`, `failed`), the `params` to
 * change in place, and `restart`, `more` and `drop`.
 */
export function usePaging<T = any>(
  fetch: (fields: Fields) => Promise<unknown>,
  {
    params = {},
    pageSize,
    cursor: cursorField,
    rowsOf = (answer) => answer?.data,
    malformed,
    unique,
    restartWaits,
    messageOf = (err) => (err instanceof ApiError ? err.message : ''),
    onSettled,
  }: PagingOptions = {},
) {
  const rows = shallowRef<T[]>(shallowReactive([]))
  /** the last page drawn */
  const page = shallowRef(1)
  const loadingType = shallowRef<LoadingType>('more')
  const state = shallowRef<PagingState>('idle')
  /** the loading cover: on until the first answer or failure, and after a restart that asks for it */
  const loading = shallowRef(true)
  /** an answer has come for the list as it now is: only then is an empty list "nothing there" */
  const answered = shallowRef(false)
  /** the last page asked for failed: its text ('' without one), else null */
  const failure = shallowRef<string | null>(null)
  /** pages of the list as it now is on show (0 until its first page answers) */
  let held = 0
  let cursor: unknown
  /** bumped by every restart: an answer to an older one is dropped */
  let generation = 0
  /** a restart waits for the page on its way */
  let waiting = false
  let inFlight: Promise<void> = Promise.resolve()
  const seen = new Set<string>()

  function send(): Promise<void> {
    const gen = generation
    const target = held + 1
    const sent = held ? cursor : ''
    const fields: Fields = { ...params }
    if (!cursorField) fields.page = target
    else if (!blank(sent)) fields[cursorField] = sent
    state.value = 'loading'
    let request: Promise<unknown>
    try {
      request = Promise.resolve(fetch(fields))
    } catch (err) {
      request = Promise.reject(err)
    }
    return (inFlight = request
      .then((answer) => gen === generation && take(rowsOf(answer), target, sent, fields.limit))
      .catch((err) => gen === generation && settle('failed', messageOf(err)))
      .then(() => {
        if (gen !== generation && waiting) return (waiting = false), send()
      }))
  }

  function take(list: unknown, target: number, sent: unknown, sentLimit: unknown): void {
    if (!Array.isArray(list)) {
      if (malformed === 'failure') return settle('failed', '')
      list = []
    }
    if (target === 1) seen.clear()
    // with `unique`, a row already listed is not counted
    const fresh = unique ? (list as unknown[]).filter((row) => isRecord(row) && isNew((row as Fields)[unique])) : (list as unknown[])
    let more = pageStateFor(fresh.length, pageSize, sentLimit)
    if (cursorField) {
      // the next cursor is the last row's; one that is missing, or the one just sent, leads nowhere new
      const last = fresh.at(-1)
      const next = isRecord(last) ? (last as Fields)[cursorField] : undefined
      if (blank(next) || String(next) === String(sent)) more = 'nomore'
      else cursor = next
    }
    loadingType.value = more
    // a row that is no record is not drawn (it counts as sent)
    const drawn = fresh.filter(isRecord) as T[]
    if (target === 1) rows.value = shallowReactive(drawn)
    // appended in place (a screen that set a plain array of its own gets it made reactive first)
    else (rows.value = shallowReactive(rows.value)).push(...drawn)
    held = page.value = target
    answered.value = true
    settle(loadingType.value === 'more' ? 'idle' : 'done', null)
  }

  function isNew(key: unknown): boolean {
    if (blank(key)) return true
    if (seen.has(String(key))) return false
    seen.add(String(key))
    return true
  }

  function settle(next: PagingState, text: string | null): void {
    state.value = next
    failure.value = text
    loading.value = false
    onSettled?.()
  }

  /** Page 1 again: the rows cleared at once, or with `keep` replaced when it answers. */
  function restart({ keep = false, showLoading = false }: RestartOptions = {}): Promise<void> {
    generation += 1
    held = 0
    failure.value = null
    if (keep !== true) answered.value = false
    if (!keep) {
      page.value = 1
      rows.value = shallowReactive([])
      loadingType.value = 'more'
    }
    if (showLoading) loading.value = true
    if (restartWaits && state.value === 'loading') {
      waiting = true
      return inFlight
    }
    return send()
  }

  /**
   * The next page, unless a page is on its way or the list has ended; a failed page is asked
   * again, and while the first page of a restart is owed, that first page.
   */
  function more({ showLoading = false } = {}): Promise<void> {
    if (state.value === 'loading' || (held && loadingType.value === 'nomore')) return Promise.resolve()
    if (showLoading) loading.value = true
    return send()
  }

  /**
   * Takes rows that the server no longer holds off the list at once. While later pages may follow,
   * their rows have moved up on the server, so the list is read again from page 1 (the rows on show
   * staying until it answers) and none is skipped.
   */
  function drop(gone: (row: T) => boolean): void {
    rows.value = shallowReactive(rows.value.filter((r) => !gone(r)))
    if (loadingType.value === 'more') void restart({ keep: true })
  }

  return {
    params,
    rows,
    page,
    loadingType,
    state,
    busy: computed(() => state.value === 'loading'),
    loading,
    answered,
    failure,
    failed: computed(() => failure.value !== null),
    restart,
    more,
    drop,
  }
}

export type Paging<T = any> = ReturnType<typeof usePaging<T>>
