// Payments: orders charged to a balance after the pay password, WeChat Pay and Alipay parameters for
// the phone, the Alipay cashier page (with the page the member pays or cancels on), the stand-in
// WeChat mini program's completion, and setting or changing the pay password. The cashier and the
// mini program pay an O2O order (told by `classify` or `order_classify` "o2o") as they pay a shop order.
//
// Pay passwords are kept apart from the member records (`db.payPasswords`, by member id); a member
// record's `pay_password` only tells whether one is set. `db.cashier` holds the provider's answer
// code (tests set `cashier.retCode` to make the provider refuse) and the open cashier sessions.
import { randomBytes } from 'node:crypto'
import { apiError } from '../envelope.js'
import { now } from '../seed.js'
import { bookRecharge, creditRecharge } from './wallet.js'

export const APP_RETURN_MESSAGE = 'velmora:app-return'

const BALANCES = {
  5: { field: 'user_money', explain: '现金余额支付' },
  7: { field: 'wallet_money', explain: '收益余额支付' },
  8: { field: 'red_packet', explain: '广告红包支付' },
}
const UNPAID = new Set([0, 202])

export function seed() {
  return {
    payPasswords: { 1: '123456' },
    cashier: { retCode: '000000', retMsg: '', sessions: {} },
  }
}

function parseData(text) {
  try {
    const value = JSON.parse(String(text ?? ''))
    return value && typeof value === 'object' ? value : {}
  } catch {
    throw apiError(400, '支付参数错误')
  }
}

/** Whether a cashier or mini-program payment is for an O2O order (a payment at a store). */
const isO2o = (fields) => fields?.classify === 'o2o' || fields?.order_classify === 'o2o'

/** The list an order of that kind lives in: the O2O orders apart from the shop's. */
const ordersOf = (db, o2o) => (o2o ? (db.o2oOrders ??= []) : (db.orders ??= []))

function memberOrder(db, member, id, o2o = false) {
  return ordersOf(db, o2o).find((o) => String(o.id) === String(id) && (o.member_id === undefined || String(o.member_id) === String(member.id)))
}

function payableOrder(db, member, id, o2o = false) {
  const order = memberOrder(db, member, id, o2o)
  if (!order) throw apiError(400, '订单不存在')
  if (!UNPAID.has(Number.parseInt(String(order.order_status), 10))) throw apiError(400, '订单已支付或已关闭')
  return order
}

/** Books the payment on the order: it now awaits shipment. */
export function markPaid(order, explain) {
  order.order_status = 1
  order.pay_time = String(now())
  order.payment_explain = explain
  // an O2O order also names its method for the member's O2O order list
  if (Object.hasOwn(order, 'payment_type_name')) order.payment_type_name = explain
  for (const line of order.product ?? []) line.order_status = '1'
}

/** Uses up the SMS code that the sign-in feature sent for the pay password to this mobile. */
function takeSmsCode(db, mobile, code) {
  const codes = db.signIn?.smsCodes ?? {}
  const key = `set-pay-pwd:${mobile}`
  if (!codes[key] || String(codes[key].code) !== String(code ?? '')) throw apiError(422, '验证码错误或已过期')
  delete codes[key]
}

const cents = (v) => Math.round(Number(v) * 100)

/**
 * Charges `due` (yuan) to one of the member's balances after checking the pay password; refuses
 * without a pay password, with a wrong one or when the balance falls short (compared in cents).
 */
export function chargeBalance(db, member, field, due, password) {
  const stored = (db.payPasswords ?? {})[member.id]
  if (!member.pay_password || !stored) throw apiError(400, '请先设置支付密码')
  if (String(password ?? '') !== stored) throw apiError(400, '支付密码错误')
  const account = (member.account ??= {})
  const have = cents(account[field] ?? 0)
  const owed = cents(due ?? 0)
  if (have < owed) throw apiError(400, '余额不足')
  account[field] = ((have - owed) / 100).toFixed(2)
}

function balancePay(ctx, payType, data) {
  const { db, member } = ctx
  const { field, explain } = BALANCES[payType]
  const order = payableOrder(db, member, data.order_id)
  chargeBalance(db, member, field, order.pay_money, data.password)
  markPaid(order, explain)
  return { order_id: order.id }
}

function appPayConfig(payType, fields, ref) {
  const nonce = ref ?? randomBytes(8).toString('hex')
  if (payType === 1) {
    return {
      config: {
        appid: 'wx-stand-in',
        partnerid: '1900000001',
        prepayid: 'wx' + nonce,
        package: 'Sign=WXPay',
        noncestr: nonce,
        timestamp: String(now()),
        sign: nonce.toUpperCase(),
      },
    }
  }
  const biz = JSON.stringify({ out_trade_no: nonce, subject: fields.order_group, total_amount: parseData(fields.data).money ?? '' })
  return { config: { config: `app_id=stand-in&method=alipay.trade.app.pay&biz_content=${biz}&sign=${nonce}` } }
}

function readJsonBody(req) {
  return new Promise((done) => {
    let text = ''
    req.setEncoding('utf8')
    req.on('data', (chunk) => {
      text += chunk
      if (text.length > 65536) req.destroy()
    })
    req.on('end', () => {
      try {
        done(JSON.parse(text))
      } catch {
        done({})
      }
    })
    req.on('error', () => done({}))
  })
}

const escapeHtml = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function pageShell(title, body, script = '') {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px 18px;background:#f5f7fa;color:#333;text-align:center}
h1{font-size:18px;color:#0958d9}p{font-size:14px;color:#555}.amount{font-size:30px;color:#333;font-weight:600}
button{display:block;width:100%;margin:12px 0;padding:12px;border:0;border-radius:6px;font-size:16px}
.pay{background:#0958d9;color:#fff}.cancel{background:#e6e6e6;color:#333}</style></head><body>${body}${script}</body></html>`
}

/** The script of a page that tells the app holding it that the member has come back. */
const returnScript = `<script>setTimeout(function(){parent.postMessage({type:${JSON.stringify(APP_RETURN_MESSAGE)}},'*')},300)</script>`

export const handlers = {
  // Also answers `orderPay` (the same path): the pay type decides what is paid and how.
  payCreate: {
    auth: true,
    method: 'POST',
    handle(ctx) {
      const { fields } = ctx
      const payType = Number(fields.pay_type)
      if (BALANCES[payType]) {
        if (fields.order_group !== 'order' || fields.trade_type !== 'js') throw apiError(400, '支付参数错误')
        return balancePay(ctx, payType, parseData(fields.data))
      }
      if (payType === 1 || payType === 2) {
        if (fields.trade_type !== 'app' || !fields.order_group) throw apiError(400, '支付参数错误')
        // a recharge is booked now and credited once the phone reports it paid
        const ref = fields.order_group === 'recharge' ? bookRecharge(ctx.db, ctx.member, parseData(fields.data)) : undefined
        return appPayConfig(payType, fields, ref)
      }
      throw apiError(400, '不支持的支付方式')
    },
  },

  miniPay: {
    auth: true,
    method: 'POST',
    handle({ fields, db, member, origin }) {
      const cashier = (db.cashier ??= { retCode: '000000', retMsg: '', sessions: {} })
      if (fields.paymode !== 'ALIPAY') throw apiError(400, '支付参数错误')
      if (cashier.retCode !== '000000') {
        return { lakala: { retCode: String(cashier.retCode), retMsg: cashier.retMsg || '收银台暂不可用', respData: {} } }
      }
      const o2o = isO2o(fields)
      const order = payableOrder(db, member, fields.order_id, o2o)
      const code = randomBytes(12).toString('hex')
      ;(cashier.sessions ??= {})[code] = { orderId: order.id, memberId: member.id, o2o }
      // one parameter only: the address travels unencoded in front of "&route="
      return { lakala: { retCode: '000000', retMsg: '成功', respData: { code: `${origin}/stand-in/cashier.html?code=${code}` } } }
    },
  },

  setPayPwd: {
    auth: true,
    method: 'POST',
    handle({ fields, db, member }) {
      const password = String(fields.pay_password ?? '')
      if (!/^\d{6}$/.test(password)) throw apiError(400, '支付密码须为6位数字')
      if (password !== String(fields.pay_password_confirm ?? '')) throw apiError(400, '两次输入的密码不一致')
      const passwords = (db.payPasswords ??= {})
      if (fields.pay_password_old !== undefined && passwords[member.id] !== String(fields.pay_password_old)) {
        throw apiError(400, '原支付密码错误')
      }
      takeSmsCode(db, member.mobile, fields.code)
      passwords[member.id] = password
      member.pay_password = '1'
      return []
    },
  },
}

/** The reference of a recharge in what the phone was handed: WeChat's prepay id or Alipay's trade number. */
function rechargeRef(provider, orderInfo) {
  const text = String(orderInfo ?? '')
  if (provider === 'wxpay') {
    try {
      return String(JSON.parse(text)?.prepayid ?? '').replace(/^wx/, '')
    } catch {
      return ''
    }
  }
  const m = /"out_trade_no":"([^"]+)"/.exec(text)
  return m ? m[1] : ''
}

export const pages = {
  // The phone's WeChat Pay or Alipay reports a payment the member confirmed (the app's stand-in
  // pay sheet posts here, as the provider would notify the shop server).
  '/stand-in/app-pay': async ({ req, db }) => {
    if (req.method !== 'POST') return pageShell('app-pay', '<p>app-pay</p>')
    const body = await readJsonBody(req)
    const paid = creditRecharge(db, rechargeRef(body.provider, body.orderInfo))
    return pageShell('app-pay', paid ? '<p>paid</p>' : '<p>not paid</p>')
  },

  // The provider's cashier page: the order's amount, pay or cancel.
  '/stand-in/cashier.html': ({ url, db }) => {
    const code = url.searchParams.get('code') ?? ''
    const session = db.cashier?.sessions?.[code]
    const order = session && ordersOf(db, session.o2o).find((o) => String(o.id) === String(session.orderId))
    if (!order) return pageShell('收银台', '<h1>收银台</h1><p>支付链接已失效</p>', returnScript)
    const form = (result, label, cls) =>
      `<form method="get" action="/stand-in/cashier-done.html"><input type="hidden" name="code" value="${escapeHtml(code)}"><input type="hidden" name="result" value="${result}"><button class="${cls}" type="submit">${label}</button></form>`
    return pageShell(
      '支付宝收银台',
      `<h1>支付宝收银台</h1><p>订单 ${escapeHtml(order.order_sn)}</p><p class="amount">￥${escapeHtml(order.pay_money)}</p>${form('paid', '确认付款', 'pay')}${form('cancel', '取消付款', 'cancel')}`,
    )
  },

  // After paying or cancelling: books the payment and tells the app that the member is back.
  '/stand-in/cashier-done.html': ({ url, db }) => {
    const code = url.searchParams.get('code') ?? ''
    const sessions = db.cashier?.sessions ?? {}
    const session = sessions[code]
    let text = '支付链接已失效'
    if (session) {
      delete sessions[code]
      const order = ordersOf(db, session.o2o).find((o) => String(o.id) === String(session.orderId))
      if (url.searchParams.get('result') === 'paid' && order && UNPAID.has(Number.parseInt(String(order.order_status), 10))) {
        markPaid(order, '支付宝支付')
        text = '付款成功，正在返回商城'
      } else {
        text = '已取消付款，正在返回商城'
      }
    }
    return pageShell('支付宝收银台', `<h1>支付宝收银台</h1><p>${escapeHtml(text)}</p>`, returnScript)
  },

  // The stand-in WeChat mini program completes a payment with the order and the member's token.
  '/mini-program/appPay': async ({ req, db, state }) => {
    if (req.method !== 'POST') return pageShell('appPay', '<p>appPay</p>')
    const body = await readJsonBody(req)
    const memberId = state.sessions.memberIdOf(String(body.token ?? ''))
    let info = {}
    try {
      info = JSON.parse(String(body.payInfo ?? ''))
    } catch {
      // not a pay information
    }
    const order = memberId === null ? null : ordersOf(db, isO2o(info)).find((o) => String(o.id) === String(info.order_id) && String(o.member_id ?? memberId) === String(memberId))
    if (order && info.paymode === 'WECHAT_MINI' && UNPAID.has(Number.parseInt(String(order.order_status), 10))) {
      markPaid(order, '微信支付')
      return pageShell('appPay', '<p>paid</p>')
    }
    return pageShell('appPay', '<p>not paid</p>')
  },
}
