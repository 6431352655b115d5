// One application form's life: the member's application loaded once when the screen opens (under
// the loading cover), the pictures on their way, and the checked submission with its dialog and the
// way back.
import { inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import type { FormRule } from '@/config/types'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages, showModal } from '@/platform'
import graceChecker from '@/utils/graceChecker'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { onTopNow } from '@/utils/screenGuard'
import { isRecord, type LooseRecord } from '@/utils/record'
import { fieldsOf, type FormValue } from './applyForm'

const UPLOADING_TEXT = '图片上传中，请稍候'

/** The pictures of one form still on their way; the upload boxes count themselves in. */
export interface UploadTracker {
  running: number
}

export const UPLOAD_TRACKER: InjectionKey<UploadTracker> = Symbol('apply-form-uploads')

/** The tracker of the form around an upload box (a lone box keeps its own). */
export function useUploadTracker(): UploadTracker {
  return inject(UPLOAD_TRACKER, () => reactive({ running: 0 }), true)
}

export const SUBMITTED_TITLE = '恭喜您资料提交成功'
export const SUBMITTED_TEXT = '请您耐心等待审核'

export interface ApplyFormOptions<F extends Record<string, FormValue>> {
  /** the form's start values (a list field holds one picture address) */
  start: () => F
  /**
   * Fetches what the form shows (the application, categories...); answers the application record,
   * or null when there is none. A refusal (toasted by the client) leaves the start values.
   */
  load: () => Promise<unknown>
  /** the checks run before sending, in order */
  rules: readonly FormRule[]
  /** runs once the load has ended, answered or refused, after the form took the application */
  settle?: () => Promise<void> | void
  /** sends the form; rejects when the server refused it */
  send: (form: F) => Promise<unknown>
  /** how many screens a successful submission goes back (1 when not given) */
  backDelta?: () => number
}

/** The "我的" tab, opened after a submission when no screen is left to go back to. */
export const PROFILE_TAB = '/pages/profile/profile'

export function useApplyForm<F extends Record<string, FormValue>>(opts: ApplyFormOptions<F>) {
  const start = opts.start()
  const form = ref(opts.start()) as Ref<F>
  /** the application as the server sent it (null until and unless one came) */
  const application = ref<LooseRecord | null>(null)
  const loading = ref(false)
  /** the load has ended, answered or refused: the pickers that start from it may be made */
  const ready = ref(false)
  const sending = ref(false)
  const sent = ref(false)
  const uploads: UploadTracker = reactive({ running: 0 })
  provide(UPLOAD_TRACKER, uploads)

  /** Takes the application's fields, except those the member has changed since the screen opened. */
  function fill(record: unknown): void {
    const fields = fieldsOf(start, record)
    for (const key of Object.keys(fields) as (keyof F & string)[]) {
      if (JSON.stringify(form.value[key]) !== JSON.stringify(start[key])) continue
      form.value[key] = fields[key] as F[typeof key]
    }
  }

  async function init(): Promise<void> {
    loading.value = true
    try {
      const record = await opts.load()
      if (isRecord(record)) {
        application.value = record
        fill(record)
      }
    } catch {
      // the client has shown the refusal; the form keeps its start values
    }
    try {
      await opts.settle?.()
    } catch {
      // what follows the load has shown its own refusal
    } finally {
      loading.value = false
      ready.value = true
    }
  }

  onLoad(() => void init())

  /** Checks and sends the form once; the dialog, then back (or the "我的" tab with nothing below). */
  async function submit(): Promise<void> {
    if (sending.value || sent.value) return
    if (uploads.running > 0) {
      helper.toast(UPLOADING_TEXT)
      return
    }
    if (!graceChecker.check(form.value, opts.rules)) {
      helper.toast(graceChecker.error)
      return
    }
    sending.value = true
    const onTop = onTopNow()
    try {
      await opts.send(form.value)
    } catch {
      // the client has shown the refusal; every value stays for another try
      sending.value = false
      return
    }
    sent.value = true
    sending.value = false
    await showModal({ title: SUBMITTED_TITLE, content: SUBMITTED_TEXT, showCancel: false })
    if (!onTop()) return
    const delta = opts.backDelta?.() ?? 1
    if (getCurrentPages().length > delta) void router.back(delta)
    else void router.switchTab({ route: PROFILE_TAB })
  }

  return { form, application, loading, ready, sending, sent, uploads, submit }
}
