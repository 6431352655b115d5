// What the first screen asks for as soon as it is drawn, sent by the start-up before it is drawn:
// the home tab's adverts and index data, or the product that a shared link names (its first picture
// as soon as the product is known) with the product screen's own files. The screens take these
// answers (`getFirst`) instead of asking again, and meet a failure as they would meet their own
// request's.
import type { Component } from 'vue'
import { mallApi } from '@/api/mallApi'
import { commonApi } from '@/api/commonApi'
import { parseUrl, routeFromAddress } from '@/platform'
import { sendAhead } from '@/utils/request/ahead'
import { isRecord } from '@/utils/record'
import { productDetailFields, readProductQuery } from '@/pages/product/productQuery'
import { productPictures } from '@/components/kx-product-detail/pictures'

const PRODUCT_ROUTE = 'pages/product/product'

/**
 * The screens that links from outside open (a shared product), loaded by the entry itself rather
 * than through the screen table, whose chunk a first visit would wait for too (vite.config.ts,
 * 'deep-link-preload', leaves them out of the page's own preloads).
 */
export const linkedScreens: Record<string, () => Promise<{ default: Component }>> = {
  [PRODUCT_ROUTE]: () => import('@/pages/product/product.vue'),
}

/** Sends the requests of the screen that `address` (the location's hash) opens on; `home` when it names none. */
export function sendFirstScreenRequests(address: string, home: string): void {
  const { route, query } = parseUrl(routeFromAddress(address) ?? home)
  if (route === home) {
    // in the order the home tab sends them: its adverts when it loads, its index data when it shows
    void sendAhead(commonApi.advApi)
    void sendAhead(mallApi.indexList)
  } else if (route === PRODUCT_ROUTE) {
    sendAhead(mallApi.productDetail, productDetailFields(readProductQuery(query))).then(
      (res) => {
        // the product screen draws the first of these pictures only for a product with a name
        const first = isRecord(res.data) && res.data.name ? productPictures(res.data)[0] : undefined
        if (first) preloadPicture(first)
      },
      () => undefined,
    )
    // the screen's files beside its answer; the page stack's own import of them, when it opens the
    // screen, finds them on their way (and meets a failure as it would have)
    linkedScreens[PRODUCT_ROUTE]().catch(() => undefined)
  }
}

/** The first screen's largest picture, asked for before the screen's own files have come. */
function preloadPicture(src: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
