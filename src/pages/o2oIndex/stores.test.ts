/*
 * Checks the request fields, display texts and routes built from a store record and two points,
 * the member's own and a chosen city's. The home and category lists are tested apart because they
 * treat an unknown coordinate differently: one sends an empty text, the other a default. The route
 * cases follow a title through both encoding stages, first into the map screen's query and then
 * into the provider's address, where a value must end up encoded exactly once.
 */
import { describe, expect, it } from 'vitest'
import {
  businessHours,
  cardTexts,
  dialNumber,
  homeStoreParams,
  mapRoute,
  payRoute,
  routePlanAddress,
  sortStoreParams,
  storeAddress,
} from './stores'
import { queryText } from '@/utils/routeQuery'
import { parseUrl } from '@/platform/pages'

/**
 * One point holds numbers and the other texts, the two forms PointLike allows; the expected values
 * below keep each form, as no coordinate is converted on the way.
 */
const located = { title: '长沙市', lat: 28.2, lng: 112.9 }
const beijing = { title: '北京市', lat: '39.9109245473', lng: '116.41338369712' }

describe('the home store list fields', () => {
  // The m_ pair comes from the member's point and the plain pair from the city. An unknown
  // coordinate stays in the result as '', while 0 is a real value here and must survive as 0.
  it.each([
    ['nothing known', {}, {}, { m_longitude: '', m_latitude: '', longitude: '', latitude: '' }],
    ['located only', located, {}, { m_longitude: 112.9, m_latitude: 28.2, longitude: '', latitude: '' }],
    ['a city only', {}, beijing, { m_longitude: '', m_latitude: '', longitude: '116.41338369712', latitude: '39.9109245473' }],
    ['a coordinate 0', { lat: 0, lng: 112.9 }, {}, { m_longitude: 112.9, m_latitude: 0, longitude: '', latitude: '' }],
  ])('%s', (_, point, city, coords) => {
    expect(homeStoreParams({ type: 'nearly', point, city, keyWord: '' })).toEqual({ type: 'nearly', name: '', ...coords })
  })
  it('never carries a category or a label', () => {
    const p = homeStoreParams({ type: 'recommend', point: {}, city: {}, keyWord: '茶' })
    expect(p.name).toBe('茶')
    // The check is on the keys themselves, so even a key present with an undefined value would
    // fail.
    expect('classify_id' in p || 'label_id' in p).toBe(false)
  })
})

describe('the category store list fields', () => {
  const base = { type: 'recommend', point: {}, city: {}, keyword: '', classify_id: '3', label_id: '' }
  // Each coordinate falls back on its own, and 0 counts as unknown, also as text. In the last row
  // longitude 0 becomes 113.823573 beside the kept latitude 28.2, and the city's latitude '0'
  // becomes 22.735614 beside its kept 116.4.
  it.each([
    ['nothing known', {}, {}, ['113.823573', '22.735614', '113.823573', '22.735614']],
    ['located only', located, {}, [112.9, 28.2, '113.823573', '22.735614']],
    ['a city only', {}, beijing, ['113.823573', '22.735614', '116.41338369712', '39.9109245473']],
    ['a coordinate 0', { lat: 28.2, lng: 0 }, { lat: '0', lng: '116.4' }, ['113.823573', 28.2, '116.4', '22.735614']],
  ])('%s', (_, point, city, [mLng, mLat, lng, lat]) => {
    expect(sortStoreParams({ ...base, point, city })).toMatchObject({ m_longitude: mLng, m_latitude: mLat, longitude: lng, latitude: lat })
  })
  // The keyword is compared with '' untrimmed, so two blanks count as a search: the category is
  // emptied and the blanks themselves go out as the name.
  it.each([
    ['no search keeps the category', '', '3'],
    ['a search lifts it', '茶', ''],
    ['blanks alone lift it too', '  ', ''],
  ])('%s', (_, keyword, classify) => {
    const p = sortStoreParams({ ...base, keyword })
    expect(p.classify_id).toBe(classify)
    expect(p.name).toBe(keyword)
  })
})

describe('the store card', () => {
  // A count of 0 and a missing count both read 0, but a missing rate or distance also drops its
  // unit, so no bare % or km is left. The distance stays text, which keeps the last zero of 1.20.
  // The last row names only two texts because toMatchObject ignores the others.
  it.each([
    [{ merchant_id: 1 }, { deals: '成交: 0笔', views: '浏览量: 0', label: '', taxRate: '让利:', distance: '距离: ' }],
    [
      { merchant_id: 2, num: 12, browse: '300', label_name: '品牌店', tax_rate: '8', nearly: '1.20' },
      { deals: '成交: 12笔', views: '浏览量: 300', label: '品牌店', taxRate: '让利:8%', distance: '距离: 1.20km' },
    ],
    [{ merchant_id: 3, num: 0, label_name: '' }, { deals: '成交: 0笔', label: '' }],
  ])('%j', (info, texts) => {
    expect(cardTexts(info)).toMatchObject(texts)
  })
})

describe('the store detail', () => {
  // The opening time alone decides: with it empty, the closing time 02:00 is ignored and the
  // all-day text is shown. That fixed text has a blank after its colon and the composed one has
  // none, and toBe holds both to it.
  it.each([
    [{ business_time_start: '09:00', business_time_end: '22:00' }, '营业时间:09:00-22:00'],
    [{ business_time_start: '', business_time_end: '02:00' }, '营业时间: 00:00-24:00'],
    [{}, '营业时间: 00:00-24:00'],
  ])('hours of %j', (store, text) => {
    expect(businessHours(store)).toBe(text)
  })
  it('shows the address without blanks', () => {
    // The tab before 橘子洲 must go as well as the spaces, since the pattern removes every kind of
    // white space, inside the street as well as between the parts.
    expect(storeAddress({ address_name: '湖南省 长沙市', address_details: '潇湘中路 18 号\t橘子洲' })).toBe('湖南省长沙市潇湘中路18号橘子洲')
    expect(storeAddress({})).toBe('')
  })
  // An accepted number keeps its inner blanks and its plus sign, because only the ends are
  // trimmed; a text the dialler check refuses gives '' rather than a cleaned-up number.
  it.each([
    ['0731-88880301', '0731-88880301'],
    ['+86 138 0000 0301', '+86 138 0000 0301'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['1234;ext=9', ''],
  ])('dials %j as %j', (mobile, number) => {
    expect(dialNumber({ mobile })).toBe(number)
  })
  it('hands the whole title to the pay screen, and nothing before the record', () => {
    const route = payRoute({ merchant_id: 301, title: '湘味&小馆 100%#1' })
    // The title is the last field, so everything after its key belongs to it. Its &, % and # would
    // break a query if they stood raw, so the test decodes the slice and expects the whole title
    // back.
    const title = route.slice(route.indexOf('&title=') + '&title='.length)
    expect(route.startsWith('/pages/o2oIndex/pay/pay?id=301&title=')).toBe(true)
    expect(queryText(title)).toBe('湘味&小馆 100%#1')
    expect(payRoute({})).toBe('')
  })
})

describe('the route map', () => {
  const store = { title: '湘味&小馆', latitude: '28.232209', longitude: '112.941814' }
  it('asks for the route from the member, latitude first, each field encoded once', () => {
    expect(mapRoute(store, located)).toBe(
      '/pages/o2oIndex/qqMap/qqMap?from=%E6%88%91&fromcoord=28.2%2C112.9&to=%E6%B9%98%E5%91%B3%26%E5%B0%8F%E9%A6%86&tocoord=28.232209%2C112.941814',
    )
  })
  // A blank coordinate has to be caught before the number test, since Number('') is 0 and would
  // pass as a position. Here the store's empty latitude alone is enough to give no route.
  it('goes without a start when the member has no point, and not at all for a store without one', () => {
    expect(mapRoute(store, {})).toBe('/pages/o2oIndex/qqMap/qqMap?to=%E6%B9%98%E5%91%B3%26%E5%B0%8F%E9%A6%86&tocoord=28.232209%2C112.941814')
    expect(mapRoute({ title: 'x', latitude: '', longitude: '112' }, located)).toBe('')
  })
  // Values may arrive encoded or plain: %E6%88%91 is decoded and encoded again to the same text,
  // while a plain comma becomes %2C. 50%off can't be decoded, so it is taken literally and its %
  // becomes %25. A key outside ROUTE_FIELDS is dropped, and the host's closing slash is cut so
  // that the path doesn't start with two.
  it.each([
    [
      'a type of its own is kept',
      { type: 'walk', from: '%E6%88%91', fromcoord: '28.2%2C112.9', to: '%E6%B9%98', tocoord: '28.3%2C112.9' },
      'https://map.example/uri/v1/routeplan?type=walk&from=%E6%88%91&fromcoord=28.2%2C112.9&to=%E6%B9%98&tocoord=28.3%2C112.9&back=0&referer=',
    ],
    [
      'drive is added last',
      { to: '湘味&小馆', tocoord: '28.3,112.9' },
      'https://map.example/uri/v1/routeplan?to=%E6%B9%98%E5%91%B3%26%E5%B0%8F%E9%A6%86&tocoord=28.3%2C112.9&type=drive&back=0&referer=',
    ],
    [
      'a malformed escape is kept as written, then encoded',
      { to: '50%off', tocoord: '1,2', evil: 'x' },
      'https://map.example/uri/v1/routeplan?to=50%25off&tocoord=1%2C2&type=drive&back=0&referer=',
    ],
  ])('%s', (_, query, address) => {
    expect(routePlanAddress('https://map.example/', query)).toBe(address)
  })
  // Joins both stages through the real query parser. A value encoded twice would show %25E6 in
  // place of %E6, which the exact comparison catches.
  it('carries "我" and a Chinese title from the store detail to the provider encoded once', () => {
    const { query } = parseUrl(mapRoute({ title: '橘洲茶室', latitude: '28.2', longitude: '112.9' }, located))
    expect(routePlanAddress('https://map.example', query)).toBe(
      'https://map.example/uri/v1/routeplan?from=%E6%88%91&fromcoord=28.2%2C112.9&to=%E6%A9%98%E6%B4%B2%E8%8C%B6%E5%AE%A4&tocoord=28.2%2C112.9&type=drive&back=0&referer=',
    )
  })
  it('opens on the app origin when no host is set', () => {
    expect(routePlanAddress('', { to: 'a' })).toBe('/uri/v1/routeplan?to=a&type=drive&back=0&referer=')
  })
})
