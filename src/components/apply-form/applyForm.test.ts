/*
 * Checks the rules the merchant applications share, without mounting a form. Complete sample forms
 * go through the real rule lists with one field spoiled at a time, and the message of the first
 * failing check is compared. The remaining groups call the helpers directly: reading a loose
 * server answer into a form's shape, finding a picker's row by id, and parsing and ordering times
 * of day.
 */
import { describe, expect, it } from 'vitest'
import { graceChecker } from '@/utils/graceChecker'
import { $mFormRule } from '@/config/formRule'
import { fieldsOf, matchRow, rowsOf } from './applyForm'
import { isLater, timeParts } from './timeField'
import { newSettled, CARD_TYPES } from '@/pages/o2oIndex/settled/settledForm'
import { newLevelApply } from '@/pages/user/privilegedAuth/levelApply'
import { newEnterOnline } from '@/pages/electronic/enterOnline'

/** The first failing check's message for `form`, or '' when every check passes. */
function firstFailure(form: object, rules: Parameters<typeof graceChecker.check>[1]): string {
  // The checker leaves its message in a shared `error` field, so it is read right after the
  // failing check, before another check can replace it.
  return graceChecker.check(form, rules) ? '' : graceChecker.error
}

/**
 * Builds a new object per call. Fields not listed come from `newSettled()`: `idcard_type`, for
 * one, is checked below yet not set here, so its start value must already pass.
 */
const fullSettled = () => ({
  ...newSettled(),
  title: '湘味小馆',
  province_id: '430000',
  city_id: '430100',
  area_id: '430104',
  address_details: '麓山南路 88 号',
  longitude: '112.93',
  latitude: '28.22',
  classify_id: 1,
  mobile: '073188880000',
  business_time_start: '09:00',
  business_time_end: '22:00',
  facade_img: '/images/a.png',
  store_img: '/images/b.png',
  license: '/images/c.png',
  operator: '王墨',
  telephone: '13800000001',
  telephone_urgency: '13900000001',
  idcard: '430104199001015678',
  identity_front: '/images/d.png',
  identity_back: '/images/e.png',
  bank_name: '中国银行',
  open_bank_addr: '岳麓支行',
  bank_no: '6216610000000000123',
  bank_phone: '13800000001',
  bank_username: '王墨',
  certno: '430104199001015678',
})

describe('the settle-in checks', () => {
  it.each([
    ['title', '请输入门店名称'],
    ['classify_id', '请选择经营类目'],
    ['business_time_start', '请选择营业时间'],
    ['business_time_end', '请选择营业时间'],
    ['province_id', '请选择省市区'],
    ['city_id', '请选择省市区'],
    ['area_id', '请选择省市区'],
    ['address_details', '请输入详细地址'],
    ['mobile', '请输入店铺联系电话'],
    ['operator', '请输入经营者姓名'],
    ['telephone', '请输入经营者联系电话'],
    ['telephone_urgency', '请输入经营者紧急联系电话'],
    ['longitude', '请输入经度'],
    ['latitude', '请输入纬度'],
    ['idcard_type', '请选择证件类型'],
    ['idcard', '请输入证件号码'],
    ['license', '请上传营业执照'],
    ['identity_front', '请上传身份证正面'],
    ['identity_back', '请上传身份证正面'],
    ['facade_img', '请上传门面照'],
    ['store_img', '请上传店内照'],
    ['certno', '请输入身份证号'],
    ['bank_username', '请输入银行卡用户名'],
    ['bank_no', '请输入银行卡号'],
    ['open_bank_addr', '请输入开户支行'],
    ['bank_name', '请输入银行名称'],
    ['bank_phone', '请输入银行预留手机号'],
  ])('a full form without %s says "%s"', (field, message) => {
    // The blank is spread last and overrides the full value. The expected message can come out
    // only if no check earlier in the list fails, so each case also proves the other sample values
    // up to that point.
    expect(firstFailure({ ...fullSettled(), [field]: '' }, $mFormRule.settledRule)).toBe(message)
  })

  // Zero counts as empty both as a number and as text, so a category id of 0 reads as nothing
  // chosen; blanks are no value either.
  it.each([0, '0', '   ', null, undefined])('%j counts as empty', (value) => {
    expect(firstFailure({ ...fullSettled(), classify_id: value }, $mFormRule.settledRule)).toBe('请选择经营类目')
  })

  it('two missing fields give the earlier one\'s message', () => {
    // The order of the rule list decides, not the order in which the fields are written:
    // `bank_phone` is blanked first here, yet the operator's message wins.
    expect(firstFailure({ ...fullSettled(), bank_phone: '', operator: '' }, $mFormRule.settledRule)).toBe('请输入经营者姓名')
    expect(firstFailure({ ...fullSettled(), certno: '', license: '' }, $mFormRule.settledRule)).toBe('请上传营业执照')
  })

  it('leaves the give-back and the permit untested, and a blank inside a name passes', () => {
    expect(firstFailure({ ...fullSettled(), tax_rate: '', license_other: '', title: '湘味 小馆' }, $mFormRule.settledRule)).toBe('')
    // A 0 fails a not-empty check, as the cases above show, so passing with 0 means `tax_rate` has
    // no such check.
    expect(firstFailure({ ...fullSettled(), tax_rate: 0 }, $mFormRule.settledRule)).toBe('')
  })

  it('stops an empty form at the shop name', () => {
    expect(firstFailure(newSettled(), $mFormRule.settledRule)).toBe('请输入门店名称')
  })
})

describe('the service-centre and online-merchant completeness checks', () => {
  // This form keeps its pictures as lists and its region ids as numbers, while the online form
  // below uses texts for both; the checks have to accept either shape.
  const level = {
    ...newLevelApply(),
    center_name: '岳麓服务中心',
    apply_name: '王墨',
    apply_mobile: '13800000001',
    province_id: 430000,
    city_id: 430100,
    area_id: 430104,
    license_pic: ['/images/a.png'],
    shop_pic: ['/images/b.png'],
  }
  const online = {
    ...newEnterOnline(),
    title: '墨香书店',
    classify_id: 1,
    merchant_type: 2,
    province_id: '430000',
    city_id: '430100',
    area_id: '430104',
    contact_name: '王墨',
    contact_mobile: '13800000001',
    license_pic: '/images/a.png',
    shop_pic: '/images/b.png',
    business_time_start: '09:00',
    business_time_end: '21:00',
  }

  it('passes a full form whose region ids are numbers', () => {
    expect(firstFailure(level, $mFormRule.levelApplyRule)).toBe('')
    expect(firstFailure(online, $mFormRule.enterOnlineRule)).toBe('')
  })

  // Unlike the settle-in rules, these give one message whatever is missing. An empty list counts
  // as missing just as a blank text does.
  it.each([
    ['an empty picture list', { shop_pic: [] }],
    ['a blank name', { center_name: '  ' }],
    ['no region', { area_id: '' }],
  ])('stops a service-centre form with %s', (_case, change) => {
    expect(firstFailure({ ...level, ...change }, $mFormRule.levelApplyRule)).toBe('请填写完整表单后再提交!')
  })

  it.each(['title', 'classify_id', 'merchant_type', 'contact_mobile', 'license_pic', 'business_time_end'])('stops an online-merchant form without %s', (field) => {
    expect(firstFailure({ ...online, [field]: '' }, $mFormRule.enterOnlineRule)).toBe('请填写完整表单后再提交!')
  })
})

describe('reading an application', () => {
  // The shape of each start value decides what is accepted: `pics` takes a list of texts, the
  // others a text or a finite number. `state` starts as a text and may still receive -1.
  const start = { name: '', state: '' as string | number, pics: [] as string[], pic: '' }

  // Values of the wrong shape are left out, not converted. A null differs from a missing key:
  // `name: null` puts the start value '' into the result, while an absent `name` adds no entry.
  // Keys the start shape lacks, such as `other`, are dropped, and of two addresses the first is
  // kept.
  it.each([
    ['no record', null, {}],
    ['a list', [1, 2], {}],
    ['a text', 'x', {}],
    ['a picture as a text where a list belongs', { pics: '/images/a.png' }, {}],
    ['a list where a text belongs', { pic: ['/images/a.png'] }, {}],
    ['a nested record', { name: { first: 'x' } }, {}],
    ['a list of two addresses', { pics: ['/images/a.png', '/images/b.png'] }, { pics: ['/images/a.png'] }],
    ['numbers and texts', { name: '墨', state: -1, other: 'ignored' }, { name: '墨', state: -1 }],
    ['null fields', { name: null }, { name: '' }],
  ])('takes %s', (_case, record, expected) => {
    expect(fieldsOf(start, record)).toEqual(expected)
  })

  it('keeps only record rows of a category answer', () => {
    // A single record is not wrapped into a list; anything but a list gives no rows.
    expect(rowsOf({ classify_id: 1 })).toEqual([])
    expect(rowsOf([{ classify_id: 1 }, 'x', null])).toEqual([{ classify_id: 1 }])
  })
})

describe('matching a picker row', () => {
  const categories = [{ classify_id: 1 }, { classify_id: 2 }, { classify_id: 3 }]
  const idOf = (c: { classify_id: number }) => c.classify_id

  // The id taken is the row's own, not the one asked for: ' 3 ' is trimmed, matches row 2 and
  // comes back as the number 3. 99, '' and undefined match no row, so row 0 is shown and its id 1
  // is taken, keeping what the picker shows and what the form holds the same.
  it.each([
    [2, 1, 2],
    ['3', 2, 3],
    [' 3 ', 2, 3],
    [99, 0, 1],
    ['', 0, 1],
    [undefined, 0, 1],
  ])('id %j shows row %i and takes id %j', (id, index, taken) => {
    expect(matchRow(categories, idOf, id)).toEqual({ index, id: taken })
  })

  it('keeps the id when there are no rows', () => {
    // With no row to fall back on, the id stays as it was, so an empty list does not wipe a stored
    // choice.
    expect(matchRow([], idOf, '7')).toEqual({ index: 0, id: '7' })
  })

  // Card type 5 is not in the list, so the fallback to the first row applies here too.
  it.each([
    [2, 1, '其他'],
    ['1', 0, '居民身份证'],
    [5, 0, '居民身份证'],
  ])('card type %j shows %s', (id, index, name) => {
    const { index: at } = matchRow(CARD_TYPES, (c) => c.id, id)
    expect([at, CARD_TYPES[at].name]).toEqual([index, name])
  })
})

describe('times of day', () => {
  // '9:05' gains a leading zero, which the comparison of times relies on. '24:00' fits the digit
  // pattern but fails the limit of 23 hours.
  it.each([
    ['09:00', ['09', '00']],
    ['9:05', ['09', '05']],
    ['24:00', null],
    ['', null],
    ['abc', null],
  ])('%j reads as %j', (text, parts) => {
    expect(timeParts(text)).toEqual(parts)
  })

  // Times are compared as padded texts, so '22:00' sorts after '21:30'. Equal times are not later,
  // and a missing time gives false, so false alone does not prove the order is right.
  it.each([
    ['22:00', '21:30', true],
    ['09:00', '21:30', false],
    ['09:00', '09:00', false],
    ['09:00', '', false],
  ])('%s after %s: %s', (a, b, later) => {
    expect(isLater(a, b)).toBe(later)
  })
})
