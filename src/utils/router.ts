// The router: the page stack's five movements behind one argument, the route descriptor.
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from '@/platform'

export interface RouteDescriptor {
  /** a page path beginning with "/", its query inline and unencoded */
  route: string
  query?: Record<string, string>
}

/** Web addresses open in the web-view screen; only app routes and http(s) addresses open at all. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

export function isAppRoute(url: string): boolean {
  return /^\/pages\/[A-Za-z0-9_\-/]+(\?.*)?$/.test(url)
}

function target(d: RouteDescriptor): string | null {
  const url = String(d?.route ?? '')
  if (isAppRoute(url)) return url
  if (isWebAddress(url)) return '/pages/webview/webview?url=' + encodeURIComponent(url)
  return null
}

function move(fn: (o: { url: string }) => Promise<boolean>, d: RouteDescriptor): Promise<boolean> {
  const url = target(d)
  return url ? fn({ url }) : Promise.resolve(false)
}

export const router = {
  push: (d: RouteDescriptor) => move(navigateTo, d),
  redirectTo: (d: RouteDescriptor) => move(redirectTo, d),
  reLaunch: (d: RouteDescriptor) => move(reLaunch, d),
  switchTab: (d: RouteDescriptor) => move(switchTab, d),
  back: (delta = 1) => navigateBack({ delta }),
}

export default router
