/*
 * Pins what the pay-password helpers return for given form values. The filter is also checked
 * through the toast it leaves in the shared overlay state.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm, confirmError, filterPayPassword, sendError } from './payPassword'
import { overlayState } from '@/platform'

// In the first case the two passwords differ as well, yet the length message is expected: length
// takes precedence over equality.
describe('pay-password confirm checks', () => {
  it.each([
    [{ password: '123456', confirm: '12345', code: '1234' }, '密码长度不正确,请检查后重新输入'],
    [{ password: '123456', confirm: '123456', code: '123' }, '验证码长度不正确,请检查后重新输入'],
    [{ password: '123456', confirm: '654321', code: '1234' }, '您两次输入的密码不一致,请检查后重新输入'],
    [{ old: '12345', password: '123456', confirm: '123456', code: '1234' }, '密码长度不正确,请检查后重新输入'],
    [{ old: '123456', password: '123456', confirm: '123456', code: '1234' }, ''],
  ])('%j -> %j', (form, want) => expect(confirmError(form)).toBe(want))

  // One character per field is enough here; an `old` that is present but empty blocks, an absent
  // one does not.
  it.each([
    [{ password: '1', confirm: '1', code: '1' }, true],
    [{ password: '1', confirm: '', code: '1' }, false],
    [{ old: '', password: '1', confirm: '1', code: '1' }, false],
  ])('active for %j: %s', (form, want) => expect(canConfirm(form)).toBe(want))
})

// A mobile of '0' counts as missing, and a missing key gives the same result as a missing captcha.
describe('send button checks', () => {
  it.each([
    ['', 'abcd', 'k', 'mobile'],
    ['0', 'abcd', 'k', 'mobile'],
    ['13800000001', '', 'k', 'captcha'],
    ['13800000001', 'abcd', '', 'captcha'],
    ['13800000001', 'abcd', 'k', ''],
  ])('mobile %j captcha %j key %j -> %j', (m, c, t, want) => expect(sendError(m, c, t)).toBe(want))
})

describe('typed field filter', () => {
  it('empties a refused field with the toast', () => {
    expect(filterPayPassword('-1234')).toBe('')
    expect(overlayState.toast?.title).toBe('密码格式不正确')
    expect(filterPayPassword('102')).toBe('102')
  })
})
