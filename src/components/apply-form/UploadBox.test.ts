/*
 * Mounts the upload box in a host that plays the surrounding form: it provides the tracker the box
 * counts itself in and records each value the box emits. The picker and the upload are mocked. A
 * picked image lands in `pending` as the options of an unanswered upload, and the test then calls
 * `success` or `fail` itself, which lets it answer uploads late or out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, provide, reactive } from 'vue'
import type { UploadFileOptions } from '@/common/ossutil/uploadFile'
import UploadBox from './UploadBox.vue'
import { UPLOAD_TRACKER, type UploadTracker } from './useApplyForm'

// each upload waits here until the test answers it
const pending: UploadFileOptions[] = []
vi.mock('@/common/ossutil/uploadFile', () => ({
  uploadFile: (opts: UploadFileOptions) => {
    pending.push(opts)
    return Promise.resolve()
  },
}))
let picks = 0
vi.mock('@/platform/media', () => ({
  chooseImage: () => {
    // A new number per pick gives each picture its own local address, as two picks in one test
    // must be distinguishable.
    picks += 1
    const path = `blob:local/${picks}`
    return Promise.resolve({ tempFilePaths: [path], tempFiles: [{ path, size: 1, name: 'a.png', file: new File(['x'], 'a.png') }] })
  },
  previewImage: () => undefined,
}))

// The mocked addresses were never created as object URLs, so there is nothing to release here.
URL.revokeObjectURL = () => undefined

/**
 * The host passes `modelValue` once and never feeds an emitted value back, so the box keeps seeing
 * the starting value and `values` holds purely what it emitted.
 */
function mountBox(modelValue = '') {
  const tracker: UploadTracker = reactive({ running: 0 })
  const values: string[] = []
  const Host = defineComponent({
    setup() {
      provide(UPLOAD_TRACKER, tracker)
      return () => h(UploadBox, { modelValue, dir: 'images/merchant/banner', label: '门脸照', 'onUpdate:modelValue': (v: string) => values.push(v) })
    },
  })
  const w = mount(Host)
  const pick = async () => {
    await w.get('button[aria-label="上传门脸照"]').trigger('click')
    await flushPromises()
  }
  return { w, tracker, values, pick }
}

beforeEach(() => {
  // Emptied in place because the upload mock pushes into this same array. `picks` runs on across
  // tests, so tests match the address prefix and not a number.
  pending.length = 0
})

describe('upload box', () => {
  it('shows the pick at once, uploads it into its folder and hands on only the stored address', async () => {
    const { w, tracker, values, pick } = mountBox()
    await pick()
    expect(w.get('img').attributes('src')).toMatch(/^blob:local\//)
    expect(w.get('[role=status]').text()).toBe('上传中')
    expect(tracker.running).toBe(1)
    expect(pending[0].dir).toBe('images/merchant/banner')
    pending[0].success('/images/images/merchant/banner/1.png')
    await flushPromises()
    expect(values).toEqual(['/images/images/merchant/banner/1.png'])
    expect(tracker.running).toBe(0)
    expect(w.find('[role=status]').exists()).toBe(false)
  })

  it('lets the last pick win over a slower earlier upload', async () => {
    const { tracker, values, pick } = mountBox()
    await pick()
    await pick()
    // Two picks leave one running upload: the second replaces the first in the count instead of
    // adding to it.
    expect(tracker.running).toBe(1)
    pending[1].success('/images/second.png')
    await flushPromises()
    // The overtaken upload answers last; it must neither emit its address nor take the count below
    // 0.
    pending[0].success('/images/first.png')
    await flushPromises()
    expect(values).toEqual(['/images/second.png'])
    expect(tracker.running).toBe(0)
  })

  it('keeps the earlier picture after a failed upload and says so on the box', async () => {
    const { w, tracker, values, pick } = mountBox('/images/earlier.png')
    await pick()
    pending[0].fail(new Error('上传错误:403'))
    await flushPromises()
    expect(values).toEqual([])
    expect(w.get('[role=alert]').text()).toBe('上传失败')
    expect(w.get('img').attributes('src')).toBe('/images/earlier.png')
    expect(tracker.running).toBe(0)
  })

  it('empties the field with its delete mark, dropping an upload on its way', async () => {
    const { w, tracker, values, pick } = mountBox('/images/earlier.png')
    await pick()
    await w.get('button[aria-label="删除门脸照"]').trigger('click')
    expect(values).toEqual([''])
    expect(tracker.running).toBe(0)
    // The delete has already brought the count to 0, and an answer arriving now must not refill
    // the emptied field.
    pending[0].success('/images/late.png')
    await flushPromises()
    expect(values).toEqual([''])
  })
})
