/*
 * Calls the handlers of the notices, reviews, zones and storefront modules directly on seeded
 * data, without a server or a signed-in member. Each test builds its own database from the three
 * seeds and checks page sizes, refusals and counts against it. Many expected numbers are totals of
 * the seed data, so a change to the seeds has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { handlers as notices } from './notices.js'
import { handlers as reviews, seed as reviewSeed } from './reviews.js'
import { handlers as zones, seed as zoneSeed } from './zones.js'
import { handlers as store, seed as storeSeed } from './storefront.js'
import { createImages } from '../images.js'

/**
 * The seeds are merged at the top level only, so a key that two of them share would come from the
 * later one. Notices has no seed of its own here; `db.notices` arrives with one of the three.
 */
const fresh = () => ({ ...storeSeed(), ...reviewSeed(), ...zoneSeed() })
const all = { ...notices, ...reviews, ...zones, ...store }
/**
 * `auth` and `method` are not looked at on this path. A test that inspects the images must pass
 * its own store, since the default is a new one for each call.
 */
const call = (name, db, fields = {}, images = createImages()) => all[name].handle({ db, fields, images, origin: 'http://127.0.0.1:1' })

describe('stand-in storefront periphery', () => {
  it('notices page by 10; a body picture is answered on the origin and is on the image host', () => {
    const db = fresh()
    const images = createImages()
    expect(call('notifyAnnounceIndex', db, { page: '1' }, images)).toHaveLength(10)
    expect(call('notifyAnnounceIndex', db, { page: '2' }, images)).toHaveLength(2)
    const four = call('notifyAnnounceView', db, { id: '4' }, images)
    expect(four.content).toContain('src="http://127.0.0.1:1/images/notice/body-4.svg"')
    expect(images.has('notice/body-4.svg')).toBe(true)
    // The image host's keys have no `/images/` prefix, so it is cut off before the lookup.
    expect(images.has(four.cover.replace('/images/', ''))).toBe(true)
    // The stored text must keep its relative address: the origin belongs to one request and goes
    // into the answer only.
    expect(db.notices.find((n) => n.id === 4).content).toContain('src="/images/')
  })

  it.each([
    ['notifyAnnounceIndex', { page: '0' }],
    ['notifyAnnounceView', {}],
    ['notifyAnnounceView', { id: '999' }],
    ['evaluateList', { page: '1' }],
    ['evaluateList', { product_id: '1', explain_type: '4' }],
    ['evaluateList', { product_id: '1', has_cover: '2' }],
    ['groupProducts', { page: '1', sgid: '99' }],
    ['groupProducts', {}],
    ['electronic', { page: '1' }],
    ['electronic', { page: '1', cate_id: '99' }],
  ])('%s refuses %j', (name, fields) => {
    // The arrow lets `toThrow` run the call itself, so a handler has to throw at once; a rejected
    // promise would not count.
    expect(() => call(name, fresh(), fields)).toThrow()
  })

  it('product 1\'s reviews match its statistics', () => {
    const db = fresh()
    const stat = db.products.find((p) => p.id === 1).evaluateStat
    // Adds up pages 1 to 3, so a page past the last must answer an empty list rather than throw,
    // and the product may not have more than three pages of reviews.
    const count = (fields) => [1, 2, 3].flatMap((page) => call('evaluateList', db, { product_id: '1', page: String(page), ...fields })).length
    // The order matches the expected list below: `explain_type` 3 is good, 2 ordinary and 1
    // negative.
    expect([count({}), count({ explain_type: '3' }), count({ explain_type: '2' }), count({ explain_type: '1' }), count({ has_cover: '1' }), count({ has_again: '1' })])
      .toEqual([db.products.find((p) => p.id === 1).comment_num, stat.good_num, stat.ordinary_num, stat.negative_num, stat.cover_num, stat.again_num])
    expect(call('evaluateList', db, { product_id: '1', page: '2' })).toHaveLength(5)
  })

  it('the points goods are listed only in their group, over the four points ranges', () => {
    const db = fresh()
    const list = (fields) => store.productList.handle({ db, fields })
    expect(list({ page: '1', page_size: '20', sgid: '1200' })).toHaveLength(20)
    expect(list({ page: '2', page_size: '20', sgid: '1200' })).toHaveLength(4)
    // the group's own goods (41..62) never show in the general list
    expect(list({ page: '1', limit: '100' }).some((p) => p.id > 40 && p.id <= 62)).toBe(false)
    const range = (min, max) => list({ sgid: '1200', page_size: '100', min_price: min, max_price: max }).length
    // 6 + 5 + 8 + 5 = 24, the same as the 20 + 4 goods on the two pages above, so no item of the
    // group falls outside the ranges.
    expect([range(1, 100), range(101, 300), range(301, 5000), range(5001, '')]).toEqual([6, 5, 8, 5])
  })

  it('groups answer the strip with every page; goods carry the group', () => {
    const db = fresh()
    const first = call('groupProducts', db, { page: '1' })
    // Without `sgid` the handler takes the first group of the strip, here 3, whereas an unknown
    // group is refused.
    expect(first.group_list.map((g) => g.id)).toEqual([3, 5, 7])
    expect(first.products.every((p) => p.sgid === 3)).toBe(true)
    // The group holds 25 goods; page 4 lies past the end and is an empty list, not an error.
    expect([1, 2, 3, 4].map((page) => call('groupProducts', db, { page: String(page), sgid: '5' }).products.length)).toEqual([10, 10, 5, 0])
    expect(call('electronicCate', db)).toHaveLength(4)
    expect(call('electronic', db, { page: '2', cate_id: '21' })).toHaveLength(5)
  })
})
