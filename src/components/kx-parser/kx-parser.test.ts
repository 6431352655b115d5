// @vitest-environment jsdom
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import router from '@/utils/router'
import KxParser from './kx-parser.vue'

describe('kxParser', () => {
  it('draws the sanitised text and opens allowed links through the router', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    const html = '<p>说明</p><a href="/pages/product/product?id=2">看看</a><a href="javascript:alert(1)">坏</a><img src="x" onerror="alert(1)">'
    const w = mount(KxParser, { props: { html, lazyLoad: true } })
    // The picture goes altogether because its `src` "x" is no http(s) address; the second link
    // keeps its element and text and loses only its `href`, so two links are still found below.
    expect(w.html()).not.toMatch(/onerror|javascript:|<img/)
    const [good, bad] = w.findAll('a')
    await good.trigger('click')
    await bad.trigger('click')
    // Both links are tapped, so the single call shows that the one without an address navigates
    // nowhere.
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ route: '/pages/product/product?id=2' })
  })
})
