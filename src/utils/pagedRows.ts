// Page-by-page rows of a member list (invoice titles, invoice history, addresses, feedback...): pages
// count from 1, a page of exactly `pageSize` rows (10 unless a list says otherwise) means more may
// follow, one next page is asked for at a time, and a restart drops any answer to a request sent
// before it, so rows are never doubled. A restart keeps the rows on show until its first page
// arrives (a refused reload leaves them), unless the rows shown no longer belong to the list asked for.
import { shallowRef } from 'vue'

export const FULL_PAGE = 10

export type LoadingType = 'more' | 'nomore'

const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v)

export function loadingTypeFor(count: number, pageSize = FULL_PAGE): LoadingType {
  return count === pageSize ? 'more' : 'nomore'
}

export interface RestartOptions {
  /** empty the rows at once: they belong to another list than the one now asked for (a changed filter) */
  clear?: boolean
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
  /** the last page received (0 while none of the current list is held) */
  const page = shallowRef(0)
  const loadingType = shallowRef<LoadingType>('more')
  /** on until the first answer or failure */
  const loading = shallowRef(true)
  /** a page request is on its way */
  const busy = shallowRef(false)
  let generation = 0

  function fetch(target: number): void {
    const gen = generation
    busy.value = true
    fetchPage(target).then(
      (res) => {
        if (gen !== generation) return
        const list: unknown[] = Array.isArray(res?.data) ? res.data : []
        // a full page is counted as sent; an entry that is no record is not drawn
        loadingType.value = loadingTypeFor(list.length, pageSize)
        const fresh = list.filter(isRecord) as T[]
        rows.value = target === 1 ? fresh : [...rows.value, ...fresh]
        page.value = target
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
    loading.value = false
    onSettled?.()
  }

  /** Page 1 again; its rows replace those on show when they arrive. */
  function restart({ clear = false, showLoading = false }: RestartOptions = {}): void {
    generation += 1
    if (clear) {
      page.value = 0
      rows.value = []
      loadingType.value = 'more'
    }
    if (showLoading) loading.value = true
    fetch(1)
  }

  /** The next page, unless the list is complete or a page is on its way; a failed page is asked again. */
  function more(): void {
    if (loadingType.value === 'nomore' || busy.value) return
    fetch(page.value + 1)
  }

  return { rows, page, loadingType, loading, busy, restart, more }
}
