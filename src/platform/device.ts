// Device and runtime information, as far as a browser can give it.
import { readEnv } from '@/config'

export const RUNTIME_VERSION = '1.0.6'
const DEVICE_KEY = 'velmora-device-uuid'

export interface SystemInfo {
  platform: 'android' | 'ios' | string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface DeviceInfo {
  imei?: string
  uuid?: string
}

function uaPlatform(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  return readEnv('VITE_PLATFORM', 'android')
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  return {
    platform: uaPlatform(),
    statusBarHeight: 0,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

function randomUuid(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`
}

/**
 * A browser has no IMEI. The phone's device UUID is one random UUID kept in the browser's own
 * storage, outside the app's local store, so that clearing the app's store leaves it in place.
 */
export function getDeviceInfo(): Promise<DeviceInfo> {
  return Promise.resolve().then(() => {
    let uuid: string
    try {
      uuid = globalThis.localStorage?.getItem(DEVICE_KEY) ?? ''
      if (!uuid) {
        uuid = randomUuid()
        globalThis.localStorage?.setItem(DEVICE_KEY, uuid)
      }
    } catch {
      uuid = randomUuid()
    }
    return { imei: '', uuid }
  })
}

export function getRuntimeVersion(): string {
  return RUNTIME_VERSION
}

export interface ClipboardOptions {
  success?: () => void
  fail?: (err: Error) => void
}

/** The selection copy of older browsers: true only when the browser says it copied. */
function selectionCopy(text: string): boolean {
  const d = globalThis.document
  if (!d?.body || typeof d.execCommand !== 'function') return false
  const ta = d.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  d.body.appendChild(ta)
  ta.select()
  try {
    return d.execCommand('copy') === true
  } catch {
    return false
  } finally {
    ta.remove()
  }
}

/**
 * Puts the text on the clipboard: through the clipboard of the browser, else (absent or refused) by
 * the selection copy. When neither takes it, `fail` runs and the promise rejects; otherwise `success`
 * runs and the promise resolves.
 */
export async function setClipboardData(text: string, opts: ClipboardOptions = {}): Promise<void> {
  const clip = globalThis.navigator?.clipboard
  let copied = false
  let refusal: unknown = null
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      copied = true
    } catch (e) {
      refusal = e
    }
  }
  if (!copied) copied = selectionCopy(text)
  if (!copied) {
    const err = refusal instanceof Error ? refusal : new Error('copy refused')
    opts.fail?.(err)
    throw err
  }
  opts.success?.()
}

/** Drops the on-screen keyboard: the focused field lets go of the focus. */
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined
  if (el && typeof el.blur === 'function' && el !== globalThis.document?.body) el.blur()
}
