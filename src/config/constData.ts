// Constant tables: tab indexes, the SMS wait, the money symbol, status texts, the member centre's
// menus and the themes. The menu rows are shared instances: a screen writes its live numbers
// (`num`, `value`, `content`) into them and the next screen showing the same table starts from those.
import type {
  AmountRow,
  OrderSectionRow,
  ServiceGridRow,
  SettingRow,
  StatusRow,
  ThemeRecord,
} from '@/config/types'

export const orderStatus: StatusRow[] = [
  { key: 0, value: '待付款' },
  { key: 1, value: '待发货' },
  { key: 2, value: '已发货' },
  { key: 3, value: '已收货' },
  { key: 4, value: '已完成' },
  { key: -1, value: '退货申请' },
  { key: -2, value: '退款中' },
  { key: -3, value: '退款完成' },
  { key: -4, value: '已关闭' },
  { key: -5, value: '撤销申请' },
  { key: 101, value: '待成团' },
  { key: 201, value: '备货中' },
  { key: 202, value: '待付尾款' },
]

export const refundStatus: StatusRow[] = [
  { key: 1, value: '退款申请' },
  { key: 2, value: '等待退货' },
  { key: 3, value: '等待确认收货' },
  { key: 4, value: '等待确认退款' },
  { key: 5, value: '已退款' },
  { key: -1, value: '退款已拒绝' },
  { key: -2, value: '退款已关闭' },
  { key: -3, value: '退款不通过' },
]

export const evaluateStatus: StatusRow[] = [
  { key: 0, value: '未评价' },
  { key: 1, value: '已评价' },
  { key: 2, value: '已追评' },
]

const statusTables = { orderStatus, refundStatus, evaluateStatus }
export type StatusTableName = keyof typeof statusTables

/**
 * The text of a state code: the code ("1" or 1 alike) is read as a base-10 whole number and
 * matched against the table's keys; a code without a row gives ''.
 */
export function statusText(table: StatusTableName | readonly StatusRow[], code: unknown): string {
  const rows = typeof table === 'string' ? statusTables[table] : table
  const key = Number.parseInt(String(code), 10)
  if (Number.isNaN(key)) return ''
  return rows.find((row) => row.key === key)?.value ?? ''
}

const gridColor = '#ff6b81'

export const settingList: ServiceGridRow[] = [
  { icon: 'icontuanduidingdan', url: '/pages/o2oIndex/order/order', title: 'O2O订单', color: gridColor },
  { icon: 'iconiLinkapp-', url: '/pages/user/privileged/privileged', title: '权益中心', color: gridColor },
  { icon: 'icongonggao', url: '/pages/index/notice/notice', title: '商城公告', color: gridColor },
  { icon: 'icondizhi1', url: '/pages/user/address/address', title: '地址管理', color: gridColor },
  { icon: 'iconshoucang3', url: '/pages/user/collection/collection', title: '我的收藏', color: gridColor },
  { icon: 'icontuandui', url: '/pages/user/myteam/myteam', title: '我的团队', color: gridColor },
  { icon: 'iconerweima', url: '/pages/user/myqr/myqr', title: '分享二维码', color: gridColor },
  {
    icon: 'iconquanbudingdan',
    url: '/pages/user/privilegedAuth/privilegedAuth',
    title: '服务中心授权申请',
    color: gridColor,
  },
  { icon: 'iconkefu2', url: '/pages/set/feedback/feedback', title: '专属客服', color: gridColor },
  { icon: 'iconshezhi3', url: '/pages/set/set', title: '设置', color: gridColor },
]

/** Rows of the settings screen; "paypass" and "clearCache" are actions of that screen. */
export const setList: SettingRow[] = [
  { title: '个人资料', url: '/pages/user/userinfo/userinfo', content: '', class: '' },
  { title: '修改密码', url: '/pages/public/password?type=1', content: '', class: '' },
  { title: '支付密码', url: 'paypass', content: '', class: '' },
  { title: '发票管理', url: '/pages/set/invoice/invoice', content: '', class: 'mT' },
  { title: '开票历史', url: '/pages/set/invoice/list', content: '', class: '' },
  { title: '清除缓存', url: 'clearCache', content: '', class: '' },
  { title: '意见反馈', url: '/pages/set/feedback/list', content: '', class: '' },
]

export const orderSectionList: OrderSectionRow[] = [
  { title: '待付款', icon: 'iconfont icondaifukuan', url: '/pages/order/order?state=0', num: null },
  { title: '待发货', icon: 'iconfont iconshouye', url: '/pages/order/order?state=1', num: null },
  { title: '待收货', icon: 'iconfont iconyishouhuo', url: '/pages/order/order?state=2', num: null },
]

/** Tabs of the order list, in their order: "全部" asks for no state. */
export const orderNavList: { state: number | null; text: string }[] = [
  { state: null, text: '全部' },
  { state: 0, text: '待付款' },
  { state: 1, text: '待发货' },
  { state: 2, text: '待收货' },
]

export const amountList: AmountRow[] = [
  { title: '现金余额', value: 0, url: '/pages/user/account/account' },
  { title: '收益余额', value: 0, url: '/pages/user/account/account' },
  { title: '商城积分', value: 0, url: '/pages/record/recordDetails/recordDetails' },
]

/** The selected icons that the tab bar is packed with, in tab order. */
const packedTabIcons = ['/static/taber/1.png', '/static/taber/2.png', '/static/taber/4.png', '/static/taber/5.png']

/**
 * A theme's five selected icons: home, category, notice, cart and "我的". The tab bar has no notice
 * tab; the "我的" tab leaves out the third icon when it applies a list of five to its four tabs.
 */
function themeTabIcons(name: string): string[] {
  return ['home', 'cate', 'notify', 'cart', 'my'].map((tab) => `/static/tab-${tab}-${name}.png`)
}

function theme(title: string, name: string, color: string, tabList = themeTabIcons(name)): ThemeRecord {
  return { title, name, color, tabList }
}

export const themeList: ThemeRecord[] = [
  theme('官方', 'red', '#e54d42', [...packedTabIcons]),
  theme('明黄', 'yellow', '#fbbd08', [1, 2, 3, 4, 5].map((n) => `/static/taber/${n}.png`)),
  theme('橙黄', 'orange', '#f37b1d'),
  theme('明红', 'kx', '#fa436a'),
  theme('橄榄', 'olive', '#8dc63f'),
  theme('森绿', 'green', '#39b54a'),
  theme('天青', 'cyan', '#1cbbb4'),
  theme('海蓝', 'blue', '#0081ff'),
  theme('姹紫', 'purple', '#6739b6'),
  theme('木槿', 'mauve', '#9c26b0'),
  theme('桃粉', 'pink', '#e03997'),
  theme('棕褐', 'brown', '#a5673f'),
  theme('玄灰', 'grey', '#8799a3'),
  theme('墨黑', 'black', '#333333'),
]

export const $mConstDataConfig = {
  /** tab index of the cart tab, which carries the cart badge */
  cartIndex: 2,
  /** tab index of the "我的" tab, which carries the notice badge */
  notifyIndex: 3,
  /** seconds before another SMS code may be asked for */
  sendCodeTime: 60,
  moneySymbol: '￥',
  /** label of a product's single default specification */
  singleSkuText: '基础款',
  /** not read: screens take the name from the setting record */
  appName: 'Velmora',
  orderStatus,
  refundStatus,
  evaluateStatus,
  settingList,
  setList,
  orderSectionList,
  orderNavList,
  amountList,
  themeList,
}

export type ConstDataConfig = typeof $mConstDataConfig

export default $mConstDataConfig
