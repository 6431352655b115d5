// The add-or-edit screens of the member's own records (addresses, invoice titles): the mode and id
// from the query, the record fetched for an edit, and the checked save that returns to the list.
import { ref } from 'vue'
import type { FormRule } from '@/config/types'
import graceChecker from '@/utils/graceChecker'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { onLoad } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/pages'
import { onTopNow } from '@/utils/screenGuard'

export function useEditScreen(opts: { addTitle: string; editTitle: string; fetch: (id: string) => Promise<void> }) {
  const isEdit = ref(false)
  const editId = ref('')
  const loading = ref(false)
  const btnLoading = ref(false)

  onLoad((query) => {
    // The mode comes from the query, so an edit whose record could not be fetched still saves as
    // an edit of that record and never adds a second one.
    if (query.type === 'edit') {
      isEdit.value = true
      editId.value = query.id ?? ''
      setNavigationBarTitle({ title: opts.editTitle })
      void load()
    } else {
      setNavigationBarTitle({ title: opts.addTitle })
    }
  })

  async function load(): Promise<void> {
    loading.value = true
    try {
      await opts.fetch(editId.value)
    } catch {
      // the client has shown the failure; the form stays as it was
    } finally {
      loading.value = false
    }
  }

  /**
   * Checks `record` against `rules` (the first broken rule is toasted), then `send`s it once at a
   * time; on success toasts the text `send` answers and goes back to the list (unless the member
   * has left the editor meanwhile).
   */
  async function save(record: object, rules: readonly FormRule[], send: () => Promise<string>): Promise<void> {
    if (btnLoading.value) return
    if (!graceChecker.check(record, rules)) {
      helper.toast(graceChecker.error)
      return
    }
    btnLoading.value = true
    const onTop = onTopNow()
    let done: string
    try {
      done = await send()
    } catch {
      return
    } finally {
      btnLoading.value = false
    }
    helper.toast(done)
    // a member who left the editor while it saved is not taken back a second screen
    if (onTop()) void router.back()
  }

  return { isEdit, editId, loading, btnLoading, save }
}
