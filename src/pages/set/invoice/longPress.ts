// A long press on a list row (touch or mouse held for 600 ms, or the context menu that a long
// touch raises): fires once per press, and the click that ends the press is not a tap.
const HOLD_MS = 600

export function useLongPress<T>(onLongPress: (item: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function fire(item: T): void {
    cancel()
    if (fired) return
    fired = true
    onLongPress(item)
  }

  function pressHandlers(item: T) {
    return {
      pointerdown: () => {
        cancel()
        fired = false
        timer = setTimeout(() => fire(item), HOLD_MS)
      },
      pointerup: cancel,
      pointerleave: cancel,
      pointercancel: cancel,
      contextmenu: (e: Event) => {
        e.preventDefault()
        fire(item)
      },
    }
  }

  /** True once after a long press: the click that follows it is swallowed. */
  function wasLongPress(): boolean {
    const was = fired
    fired = false
    return was
  }

  return { pressHandlers, wasLongPress }
}
