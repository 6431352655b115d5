// Checkout: the order preview of a cart selection or of one SKU, the freight for an address and a
// courier company, and the order itself, which joins `db.orders` for the pay and order screens.
//
// db.checkout: the shop's checkout settings (coupons on offer, points, invoice, delivery, courier
// companies with their base freight, pickup points). Tests change them through /__stand-in/state.
import { apiError } from '../envelope.js'
import { findProduct, findSku } from './storefront.js'
import { defaultAddress, findAddress } from './address.js'
import { findInvoice } from './invoice.js'

/**
 * Amounts are partly texts and partly numbers, so the code below reads them through `num`. A type
 * 2 coupon states the percentage still to pay, so 85 takes 15% off; a type 1 coupon takes off its
 * `money`.
 */
export function seed() {
  return {
    checkout: {
      coupons: [
        { id: 41, title: '满100享85折', type: 2, money: '0.00', discount: 85, at_least: 100 },
        { id: 42, title: '满20减5元', type: 1, money: '5.00', discount: '', at_least: 20 },
      ],
      point_config: { is_open: 1, convert_rate: 0.01 },
      // the share of the goods that points may pay, and the most points an order may use
      point_share: 0.1,
      max_use_point: 1000,
      invoice: { order_invoice_tax: 6, list: ['商品明细', '办公用品'] },
      is_open_logistics: '1',
      close_all_logistics: '0',
      is_full_mail: 0,
      companies: [
        { id: 1, title: '顺丰速运', base: 12 },
        { id: 2, title: '圆通速递', base: 8 },
      ],
      // added to the base freight for an address outside the shop's province
      remote_extra: 6,
      home_province_id: '430000',
      pickup: {
        buyer_self_lifting: '1',
        pickup_point_fee: '5.00',
        pickup_point_freight: '99.00',
        list: [
          { id: 51, contact: '李店长', mobile: '0731-88880001', name: '岳麓自提点', address: '麓山南路 1 号' },
          { id: 52, contact: '', mobile: '', name: '', address: '五一大道 100 号' },
        ],
      },
      marketing_details: [],
    },
  }
}

/**
 * `cents` rounds to the nearest cent, `floor2` cuts off the rest, and `money` gives text with two
 * decimals: 1.239 becomes 1.24, 1.23 and "1.24".
 */
const cents = (n) => Math.round(n * 100) / 100
const floor2 = (n) => Math.floor(n * 100) / 100
const money = (n) => cents(n).toFixed(2)

/**
 * Missing or unreadable values count as 0, so an absent setting adds nothing to a sum and never
 * turns it into NaN.
 */
function num(v) {
  const n = Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

function settings(db) {
  if (!db.checkout) throw apiError(500, '结算设置缺失')
  return db.checkout
}

/**
 * `createOrder` later writes the reduced stock to the `sku` returned here, so it has to be the
 * stored record and not a copy.
 */
function saleable(db, skuId) {
  const sku = findSku(db, skuId)
  const product = sku ? findProduct(db, sku.product_id) : null
  if (!sku || !product || product.status !== 1 || sku.status !== 1) throw apiError(422, '商品已失效')
  return { sku, product }
}

/** The SKUs and numbers of a hand-over: cart line ids, or one SKU as JSON text. */
function picksOf(ctx) {
  const { db, member, fields } = ctx
  const type = String(fields.type ?? '')
  if (type === 'cart') {
    const ids = String(fields.data ?? '').split(',').filter(Boolean)
    // Ids are compared as text and the owner is checked too, so another member's line counts as
    // not found. One such id refuses the whole selection.
    const lines = ids.map((id) => (db.carts ?? []).find((l) => String(l.id) === id && l.member_id === member.id))
    if (!ids.length || lines.some((l) => !l)) throw apiError(422, '购物车商品不存在')
    return { type, cartIds: ids, picks: lines.map((l) => ({ ...saleable(db, l.sku_id), num: Number(l.number) })) }
  }
  if (type === 'buy_now' || type === 'point_exchange') {
    let record
    try {
      record = JSON.parse(String(fields.data ?? ''))
    } catch {
      record = null
    }
    const n = Number.parseInt(String(record?.num ?? ''), 10)
    // The negated comparison also catches NaN, which a plain `n < 1` would let through. Since the
    // number is parsed as an integer, "2.9" is taken as 2.
    if (!record || !(n >= 1)) throw apiError(422, '下单参数有误')
    return { type, cartIds: [], picks: [{ ...saleable(db, record.sku_id), num: n }] }
  }
  throw apiError(422, '下单类型有误')
}

/** A line paid with points: money and points (2), points only (4), or money-or-points exchanged (3). */
function pointsLine(type, product) {
  const kind = Number(product.point_exchange_type)
  return kind === 2 || kind === 4 || (type === 'point_exchange' && kind === 3)
}

// a SKU's picture may be a colour chip ("#ffffff") rather than an image
function isImage(v) {
  return /^(data:image\/|https?:\/\/|\/)/.test(String(v ?? ''))
}

function lineOf(type, { sku, product, num: n }) {
  const byPoints = pointsLine(type, product)
  const kind = Number(product.point_exchange_type)
  // a points-only line (and money-or-points taken as points) costs no money; money and points
  // (2) keeps its price beside the points
  const unit = byPoints && kind !== 2 ? 0 : num(sku.price)
  // For example, 3 pieces at 10.00 and 50 points give "30.00" and 150 points for kind 2, but
  // "0.00" and 150 points for kind 4.
  return {
    product_id: product.id,
    sku_id: sku.id,
    product_picture: isImage(sku.picture) ? sku.picture : product.picture,
    product_name: product.name,
    sku_name: sku.name,
    num: n,
    product_money: money(unit * n),
    product_original_money: money(unit * n),
    gift_flag: '0',
    point_exchange_type: kind,
    point: byPoints ? num(product.point_exchange) * n : 0,
    address_name: '',
  }
}

/**
 * An unknown or absent company id falls back to the first company. With the seed, company 1 costs
 * 12 within the home province and 12 + 6 = 18 outside it. Without an address no extra is added,
 * and free mail or an empty company list gives 0.
 */
function freightOf(cfg, address, companyId) {
  const company = cfg.companies.find((c) => String(c.id) === String(companyId)) ?? cfg.companies[0]
  if (!company || num(cfg.is_full_mail)) return 0
  const remote = address && String(address.province_id) !== String(cfg.home_province_id)
  return num(company.base) + (remote ? num(cfg.remote_extra) : 0)
}

function couponsFor(cfg, goods) {
  return cfg.coupons.filter((c) => goods >= num(c.at_least))
}

/**
 * The percentage is rounded down: 15% of 120.50 is 18.075, so 18.07 is taken off. A fixed amount
 * is not capped at the goods total here; `createOrder` keeps the final sum from going below 0.
 */
function discountOf(coupon, goods) {
  if (!coupon) return 0
  return Number.parseInt(String(coupon.type), 10) === 2 ? floor2(((100 - num(coupon.discount)) / 100) * goods) : num(coupon.money)
}

/**
 * Both the preview and the order are priced here from the stored records, so an order does not
 * depend on amounts the client sends.
 */
function previewOf(ctx) {
  const cfg = settings(ctx.db)
  const { type, cartIds, picks } = picksOf(ctx)
  const products = picks.map((p) => lineOf(type, p))
  const goods = cents(products.reduce((s, l) => s + num(l.product_money), 0))
  const point = products.reduce((s, l) => s + l.point, 0)
  // One line paid with points is enough to make the whole order a points order, which gets no
  // coupons and no points deduction.
  const byPoints = point > 0
  const rate = num(cfg.point_config.convert_rate)
  // A rate of 0 would divide by zero, so it gives 0. Goods of 50 allow 50 × 0.1 / 0.01 = 500
  // points; goods of 200 would allow 2000, which `max_use_point` cuts to 1000.
  const maxUsePoint = byPoints || !rate ? 0 : Math.min(num(cfg.max_use_point), Math.floor((goods * num(cfg.point_share)) / rate))
  const address = defaultAddress(ctx.db, ctx.member)
  const courier = String(cfg.is_open_logistics) === '1'
  const preview = {
    product_money: money(goods),
    product_original_money: money(goods),
    shipping_money: money(courier ? freightOf(cfg, address, cfg.companies[0]?.id) : 0),
    point,
  }
  // Only `answer` is meant for the client. The stored records in `picks`, the settings and the
  // unformatted goods total stay beside it for `createOrder`.
  return {
    type,
    cartIds,
    picks,
    goods,
    cfg,
    answer: {
      products: products.map(({ sku_id: _s, point: _p, ...l }) => l),
      preview,
      address: address ? { ...address } : null,
      coupons: byPoints ? [] : couponsFor(cfg, goods).map((c) => ({ ...c })),
      company: cfg.companies.map(({ id, title }) => ({ id, title })),
      is_full_mail: cfg.is_full_mail,
      is_open_logistics: cfg.is_open_logistics,
      close_all_logistics: cfg.close_all_logistics,
      pickup_point_config: {
        buyer_self_lifting: cfg.pickup.buyer_self_lifting,
        list: cfg.pickup.list.map((p) => ({ ...p })),
        pickup_point_fee: cfg.pickup.pickup_point_fee,
        pickup_point_freight: cfg.pickup.pickup_point_freight,
      },
      point_config: { ...cfg.point_config },
      max_use_point: maxUsePoint,
      invoice: { order_invoice_tax: cfg.invoice.order_invoice_tax, list: [...cfg.invoice.list] },
      marketing_details: cfg.marketing_details.map((m) => ({ ...m })),
    },
  }
}

function orderSn(now) {
  // The clock counts seconds and Date wants milliseconds. The number uses UTC, so time 0 gives
  // VM19700101000000 followed by three random digits.
  const d = new Date(now * 1000)
  const pad = (n, w = 2) => String(n).padStart(w, '0')
  return `VM${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}${pad(Math.floor(Math.random() * 1000), 3)}`
}

/**
 * The refusals all come before the first write, which is the stock reduction, so a refused order
 * leaves stock, cart and points as they were. Keep new checks above that loop.
 */
function createOrder(ctx) {
  const { db, member, fields } = ctx
  const p = previewOf(ctx)
  const { cfg, goods, answer } = p
  if (String(cfg.close_all_logistics) === '1') throw apiError(422, '物流配送暂未开启，请联系客服')

  const shippingType = Number.parseInt(String(fields.shipping_type ?? ''), 10)
  let address = null
  let company = null
  let pickup = null
  if (shippingType === 1) {
    if (String(cfg.is_open_logistics) !== '1') throw apiError(422, '物流配送暂未开启，请联系客服')
    address = findAddress(db, member, fields.address_id)
    if (!address) throw apiError(422, '请选择收货地址')
    company = cfg.companies.find((c) => String(c.id) === String(fields.company_id ?? '')) ?? cfg.companies[0] ?? null
  } else if (shippingType === 2) {
    if (String(cfg.pickup.buyer_self_lifting) !== '1') throw apiError(422, '暂不支持门店自提')
    pickup = cfg.pickup.list.find((x) => String(x.id) === String(fields.pickup_id ?? ''))
    if (!pickup) throw apiError(422, '请选择自提点')
  } else {
    throw apiError(422, '请选择配送方式')
  }

  // The search covers only the coupons offered in the preview, so one whose minimum is not met, or
  // any coupon on a points order, is refused. Leaving the field out means no coupon.
  const coupon = fields.coupon_id === undefined ? null : answer.coupons.find((c) => String(c.id) === String(fields.coupon_id))
  if (fields.coupon_id !== undefined && !coupon) throw apiError(422, '优惠券不可用')
  const balance = num(member.account?.user_integral)
  const point = answer.preview.point
  if (point > balance) throw apiError(422, '积分不足')
  const usePoint = Number.parseInt(String(fields.use_point ?? '0'), 10) || 0
  // Both the preview's limit and the member's balance bound the points. On a points order that
  // limit is 0, so the two uses of points cannot meet in one order. The open switch matters only
  // when points are asked for.
  if (usePoint < 0 || usePoint > Math.min(answer.max_use_point, balance) || (usePoint && answer.point_config.is_open !== 1)) {
    throw apiError(422, '积分抵扣超出可用积分')
  }
  const invoiceTitle = fields.invoice_id === undefined ? null : findInvoice(db, member, fields.invoice_id)
  if (fields.invoice_id !== undefined && !invoiceTitle) throw apiError(422, '发票不存在')

  const discount = discountOf(coupon, goods)
  const pointMoney = usePoint * num(answer.point_config.convert_rate)
  let shipping = shippingType === 1 ? freightOf(cfg, address, company?.id) : 0
  if (shippingType === 2) {
    // The pickup fee falls away only above the limit, after coupon and points: at exactly 99.00
    // the fee of 5.00 is still due.
    shipping = goods - discount - pointMoney > num(cfg.pickup.pickup_point_freight) ? 0 : num(cfg.pickup.pickup_point_fee)
  }
  // Freight is left out of the taxed amount.
  const taxed = goods - discount - pointMoney
  const tax = invoiceTitle && taxed > 0 ? floor2((num(cfg.invoice.order_invoice_tax) / 100) * taxed) : 0
  // Goods of 55 with coupon 42, an invoice and 12 freight: 55 - 5 = 50 is taxed at 6%, giving 3,
  // so the member pays 55 - 5 + 12 + 3 = 65. The floor of 0 covers reductions larger than the
  // rest.
  const pay = Math.max(0, goods - discount + shipping - pointMoney + tax)

  // Checking the picks in a loop of their own keeps a shortage in a later pick from leaving an
  // earlier one already reduced.
  for (const pick of p.picks) {
    if (pick.num > Number(pick.sku.stock)) throw apiError(422, '库存不足')
  }
  for (const pick of p.picks) pick.sku.stock = Number(pick.sku.stock) - pick.num

  const orders = (db.orders ??= [])
  // Ids continue from the highest in use, so an empty list starts at 2001. Line ids likewise run
  // on across all orders, from 8001.
  const id = orders.reduce((m, o) => Math.max(m, Number(o.id) || 0), 2000) + 1
  const now = String(ctx.now())
  // Rounding first keeps a tiny floating-point remainder from leaving a free order unpaid.
  const paid = cents(pay) === 0
  let lineId = orders.reduce((m, o) => Math.max(m, ...(o.product ?? []).map((l) => Number(l.id) || 0)), 8000)
  const state = paid ? 1 : 0
  // `product_money` is the goods total after the coupon and `product_original_money` the one
  // before it; the lines below keep their amounts from before the coupon.
  const order = {
    id,
    member_id: member.id,
    order_sn: orderSn(ctx.now()),
    order_status: state,
    shipping_status: '0',
    shipping_type: shippingType,
    is_virtual: 0,
    product_money: money(goods - discount),
    product_original_money: money(goods),
    shipping_money: money(shipping),
    tax_money: money(tax),
    pay_money: money(pay),
    point: point || usePoint,
    point_money: money(pointMoney),
    payment_explain: paid && point > 0 ? '积分兑换' : '',
    shipping_explain: shippingType === 1 ? '物流配送' : '买家自提',
    company_name: company?.title ?? '',
    buyer_message: String(fields.buyer_message ?? ''),
    receiver_name: address?.realname ?? '',
    receiver_mobile: address?.mobile ?? '',
    receiver_region_name: address?.address_name ?? '',
    receiver_address: address?.address_details ?? '',
    pickup: pickup ? { contact: pickup.contact, mobile: pickup.mobile, name: pickup.name, address: pickup.address } : {},
    invoice: invoiceTitle
      ? { type: Number(invoiceTitle.type), title: invoiceTitle.title, content: String(fields.invoice_content ?? '') }
      : null,
    marketingDetail: answer.marketing_details,
    coupon_id: coupon?.id ?? 0,
    promo_code: String(fields.promo_code ?? ''),
    created_at: now,
    close_time: now,
    pay_time: paid ? now : '0',
    shipping_time: '0',
    consign_time: '0',
    sign_time: '0',
    finish_time: '0',
    wholesale_id: 0,
    sgid: Number.parseInt(String(fields.sgid ?? '0'), 10) || 0,
    product: answer.products.map((l) => ({
      id: ++lineId,
      ...l,
      order_status: String(state),
      shipping_status: '0',
      refund_status: 0,
      is_evaluate: 0,
      is_virtual: 0,
    })),
    product_count: answer.products.reduce((s, l) => s + l.num, 0),
  }
  orders.push(order)

  // points are taken when the order is paid; an order paid wholly with points is paid at once
  if (paid && member.account) {
    // `order.point` holds either the price in points or the points deducted, so both are covered.
    // The checks above keep the balance from going below 0, and it is stored as text: 500 less 150
    // becomes "350.00".
    member.account.user_integral = money(balance - order.point)
  }
  if (p.type === 'cart') {
    // Only the ordered lines leave the cart; a direct purchase does not touch it.
    const gone = new Set(p.cartIds)
    db.carts = (db.carts ?? []).filter((l) => l.member_id !== member.id || !gone.has(String(l.id)))
  }
  return { id, pay_status: paid ? 1 : 0, wholesale_id: order.wholesale_id }
}

export const handlers = {
  orderPreview: {
    auth: true,
    method: 'GET',
    handle: (ctx) => previewOf(ctx).answer,
  },

  orderFreightFee: {
    auth: true,
    method: 'GET',
    handle(ctx) {
      const cfg = settings(ctx.db)
      // Called for its checks alone: a selection that could not be ordered gets no freight quote
      // either.
      picksOf(ctx)
      const address = findAddress(ctx.db, ctx.member, ctx.fields.address_id)
      // An address id that was sent but not found is refused, so the member is not quoted for the
      // default address by mistake. The default is used only when no id came.
      if (ctx.fields.address_id !== undefined && !address) throw apiError(422, '收货地址不存在')
      return { shipping_money: money(freightOf(cfg, address ?? defaultAddress(ctx.db, ctx.member), ctx.fields.company_id)) }
    },
  },

  orderCreate: {
    auth: true,
    method: 'POST',
    handle: createOrder,
  },
}
