// Pictures: the full-screen preview and the picker of images from the album or the camera.
import { Z } from './layers'

export interface PreviewOptions {
  /** the image addresses, in order */
  urls: string[]
  /** the address (or its position in `urls`) shown first */
  current?: string | number
}

/** The preview on screen, if any (tests read it). */
export const previewState: { open: boolean; index: number; urls: string[] } = { open: false, index: 0, urls: [] }

let previewEl: HTMLElement | null = null

function closePreview(): void {
  previewEl?.remove()
  previewEl = null
  previewState.open = false
}

/**
 * Shows the images one at a time over the whole screen. A tap closes the preview; a swipe sideways,
 * or the arrow keys, go to the neighbouring image. Only http(s), same-app and packed addresses are shown.
 */
export function previewImage(opts: PreviewOptions): void {
  const d = globalThis.document
  const urls = (opts.urls ?? []).map((u) => String(u ?? '')).filter(isShowableImage)
  if (!d || urls.length === 0) return
  closePreview()
  let index = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  index = Math.min(Math.max(0, index), urls.length - 1)

  const root = d.createElement('div')
  root.className = 'media-preview'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '图片预览')
  Object.assign(root.style, {
    position: 'fixed', inset: '0', zIndex: String(Z.mask + 50), background: '#000',
    display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none',
  })
  const img = d.createElement('img')
  Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
  const counter = d.createElement('div')
  Object.assign(counter.style, { position: 'absolute', top: '24px', left: '0', right: '0', textAlign: 'center', color: '#fff', fontSize: '14px' })
  root.append(img, counter)

  const show = (i: number): void => {
    index = (i + urls.length) % urls.length
    img.src = urls[index]
    counter.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
    previewState.index = index
  }
  let startX = 0
  let moved = false
  root.addEventListener('touchstart', (e) => {
    startX = e.touches[0].clientX
    moved = false
  }, { passive: true })
  root.addEventListener('touchend', (e) => {
    const dx = e.changedTouches[0].clientX - startX
    if (Math.abs(dx) > 40 && urls.length > 1) {
      moved = true
      show(index + (dx < 0 ? 1 : -1))
    }
  })
  root.addEventListener('click', () => {
    if (!moved) closePreview()
    moved = false
  })
  root.tabIndex = -1
  root.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') closePreview()
    else if (e.key === 'ArrowRight') show(index + 1)
    else if (e.key === 'ArrowLeft') show(index - 1)
  })

  previewState.open = true
  previewState.urls = urls
  show(index)
  d.body.appendChild(root)
  previewEl = root
  root.focus()
}

/** Addresses the preview may load: http(s), paths of the app itself, and picked files (blob:). */
export function isShowableImage(url: string): boolean {
  return /^(https?:\/\/|\/(?!\/)|\.\/|blob:|data:image\/(png|jpe?g|gif|webp);)/i.test(url)
}

export interface ChosenImages {
  /** local addresses of the picked files (object URLs), usable as an image `src` and for upload */
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string; file: File }[]
}

export interface ChooseImageOptions {
  /** at most this many images (9 when not given) */
  count?: number
  /** 'album', 'camera' or both */
  sourceType?: ('album' | 'camera')[]
}

/**
 * Lets the member pick images. Resolves with the picked files; rejects with "chooseImage:fail cancel"
 * when the member picks none.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  const d = globalThis.document
  if (!d) return Promise.reject(new Error('chooseImage:fail no document'))
  const count = Math.max(1, opts.count ?? 9)
  return new Promise((resolve, reject) => {
    const input = d.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = opts.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]): void => {
      if (settled) return
      settled = true
      input.remove()
      if (files.length === 0) return reject(new Error('chooseImage:fail cancel'))
      const picked = files.slice(0, count).map((file) => ({ path: URL.createObjectURL(file), size: file.size, name: file.name, file }))
      resolve({ tempFilePaths: picked.map((p) => p.path), tempFiles: picked })
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    d.body.appendChild(input)
    input.click()
  })
}
