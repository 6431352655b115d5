// What the payment hand-offs need of the phone: its WeChat Pay and Alipay facilities, the messenger's
// share service with its mini-program launch, the web view that shows a provider's page and tells us
// when the member comes back, the app-wide event channel and the native sub-view dialogs.
//
// In the browser these are stand-ins of our own: a small pay sheet that answers success or cancel,
// a messenger that is absent unless a setting or a test switch installs it, and frames whose pages
// report the member's return with a message to the window that holds them.
import { createApp, h, reactive, ref, type App } from 'vue'
import { readEnv, readSwitch } from '@/config'
import { emitAppShow } from './pages'
import { Z } from './layers'
import { useDialog } from './dialog'

/* ---------- the app-wide event channel ---------- */

type Listener = (...args: unknown[]) => void
const channel = new Map<string, Set<Listener>>()

export function onAppEvent(name: string, fn: Listener): void {
  let set = channel.get(name)
  if (!set) channel.set(name, (set = new Set()))
  set.add(fn)
}

export function offAppEvent(name: string, fn: Listener): void {
  channel.get(name)?.delete(fn)
}

export function emitAppEvent(name: string, ...args: unknown[]): void {
  for (const fn of [...(channel.get(name) ?? [])]) fn(...args)
}

/* ---------- native sub-views laid over a screen ---------- */

export interface SubNViewShow {
  shown: boolean
  /** the animation it came in with, e.g. "slide-in-top" */
  animation: string
  duration: number
}

export const subNViewState = reactive({ views: {} as Record<string, SubNViewShow> })

export function showSubNView(name: string, opts: { animation?: string; duration?: number } = {}): void {
  subNViewState.views[name] = { shown: true, animation: opts.animation ?? 'none', duration: opts.duration ?? 0 }
}

export function hideSubNView(name: string): void {
  const v = subNViewState.views[name]
  if (v) v.shown = false
}

/* ---------- web views: a provider's page and the member's return ---------- */

/** The message a page inside a web view posts to its holder when the member comes back to the app. */
export const APP_RETURN_MESSAGE = 'velmora:app-return'

const frames = new Set<HTMLIFrameElement>()
let listening = false

function onMessage(ev: MessageEvent): void {
  // only the pages of our own web views may report a return
  const from = [...frames].find((f) => f.contentWindow && f.contentWindow === ev.source)
  if (!from) return
  const d = ev.data as { type?: unknown } | null
  if (d && typeof d === 'object' && d.type === APP_RETURN_MESSAGE) emitAppShow()
}

/** Lets a web view's page report the member's return; returns the way to stop listening to it. */
export function attachWebView(frame: HTMLIFrameElement): () => void {
  frames.add(frame)
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('message', onMessage)
    listening = true
  }
  return () => {
    frames.delete(frame)
  }
}

/* ---------- the stand-in sheets ---------- */

interface Sheet {
  id: number
  kind: 'pay' | 'mini'
  title: string
  lines: string[]
  confirmText: string
  cancelText: string
  answer: (confirmed: boolean) => void
}

export const paymentSheetState = reactive({ sheet: null as Sheet | null })
let sheetSeq = 0
let sheetApp: App | null = null

function ensureSheetHost(): void {
  if (sheetApp || typeof document === 'undefined') return
  const host = document.createElement('div')
  host.className = 'platform-pay-host'
  document.body.appendChild(host)
  sheetApp = createApp({
    setup() {
      // a dialog like any other: Escape and the back key answer as its cancel button does
      const panel = ref<HTMLElement | null>(null)
      useDialog({ el: panel, open: () => !!paymentSheetState.sheet, close: () => paymentSheetState.sheet?.answer(false) })
      return { panel }
    },
    render() {
      const s = paymentSheetState.sheet
      if (!s) return null
      return h('div', { class: 'platform-pay-mask', style: maskStyle, 'data-sheet': s.kind }, [
        h('div', { ref: 'panel', class: 'platform-pay-sheet', role: 'dialog', 'aria-modal': 'true', 'aria-label': s.title, style: sheetStyle }, [
          h('strong', { style: 'display:block;font-size:17px;margin-bottom:10px' }, s.title),
          ...s.lines.map((t) => h('p', { style: 'margin:6px 0;color:#555;font-size:14px' }, t)),
          h('div', { style: 'display:flex;gap:10px;margin-top:16px' }, [
            h('button', { type: 'button', 'data-dialog-close': '', style: btnStyle('#f1f1f1', '#333'), onClick: () => s.answer(false) }, s.cancelText),
            s.confirmText
              ? h('button', { type: 'button', 'data-dialog-primary': '', style: btnStyle('#158914', '#fff'), onClick: () => s.answer(true) }, s.confirmText)
              : null,
          ]),
        ]),
      ])
    },
  })
  sheetApp.mount(host)
}

const maskStyle = `position:fixed;inset:0;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;z-index:${Z.modal + 50}`
const sheetStyle = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px;box-sizing:border-box;text-align:center'
const btnStyle = (bg: string, color: string) => `flex:1;border:0;border-radius:6px;padding:12px;font-size:16px;background:${bg};color:${color}`

function openSheet(kind: Sheet['kind'], title: string, lines: string[], confirmText: string, cancelText: string): Promise<boolean> {
  ensureSheetHost()
  return new Promise((resolve) => {
    paymentSheetState.sheet?.answer(false)
    sheetSeq += 1
    const id = sheetSeq
    paymentSheetState.sheet = {
      id,
      kind,
      title,
      lines,
      confirmText,
      cancelText,
      answer: (confirmed) => {
        if (paymentSheetState.sheet?.id === id) paymentSheetState.sheet = null
        resolve(confirmed)
      },
    }
  })
}

/* ---------- the phone's WeChat Pay and Alipay ---------- */

export type PayProvider = 'wxpay' | 'alipay'

/** Where the stand-in provider reports a payment the member confirmed on the pay sheet. */
const appPayUrl = readEnv('VITE_STAND_IN_APP_PAY_URL', '/stand-in/app-pay')

/**
 * Hands the order information to the phone's payment facility. Resolves when the member has paid,
 * rejects when the member cancels or the facility fails.
 */
export async function requestPayment(opts: { provider: PayProvider; orderInfo: string }): Promise<void> {
  if (typeof opts.orderInfo !== 'string' || opts.orderInfo === '') throw new Error('requestPayment:fail orderInfo')
  const title = opts.provider === 'wxpay' ? '微信支付' : '支付宝'
  const paid = await openSheet('pay', title, ['确认使用' + title + '付款？'], '确认支付', '取消')
  if (!paid) throw new Error('requestPayment:fail cancel')
  // the provider tells the shop server before the phone reports success to the app
  try {
    await fetch(appPayUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(opts) })
  } catch {
    // the provider's notice is its own business: the member has paid all the same
  }
}

/* ---------- the messenger: share service and mini program ---------- */

interface StandInSwitch {
  /** install the messenger's share service */
  weixin?: boolean
  /** the mini programs launched, kept for tests (they hold the access token: never printed) */
  launches?: { appId: string; path: string; miniProgramType: number }[]
}

function testSwitch(): StandInSwitch | undefined {
  const s = (globalThis as Record<string, unknown>).__velmoraStandIn
  return s && typeof s === 'object' ? (s as StandInSwitch) : undefined
}

let installed = readSwitch('VITE_STAND_IN_WEIXIN', false)

/** Installs or removes the messenger's share service. */
export function setShareServiceInstalled(on: boolean): void {
  installed = on
}

/** The phone's share services by id; "weixin" only when the messenger is installed. */
export async function getShareProviders(): Promise<string[]> {
  return installed || testSwitch()?.weixin ? ['weixin'] : []
}

/** Where the stand-in mini program completes a payment. */
const miniProgramUrl = readEnv('VITE_STAND_IN_MINI_PROGRAM_URL', '/mini-program/appPay')

function splitLaunchPath(path: string): { page: string; payInfo: string; token: string } {
  const q = path.indexOf('?')
  const page = q < 0 ? path : path.slice(0, q)
  const query = q < 0 ? '' : path.slice(q + 1)
  const t = query.lastIndexOf('&token=')
  const head = t < 0 ? query : query.slice(0, t)
  return {
    page,
    payInfo: head.startsWith('payInfo=') ? head.slice('payInfo='.length) : '',
    token: t < 0 ? '' : query.slice(t + '&token='.length),
  }
}

/**
 * Launches the messenger's mini program at `path`. Resolves once it is open; the member's return to
 * the app (after paying or not) is the app's next showing.
 */
export async function launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void> {
  if (!(await getShareProviders()).includes('weixin')) throw new Error('launchMiniProgram:fail no weixin')
  const sw = testSwitch()
  if (sw) (sw.launches ??= []).push({ appId: opts.id, path: opts.path, miniProgramType: opts.type })
  void runMiniProgram(opts.path)
}

/** The page of the messenger's live-room plugin, and the room it is opened on. */
const LIVE_PLAYER = /live-player-plugin\?(?:.*&)?room_id=([^&]*)/

async function runMiniProgram(path: string): Promise<void> {
  const room = LIVE_PLAYER.exec(path)
  if (room) {
    // a live room plays in the mini program until the member comes back
    await openSheet('mini', '微信小程序', ['直播间 ' + room[1]], '', '返回APP')
    emitAppShow()
    return
  }
  const { payInfo, token } = splitLaunchPath(path)
  const pay = await openSheet('mini', '微信小程序', ['订单支付'], '确认支付', '返回APP')
  if (pay) {
    try {
      await fetch(miniProgramUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ payInfo, token }) })
    } catch {
      // the mini program could not reach its server: the member comes back all the same
    }
  }
  emitAppShow()
}
