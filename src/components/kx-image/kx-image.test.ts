/*
 * Checks when a tapped picture opens the shared full-screen preview, what a failed picture shows
 * instead, and which addresses the preview accepts.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KxImage from './kx-image.vue'
import { previewState, isShowableImage } from '@/platform/media'

afterEach(() => {
  // `previewState` outlives a single test, so a preview left open is closed by a click; with none
  // open the optional chaining does nothing.
  document.querySelector('.media-preview')?.dispatchEvent(new Event('click'))
})

describe('kxImage', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with preview %s a tap opens the full-screen preview: %s', async (preview, opens) => {
    const w = mount(KxImage, { props: { src: 'https://cdn.test/a.jpg', preview } })
    await w.find('img').trigger('click')
    // The wait covers code loaded on demand by the tap; the negative case waits as well, or a late
    // opening would go unnoticed.
    await vi.dynamicImportSettled()
    expect(previewState.open).toBe(opens)
    expect(!!document.querySelector('.media-preview')).toBe(opens)
  })

  it('a picture that fails to load shows the error picture and previews nothing', async () => {
    const w = mount(KxImage, { props: { src: 'https://cdn.test/broken.jpg' } })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/errorImage.jpg')
    await w.find('img').trigger('click')
    await vi.dynamicImportSettled()
    expect(previewState.open).toBe(false)
  })
})

describe('the preview', () => {
  it.each([
    ['https://cdn.test/a.jpg', true],
    ['/static/logo.png', true],
    ['blob:https://app.test/1', true],
    ['javascript:alert(1)', false],
    ['//evil.test/a.png', false],
    ['data:text/html,x', false],
  ])('%s can be shown: %s', (url, ok) => {
    // A single leading slash passes as a path of the app, but `//` names another host and is
    // refused.
    expect(isShowableImage(url)).toBe(ok)
  })
})
