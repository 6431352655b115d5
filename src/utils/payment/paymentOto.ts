// The store payment service `$mPaymentOto`: payments at a store and the WeChat and Alipay road of
// shop orders (the messenger's mini program, the provider's cashier page).
import http from '@/utils/request'
import { o2oApi } from '@/api/o2oApi'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { getStorageSync, hideLoading } from '@/platform'
import { openMiniProgram } from '@/utils/miniProgram'
import { onTopNow } from '@/utils/screenGuard'
import {
  PAY_FAILED,
  PAY_TYPE,
  STORE_SUCCESS_ROUTE,
  aliAuthRoute,
  cashierRefusal,
  cashierRequest,
  createdOrder,
  miniProgramPath,
  payInfo,
  storePayRequest,
  withOrderId,
  type PayTypeCode,
} from './rules'
import { asRecord } from '@/utils/record'
import type { CashierAnswer } from '@/api/types/orders'
import type { StoreOrderCreated } from '@/api/types/stores'

type Fields = Record<string, unknown>

/** Creates a store order; an answer without the order (no record, no `order_id`) is said to have failed, and the callback is not called. */
async function createStoreOrder(payType: PayTypeCode, fields: Fields, callback?: (order: StoreOrderCreated) => void): Promise<void> {
  const res = await http.post<unknown>(o2oApi.o2opay, storePayRequest(payType, fields))
  const order = createdOrder(res.data)
  if (order) callback?.(order)
  else helper.toast(PAY_FAILED)
}

async function storeBalance(payType: PayTypeCode, fields: Fields, route: string): Promise<void> {
  const onTop = onTopNow()
  try {
    const res = await http.post<Partial<StoreOrderCreated> | null>(o2oApi.o2opay, storePayRequest(payType, fields))
    // as with shop orders: the success route replaces only the paying screen; it names the order
    // that the server created, so the success screen can show it
    if (onTop()) await router.redirectTo({ route: withOrderId(route, res.data?.order_id) })
    else helper.toast('支付成功')
  } finally {
    // a refused payment too: the caller's loading indicator never outlives the request
    hideLoading()
  }
}

export const $mPaymentOto = {
  isWechat(): boolean {
    return false
  },

  /** Creates a store order to be paid with WeChat; the callback gets the created order. */
  generateWxOrder(fields: Fields, callback?: (order: StoreOrderCreated) => void): Promise<void> {
    return createStoreOrder(PAY_TYPE.wechat, fields, callback)
  },

  /** Creates a store order to be paid with Alipay. */
  generateAliOrder(fields: Fields, callback?: (order: StoreOrderCreated) => void): Promise<void> {
    return createStoreOrder(PAY_TYPE.alipay, fields, callback)
  },

  /**
   * Launches the mini program that completes a WeChat payment. Resolves true once it is open, false
   * when the messenger is missing (toasted) or the phone could not tell its share services. The
   * caller notices the member's return itself.
   */
  async weixinPay(order: Fields, _route?: string): Promise<boolean> {
    // the mini program's protocol needs the access token in its path: never log this path
    const path = miniProgramPath(payInfo(order), String(getStorageSync('accessToken') || ''))
    return openMiniProgram(path, '当前环境不支持微信操作!')
  },

  /**
   * Asks for the cashier page and replaces the screen with the return screen that shows it.
   * Resolves true once the return screen is opened; a refusal or a failed request resolves false.
   * Either way the caller's loading indicator is hidden.
   */
  async aliPay(order: Fields, route: string): Promise<boolean> {
    const onTop = onTopNow()
    try {
      const res = await http.post<unknown>(o2oApi.miniPay, cashierRequest(order))
      const lakala: NonNullable<CashierAnswer['lakala']> = asRecord(asRecord(res.data)?.lakala) ?? {}
      const href = lakala.respData?.code
      if (lakala.retCode === '000000' && href) {
        // the cashier takes the paying screen's place only while the member is still on it
        return onTop() ? await router.redirectTo({ route: aliAuthRoute(String(href), route) }) : false
      }
      helper.toast(cashierRefusal(res))
      return false
    } catch {
      // the client has shown the server's message
      return false
    } finally {
      hideLoading()
    }
  },

  /** A payment at a store from the cash balance. */
  balancePay(fields: Fields, route: string = STORE_SUCCESS_ROUTE): Promise<void> {
    return storeBalance(PAY_TYPE.cash, fields, route)
  },

  /** A payment at a store from the income balance. */
  walletPay(fields: Fields, route: string = STORE_SUCCESS_ROUTE): Promise<void> {
    return storeBalance(PAY_TYPE.income, fields, route)
  },
}

export type StorePaymentService = typeof $mPaymentOto
