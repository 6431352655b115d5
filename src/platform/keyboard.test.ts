/*
 * Sends key events to elements in the body and counts the clicks that the document's keydown
 * listener makes of them. The listener is installed once for all the cases, and the events must
 * bubble to reach it.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { installKeyboardActivation } from './keyboard'

beforeAll(() => installKeyboardActivation())

function press(el: HTMLElement, key: string): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
}

describe('keyboard activation of role-carrying controls', () => {
  it.each([
    ['div', 'button', 'Enter', 1],
    ['div', 'button', ' ', 1],
    ['li', 'option', 'Enter', 1],
    ['div', 'button', 'a', 0],
    ['div', '', 'Enter', 0],
  ])('<%s role="%s">, key "%s": %i tap', (tag, role, key, taps) => {
    const el = document.createElement(tag)
    if (role) el.setAttribute('role', role)
    document.body.append(el)
    let n = 0
    el.addEventListener('click', () => (n += 1))
    press(el, key)
    expect(n).toBe(taps)
    el.remove()
  })

  it('leaves real buttons and disabled rows to themselves', () => {
    const button = document.createElement('button')
    const off = document.createElement('div')
    off.setAttribute('role', 'button')
    off.setAttribute('aria-disabled', 'true')
    document.body.append(button, off)
    let n = 0
    for (const el of [button, off]) el.addEventListener('click', () => (n += 1))
    // A scripted keydown does not set off a browser's own button click, so a count of 0 shows that
    // the listener added none; on a real press an extra one would tap twice.
    press(button, 'Enter')
    press(off, 'Enter')
    expect(n).toBe(0)
  })
})
