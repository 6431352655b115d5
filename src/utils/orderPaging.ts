// Paging of the order lists, the automatic cancel of an order whose payment window is over, and
// the lock that lets an order action send one request at a time.
import { reactive, ref } from 'vue'
import { ORDER_PAGE_SIZE, type Order } from './orderState'

export type LoadingType = 'more' | 'nomore'

/**
 * Rows of an order list, page by page. A start-over (`restart`) clears the rows and fetches page
 * 1; only the answer of the latest start-over counts, so start-overs that overlap (two
 * count-downs ending together, a pull-down during a reload) never show a page twice. The next
 * page is asked for at most once at a time, and never after a short page.
 */
export function useOrderPager(fetchPage: (page: number) => Promise<Order[]>) {
  const orderList = ref<Order[]>([])
  const page = ref(1)
  const loadingType = ref<LoadingType>('more')
  /** on until the first answer or failure */
  const loading = ref(true)
  const fetching = ref(false)
  let generation = 0

  async function fetchInto(at: number, gen: number): Promise<void> {
    fetching.value = true
    try {
      const answer = await fetchPage(at)
      if (gen !== generation) return
      const sent: unknown[] = Array.isArray(answer) ? answer : []
      // a full page is counted as sent; an entry that is no order record is not drawn
      loadingType.value = sent.length === ORDER_PAGE_SIZE ? 'more' : 'nomore'
      const rows = sent.filter((o): o is Order => typeof o === 'object' && o !== null && !Array.isArray(o))
      orderList.value = at === 1 ? rows : [...orderList.value, ...rows]
      page.value = at
    } catch {
      // the client has toasted the failure; the rows shown stay
    } finally {
      if (gen === generation) {
        loading.value = false
        fetching.value = false
      }
    }
  }

  /** Starts over from page 1 with the rows cleared; settles when its answer (or failure) is in. */
  function restart(): Promise<void> {
    generation += 1
    page.value = 1
    orderList.value = []
    loadingType.value = 'more'
    return fetchInto(1, generation)
  }

  /** Asks for the next page unless the list is complete or a page is on its way. */
  function next(): Promise<void> {
    if (loadingType.value === 'nomore' || fetching.value) return Promise.resolve()
    return fetchInto(page.value + 1, generation)
  }

  return { orderList, page, loadingType, loading, fetching, restart, next }
}

/**
 * One request at a time per key (an order id): a second tap while the first request is on its
 * way does nothing. `run` resolves true when the task succeeded, false when it failed or was
 * refused because one was already running.
 */
export function useActionLock() {
  const busy = reactive(new Set<string>())
  async function run(key: unknown, task: () => Promise<unknown>): Promise<boolean> {
    const k = String(key)
    if (busy.has(k)) return false
    busy.add(k)
    try {
      await task()
      return true
    } catch {
      return false
    } finally {
      busy.delete(k)
    }
  }
  return { busy, run, isBusy: (key: unknown) => busy.has(String(key)) }
}

/**
 * The automatic cancel of unpaid orders whose window is over. Each order is tried at most once
 * while the screen lives, whether its count-down ended or it was already over when drawn, so a
 * cancel the server refuses does not lead to a cancel and reload loop. Successful cancels within
 * the reload delay share one reload.
 */
export function useAutoCancel(opts: {
  close: (id: Order['id']) => Promise<unknown>
  onClosed: () => void
  reload: () => void
  delay?: number
}) {
  const tried = new Set<string>()
  let timer: ReturnType<typeof setTimeout> | null = null

  function timeUp(order: Pick<Order, 'id'>): boolean {
    const key = String(order.id)
    if (tried.has(key)) return false
    tried.add(key)
    opts.close(order.id).then(
      () => {
        opts.onClosed()
        if (timer === null) {
          timer = setTimeout(() => {
            timer = null
            opts.reload()
          }, opts.delay ?? 500)
        }
      },
      () => undefined,
    )
    return true
  }

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  return { timeUp, stop, tried }
}
