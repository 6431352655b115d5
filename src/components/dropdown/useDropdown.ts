// The behaviour the drop-down variants share: open on the trigger, close on the layer or through
// `hideShadow`, and on a choice write it into the caller's `catename` record and report it.
import { computed, ref } from 'vue'

export interface Catename {
  cate?: string
  value?: unknown
  [field: string]: unknown
}
export interface DropdownItem {
  text: string
  value: unknown
}
export interface DropdownProps {
  catename: Catename
  list: DropdownItem[]
  current: number | string
}

const same = (a: unknown, b: unknown): boolean => a == b

export function useDropdown(
  props: DropdownProps,
  emit: { (e: 'showCate', c: Catename): void; (e: 'selectCate', c: Catename): void },
  opts: { passes: 'value' | 'index'; emitsShow: boolean },
) {
  const showIf = ref(false)
  /** the trigger's text: the item at position `current` */
  const currentText = computed(() => props.list[Number(props.current)]?.text ?? '')
  /** the marked item: the one whose value equals `current` (loosely, so "1" marks 1) */
  const isMarked = (item: DropdownItem) => same(item.value, props.current)

  function toggle(): void {
    if (showIf.value) return hideShadow()
    showIf.value = true
    if (opts.emitsShow) emit('showCate', props.catename)
  }

  function choose(item: DropdownItem, index: number): void {
    // the caller's own record receives the choice
    props.catename.value = opts.passes === 'index' ? index : item.value
    emit('selectCate', props.catename)
    showIf.value = false
  }

  function hideShadow(): void {
    showIf.value = false
  }

  return { showIf, currentText, isMarked, toggle, choose, hideShadow }
}
