// The app's page configuration: its name, first screen and default title bar, the bottom tab bar
// with its middle button, and the route table of every screen in the order of the page list.
import type { RouteEntry, TabBarConfig, TitleBarButton } from '@/config/types'

/**
 * These values are constants in the code, not build-time settings: `VITE_APP_NAME` changes the
 * setting record's `appName` but neither `name` nor `globalStyle.title` here, and those two are
 * separate literals that have to be edited together. The same holds for `version`, where "1.0.6"
 * and 106 are written independently and nothing derives one from the other. `entryPagePath` has no
 * leading slash, so it equals the `path` of its route entry exactly. The timeouts of 60000 are one
 * minute each. `as const` makes the record read-only for the type checker only; the object is not
 * frozen while the app runs.
 */
export const appSettings = {
  name: 'Velmora',
  /** the screen the app opens on (the home tab) */
  entryPagePath: 'pages/index/index',
  /** default title bar: black text on white, screen background */
  globalStyle: {
    titleTextColor: 'black',
    titleBackground: '#FFFFFF',
    backgroundColor: '#f8f9fd',
    /** every screen without a title of its own shows the app's name */
    title: 'Velmora',
  },
  /** the runtime version that start-up stores and every request carries */
  version: { name: '1.0.6', code: 106 },
  /** the splash screen closes as soon as the first screen has been drawn */
  splashCloseDelay: 0,
  /** milliseconds */
  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 },
} as const

/** Four tabs and, between tabs 1 and 2, the middle button that opens the local-merchant home. */
export const tabBar: TabBarConfig = {
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/taber/6.png', selectedIconPath: 'static/taber/1.png' },
    { pagePath: 'pages/category/category', text: '好货优选', iconPath: 'static/taber/7.png', selectedIconPath: 'static/taber/2.png' },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/taber/9.png', selectedIconPath: 'static/taber/4.png' },
    { pagePath: 'pages/profile/profile', text: '我的', iconPath: 'static/taber/10.png', selectedIconPath: 'static/taber/5.png' },
  ],
  midButton: { text: '发现好店', iconPath: 'static/taber/11.png', iconWidth: 48, width: 80, height: 70 },
}

/** The route that the middle button opens above the current screen. */
export const midButtonRoute = '/pages/o2oIndex/o2oIndex'

/**
 * Spread into the four tab rows of the table, so that both flags are set together and a tab cannot
 * be given one without the other. Rows that leave it out have `undefined` for both flags, which
 * reads as false in a condition. A row that takes it also needs an entry in `tabBar.list`, at the
 * matching place: the flagged rows, read from top to bottom, must give the same paths as that
 * list. The middle button's screen is an ordinary route and does not take these flags.
 */
const tabScreen = { isTabBar: true, isQuit: true } as const

/** The "我的" tab's buttons: settings, and the message centre with a red dot hidden at start. */
function profileButtons(): TitleBarButton[] {
  // The array order puts settings before messages, so code that addresses a button by its index
  // depends on it: 0 is settings and 1 is the message centre. `redDot: true` says that the button
  // has a dot at all, not that the dot is showing; the settings button leaves the field out and
  // therefore has none. As a function declaration this is hoisted and can be called while the
  // `routes` array below is being built. The result becomes part of the "pages/profile/profile"
  // row and stays there for as long as the module is loaded.
  return [{ icon: 'settings' }, { icon: 'message', redDot: true }]
}

/** The product screens' button that opens their navigation pop-up, with a red dot hidden at start. */
function menuButton(): TitleBarButton[] {
  // Called once for each of three rows: "pages/todayHot/index", "pages/specialOffer/index" and
  // "pages/product/product". Each call builds a new array with a new button object, so a change
  // made to the button of one row does not appear on the other two; a shared constant would tie
  // them together. The calls run once, when the table is built, and not at each visit to a screen,
  // so two visits to the same route read the same button object.
  return [{ icon: 'menu', redDot: true }]
}

// A missing title means the screen has none of its own; '' is an empty title set while it runs.
// Three titles end with a blank on purpose ("爆款列表 ", "商品列表 ", "订单搜索 ").
export const routes: RouteEntry[] = [
  { path: 'pages/index/index', ...tabScreen, style: { pullDownRefresh: true, customNav: true, onReachBottomDistance: 50 } },
  { path: 'pages/index/notice/notice', style: { title: '公告', pullDownRefresh: true } },
  { path: 'pages/index/notice/detail', style: { title: '公告详情' } },
  { path: 'pages/index/search/search', style: { title: '搜索' } },
  { path: 'pages/notify/notify', style: { title: '消息中心', pullDownRefresh: true } },
  { path: 'pages/category/category', ...tabScreen, style: { title: '分类', onReachBottomDistance: 50 } },
  { path: 'pages/cart/cart', ...tabScreen, style: { title: '购物车', pullDownRefresh: true } },
  { path: 'pages/integralshop/integralshop', style: { title: '积分商城', pullDownRefresh: true } },
  { path: 'pages/o2oIndex/o2oIndex', style: { title: 'o2o', pullDownRefresh: true, customNav: true } },
  { path: 'pages/profile/profile', ...tabScreen, style: { title: '我的', transparentTitle: true, titleBarButtons: profileButtons() } },
  { path: 'pages/record/record', style: { title: '积分记录', pullDownRefresh: true, titleTextColor: 'white' } },
  { path: 'pages/webview/webview', style: { title: '' } },
  { path: 'pages/record/recordDetails/recordDetails', style: { title: '积分', pullDownRefresh: true } },
  { path: 'pages/index/prefecture/prefecture', style: { title: '消费专区' } },
  { path: 'pages/index/selfSupport/selfSupport', style: { title: '商品自营区' } },
  { path: 'pages/electronic/electronic', style: { title: '电商专区', pullDownRefresh: true } },
  { path: 'pages/electronic/join', style: { title: '线上好货商家入驻' } },
  { path: 'pages/aliAuth/aliAuth', style: { subNView: 'aliAuthDialog' } },
  { path: 'pages/citySelect/citySelect', style: { title: '选择城市' } },
  { path: 'pages/set/set', style: { title: '设置' } },
  { path: 'pages/set/authorization/list', style: { title: '授权列表', pullDownRefresh: true } },
  { path: 'pages/set/feedback/detail', style: { title: '意见反馈详情' } },
  { path: 'pages/set/feedback/list', style: { title: '意见反馈', pullDownRefresh: true } },
  { path: 'pages/set/feedback/feedback', style: { title: '意见反馈' } },
  { path: 'pages/set/about/about', style: { title: '' } },
  { path: 'pages/set/about/detail', style: { title: '' } },
  { path: 'pages/set/helper/index', style: { title: '站点帮助' } },
  { path: 'pages/set/helper/detail', style: { title: '站点帮助详情' } },
  { path: 'pages/set/invoice/list', style: { title: '开票历史', pullDownRefresh: true } },
  { path: 'pages/set/invoice/invoice', style: { title: '发票管理', pullDownRefresh: true } },
  { path: 'pages/set/invoice/manage', style: { title: '' } },
  { path: 'pages/todayHot/list', style: { title: '爆款列表 ', pullDownRefresh: true, customNav: true, onReachBottomDistance: 50 } },
  { path: 'pages/todayHot/index', style: { title: '详情展示', transparentTitle: true, titleBarButtons: menuButton() } },
  { path: 'pages/specialOffer/list', style: { customNav: true } },
  { path: 'pages/specialOffer/index', style: { title: '详情展示', transparentTitle: true, titleBarButtons: menuButton() } },
  { path: 'pages/specialArea/specialArea', style: { pullDownRefresh: true } },
  { path: 'pages/product/list', style: { title: '商品列表 ', pullDownRefresh: true, customNav: true, onReachBottomDistance: 50 } },
  { path: 'pages/product/product', style: { title: '详情展示', transparentTitle: true, titleBarButtons: menuButton() } },
  { path: 'pages/product/service/index', style: { title: '客服' } },
  { path: 'pages/order/order', style: { title: '我的订单', pullDownRefresh: true } },
  { path: 'pages/order/refund', style: { title: '订单售后', pullDownRefresh: true } },
  { path: 'pages/order/search', style: { title: '订单搜索 ', pullDownRefresh: true, customNav: true, onReachBottomDistance: 50 } },
  { path: 'pages/order/refund/refund', style: { title: '订单售后', pullDownRefresh: true } },
  { path: 'pages/order/evaluation/evaluation', style: { title: '发表评价' } },
  { path: 'pages/order/evaluation/list', style: { title: '评价列表', pullDownRefresh: true } },
  { path: 'pages/order/detail', style: { title: '订单详情' } },
  { path: 'pages/order/create/order', style: { title: '创建订单' } },
  { path: 'pages/order/shipping/shipping', style: { title: '物流详情' } },
  { path: 'pages/order/shipping/return', style: { title: '退货物流' } },
  { path: 'pages/public/register', style: { title: '注册', customNav: true, animation: 'slide-in-bottom' } },
  { path: 'pages/public/login', style: { title: '登录', customNav: true, animation: 'slide-in-bottom' } },
  { path: 'pages/public/logintype', style: { title: '登录' } },
  { path: 'pages/public/password', style: { title: '忘记密码', customNav: true, animation: 'slide-in-bottom' } },
  { path: 'pages/public/resetpaypass', style: { title: '支付密码重置' } },
  { path: 'pages/public/setpasssuccess', style: { title: '操作结果' } },
  { path: 'pages/public/paypass', style: { title: '设置支付密码' } },
  { path: 'pages/marketing/live/list', style: { title: '直播' } },
  { path: 'pages/user/userinfo/userinfo', style: { title: '修改资料' } },
  { path: 'pages/user/shopvip/shopvip', style: { pullDownRefresh: true, customNav: true } },
  { path: 'pages/user/myqr/myqr', style: { customNav: true } },
  { path: 'pages/user/withdrawal/withdrawal', style: { title: '提现' } },
  { path: 'pages/user/myteam/myteam', style: { title: '我的团队', pullDownRefresh: true } },
  { path: 'pages/user/shopvip/userinfo', style: { title: '个人中心' } },
  { path: 'pages/user/shopvip/vipmeal', style: { title: '会员等级身份', titleTextColor: 'white', titleBackground: '#1c1714' } },
  { path: 'pages/user/ticket/ticketDetail', style: { title: 'QP票证', pullDownRefresh: true } },
  { path: 'pages/user/ticket/ticketOut', style: { title: '票证转出', titleBarButtons: [{ text: '转出记录' }] } },
  { path: 'pages/user/ticket/ticketRecord', style: { title: '转出记录', pullDownRefresh: true } },
  { path: 'pages/user/zrt/zrtcertificate', style: { title: 'ZRT通证' } },
  { path: 'pages/user/zrt/sellzrt', style: { title: '卖单记录' } },
  { path: 'pages/user/zrt/buyzrt', style: { title: '买单记录' } },
  { path: 'pages/user/shopvip/exchangelist', style: { title: '兑换记录' } },
  { path: 'pages/user/collection/collection', style: { title: '我的收藏', pullDownRefresh: true } },
  { path: 'pages/user/footprint/footprint', style: { title: '我的足迹' } },
  { path: 'pages/user/coupon/coupon', style: { title: '我的优惠券', pullDownRefresh: true } },
  { path: 'pages/user/coupon/detail', style: { title: '优惠券详情' } },
  { path: 'pages/user/coupon/list', style: { title: '领券中心', pullDownRefresh: true } },
  { path: 'pages/user/address/address', style: { title: '收货地址', pullDownRefresh: true } },
  { path: 'pages/user/address/manage', style: { title: '' } },
  { path: 'pages/user/money/pay', style: { title: '支付', customNav: true } },
  { path: 'pages/user/money/success', style: { title: '支付成功', customNav: true } },
  { path: 'pages/user/account/recharge', style: { title: '充值中心' } },
  { path: 'pages/user/account/level', style: { title: '会员等级' } },
  { path: 'pages/user/account/account', style: { title: '我的账户' } },
  { path: 'pages/user/account/exchange', style: { title: '积分兑换', pullDownRefresh: true } },
  { path: 'pages/user/account/bill', style: { title: '账单明细', pullDownRefresh: true } },
  { path: 'pages/user/account/integral', style: { title: '积分详情' } },
  { path: 'pages/user/ticket/ticket', style: { title: '积分兑换票证', pullDownRefresh: true } },
  { path: 'pages/user/privileged/privileged', style: { title: '我的权益中心', transparentTitle: true } },
  { path: 'pages/user/privilegedAuth/privilegedAuth', style: { title: '服务中心授权申请' } },
  { path: 'pages/user/recommend/recommend', style: { title: '商家列表', pullDownRefresh: true } },
  { path: 'pages/user/advExchange/advExchange', style: { title: '广告积分兑换', pullDownRefresh: true } },
  { path: 'pages/o2oIndex/store/store-sort/store-sort', style: { title: '', customNav: true } },
  { path: 'pages/o2oIndex/store/store-detail/store-detail', style: { transparentTitle: true, transparentTitleText: '商家详情' } },
  { path: 'pages/o2oIndex/openShop/openShop', style: { title: '我要开店', titleTextColor: 'white', titleBackground: '#05866F' } },
  { path: 'pages/o2oIndex/qqMap/qqMap', style: { title: '腾讯地图' } },
  { path: 'pages/o2oIndex/openShopForm/openShopForm', style: { title: '我要开店', titleTextColor: 'white', titleBackground: '#05866F' } },
  { path: 'pages/o2oIndex/settled/settled', style: { title: '入驻商户', titleTextColor: 'white', titleBackground: '#05866F' } },
  { path: 'pages/o2oIndex/certificate/certificate', style: { title: '资格证照', titleTextColor: 'white', titleBackground: '#05866F' } },
  { path: 'pages/o2oIndex/pay/pay', style: { title: '消费支付' } },
  { path: 'pages/o2oIndex/pay/success', style: { title: '支付成功' } },
  { path: 'pages/o2oIndex/order/order', style: { title: 'o2o订单', pullDownRefresh: true } },
]

/** The route entry of a page path, written with or without a leading slash; a query is ignored. */
export function findRoute(path: string): RouteEntry | undefined {
  // Cutting at the first "?" leaves the page path, and the pattern then removes every slash at the
  // start, not just one. "/pages/set/set?from=1" becomes "/pages/set/set" and then
  // "pages/set/set", the form in which the table stores its paths. This is also why
  // `midButtonRoute`, written with a leading slash, finds its row. Slashes inside the query do no
  // harm because the query is gone by then. Nothing else is normalised: a trailing slash, a "#"
  // part or a different letter case stays in the text and makes the lookup miss.
  const bare = path.split('?')[0].replace(/^\/+/, '')
  // The whole path has to match. "pages/order/refund" and "pages/order/refund/refund" are both
  // routes, and a comparison by prefix could return the first for the second. The search runs from
  // the top and stops at the first hit, so a path listed twice would leave its later row
  // unreachable; paths must therefore stay unique. An unknown path, or an empty one, gives
  // `undefined`, which callers have to handle before they read `style`. The result is the table's
  // own entry and not a copy, so writing to it changes the route for every later lookup.
  return routes.find((route) => route.path === bare)
}

/** The page configuration as one record. */
export const $mRoutesConfig = { appSettings, tabBar, midButtonRoute, routes, findRoute }

/**
 * The same object as the named export, so both ways of importing it see the same data. Its members
 * are references to the constants above, not copies: an entry changed through
 * `$mRoutesConfig.routes` is also changed for code that imports `routes` directly. `findRoute`
 * reads the module's `routes` and not `this`, so it can be taken out of the record and called
 * alone, but putting another array into the record's `routes` would not change what it searches.
 */
export default $mRoutesConfig
