// Orders whose payment window is over, cancelled once each while the screen lives.
import type { Order } from './orderState'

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
