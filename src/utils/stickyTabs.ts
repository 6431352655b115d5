// A screen with a fixed search bar over a sticky tab strip and a paged list: the strip sticks
// directly under the bar, and a change of tab brings the list's first row under both once the
// member has scrolled into the list.
import { nextTick, type Ref } from 'vue'
import { usePage } from '@/platform/lifecycle'

/** The scroll offset that puts the list's top under the bar and the strip. */
export function tabScrollTarget(m: { scrollTop: number; markerTop: number; barHeight: number; tabHeight: number }): number {
  return m.scrollTop + m.markerTop - m.barHeight - m.tabHeight
}

interface TabRef {
  top: number
  $el?: unknown
}

export function useStickyTabs(refs: {
  bar: Ref<HTMLElement | null>
  tab: Ref<TabRef | null>
  marker: Ref<HTMLElement | null>
  list: Ref<{ scrollTo: (offset: number) => void } | null>
  scrollTop: Ref<number>
}) {
  const page = usePage()

  /** Gives the strip the bar's height as its sticky offset (on every showing, once laid out). */
  function measureSticky(): void {
    void nextTick(() => {
      if (refs.tab.value) refs.tab.value.top = refs.bar.value?.offsetHeight ?? 0
    })
  }

  /** After a change of tab: once the screen has updated, the list decides whether to scroll. */
  function scrollUnderTabs(): void {
    void nextTick(() => {
      const tabEl = (refs.tab.value?.$el as HTMLElement | undefined) ?? null
      const areaTop = page?.el?.getBoundingClientRect().top ?? 0
      const target = tabScrollTarget({
        scrollTop: refs.scrollTop.value,
        markerTop: (refs.marker.value?.getBoundingClientRect().top ?? 0) - areaTop,
        barHeight: refs.bar.value?.offsetHeight ?? 0,
        tabHeight: tabEl?.offsetHeight ?? 0,
      })
      refs.list.value?.scrollTo(target)
    })
  }

  return { measureSticky, scrollUnderTabs }
}
