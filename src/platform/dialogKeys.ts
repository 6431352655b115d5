// The keyboard inside dialogs: Escape closes the one on top, Tab and Shift+Tab go round its controls,
// focus that lands behind it is brought back in, and a key that was already held when it opened
// does nothing in it until released. Loaded with the first dialog.
import { firstFocus, focusables, type OpenDialog } from './dialogFocus'

let top: () => OpenDialog | undefined = () => undefined
let all: () => readonly OpenDialog[] = () => []

// A key held down repeats: the Enter that tapped "撤单" or "买入ZRT" would otherwise go on, at its
// first repeat, to the control that has the focus in the dialog it just opened (and close it, open it
// again at the next repeat...). A repeat, or the release, of a key that no dialog event has seen go
// down since the dialog opened is that held key: it is swallowed.
function heldFromBefore(e: KeyboardEvent, d: OpenDialog): boolean {
  const key = e.code || e.key
  const held = !d.keysSince.has(key) && (e.type === 'keyup' || e.repeat)
  if (e.type === 'keydown' && !e.repeat) for (const o of all()) o.keysSince.add(key)
  if (held) {
    e.preventDefault()
    e.stopPropagation()
  }
  return held
}

function onKeydown(e: KeyboardEvent): void {
  const d = top()
  if (!d || heldFromBefore(e, d)) return
  const el = d.el()!
  if (e.key === 'Escape') {
    if (d.close) {
      e.preventDefault()
      e.stopPropagation()
      d.close()
    }
    return
  }
  if (e.key !== 'Tab') return
  const list = focusables(el)
  if (!list.length) {
    e.preventDefault()
    el.focus()
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const at = document.activeElement
  if (!el.contains(at)) {
    e.preventDefault()
    ;(e.shiftKey ? last : first).focus()
  } else if (e.shiftKey && at === first) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && at === last) {
    e.preventDefault()
    first.focus()
  }
}

function onKeyup(e: KeyboardEvent): void {
  const d = top()
  if (d) heldFromBefore(e, d)
}

// focus that lands outside the dialog on top (a click on the screen behind) is brought back in
function onFocusIn(e: FocusEvent): void {
  const d = top()
  if (!d) return
  const el = d.el()!
  if (e.target instanceof Node && !el.contains(e.target)) firstFocus(el).focus({ preventScroll: true })
}

let installed = false
export function installDialogKeys(topDialog: () => OpenDialog | undefined, openDialogs: () => readonly OpenDialog[]): void {
  top = topDialog
  all = openDialogs
  if (installed) return
  installed = true
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('keyup', onKeyup, true)
  document.addEventListener('focusin', onFocusIn)
}
