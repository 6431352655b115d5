// Page-by-page rows of a member list (invoice titles, invoice history, addresses, feedback...): pages
// count from 1, a page of exactly `pageSize` rows (10 unless a list says otherwise) means more may
// follow, one next page is asked for at a time, and a restart drops any answer to a request sent
// before it, so rows are never doubled. A restart empties the list at once, or, for a reload
// (`keep`), leaves the rows on show until its first page replaces them: a refused reload then keeps
// them. Only an answer ends a list or says it is empty (`answered`); a refusal is kept as a failure,
// and the next page asked for after a refused first page is that first page again. `failed` tells a
// list that got no answer from an empty one.
import { computed, shallowRef } from 'vue'
import { ApiError } from './request/apiError'

export const FULL_PAGE = 10

export type LoadingType = 'more' | 'nomore'

const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v)

export function loadingTypeFor(count: number, pageSize = FULL_PAGE): LoadingType {
  return count === pageSize ? 'more' : 'nomore'
}

export interface RestartOptions {
  /** a reload of the same list: the rows stay on show until page 1 answers, and through a refusal */
  keep?: boolean
  /** turn the loading state on until the answer */
  showLoading?: boolean
}

export interface PagedRowsOptions {
  /** rows of a full page; the server is not told it (the caller sends a page size if its list has one) */
  pageSize?: number
}

export function usePagedRows<T>(
  fetchPage: (page: number) => Promise<{ data?: unknown }>,
  onSettled?: () => void,
  { pageSize = FULL_PAGE }: PagedRowsOptions = {},
) {
  const rows = shallowRef<T[]>([])
  const page = shallowRef(1)
  const loadingType = shallowRef<LoadingType>('more')
  /** on until the first answer or failure */
  const loading = shallowRef(true)
  /** a page request is on its way */
  const busy = shallowRef(false)
  /** an answer has come since the rows were last emptied: only then is an empty list "nothing there" */
  const answered = shallowRef(false)
  /** the last page request was refused or got no answer: the server's message ('' without one), else null */
  const failure = shallowRef<string | null>(null)
  /** the last page asked for got no answer, or a refusal */
  const failed = computed(() => failure.value !== null)
  let generation = 0
  /** pages whose rows are drawn (0 after a restart until its first page arrives) */
  let held = 0

  function fetch(target: number): void {
    const gen = generation
    busy.value = true
    fetchPage(target).then(
      (res) => {
        if (gen !== generation) return
        page.value = target
        held = target
        answered.value = true
        failure.value = null
        const list: unknown[] = Array.isArray(res?.data) ? res.data : []
        // a full page is counted as sent; an entry that is no record is not drawn
        loadingType.value = loadingTypeFor(list.length, pageSize)
        const fresh = list.filter(isRecord) as T[]
        rows.value = target === 1 ? fresh : [...rows.value, ...fresh]
        settle()
      },
      (err: unknown) => {
        if (gen !== generation) return
        failure.value = err instanceof ApiError ? err.message : ''
        settle()
      },
    )
  }

  function settle(): void {
    busy.value = false
    loading.value = false
    onSettled?.()
  }

  /** Page 1 again: the rows cleared, or with `keep` replaced when it answers. */
  function restart({ keep = false, showLoading = false }: RestartOptions = {}): void {
    generation += 1
    // until page 1 answers, the rows on show (if kept) are no page of this list
    held = 0
    failure.value = null
    if (!keep) {
      page.value = 1
      rows.value = []
      loadingType.value = 'more'
      answered.value = false
    }
    if (showLoading) loading.value = true
    fetch(1)
  }

  /**
   * The next page, unless the list is complete or a page is on its way; a failed page is asked
   * again, and after a refused first page that first page, replacing the rows kept on show.
   */
  function more(): void {
    if (busy.value) return
    if (held > 0 && loadingType.value === 'nomore') return
    fetch(held + 1)
  }

  /**
   * Takes rows that the server no longer holds off the list at once. While later pages may follow,
   * their rows have moved up on the server, so the list is read again from page 1 (the rows on show
   * staying until it answers) and none is skipped.
   */
  function drop(gone: (row: T) => boolean): void {
    rows.value = rows.value.filter((r) => !gone(r))
    if (loadingType.value === 'more') restart({ keep: true })
  }

  return { rows, page, loadingType, loading, busy, answered, failure, failed, restart, more, drop }
}
