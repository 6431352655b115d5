// The carousel of the phone platform: a sideways track of slides that snap into place, reporting the
// slide that stands once a scroll has come to rest. The app's carousels (the home banner, the banner
// of the points mall, the level cards) all run on it; its look is the `kx-track` classes of the base
// style sheet. The pure rules say which slide stands for a scroll offset and where a slide stands.
import { nextTick, onBeforeUnmount, ref, watch } from 'vue'

/** `index` kept within a list of `count` slides (0 for an empty list or a number that is none). */
export function clampSlide(index: number, count: number): number {
  return Number.isFinite(index) ? Math.min(Math.max(Math.trunc(index), 0), Math.max(count - 1, 0)) : 0
}

/**
 * The slide shown at `scrollLeft` on a track `trackWidth` wide whose slides each take `slidePercent`
 * of it (centred, the first and last with room to centre): the nearest slide, kept within the list.
 * An unmeasured track (0 wide) or an empty list stands on 0.
 */
export function slideAt(scrollLeft: number, trackWidth: number, slidePercent: number, count: number): number {
  const slide = (trackWidth * slidePercent) / 100
  return slide > 0 ? clampSlide(Math.round(scrollLeft / slide), count) : 0
}

/** The scroll offset at which slide `index` is centred (kept within the list). */
export function offsetOf(index: number, trackWidth: number, slidePercent: number, count: number): number {
  return (clampSlide(index, count) * trackWidth * slidePercent) / 100
}

export interface SnapTrackOptions {
  count: () => number
  current: () => number
  /** width of one slide in percent of the track (100 when not given) */
  slidePercent?: () => number
  /** milliseconds between turns; none when not given or 0 */
  interval?: number
  onChange: (index: number) => void
}

/**
 * The track's element (`track`), and `report` for its scroll-end event (`onScroll` for its scroll
 * event, which reports only where the browser has no scroll-end event). The track moves at once to a
 * slide the screen chooses (and to its slide when the list arrives); a turn of its own is smooth and
 * reported once it has come to rest.
 */
export function useSnapTrack(opts: SnapTrackOptions) {
  const track = ref<HTMLElement | null>(null)
  const percent = (): number => opts.slidePercent?.() ?? 100
  /** the slide the screen knows the track stands on (-1: none yet) */
  let reported = -1

  function report(): void {
    const el = track.value
    const at = el ? slideAt(el.scrollLeft, el.clientWidth, percent(), opts.count()) : 0
    if (at !== reported) opts.onChange((reported = at))
  }
  const onScroll = typeof window !== 'undefined' && !('onscrollend' in window) ? report : undefined

  function moveTo(index: number, smooth?: boolean): void {
    const el = track.value
    if (!smooth) reported = index
    el?.scrollTo({ left: offsetOf(index, el.clientWidth, percent(), opts.count()), behavior: (smooth ? 'smooth' : 'instant') as 'smooth' })
  }

  watch(
    () => [opts.current(), opts.count()],
    ([index]) => index !== reported && void nextTick(() => moveTo(index)),
    { immediate: true },
  )
  const timer = opts.interval && setInterval(() => opts.count() > 1 && moveTo((opts.current() + 1) % opts.count(), true), opts.interval)
  onBeforeUnmount(() => clearInterval(timer || undefined))

  return { track, report, onScroll }
}
