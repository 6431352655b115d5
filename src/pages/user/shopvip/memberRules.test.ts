/*
 * Checks the sign-in row and level icon of the member page, the request fields built from the
 * points shop's filter, and the level cards. The card cases chain three functions:
 * `startLevelIndex` picks the card to open on, `ownLevelIndex` finds the member's own, and
 * `rightsHeading` compares the two positions.
 */
import { describe, expect, it } from 'vitest'
import { levelIcon, signRow } from './memberRules'
import { ownLevelIndex, rightsHeading, startLevelIndex } from './levelRules'
import { applyChoice, initialFilter, requestFields } from '@/pages/integralshop/pointsRules'

describe('the member page', () => {
  // The missing level record is decided first, then the points, and `is_sign` last, so a level
  // with 0 points gives no row whatever the flag says.
  it.each([
    ['10 points waiting', { memberLevel: { refund_integral: 10 }, is_sign: 0 }, { kind: 'sign', points: '10' }],
    ['10 points, signed in today', { memberLevel: { refund_integral: '10' }, is_sign: 1 }, { kind: 'plain' }],
    ['signed in given as true', { memberLevel: { refund_integral: 5 }, is_sign: true }, { kind: 'plain' }],
    ['a level without sign-in points', { memberLevel: { refund_integral: 0 }, is_sign: 0 }, { kind: 'none' }],
    ['an empty sign-in figure', { memberLevel: { refund_integral: '' } }, { kind: 'none' }],
    ['no level record', { is_sign: 0 }, { kind: 'plain' }],
  ])('sign-in row: %s', (_, member, want) => {
    expect(signRow(member)).toEqual(want)
  })

  // 'V3' is highlighted because Number('V3') is NaN, which is not 0, and the text is not "1".
  it.each([
    [1, 'plain'],
    ['1', 'plain'],
    [2, 'highlight'],
    ['V3', 'highlight'],
    [0, 'none'],
    ['0', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('level %j has the %s icon', (level, want) => {
    expect(levelIcon(level)).toBe(want)
  })

  // Each choice is a pair of filter category and option value. toEqual treats a key holding
  // undefined as absent, so a dropped bound may be either.
  it.each<[string, [string, number][], Record<string, string | number>]>([
    ['nothing chosen', [], { sgid: 1200, page: 1 }],
    ['兑换量从高到低 sends no price', [['sort', 3]], { sgid: 1200, page: 1, total_sales: 'desc' }],
    ['默认排序 afterwards sends neither', [['sort', 3], ['sort', 0]], { sgid: 1200, page: 1 }],
    ['5001以上 has no upper bound', [['integral', 4]], { sgid: 1200, page: 1, min_price: 5001 }],
    ['全部积分 sends neither bound', [['integral', 4], ['integral', 0]], { sgid: 1200, page: 1 }],
    ['the other filter keeps its choice', [['sort', 1], ['integral', 2]], { sgid: 1200, page: 1, price: 'asc', min_price: 101, max_price: 300 }],
  ])('filter entries to fields: %s', (_, choices, want) => {
    let filter = initialFilter()
    // Each result is the input of the next choice, so a later choice in one category has to undo
    // the fields of the earlier one and leave the other category alone.
    for (const [cate, value] of choices) filter = applyChoice(filter, cate, value)
    expect(requestFields(filter, 1)).toEqual(want)
  })
})

describe('the level cards', () => {
  const names = ['普通会员', '银卡会员', '金卡会员', '钻石会员']
  // Level 9 of 4 cards has no own position (-1) but opens on index 3, so the heading names that
  // level. 'V1' becomes NaN, which is not above 4, and falls back to the first card.
  it.each([
    // stored level, card opened on, its heading
    ['stored 2', 2, 1, '我的特权'],
    ['stored "3"', '3', 2, '我的特权'],
    ['none stored', undefined, 0, '普通会员特权'],
    ['stored 0', 0, 0, '普通会员特权'],
    ['stored -1', -1, 0, '普通会员特权'],
    ['beyond the list', 9, 3, '钻石会员特权'],
    ['a level code', 'V1', 0, '普通会员特权'],
  ])('%s', (_, stored, start, heading) => {
    const index = startLevelIndex(stored, names.length)
    expect(index).toBe(start)
    expect(rightsHeading(names[index], index, ownLevelIndex(stored, names.length))).toBe(heading)
  })

  it('a swipe away from the own card names the level shown, and back reads "我的特权" again', () => {
    // Level 2 gives position 1, and it stays fixed during a swipe; only the index of the card
    // shown changes.
    const own = ownLevelIndex(2, 4)
    expect(rightsHeading('金卡会员', 2, own)).toBe('金卡会员特权')
    expect(rightsHeading('银卡会员', 1, own)).toBe('我的特权')
  })
})
