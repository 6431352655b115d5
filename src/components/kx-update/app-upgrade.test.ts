/*
 * Mounts the update prompt, hands one manifest entry to its getInfo and watches what follows: the
 * events emitted, the panel drawn, the modal put into overlayState. Published versions are derived
 * from the running one with bump, one step ahead for the prompt and a whole first segment ahead
 * for a new installation. The store and the overlay are state shared between the cases, so both
 * are reset before each.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppUpgrade from './app-upgrade.vue'
import { overlayState } from '@/platform/interaction'
import { getRuntimeVersion } from '@/platform/device'
import * as network from '@/platform/network'
import * as runtime from '@/platform/runtime'
import router from '@/utils/router'
import { setStorageSync, getStorageSync, useStorageBackend, memoryBackend } from '@/platform/storage'

/**
 * `extra` is spread last, so a case can override a field, such as `upgradeType`, or add `device`
 * and `scope`.
 */
const entry = (newVersion: string, extra = {}) => ({
  newVersion,
  upgradeType: 'normal',
  url: '/download/pkg.apk',
  allurl: '/download.html',
  content: ['修复已知问题', '优化体验'],
  ...extra,
})

/**
 * Raises one segment and leaves the others, with no carry or reset: '1.0.6' gives '1.0.7' at 2 and
 * '2.0.6' at 0. To upgradeDecision the first is a 'prompt' (106 is not below 107 - 1), the second
 * a 'wipe' (106 is below 206 - 1). The segment must exist, or the sum is NaN.
 */
function bump(v: string, at: number, by = 1): string {
  const s = v.split('.').map(Number)
  s[at] += by
  return s.join('.')
}

// the prompt's panel loads with the first prompt
async function settle(): Promise<void> {
  // The import has to finish first; flushPromises then lets the panel that came with it be drawn.
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  useStorageBackend(memoryBackend())
  // Emptied in place, so whoever holds the `modals` array goes on seeing the same one.
  overlayState.modals.splice(0)
  overlayState.toast = null
})

describe('appUpgrade', () => {
  it('opens the prompt with the version and its notes for a manifest one version newer', async () => {
    const w = mount(AppUpgrade)
    const next = bump(getRuntimeVersion(), 2)
    ;(w.vm as any).getInfo(entry(next))
    await settle()
    expect(w.emitted('message')).toEqual([['normal']])
    expect(w.text()).toContain('V' + next)
    expect(w.text()).toContain('新版更新内容')
    expect(w.text()).toContain('修复已知问题')
    expect(w.find('.app-upgrade__close').exists()).toBe(true)
  })

  it('a forced update has no close control and reports "force"', async () => {
    const w = mount(AppUpgrade)
    ;(w.vm as any).getInfo(entry(bump(getRuntimeVersion(), 2), { upgradeType: 'force' }))
    await settle()
    expect(w.emitted('message')).toEqual([['force']])
    expect(w.find('.app-upgrade__close').exists()).toBe(false)
  })

  it.each([getRuntimeVersion(), '1.0.0', '0.9.99'])('reports "noupdate" for %s and leaves the store', async (v) => {
    setStorageSync('accessToken', 't')
    const w = mount(AppUpgrade)
    ;(w.vm as any).getInfo(entry(v))
    await settle()
    expect(w.emitted('message')).toEqual([['noupdate']])
    expect(w.find('.app-upgrade').exists()).toBe(false)
    // The token must survive: clearing the store belongs to an app that is far behind, not to one
    // that is up to date.
    expect(getStorageSync('accessToken')).toBe('t')
    expect(overlayState.modals).toHaveLength(0)
  })

  it('far behind: clears the store and asks for a new installation, emitting nothing', async () => {
    setStorageSync('accessToken', 't')
    const w = mount(AppUpgrade)
    ;(w.vm as any).getInfo(entry(bump(getRuntimeVersion(), 0)))
    // Read without settle(): the store is cleared and the modal queued by the time getInfo
    // returns.
    expect(getStorageSync('accessToken')).toBe('')
    expect(overlayState.modals[0]).toMatchObject({ title: '温馨提示', content: '亲!您的APP版本过低,请重新下载最新版本!' })
    expect(w.emitted('message')).toBeUndefined()
  })

  it('closing emits "conle" with the type', async () => {
    const w = mount(AppUpgrade)
    ;(w.vm as any).getInfo(entry(bump(getRuntimeVersion(), 2)))
    await settle()
    await w.find('.app-upgrade__close').trigger('click')
    expect(w.emitted('conle')).toEqual([['normal']])
    expect(w.find('.app-upgrade').exists()).toBe(false)
  })

  it('downloads once however often the button is tapped, and never installs what it cannot check', async () => {
    // Set when the mocked download starts, which lets the test hold the download open across both
    // taps and end it when it likes.
    let finish!: (r: { statusCode: number; blob: Blob }) => void
    const dl = vi.spyOn(network, 'downloadFile').mockImplementation(() => new Promise((r) => (finish = r)))
    // Resolving to false plays a package that was not installed; the app must then not restart,
    // and the prompt stays up.
    const install = vi.spyOn(runtime, 'installPackage').mockResolvedValue(false)
    const restart = vi.spyOn(runtime, 'restartApp').mockImplementation(() => undefined)
    const w = mount(AppUpgrade)
    ;(w.vm as any).getInfo(entry(bump(getRuntimeVersion(), 2)))
    await settle()
    await w.find('.app-upgrade__button').trigger('click')
    await w.find('.app-upgrade__button').trigger('click')
    expect(dl).toHaveBeenCalledTimes(1)
    // Even a 'normal' update loses its close control while the download runs.
    expect(w.find('.app-upgrade__close').exists()).toBe(false)
    finish({ statusCode: 200, blob: new Blob(['x']) })
    // A timer fires after the promise callbacks already queued, so the steps from the finished
    // download to the installation have run.
    await new Promise((r) => setTimeout(r, 0))
    expect(install).toHaveBeenCalledTimes(1)
    expect(restart).not.toHaveBeenCalled()
    expect(w.find('.app-upgrade').exists()).toBe(true)
  })

  // It takes both iOS and scope 'all' to open the page at `allurl`; with either one different the
  // button downloads `url`.
  it.each([
    [{ device: 'ios', scope: 'all' }, 'webview'],
    [{ device: 'ios', scope: '' }, 'download'],
    [{ device: 'android', scope: 'all' }, 'download'],
  ])('the button with %o: %s', async (extra, want) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    // Stays pending for good, as the case asks just which way the button goes and nothing after
    // the download should run.
    const dl = vi.spyOn(network, 'downloadFile').mockReturnValue(new Promise(() => undefined))
    const w = mount(AppUpgrade)
    ;(w.vm as any).getInfo(entry(bump(getRuntimeVersion(), 2), { allurl: 'https://shop.test/app?v=2', ...extra }))
    await settle()
    await w.find('.app-upgrade__button').trigger('click')
    if (want === 'webview') {
      expect(push).toHaveBeenCalledWith({ route: '/pages/webview/webview?href=https://shop.test/app?v=2' })
      expect(dl).not.toHaveBeenCalled()
    } else {
      expect(dl).toHaveBeenCalledWith(expect.objectContaining({ url: '/download/pkg.apk' }))
      expect(push).not.toHaveBeenCalled()
    }
  })

  // The text beside the flag merely completes the test's title; the callback takes `confirm`
  // alone.
  it.each([
    [true, 'opens the download page'],
    [false, 'quits'],
  ])('far behind, confirm %s %s', async (confirm) => {
    const open = vi.spyOn(runtime, 'openURL').mockReturnValue(true)
    const quit = vi.spyOn(runtime, 'quitApp').mockImplementation(() => undefined)
    const w = mount(AppUpgrade)
    ;(w.vm as any).getInfo(entry(bump(getRuntimeVersion(), 0)))
    // The test answers the modal itself, since no overlay is mounted whose buttons it could tap.
    overlayState.modals[0].resolve({ confirm, cancel: !confirm })
    await new Promise((r) => setTimeout(r, 0))
    expect(open.mock.calls).toEqual(confirm ? [['/download.html']] : [])
    expect(quit).toHaveBeenCalledTimes(confirm ? 0 : 1)
  })

  it('a failed download says "下载失败" and lets the button work again', async () => {
    // The promise resolves, so the failure can be told only from the status code, not from a
    // rejection.
    const dl = vi.spyOn(network, 'downloadFile').mockResolvedValue({ statusCode: 404, blob: new Blob() })
    const w = mount(AppUpgrade)
    ;(w.vm as any).getInfo(entry(bump(getRuntimeVersion(), 2)))
    await settle()
    await w.find('.app-upgrade__button').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(overlayState.toast?.title).toBe('下载失败')
    await w.find('.app-upgrade__button').trigger('click')
    // The second request shows that the guard against repeated taps is released after a failure.
    expect(dl).toHaveBeenCalledTimes(2)
  })
})
