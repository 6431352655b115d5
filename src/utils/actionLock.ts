// The lock that lets an action send one request at a time: a second tap on the same thing while the
// first request is on its way does nothing.
import { reactive } from 'vue'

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
