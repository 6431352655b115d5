// Endpoint table `o2oApi`: paths relative to the API base address (`baseUrl`).
// Local merchants: stores, settle-in applications, payments at a store, O2O orders and member figures.
// Keep one entry per line in the form  name: '/path',  (the stand-in server reads this file).

export const o2oApi = {
  // post: stores by distance, category or name around a point
  merchantListApi: '/v1/member/member/merchant-list',
  // get: one store with its products
  merchantDetailsApi: '/v1/member/member/merchant-details',
  // get, post: QP transfer to an address: get reads the holding and the fee, post transfers
  passportToAddressApi: '/oriel-mart/v1/member/credits-log/passport-to-address',
  // post: merchant settle-in application
  memberEnterApi: '/v1/member/member/enter',
  // get, post: online-goods merchant application: get reads the current one, post submits
  memberEnterOnlineApi: '/v1/member/member/enter-online',
  // get: rights-centre figures
  powerCenterApi: '/oriel-mart/v1/member/member/power-center',
  // get: merchants that the member recommended, by page
  recommend: '/oriel-mart/v1/member/member/subordinate-merchant',
  // get: merchants of the member's area, by page
  myAreaMerchant: '/oriel-mart/v1/member/member/my-area-merchant',
  // post: a payment at a store
  o2opay: '/oriel-mart/v1/common/pay/o2opay',
  // get: the member's O2O orders, by page
  merchantOrder: '/oriel-mart/v1/member/member/merchant-order',
  // get: merchant categories
  classify: '/oriel-mart/v1/member/member/classify',
  // get: the pay methods that a store accepts
  getO2oPayTypeList: '/oriel-mart/v1/common/config/info',
  // post: the Alipay cashier address for an order or a payment at a store
  miniPay: '/oriel-mart/v1/common/pay/mini-pay',
  // not called by the app: closes an O2O order
  closeO2o: '/oriel-mart/v1/member/order/close-o2o',
  // get: the member's own settle-in application and its state
  merchantDetails: '/oriel-mart/v1/merchant/merchant/merchant-details',
} as const
