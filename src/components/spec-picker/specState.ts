// The picker's state as a host keeps it: 'show' while open, 'hide' for the 250 ms the sheet takes
// to slide away, then 'none'.
import { ref } from 'vue'
import type { SpecClass } from './types'

export function useSpecClass() {
  const specClass = ref<SpecClass>('none')

  /** Closes an open picker; one already closing or closed is left as it is. */
  function hideSpec(): void {
    if (specClass.value !== 'show') return
    specClass.value = 'hide'
    setTimeout(() => {
      specClass.value = 'none'
    }, 250)
  }

  return { specClass, hideSpec }
}
