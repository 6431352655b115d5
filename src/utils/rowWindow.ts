// The window of a long list. A paged list draws its rows in blocks (one page a block); a block far
// from the view gives way to an empty spacer of the height it had when it was last drawn, so the
// list keeps its height and the scroll position its meaning while the document keeps only the rows
// around the view. A block is drawn again once it comes within about one screen of the view, before
// the member can see it. The block that holds the keyboard focus stays drawn with its neighbours, so
// a focused row is never taken away and Tab goes from row to row in their order. While its screen
// is hidden (another screen over it) the window stays as it was, so that coming back finds the same
// rows at the same place.
import { computed, getCurrentInstance, getCurrentScope, onMounted, onScopeDispose, shallowRef, watch, type ComponentPublicInstance } from 'vue'

/**
 * The rows of `list` in blocks of `size`. A block whose rows are still the same objects in the
 * same places is handed back as the very array of `before`, so that a page appended draws only
 * its own block and the rows above are left as they were.
 */
export function rowBlocks<T>(before: readonly T[][], list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size) || 1)
  const blocks: T[][] = []
  for (let at = 0, b = 0; at < list.length; at += step, b += 1) {
    const end = Math.min(at + step, list.length)
    const old = before[b]
    const same = !!old && old.length === end - at && old.every((row, i) => row === list[at + i])
    blocks.push(same ? old : list.slice(at, end))
  }
  return blocks
}

/** The edges of a block, from the top of the scroll area, in pixels. */
export interface Edges {
  top: number
  bottom: number
}

/**
 * The first and last of the blocks (in their order down the list) that reach into the band from
 * `from` to `to`, or null when none does. `edges(b)` is asked for the few blocks it takes.
 */
export function blocksInBand(count: number, edges: (b: number) => Edges, from: number, to: number): [number, number] | null {
  // the first block whose bottom is below the band's top
  let lo = 0
  let hi = count
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (edges(mid).bottom > from) hi = mid
    else lo = mid + 1
  }
  if (lo >= count || edges(lo).top >= to) return null
  let last = lo
  while (last + 1 < count && edges(last + 1).top < to) last += 1
  return [lo, last]
}

/** Which blocks are drawn: those of the band round the view, the focused one and its neighbours, and those not yet placed. */
interface Shown {
  first: number
  last: number
  focus: number
  /** blocks from here on came after the last look and are drawn until the next */
  placed: number
}

export interface RowWindowOptions {
  /** rows a block holds: the list's page size */
  size: number
  /** anything else a block's height depends on (a grid or a row layout): a change measures again */
  layout?: () => unknown
}

/** The scroll area an element is drawn in: its nearest ancestor that scrolls vertically. */
function scrollAreaOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

/**
 * The window of one list of `rows()`. The screen draws one element per block, in order and one
 * under another, with `blockRef(b)` as its ref and `spacer(b)` as its style, and the block's rows
 * inside it only while `drawn(b)`.
 */
export function useRowWindow<T>(rows: () => readonly T[], { size, layout }: RowWindowOptions) {
  let made: T[][] = []
  const blocks = computed(() => (made = rowBlocks(made, rows(), size)))
  const shown = shallowRef<Shown>({ first: 0, last: -1, focus: -1, placed: 0 })
  /** the height of each block when it was last drawn (undefined once a change of layout made it unknown) */
  let heights: (number | undefined)[] = []
  /** a block's height while it is not known: that of the blocks drawn when the layout changed */
  const typical = shallowRef(0)
  /** bumped when the heights kept are dropped, so that the spacers are drawn again */
  const forget = shallowRef(0)
  const els: (HTMLElement | undefined)[] = []
  const indexOf = new WeakMap<Element, number>()
  const refs: ((el: Element | ComponentPublicInstance | null) => void)[] = []
  let area: HTMLElement | null = null
  let areaWatch: ResizeObserver | null = null
  let frame = 0
  let lastLayout: unknown
  let lastWidth = 0

  function drawn(b: number): boolean {
    const s = shown.value
    return b >= s.placed || (b >= s.first && b <= s.last) || (s.focus >= 0 && Math.abs(b - s.focus) <= 1)
  }

  /** The style of block `b`: none while drawn, else the height it keeps in its place. */
  function spacer(b: number): { height: string; boxSizing: 'border-box' } | undefined {
    if (drawn(b)) return undefined
    void forget.value
    return { height: `${heights[b] ?? typical.value}px`, boxSizing: 'border-box' }
  }

  function blockRef(b: number): (el: Element | ComponentPublicInstance | null) => void {
    return (refs[b] ??= (el) => {
      if (el instanceof HTMLElement) {
        els[b] = el
        indexOf.set(el, b)
      } else if (els[b] && !els[b]!.isConnected) els[b] = undefined
    })
  }

  /** Finds the scroll area once the list is in the document, and follows its scrolling and its size. */
  function listen(): void {
    const first = els.find((el) => el?.isConnected)
    area = first ? scrollAreaOf(first) : null
    if (!area) return
    area.addEventListener('scroll', soon, { passive: true })
    // a change of size, and the screen shown again after another one covered it
    if (typeof ResizeObserver !== 'undefined') {
      areaWatch = new ResizeObserver(() => look())
      areaWatch.observe(area)
    }
  }

  function soon(): void {
    if (!frame) frame = requestAnimationFrame(() => ((frame = 0), look()))
  }

  /** The block that holds the keyboard focus, or -1. */
  function focusedBlock(): number {
    for (let node = document.activeElement; node; node = node.parentElement) {
      const b = indexOf.get(node)
      if (b !== undefined) return els[b] === node ? b : -1
    }
    return -1
  }

  /** Looks at the view and decides which blocks are drawn; nothing changes while the list is not on show. */
  function look(): void {
    const list = blocks.value
    const count = list.length
    if (!area) listen()
    if (!area || !count || !area.clientHeight || !area.getClientRects().length) return
    for (let b = 0; b < count; b++) if (!els[b]?.isConnected) return
    const box = (b: number) => els[b]!.getBoundingClientRect()
    const width = area.clientWidth
    const now = layout?.()
    if (lastWidth && (width !== lastWidth || now !== lastLayout)) {
      // the blocks not drawn have another height now; the full blocks drawn tell which
      const measured = list.map((rowsOf, b) => (drawn(b) && rowsOf.length === size ? box(b).height : 0)).filter((h) => h > 0)
      heights = []
      typical.value = measured.length ? measured.reduce((sum, h) => sum + h, 0) / measured.length : typical.value
      forget.value += 1
    }
    lastWidth = width
    lastLayout = now
    const view = area.getBoundingClientRect()
    const margin = area.clientHeight
    const band = blocksInBand(count, box, view.top - margin, view.bottom + margin)
    const next: Shown = { first: band ? band[0] : 0, last: band ? band[1] : -1, focus: focusedBlock(), placed: count }
    const old = shown.value
    if (next.first === old.first && next.last === old.last && next.focus === old.focus && next.placed === old.placed) return
    // a block about to give way keeps the height it has now
    const keeps = (b: number) => (b >= next.first && b <= next.last) || (next.focus >= 0 && Math.abs(b - next.focus) <= 1)
    for (let b = 0; b < count; b++) if (drawn(b) && !keeps(b)) heights[b] = box(b).height
    shown.value = next
  }

  // after a page is drawn or the layout changed, and after the window itself changed what is drawn
  watch([blocks, shown, forget, () => layout?.()], () => look(), { flush: 'post' })

  function onFocus(e: FocusEvent): void {
    const target = e.target
    if (target instanceof Node && area?.contains(target)) look()
  }
  document.addEventListener('focusin', onFocus)
  if (getCurrentInstance()) onMounted(look)

  if (getCurrentScope()) {
    onScopeDispose(() => {
      document.removeEventListener('focusin', onFocus)
      area?.removeEventListener('scroll', soon)
      areaWatch?.disconnect()
      if (frame) cancelAnimationFrame(frame)
    })
  }

  return { blocks, drawn, spacer, blockRef }
}
