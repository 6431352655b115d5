// A request may be answered after the member has left the screen that sent it (back, or another
// screen opened on top). What the answer does to the page stack (replace the screen, go back from
// it) must then not fall on whichever screen is in view by that time.
import { getCurrentPages } from '@/platform/pages'

/**
 * Takes note of the screen now on top; the test it answers tells whether that screen still is.
 * Without any screen (nothing to lose) the test always passes.
 */
export function onTopNow(): () => boolean {
  const top = getCurrentPages().at(-1)
  return () => top === undefined || getCurrentPages().at(-1) === top
}
