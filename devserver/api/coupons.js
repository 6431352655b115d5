// Coupons: the coupon types open for taking (the coupon centre, a type's detail, taking one) and
// the member's own coupons by state (1 usable, 2 used, 3 expired), with the clearing of the
// expired ones.
//
// db.couponTypes[]: { id, title, type ("1" an amount off, else a discount), money, discount,
//   at_least, start_time, end_time, range_type (2 some products), max_fetch (0 no limit),
//   get_count, total (how many can be taken in all), is_get (0: closed for taking),
//   usableProduct [{ id, name }] }
// db.memberCoupons[]: { id, member_id, coupon_type_id, state, use_time, use_order_id, fetched_at }
import { apiError } from '../envelope.js'
import { ago, DAY, now } from '../seed.js'
import { pageOf } from './_memberRows.js'

const BRANDED = [
  { id: 1, name: '【Velmora】X1 5G手机 曜石黑 128G' },
  { id: 2, name: '【棉语】纯棉圆领T恤' },
  { id: 3, name: '每日坚果礼盒' },
]

function couponType(id, overrides) {
  return {
    id,
    title: `优惠券 ${id}`,
    type: '1',
    money: '10.00',
    discount: 100,
    at_least: '99.00',
    start_time: ago(10 * DAY),
    end_time: ago(-30 * DAY),
    range_type: 1,
    max_fetch: 0,
    get_count: 0,
    total: 1000,
    is_get: 1,
    usableProduct: [],
    ...overrides,
  }
}

function seedTypes() {
  return [
    couponType(301, { title: '全场满99减10', money: '10.00', at_least: '99.00', max_fetch: 1, get_count: 120, total: 500 }),
    couponType(302, { title: '全场85折', type: '2', money: '0.00', discount: 85, at_least: '0.00', max_fetch: 2, get_count: 37 }),
    couponType(303, { title: '品牌好物满200减30', money: '30.00', at_least: '200.00', range_type: 2, usableProduct: BRANDED, max_fetch: 3, get_count: 12 }),
    couponType(304, { title: '限定商品满50减5', money: '5.00', at_least: '50.00', range_type: 2, usableProduct: [] }),
    couponType(305, { title: '会员专享满300减50', money: '50.00', at_least: '300.00', is_get: 0, max_fetch: 1, get_count: 80, total: 80 }),
    couponType(306, { title: '数码888折', type: 2, money: '0.00', discount: 88.8, at_least: '500.00' }),
    ...Array.from({ length: 6 }, (_, i) =>
      couponType(307 + i, { title: `新人礼券 ${i + 1}`, money: String(2 + i) + '.00', at_least: String(20 + 10 * i) + '.00', get_count: 3 * i }),
    ),
  ]
}

function seedMemberCoupons() {
  const rows = []
  let id = 9000
  const add = (typeId, state, extra = {}) => rows.push({ id: ++id, member_id: 1, coupon_type_id: typeId, state, use_time: '0', use_order_id: 0, fetched_at: ago(5 * DAY), ...extra })
  // twelve usable: a full first page and a second of two
  for (const typeId of [301, 302, 303, 304, 306, 307, 308, 309, 310, 311, 312, 302]) add(typeId, 1)
  // two used, on completed orders
  add(301, 2, { use_time: ago(12 * DAY), use_order_id: 1008 })
  add(307, 2, { use_time: ago(26 * DAY), use_order_id: 1017 })
  // three expired
  for (const typeId of [308, 309, 302]) add(typeId, 3, { fetched_at: ago(60 * DAY) })
  return rows
}

export function seed() {
  return { couponTypes: seedTypes(), memberCoupons: seedMemberCoupons() }
}

const mine = (db, member) => (db.memberCoupons ??= []).filter((c) => c.member_id === member.id)
const takenBy = (db, member, typeId) => (member ? mine(db, member).filter((c) => String(c.coupon_type_id) === String(typeId)).length : 0)

/** Whether the member can take a type now, and why not. */
function refusal(db, member, t) {
  if (Number.parseInt(String(t.is_get), 10) === 0) return '该优惠券不可领取'
  if (Number(t.end_time) <= now()) return '该优惠券已过期'
  if (Number(t.get_count) >= Number(t.total)) return '该优惠券已领完'
  if (Number(t.max_fetch) > 0 && takenBy(db, member, t.id) >= Number(t.max_fetch)) return '您已达到领取上限'
  return null
}

/** A type as the centre and the detail show it, `is_get` 0 when this member cannot take it. */
function typeView(db, member, t, withProducts) {
  const { total, usableProduct, ...row } = t
  const left = Number(total) > 0 ? Math.max(0, Math.round((1 - Number(t.get_count) / Number(total)) * 100)) : 0
  const view = { ...row, percentage: left, is_get: refusal(db, member, t) ? 0 : 1 }
  if (withProducts) view.usableProduct = usableProduct.map((p) => ({ ...p }))
  return view
}

function findType(db, id) {
  const t = (db.couponTypes ?? []).find((c) => String(c.id) === String(id ?? ''))
  if (!t) throw apiError(422, '优惠券不存在')
  return t
}

const STATES = [1, 2, 3]

export const handlers = {
  couponList: {
    method: 'GET',
    handle: ({ db, member, fields }) => pageOf(db.couponTypes ?? [], fields).map((t) => typeView(db, member, t, false)),
  },

  couponDetail: {
    method: 'GET',
    handle: ({ db, member, fields }) => typeView(db, member, findType(db, fields.id), true),
  },

  couponReceive: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const t = findType(db, fields.id)
      const why = refusal(db, member, t)
      if (why) throw apiError(422, why)
      const id = (db.memberCoupons ?? []).reduce((m, c) => Math.max(m, c.id), 9000) + 1
      db.memberCoupons.push({ id, member_id: member.id, coupon_type_id: t.id, state: 1, use_time: '0', use_order_id: 0, fetched_at: String(now()) })
      t.get_count = Number(t.get_count) + 1
      return null
    },
  },

  myCouponList: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const state = Number.parseInt(String(fields.state), 10)
      if (!STATES.includes(state)) throw apiError(422, '优惠券状态错误')
      const rows = mine(db, member)
        .filter((c) => c.state === state)
        .sort((a, b) => Number(b.fetched_at) - Number(a.fetched_at) || b.id - a.id)
      return pageOf(rows, fields).map((c) => {
        const t = findType(db, c.coupon_type_id)
        const view = typeView(db, member, t, true)
        return {
          id: c.id,
          title: t.title,
          type: t.type,
          money: t.money,
          discount: t.discount,
          at_least: t.at_least,
          start_time: t.start_time,
          end_time: state === 3 ? c.fetched_at : t.end_time,
          use_time: c.use_time,
          use_order_id: c.use_order_id,
          usableProduct: view.usableProduct,
          couponType: { id: t.id, range_type: t.range_type, max_fetch: t.max_fetch, get_count: t.get_count, percentage: view.percentage },
        }
      })
    },
  },

  couponClear: {
    auth: true,
    method: 'GET',
    handle({ db, member }) {
      db.memberCoupons = (db.memberCoupons ?? []).filter((c) => !(c.member_id === member.id && c.state === 3))
      return null
    },
  },
}
