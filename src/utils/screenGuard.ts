// A request may be answered after the member has left the screen that sent it (back, or another
// screen opened on top). What the answer does to the page stack (replace the screen, go back from
// it) must then not fall on whichever screen is in view by that time. And a screen's delayed steps
// (a sheet opened a moment after a tap, a return a second after a toast) end with the screen.
import { onBeforeUnmount } from 'vue'
import { getCurrentPages } from '@/platform/pages'

/**
 * Takes note of the screen now on top; the test it answers tells whether that screen still is.
 * Without any screen (nothing to lose) the test always passes.
 */
export function onTopNow(): () => boolean {
  const top = getCurrentPages().at(-1)
  return () => top === undefined || getCurrentPages().at(-1) === top
}

export type Later = (fn: () => void, ms: number) => ReturnType<typeof setTimeout>

/** For a screen's setup: `later(fn, ms)` runs `fn` once after `ms`, unless the screen has gone by then. */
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
