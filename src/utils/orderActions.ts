// What the order list and the order search share: the paged rows (pages of exactly 10 orders), the
// row buttons (each sending one request at a time) and the automatic cancel of orders whose payment
// window is over.
import { onUnmounted } from 'vue'
import http from '@/utils/request'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { mallApi } from '@/api/mallApi'
import { memberApi } from '@/api/memberApi'
import { useActionLock } from './actionLock'
import { useAutoCancel } from './autoCancel'
import { usePaging, type Fields } from './paging'
import { ORDER_PAGE_SIZE, type Order, type OrderAction } from './orderState'

export const orderRoutes = {
  detail: (id: Order['id']) => `/pages/order/detail?id=${id}`,
  pay: (id: Order['id']) => `/pages/user/money/pay?id=${id}`,
  shipping: (id: Order['id']) => `/pages/order/shipping/shipping?id=${id}`,
}

/** Cancel, delete and receipt of one order; each resolves only when the server accepted it. */
export const orderRequests = {
  close: (id: Order['id']) => http.get(mallApi.orderClose, { id }),
  remove: (id: Order['id']) => http.delete(`${memberApi.orderDelete}?id=${id}`, {}),
  takeDelivery: (id: Order['id']) => http.get(memberApi.orderTakeDelivery, { id }),
}

export const ORDER_TOASTS = {
  close: '订单取消成功',
  remove: '订单删除成功',
  takeDelivery: '确认收货成功',
} as const

/** Opens the screen of a navigation button; true when `action` was one. */
export function navToOrderAction(action: OrderAction, order: Pick<Order, 'id'>): boolean {
  if (action === 'detail') void router.push({ route: orderRoutes.detail(order.id) })
  else if (action === 'pay') void router.push({ route: orderRoutes.pay(order.id) })
  else if (action === 'track') void router.push({ route: orderRoutes.shipping(order.id) })
  else return false
  return true
}

/**
 * The rows of an order list screen fetched by `fetchPage`, their actions and their count-downs.
 * After a cancel, delete or receipt from a row the list starts over from page 1, so the order
 * shows in its new state (or leaves the tab).
 */
export function useOrderRows(fetchPage: (fields: Fields) => Promise<unknown>) {
  const pager = usePaging<Order>(fetchPage, { pageSize: ORDER_PAGE_SIZE })
  const lock = useActionLock()
  const auto = useAutoCancel({
    // through the lock: a cancel the member tapped at the same moment is not sent twice
    close: (id) => lock.run(id, () => orderRequests.close(id)).then((done) => (done ? undefined : Promise.reject(new Error('not cancelled')))),
    onClosed: () => helper.toast(ORDER_TOASTS.close),
    reload: () => void pager.restart(),
  })
  onUnmounted(auto.stop)

  function act(order: Order, request: (id: Order['id']) => Promise<unknown>, toast: string): Promise<boolean> {
    return lock
      .run(order.id, () => request(order.id))
      .then((done) => {
        if (done) {
          helper.toast(toast)
          void pager.restart()
        }
        return done
      })
  }

  function handleAction(action: OrderAction, order: Order): Promise<boolean> | boolean {
    if (navToOrderAction(action, order)) return true
    if (action === 'cancel') return act(order, orderRequests.close, ORDER_TOASTS.close)
    if (action === 'delete') return act(order, orderRequests.remove, ORDER_TOASTS.remove)
    if (action === 'confirm') return act(order, orderRequests.takeDelivery, ORDER_TOASTS.takeDelivery)
    return false
  }

  return { ...pager, lock, handleAction, handleTimeUp: auto.timeUp }
}
