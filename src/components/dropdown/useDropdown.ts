// The drop-down's behaviour: open on the trigger, close on the layer or through `hideShadow`, and on
// a choice write it into the caller's `catename` record and report it.
import { computed, ref } from 'vue'
import { useDialog } from '@/platform/dialog'

export interface Catename {
  cate?: string
  value?: unknown
  [field: string]: unknown
}
export interface DropdownItem {
  text: string
  value: unknown
}
/** "plain": the grey-bordered trigger; "pill": the dark translucent pill, whose opening is not reported */
export type DropdownLook = 'plain' | 'pill'
export interface DropdownProps {
  catename: Catename
  list: DropdownItem[]
  current: number | string
  look: DropdownLook
  /** the wide variant: a choice passes the item's position in the list instead of its value */
  wide: boolean
}

const same = (a: unknown, b: unknown): boolean => a == b

export function useDropdown(
  props: DropdownProps,
  emit: { (e: 'showCate', c: Catename): void; (e: 'selectCate', c: Catename): void },
) {
  const showIf = ref(false)
  /** the trigger's text: the item at position `current` */
  const currentText = computed(() => props.list[Number(props.current)]?.text ?? '')
  /** the marked item: the one whose value equals `current` (loosely, so "1" marks 1) */
  const isMarked = (item: DropdownItem) => same(item.value, props.current)

  function toggle(): void {
    if (showIf.value) return hideShadow()
    showIf.value = true
    if (props.look !== 'pill') emit('showCate', props.catename)
  }

  function choose(item: DropdownItem, index: number): void {
    // the caller's own record receives the choice
    props.catename.value = props.wide ? index : item.value
    emit('selectCate', props.catename)
    showIf.value = false
  }

  function hideShadow(): void {
    showIf.value = false
  }

  // the open list takes the focus like a pop-up: Escape and the back key close it; the first
  // focus goes to the marked item
  const listEl = ref<HTMLElement | null>(null)
  useDialog({
    el: listEl,
    open: () => showIf.value,
    close: hideShadow,
    initialFocus: () => listEl.value?.querySelector<HTMLElement>('[aria-selected="true"]'),
  })
  /** Enter or Space on an item chooses it, as a tap does. */
  function onItemKey(e: KeyboardEvent, item: DropdownItem, index: number): void {
    if (e.key !== 'Enter' && e.key !== ' ') return
    e.preventDefault()
    choose(item, index)
  }

  return { showIf, currentText, isMarked, toggle, choose, hideShadow, listEl, onItemKey }
}
