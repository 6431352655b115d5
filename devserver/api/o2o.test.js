// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BEIJING, CHANGSHA, distanceKm, handlers, listStores, o2oOrderView, o2oPay, seed } from './o2o.js'
import { seed as paySeed } from './pay.js'
import { seed as sessionSeed } from './session.js'

const stores = () => seed().o2oStores
/**
 * The member's own point, sent as text in m_ fields, is what distances are measured from; `city`
 * below fills the unprefixed fields, which narrow the list to one area instead.
 */
const at = (p) => ({ m_longitude: String(p.lng), m_latitude: String(p.lat) })
const city = (p) => ({ longitude: String(p.lng), latitude: String(p.lat) })

describe('stand-in store list', () => {
  it('measures great-circle kilometres', () => {
    // One degree of latitude is 2πR / 360, so 111.20 needs a radius between about 6371.004 and
    // 6371.577 km; a plain 6371 would give 111.19.
    expect(distanceKm({ lat: 0, lng: 0 }, { lat: 1, lng: 0 }).toFixed(2)).toBe('111.20')
    // At 60° north a degree of longitude shrinks by cos 60° = 0.5, from 111.20 to 55.60, so the
    // formula has to take latitude into account.
    expect(distanceKm({ lat: 60, lng: 0 }, { lat: 60, lng: 1 }).toFixed(2)).toBe('55.60')
  })

  it('gives the distance from the member with two decimals, and none without a point', () => {
    const [first] = listStores(stores(), { type: 'nearly', ...at(CHANGSHA) })
    expect(first.company_name).toBe('湘味&小馆')
    expect(first.nearly).toMatch(/^\d+\.\d{2}$/)
    expect(listStores(stores(), { type: 'recommend' }).some((r) => 'nearly' in r)).toBe(false)
  })

  // Each check sorts a copy, because `sort` works in place and would otherwise compare the array
  // with itself. Only the sort keys are compared, so stores with equal keys may come in either
  // order. A store without `num` counts as 0.
  it.each([
    ['recommend', (rows) => rows.map((r) => r.merchant_id), (ids) => expect(ids).toEqual([...ids].sort((a, b) => a - b))],
    ['nearly', (rows) => rows.map((r) => Number(r.nearly)), (d) => expect(d).toEqual([...d].sort((a, b) => a - b))],
    ['num', (rows) => rows.map((r) => Number(r.num ?? 0)), (n) => expect(n).toEqual([...n].sort((a, b) => b - a))],
    ['tax_rate', (rows) => rows.map((r) => Number(r.tax_rate)), (n) => expect(n).toEqual([...n].sort((a, b) => b - a))],
  ])('orders by %s', (type, pick, check) => {
    const rows = listStores(stores(), { type, ...at(CHANGSHA) })
    expect(rows).toHaveLength(17)
    check(pick(rows))
  })

  it('filters by category, label, name and a city with its surroundings', () => {
    expect(listStores(stores(), { classify_id: '6' })).toEqual([])
    expect(listStores(stores(), { label_id: '2' }).every((r) => r.label_name === '品牌店')).toBe(true)
    expect(listStores(stores(), { name: '&' }).map((r) => r.company_name)).toEqual(['湘味&小馆'])
    expect(listStores(stores(), city(BEIJING)).map((r) => r.company_name)).toEqual(['王府井烤鸭', '三里屯酒店'])
    // Filters combine: a row has to satisfy both the city and the category.
    expect(listStores(stores(), { ...city(CHANGSHA), classify_id: '1' })).toHaveLength(4)
  })

  // In order: an unknown sort type, a longitude without its latitude, and a coordinate that is not
  // a number.
  it.each([
    [{ type: 'distance' }, '排序方式错误'],
    [{ m_longitude: '112.9' }, '坐标错误'],
    [{ longitude: 'east', latitude: '28' }, '坐标错误'],
  ])('refuses %j', (fields, message) => {
    expect(() => listStores(stores(), fields)).toThrow(message)
  })
})

describe('stand-in payments at a store', () => {
  // Every call seeds again, so balances start from the seeded amounts; on a shared key the later
  // spread wins.
  const world = () => ({ ...seed(), ...paySeed(), ...sessionSeed() })
  // The member is taken from `db` itself, so a charge can be read back from `db.members`. The
  // payment travels as one JSON string in `data`.
  const pay = (db, memberId, data) => o2oPay({ db, member: db.members.find((m) => m.id === memberId), fields: { data: JSON.stringify(data) } })
  const cash = (money, extra = {}) => ({ pay_type: 5, merchant_id: '301', money, password: '123456', ...extra })

  it('a balance payment checks the password, lowers the balance in cents and books a paid order', () => {
    const db = world()
    const answer = pay(db, 1, cash(12.34))
    expect(answer).toMatchObject({ order_sn: expect.any(String), pay_money: '12.34', order_classify: 'o2o' })
    // 1288.50 - 12.34 = 1276.16, kept as text with two decimals.
    expect(db.members[0].account.user_money).toBe('1276.16')
    const order = o2oOrderView({ db, member: db.members[0], fields: { id: String(answer.order_id) } })
    expect(order).toMatchObject({ order_status: 1, pay_money: '12.34', payment_explain: '现金余额支付' })
    // Pay type 7 draws on `wallet_money`, a balance separate from `user_money`; taking 0.01 leaves
    // 325.99. The amount may be text as well as a number.
    pay(db, 1, { ...cash('0.01'), pay_type: 7 })
    expect(db.members[0].account.wallet_money).toBe('325.99')
  })

  it('WeChat and Alipay book an unpaid order and charge nothing', () => {
    const db = world()
    const { order_id } = pay(db, 1, { pay_type: 2, merchant_id: '301', money: 5, password: '' })
    expect(db.o2oOrders.find((o) => o.id === order_id)).toMatchObject({ order_status: 0, pay_time: 0 })
    expect(db.members[0].account.user_money).toBe('1288.50')
  })

  // The `cash` rows start from a valid payment and change one thing, so the message belongs to
  // that change. The amount 2000 exceeds the 1288.50 balance, and a pay type sent as the text '5'
  // is refused although the number 5 is accepted.
  it.each([
    [cash(10, { merchant_id: '999' }), '商家不存在'],
    [cash(10, { merchant_id: '303' }), '该商家未开通此支付方式'],
    [{ pay_type: 1, merchant_id: '302', money: 10, password: '' }, '该商家未开通此支付方式'],
    [cash(0), '消费金额须大于0且最多两位小数'],
    [cash('-1'), '消费金额须大于0且最多两位小数'],
    [cash(12.345), '消费金额须大于0且最多两位小数'],
    [cash('abc'), '消费金额须大于0且最多两位小数'],
    [cash(10, { password: '654321' }), '支付密码错误'],
    [cash(2000), '余额不足'],
    [cash(10, { pay_type: 8 }), '不支持的支付方式'],
    [cash(10, { pay_type: '5' }), '不支持的支付方式'],
  ])('refuses %j with %s and books nothing', (data, message) => {
    const db = world()
    // The seed may already hold orders, so the count is compared with its earlier value rather
    // than with zero.
    const before = db.o2oOrders.length
    expect(() => pay(db, 1, data)).toThrow(message)
    expect(db.o2oOrders).toHaveLength(before)
    expect(db.members[0].account.user_money).toBe('1288.50')
  })

  it('a member without a pay password is refused a balance payment', () => {
    expect(() => pay(world(), 2, cash(1))).toThrow('请先设置支付密码')
  })

  it('refuses a data field that is not a JSON record', () => {
    const db = world()
    // '[1]' parses as JSON, so a successful parse is not enough: an array is refused too.
    expect(() => o2oPay({ db, member: db.members[0], fields: { data: '[1]' } })).toThrow('支付参数错误')
  })

  it('answers the pay switches of a store by merch_id, and refuses an unknown store', () => {
    const db = world()
    const switches = (id) => handlers.getO2oPayTypeList.handle({ db, fields: { merch_id: id } })
    expect(switches('304').order_wechat_pay).toBe('1')
    // Switched-off values are the number 0 while an enabled one is the text '1', and both matchers
    // are strict about type.
    expect(Object.values(switches('303'))).toEqual([0, 0, 0, 0])
    expect(() => switches('')).toThrow('商家不存在')
  })

  it("lists the member's paid O2O orders newest first, 10 a page", () => {
    const db = world()
    const list = (memberId, page) => handlers.merchantOrder.handle({ db, member: db.members.find((m) => m.id === memberId), fields: { page } })
    pay(db, 1, { pay_type: 1, merchant_id: '301', money: 3, password: '' })
    const first = list(1, '1')
    expect(first).toHaveLength(10)
    expect(first.map((r) => Number(r.created_at))).toEqual([...first.map((r) => Number(r.created_at))].sort((a, b) => b - a))
    // Ten rows and then two make twelve in all; a page past the end is an empty list, not an
    // error.
    expect(list(1, '2')).toHaveLength(2)
    expect(list(1, '3')).toEqual([])
    // Exactly one of the twelve rows has no `merchant`, so code reading this list must cope with
    // its absence.
    expect([...first, ...list(1, '2')].filter((r) => !r.merchant)).toHaveLength(1)
    expect(list(2, '1')).toEqual([])
  })
})
