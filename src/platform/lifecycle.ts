// Page life cycle for screens: each hook registers on the screen that the component belongs to.
import { inject, provide, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, Query } from './pages'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('velmora-page')

export function providePage(e: PageEntry): void {
  provide(PAGE_KEY, e)
}

/** The screen this component is drawn in (undefined outside the page stack, as in unit tests). */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(k: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  ;(page.hooks[k] as unknown[]).push(fn)
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** Return true to keep the screen: the back key and the title bar's back button are then the screen's. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void =>
  register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text?: string }) => void): void =>
  register('navigationBarButtonTap', fn)
