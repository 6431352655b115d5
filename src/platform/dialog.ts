// Sheets and pop-ups as dialogs: one helper every sheet, pop-up, drop-down and prompt uses.
//
// Accessibility patterns every screen and component follows (the browser tests check them with axe
// on each screen in the table at the top of tests/e2e/support.js):
// - Anything a member can tap is a real control: a <button type="button"> (or a <a href> for a real
//   address), never a bare <div>/<a> with a click handler. Text links that run code are buttons
//   styled as links (class "link-button").
// - Every control has a name in Chinese: its visible text, or aria-label="…" when it only shows an
//   icon (icons themselves are aria-hidden). Pictures that only decorate take alt="".
// - Choices carry their state: a set of options is role="radiogroup" of role="radio" buttons with
//   aria-checked; a tick is role="checkbox" with aria-checked and a name; section tabs are a
//   role="tablist" of role="tab" with aria-selected. The tab bar marks the current tab aria-current.
// - Forms that send are a real <form @submit.prevent> with a submit button, so Enter sends.
// - Hit areas are at least 44 x 44 px, made by padding or min-width/min-height around the drawing.
// - Secondary grey text is at least #767676 on white (4.5:1); on a grey ground use --text-muted-on-grey.
// - Nothing scrolls sideways at 320 px; rows wrap or shrink instead.
// - A sheet or pop-up calls `useDialog` on its panel and carries role="dialog" aria-modal="true"
//   with a name: focus moves in and stays in while it is open, Escape and the browser's back close
//   it (before the screen under it) and focus returns to the control that opened it. Keep a
//   reachable close control in it. Focus first goes to the first field, else to the control marked
//   data-dialog-primary, else to the first control that does not close the dialog, else to the panel:
//   never to a close control (named "关闭" or marked data-dialog-close, as a "取消" that only closes is).
//   A key already held when a dialog opens does nothing inside it until released.
// - Buttons that only appear after a gesture (a swipe) are out of the tab order (tabindex="-1")
//   until revealed, and a keyboard route reaches the same action.
// - Anything that moves by itself (a banner) pauses while it is focused or hovered.
// - The page host gives each screen its document title and moves focus to its title when opened.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { currentPage, setBackGuard, dialogsChanged } from './pages'
import { usePage } from './lifecycle'
import { firstFocus, visible, type OpenDialog } from './dialogFocus'

const open: OpenDialog[] = []

/** The dialogs of the screen on top (and those of no screen), the last opened last. */
function shown(): OpenDialog[] {
  const top = currentPage()
  return open.filter((d) => !d.page || d.page === top)
}

/** The dialog that takes the keyboard now, if any. */
export function topDialog(): OpenDialog | undefined {
  const list = shown()
  for (let i = list.length - 1; i >= 0; i--) {
    const el = list[i].el()
    if (el && el.isConnected && visible(el)) return list[i]
  }
  return undefined
}

export function hasOpenDialog(): boolean {
  return shown().length > 0
}

/**
 * For a screen: whether one of its sheets or pop-ups (or a dialog over every screen) is open now.
 * A showing of the screen while one is open (the app back from the background) refreshes what the
 * screen shows but leaves what the member is in the middle of under it as it is.
 */
export function useSheetOpen(): () => boolean {
  const page = usePage()
  return () => open.some((d) => !d.page || d.page === page)
}

/** Closes the dialog on top; false when there is none or it cannot be dismissed. */
export function closeTopDialog(): boolean {
  const d = topDialog() ?? shown().at(-1)
  if (!d) return false
  if (d.close) d.close()
  // a dialog that cannot be dismissed still takes the back key: the screen under it stays
  return true
}

// the keyboard's part (Escape, the Tab trap) comes with the first dialog, not with the first screen
let installed = false
function install(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  setBackGuard({ active: hasOpenDialog, back: closeTopDialog })
  void import('./dialogKeys').then((m) => m.installDialogKeys(topDialog, () => open))
}

export interface DialogOptions {
  /** the dialog's panel (the element with role="dialog") */
  el: Ref<HTMLElement | null | undefined>
  /** whether it is open now */
  open: () => boolean
  /** closes it as its own close control would; absent when it cannot be dismissed */
  close?: () => void
  /** the control to focus first (otherwise the first field, primary action or other control; see `firstFocus`) */
  initialFocus?: () => HTMLElement | null | undefined
}

/** Makes a sheet or pop-up a dialog: focus in and kept in, Escape and back close it, focus returns. */
export function useDialog(opts: DialogOptions): void {
  install()
  const page = usePage()
  let entry: OpenDialog | null = null

  function opened(): void {
    if (entry) return
    const at = document.activeElement
    const from = at ? open.find((d) => d.el()?.contains(at)) : undefined
    entry = { el: () => opts.el.value ?? null, close: opts.close, page, opener: at, openerOfOpener: from?.opener ?? null, keysSince: new Set() }
    open.push(entry)
    dialogsChanged()
    const mine = entry
    void nextTick(() => {
      const el = opts.el.value
      if (!el || entry !== mine || el.contains(document.activeElement)) return
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
      const first = opts.initialFocus?.() ?? firstFocus(el)
      first.focus({ preventScroll: true })
    })
  }

  function closed(): void {
    if (!entry) return
    // a sheet opened from a pop-up that has closed since ("确定卖出", then the pay password) gives
    // the focus back to what opened the pop-up
    const opener = entry.opener?.isConnected ? entry.opener : entry.openerOfOpener
    open.splice(open.indexOf(entry), 1)
    entry = null
    dialogsChanged()
    if (opener instanceof HTMLElement && opener.isConnected && visible(opener) && !topDialog()) opener.focus({ preventScroll: true })
  }

  watch(opts.open, (on) => (on ? opened() : closed()), { immediate: true, flush: 'post' })
  onBeforeUnmount(closed)
}
