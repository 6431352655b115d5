// The shop payment service `$mPayment`: recharges and orders handed to the phone's WeChat Pay or
// Alipay, and orders charged by the server to one of the member's three balances.
import http from '@/utils/request'
import { commonApi } from '@/api/commonApi'
import { mallApi } from '@/api/mallApi'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { requestPayment, type PayProvider } from '@/platform/payment'
import { onTopNow } from '@/utils/screenGuard'
import { PAY_TYPE, SHOP_SUCCESS_ROUTE, payRequest, type PayTypeCode } from './rules'
import { asRecord } from '@/utils/record'
import type { PayCreateAnswer } from '@/api/types/orders'

/** Hands the prepared parameters to the phone; the member's answer comes after the call has settled. */
function handToPhone(provider: PayProvider, orderInfo: string, route: string): void {
  void requestPayment({ provider, orderInfo }).then(
    () => {
      helper.toast('支付成功')
      void router.redirectTo({ route })
    },
    () => helper.toast('支付已取消'),
  )
}

async function balance(payType: PayTypeCode, data: string, route: string): Promise<void> {
  const onTop = onTopNow()
  await http.post(mallApi.orderPay, { ...payRequest('order', payType, data) })
  // the success route takes the paying screen's place only while it is in view; a member who
  // went back meanwhile is told and stays where they went
  if (onTop()) await router.redirectTo({ route })
  else helper.toast('支付成功')
}

export const $mPayment = {
  /** The app never runs inside the messenger's browser. */
  isWechat(): boolean {
    return false
  },

  /** WeChat Pay on the phone: the server prepares the parameters, the phone takes them as JSON text. */
  async weixinPay(group: string, data: string, route: string = SHOP_SUCCESS_ROUTE, _unused?: unknown): Promise<void> {
    const res = await http.post<PayCreateAnswer | null>(commonApi.payCreate, { ...payRequest(group, PAY_TYPE.wechat, data) })
    handToPhone('wxpay', JSON.stringify(res.data?.config ?? null), route)
  },

  /** Alipay on the phone: the server signs the order string that the phone takes. */
  async aliPay(group: string, data: string, route: string = SHOP_SUCCESS_ROUTE): Promise<void> {
    const res = await http.post<PayCreateAnswer | null>(commonApi.payCreate, { ...payRequest(group, PAY_TYPE.alipay, data) })
    const orderString = asRecord(res.data?.config)?.config
    handToPhone('alipay', typeof orderString === 'string' ? orderString : '', route)
  },

  /** The cash balance; on the server's acceptance the success route replaces the screen. */
  balancePay(data: string, route: string = SHOP_SUCCESS_ROUTE): Promise<void> {
    return balance(PAY_TYPE.cash, data, route)
  },

  /** The income balance. */
  walletPay(data: string, route: string = SHOP_SUCCESS_ROUTE): Promise<void> {
    return balance(PAY_TYPE.income, data, route)
  },

  /** The advertising red packet. */
  redPacketPay(data: string, route: string = SHOP_SUCCESS_ROUTE): Promise<void> {
    return balance(PAY_TYPE.redPacket, data, route)
  },
}

export type PaymentService = typeof $mPayment
