// Where a sideways track of snapping slides stands: which slide is centred for a scroll offset,
// and the offset that centres a slide.

/**
 * The slide shown at `scrollLeft` on a track `trackWidth` wide whose slides each take `slidePercent`
 * of it (centred, the first and last with room to centre): the nearest slide, kept within the list.
 * An unmeasured track (0 wide) or an empty list stands on 0.
 */
export function slideAt(scrollLeft: number, trackWidth: number, slidePercent: number, count: number): number {
  const slide = (trackWidth * slidePercent) / 100
  if (!(slide > 0) || count <= 0 || !Number.isFinite(scrollLeft)) return 0
  const at = Math.round(scrollLeft / slide)
  return Math.min(Math.max(at, 0), count - 1)
}

/** The scroll offset at which slide `index` is centred (kept within the list). */
export function offsetOf(index: number, trackWidth: number, slidePercent: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0
  const i = Math.min(Math.max(Math.trunc(index), 0), count - 1)
  return (i * trackWidth * slidePercent) / 100
}
