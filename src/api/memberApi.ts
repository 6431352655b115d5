// Endpoint table `memberApi`: paths relative to the API base address (`baseUrl`).
// The signed-in member: profile, addresses, coupons, orders and after-sales, invoices, feedback,
// messages, wallet, ZRT, QP tickets, team and withdrawal.
// Keep one entry per line in the form  name: '/path',  (the stand-in server reads this file).

export const memberApi = {
  // get: the signed-in member's record (userInfo)
  memberInfo: '/oriel-mart/v1/member/member/index',
  // put, with ?id= and the member's id: saves the member's profile
  memberUpdate: '/oriel-mart/v1/member/member/update',
  // the member's delivery addresses
  addressList: '/oriel-mart/v1/member/address/index',
  // makes an address the default
  addressDefault: '/oriel-mart/v1/member/address/default',
  // one address
  addressDetail: '/oriel-mart/v1/member/address/view',
  // adds an address
  addressCreate: '/oriel-mart/v1/member/address/create',
  // edits an address
  addressUpdate: '/oriel-mart/v1/member/address/update',
  // deletes an address
  addressDelete: '/oriel-mart/v1/member/address/delete',
  // get: coupon types open for taking, by page
  couponList: '/oriel-mart/v1/marketing/coupon-type/index',
  // get: the member's coupons by state, by page
  myCouponList: '/oriel-mart/v1/member/coupon/index',
  // get: one coupon type
  couponDetail: '/oriel-mart/v1/marketing/coupon-type/view',
  // post: takes a coupon
  couponReceive: '/oriel-mart/v1/marketing/coupon-type/create',
  // get: removes the member's invalid coupons
  couponClear: '/oriel-mart/v1/member/coupon/clear',
  // get: the member's orders, by page
  orderList: '/oriel-mart/v1/member/order/index',
  // get: confirms receipt of an order
  orderTakeDelivery: '/oriel-mart/v1/member/order/take-delivery',
  // post: refund application on an order line (refund kinds 1 and 2)
  orderRefundApply: '/oriel-mart/v1/member/order-product/refund-apply',
  // post: return logistics of an order line (order not completed)
  orderProductSalesReturn: '/oriel-mart/v1/member/order-product/refund-sales-return',
  // post: withdraws a refund application (order not completed)
  closeOrderRefundApply: '/oriel-mart/v1/member/order-product/refund-close',
  // get: one order
  orderDetail: '/oriel-mart/v1/member/order/view',
  // delete, with ?id= and the order id: deletes an order
  orderDelete: '/oriel-mart/v1/member/order/delete',
  // get: browsing footprints, by page
  footPrintList: '/oriel-mart/v1/member/footprint/index',
  // delete, with ?id= and the footprint id: deletes a footprint
  footPrintDel: '/oriel-mart/v1/member/footprint/delete',
  // get: points detail rows, by page
  creditsLogList: '/oriel-mart/v1/member/credits-log/index',
  // post: evaluates bought products
  evaluateCreate: '/oriel-mart/v1/member/evaluate/create',
  // post, with ?order_product_id= and the order line's id: a follow-up evaluation
  evaluateAgain: '/oriel-mart/v1/member/evaluate/again',
  // get: the lines of an order that await evaluation
  orderProductIndex: '/oriel-mart/v1/member/order-product/index',
  // get: the member's invoice titles, by page
  invoiceList: '/oriel-mart/v1/member/invoice/index',
  // post: adds an invoice title
  invoiceCreate: '/oriel-mart/v1/member/invoice/create',
  // put, with ?id= and the title's id: edits an invoice title
  invoiceUpdate: '/oriel-mart/v1/member/invoice/update',
  // get: one invoice title
  invoiceDetail: '/oriel-mart/v1/member/invoice/view',
  // delete, with ?id= and the title's id: deletes an invoice title
  invoiceDel: '/oriel-mart/v1/member/invoice/delete',
  // get: the member's invoice history, by page
  orderInvoiceList: '/oriel-mart/v1/member/order-invoice/index',
  // post: asks for an invoice on an order
  orderInvoiceCreate: '/oriel-mart/v1/member/order-invoice/create',
  // get: the member's feedback, by page
  opinionList: '/oriel-mart/v1/member/opinion/index',
  // get: one feedback entry
  opinionDetail: '/oriel-mart/v1/member/opinion/view',
  // get: the member's messenger bindings
  thirdPartyAuthList: '/oriel-mart/v1/member/auth/index',
  // delete, with ?id= and the binding's id: removes a binding
  thirdPartyAuthDelete: '/oriel-mart/v1/member/auth/delete',
  // get: the recharge tiers
  rechargeConfigIndex: '/oriel-mart/v1/member/recharge-config/index',
  // post: after-sales application of refund kind 3
  orderCustomerRefundApply: '/oriel-mart/v1/member/order-customer/apply',
  // post: return logistics of an after-sales on a completed order (status 4)
  orderCustomerSalesReturn: '/oriel-mart/v1/member/order-customer/sales-return',
  // post: withdraws an after-sales application on a completed order (status 4)
  orderCustomerRefundClose: '/oriel-mart/v1/member/order-customer/close',
  // upload: stores an image file; the answer's data.url is its address
  uploadImage: '/oriel-mart/v1/common/file/images',
  // get: the number of unread messages (data.count)
  notifyUnRreadCount: '/oriel-mart/v1/member/notify/un-read-count',
  // get: points totals by day
  memberTime: '/oriel-mart/v1/member/credits-log/time',
  // get: the member levels with their rights
  levelList: '/oriel-mart/v1/member/member-level/member-level',
  // get: the daily sign-in for points
  sign: '/oriel-mart/v1/member/member/sign-in',
  // get: ZRT market and holding figures
  zrtStatistic: '/oriel-mart/v1/member/zrt/statistic',
  // post: a ZRT buy order
  zrtBuy: '/oriel-mart/v1/member/zrt/buy',
  // post: a ZRT sell order
  zrtSell: '/oriel-mart/v1/member/zrt/sell',
  // get: the member's balances and totals
  myAccount: '/oriel-mart/v1/member/member/account',
  // post: sets or changes the pay password
  setPayPwd: '/oriel-mart/v1/member/member/set-pay-pwd',
  // post: a withdrawal of the income balance
  withdrawal: '/oriel-mart/v1/member/withdraw/submit',
  // post: the withdrawal methods and their limits
  withdrawalMethod: '/oriel-mart/v1/member/withdraw/type',
  // get: the member's team, by page
  myTeam: '/oriel-mart/v1/member/member/my-team',
  // post: a balance bill, paged by the last row's id
  creditsLog: '/oriel-mart/v1/member/credits-log/list',
  // get: the ZRT price line
  zrtLine: '/oriel-mart/v1/member/zrt/line',
  // post: an exchange application of the exchange screen pages/user/account/exchange
  transferOut: '/oriel-mart/v1/member/passport/transfer2money',
  // get: the member's ZRT orders, paged by the last row's id
  zrtLog: '/oriel-mart/v1/member/zrt/transfer-log',
  // get: cancels an open ZRT order
  cancelZrt: '/oriel-mart/v1/member/zrt/cancel',
  // post: the ledger of one asset, by page
  account: '/oriel-mart/v1/member/credits-log/my-account',
  // get: the figures of the points-to-QP exchange
  ticket: '/oriel-mart/v1/member/credits-log/integral-to-passport',
  // post: exchanges points for QP tickets
  submit: '/oriel-mart/v1/member/credits-log/integral-to-passport',
  // get: the QP transfer record, by page
  detailed: '/oriel-mart/v1/member/credits-log/jys-log',
  // get, post: service-centre authorization: get reads the current application, post submits one
  levelApply: '/oriel-mart/v1/member/member-level/level-apply',
  // get: the member's bonus figures
  bonus: '/oriel-mart/v1/member/member/bonus',
  // get: the member's withdrawal account on record
  openAccount: '/oriel-mart/v1/member/withdraw/open-account',
  // post: exchanges advertising points into the advertising red packet
  exAdvSource: '/oriel-mart/v1/member/member/ex-adv-source',
  // get: the member's favourites, by page (rows with their product)
  collectList: '/oriel-mart/v1/member/collect/index',
  // not called by the app: makes an invoice title the default
  invoiceDefault: '/oriel-mart/v1/member/invoice/default',
  // not called by the app: sends a feedback
  opinionCreate: '/oriel-mart/v1/member/opinion/create',
  // get: the member's messages, by page, the newest first
  notifyIndex: '/oriel-mart/v1/member/notify/index',
  // get: one message (`id`), with its text
  notifyView: '/oriel-mart/v1/member/notify/view',
  // post: marks one message read (`id`)
  notifyRead: '/oriel-mart/v1/member/notify/read',
  // post: marks every message read
  notifyReadAll: '/oriel-mart/v1/member/notify/read-all',
  // post: deletes one message (`id`)
  notifyClear: '/oriel-mart/v1/member/notify/clear',
  // post: deletes every message
  notifyClearAll: '/oriel-mart/v1/member/notify/clear-all',
  // not called by the app: message subscription settings
  notifySubscriptionConfigIndex: '/oriel-mart/v1/member/notify-subscription-config/index',
  // not called by the app: saves message subscription settings
  notifySubscriptionConfigUpConfig: '/oriel-mart/v1/member/notify-subscription-config/up-config',
  // not called by the app: virtual goods of the member's orders
  orderProductVirtualIndex: '/oriel-mart/v1/member/order-product-virtual/index',
  // not called by the app: one virtual good
  orderProductVirtualView: '/oriel-mart/v1/member/order-product-virtual/view',
  // not called by the app: redeems a virtual good
  productVirtualVerificationVerify: '/oriel-mart/v1/order/product-virtual-verification/verify',
  // not called by the app: points detail rows (same path as creditsLogList)
  memberIndex: '/oriel-mart/v1/member/credits-log/index',
  // not called by the app: member levels
  memberLevelIndex: '/oriel-mart/v1/member/member-level/index',
  // not called by the app: team statistics
  myTeamTop: '/oriel-mart/v1/member/member-team/statistic',
  // not called by the app: team members by level
  myTeamList: '/oriel-mart/v1/member/member-team/level',
  // not called by the app: moves income balance
  incomeTransfer: '/oriel-mart/v1/member/passport/transferfromwallet',
  // not called by the app: rights-centre figures (same path as powerCenterApi)
  privileged: '/oriel-mart/v1/member/member/power-center',
  // not called by the app: banks for a withdrawal
  bankList: '/oriel-mart/v1/member/withdraw/bank-list',
} as const
