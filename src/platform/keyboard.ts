// Keyboard activation for controls drawn as elements with a role (role="button", "link", "tab",
// "checkbox", "radio", "option"): Enter and Space act as a tap, as they do on a real button. A real
// <button> is still the first choice; this keeps the few role-carrying rows usable from the keyboard.
const ROLES = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="option"], [role="menuitem"]'
const NATIVE = 'button, a[href], input, select, textarea, summary'

export function installKeyboardActivation(doc: Document = document): void {
  doc.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ') || e.altKey || e.ctrlKey || e.metaKey) return
    const el = e.target as HTMLElement | null
    if (!el?.matches?.(ROLES) || el.matches(NATIVE)) return
    if (el.getAttribute('aria-disabled') === 'true') return
    e.preventDefault()
    el.click()
  })
}
