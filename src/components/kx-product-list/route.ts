import router from '@/utils/router'
import type { ProductRow } from './types'

/** The product screen of one row; the product group goes along when the row carries one. */
export function productRoute(row: Pick<ProductRow, 'id' | 'sgid'>): string {
  const sgid = row.sgid === undefined || row.sgid === null ? '' : String(row.sgid)
  return `/pages/product/product?id=${row.id}` + (sgid !== '' && sgid !== '0' ? `&sgid=${sgid}` : '')
}

/** A tap on a product row: its product screen opens. */
export function navToProduct(row: Pick<ProductRow, 'id' | 'sgid'>): void {
  void router.push({ route: productRoute(row) })
}
