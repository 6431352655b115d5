/*
 * Puts one complete address, with single fields overridden per case, through addressFields and
 * then graceChecker with addressRule, so trimming and the order of the rules are tested together.
 */
import { describe, expect, it } from 'vitest'
import graceChecker from '@/utils/graceChecker'
import { addressFields, addressRule, type AddressForm } from './addressForm'

const form: AddressForm = {
  realname: ' 王墨 ',
  mobile: '13800000001',
  province_id: '430000',
  city_id: '430100',
  area_id: '430104',
  address_details: '麓山南路 8 号',
  is_default: 1,
}

describe('address form', () => {
  it('sends the trimmed fields with the default flag as "1" or "0"', () => {
    expect(addressFields(form)).toMatchObject({ realname: '王墨', is_default: '1' })
    // An empty flag parses to NaN, which is not 1, so it is sent as "0".
    expect(addressFields({ ...form, is_default: '' }).is_default).toBe('0')
  })

  it.each([
    [{ realname: '  ' }, '请输入收货人姓名'],
    [{ mobile: '' }, '请输入收货人手机号码'],
    [{ mobile: '1380000000' }, '手机号码格式不正确'],
    [{ area_id: '' }, '请选择所在地区'],
    [{ address_details: '' }, '请输入详细地址'],
  ])('refuses %j with "%s"', (over, message) => {
    // A name of two blanks is already '' when the notnull rule sees it. An empty mobile breaks
    // both mobile rules, and the expected text is that of the earlier one.
    expect(graceChecker.check(addressFields({ ...form, ...over }), addressRule)).toBe(false)
    expect(graceChecker.error).toBe(message)
  })

  it('passes a complete address', () => {
    expect(graceChecker.check(addressFields(form), addressRule)).toBe(true)
  })
})
