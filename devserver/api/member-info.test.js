/*
 * Runs the handlers for feedback, profile, bindings, footprints and help directly, with no HTTP
 * request in between. Each test builds its own db from the merged seeds, then passes handler names
 * to `call`, which looks up the member and hands over fields and path query. Handlers change that
 * db in place, so later steps of a test depend on earlier ones, and several assertions read the
 * rows directly. Refusals are thrown errors matched by part of their message.
 */
import { describe, expect, it } from 'vitest'
import { handlers, seed } from './member-info.js'
import { handlers as memberHandlers, seed as memberSeed } from './member.js'
import { seed as sessionSeed } from './session.js'
import { seed as storeSeed } from './storefront.js'
import { seed as signInSeed } from './sign-in.js'

/**
 * A later spread replaces an earlier seed's top-level key of the same name, so the order matters
 * if two seeds share one.
 */
const fresh = () => ({ ...sessionSeed(), ...storeSeed(), ...signInSeed(), ...memberSeed(), ...seed() })
const all = { ...handlers, ...memberHandlers }
/**
 * Only `handle` is used, so a handler's `auth` and `method` entries have no effect here; `now` is
 * in whole seconds.
 */
const call = (name, db, fields = {}, { memberId = 1, pathQuery = {} } = {}) =>
  all[name].handle({ db, member: db.members.find((m) => m.id === memberId), fields, pathQuery, images, origin: 'http://shop.test', now: () => Math.floor(Date.now() / 1000) })

const images = { has: () => true, put: () => '' }
/**
 * Local midnight in whole seconds, the unit of the footprint range.
 */
const startOfDay = (d) => Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)

describe('stand-in member information', () => {
  it('pages the feedback by 10 and keeps each member to their own', () => {
    const db = fresh()
    expect(call('opinionList', db).length).toBe(10)
    expect(call('opinionList', db, { page: 2 }).length).toBe(1)
    expect(call('opinionList', db, {}, { memberId: 2 })).toEqual([])
    expect(() => call('opinionDetail', db, { id: 1 }, { memberId: 2 })).toThrow('反馈不存在')
  })

  it.each([
    [{ type: 2, content: '  ' }, '请输入反馈内容'],
    [{ type: 5, content: '内容' }, '请选择反馈类型'],
    [{ content: '内容' }, '请选择反馈类型'],
  ])('refuses the feedback %j', (fields, message) => {
    const db = fresh()
    expect(() => call('opinionCreate', db, fields)).toThrow(message)
    // Still the 11 seeded rows: a refused entry must not be stored.
    expect(db.opinions.rows.length).toBe(11)
  })

  it('saves only the profile fields, the legal name while there is none', () => {
    const db = fresh()
    // A deep copy, because an in-place change to the account would also show through a plain
    // reference.
    const before = structuredClone(db.members[2].account)
    // The text '2' is stored as the number 2, while 钱三 is dropped because 赵三 is already set.
    call('memberUpdate', db, { nickname: '三三', gender: '2', realname: '钱三', account: { user_money: '9999' }, level_name: '钻石' }, { memberId: 3, pathQuery: { id: '3' } })
    expect(db.members[2]).toMatchObject({ nickname: '三三', gender: 2, realname: '赵三', level_name: '' })
    expect(db.members[2].account).toEqual(before)
    // Index 1 is member 2; emptying the name first is what lets the next update set it.
    db.members[1].realname = ''
    call('memberUpdate', db, { realname: '李拉拉' }, { memberId: 2, pathQuery: { id: '2' } })
    expect(db.members[1].realname).toBe('李拉拉')
    expect(() => call('memberUpdate', db, { nickname: 'x' }, { memberId: 2, pathQuery: { id: '1' } })).toThrow('只能修改自己的资料')
    // The text has a date's shape, but February has no 30th day.
    expect(() => call('memberUpdate', db, { birthday: '2001-02-30' }, { memberId: 2, pathQuery: { id: '2' } })).toThrow('生日格式不正确')
  })

  it('lists the bindings that sign-in recorded with the seeded ones, and removes one', () => {
    const db = fresh()
    // Pushed without an id, yet the listing gives the row one that the delete below accepts.
    db.signIn.bindings.push({ memberId: 1, oauth_client: 'wechat', oauth_client_user_id: 'o1' })
    const first = call('thirdPartyAuthList', db)
    expect(first.length).toBe(10)
    expect(first[0]).toMatchObject({ oauth_client: 'wechat', oauth_client_user_id: 'o1' })
    expect(call('thirdPartyAuthList', db, { page: 2 }).length).toBe(2)
    call('thirdPartyAuthDelete', db, {}, { pathQuery: { id: String(first[0].id) } })
    expect(db.signIn.bindings).toEqual([])
    expect(() => call('thirdPartyAuthDelete', db, {}, { pathQuery: { id: '301' }, memberId: 2 })).toThrow('绑定不存在')
  })

  it('pages the footprints of a day and adds the product to each row', () => {
    const db = fresh()
    const start = startOfDay(new Date())
    // 86399 is 24 × 3600 − 1, the last second of an ordinary day.
    const day = { start_time: start, end_time: start + 86399 }
    const first = call('footPrintList', db, { page: 1, ...day })
    expect(first.length).toBe(10)
    expect(first[0]).toMatchObject({ name: expect.any(String), price: expect.any(String) })
    expect(first[0].picture).toMatch(/^\/images\/seed\/.+\.png$/)
    expect(call('footPrintList', db, { page: 2, ...day }).length).toBe(2)
    // without fields: page 1 of every day
    expect(call('footPrintList', db).length).toBe(10)
    expect(() => call('footPrintList', db, { start_time: start })).toThrow('同时传入')
    call('footPrintDel', db, { page: 2 }, { pathQuery: { id: String(first[0].id) } })
    // Twelve rows less one leaves 11, so page 2 drops from two rows to one.
    expect(call('footPrintList', db, { page: 2, ...day }).length).toBe(1)
    expect(() => call('footPrintDel', db, { page: 1 }, { pathQuery: { id: String(first[0].id) } })).toThrow('足迹不存在')
  })

  it('answers the help groups and refuses an unknown article', () => {
    const db = fresh()
    const groups = call('helperIndex', db)
    expect(groups.map((g) => g.list.length)).toEqual([2, 2])
    expect(call('helperView', db, { id: '202' }).title).toBe('')
    // The origin passed by `call` is put before the picture's path.
    expect(call('helperView', db, { id: '101' }).content).toContain('src="http://shop.test/images/help/order.svg"')
    expect(() => call('helperView', db, { id: '999' })).toThrow('帮助内容不存在')
  })
})
