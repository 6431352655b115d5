// The page stack: screens opened on top of each other, single-instance tab screens, the page life
// cycle, the address mirror and the browser's back button. Screens are loaded lazily by route.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { RouteEntry, RouteStyle } from '@/config/types'
import { tabBarState, tabIndexOf } from './tabbar'

export type Query = Record<string, string>
/**
 * What a screen exposes with `defineExpose` (what another screen may read or write into), by name:
 * whoever reads a field checks what it holds.
 */
export type ScreenRecord = Record<string, unknown>
type Loader = () => Promise<{ default: Component }>

export interface PageHooks {
  load: ((q: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  navigationBarButtonTap: ((e: { index: number; text?: string }) => void)[]
}

export interface PageEntry {
  id: number
  /** route path without the leading slash, e.g. "pages/order/order" */
  route: string
  /** the query exactly as written in the opening address, values never decoded */
  options: Query
  rawQuery: string
  component: Component
  style: RouteStyle
  isTab: boolean
  hooks: PageHooks
  view: { title: string; titleColor: string; titleBackground: string; buttonDots: Record<number, boolean>; refreshing: boolean }
  /** the screen's exposed record (what another screen may write into) */
  $vm: ScreenRecord | null
  el: HTMLElement | null
  loaded: boolean
}

export interface NavLogEntry {
  op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url: string
  opened: boolean
  at: number
}

const routeTable = new Map<string, RouteEntry>()
const loaders = new Map<string, Loader>()
let firstRoute = 'pages/index/index'
let appTitle = ''

export const pageState = shallowReactive({
  /** the page stack, bottom first; when a tab screen is current it is at the bottom */
  stack: [] as PageEntry[],
  /** every tab screen alive, shown or not */
  tabs: [] as PageEntry[],
  /** a screen on top was closed a moment ago: taps still meant for it are taken and do nothing */
  closing: false,
})

/**
 * For this long after a movement closes the screen on top, a tap belongs to the screen being closed
 * and does nothing: the second tap of a quick double tap must not land on the screen uncovered.
 */
export const CLOSING_MS = 300
let closingTimer: ReturnType<typeof setTimeout> | undefined

function markClosing(closed: PageEntry | undefined): void {
  if (!closed || currentPage() === closed) return
  pageState.closing = true
  clearTimeout(closingTimer)
  closingTimer = setTimeout(() => (pageState.closing = false), CLOSING_MS)
}

export const navigationLog: NavLogEntry[] = reactive([])

let seq = 0

export function configurePages(opts: { routes: RouteEntry[]; loaders: Record<string, Loader>; firstRoute: string; appTitle: string }): void {
  routeTable.clear()
  loaders.clear()
  for (const r of opts.routes) routeTable.set(r.path, r)
  for (const [path, load] of Object.entries(opts.loaders)) loaders.set(path.replace(/^\//, ''), load)
  firstRoute = opts.firstRoute.replace(/^\//, '')
  appTitle = opts.appTitle
}

/** Splits "/pages/a/b?x=1&data={...}" into its path and its query, keeping every value as written. */
export function parseUrl(url: string): { route: string; rawQuery: string; query: Query } {
  const s = String(url).replace(/^\//, '')
  const q = s.indexOf('?')
  const route = q < 0 ? s : s.slice(0, q)
  const rawQuery = q < 0 ? '' : s.slice(q + 1)
  const query: Query = {}
  if (rawQuery) {
    for (const part of rawQuery.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      if (eq < 0) query[part] = ''
      else query[part.slice(0, eq)] = part.slice(eq + 1)
    }
  }
  return { route, rawQuery, query }
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [], navigationBarButtonTap: [] }
}

async function makeEntry(url: string): Promise<PageEntry | null> {
  const { route, rawQuery, query } = parseUrl(url)
  const def = routeTable.get(route)
  const load = loaders.get(route)
  if (!def || !load) return null
  const mod = await load()
  seq += 1
  const style = def.style
  return reactive({
    id: seq,
    route,
    options: query,
    rawQuery,
    component: markRaw(mod.default),
    style,
    isTab: !!def.isTabBar,
    hooks: markRaw(emptyHooks()),
    view: {
      title: style.title ?? appTitle,
      titleColor: style.titleTextColor === 'white' ? '#ffffff' : '#000000',
      titleBackground: style.titleBackground ?? '#FFFFFF',
      buttonDots: {},
      refreshing: false,
    },
    $vm: null,
    el: null,
    loaded: false,
  }) as PageEntry
}

function call<K extends keyof PageHooks>(e: PageEntry | undefined, k: K, ...args: Parameters<PageHooks[K][number]>): void {
  if (!e) return
  for (const fn of e.hooks[k] as ((...a: Parameters<PageHooks[K][number]>) => unknown)[]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

/** Called by the page host once the screen is mounted: its first load, then its first showing. */
export function pageMounted(e: PageEntry): void {
  if (e.loaded) return
  e.loaded = true
  call(e, 'load', { ...e.options })
  if (currentPage() === e) call(e, 'show')
}

function unload(e: PageEntry): void {
  call(e, 'unload')
  if (e.isTab) pageState.tabs = pageState.tabs.filter((t) => t !== e)
}

export function currentPage(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

/** The screens of the page stack, bottom first. */
export function getCurrentPages(): PageEntry[] {
  return [...pageState.stack]
}

function setStack(stack: PageEntry[]): void {
  pageState.stack = stack
  const top = stack[0]
  tabBarState.current = top?.isTab ? tabIndexOf(top.route) : -1
  syncAddress()
}

// Movements run one at a time, in the order asked.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn)
  queue = run.catch(() => undefined)
  return run
}

function log(op: NavLogEntry['op'], url: string, opened: boolean): boolean {
  navigationLog.push({ op, url, opened, at: Date.now() })
  return opened
}

function isTabUrl(url: string): boolean {
  return !!routeTable.get(parseUrl(url).route)?.isTabBar
}

/** A second opening of the screen just opened, within this many ms, is the same tap twice. */
export const REPEAT_OPEN_MS = 600
let lastOpened: { entry: PageEntry; url: string; at: number } | null = null

export function navigateTo(opts: { url: string }): Promise<boolean> {
  if (isTabUrl(opts.url)) return switchTab(opts)
  return serial(async () => {
    // a double tap on an entry opens its screen once
    const shown = currentPage()
    if (lastOpened && shown === lastOpened.entry && lastOpened.url === opts.url && Date.now() - lastOpened.at < REPEAT_OPEN_MS) return false
    const e = await makeEntry(opts.url)
    if (!e) return log('navigateTo', opts.url, false)
    const prev = currentPage()
    setStack([...pageState.stack, e])
    lastOpened = { entry: e, url: opts.url, at: Date.now() }
    call(prev, 'hide')
    return log('navigateTo', opts.url, true)
  })
}

export function redirectTo(opts: { url: string }): Promise<boolean> {
  if (isTabUrl(opts.url)) return switchTab(opts)
  return serial(async () => {
    const e = await makeEntry(opts.url)
    if (!e) return log('redirectTo', opts.url, false)
    const stack = [...pageState.stack]
    const prev = stack.pop()
    if (prev) unloadAbove([prev])
    setStack([...stack, e])
    markClosing(prev)
    return log('redirectTo', opts.url, true)
  })
}

function unloadAbove(entries: PageEntry[]): void {
  for (const e of entries.reverse()) {
    if (!e.isTab) unload(e)
  }
}

export function reLaunch(opts: { url: string }): Promise<boolean> {
  return serial(async () => {
    const e = await makeEntry(opts.url)
    if (!e) return log('reLaunch', opts.url, false)
    const old = [...pageState.stack].reverse()
    for (const p of old) if (!p.isTab) unload(p)
    for (const t of [...pageState.tabs]) unload(t)
    pageState.tabs = e.isTab ? [e] : []
    setStack([e])
    markClosing(old[0])
    return log('reLaunch', opts.url, true)
  })
}

export function switchTab(opts: { url: string }): Promise<boolean> {
  return serial(async () => {
    const { route } = parseUrl(opts.url)
    const def = routeTable.get(route)
    if (!def?.isTabBar) return log('switchTab', opts.url, false)
    let tab = pageState.tabs.find((t) => t.route === route)
    if (!tab) {
      const made = await makeEntry('/' + route)
      if (!made) return log('switchTab', opts.url, false)
      tab = made
      pageState.tabs = [...pageState.tabs, tab]
    }
    const prev = currentPage()
    unloadAbove(pageState.stack.filter((p) => !p.isTab))
    setStack([tab])
    markClosing(prev)
    if (prev !== tab) {
      if (prev?.isTab) call(prev, 'hide')
      if (tab.loaded) call(tab, 'show')
    }
    return log('switchTab', opts.url, true)
  })
}

/** Goes back `delta` screens. `from` tells a screen's back-press handler who asked. */
export function navigateBack(opts: { delta?: number; from?: 'backbutton' | 'navigateBack' } = {}): Promise<boolean> {
  return serial(async () => {
    const top = currentPage()
    if (!top) return false
    const from = opts.from ?? 'navigateBack'
    for (const fn of top.hooks.backPress) {
      if (fn({ from }) === true) return false
    }
    const stack = [...pageState.stack]
    if (stack.length <= 1) return log('navigateBack', top.route, false)
    const delta = Math.max(1, Math.min(opts.delta ?? 1, stack.length - 1))
    const removed = stack.splice(stack.length - delta, delta)
    unloadAbove(removed)
    setStack(stack)
    markClosing(top)
    const now = currentPage()
    if (now?.loaded) call(now, 'show')
    return log('navigateBack', top.route, true)
  })
}

/* ---------- run-time view changes of the current screen ---------- */

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = currentPage()
  if (top) top.view.title = String(opts.title ?? '')
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const top = currentPage()
  if (!top) return
  if (opts.frontColor) top.view.titleColor = opts.frontColor
  if (opts.backgroundColor) top.view.titleBackground = opts.backgroundColor
}

export function setTitleNViewButtonRedDot(opts: { index: number }): void {
  const top = currentPage()
  if (top) top.view.buttonDots[opts.index] = true
}

export function hideTitleNViewButtonRedDot(opts: { index: number }): void {
  const top = currentPage()
  if (top) top.view.buttonDots[opts.index] = false
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (!top?.style.pullDownRefresh) return
  top.view.refreshing = true
  call(top, 'pullDownRefresh')
}

/**
 * Stops the pull-down indicator. A refresh whose answer comes after the member has opened another
 * screen is stopped too: otherwise that screen would keep its indicator, and refuse every further
 * pull, once it is back on top.
 */
export function stopPullDownRefresh(): void {
  for (const e of [...pageState.tabs, ...pageState.stack]) e.view.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = currentPage()?.el
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Page host helpers: the scroll container reports reaching the bottom and scrolling. */
export function emitReachBottom(e: PageEntry): void {
  call(e, 'reachBottom')
}
export function emitPageScroll(e: PageEntry, scrollTop: number): void {
  call(e, 'pageScroll', { scrollTop })
}
export function emitPullDownRefresh(e: PageEntry): void {
  if (!e.style.pullDownRefresh || e.view.refreshing) return
  e.view.refreshing = true
  call(e, 'pullDownRefresh')
}
export function emitNavigationBarButtonTap(e: PageEntry, index: number, text?: string): void {
  call(e, 'navigationBarButtonTap', { index, text })
}

/* ---------- the app's foreground and background ---------- */

const appShow: (() => void)[] = []
const appHide: (() => void)[] = []

export function onAppShow(fn: () => void): () => void {
  appShow.push(fn)
  return () => appShow.splice(appShow.indexOf(fn) >>> 0, 1)
}
export function onAppHide(fn: () => void): () => void {
  appHide.push(fn)
  return () => appHide.splice(appHide.indexOf(fn) >>> 0, 1)
}

/** The app comes back to the foreground: the app's listeners, then the top screen's next showing. */
export function emitAppShow(): void {
  for (const fn of [...appShow]) fn()
  call(currentPage(), 'show')
}
export function emitAppHide(): void {
  for (const fn of [...appHide]) fn()
  call(currentPage(), 'hide')
}

/* ---------- the address and the browser's history ---------- */

// The history holds at most two entries of ours: a base (level 0) and, while there is a screen to go
// back to, one above it (level 1). The browser's back from level 1 is the page stack's back; screens
// closed by a replace, a relaunch or a tab switch are never in the history, so back cannot reopen them.
let level = 0
let ignorePops = 0
let historyOn = false

// An open sheet or pop-up takes the back key first: while one is open the history holds the entry
// above the base, so the browser's back closes it and leaves the screen under it where it is.
let backGuard: { active: () => boolean; back: () => boolean } | null = null
export function setBackGuard(guard: { active: () => boolean; back: () => boolean }): void {
  backGuard = guard
}
/** Whether a sheet or pop-up of the screen on top is open. */
export function dialogOpen(): boolean {
  return !!backGuard?.active()
}
/**
 * A dialog opened or closed: the history follows, once the changes of the moment are all made. A
 * pop-up that closes as the sheet after it opens (the ZRT amount, then its pay password) leaves the
 * entry above the base where it is: stepping back (which the browser does later) and pushing again
 * at once would leave the history one entry short, and the sheet's closing would then step back
 * out of the app.
 */
let syncQueued = false
export function dialogsChanged(): void {
  if (syncQueued) return
  syncQueued = true
  queueMicrotask(() => {
    syncQueued = false
    syncAddress()
  })
}

export function addressFor(e: PageEntry | undefined): string {
  if (!e) return '#/'
  const q = e.rawQuery ? '?' + encodeURI(e.rawQuery).replace(/#/g, '%23') : ''
  return '#/' + e.route + q
}

/** Reads the screen that the address names: decoded once, so its query comes back as written. */
export function routeFromAddress(hash: string): string | null {
  if (!hash.startsWith('#/')) return null
  let s = hash.slice(2)
  const q = s.indexOf('?')
  if (q >= 0) {
    let raw = s.slice(q + 1)
    try {
      raw = decodeURIComponent(raw)
    } catch {
      // a malformed escape stays as it is
    }
    s = s.slice(0, q) + '?' + raw
  }
  const { route } = parseUrl(s)
  return routeTable.has(route) && loaders.has(route) ? '/' + s : null
}

function syncAddress(): void {
  if (!historyOn) return
  const want = pageState.stack.length > 1 || backGuard?.active() ? 1 : 0
  const url = addressFor(currentPage())
  if (want === 1 && level === 0) {
    // the base holds the screen under the top one (the top one itself when a dialog asked for the entry)
    history.replaceState({ velmora: 0 }, '', addressFor(pageState.stack[pageState.stack.length - 2] ?? currentPage()))
    history.pushState({ velmora: 1 }, '', url)
    level = 1
  } else if (want === 0 && level === 1) {
    ignorePops += 1
    level = 0
    history.back()
  } else {
    history.replaceState({ velmora: level }, '', url)
  }
}

function onPopState(ev: PopStateEvent): void {
  const st = ev.state as { velmora?: number } | null
  if (ignorePops > 0) {
    ignorePops -= 1
    if (level === 1 && st?.velmora === 0 && ignorePops === 0) {
      // the entry above the base was asked for again while our own back was on its way (one sheet
      // closed and the next opened at once): the back has landed on the base, so it goes on top again
      history.pushState({ velmora: 1 }, '', addressFor(currentPage()))
      return
    }
    history.replaceState({ velmora: level }, '', addressFor(currentPage()))
    return
  }
  if (st && st.velmora === 0 && level === 1) {
    // the browser's back button
    level = 0
    if (backGuard?.active() && backGuard.back()) {
      syncAddress()
      return
    }
    void navigateBack({ from: 'backbutton' }).then(() => syncAddress())
    return
  }
  if (st && st.velmora === 1 && level === 1) {
    // back from an address typed by hand onto our entry above the base: the browser's back
    if (backGuard?.active() && backGuard.back()) {
      syncAddress()
      return
    }
    void navigateBack({ from: 'backbutton' }).then(() => syncAddress())
    return
  }
  if (st && st.velmora === 1 && level === 0) {
    // forward into an entry we have left: step back out of it
    ignorePops += 1
    history.back()
    return
  }
  if (!st) {
    // an address typed by hand
    const url = routeFromAddress(location.hash)
    history.replaceState({ velmora: level }, '', location.hash)
    if (url) void (isTabUrl(url) ? switchTab({ url }) : navigateTo({ url }))
    else syncAddress()
  }
}

/** Opens the first screen (or the one in the address) and starts following the browser's history. */
export async function startPages(opts: { history?: boolean } = {}): Promise<void> {
  historyOn = opts.history ?? typeof window !== 'undefined'
  const url = historyOn ? routeFromAddress(location.hash) : null
  if (historyOn) {
    history.replaceState({ velmora: 0 }, '', location.hash || '#/')
    level = 0
    window.addEventListener('popstate', onPopState)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') emitAppShow()
      else emitAppHide()
    })
  }
  const target = url ?? '/' + firstRoute
  if (isTabUrl(target)) await switchTab({ url: target })
  else if (!(await reLaunch({ url: target }))) await switchTab({ url: '/' + firstRoute })
}

/** The user's own back (title-bar back button): a screen's back-press handler may take it over. */
export function userBack(): Promise<boolean> {
  return navigateBack({ from: 'backbutton' })
}
