// Components every screen may use without importing them, registered in a fixed order. Those the
// first screen draws are part of the entry; the others load when a screen first draws them.
import { defineAsyncComponent, type App, type Component } from 'vue'
import kxImage from './kx-image/kx-image.vue'
import kxLoading from './kx-loading/kx-loading.vue'
import kxBackTop from './kx-back-top/kx-back-top.vue'
import nodata from './nodata/nodata.vue'
import nomore from './no-more/no-more.vue'

const later = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

/** The global components by name, in their order of registration. */
export const globalComponents: [string, Component][] = [
  ['kxImage', kxImage],
  ['kxEmpty', later(() => import('./kx-empty/kx-empty.vue'))],
  ['kxLoading', kxLoading],
  ['kxLoadProgress', later(() => import('./kx-load-progress/kx-load-progress.vue'))],
  ['kxParser', later(() => import('./kx-parser/kx-parser.vue'))],
  ['kxBackTop', kxBackTop],
  ['kxTag', later(() => import('./kx-tag/kx-tag.vue'))],
  ['kxNavDetail', later(() => import('./kx-nav-detail/kx-nav-detail.vue'))],
  ['navBar', later(() => import('./nav-bar/nav-bar.vue'))],
  ['kxBackHome', later(() => import('./kx-back-home/kx-back-home.vue'))],
  ['dropdown', later(() => import('./dropdown/dropdown.vue'))],
  ['kxdropdown', later(() => import('./dropdown/kx-dropdown'))],
  ['nodata', nodata],
  ['nomore', nomore],
  ['MyList', later(() => import('./my-list/my-list.vue'))],
]

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of globalComponents) app.component(name, component)
}
