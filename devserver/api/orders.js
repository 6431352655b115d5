// The member's shop orders: the seeded orders in every state, the order list by state and
// keyword, one order, cancelling, deleting, confirming receipt and the parcel tracking.
//
// `db.orders` holds order records as the order screens read them (other features, such as
// checkout, push new ones); `db.orderParcels` holds the seeded parcels of a few orders.
// Unpaid orders keep their `close_time` relative to the clock, so their 900-second payment window
// never runs out during a test unless a test writes a fixed time.
import { apiError } from '../envelope.js'
import { ago, DAY, now } from '../seed.js'
import { o2oOrderView } from './o2o.js'

const PAGE_SIZE = 10
const HOUR = 3600

/** The states of the order table that the list's state field selects. */
const LIST_STATES = { 0: [0], 1: [1], 2: [2] }

// Goods of the storefront's seed (same ids and names), and a virtual good of the orders' own.
const pic = (name) => `/static/order-goods/${name}.svg`
const GOODS = {
  phone: { product_id: 1, product_name: 'Velmora X1 5G手机', product_picture: pic('phone'), money: 1999 },
  shirt: { product_id: 2, product_name: '纯棉圆领T恤', product_picture: pic('shirt'), money: 10 },
  nuts: { product_id: 3, product_name: '每日坚果礼盒', product_picture: pic('nuts'), money: 19.98 },
  blocks: { product_id: 4, product_name: '积分兑换积木套装', product_picture: pic('blocks'), money: 0 },
  bedding: { product_id: 5, product_name: '四件套（可积分兑换）', product_picture: pic('bedding'), money: 199 },
  earphone: { product_id: 7, product_name: '优选耳机 7号', product_picture: pic('earphone'), money: 264.5 },
  charger: { product_id: 8, product_name: '优选充电器 8号', product_picture: pic('charger'), money: 302 },
  tshirt: { product_id: 9, product_name: '优选T恤 9号', product_picture: pic('shirt'), money: 38 },
  card: { product_id: 900, product_name: 'Velmora 会员月卡（电子券）', product_picture: pic('card'), money: 99 },
}

let lineSeq = 5000

/** One order line; `order_status` and `shipping_status` follow the order unless given. */
function line(goodsKey, overrides = {}) {
  const g = GOODS[goodsKey]
  const num = overrides.num ?? 1
  return {
    id: ++lineSeq,
    product_id: g.product_id,
    product_name: g.product_name,
    product_picture: g.product_picture,
    sku_name: '',
    num,
    product_money: (g.money * num).toFixed(2),
    product_original_money: (g.money * num).toFixed(2),
    point_exchange_type: 1,
    gift_flag: '0',
    refund_status: 0,
    is_evaluate: 0,
    is_virtual: 0,
    address_name: '',
    ...overrides,
  }
}

const STEP = ['created_at', 'pay_time', 'shipping_time', 'consign_time', 'sign_time', 'finish_time']

/**
 * One order of member 1. `steps` gives, for each step reached, its time in seconds ago (the
 * remaining steps stay "0"); money fields are derived from the lines unless given.
 */
function order(id, orderStatus, lines, steps, overrides = {}) {
  const times = Object.fromEntries(STEP.map((name, i) => [name, steps[i] === undefined ? '0' : ago(steps[i])]))
  const goods = lines.reduce((sum, l) => sum + Number(l.product_money), 0)
  const shipping = overrides.shipping_money ?? 0
  const statusText = String(orderStatus)
  for (const l of lines) {
    l.order_status ??= statusText
    l.shipping_status ??= orderStatus === 2 || orderStatus === 3 || orderStatus === 4 ? '1' : '0'
  }
  return {
    id,
    member_id: 1,
    order_sn: `VM2026122${String(id).padStart(6, '0')}`,
    order_status: orderStatus,
    shipping_status: lines[0].shipping_status,
    shipping_type: 1,
    is_virtual: 0,
    product_money: goods.toFixed(2),
    product_original_money: goods.toFixed(2),
    tax_money: '0.00',
    pay_money: (goods + shipping).toFixed(2),
    point: 0,
    point_money: '0.00',
    payment_explain: times.pay_time === '0' ? '' : '现金余额支付',
    shipping_explain: '物流配送',
    company_name: '',
    buyer_message: '',
    receiver_name: '王墨',
    receiver_mobile: '13800000001',
    receiver_region_name: '湖南省 长沙市 岳麓区',
    receiver_address: '麓山南路 932 号 7 栋 301',
    pickup: {},
    invoice: null,
    marketingDetail: [],
    // the payment window opens when the order is created
    close_time: times.created_at,
    wholesale_id: 0,
    sgid: 0,
    product: lines,
    product_count: lines.reduce((sum, l) => sum + Number(l.num), 0),
    ...times,
    ...overrides,
    shipping_money: shipping.toFixed(2),
  }
}

function seedOrders() {
  lineSeq = 5000
  const H = HOUR
  return [
    // awaiting payment: the window opened a minute ago whenever the list is asked
    order(1001, 0, [line('earphone', { num: 2 })], [60], { shipping_money: 8 }),
    order(1002, 0, [line('nuts'), line('charger')], [5 * 60], { buyer_message: '请用纸箱包装' }),
    // awaiting shipment: a pickup order, and one whose first line has left already
    order(1003, 1, [line('tshirt', { sku_name: '白色,L' })], [2 * H, 2 * H - 60], {
      shipping_type: 2,
      shipping_explain: '买家自提',
      receiver_name: '',
      receiver_mobile: '',
      receiver_region_name: '',
      receiver_address: '',
      pickup: { contact: '王墨', mobile: '13800000001', name: '岳麓山自提点', address: '麓山南路 100 号' },
    }),
    order(1004, 1, [line('phone', { sku_name: '曜石黑,128G', shipping_status: '1' }), line('shirt', { num: 2 })], [5 * H, 5 * H - 100, 5 * H - 120], {
      merchant: { cover: '/static/logo.png', title: 'Velmora 数码旗舰店' },
    }),
    // shipped: two parcels with a trace, an invoice with tax; and a virtual order
    order(1005, 2, [line('earphone'), line('bedding')], [3 * DAY, 3 * DAY - 200, 3 * DAY - 300, 2 * DAY], {
      company_name: '顺丰速运',
      invoice: { type: 1, title: '长沙维墨科技有限公司', content: '商品明细' },
      tax_money: '27.80',
      // the goods and the invoice tax
      pay_money: '491.30',
    }),
    order(1006, 2, [line('card', { is_virtual: 1 })], [DAY, DAY - 60, DAY - 60, DAY - 30], {
      is_virtual: 1,
      shipping_type: 0,
      shipping_explain: '无需配送',
    }),
    // received, with a discount and points given; a line whose refund did not pass, a gift line
    order(1007, 3, [line('charger', { refund_status: -3 }), line('nuts', { gift_flag: '1', product_money: '0.00' })], [6 * DAY, 6 * DAY - 60, 6 * DAY - 60, 5 * DAY, 4 * DAY], {
      product_original_money: '321.98',
      marketingDetail: [
        { marketing_name: '满减优惠', marketing_type: 'full_mail', discount_money: '19.98', give_point: 0 },
        { marketing_name: '赠送积分', marketing_type: 'give_point', discount_money: '30', give_point: 30 },
      ],
      company_name: '中通快递',
    }),
    // completed, evaluated in each way; a refused refund reads by its evaluation; points deducted
    order(1008, 4, [line('phone', { refund_status: -1 }), line('tshirt', { is_evaluate: 1 }), line('shirt', { is_evaluate: 2 })], [20 * DAY, 20 * DAY - 60, 20 * DAY - 60, 19 * DAY, 17 * DAY, 10 * DAY], {
      company_name: '韵达快递',
      point: 120,
      point_money: '1.20',
    }),
    // the return and refund states, with lines in the refund states
    order(1009, -1, [line('earphone', { refund_status: 1 })], [9 * DAY, 9 * DAY - 60, 9 * DAY - 60, 8 * DAY, 7 * DAY]),
    order(1010, -2, [line('charger', { refund_status: 2 }), line('nuts', { refund_status: 4 })], [12 * DAY, 12 * DAY - 60, 12 * DAY - 60, 11 * DAY]),
    order(1011, -3, [line('tshirt', { refund_status: 5 })], [15 * DAY, 15 * DAY - 60]),
    // closed: never paid, its window long over
    order(1012, -4, [line('shirt', { num: 3 })], [2 * DAY]),
    order(1013, -5, [line('nuts', { refund_status: -2 })], [8 * DAY, 8 * DAY - 60]),
    // group, stocking and balance-due states; a money-and-points line
    order(1014, 101, [line('bedding', { point_exchange_type: 2, product_money: '150.00' })], [3 * H, 3 * H - 60], {
      product_original_money: '199.00',
      point: 4900,
      point_money: '49.00',
    }),
    order(1015, 201, [line('earphone', { refund_status: 3 })], [DAY + 2 * H, DAY + 2 * H - 60]),
    order(1016, 202, [line('charger', { sku_name: '65W' })], [4 * H], { pay_money: '200.00' }),
    // a points order: paid with points only
    order(1017, 3, [line('blocks', { point_exchange_type: 4, product_money: '0.00' })], [25 * DAY, 25 * DAY - 10, 25 * DAY - 10, 24 * DAY, 22 * DAY], {
      payment_explain: '积分兑换',
      point: 300,
      pay_money: '0.00',
      product_money: '0.00',
      product_original_money: '0.00',
    }),
    // member 3: a completed order whose three lines all await evaluation
    order(1018, 4, [line('phone', { sku_name: '星河银,256G' }), line('shirt', { num: 2 }), line('bedding')], [30 * DAY, 30 * DAY - 60, 30 * DAY - 60, 29 * DAY, 27 * DAY, 20 * DAY], {
      member_id: 3,
      company_name: '申通快递',
      receiver_name: '林夕',
      receiver_mobile: '13800000003',
    }),
  ]
}

/** A courier's event time, as the courier writes it, `seconds` before the seed was made. */
function traceTime(seconds) {
  const d = new Date((now() - seconds) * 1000)
  const two = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function seedParcels() {
  return [
    {
      order_id: 1005,
      order_product_index: 0,
      buyer_name: '王墨',
      express_no: 'SF1402233876651',
      express_company: '顺丰速运',
      shipping_type: 1,
      trace: [
        { datetime: traceTime(6 * HOUR), remark: '快件已到达【长沙岳麓营业部】，正在派送' },
        { datetime: traceTime(DAY), remark: '快件已发往【长沙转运中心】' },
        { datetime: traceTime(2 * DAY - 600), remark: '顺丰速运已收取快件' },
      ],
    },
    {
      order_id: 1005,
      order_product_index: 1,
      buyer_name: '王墨',
      express_no: 'SF1402233876668',
      express_company: '顺丰速运',
      shipping_type: 1,
      trace: [],
    },
  ]
}

export function seed() {
  return { orders: seedOrders(), orderParcels: seedParcels() }
}

function ordersOf(ctx) {
  const all = (ctx.db.orders ??= [])
  // orders pushed without an owner belong to whoever is signed in
  return all.filter((o) => o.member_id === undefined || String(o.member_id) === String(ctx.member.id))
}

function find(ctx, id) {
  const found = ordersOf(ctx).find((o) => String(o.id) === String(id))
  if (!found) throw apiError(422, '订单不存在')
  return found
}

function stateOf(o) {
  return Number.parseInt(String(o.order_status), 10)
}

function matches(o, keyword) {
  const word = String(keyword).trim()
  if (!word) return true
  return String(o.order_sn).includes(word) || (o.product ?? []).some((l) => String(l.product_name ?? '').includes(word))
}

function newestFirst(a, b) {
  return Number(b.created_at) - Number(a.created_at) || Number(b.id) - Number(a.id)
}

function setLines(o, fields) {
  for (const l of o.product ?? []) Object.assign(l, fields)
}

/** The parcels of an order: the seeded ones, else one per line once the order has shipped. */
function parcelsOf(ctx, o) {
  const lines = o.product ?? []
  const seeded = (ctx.db.orderParcels ?? []).filter((p) => String(p.order_id) === String(o.id))
  if (seeded.length) {
    return seeded.map(({ order_id: _o, order_product_index: at, ...p }) => ({ ...p, order_product: lines[at] ?? lines[0] ?? {} }))
  }
  if (Number(o.is_virtual) === 1) {
    return lines.map((l) => ({ order_product: l, buyer_name: '', express_no: '', express_company: '', shipping_type: 0, trace: [] }))
  }
  if (![2, 3, 4].includes(stateOf(o))) return []
  return lines.map((l, i) => ({
    order_product: l,
    buyer_name: o.receiver_name || o.pickup?.contact || '',
    express_no: `YT${String(o.id).padStart(8, '0')}${i}`,
    express_company: o.company_name || '圆通速递',
    shipping_type: 1,
    trace: [],
  }))
}

export const handlers = {
  // products on sale, suggested under an empty order list
  guessYouLikeList: {
    method: 'GET',
    handle: ({ db }) => (db.products ?? []).filter((p) => Number(p.status) === 1).slice(0, 4),
  },

  orderList: {
    auth: true,
    method: 'GET',
    handle(ctx) {
      const { page = '1', synthesize_status: state, keyword = '' } = ctx.fields
      let rows = ordersOf(ctx).filter((o) => matches(o, keyword))
      if (state !== undefined && state !== '') {
        const code = Number.parseInt(state, 10)
        rows =
          code === -1
            ? rows.filter((o) => (o.product ?? []).some((l) => Number.parseInt(String(l.refund_status), 10) !== 0))
            : rows.filter((o) => (LIST_STATES[code] ?? [code]).includes(stateOf(o)))
      }
      const at = Math.max(1, Number.parseInt(page, 10) || 1)
      return [...rows].sort(newestFirst).slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE)
    },
  },

  orderDetail: {
    auth: true,
    method: 'GET',
    handle(ctx) {
      // O2O orders (payments at a store) are kept apart and read only when asked for by kind
      if (ctx.fields.classify === 'o2o') return o2oOrderView(ctx)
      const o = find(ctx, ctx.fields.id)
      if (String(ctx.fields.simplify) === '1') {
        const { product: _lines, marketingDetail: _marketing, ...simple } = o
        return simple
      }
      return o
    },
  },

  orderClose: {
    auth: true,
    method: 'GET',
    handle(ctx) {
      const o = find(ctx, ctx.fields.id)
      if (stateOf(o) !== 0) throw apiError(422, '订单状态已变更，无法取消')
      o.order_status = -4
      setLines(o, { order_status: '-4' })
      return null
    },
  },

  orderDelete: {
    auth: true,
    method: 'DELETE',
    handle(ctx) {
      const o = find(ctx, ctx.pathQuery.id)
      if (stateOf(o) !== -4) throw apiError(422, '该订单不能删除')
      ctx.db.orders.splice(ctx.db.orders.indexOf(o), 1)
      return null
    },
  },

  orderTakeDelivery: {
    auth: true,
    method: 'GET',
    handle(ctx) {
      const o = find(ctx, ctx.fields.id)
      if (stateOf(o) !== 2) throw apiError(422, '订单状态已变更，无法确认收货')
      o.order_status = 3
      o.sign_time = String(now())
      setLines(o, { order_status: '3' })
      return null
    },
  },

  orderProductExpressDetails: {
    auth: true,
    method: 'GET',
    handle(ctx) {
      const o = find(ctx, ctx.fields.order_id)
      const data = parcelsOf(ctx, o)
      return { count: data.length, data }
    },
  },
}
