import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import KxRate from './kx-rate.vue'

describe('score control', () => {
  it('shows the score and reports a new one with the line position', async () => {
    const w = mount(KxRate, { props: { value: 5, index: 2 } })
    expect(w.findAll('.kx-rate__star--on')).toHaveLength(5)
    await w.findAll('.kx-rate__star')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 2, value: 3 }]])
    expect(w.findAll('.kx-rate__star--on')).toHaveLength(3)
  })

  it('only shows the score when disabled', async () => {
    const w = mount(KxRate, { props: { value: '4', disabled: true } })
    await w.findAll('.kx-rate__star')[0].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.kx-rate__star--on')).toHaveLength(4)
  })
})
