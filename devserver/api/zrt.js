// ZRT: the market and holding figures, the price line, buys and sales against the income balance
// ("收益余额", the wallet's `wallet_money`) with the pay password, the order records by type and
// status paged by the last row's id, and the withdrawal of an order still in progress.
//
// Seeded: member 1 holds 250 ZRT and has 13 buy orders in every status (two in progress, one of them
// from `source` 4, which cannot be withdrawn) and 4 sell orders; the other members have none.
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'
import { addBill, checkPayPassword } from './wallet.js'

const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/
const SOURCES = { 1: 'APP委托', 2: '后台委托', 3: '系统撮合', 4: '平台回购' }
/**
 * Balances are added and compared as whole hundredths; rounding removes the float residue, as in
 * 1.1 * 100 = 110.00000000000001.
 */
const cents = (v) => Math.round(Number(v) * 100)
const yuan = (c) => (c / 100).toFixed(2)

/**
 * `status` is stored as text while `type` and `source` stay numbers, and the strict comparisons in
 * the handlers rely on that. The transfer amount is price times amount, rounded to hundredths:
 * "1.58" by "20.00" gives "31.60". Status 0 leaves the update time blank; any other status sets it
 * an hour after creation.
 */
function order(id, memberId, type, status, source, price, amount, fee, daysAgo) {
  const created = ago(daysAgo * DAY)
  return {
    id,
    member_id: memberId,
    type,
    status: String(status),
    source,
    source_str: SOURCES[source],
    price,
    amount,
    transfer_amount: yuan(Math.round(Number(price) * Number(amount) * 100)),
    fee,
    create_time: created,
    update_time: status === 0 ? '' : String(Number(created) + 3600),
  }
}

function seededOrders() {
  const rows = []
  // buy orders 101..113, newest (highest id) first in the list
  const buys = [
    [0, 1, '1.58', '20.00'], [0, 4, '1.55', '100.00'], [1, 1, '1.52', '10.00'], [2, 1, '1.50', '8.00'],
    [1, 3, '1.49', '30.00'], [1, 1, '1.48', '12.00'], [2, 2, '1.45', '5.00'], [1, 1, '1.44', '40.00'],
    [1, 1, '1.42', '6.00'], [2, 1, '1.40', '9.00'], [1, 2, '1.38', '15.00'], [1, 1, '1.36', '25.00'],
    [1, 1, '1.35', '50.00'],
  ]
  // Ids fall as age rises: index 0 is order 113 from one day ago, index 12 is order 101 from
  // thirteen days ago. Sorting by id is therefore also sorting by time.
  buys.forEach(([status, source, price, amount], i) => rows.push(order(113 - i, 1, 1, status, source, price, amount, '0.00', i + 1)))
  const sells = [[0, 1, '1.60', '10.00'], [1, 1, '1.55', '20.00'], [2, 1, '1.50', '5.00'], [1, 3, '1.48', '12.00']]
  // Multiplying by 5 gives a 5% fee in hundredths, matching the market's "0.05": 10.00 ZRT at 1.60
  // is 16.00, so the fee is "0.80".
  sells.forEach(([status, source, price, amount], i) =>
    rows.push(order(204 - i, 1, 2, status, source, price, amount, yuan(Math.round(Number(price) * Number(amount) * 5)), i + 2)),
  )
  return rows
}

function seededLine() {
  const dates = ['12-14', '12-15', '12-16', '12-17', '12-18', '12-19', '12-20', '12-21']
  const buy = ['1.20', '1.26', '1.31', '1.28', '1.40', '1.45', '1.52', '1.60']
  const sell = ['1.10', '1.18', '1.22', '1.25', '1.33', '1.38', '1.46', '1.50']
  return dates.map((date, i) => ({ date, buy: buy[i], sell: sell[i] }))
}

export function seed() {
  return {
    zrt: {
      market: {
        zrt_price_new: '1.52',
        max: '1.60',
        min: '1.41',
        max_history: '2.35',
        usdt_cny: '7.12',
        member_zrt_count: '1250000.00',
        zrt_total_value: '1900000.00',
        buy_price: '1.60',
        sell_price: '1.50',
        fee: '0.05',
      },
      // ZRT held, by member id
      holdings: { 1: '250.00' },
      orders: seededOrders(),
      line: seededLine(),
    },
  }
}

function heldCents(db, member) {
  return cents(db.zrt.holdings[member.id] ?? 0)
}

function statistic(db, member) {
  const mine = db.zrt.orders.filter((o) => o.member_id === member.id)
  return {
    ...db.zrt.market,
    my_zrt: yuan(heldCents(db, member)),
    buy_count: mine.filter((o) => o.type === 1).length,
    sell_count: mine.filter((o) => o.type === 2).length,
    passport_money: member.account?.wallet_money ?? '0.00',
  }
}

/** The trade amount: a plain number of ZRT with at most two decimals, above 0. */
function tradeAmount(fields) {
  const text = String(fields.amount ?? '')
  // The pattern turns away signs, exponents, blanks and a third decimal. "0.00" still matches it,
  // so zero needs the second test.
  if (!TWO_DECIMALS.test(text) || !(Number(text) > 0)) throw apiError(400, '请输入正确的ZRT数量')
  return cents(text)
}

/** A trade asked for: the pay password checked, the amount read, and the market's price of `side` ("buy_price", "sell_price") open. */
function openTrade({ db, member, fields }, side) {
  // The result is not used, so a failed password check can stop the trade only by throwing. Both
  // trades call openTrade before they change a balance.
  checkPayPassword(db, member, fields.pay_password)
  const amount = tradeAmount(fields)
  const price = db.zrt.market[side]
  if (!(Number(price) > 0)) throw apiError(400, 'ZRT交易暂未开启')
  return { amount, price }
}

/**
 * Only adds the record; the caller has already moved the money and the ZRT. The order starts at
 * status 1, so cancelZrt, which takes status 0 alone, refuses it.
 */
function book(db, member, type, amountCents, priceText, feeCents) {
  // Ids are shared by all members: one above the highest, so 205 on the seeded orders, or 1 when
  // there are none.
  const id = db.zrt.orders.reduce((m, o) => Math.max(m, o.id), 0) + 1
  const now = String(Math.floor(Date.now() / 1000))
  const row = order(id, member.id, type, 1, 1, priceText, yuan(amountCents), yuan(feeCents), 0)
  // Both times are overwritten because order() would put the update an hour after the creation.
  row.create_time = now
  row.update_time = now
  db.zrt.orders.push(row)
  return row
}

export const handlers = {
  zrtStatistic: { auth: true, method: 'GET', handle: ({ db, member }) => statistic(db, member) },

  zrtLine: { auth: true, method: 'GET', handle: ({ db }) => db.zrt.line.map((r) => ({ ...r })) },

  zrtBuy: {
    auth: true,
    method: 'POST',
    handle(ctx) {
      const { db, member } = ctx
      const { amount, price } = openTrade(ctx, 'buy_price')
      // Both factors are in hundredths, so one division by 100 keeps the product in hundredths:
      // 10.00 ZRT at 1.60 is 1000 * 160 / 100 = 1600, which is 16.00.
      const cost = Math.round((amount * cents(price)) / 100)
      const account = (member.account ??= {})
      // This comes before the writes below, so a refused buy leaves the balance, the bills, the
      // holdings and the orders as they were.
      if (cost > cents(account.wallet_money ?? 0)) throw apiError(400, '收益余额不足')
      account.wallet_money = yuan(cents(account.wallet_money ?? 0) - cost)
      addBill(db, member, 'wallet_money', -cost, '买入ZRT')
      db.zrt.holdings[member.id] = yuan(heldCents(db, member) + amount)
      const row = book(db, member, 1, amount, price, 0)
      return { id: row.id }
    },
  },

  zrtSell: {
    auth: true,
    method: 'POST',
    handle(ctx) {
      const { db, member } = ctx
      const { amount, price } = openTrade(ctx, 'sell_price')
      if (amount > heldCents(db, member)) throw apiError(400, 'ZRT余额不足')
      const sum = Math.round((amount * cents(price)) / 100)
      // Selling 10.00 ZRT at 1.50 gives a sum of 1500 and a fee of 75, so 14.25 reaches the
      // wallet. The bill shows that net figure, while the order keeps the full 15.00 and the fee
      // apart.
      const fee = Math.round(sum * Number(db.zrt.market.fee))
      db.zrt.holdings[member.id] = yuan(heldCents(db, member) - amount)
      const account = (member.account ??= {})
      account.wallet_money = yuan(cents(account.wallet_money ?? 0) + sum - fee)
      addBill(db, member, 'wallet_money', sum - fee, '卖出ZRT')
      const row = book(db, member, 2, amount, price, fee)
      return { id: row.id }
    },
  },

  zrtLog: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const type = Number(fields.type)
      if (![1, 2].includes(type)) throw apiError(422, '订单类型错误')
      const status = Number(fields.status ?? -1)
      if (![-1, 0, 1, 2].includes(status)) throw apiError(422, '订单状态错误')
      const limit = Number(fields.limit ?? 10)
      if (!Number.isInteger(limit) || limit < 1 || limit > 50) throw apiError(422, '参数错误')
      // `id` is the last row the client already has. On the seeded buys the first page of ten ends
      // at 104, and id 104 then gives 103 to 101. Without an id, Infinity lets every order
      // through.
      const cursor = fields.id === undefined ? Infinity : Number(fields.id)
      if (Number.isNaN(cursor)) throw apiError(422, '参数错误')
      // filter() makes a new array, so the sort does not reorder the stored orders.
      return db.zrt.orders
        .filter((o) => o.member_id === member.id && o.type === type && o.id < cursor)
        .filter((o) => status === -1 || o.status === String(status))
        .sort((a, b) => b.id - a.id)
        .slice(0, limit)
        .map(({ member_id: _m, type: _t, ...row }) => ({ ...row }))
    },
  },

  cancelZrt: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      // The member is part of the search, so another member's order gets the same answer as one
      // that does not exist.
      const row = db.zrt.orders.find((o) => o.member_id === member.id && String(o.id) === String(fields.id ?? ''))
      if (!row) throw apiError(400, '订单不存在')
      if (row.status !== '0') throw apiError(400, '该订单不在进行中')
      if (row.type === 1 && row.source === 4) throw apiError(400, '该订单不可撤销')
      // The new status makes a second call fail the check above, so an order is paid back only
      // once.
      row.status = '2'
      row.update_time = String(Math.floor(Date.now() / 1000))
      // what the order held goes back: the CNY of a buy, the ZRT of a sale
      if (row.type === 1) {
        const account = (member.account ??= {})
        const back = cents(row.transfer_amount)
        account.wallet_money = yuan(cents(account.wallet_money ?? 0) + back)
        addBill(db, member, 'wallet_money', back, '撤销ZRT买单')
      } else {
        db.zrt.holdings[member.id] = yuan(heldCents(db, member) + cents(row.amount))
      }
      return []
    },
  },
}
