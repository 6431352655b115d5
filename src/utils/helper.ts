// The helper: toasts, the way to sign-in and back, the screen below, the client group,
// banner taps and share cards.
import { showToast, getCurrentPages, setStorageSync, getSystemInfoSync, navigateTo, type ScreenRecord } from '@/platform'
import router, { isAppRoute, isWebAddress } from './router'

export interface ShareCard {
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** The share card of the screen in view; nothing is shown to the member. */
export const shareState: { card: ShareCard | null } = { card: null }

/** What a banner's `jump_type` opens. */
export const BANNER_JUMP = {
  /** no target */
  none: 0,
  /** `jump_link` is a product id */
  product: 1,
  /** `jump_link` is a category id */
  category: 2,
  /** `jump_link` is an app route */
  route: 3,
  /** `jump_link` is a web address */
  web: 4,
} as const

export const helper = {
  toast(title: unknown, duration = 1500): void {
    showToast({ title: String(title ?? ''), duration, icon: 'none' })
  },

  /** Remembers the screen on top as the return route and opens the sign-in choice. */
  backToLogin(): void {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (top) {
      const query = { ...top.options }
      const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
      const route = '/' + top.route + (pairs.length ? '?' + pairs.join('&') : '')
      setStorageSync('backToPage', JSON.stringify({ route, query }))
    }
    void navigateTo({ url: '/pages/public/logintype' })
  },

  /** The live screen directly below the current one (its exposed record), or undefined. */
  prePage(): ScreenRecord | undefined {
    const pages = getCurrentPages()
    return pages.length > 1 ? (pages[pages.length - 2].$vm ?? undefined) : undefined
  },

  platformGroupFilter(): string {
    return getSystemInfoSync().platform === 'android' ? 'orielMartAndroid' : 'orielMartIos'
  },

  handleBannerNavTo(jumpType: unknown, jumpLink: unknown, _id?: unknown): void {
    const link = String(jumpLink ?? '').trim()
    switch (Number(jumpType)) {
      case BANNER_JUMP.product:
        if (link) void router.push({ route: '/pages/product/product?id=' + link })
        break
      case BANNER_JUMP.category:
        if (link) void router.push({ route: '/pages/product/list?cate_id=' + link })
        break
      case BANNER_JUMP.route:
        if (isAppRoute(link)) void router.push({ route: link })
        break
      case BANNER_JUMP.web:
        if (isWebAddress(link)) void router.push({ route: link })
        break
      default:
        break
    }
  },

  async handleWxH5Share(title: string, summary: string, href: string, imageUrl: string): Promise<void> {
    shareState.card = { title, summary, href, imageUrl }
  },

  async handleAppShare(href: string, title: string, summary: string, imageUrl: string): Promise<void> {
    const nav = globalThis.navigator as Navigator | undefined
    if (nav?.share && isWebAddress(href)) {
      try {
        await nav.share({ title, text: summary, url: href })
      } catch {
        // the member closed the share sheet
      }
      return
    }
    void imageUrl
    helper.toast('当前环境不支持分享')
  },
}

export default helper
