/*
 * Mounts the invitation page with its toasts, capture and request replaced by mocks, then drives
 * it through its buttons. The poster helper brings the page to the state where the picture can be
 * saved; the tests then let the capture succeed or fail and compare which buttons are shown. The
 * last test leaves the member's code unset.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toast = vi.fn()
const showToast = vi.fn()
const save = vi.fn<(el: HTMLElement, opts: { fileName: string }) => Promise<void>>()
// vi.mock is hoisted above the imports, so the factories wrap the spies in arrow functions: each
// spy is read only when called, after its const has been initialised.
vi.mock('@/utils/helper', () => ({ default: { toast: (...a: unknown[]) => toast(...a) } }))
vi.mock('@/platform/interaction', () => ({ showToast: (...a: unknown[]) => showToast(...a) }))
vi.mock('@/platform/capture', () => ({ saveElementToAlbum: (el: HTMLElement, opts: { fileName: string }) => save(el, opts) }))
// This request never settles, so no answer can replace the code a test sets by hand.
vi.mock('@/utils/request', () => ({ default: { get: vi.fn(() => new Promise(() => {})) } }))

import myqr from './myqr.vue'

const buttons = (w: ReturnType<typeof mount>): string[] => w.findAll('button').map((b) => b.text())

async function poster() {
  const w = mount(myqr, { global: { mocks: { $mSettingConfig: { appName: 'Velmora' } } } })
  ;(w.vm as unknown as { userInfo: { promo_code: string } }).userInfo = { promo_code: 'VM0001' }
  // The new code must be rendered before the click, since the poster button is disabled without it
  // and trigger does nothing on a disabled element.
  await flushPromises()
  await w.findAll('button').find((b) => b.text() === '生成邀请图片')!.trigger('click')
  return w
}

describe('the invitation poster', () => {
  it('draws the picture with "保存图片" and "取消" hidden, then offers them again in the poster', async () => {
    const w = await poster()
    let seen: string[] = []
    // The buttons are read inside the mocked capture, the moment the picture would be drawn; after
    // it resolves they are back.
    save.mockImplementation(async (el) => {
      seen = Array.from(el.querySelectorAll('button')).map((b) => b.textContent ?? '')
    })
    await w.findAll('button').find((b) => b.text() === '保存图片')!.trigger('click')
    await flushPromises()
    // No earlier test calls save, so the count belongs to this click alone.
    expect(save).toHaveBeenCalledTimes(1)
    expect(seen).not.toContain('保存图片')
    expect(seen).not.toContain('取消')
    expect(save.mock.calls[0][1].fileName).toMatch(/^\d{1,4}a\.jpg$/)
    expect(showToast).toHaveBeenCalledWith({ title: '保存图片成功', icon: 'success', duration: 1500 })
    expect(buttons(w)).toEqual(expect.arrayContaining(['保存图片', '取消']))
  })

  it('a failed capture brings the buttons back in the normal arrangement, with its toast', async () => {
    const w = await poster()
    save.mockRejectedValue(new Error('capture failed'))
    await w.findAll('button').find((b) => b.text() === '保存图片')!.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('保存图片失败')
    expect(buttons(w)).toEqual(expect.arrayContaining(['复制', '复制APP下载链接', '复制邀请链接', '生成邀请图片']))
    expect(buttons(w)).not.toContain('保存图片')
  })

  it('waits for the member\'s code before copying or making a poster', async () => {
    const w = mount(myqr, { global: { mocks: { $mSettingConfig: { appName: 'Velmora' } } } })
    const disabled = w.findAll('button').filter((b) => b.attributes('disabled') !== undefined).map((b) => b.text())
    // "复制APP下载链接" is absent from the list because it stays enabled without a code.
    expect(disabled).toEqual(['复制', '复制邀请链接', '生成邀请图片'])
  })
})
