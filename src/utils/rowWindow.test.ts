/*
 * Checks `blocksInBand` on plain numbers, then `useRowWindow` through a mounted list whose
 * geometry is supplied by hand. A test moves the view by changing a shared `view` object and
 * firing a scroll event, waits for frames and redraws to settle, then reads which blocks hold rows
 * and which are spacers. With a view of 100 px and a margin of one view on either side, the band
 * runs from scroll - 100 to scroll + 200.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue'
import { blocksInBand, useRowWindow } from './rowWindow'

describe('the blocks that reach into a band', () => {
  // blocks of 100 px one under another, the second one 300 px high
  const heights = [100, 300, 100, 100, 100]
  // Running sums: the tops are 0, 100, 400, 500 and 600, and the last block ends at 700.
  const tops = heights.map((_, b) => heights.slice(0, b).reduce((s, x) => s + x, 0))
  const edges = (b: number) => ({ top: tops[b], bottom: tops[b] + heights[b] })

  // Both ends of the band are exclusive: for 400 to 500, block 1 ends at 400 and block 3 starts at
  // 500, so only block 2 reaches in.
  it.each([
    ['the top of the list', -200, 150, [0, 1]],
    ['inside one tall block', 150, 350, [1, 1]],
    ['a band ending on a block edge leaves that block out', 400, 500, [2, 2]],
    ['past the end', 700, 900, null],
    ['the whole list', -1000, 1000, [0, 4]],
  ])('%s', (_, from, to, want) => {
    expect(blocksInBand(heights.length, edges, from, to)).toEqual(want)
  })

  it('an empty list has none', () => {
    expect(blocksInBand(0, edges, 0, 100)).toBeNull()
  })
})

/**
 * A list of numbered rows in a scroll area of 100 px, laid out by hand: block `b` drawn is
 * `natural(b)` px high, a spacer its style's height, one under another.
 */
function laidOut(rows: number[], natural: (b: number) => number, layout?: () => unknown) {
  // The getters below read this object on each call, so a test can change it after mounting; a
  // height of 0 plays the hidden screen.
  const view = { scroll: 0, height: 100 }
  const Demo = defineComponent({
    setup() {
      return useRowWindow(() => rows, { size: 10, layout })
    },
    render() {
      return h(
        'div',
        { class: 'area', style: 'overflow-y: auto' },
        this.blocks.map((block, b) =>
          h('div', { key: b, ref: this.blockRef(b), 'data-b': b, style: this.spacer(b) }, this.drawn(b) ? block.map((n) => h('button', { key: n }, String(n))) : []),
        ),
      )
    },
  })
  // The list must be in the document: the window skips blocks that are not connected, and focus
  // needs it too.
  const w = mount(Demo, { attachTo: document.body })
  const area = w.element as HTMLElement
  Object.defineProperty(area, 'clientHeight', { get: () => view.height })
  Object.defineProperty(area, 'clientWidth', { get: () => 300 })
  area.getClientRects = () => (view.height ? [new DOMRect(0, 0, 300, view.height)] : []) as unknown as DOMRectList
  area.getBoundingClientRect = () => new DOMRect(0, 0, 300, view.height)
  const heightOf = (el: HTMLElement) => (el.style.height ? parseFloat(el.style.height) : natural(Number(el.dataset.b)))
  // Tops are measured from the view's top edge, so scrolling shifts them up, and a spacer counts
  // with its style's height.
  for (const el of area.children as unknown as HTMLElement[]) {
    el.getBoundingClientRect = () => {
      let top = -view.scroll
      for (let prev = el.previousElementSibling as HTMLElement | null; prev; prev = prev.previousElementSibling as HTMLElement | null) top += heightOf(prev)
      return new DOMRect(0, top, 300, heightOf(el))
    }
  }
  const settle = async () => {
    // A scroll is handled in the next animation frame, and the redraw it causes triggers another
    // look, hence several rounds.
    for (let i = 0; i < 4; i++) {
      await new Promise((r) => requestAnimationFrame(r))
      await nextTick()
    }
  }
  const scrollTo = async (top: number) => {
    view.scroll = top
    area.dispatchEvent(new Event('scroll'))
    await settle()
  }
  const drawn = () => [...area.children].filter((el) => el.children.length).map((el) => Number((el as HTMLElement).dataset.b))
  const spacers = () => [...area.children].filter((el) => !el.children.length).map((el) => (el as HTMLElement).style.height)
  return { w, area, view, settle, scrollTo, drawn, spacers }
}

describe('the row window', () => {
  let w: VueWrapper | undefined
  afterEach(() => w?.unmount())

  it('draws the blocks within a screen of the view; the others keep the height they had drawn', async () => {
    const list = laidOut(Array.from({ length: 100 }, (_, i) => i + 1), (b) => 100 + b)
    w = list.w
    // a new list draws every block until it has looked at the view
    expect(list.drawn()).toHaveLength(10)
    // The band is -100 to 200: block 1 starts at 100, block 2 at 201, just outside.
    await list.scrollTo(0)
    expect(list.drawn()).toEqual([0, 1])
    expect(list.spacers()).toEqual(['102px', '103px', '104px', '105px', '106px', '107px', '108px', '109px'])
    // far down: the first blocks give way with their own heights, the ones round the view come back
    await list.scrollTo(600)
    // The band is 500 to 800: block 4 spans 406 to 510 and block 7 starts at 721, while block 8
    // starts at 828.
    expect(list.drawn()).toEqual([4, 5, 6, 7])
    expect(list.spacers().slice(0, 2)).toEqual(['100px', '101px'])
  })

  it('keeps the focused block and its neighbours drawn wherever the view goes', async () => {
    const list = laidOut(Array.from({ length: 100 }, (_, i) => i + 1), () => 100)
    w = list.w
    await list.scrollTo(500)
    expect(list.drawn()).toEqual([4, 5, 6])
    ;(list.area.querySelector('[data-b="6"] button') as HTMLElement).focus()
    await list.settle()
    await list.scrollTo(0)
    // Blocks 0 and 1 come from the band, 5 to 7 from the focus on block 6.
    expect(list.drawn()).toEqual([0, 1, 5, 6, 7])
  })

  it('changes nothing while its screen is hidden, and looks again once shown', async () => {
    const list = laidOut(Array.from({ length: 100 }, (_, i) => i + 1), () => 100)
    w = list.w
    await list.scrollTo(500)
    list.view.height = 0
    await list.scrollTo(0)
    // The scroll event did arrive, but a look at an area without height returns before it changes
    // anything.
    expect(list.drawn()).toEqual([4, 5, 6])
    list.view.height = 100
    await list.scrollTo(0)
    expect(list.drawn()).toEqual([0, 1])
  })

  it('a change of layout gives the blocks away from the view the height of those drawn', async () => {
    const rowsLayout = shallowRef(false)
    const list = laidOut(Array.from({ length: 50 }, (_, i) => i + 1), () => (rowsLayout.value ? 60 : 100), () => rowsLayout.value)
    w = list.w
    // This first look records the width and layout; a later change is only recognised against
    // them.
    await list.scrollTo(0)
    expect(list.spacers()).toEqual(['100px', '100px', '100px'])
    rowsLayout.value = true
    await list.settle()
    // At 60 px a block, blocks 0 to 3 start above 200 and get drawn, so only block 4, starting at
    // 240, is still a spacer.
    expect(list.spacers().every((height) => height === '60px')).toBe(true)
  })

  it('a page appended is drawn, and the blocks far above it give way', async () => {
    // Reactive, so that the push below makes the blocks be worked out again.
    const rows = reactive(Array.from({ length: 30 }, (_, i) => i + 1))
    const list = laidOut(rows, () => 100)
    w = list.w
    await list.scrollTo(200)
    expect(list.drawn()).toEqual([1, 2])
    rows.push(...Array.from({ length: 10 }, (_, i) => 31 + i))
    await nextTick()
    // the new block is drawn at once
    expect(list.drawn()).toContain(3)
  })
})
