// Endpoint table `mallApi`: paths relative to the API base address (`baseUrl`).
// The storefront: home, products, cart, checkout, order payment and marketing.
// Keep one entry per line in the form  name: '/path',  (the stand-in server reads this file).

export const mallApi = {
  // get: the home data (tabs, adverts, notices, categories, search words, share data)
  indexList: '/oriel-mart/v1/index/index',
  // get: the home product list of a tab, by page
  shopList: '/oriel-mart/v1/index/index-products',
  // get: the product category tree
  productCate: '/oriel-mart/v1/product/cate/index',
  // get: products by filters, by page
  productList: '/oriel-mart/v1/product/product/index',
  // get: one product with its specifications
  productDetail: '/oriel-mart/v1/product/product/view',
  // post: adds a specification to the cart
  cartItemCreate: '/oriel-mart/v1/member/cart-item/create',
  // get: the cart lines
  cartItemList: '/oriel-mart/v1/member/cart-item/index',
  // get: the cart count for the badge
  cartItemCount: '/oriel-mart/v1/member/cart-item/count',
  // post: deletes cart lines
  cartItemDel: '/oriel-mart/v1/member/cart-item/delete-ids',
  // post: clears the cart, or only its invalid lines
  cartItemClear: '/oriel-mart/v1/member/cart-item/clear',
  // post: changes a line's quantity
  cartItemUpdateNum: '/oriel-mart/v1/member/cart-item/update-num',
  // post: changes a line's specification
  cartItemUpdateSku: '/oriel-mart/v1/member/cart-item/update-sku',
  // get: the brands of the filter
  brandIndex: '/oriel-mart/v1/product/brand/index',
  // post: creates the order
  orderCreate: '/oriel-mart/v1/order/order/create',
  // get: the checkout preview
  orderPreview: '/oriel-mart/v1/order/order/preview',
  // get: cancels an unpaid order
  orderClose: '/oriel-mart/v1/member/order/close',
  // post: pays an order from a balance (same path as payCreate)
  orderPay: '/oriel-mart/v1/common/pay/create',
  // get: the freight for a chosen company and address
  orderFreightFee: '/oriel-mart/v1/order/order/freight-fee',
  // get: a product's reviews, by page
  evaluateList: '/oriel-mart/v1/product/evaluate/index',
  // get: the parcel tracking of an order
  orderProductExpressDetails: '/oriel-mart/v1/member/order-product-express/details',
  // get: the points-mall goods (same path as productList)
  pointsMall: '/oriel-mart/v1/product/product/index',
  // get: the consumption-zone goods, by page
  groupProducts: '/oriel-mart/v1/index/group-products',
  // get: site settings: the customer-service image and mobile number, the withdrawal notice text
  keFu: '/oriel-mart/v1/site/get-setting',
  // get: the online-goods zone's categories
  electronicCate: '/oriel-mart/v1/product/cate/electronic-cate',
  // get: the online-goods zone's goods, by page
  electronic: '/oriel-mart/v1/product/product/electronic',
  // get: a zone's banner and title
  cateDetails: '/oriel-mart/v1/product/cate/details',
  // not called by the app: product categories as a list
  productCateList: '/oriel-mart/v1/product/cate/list',
  // not called by the app: one combination offer
  combinationView: '/oriel-mart/v1/marketing/combination/view',
  // get: products the member may like (suggested under an empty order list)
  guessYouLikeList: '/oriel-mart/v1/product/product/guess-you-like',
  // not called by the app: wholesale products
  wholesaleProductIndex: '/oriel-mart/v1/marketing/wholesale-product/index',
  // not called by the app: wholesale groups
  wholesaleIndex: '/oriel-mart/v1/marketing/wholesale/index',
  // not called by the app: one wholesale group
  wholesaleView: '/oriel-mart/v1/marketing/wholesale/view',
  // not called by the app: state of a wholesale group
  wholesaleGroupState: '/oriel-mart/v1/marketing/wholesale/group-state',
  // not called by the app: the member's wholesale groups
  myWholesaleIndex: '/oriel-mart/v1/member/wholesale/index',
  // not called by the app: discounted products
  discountProductIndex: '/oriel-mart/v1/marketing/discount-product/index',
  // not called by the app: group-buy products
  groupBuyIndex: '/oriel-mart/v1/marketing/group-buy/index',
  // not called by the app: bargain products
  bargainProductIndex: '/oriel-mart/v1/marketing/bargain-product/index',
  // not called by the app: starts a bargain
  bargainLaunchCreate: '/oriel-mart/v1/marketing/bargain-launch/create',
  // not called by the app: one bargain
  bargainLaunchView: '/oriel-mart/v1/marketing/bargain-launch/view',
  // not called by the app: joins a bargain
  bargainPartakeCreate: '/oriel-mart/v1/marketing/bargain-partake/create',
  // not called by the app: the member's bargains
  bargainLaunchIndex: '/oriel-mart/v1/marketing/bargain-launch/index',
  // get: the shop's mini-program live rooms, by page
  miniProgramLiveIndex: '/oriel-mart/v1/marketing/mini-program-live/index',
  // not called by the app: a QR code from the server
  thirdPartyQrCode: '/oriel-mart/v1/third-party/qr-code',
} as const
