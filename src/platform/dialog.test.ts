import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useDialog, hasOpenDialog, closeTopDialog, useSheetOpen } from './dialog'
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
      asked?.(useSheetOpen())
      return () => (props.open ? h('div', { ref: el, role: 'dialog', 'aria-label': name }, [h('button', { class: 'first' }, '确定'), h('button', '取消')]) : null)
    },
  })
}

const mounted: VueWrapper[] = []
function open(name: string, dismissable = true) {
  const w = mount(sheet(name, dismissable), { props: { open: true, onClose: () => w.setProps({ open: false }) }, attachTo: document.body })
  mounted.push(w)
  return w
}
// the keyboard's part of the helper arrives with the first dialog
const tick = async () => {
  await vi.dynamicImportSettled()
  await new Promise((r) => setTimeout(r, 0))
}
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

afterEach(() => {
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
    expect(closeTopDialog()).toBe(true)
    expect(forced.props('open')).toBe(true)
  })

  it('moves the focus in on opening and gives it back to the opener on closing', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    open('规格')
    await tick()
    expect(document.activeElement?.textContent).toBe('确定')
    escape()
    await tick()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})

describe('a screen\'s open sheets', () => {
  // a screen drawing one sheet; `sheetOpen` is what its show handler would ask
  function screen(entry: PageEntry) {
    let sheetOpen: () => boolean = () => false
    const Sheet = sheet('支付密码', true, (f) => (sheetOpen = f))
    const w = mount(Sheet, { props: { open: false }, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
    mounted.push(w)
    return { w, sheetOpen: () => sheetOpen() }
  }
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
