/*
 * Checks the two buttons of the pop-up against a stubbed router: one navigates, the other raises
 * `popupState`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const push = vi.fn(async () => true)
// `vi.mock` is hoisted above the imports, so the factory wraps `push` in a function; naming it
// directly would read it before it is initialised.
vi.mock('@/utils/router', () => ({ default: { push: (...a: unknown[]) => push(...(a as [])) } }))

import kxPayPopup from './kx-pay-popup.vue'

describe('kxPayPopup', () => {
  it('"暂不设置" asks the host to remove it; "去设置" opens the set screen and raises nothing', async () => {
    const w = mount(kxPayPopup)
    expect(w.text()).toContain('温馨提示')
    const [later, go] = w.findAll('button')
    await go.trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pages/public/paypass' })
    expect(w.emitted('popupState')).toBeUndefined()
    await later.trigger('click')
    expect(w.emitted('popupState')).toEqual([[false]])
  })
})
