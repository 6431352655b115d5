/*
 * Drives one application form through loading, checking, sending and leaving. The router, toasts,
 * dialog and screen guard are mocked and report to the shared `nav` object, which also tells them
 * how many screens are open and whether this one is still on top. `openForm` mounts the form and
 * then runs its load hooks as opening a screen would; tests hold promises open to act while a load
 * or a send is still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { FormRule } from '@/config/types'
import { useApplyForm, type ApplyFormOptions } from './useApplyForm'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and would otherwise reach `nav`
 * before it exists.
 */
const nav = vi.hoisted(() => ({ pages: 2, onTop: true, calls: [] as unknown[][], toasts: [] as string[], dialogs: [] as string[] }))
vi.mock('@/utils/router', () => ({
  default: {
    back: (delta: number) => nav.calls.push(['back', delta]),
    switchTab: (d: { route: string }) => nav.calls.push(['switchTab', d.route]),
  },
}))
vi.mock('@/utils/helper', () => ({ default: { toast: (t: string) => nav.toasts.push(t) } }))
// The inner function reads the flag when it is called, after the dialog, and not when the
// submission starts.
vi.mock('@/utils/screenGuard', () => ({ onTopNow: () => () => nav.onTop }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Submitting looks at nothing but the number of open screens, so empty entries are enough.
  getCurrentPages: () => Array.from({ length: nav.pages }),
  showModal: (o: { title: string }) => {
    nav.dialogs.push(o.title)
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))

type Form = { name: string; city: string; pics: string[] }
const rules: FormRule[] = [{ name: 'name', checkType: 'notnull', checkRule: '', errorMsg: '请输入名称' }]

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Mounts the form in a screen and opens the screen; answers the form's handle. */
function openForm(opts: Partial<ApplyFormOptions<Form>>) {
  const page = { hooks: { load: [] as ((q: object) => void)[] } }
  let api!: ReturnType<typeof useApplyForm<Form>>
  const Screen = defineComponent({
    setup() {
      // `opts` is spread last, so a test names just the parts it changes; the defaults load no
      // application and accept every send.
      api = useApplyForm<Form>({ start: () => ({ name: '', city: '', pics: [] }), load: () => Promise.resolve(null), rules, send: () => Promise.resolve(), ...opts })
      return () => h('div')
    },
  })
  mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // Has to follow the mount, since the hooks are registered during setup. The load starts here,
  // which is why `loading` is already true when the handle is returned.
  for (const fn of page.hooks.load) fn({})
  return api
}

beforeEach(() => {
  // Reset in place, because the mocks hold on to this very object.
  Object.assign(nav, { pages: 2, onTop: true, calls: [], toasts: [], dialogs: [] })
})

describe('application form', () => {
  it('fills the form from the answer but keeps what the member typed meanwhile', async () => {
    const answer = deferred<unknown>()
    const form = openForm({ load: () => answer.promise })
    expect(form.loading.value).toBe(true)
    // The name now differs from its start value '', so the answer leaves it alone; `city` and
    // `pics` are untouched and take the server's values.
    form.form.value.name = '我的名字'
    answer.resolve({ name: '服务器的名字', city: '长沙', pics: ['/images/a.png'] })
    await flushPromises()
    expect(form.form.value).toEqual({ name: '我的名字', city: '长沙', pics: ['/images/a.png'] })
    expect([form.loading.value, form.ready.value]).toEqual([false, true])
  })

  it('keeps the start values after a refused load, and is ready all the same', async () => {
    const settle = vi.fn()
    const form = openForm({ load: () => Promise.reject(new Error('500')), settle })
    await flushPromises()
    expect(form.form.value).toEqual({ name: '', city: '', pics: [] })
    expect([form.loading.value, form.ready.value, form.application.value]).toEqual([false, true, null])
    // The follow-up step runs after a refused load as well, since `ready` waits for it.
    expect(settle).toHaveBeenCalledOnce()
  })

  it('toasts a failed check or a picture on its way, and sends nothing', async () => {
    const send = vi.fn(() => Promise.resolve())
    const form = openForm({ send })
    await flushPromises()
    await form.submit()
    form.form.value.name = '墨'
    // Stands in for an upload box counting itself in. The name is valid by now, so the second
    // toast can come only from the running picture.
    form.uploads.running = 1
    await form.submit()
    expect(nav.toasts).toEqual(['请输入名称', '图片上传中，请稍候'])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends once at a time, again after a refusal, and never after a success', async () => {
    const first = deferred<unknown>()
    // The first send hangs until the test refuses it; later ones succeed.
    const send = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined)
    const form = openForm({ send })
    await flushPromises()
    form.form.value.name = '墨'
    // Not awaited, so the next submit meets a send under way and returns at once.
    const tap = form.submit()
    await form.submit()
    expect(send).toHaveBeenCalledTimes(1)
    first.reject(new Error('refused'))
    await tap
    expect(form.sending.value).toBe(false)
    expect(form.form.value.name).toBe('墨')
    await form.submit()
    // Four submits make two sends: the second was dropped while sending, and this one because the
    // form is already sent.
    await form.submit()
    expect(send).toHaveBeenCalledTimes(2)
    expect(nav.dialogs).toEqual(['恭喜您资料提交成功'])
  })

  // Going back needs more open screens than the steps asked: 3 > 2 goes back, while 2 > 2 fails
  // and opens the tab. Without a given delta one step is used.
  it.each([
    ['goes back one screen', 3, true, undefined, [['back', 1]]],
    ['goes back the given screens', 3, true, 2, [['back', 2]]],
    ['opens "我的" with nothing below', 1, true, undefined, [['switchTab', '/pages/profile/profile']]],
    ['opens "我的" when fewer screens are below than asked', 2, true, 2, [['switchTab', '/pages/profile/profile']]],
    ['stays when the member has left the screen', 3, false, undefined, []],
  ])('after the dialog, %s', async (_case, pages, onTop, delta, calls) => {
    Object.assign(nav, { pages, onTop })
    const form = openForm({ backDelta: delta === undefined ? undefined : () => delta })
    await flushPromises()
    form.form.value.name = '墨'
    await form.submit()
    expect(nav.calls).toEqual(calls)
  })
})
