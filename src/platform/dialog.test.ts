/*
 * Mounts small sheets in the document and drives them with key events and the back-key helper,
 * then checks which dialog closes, where the focus lands and what a held key does. The list of
 * open dialogs is shared by the whole dialog module, so each test relies on earlier sheets having
 * been unmounted. Opening and closing finish asynchronously, so the tests await `tick` before they
 * look at the result.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useDialog, hasOpenDialog, closeTopDialog, useSheetOpen } from './dialog'
import { firstFocus } from './dialogFocus'
import { PAGE_KEY } from './lifecycle'
import type { PageEntry } from './pages'

// a sheet with two controls, open while `open`; `dismissable` false leaves it without a close;
// `asked` is handed what its screen's show handler would ask
function sheet(name: string, dismissable = true, asked?: (sheetOpen: () => boolean) => void) {
  return defineComponent({
    props: { open: Boolean },
    emits: ['close'],
    setup(props, { emit }) {
      const el = ref<HTMLElement | null>(null)
      useDialog({ el, open: () => props.open, close: dismissable ? () => emit('close') : undefined })
      // `useSheetOpen` injects the page, so it has to run during setup; the function it returns
      // can be called later.
      asked?.(useSheetOpen())
      return () => (props.open ? h('div', { ref: el, role: 'dialog', 'aria-label': name }, [h('button', { class: 'first' }, '确定'), h('button', '取消')]) : null)
    },
  })
}

const mounted: VueWrapper[] = []
function open(name: string, dismissable = true) {
  // Attached to the body because `topDialog` passes over a panel that is not connected. `onClose`
  // plays the parent: without it the emitted close would leave `open` true.
  const w = mount(sheet(name, dismissable), { props: { open: true, onClose: () => w.setProps({ open: false }) }, attachTo: document.body })
  mounted.push(w)
  return w
}
// the keyboard's part of the helper arrives with the first dialog
const tick = async () => {
  // Waits for the keyboard module to load and add its listeners, then for a timer turn, by which
  // time Vue's queued updates and the `nextTick` focus have run.
  await vi.dynamicImportSettled()
  await new Promise((r) => setTimeout(r, 0))
}
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
/** Sends a key event to the focused control; true when something refused its default. */
const key = (type: 'keydown' | 'keyup', k: string, repeat = false) =>
  !(document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent(type, { key: k, code: k, repeat, bubbles: true, cancelable: true }))

afterEach(() => {
  // Each unmount runs the dialog's `closed`, which takes a sheet still open out of the shared
  // list. One left over would count as open in the next test.
  while (mounted.length) mounted.pop()!.unmount()
})

describe('dialogs', () => {
  it('Escape closes the dialog on top only; the back key then closes the one under it', async () => {
    const under = open('规格')
    const top = open('支付密码')
    await tick()
    expect(hasOpenDialog()).toBe(true)
    escape()
    await tick()
    expect(top.props('open')).toBe(false)
    expect(under.props('open')).toBe(true)
    expect(closeTopDialog()).toBe(true)
    await tick()
    expect(under.props('open')).toBe(false)
    expect(hasOpenDialog()).toBe(false)
    expect(closeTopDialog()).toBe(false)
  })

  it('a dialog without a close stays open on Escape and still takes the back key', async () => {
    const forced = open('新版更新内容', false)
    await tick()
    escape()
    await tick()
    expect(forced.props('open')).toBe(true)
    // True means the back key was used up, not that something closed: with no `close` the dialog
    // stays.
    expect(closeTopDialog()).toBe(true)
    expect(forced.props('open')).toBe(true)
  })

  it('moves the focus in on opening and gives it back to the opener on closing', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // The opener has to hold the focus before the sheet opens, since `opened` records
    // `document.activeElement` as the place to return to.
    opener.focus()
    open('规格')
    await tick()
    expect(document.activeElement?.textContent).toBe('确定')
    escape()
    await tick()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  // [what the panel holds, the control that takes the focus first]
  it.each([
    ['a close icon, then a field', '<button aria-label="关闭">×</button><button>全部</button><input aria-label="数量">', '数量'],
    ['a set of options, the second chosen', '<button aria-label="关闭">×</button><div role="radiogroup"><button role="radio" aria-checked="false" aria-label="红色"></button><button role="radio" aria-checked="true" aria-label="黑色"></button></div>', '黑色'],
    ['a close, a marked primary action after another button', '<button data-dialog-close aria-label="取消"></button><button aria-label="《注册协议》"></button><button data-dialog-primary aria-label="同意"></button>', '同意'],
    ['a "取消" that only closes, then "确定"', '<button data-dialog-close aria-label="取消"></button><button aria-label="确定"></button>', '确定'],
    ['disabled and untabbable fields skipped', '<input disabled aria-label="旧"><input tabindex="-1" aria-label="框"><button aria-label="关闭"></button><button aria-label="提交"></button>', '提交'],
    ['nothing but its close icon', '<button aria-label="关闭">×</button>', 'panel'],
  ])('first focus with %s', (_, html, want) => {
    // The panel has a name of its own so that the fallback to it can be read like the other
    // results. It sits in the body because `focusables` drops elements without client rects. In
    // the options case 红色 is the first field found, but its radiogroup holds the checked 黑色, which
    // wins.
    const panel = document.createElement('div')
    panel.setAttribute('aria-label', 'panel')
    panel.innerHTML = html
    document.body.append(panel)
    expect(firstFocus(panel).getAttribute('aria-label')).toBe(want)
    panel.remove()
  })

  it('a key held when the dialog opened does nothing in it until released; a new press does', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    // Enter goes down on the opener and the sheet opens before it comes up
    expect(key('keydown', 'Enter')).toBe(false)
    open('规格')
    await tick()
    expect(document.activeElement?.textContent).toBe('确定')
    // `key` gives true for a swallowed event. Enter went down before the sheet had its empty
    // `keysSince`, so both repeats and the release count as held.
    expect([key('keydown', 'Enter', true), key('keydown', 'Enter', true), key('keyup', 'Enter')]).toEqual([true, true, true])
    // A fresh press is not a repeat: it puts Enter in `keysSince`, so its release passes too.
    expect([key('keydown', 'Enter'), key('keyup', 'Enter'), key('keydown', 'Enter', false)]).toEqual([false, false, false])
    // a key pressed inside the sheet repeats as usual
    expect([key('keydown', 'Backspace'), key('keydown', 'Backspace', true), key('keyup', 'Backspace')]).toEqual([false, false, false])
    opener.remove()
  })
})

describe('a screen\'s open sheets', () => {
  // a screen drawing one sheet; `sheetOpen` is what its show handler would ask
  function screen(entry: PageEntry) {
    let sheetOpen: () => boolean = () => false
    const Sheet = sheet('支付密码', true, (f) => (sheetOpen = f))
    // Providing PAGE_KEY makes `usePage` return this entry, which ties the sheet to one screen.
    const w = mount(Sheet, { props: { open: false }, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
    mounted.push(w)
    return { w, sheetOpen: () => sheetOpen() }
  }
  // Screens are told apart by object identity, not by `id`, so each call makes a different screen.
  const entry = (id: number) => ({ id, hooks: {} }) as unknown as PageEntry

  it('tells each screen of its own sheets only, and forgets a closed one', async () => {
    const withdrawal = screen(entry(1))
    const below = screen(entry(2))
    expect(withdrawal.sheetOpen()).toBe(false)
    await withdrawal.w.setProps({ open: true })
    await tick()
    expect(withdrawal.sheetOpen()).toBe(true)
    expect(below.sheetOpen()).toBe(false)
    await withdrawal.w.setProps({ open: false })
    await tick()
    expect(withdrawal.sheetOpen()).toBe(false)
  })
})
