// What the dialog helper and its keyboard both need: the record of an open dialog, the controls Tab
// reaches in a panel and where the focus goes first when one opens. Neither module imports the other
// for it: the dialog helper loads its keyboard part only with the first dialog.
import type { PageEntry } from './pages'

export interface OpenDialog {
  el: () => HTMLElement | null
  close?: () => void
  page: PageEntry | undefined
  opener: Element | null
  /** opened from a control of another dialog: where that dialog's focus returns, for when the control is gone */
  openerOfOpener: Element | null
  /** the keys pressed or released since it opened: a key not in it was held from before */
  keysSince: Set<string>
}

export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

export function visible(el: Element): boolean {
  return (el as HTMLElement).getClientRects().length > 0
}

/** The controls of `root` that Tab reaches, in order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && visible(el))
}

const CLOSE_CONTROL = '[data-dialog-close], [aria-label="关闭"]'
const FIELD =
  'input:not([type="button"]):not([type="submit"]):not([type="reset"]):not([type="image"]), select, textarea, ' +
  '[role="textbox"], [role="combobox"], [role="slider"], [role="spinbutton"], [role="radio"], [role="checkbox"], [role="switch"], [role="option"], [aria-pressed]'

/**
 * Where the focus goes when a dialog opens: its first field (the chosen one of a set of options),
 * else its primary action, else its first control that does not close it, else the panel itself.
 * Never its close control: the Enter that opened a sheet must not be one step from closing it.
 */
export function firstFocus(panel: HTMLElement): HTMLElement {
  const controls = focusables(panel)
  const field = controls.find((c) => c.matches(FIELD))
  if (field) {
    const set = field.matches('[role="radio"], [role="option"]') ? field.closest('[role="radiogroup"], [role="listbox"]') : null
    const chosen = set && controls.find((c) => set.contains(c) && c.matches('[aria-checked="true"], [aria-selected="true"]'))
    return chosen || field
  }
  return controls.find((c) => c.matches('[data-dialog-primary]')) ?? controls.find((c) => !c.matches(CLOSE_CONTROL)) ?? panel
}
