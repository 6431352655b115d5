// Cart quantities: what may be sent, and the order of the answers of one line's changes.

/** A quantity the cart sends: a whole number of at least 1 (typed digits or a number); else null. */
export function parseQuantity(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** The lines whose `status` reads as 1: the only ones that are selected, priced and counted. */
export function isValidLine(line: { status?: unknown }): boolean {
  return parseInt(String(line?.status ?? ''), 10) === 1
}

interface LineState {
  busy: boolean
  pending: number | null
  accepted: number
  settled: (number: number) => void
}

/**
 * Keeps the changes of each cart line in order: one request per line at a time, and a change made
 * while one is on its way waits and is sent next (only the newest waiting change is kept), so a
 * late answer never overwrites a newer change and the server ends with what the member sees.
 * `settled` is called once the line is idle with the quantity to show: the one sent last, or, when
 * the server refused it, the last quantity the server accepted.
 */
export function createQuantityQueue(post: (key: string, num: number) => Promise<unknown>) {
  const lines = new Map<string, LineState>()

  async function run(key: string, e: LineState, num: number): Promise<void> {
    e.busy = true
    let ok = true
    try {
      await post(key, num)
    } catch {
      ok = false
    }
    if (lines.get(key) !== e) return
    if (ok) e.accepted = num
    if (e.pending !== null) {
      const next = e.pending
      e.pending = null
      return run(key, e, next)
    }
    e.busy = false
    e.settled(ok ? num : e.accepted)
  }

  return {
    /** Forget every line (a fresh list from the server); answers still on their way are dropped. */
    reset(): void {
      lines.clear()
    },
    /** A new quantity `num` for line `key`, which showed `shown` before the change. */
    change(key: string, num: number, shown: number, settled: (number: number) => void): Promise<void> {
      let e = lines.get(key)
      if (!e) {
        e = { busy: false, pending: null, accepted: shown, settled }
        lines.set(key, e)
      }
      e.settled = settled
      if (e.busy) {
        e.pending = num
        return Promise.resolve()
      }
      return run(key, e, num)
    },
  }
}
