// Pick mode of the address and invoice title lists: the chosen record goes into the checkout
// screen directly below, and the list gives way to it.
import { getCurrentPages } from '@/platform/pages'
import helper from '@/utils/helper'
import router from '@/utils/router'

export const CHECKOUT_ROUTE = 'pages/order/create/order'

/**
 * Writes `record` into the field of the checkout directly below and goes back one screen. Any
 * other screen below (or none, as after a reload) is left alone: answers false.
 */
export function handBack(field: 'addressData' | 'invoiceItem', record: unknown): boolean {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  const vm = helper.prePage()
  if (!below || below.route !== CHECKOUT_ROUTE || !vm) return false
  vm[field] = record
  void router.back()
  return true
}
