/*
 * Mounts the payment sheet inside a small host that owns its value and visibility, then checks its
 * texts, when it calls `send`, that a running request blocks another, and how it closes. The
 * wrappers are attached to document.body, so they are collected in `mounted` and unmounted after
 * each test; otherwise an old sheet would still be there when the next test reads the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PaySheet from './pay-sheet.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * The sheet's update and close events are written back into the host's refs, which re-render it
 * with new props. A bare mount would keep the first props, so closing could not be seen. `send` is
 * the stub of the calling test.
 */
function host(send: (pw: string) => Promise<unknown>) {
  const value = ref('')
  const show = ref(true)
  const w = mount(
    defineComponent({
      setup: () => () => h(PaySheet, { show: show.value, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), line: '收益余额提现', amount: '120CNY', send, onClose: () => (show.value = false) }),
    }),
    { attachTo: document.body },
  )
  mounted.push(w)
  const type = async (v: string) => {
    const field = w.find('.pw-boxes__field')
    ;(field.element as HTMLInputElement).value = v
    await field.trigger('input')
  }
  return { w, value, show, type }
}

describe('PaySheet', () => {
  it('shows its title and the screen lines, and sends at the sixth character', async () => {
    const send = vi.fn(() => Promise.resolve())
    const { w, type } = host(send)
    expect(w.text()).toContain('请输入支付密码')
    expect(w.text()).toContain('收益余额提现')
    expect(w.text()).toContain('120CNY')
    await type('12345')
    expect(send).not.toHaveBeenCalled()
    await type('123456')
    expect(send).toHaveBeenCalledWith('123456')
  })

  it('sends nothing while its request is on its way, a retyped digit included; again after it settles', async () => {
    // Replaced by the promise's own resolver when the stub is called, so the test decides when the
    // request ends.
    let release = () => {}
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    const { type } = host(send)
    await type('123456')
    await type('12345')
    await type('123456')
    // The six characters were completed twice, but the second time fell within the open request
    // and must not be sent.
    expect(send).toHaveBeenCalledTimes(1)
    release()
    // A timer runs after the pending promise callbacks, so the sheet has seen the request settle
    // before the next entry is typed.
    await new Promise((r) => setTimeout(r, 0))
    await type('12345')
    await type('123457')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('the close icon asks the host to hide it', async () => {
    const { w, show } = host(() => Promise.resolve())
    await w.find('.pay-sheet__close').trigger('click')
    expect(show.value).toBe(false)
    expect(w.find('.pay-sheet').exists()).toBe(false)
  })

  it('is a dialog: the focus goes to the password field, and Escape asks the host to hide it', async () => {
    const { w, show } = host(() => Promise.resolve())
    // Pending dynamic imports and then queued callbacks are allowed to finish before the focus is
    // read.
    await vi.dynamicImportSettled()
    await new Promise((r) => setTimeout(r, 0))
    expect(w.find('[role="dialog"]').attributes('aria-modal')).toBe('true')
    expect(document.activeElement?.getAttribute('aria-label')).toBe('支付密码')
    // The key is sent to the document, not to the password field, so closing must work without the
    // field receiving it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(show.value).toBe(false)
  })
})
