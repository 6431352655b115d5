// Payment hand-offs for orders, recharges and payments at a store, installed on every screen.
// The hand-offs themselves (and the phone's pay sheets) load with the first payment, so that the
// first screen does not carry them: every operation but `isWechat` answers a promise anyway.
import type { PaymentService } from './payment'
import type { StorePaymentService } from './paymentOto'

const shop = () => import('./payment').then((m) => m.$mPayment)
const store = () => import('./paymentOto').then((m) => m.$mPaymentOto)

export const $mPayment: PaymentService = {
  isWechat: () => false,
  weixinPay: (...a) => shop().then((s) => s.weixinPay(...a)),
  aliPay: (...a) => shop().then((s) => s.aliPay(...a)),
  balancePay: (...a) => shop().then((s) => s.balancePay(...a)),
  walletPay: (...a) => shop().then((s) => s.walletPay(...a)),
  redPacketPay: (...a) => shop().then((s) => s.redPacketPay(...a)),
}

export const $mPaymentOto: StorePaymentService = {
  isWechat: () => false,
  generateWxOrder: (...a) => store().then((s) => s.generateWxOrder(...a)),
  generateAliOrder: (...a) => store().then((s) => s.generateAliOrder(...a)),
  weixinPay: (...a) => store().then((s) => s.weixinPay(...a)),
  aliPay: (...a) => store().then((s) => s.aliPay(...a)),
  balancePay: (...a) => store().then((s) => s.balancePay(...a)),
  walletPay: (...a) => store().then((s) => s.walletPay(...a)),
}
