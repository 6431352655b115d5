// The paging rules of the paged list, apart from its view: one request at a time, every page the
// counter passes fetched once, a refresh that always ends with the rows of the current parameters,
// and a failed page asked for again rather than skipped.
import { reactive } from 'vue'

export type LoadingType = 'more' | 'nomore'
export type Fields = Record<string, unknown>

/** The rows of one page: anything but a list counts as no rows. */
export function rowsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function hasLimit(limit: unknown): boolean {
  return limit !== undefined && limit !== null && limit !== ''
}

/**
 * The page state after a page of `count` rows: with a `limit`, more may follow after a page of at
 * least `limit` rows; without one, after any page that is not empty.
 */
export function pageStateFor(count: number, limit: unknown): LoadingType {
  if (hasLimit(limit)) return count >= Number(limit) ? 'more' : 'nomore'
  return count > 0 ? 'more' : 'nomore'
}

/**
 * The rows of each page that the list has not shown yet, told apart by `keyOf`. A later page that
 * holds only rows already shown comes back empty and so ends the list: a server that ignores
 * `page` cannot make a list endless. Page 1 starts afresh.
 */
export function createFreshFeed<T>(keyOf: (row: T) => unknown) {
  let seen = new Set<string>()
  return {
    take(page: number, rows: unknown[]): T[] {
      if (page <= 1) seen = new Set()
      const fresh: T[] = []
      for (const row of rows) {
        if (!row || typeof row !== 'object') continue
        const key = keyOf(row as T)
        const id = key === undefined || key === null ? '' : String(key)
        if (id && seen.has(id)) continue
        if (id) seen.add(id)
        fresh.push(row as T)
      }
      return fresh
    },
  }
}

export interface PagerOptions {
  api: (fields: Fields) => Promise<unknown>
  transform?: (answer: any) => unknown
  /** called whenever the list falls idle after a request (answered or refused) */
  onIdle?: () => void
}

export interface PagerState {
  /** the fields actually sent */
  defaultParams: Fields
  list: unknown[]
  loadingType: LoadingType
  /** a request is in flight */
  loading: boolean
  /** a refresh is in flight or waiting for the request before it */
  showLoadingState: boolean
}

export function createPager(opts: PagerOptions) {
  const transform = opts.transform ?? ((answer: any) => answer?.data)
  const state = reactive<PagerState>({ defaultParams: { page: 1 }, list: [], loadingType: 'more', loading: false, showLoadingState: false })
  /** pages of the current rows (0: none of the current parameters yet) */
  let pagesHeld = 0
  /** bumped by every refresh: an answer to an older generation is dropped */
  let generation = 0
  /** a refresh asked for while a request was in flight, sent once that request settles */
  let refreshWaiting = false

  function send(page: number, replace: boolean): void {
    const gen = generation
    state.defaultParams.page = page
    state.loading = true
    let request: Promise<unknown>
    try {
      request = Promise.resolve(opts.api({ ...state.defaultParams }))
    } catch (err) {
      request = Promise.reject(err)
    }
    request.then(
      (answer) => {
        if (gen !== generation) return
        const rows = rowsOf(transform(answer))
        state.loadingType = pageStateFor(rows.length, state.defaultParams.limit)
        if (replace) state.list = rows
        else state.list.push(...rows)
        pagesHeld = page
      },
      () => {
        // a refused page changes neither the rows nor the page state; the next bottom asks again
      },
    ).finally(() => {
      state.loading = false
      if (refreshWaiting) {
        refreshWaiting = false
        send(1, true)
        return
      }
      if (gen === generation) state.showLoadingState = false
      opts.onIdle?.()
    })
  }

  /** Starts again from page 1 with the current fields, replacing the rows. */
  function refresh(): void {
    generation += 1
    pagesHeld = 0
    state.showLoadingState = true
    if (state.loading) {
      refreshWaiting = true
      return
    }
    send(1, true)
  }

  /** The next page, appended; nothing while a request is in flight or once the list is complete. */
  function more(): void {
    if (state.loading || refreshWaiting) return
    if (pagesHeld === 0) return send(1, true)
    if (state.loadingType === 'nomore') return
    send(pagesHeld + 1, false)
  }

  /** Merges the screen's fields into what is sent (fields it drops keep their last value), then refreshes. */
  function setParams(params: Fields | undefined): void {
    Object.assign(state.defaultParams, params ?? {})
    refresh()
  }

  return { state, refresh, more, setParams }
}
