/*
 * Checks the growth handlers by calling their handle functions directly, without a server, so the
 * auth and method settings play no part. Each test builds its own store from the session seed,
 * which brings the members, and the growth seed, which brings merchants, levels and teams.
 * Refusals are compared by their exact message, and paging by the number of rows on successive
 * pages. Many expected values are seeded figures, so a change to either seed can fail tests here.
 */
import { describe, expect, it } from 'vitest'
import { handlers, seed } from './growth.js'
import { seed as sessionSeed } from './session.js'
import { createImages } from '../images.js'

/**
 * A new store for each test is needed because signing in changes the member record itself.
 */
const fresh = () => ({ ...sessionSeed(), ...seed() })
const memberOf = (db, id) => db.members.find((m) => m.id === id)
/**
 * Defaults apply only to undefined, so passing null for member really calls the handler without
 * one. A test that inspects the pictures must hand in its own image store, as the default one is
 * lost after the call.
 */
const call = (name, db, fields = {}, member = memberOf(db, 1), images = createImages()) => handlers[name].handle({ db, fields, member, images })
/**
 * Returns null when nothing is thrown, so a refusal that fails to happen shows up as a mismatch
 * with the expected message.
 */
const refused = (fn) => {
  try {
    fn()
  } catch (e) {
    return e.message
  }
  return null
}

describe('stand-in member growth', () => {
  it('members 1 to 3 keep their levels and merchant ids; the sign-in rows have members of their own', () => {
    const db = fresh()
    expect([1, 2, 3].map((id) => [memberOf(db, id).current_level, memberOf(db, id).merchant_id])).toEqual([[2, '0'], [1, '0'], [0, '12']])
    expect(memberOf(db, 181).is_sign).toBe(1)
    expect(memberOf(db, 182).memberLevel).toEqual({ refund_integral: 0 })
    // The round trip through JSON drops keys whose value is undefined, so this checks the record
    // as a client would receive it.
    expect(JSON.parse(JSON.stringify(memberOf(db, 183)))).not.toHaveProperty('memberLevel')
  })

  it('a merchant profile answers the one field asked for; an unknown merchant or field is refused', () => {
    const db = fresh()
    const images = createImages()
    const answer = call('merchantView', db, { id: '12', field: 'web_qrcode' }, null, images)
    expect(Object.keys(answer)).toEqual(['web_qrcode'])
    expect(images.has(answer.web_qrcode.replace('/images/', ''))).toBe(true)
    expect(call('merchantView', db, { id: '12' }, null).title).toBe('赵记生鲜')
    expect(refused(() => call('merchantView', db, { id: '0', field: 'web_qrcode' }, null))).toBe('商户不存在')
    expect(refused(() => call('merchantView', db, { id: '12', field: 'password' }, null))).toBe('字段不存在')
  })

  it('four levels with rights (one whose address is no app route) and guide texts', () => {
    const levels = call('levelList', fresh())
    expect(levels.map((l) => l.name)).toHaveLength(4)
    expect(levels.every((l) => typeof l.detail === 'string' && Array.isArray(l.nav))).toBe(true)
    // The single exception is the last right of the third level.
    expect(levels.flatMap((l) => l.nav).filter((r) => !r.url.startsWith('/pages/'))).toHaveLength(1)
  })

  it('signs in once a day, adding the level\'s points; a level without points is refused', () => {
    const db = fresh()
    call('sign', db)
    expect(memberOf(db, 1)).toMatchObject({ is_sign: 1, account: { user_integral: '5010.00' } })
    expect(refused(() => call('sign', db))).toBe('今日已签到')
    // Members 182 (0 points) and 183 (no level at all) reach the same refusal by different ways.
    expect(refused(() => call('sign', db, {}, memberOf(db, 182)))).toBe('当前等级无签到积分')
    expect(refused(() => call('sign', db, {}, memberOf(db, 183)))).toBe('当前等级无签到积分')
    call('sign', db, {}, memberOf(db, 3))
    expect(memberOf(db, 3).account.user_integral).toBe('10.00')
  })

  // The last column lists rows per page; its closing 0 asks for a page past the end, which must
  // answer with an empty list.
  it.each([
    ['recommend', { type: '0' }, 13, [10, 3, 0]],
    ['recommend', { type: '1' }, 4, [4, 0]],
    ['myAreaMerchant', { type: '0' }, 5, [5, 0]],
  ])('%s %j: %d merchants, 10 a page, states 1 to 4', (name, fields, total, pages) => {
    const db = fresh()
    const answers = pages.map((_, i) => call(name, db, { ...fields, page: String(i + 1) }))
    expect(answers.map((a) => a.list.length)).toEqual(pages)
    expect(answers.every((a) => a.merchant_num === total)).toBe(true)
    expect(new Set(answers.flatMap((a) => a.list.map((r) => r.state)))).toEqual(new Set(total >= 4 ? [1, 2, 3, 4] : [1, 2, 3]))
  })

  // Each case has just one wrong or absent field, so the message shows which check refused it.
  it.each([
    ['recommend', { type: '2', page: '1' }, '类型错误'],
    ['myAreaMerchant', { type: '1', page: '1' }, '类型错误'],
    ['recommend', { type: '0', page: '0' }, '页码错误'],
    ['myTeam', { tree: '3', limit: '10', page: '1' }, '层级错误'],
    ['myTeam', { tree: '1', page: '1' }, '每页条数错误'],
  ])('%s refuses %j', (name, fields, message) => {
    expect(refused(() => call(name, fresh(), fields))).toBe(message)
  })

  it('the team: 12 direct referrals over two pages, 3 of the second tier, each tier with its totals', () => {
    const db = fresh()
    const page = (tree, p) => call('myTeam', db, { tree, limit: '10', page: String(p) })
    expect([page('1', 1).list.length, page('1', 2).list.length, page('2', 1).list.length]).toEqual([10, 2, 3])
    expect(page('2', 1)).toMatchObject({ subordinate_num: 3, subordinate_sale_money: '75.00' })
    // Row 3 of the tier is the first with V0, so the first page must hold one.
    expect(page('1', 1).list.some((r) => r.current_level === 'V0')).toBe(true)
  })

  it('a member without a rights record gets a card of their level', () => {
    const db = fresh()
    expect(call('powerCenterApi', db, {}, memberOf(db, 181))).toEqual({ member: { level_name: '普通会员', current_level: 1 } })
  })
})
