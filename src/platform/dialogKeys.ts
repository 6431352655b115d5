// The keyboard inside dialogs: Escape closes the one on top, Tab and Shift+Tab go round its controls,
// and focus that lands behind it is brought back in. Loaded with the first dialog.
import { FOCUSABLE, visible, type OpenDialog } from './dialog'

let top: () => OpenDialog | undefined = () => undefined

/** The controls of `root` that Tab reaches, in order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && visible(el))
}

function onKeydown(e: KeyboardEvent): void {
  const d = top()
  if (!d) return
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

// focus that lands outside the dialog on top (a click on the screen behind) is brought back in
function onFocusIn(e: FocusEvent): void {
  const d = top()
  if (!d) return
  const el = d.el()!
  if (e.target instanceof Node && !el.contains(e.target)) (focusables(el)[0] ?? el).focus({ preventScroll: true })
}

let installed = false
export function installDialogKeys(topDialog: () => OpenDialog | undefined): void {
  top = topDialog
  if (installed) return
  installed = true
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusIn)
}
