// Toasts, modal dialogs, the loading indicator and action sheets. The state is plain reactive
// data drawn by <PlatformOverlays/>; tests read it directly.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  duration?: number
  icon?: 'none' | 'success' | 'error'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface OpenModal extends Required<Pick<ModalOptions, 'showCancel' | 'cancelText' | 'confirmText'>> {
  id: number
  title: string
  content: string
  confirmColor: string
  resolve: (r: ModalResult) => void
}

interface OpenSheet {
  id: number
  itemList: string[]
  resolve: (r: { tapIndex: number } | null) => void
}

/**
 * Toast, loading and sheet have one slot each, so a new one replaces the old; modals pile up in a
 * list until each is answered.
 */
export const overlayState = reactive({
  toast: null as null | { id: number; title: string; icon: string },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as OpenModal[],
  sheet: null as null | OpenSheet,
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  seq += 1
  overlayState.toast = { id: seq, title: String(opts.title ?? ''), icon: opts.icon ?? 'none' }
  clearTimeout(toastTimer)
  const id = seq
  toastTimer = setTimeout(() => {
    // The id check keeps a timer from removing a toast other than its own. A toast replaced after
    // 1000 ms still leaves its successor the full default 1500, as the old timer is cleared.
    if (overlayState.toast?.id === id) overlayState.toast = null
  }, opts.duration ?? 1500)
}

export function hideToast(): void {
  overlayState.toast = null
}

/** Opens a dialog and resolves when the member answers it. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    seq += 1
    const id = seq
    overlayState.modals.push({
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? '',
      resolve: (r) => {
        // Looked up by id because answering another dialog shifts the positions. Answered twice,
        // it finds nothing and the promise keeps its first result.
        const i = overlayState.modals.findIndex((m) => m.id === id)
        if (i >= 0) overlayState.modals.splice(i, 1)
        resolve(r)
      },
    })
  })
}

/**
 * Calls are not counted: one `hideLoading` clears the indicator however many times it was shown.
 */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  overlayState.loading = { title: opts.title ?? '', mask: opts.mask ?? false }
}

export function hideLoading(): void {
  overlayState.loading = null
}

/** Resolves with the tapped row, or rejects when the member cancels. */
export function showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    seq += 1
    // An earlier sheet is cancelled first, which rejects its promise. Its `resolve` also empties
    // the slot, so it has to run before the new sheet is put there.
    overlayState.sheet?.resolve(null)
    overlayState.sheet = {
      id: seq,
      itemList: opts.itemList,
      resolve: (r) => {
        overlayState.sheet = null
        // A tap on the first row is `{ tapIndex: 0 }`, an object and so truthy; null, the cancel,
        // rejects.
        if (r) resolve(r)
        else reject(new Error('showActionSheet:fail cancel'))
      },
    }
  })
}
