// The wallet: the account overview (balances from the member record, which payments charge, with
// the totals of each balance's bill), the balance bills paged by the last row's id, the withdrawal
// methods, the account on record and the withdrawal itself, the recharge tiers and the booking of a
// recharge (credited once the phone reports it paid), and the points-balance exchange application.
//
// Seeded: member 1 has an income bill of 13 rows, a cash bill of 3, an advertising-points bill of 55
// and no red-packet bill, a bank account on record and QP tickets; the other members have none of these.
import { randomBytes } from 'node:crypto'
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'

const CREDIT_TYPES = new Set(['wallet_money', 'user_money', 'adv_integral', 'red_packet'])
const PAGE = 10
const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/

/** A bill row (also a row of the points ledger); `num` keeps its sign and its decimals as the server writes it. */
export function bill(id, memberId, creditType, num, remark, secondsAgo) {
  return { id, member_id: memberId, credit_type: creditType, num, remark, created_at: ago(secondsAgo) }
}

function seededBills() {
  const rows = []
  // the income bill: 13 rows, newest first by id (10 income, 3 spending)
  const income = [
    ['+36.00', '团队销售奖励'], ['+12.50', '推荐商家奖励'], ['-100.00', '提现'], ['+8.80', '分享奖励'],
    ['+20.00', '团队销售奖励'], ['+0.00', '活动奖励'], ['+15.20', '推荐商家奖励'], ['-50.00', '提现'],
    ['+66.00', '团队销售奖励'], ['+9.90', '分享奖励'], ['+40.00', '推荐商家奖励'], ['-12.50', '提现手续费'],
    ['+300.00', '开户奖励'],
  ]
  income.forEach(([num, remark], i) => rows.push(bill(213 - i, 1, 'wallet_money', num, remark, (i + 1) * DAY)))
  // the cash bill: 3 rows
  rows.push(bill(153, 1, 'user_money', '-321.98', '订单支付', 2 * DAY))
  rows.push(bill(152, 1, 'user_money', '+500.00', '充值', 5 * DAY))
  rows.push(bill(151, 1, 'user_money', '+1110.48', '充值', 20 * DAY))
  // the advertising-points bill: 55 rows, 45 in (+4.00) and 10 out (-6.00), summing to the balance 120.00
  for (let i = 0; i < 55; i++) {
    const out = i % 11 === 5 || i % 11 === 10
    rows.push(bill(455 - i, 1, 'adv_integral', out ? '-6.00' : '+4.00', out ? '广告积分抵扣' : '观看广告', (i + 1) * 3600))
  }
  return rows
}

export function seed() {
  return {
    wallet: {
      bills: seededBills(),
      // what the bills do not carry: QP tickets and points, by member id
      holdings: {
        1: {
          passport_money: '268.5000',
          passport_money_income: '300.0000',
          passport_money_out: '31.5000',
          user_integral_income: '6200.00',
          user_integral_out: '1200.00',
        },
      },
      // the latest QP deal price and the rule of a points-balance exchange
      zrt_price: '1.25',
      exchange: '100',
      exchange_fee: '5',
      methods: [
        { id: 1, name: '银行卡', amount_min: '100', amount_max: '50000' },
        { id: 2, name: '微信', amount_min: 1, amount_max: 5000 },
        { id: 3, name: '支付宝', amount_min: '10.00', amount_max: '20000.00' },
      ],
      withdraw_day_value: '3',
      withdraw_day_text: '每月可提现3次',
      // the bank accounts on record, by member id
      openAccounts: {
        1: {
          relbankacctname: '王墨',
          relbankacctno: '6222020200112233445',
          bankno: '102100099996',
          bankname: '中国工商银行',
          phone: '13800000001',
          certno: '430104199005201234',
        },
      },
      rechargeTiers: [
        { price: '100.00', give_price: '5.00' },
        { price: '200.00', give_price: '15.00' },
        { price: '500.00', give_price: '50.00' },
      ],
      // recharges booked by `payCreate`, by reference, until the phone reports them paid
      recharges: {},
      // the applications received (never with the pay password)
      withdrawals: [],
      transfers: [],
    },
  }
}

const cents = (v) => Math.round(Number(v) * 100)
const yuan = (c) => (c / 100).toFixed(2)

function plainAmount(v) {
  const text = typeof v === 'number' ? String(v) : String(v ?? '').trim()
  return PLAIN_DECIMAL.test(text) ? Number(text) : NaN
}

export function checkPayPassword(db, member, password) {
  const stored = (db.payPasswords ?? {})[member.id]
  if (!member.pay_password || !stored) throw apiError(400, '请先设置支付密码')
  if (String(password ?? '') !== stored) throw apiError(400, '支付密码错误')
}

export function addBill(db, member, creditType, numCents, remark) {
  const bills = db.wallet.bills
  const id = bills.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0) + 1
  const num = (numCents < 0 ? '-' : '+') + yuan(Math.abs(numCents))
  bills.push({ id, member_id: member.id, credit_type: creditType, num, remark, created_at: String(Math.floor(Date.now() / 1000)) })
}

function totals(db, member, creditType) {
  let income = 0
  let out = 0
  for (const r of db.wallet.bills) {
    if (r.member_id !== member.id || r.credit_type !== creditType) continue
    const c = cents(r.num)
    if (c >= 0) income += c
    else out -= c
  }
  return { [`${creditType}_income`]: yuan(income), [`${creditType}_out`]: yuan(out) }
}

function overview(db, member) {
  const account = member.account ?? {}
  const held = db.wallet.holdings[member.id] ?? {}
  return {
    passport_money: held.passport_money ?? '0.0000',
    passport_money_income: held.passport_money_income ?? '0.0000',
    passport_money_out: held.passport_money_out ?? '0.0000',
    user_integral: account.user_integral ?? '0.00',
    user_integral_income: held.user_integral_income ?? '0.00',
    user_integral_out: held.user_integral_out ?? '0.00',
    wallet_money: account.wallet_money ?? '0.00',
    ...totals(db, member, 'wallet_money'),
    user_money: account.user_money ?? '0.00',
    ...totals(db, member, 'user_money'),
    adv_integral: account.adv_integral ?? '0.00',
    ...totals(db, member, 'adv_integral'),
    red_packet: account.red_packet ?? '0.00',
    ...totals(db, member, 'red_packet'),
    zrt_price: db.wallet.zrt_price,
    exchange: db.wallet.exchange,
    exchange_fee: db.wallet.exchange_fee,
  }
}

/** The gift of a recharge: the tier of the highest price at or below the amount. */
function giftFor(tiers, money) {
  let gift = 0
  for (const t of [...tiers].sort((a, b) => Number(a.price) - Number(b.price))) {
    if (Number(t.price) <= money) gift = Number(t.give_price)
  }
  return gift
}

/** Books a recharge of `fields.data` ({"money"}) for the member; answers its reference. */
export function bookRecharge(db, member, data) {
  const money = plainAmount(data?.money)
  if (!(money > 0) || money >= 10000 || cents(money) !== money * 100) throw apiError(400, '充值金额错误')
  const ref = 'R' + randomBytes(8).toString('hex')
  db.wallet.recharges[ref] = { member_id: member.id, money, gift: giftFor(db.wallet.rechargeTiers, money), paid: false }
  return ref
}

/** The phone reports a recharge paid: the cash balance takes the amount and its gift, once. */
export function creditRecharge(db, ref) {
  const booked = db.wallet.recharges[String(ref ?? '')]
  if (!booked || booked.paid) return false
  const member = db.members.find((m) => m.id === booked.member_id)
  if (!member) return false
  booked.paid = true
  const account = (member.account ??= {})
  const add = cents(booked.money) + cents(booked.gift)
  account.user_money = yuan(cents(account.user_money ?? 0) + add)
  addBill(db, member, 'user_money', add, '充值')
  return true
}

export const handlers = {
  myAccount: { auth: true, method: 'GET', handle: ({ db, member }) => overview(db, member) },

  creditsLog: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const creditType = String(fields.credit_type ?? '')
      if (!CREDIT_TYPES.has(creditType)) throw apiError(422, '账单类型错误')
      const type = Number(fields.type ?? 0)
      if (![0, 1, -1].includes(type)) throw apiError(422, '账单方向错误')
      const cursor = fields.id === undefined ? Infinity : Number(fields.id)
      if (Number.isNaN(cursor)) throw apiError(422, '参数错误')
      const log = db.wallet.bills
        .filter((r) => r.member_id === member.id && r.credit_type === creditType && r.id < cursor)
        .filter((r) => type === 0 || (type === 1 ? cents(r.num) >= 0 : cents(r.num) < 0))
        .sort((a, b) => b.id - a.id)
        .slice(0, PAGE)
        .map(({ id, remark, created_at, num }) => ({ id, remark, created_at, num }))
      return { log }
    },
  },

  withdrawalMethod: {
    auth: true,
    method: 'POST',
    handle: ({ db }) => ({
      type: db.wallet.methods.map((m) => ({ ...m })),
      withdraw_day_value: db.wallet.withdraw_day_value,
      withdraw_day_text: db.wallet.withdraw_day_text,
    }),
  },

  openAccount: {
    auth: true,
    method: 'GET',
    handle: ({ db, member }) => ({ ...(db.wallet.openAccounts[member.id] ?? {}) }),
  },

  withdrawal: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      checkPayPassword(db, member, fields.pay_password)
      const amount = plainAmount(fields.amount)
      if (!(amount > 0)) throw apiError(400, '提现金额错误')
      const method = db.wallet.methods.find((m) => String(m.id) === String(fields.type ?? ''))
      if (!method) throw apiError(400, '请选择提现方式')
      if (amount < Number(method.amount_min)) throw apiError(400, '金额低于提现最小额度')
      if (amount > Number(method.amount_max)) throw apiError(400, '金额超出提现最大额度')
      const account = (member.account ??= {})
      const due = Math.round(amount * 1e6) / 1e4
      if (due > cents(account.wallet_money ?? 0)) throw apiError(400, '可提现余额不足')
      if (!String(fields.real_name ?? '').trim()) throw apiError(400, '请先完成实名认证')
      if (!String(fields.account ?? '').trim()) throw apiError(400, '账号不能为空')
      if (method.id === 1) {
        for (const [name, text] of [['bankno', '请选择银行'], ['branch', '开户行不能为空'], ['certno', '身份证号不能为空'], ['mobile', '银行预留手机号不能为空']]) {
          if (!String(fields[name] ?? '').trim()) throw apiError(400, text)
        }
      }
      const take = Math.ceil(due)
      account.wallet_money = yuan(cents(account.wallet_money ?? 0) - take)
      addBill(db, member, 'wallet_money', -take, '提现申请')
      const { pay_password: _secret, sign: _sign, ...kept } = fields
      db.wallet.withdrawals.push({ member_id: member.id, ...kept })
      return []
    },
  },

  rechargeConfigIndex: { auth: true, method: 'GET', handle: ({ db }) => db.wallet.rechargeTiers.map((t) => ({ ...t })) },

  transferOut: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      checkPayPassword(db, member, fields.pay_password)
      const amount = plainAmount(fields.amount)
      if (!(amount >= 1)) throw apiError(400, '兑换余额不能小于1')
      if (amount < Number(db.wallet.exchange)) throw apiError(400, `兑换积分不能小于${db.wallet.exchange}`)
      if (amount > Number(member.account?.user_integral ?? 0)) throw apiError(400, '积分余额不足')
      db.wallet.transfers.push({ member_id: member.id, amount: String(fields.amount) })
      return []
    },
  },
}
