/*
 * Table tests for the small rules behind the "我的" tab, most of them about loosely typed input:
 * numbers or text, missing values, empty names. The theme rows read the app's real theme list, so
 * a change to its titles or icon paths shows up here.
 */
import { describe, expect, it } from 'vitest'
import { themeList } from '@/config/constData'
import { coverMove, displayName, isAboveZero, isPendingServiceCentre, orderCounts, themeTabIcons } from './profileRules'

describe('the "我的" tab', () => {
  // Whole-number keys are listed in ascending order before text keys, however the object was
  // written. In the second row 0, 1 and 2 therefore fill the three places, and b and a fall away.
  it.each([
    [{ 0: 1, 1: 2, 2: 0, 3: 5 }, ['1', '2', '0']],
    [{ b: 7, 2: 3, a: 8, 0: 1, 1: 2 }, ['1', '2', '3']],
    [{ 0: 3 }, ['3']],
    [undefined, []],
  ])('order counters %j', (counters, expected) => {
    expect(orderCounts(counters)).toEqual(expected)
  })

  it.each([
    ['橙黄', ['/static/tab-home-orange.png', '/static/tab-cate-orange.png', '/static/tab-cart-orange.png', '/static/tab-my-orange.png']],
    ['官方', ['/static/taber/1.png', '/static/taber/2.png', '/static/taber/4.png', '/static/taber/5.png']],
  ])('the theme %s gives the four tabs their selected icons', (title, icons) => {
    expect(themeTabIcons(themeList.find((t) => t.title === title)?.tabList)).toEqual(icons)
  })

  it('drops the notice icon of a list of five', () => {
    expect(themeTabIcons(['h', 'c', 'n', 'k', 'm'])).toEqual(['h', 'c', 'k', 'm'])
  })

  it.each([
    [{ nickname: '维小墨', realname: '王墨' }, '维小墨'],
    [{ nickname: '', realname: '王墨' }, '王墨'],
    [{}, '登录/注册'],
  ])('name of %j', (member, name) => {
    expect(displayName(member)).toBe(name)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
    [undefined, false],
  ])('level_state %j shows the service-centre chip: %s', (state, shown) => {
    expect(isPendingServiceCentre(state)).toBe(shown)
  })

  // The text "0.00" is truthy, so the value has to be parsed; undefined parses to NaN, which is
  // not above 0.
  it.each([
    [0, false],
    ['0.00', false],
    ['0.01', true],
    [undefined, false],
  ])('value %j drawn in the theme colour: %s', (value, coloured) => {
    expect(isAboveZero(value)).toBe(coloured)
  })

  // The columns are distance, current offset and result. 90 lies in the band from 80 up to 100 and
  // is held at 80, while 120 is past it and leaves the offset at 70.
  it.each([
    ['50 px', 50, 0, { offset: 50, moving: true }],
    ['90 px holds at 80', 90, 40, { offset: 80, moving: true }],
    ['a jump to 120 stays put', 120, 70, { offset: 70, moving: true }],
    ['0 stays put', 0, 30, { offset: 30, moving: true }],
    ['above the start turns the pull off', -10, 30, { offset: 30, moving: false }],
  ])('cover drag: %s', (_name, d, current, expected) => {
    expect(coverMove(d, { offset: current, moving: true })).toEqual(expected)
  })
})
