// Points and QP tickets: points for QP tickets, the my-account ledger of the QP tickets, the shop
// points and the advertising points, the QP transfer to an address and its record, the points log,
// the points totals by day, and the exchange of the advertising points into red packet. The
// balances are the wallet's: the member record's `user_integral`, `adv_integral` and `red_packet`,
// and the QP holding with its totals in `wallet.holdings`; the advertising-points movements are the
// wallet's bill rows of that balance.
//
// Seeded for member 1: a QP ledger of 13 movements, a points ledger (and points log) of 12 with one
// of 0, 3 transfers, and 14 days of points totals; the other members have none.
import { apiError, said } from '../envelope.js'
import { ago, DAY } from '../seed.js'
import { addBill, bill, checkPayPassword } from './wallet.js'

const CREDIT_TYPES = new Set(['passport_money', 'user_integral', 'adv_integral'])
const PAGE = 10
/**
 * Plain digits with up to four decimals, without sign or exponent. Zero still matches, so the
 * transfer checks for that separately.
 */
const FOUR_DECIMALS = /^\d+(\.\d{1,4})?$/
const WHOLE = /^[1-9]\d*$/

/**
 * QP amounts are reckoned in whole ten-thousandths so that sums stay exact: "9.5000" becomes
 * 95000, and `qp` turns it back into text.
 */
const units = (v) => Math.round(Number(v) * 1e4)
const qp = (u) => (u / 1e4).toFixed(4)
/**
 * Rounding matters because 1.15 * 100 comes out just under 115. Signed text such as "+50.00"
 * converts as well, which `summary` relies on.
 */
const cents = (v) => Math.round(Number(v) * 100)
const yuan = (c) => (c / 100).toFixed(2)
const nowSeconds = () => String(Math.floor(Date.now() / 1000))

/**
 * Both lists run from newest to oldest: ids fall from 613 to 601 and from 712 to 701 while the
 * time offset grows by a day per row, so sorting by time or by id gives the same order.
 */
function seededLedger() {
  const rows = []
  const qpRows = [
    ['+100.0000', '积分兑换QP票证'], ['-10.0000', '票证转出'], ['+50.0000', '积分兑换QP票证'], ['-8.0000', '票证转出'],
    ['+50.0000', '活动赠送'], ['-5.0000', '票证转出'], ['+40.0000', '积分兑换QP票证'], ['-4.5000', '票证转出'],
    ['+30.0000', '推荐奖励'], ['-2.5000', '票证转出'], ['+20.0000', '积分兑换QP票证'], ['-1.5000', '票证转出'],
    ['+10.0000', '注册赠送'],
  ]
  qpRows.forEach(([num, remark], i) => rows.push(bill(613 - i, 1, 'passport_money', num, remark, (i + 1) * DAY)))
  const pointRows = [
    ['+50.00', '购物赠送积分'], ['-200.00', '积分商城兑换'], ['+120.00', '购物赠送积分'], ['0', '签到'],
    ['+30.00', '评价奖励'], ['-80.00', '积分商城兑换'], ['+300.00', '购物赠送积分'], ['+10.00', '签到'],
    ['-120.00', '兑换QP票证'], ['+66.00', '购物赠送积分'], ['+5.00', '签到'], ['+1000.00', '开户赠送'],
  ]
  pointRows.forEach(([num, remark], i) => rows.push(bill(712 - i, 1, 'user_integral', num, remark, (i + 1) * DAY + 600)))
  return rows
}

function seededDays() {
  const days = []
  const sums = ['50.00', '-200.00', '120.00', '0.00', '30.00', '-80.00', '300.00', '10.00', '-120.00', '66.00', '5.00', '18.00', '42.00', '1000.00']
  // Counts back from day 27 to day 14. The padding to two digits is a rule to keep, since
  // `memberTime` compares these days as text.
  for (let i = 0; i < 14; i++) days.push({ member_id: 1, time: `2026-12-${String(27 - i).padStart(2, '0')}`, sum: sums[i] })
  return days
}

/**
 * `real_passport_money` is the amount less the 0.05 fee, as the transfer handler would book it:
 * 8.0000 becomes 7.6000.
 */
function seededTransfers() {
  return [
    { id: 3, member_id: 1, address: 'Q9f3a7c21e8b04d56', passport_money: '10.0000', real_passport_money: '9.5000', poundage: '0.05', status: 1, created_at: ago(2 * DAY) },
    { id: 2, member_id: 1, address: 'Q71b2c3d4e5f60718', passport_money: '8.0000', real_passport_money: '7.6000', poundage: '0.05', status: 0, created_at: ago(4 * DAY) },
    { id: 1, member_id: 1, address: 'Q0a1b2c3d4e5f6071', passport_money: '5.0000', real_passport_money: '4.7500', poundage: '0.05', status: 2, created_at: ago(6 * DAY) },
  ]
}

export function seed() {
  return {
    points: {
      // one QP ticket in points, and the fixed points fee of an exchange
      ticketPrice: '1200.00',
      ticketFee: '10',
      // the QP ticket's price in yuan and the day's change in percent
      qpPrice: '1.5',
      qpTendency: '-2.5',
      // the fee of a QP transfer as a fraction of the amount
      transferFee: '0.05',
      ledger: seededLedger(),
      days: seededDays(),
      transfers: seededTransfers(),
    },
  }
}

/**
 * Creates the member's holding on first use and returns the stored object itself, so what a caller
 * assigns to it lands in the database. Reading the transfer form is enough to create it.
 */
function holding(db, member) {
  return (db.wallet.holdings[member.id] ??= { passport_money: '0.0000', passport_money_income: '0.0000', passport_money_out: '0.0000' })
}

/**
 * Ids are one above the highest in the whole ledger, shared by all members and credit types. It
 * only writes the row; the caller changes the balance and passes `num` as signed text.
 */
function addLedger(db, member, creditType, num, remark) {
  const ledger = db.points.ledger
  const id = ledger.reduce((m, r) => Math.max(m, r.id), 0) + 1
  ledger.push({ id, member_id: member.id, credit_type: creditType, num, remark, created_at: nowSeconds() })
}

function movements(db, member, creditType) {
  const rows =
    creditType === 'adv_integral'
      ? db.wallet.bills.filter((r) => r.credit_type === 'adv_integral')
      : db.points.ledger.filter((r) => r.credit_type === creditType)
  // The filters above have already made a new array, so sorting leaves the stored order alone. The
  // id decides between rows written within the same second, newest first.
  return rows
    .filter((r) => r.member_id === member.id)
    .sort((a, b) => Number(b.created_at) - Number(a.created_at) || b.id - a.id)
}

/** A movement as these ledgers answer it: `num` signed only when spent (the bill rows write "+" too). */
function answered({ id, remark, created_at, num }) {
  // "+50.00" is answered as "50.00" and "-200.00" stays as it is; the member id and credit type
  // are left out.
  return { id, remark, created_at, num: String(num).replace(/^\+/, '') }
}

/**
 * QP and shop point totals are running figures kept in the holding, while those of the advertising
 * points are added up from the bills each time. It reads the holding without creating one.
 */
function summary(db, member, creditType) {
  const account = member.account ?? {}
  const held = db.wallet.holdings[member.id] ?? {}
  if (creditType === 'passport_money') {
    return {
      own: held.passport_money ?? '0.0000',
      time_price: db.points.qpPrice,
      tendency: db.points.qpTendency,
      income: held.passport_money_income ?? '0.0000',
      out: held.passport_money_out ?? '0.0000',
    }
  }
  if (creditType === 'user_integral') {
    return { own: account.user_integral ?? '0.00', income: held.user_integral_income ?? '0.00', out: held.user_integral_out ?? '0.00' }
  }
  let income = 0
  let out = 0
  for (const r of movements(db, member, creditType)) {
    const c = cents(r.num)
    // Works in cents, and `out` ends up positive because negative amounts are subtracted.
    if (c > 0) income += c
    else out -= c
  }
  return { own: account.adv_integral ?? '0.00', income: yuan(income), out: yuan(out) }
}

/**
 * A missing page means 1, but an empty text converts to 0 and is refused like a fraction.
 */
function pageOf(fields) {
  const page = Number(fields.page ?? 1)
  if (!Number.isInteger(page) || page < 1) throw apiError(422, '页码错误')
  return page
}

export const handlers = {
  ticket: {
    auth: true,
    method: 'GET',
    handle: ({ db, member }) => ({
      user_integral: member.account?.user_integral ?? '0.00',
      time_price_cny: db.points.ticketPrice,
      poundage: db.points.ticketFee,
    }),
  },

  submit: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      // The password, the count and the balance are all checked before the first write, so a
      // refused exchange changes nothing.
      checkPayPassword(db, member, fields.password)
      const count = String(fields.passport_num ?? '')
      if (!WHOLE.test(count)) throw apiError(400, '请输入正确的票证数量')
      // The fee is charged once per exchange, whatever the count. Two tickets cost 1000 + 2 *
      // 120000 = 241000 cents, which is 2410.00 points.
      const cost = cents(db.points.ticketFee) + Number(count) * cents(db.points.ticketPrice)
      const account = (member.account ??= {})
      if (cost > cents(account.user_integral ?? 0)) throw apiError(400, '可用积分不足')
      account.user_integral = yuan(cents(account.user_integral ?? 0) - cost)
      const held = holding(db, member)
      // One ticket is 10000 units, so the balance and the income total both grow by the count
      // times 1e4.
      held.passport_money = qp(units(held.passport_money) + Number(count) * 1e4)
      held.passport_money_income = qp(units(held.passport_money_income ?? 0) + Number(count) * 1e4)
      held.user_integral_out = yuan(cents(held.user_integral_out ?? 0) + cost)
      // One row per balance touched, so that the ledger of each credit type shows its side of the
      // exchange.
      addLedger(db, member, 'user_integral', '-' + yuan(cost), '兑换QP票证')
      addLedger(db, member, 'passport_money', '+' + qp(Number(count) * 1e4), '积分兑换QP票证')
      return said('兑换成功')
    },
  },

  account: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const creditType = String(fields.credit_type ?? '')
      if (!CREDIT_TYPES.has(creditType)) throw apiError(422, '资产类型错误')
      const type = Number(fields.type ?? 0)
      if (![0, 1, 2].includes(type)) throw apiError(422, '明细类型错误')
      const page = pageOf(fields)
      const limit = fields.limit === undefined ? PAGE : Number(fields.limit)
      if (!Number.isInteger(limit) || limit < 1 || limit > 100) throw apiError(422, '参数错误')
      // Type 2 keeps what came in and type 1 the rest, so a movement of 0 is listed with the spent
      // ones. Filtering comes before slicing, so pages count matching rows only.
      const log = movements(db, member, creditType)
        .filter((r) => type === 0 || (type === 2 ? Number(r.num) > 0 : Number(r.num) <= 0))
        .slice((page - 1) * limit, page * limit)
        .map(answered)
      // The summary covers the whole account, whatever type or page was asked for.
      return { account: summary(db, member, creditType), log }
    },
  },

  passportToAddressApi: {
    auth: true,
    method: ['GET', 'POST'],
    handle({ db, member, fields, method }) {
      const held = holding(db, member)
      // GET only fills in the form, so it answers before the pay password is asked for.
      if (method === 'GET') return { passport_money: held.passport_money, poundage: db.points.transferFee }
      checkPayPassword(db, member, fields.password)
      const text = typeof fields.passport_money === 'number' ? String(fields.passport_money) : String(fields.passport_money ?? '')
      // "0" and "0.0000" fit the pattern, which is why the amount must also be above zero.
      if (!FOUR_DECIMALS.test(text) || !(Number(text) > 0)) throw apiError(400, '请输入正确的转出数量')
      const address = String(fields.address ?? '')
      if (!/^Q[0-9A-Za-z]{1,63}$/.test(address)) throw apiError(400, '接收地址格式不正确')
      const amount = units(text)
      if (amount > units(held.passport_money)) throw apiError(400, 'QP票证不足')
      const fee = Number(db.points.transferFee)
      // The fee comes out of what arrives, rounded down to a whole unit: 0.0015 is 15 units, 15 *
      // 0.95 = 14.25, so 0.0014 arrives. The sender's balance drops by the full amount.
      const real = Math.floor(amount * (1 - fee))
      held.passport_money = qp(units(held.passport_money) - amount)
      held.passport_money_out = qp(units(held.passport_money_out ?? 0) + amount)
      addLedger(db, member, 'passport_money', '-' + qp(amount), '票证转出')
      const id = db.points.transfers.reduce((m, r) => Math.max(m, r.id), 0) + 1
      db.points.transfers.push({
        id,
        member_id: member.id,
        address,
        passport_money: qp(amount),
        real_passport_money: qp(real),
        poundage: db.points.transferFee,
        status: 1,
        created_at: nowSeconds(),
      })
      return said('转出成功')
    },
  },

  detailed: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const page = pageOf(fields)
      const mine = db.points.transfers.filter((r) => r.member_id === member.id).sort((a, b) => b.id - a.id)
      // Both totals run over all of the member's transfers, whatever their status, not just the
      // page shown. The seeded three give 23.0000 sent and 21.8500 received.
      const all = mine.reduce((s, r) => s + units(r.passport_money), 0)
      const real = mine.reduce((s, r) => s + units(r.real_passport_money), 0)
      return {
        passport_money_all: qp(all),
        real_passport_money_all: qp(real),
        logs: mine.slice((page - 1) * PAGE, page * PAGE).map(({ member_id: _m, ...r }) => ({ ...r })),
      }
    },
  },

  creditsLogList: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const page = pageOf(fields)
      // The same rows as the account ledger of the shop points without a type filter, but with a
      // fixed page size.
      return movements(db, member, 'user_integral')
        .slice((page - 1) * PAGE, page * PAGE)
        .map(answered)
    },
  },

  memberTime: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const limit = Number(fields.limit ?? 12)
      if (!Number.isInteger(limit) || limit < 1 || limit > 50) throw apiError(422, '参数错误')
      // the day cursor shares its name with the signature's clock: a day text is a cursor, the
      // clock's seconds mean the newest days
      const text = String(fields.time ?? '')
      const cursor = /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null
      if (cursor === null && !/^\d+$/.test(text)) throw apiError(422, '时间格式错误')
      // The comparison is strict, so a client passes the last day it received as the next cursor
      // and does not get that day twice. Text order equals date order because the days are
      // zero-padded.
      const list = db.points.days
        .filter((d) => d.member_id === member.id && (cursor === null || d.time < cursor))
        .sort((a, b) => (a.time < b.time ? 1 : -1))
        .slice(0, limit)
        .map(({ time, sum }) => ({ time, sum }))
      return { list }
    },
  },

  exAdvSource: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const account = (member.account ??= {})
      const balance = cents(account.adv_integral ?? 0)
      // Written as a negation so that a balance that is not a number is refused too.
      if (!(balance > 0)) throw apiError(400, '您没有可兑换积分')
      const text = String(fields.account ?? '')
      // Only the whole balance can be exchanged, and the client has to state it. Comparing cents
      // lets "12.5" match a balance of "12.50".
      if (!/^\d+(\.\d{1,2})?$/.test(text) || cents(text) !== balance) throw apiError(400, '兑换积分与余额不符')
      account.adv_integral = '0.00'
      // One advertising point becomes one yuan of red packet: 30.00 points on top of 5.00 give
      // 35.00.
      account.red_packet = yuan(cents(account.red_packet ?? 0) + balance)
      // `addBill` is handed signed whole cents here, unlike `addLedger`, which takes finished
      // text. This row is also what `summary` later counts as spent.
      addBill(db, member, 'adv_integral', -balance, '兑换广告红包')
      addBill(db, member, 'red_packet', balance, '广告积分兑换')
      return said('兑换成功')
    },
  },
}
