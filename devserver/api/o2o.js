// Local stores: the store categories, the store list (by category, label, name, distance and a
// city's surroundings, in four orders), one store's detail, the city list, and the map provider's
// route-planning page. Store photos, licences and category icons are files on the image host.
// Paying at a store: each store's pay switches, the payment that books an O2O order (charged to a
// balance at once, or left for WeChat or Alipay to pay), one O2O order and the member's paid ones.
import { apiError } from '../envelope.js'
import { ago, DAY, now } from '../seed.js'
import { hostedPicture, putHostedPictures } from './_hostedPictures.js'
import { pageOf } from './_memberRows.js'
import { chargeBalance } from './pay.js'

export const STORE_PAGE = 10
/** stores farther than this from the chosen city's point are not listed for it */
export const CITY_RADIUS_KM = 100

/* ---------- seeds ---------- */

const CLASSIFY = [
  { classify_id: 1, classify_name: '美食' },
  { classify_id: 2, classify_name: '酒店' },
  { classify_id: 3, classify_name: '休闲娱乐' },
  { classify_id: 4, classify_name: '丽人' },
  { classify_id: 5, classify_name: '生活服务' },
  // no store is in this one
  { classify_id: 6, classify_name: '购物' },
]

// The geocoder's city: the stand-in answers 长沙市 for any point. The e2e tests locate the phone here.
export const CHANGSHA = { lat: 28.228209, lng: 112.938814 }
export const BEIJING = { lat: 39.9109245473, lng: 116.41338369712 }
/** the point the category store list sends for what it does not know */
export const DEFAULT_POINT = { lat: 22.735614, lng: 113.823573 }

const LABELS = { 2: '品牌店', 3: '新店' }

// [title, classify_id, label_id, num, browse, tax_rate, dLat, dLng] around a centre
const CHANGSHA_STORES = [
  ['湘味&小馆', 1, 2, 320, 5210, '12', 0.004, 0.003],
  ['橘洲茶室', 1, 0, 88, 1300, '8', 0.021, -0.015],
  ['五一广场酒店', 2, 2, 1020, 9800, '5', -0.012, 0.02],
  ['岳麓书香民宿', 2, 3, 45, 610, '15', 0.035, -0.06],
  ['星城KTV', 3, 0, 210, 4300, '10', -0.03, -0.025],
  ['湘江电影城', 3, 2, 760, 12000, '6', 0.05, 0.04],
  ['芙蓉美甲', 4, 3, 66, 820, '20', -0.008, -0.009],
  ['天心美发沙龙', 4, 0, 130, 2100, '18', 0.07, 0.01],
  ['开福洗衣店', 5, 0, 40, 390, '9', -0.06, 0.07],
  ['雨花家政服务', 5, 3, 0, 0, '25', 0.09, -0.08],
  ['麓山粉店', 1, 0, 510, 7300, '11', -0.1, 0.05],
  ['梅溪湖烧烤', 1, 3, 275, 3900, '14', 0.12, -0.13],
  ['望城足浴', 3, 0, 190, 2500, '16', -0.15, -0.1],
]
const BEIJING_STORES = [
  ['王府井烤鸭', 1, 2, 1500, 20000, '7', 0.01, 0.012],
  ['三里屯酒店', 2, 0, 640, 8800, '9', -0.02, 0.03],
]
const DEFAULT_STORES = [
  ['宝安海鲜酒家', 1, 2, 380, 4600, '10', 0.006, 0.004],
  ['西乡早茶', 1, 0, 150, 1900, '13', -0.01, 0.008],
]

function storeRow(id, [title, classify_id, label_id, num, browse, tax_rate, dLat, dLng], centre, city) {
  const lat = Number((centre.lat + dLat).toFixed(6))
  const lng = Number((centre.lng + dLng).toFixed(6))
  return {
    merchant_id: id,
    title,
    company_name: title,
    classify_id,
    label_id,
    label_name: LABELS[label_id] ?? '',
    num,
    browse,
    tax_rate,
    latitude: String(lat),
    longitude: String(lng),
    facade_img: hostedPicture(`o2o/store-${id}.svg`, `门店${id}`, (id * 47) % 360, 360, 240),
    license: hostedPicture(`o2o/licence-${id}.svg`, '营业执照', (id * 47 + 120) % 360, 240, 330),
    license_other: hostedPicture(`o2o/permit-${id}.svg`, '许可证', (id * 47 + 240) % 360, 240, 330),
    address_name: city.region,
    address_details: `${city.street}${id}号`,
    business_time_start: '09:00',
    business_time_end: '22:00',
    mobile: `0731-8888${String(id).padStart(4, '0')}`,
  }
}

function buildStores() {
  let id = 300
  const changsha = { region: '湖南省长沙市岳麓区', street: '麓山南路' }
  const beijing = { region: '北京市东城区', street: '王府井大街' }
  const bao = { region: '广东省深圳市宝安区', street: '西乡大道' }
  const stores = [
    ...CHANGSHA_STORES.map((s) => storeRow(++id, s, CHANGSHA, changsha)),
    ...BEIJING_STORES.map((s) => storeRow(++id, s, BEIJING, beijing)),
    ...DEFAULT_STORES.map((s) => storeRow(++id, s, DEFAULT_POINT, bao)),
  ]
  const by = (title) => stores.find((s) => s.title === title)
  // the address with blanks inside, as the server may keep it
  Object.assign(by('橘洲茶室'), { address_name: '湖南省 长沙市', address_details: '潇湘中路 18 号 橘子洲景区' })
  // hours with only the closing time: the screen shows its fixed hours
  Object.assign(by('星城KTV'), { business_time_start: '', business_time_end: '02:00' })
  // no phone number
  by('岳麓书香民宿').mobile = ''
  // no deal and view counters at all
  delete by('天心美发沙龙').num
  delete by('天心美发沙龙').browse
  // a mobile number
  by('五一广场酒店').mobile = '+86 138-0000-0301'
  return stores
}

const CITIES = [
  ['安庆市', 'anqing', 30.543, 117.063], ['鞍山市', 'anshan', 41.108, 122.995],
  ['北京市', 'beijing', 39.9109245473, 116.41338369712], ['包头市', 'baotou', 40.658, 109.84], ['保定市', 'baoding', 38.874, 115.465],
  ['长沙市', 'changsha', 28.228209, 112.938814], ['成都市', 'chengdu', 30.655821878416, 104.08153351042], ['重庆市', 'chongqing,zhongqing', 29.563, 106.551],
  ['大连市', 'dalian', 38.914, 121.615], ['东莞市', 'dongguan', 23.021, 113.752],
  ['鄂尔多斯市', 'eerduosi', 39.608, 109.781],
  ['福州市', 'fuzhou', 26.075, 119.296], ['佛山市', 'foshan', 23.022, 113.122],
  ['广州市', 'guangzhou', 23.135336306695, 113.27143134446], ['贵阳市', 'guiyang', 26.647, 106.63],
  ['杭州市', 'hangzhou', 30.253082981693, 120.21551180372], ['合肥市', 'hefei', 31.821, 117.227], ['哈尔滨市', 'haerbin', 45.803, 126.535],
  ['济南市', 'jinan', 36.651, 117.12], ['嘉兴市', 'jiaxing', 30.746, 120.755],
  ['昆明市', 'kunming', 25.04, 102.712],
  ['兰州市', 'lanzhou', 36.061, 103.834], ['洛阳市', 'luoyang', 34.619, 112.454],
  ['绵阳市', 'mianyang', 31.467, 104.679],
  ['南京市', 'nanjing', 32.064652885618, 118.80242172125], ['南宁市', 'nanning', 22.817, 108.366],
  ['莆田市', 'putian', 25.454, 119.007],
  ['青岛市', 'qingdao', 36.072227496663, 120.38945519115], ['泉州市', 'quanzhou', 24.874, 118.675],
  ['日照市', 'rizhao', 35.416, 119.526],
  ['上海市', 'shanghai', 31.235929042252, 121.48053886018], ['深圳市', 'shenzhen', 22.548456637984, 114.06455183659], ['沈阳市', 'shenyang', 41.720915668889, 123.45598993089],
  ['天津市', 'tianjin', 39.14392990331, 117.21081309155], ['太原市', 'taiyuan', 37.87, 112.548],
  ['武汉市', 'wuhan', 30.598466736401, 114.31158155473], ['无锡市', 'wuxi', 31.49, 120.312],
  ['厦门市', 'xiamen', 24.485406605176, 118.09643549977], ['西安市', 'xian', 34.341, 108.94],
  ['扬州市', 'yangzhou', 32.394, 119.413],
  ['郑州市', 'zhengzhou', 34.746, 113.625], ['株洲市', 'zhuzhou', 27.827, 113.134],
  // a city whose pinyin the server does not have: found by search, in no letter group
  ['儋州市', '', 19.521, 109.581],
].map(([title, py, lat, lng]) => ({ title, py, lat: String(lat), lng: String(lng) }))

const ALL_ON = { order_wechat_pay: 1, order_ali_pay: 1, order_balance_pay: 1, order_wallet_pay: 1 }

/** Pay switches by store id; a store not listed takes all four. */
const PAY_SWITCHES = {
  301: { ...ALL_ON },
  // the balances only
  302: { order_wechat_pay: 0, order_ali_pay: 0, order_balance_pay: 1, order_wallet_pay: 1 },
  // none at all
  303: { order_wechat_pay: 0, order_ali_pay: 0, order_balance_pay: 0, order_wallet_pay: 0 },
  // WeChat switched on as the text "1", which the app does not take for on
  304: { order_wechat_pay: '1', order_ali_pay: 1, order_balance_pay: 0, order_wallet_pay: 0 },
}

/** Shop points a payment earns: one a whole yuan. */
const pointsFor = (money) => Math.floor(Number(money))

// member 1's paid O2O orders: [store id, amount, method, days ago]; 999 is a store since closed
const PAID_O2O = [
  [301, '58.00', '现金余额支付', 1],
  [302, '36.50', '微信支付', 2],
  [305, '120.00', '支付宝支付', 3],
  [999, '88.00', '现金余额支付', 4],
  [306, '45.00', '收益余额支付', 5],
  [301, '0.80', '现金余额支付', 6],
  [307, '199.00', '微信支付', 7],
  [308, '66.60', '支付宝支付', 8],
  [309, '25.00', '现金余额支付', 9],
  [310, '300.00', '收益余额支付', 10],
  [311, '18.00', '微信支付', 11],
  [312, '72.30', '现金余额支付', 12],
]

function seedO2oOrders() {
  return PAID_O2O.map(([merchant_id, money, method, days], i) => {
    const id = 5001 + i
    return {
      id,
      member_id: 1,
      merchant_id,
      order_sn: `O2O${20260000 + id}`,
      pay_money: money,
      order_status: 1,
      created_at: ago(days * DAY),
      pay_time: ago(days * DAY - 30),
      payment_explain: method,
      payment_type_name: method,
      give_point: pointsFor(money),
    }
  })
}

export function seed() {
  const stores = buildStores()
  return {
    o2oClassify: CLASSIFY.map((c) => ({ ...c, pic: hostedPicture(`o2o/classify-${c.classify_id}.svg`, c.classify_name.slice(0, 2), c.classify_id * 55, 96, 96) })),
    o2oStores: stores,
    o2oProducts: [
      { id: 1, merchant_id: 301, name: '招牌剁椒鱼头', sketch: '湘菜经典', price: '88.00', sales: 320 },
      { id: 2, merchant_id: 301, name: '小炒黄牛肉', sketch: '现炒', price: '58.00', sales: 210 },
    ],
    cities: CITIES.map((c) => ({ ...c })),
    o2oPaySwitches: Object.fromEntries(Object.entries(PAY_SWITCHES).map(([id, sw]) => [id, { ...sw }])),
    o2oOrders: seedO2oOrders(),
  }
}

/* ---------- rules ---------- */

const SORTS = ['recommend', 'nearly', 'num', 'tax_rate']

/** Great-circle distance in km between two points in degrees. */
export function distanceKm(a, b) {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)))
}

const text = (v) => (v === undefined || v === null ? '' : String(v))

/** A coordinate pair of the fields, null when neither is sent; a half pair or a non-number is refused. */
function pointOf(fields, lngName, latName) {
  const lng = text(fields[lngName])
  const lat = text(fields[latName])
  if (!lng && !lat) return null
  const n = { lng: Number(lng), lat: Number(lat) }
  if (!lng || !lat || !Number.isFinite(n.lng) || !Number.isFinite(n.lat) || Math.abs(n.lng) > 180 || Math.abs(n.lat) > 90) {
    throw apiError(422, '坐标错误')
  }
  return n
}

const storePoint = (s) => ({ lat: Number(s.latitude), lng: Number(s.longitude) })

/** The store rows of one request, in its order, before paging. */
export function listStores(stores, fields) {
  const type = text(fields.type) || 'recommend'
  if (!SORTS.includes(type)) throw apiError(422, '排序方式错误')
  const me = pointOf(fields, 'm_longitude', 'm_latitude')
  const city = pointOf(fields, 'longitude', 'latitude')
  const classify = text(fields.classify_id)
  const label = text(fields.label_id)
  const name = text(fields.name)
  let rows = stores.filter(
    (s) =>
      (!classify || String(s.classify_id) === classify) &&
      (!label || String(s.label_id) === label) &&
      (!name || s.company_name.includes(name)) &&
      (!city || distanceKm(city, storePoint(s)) <= CITY_RADIUS_KM),
  )
  rows = rows.map((s) => {
    const row = {
      merchant_id: s.merchant_id,
      facade_img: s.facade_img,
      company_name: s.company_name,
      label_name: s.label_name,
      tax_rate: s.tax_rate,
    }
    if (s.num !== undefined) row.num = s.num
    if (s.browse !== undefined) row.browse = s.browse
    if (me) row.nearly = distanceKm(me, storePoint(s)).toFixed(2)
    return row
  })
  const falling = (key) => (a, b) => Number(b[key] ?? 0) - Number(a[key] ?? 0)
  if (type === 'nearly' && me) rows.sort((a, b) => Number(a.nearly) - Number(b.nearly))
  if (type === 'num') rows.sort(falling('num'))
  if (type === 'tax_rate') rows.sort(falling('tax_rate'))
  return rows
}

function positivePage(v) {
  const s = text(v)
  if (!s) return 1
  const n = Number(s)
  if (!Number.isInteger(n) || n < 1) throw apiError(422, '页码错误')
  return n
}

/* ---------- paying at a store ---------- */

const PAY_METHODS = {
  1: { switch: 'order_wechat_pay', explain: '微信支付' },
  2: { switch: 'order_ali_pay', explain: '支付宝支付' },
  5: { switch: 'order_balance_pay', explain: '现金余额支付', balance: 'user_money' },
  7: { switch: 'order_wallet_pay', explain: '收益余额支付', balance: 'wallet_money' },
}
const UNPAID = new Set([0, 202])

function storeOf(db, id) {
  const key = text(id)
  const store = key && (db.o2oStores ?? []).find((s) => String(s.merchant_id) === key)
  if (!store) throw apiError(422, '商家不存在')
  return store
}

const switchesOf = (db, store) => db.o2oPaySwitches?.[store.merchant_id] ?? ALL_ON

/** An amount in yuan above 0 with at most two decimals (as a number or its text), else a refusal. */
export function storePayMoney(value) {
  const t = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(t) || !(Number(t) > 0)) throw apiError(422, '消费金额须大于0且最多两位小数')
  return Number(t)
}

function storePayData(textValue) {
  try {
    const value = JSON.parse(String(textValue ?? ''))
    if (value && typeof value === 'object' && !Array.isArray(value)) return value
  } catch {
    // refused below
  }
  throw apiError(400, '支付参数错误')
}

/** Books a payment at a store: charged to a balance at once, or left unpaid for WeChat or Alipay. */
export function o2oPay({ db, member, fields }) {
  const data = storePayData(fields.data)
  const method = PAY_METHODS[Number(data.pay_type)]
  if (!method || !Number.isInteger(data.pay_type)) throw apiError(400, '不支持的支付方式')
  const store = storeOf(db, data.merchant_id)
  // the server reads its own switch loosely: the text "1" is on as well
  if (Number(switchesOf(db, store)[method.switch]) !== 1) throw apiError(422, '该商家未开通此支付方式')
  const money = storePayMoney(data.money)
  if (method.balance) chargeBalance(db, member, method.balance, money, data.password)
  const orders = (db.o2oOrders ??= [])
  const id = orders.reduce((m, o) => Math.max(m, Number(o.id) || 0), 5000) + 1
  const paid = Boolean(method.balance)
  const order = {
    id,
    member_id: member.id,
    merchant_id: store.merchant_id,
    order_sn: `O2O${20260000 + id}`,
    pay_money: money.toFixed(2),
    order_status: paid ? 1 : 0,
    created_at: String(now()),
    pay_time: paid ? String(now()) : 0,
    payment_explain: paid ? method.explain : '',
    payment_type_name: paid ? method.explain : '',
    give_point: pointsFor(money),
  }
  orders.push(order)
  return { order_id: order.id, order_sn: order.order_sn, pay_money: order.pay_money, order_classify: 'o2o' }
}

/** One of the member's O2O orders as the order view answers it (`classify` "o2o"). */
export function o2oOrderView({ db, member, fields }) {
  const id = text(fields.id)
  const order = id && (db.o2oOrders ?? []).find((o) => String(o.id) === id && String(o.member_id) === String(member.id))
  if (!order) throw apiError(422, '订单不存在')
  return { ...order }
}

const newestFirst = (a, b) => Number(b.created_at) - Number(a.created_at) || Number(b.id) - Number(a.id)

/** The member's paid O2O orders, newest first, 10 a page; `merchant` only while the store exists. */
function merchantOrders({ db, member, fields }) {
  positivePage(fields.page)
  const mine = (db.o2oOrders ?? []).filter(
    (o) => String(o.member_id) === String(member.id) && !UNPAID.has(Number.parseInt(String(o.order_status), 10)),
  )
  return pageOf([...mine].sort(newestFirst), fields).map((o) => {
    const store = (db.o2oStores ?? []).find((s) => s.merchant_id === o.merchant_id)
    const row = {
      id: o.id,
      order_sn: o.order_sn,
      created_at: o.created_at,
      pay_money: o.pay_money,
      payment_type_name: o.payment_type_name,
      give_point: o.give_point,
    }
    if (store) row.merchant = { merchant_id: store.merchant_id, title: store.title }
    return row
  })
}

const DETAIL_FIELDS = [
  'merchant_id', 'title', 'facade_img', 'address_name', 'address_details', 'business_time_start', 'business_time_end',
  'mobile', 'license', 'license_other', 'latitude', 'longitude',
]

export const handlers = {
  classify: {
    method: 'GET',
    handle: ({ db, images }) => {
      putHostedPictures(images)
      return (db.o2oClassify ?? []).map((c) => ({ ...c }))
    },
  },

  merchantListApi: {
    method: 'POST',
    handle({ db, fields, images }) {
      putHostedPictures(images)
      const page = positivePage(fields.page)
      return listStores(db.o2oStores ?? [], fields).slice((page - 1) * STORE_PAGE, page * STORE_PAGE)
    },
  },

  merchantDetailsApi: {
    method: 'GET',
    handle({ db, fields, images }) {
      putHostedPictures(images)
      const id = text(fields.merchant_id)
      const store = id && (db.o2oStores ?? []).find((s) => String(s.merchant_id) === id)
      if (!store) throw apiError(422, '商家不存在')
      const merchant = Object.fromEntries(DETAIL_FIELDS.map((k) => [k, store[k]]))
      return { merchant, products: (db.o2oProducts ?? []).filter((p) => p.merchant_id === store.merchant_id) }
    },
  },

  cityApi: { method: 'GET', handle: ({ db }) => (db.cities ?? []).map((c) => ({ ...c })) },

  getO2oPayTypeList: {
    auth: true,
    method: 'GET',
    handle: ({ db, fields }) => ({ ...switchesOf(db, storeOf(db, fields.merch_id)) }),
  },

  o2opay: { auth: true, method: 'POST', handle: o2oPay },

  merchantOrder: { auth: true, method: 'GET', handle: merchantOrders },
}

const escapeHtml = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export const pages = {
  // The map provider's route planning, as far as a test needs it: the fields it was opened with.
  '/uri/v1/routeplan': ({ url }) => {
    const rows = [...url.searchParams.entries()]
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-field="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`)
      .join('')
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>路线规划</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}table{border-collapse:collapse;width:100%}th,td{border-bottom:1px solid #eee;padding:8px;text-align:left;font-size:14px}th{color:#555;width:90px}</style>
</head><body><h1>路线规划</h1><table>${rows}</table></body></html>`
  },
}
