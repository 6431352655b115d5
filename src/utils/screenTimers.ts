// The delayed steps of a screen (a sheet opened a moment after a tap, a return a second after a
// toast): each runs once, and those still waiting are dropped when the screen goes.
import { onBeforeUnmount } from 'vue'

export type Later = (fn: () => void, ms: number) => ReturnType<typeof setTimeout>

/** For a screen's setup: `later(fn, ms)` runs `fn` after `ms` unless the screen has gone by then. */
export function useScreenTimers(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => timers.forEach((t) => clearTimeout(t)))
  return (fn, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
}
