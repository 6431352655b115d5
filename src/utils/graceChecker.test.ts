/*
 * Runs the configured rule lists over sample records and checks both the verdict and the stored
 * message, an empty expected message meaning that the record passes. Checking stops at the first
 * failing rule, so an empty mobile beside a two-digit code reports only the mobile.
 */
import { describe, expect, it } from 'vitest'
import { $mFormRule } from '@/config/formRule'
import { graceChecker } from '@/utils/graceChecker'

/**
 * Rows spread this passing record and override fields, so a failure comes from the overridden
 * ones.
 */
const ok = { mobile: '13800138000', password: 'secret1', code: '1234' }

describe('graceChecker', () => {
  it.each([
    ['loginByPassRule', {}, '手机号不能为空'],
    ['loginByPassRule', { ...ok, mobile: '' }, '手机号不能为空'],
    ['loginByPassRule', { ...ok, mobile: '   ' }, '手机号不能为空'],
    ['loginByPassRule', { ...ok, mobile: '1380013800' }, '手机号格式不正确'],
    ['loginByPassRule', { ...ok, mobile: '138001380001' }, '手机号格式不正确'],
    ['loginByPassRule', { ...ok, mobile: '23800138000' }, '手机号格式不正确'],
    ['loginByPassRule', { ...ok, mobile: '1380013800a' }, '手机号格式不正确'],
    ['loginByPassRule', { ...ok, mobile: '10000000000' }, ''],
    ['loginByPassRule', { ...ok, mobile: 13800138000 }, ''],
    ['loginByPassRule', { ...ok, password: '12345' }, '请输入6-18位密码'],
    ['loginByPassRule', { ...ok, password: '1234567890123456789' }, '请输入6-18位密码'],
    ['loginByPassRule', { ...ok, password: '123456' }, ''],
    ['loginByPassRule', { ...ok, password: '123456789012345678' }, ''],
    ['loginByPassRule', { mobile: ok.mobile }, '请输入6-18位密码'],
    ['loginByCodeRule', { ...ok, code: '123' }, '请输入4位验证码'],
    ['loginByCodeRule', { ...ok, code: '12345' }, '请输入4位验证码'],
    ['loginByCodeRule', ok, ''],
    ['sendCodeRule', { mobile: '13800138000' }, ''],
    ['registerRule', { ...ok, code: '12' }, '请输入4位验证码'],
    ['resetPasswordRule', { ...ok, mobile: '', code: '12' }, '手机号不能为空'],
    ['pInvoiceRule', { title: ' ' }, '发票抬头不能为空'],
    ['cInvoiceRule', { title: 'Velmora Ltd' }, '发票税号不能为空'],
    ['cInvoiceRule', { title: 'Velmora Ltd', duty_paragraph: '91310000XX' }, ''],
  ] as const)('%s on %j: "%s"', (list, record, message) => {
    // The checker is one shared object and a passing check leaves `error` untouched, so without
    // this reset a passing row would still see the message of an earlier failure.
    graceChecker.error = ''
    expect(graceChecker.check(record, $mFormRule[list])).toBe(message === '')
    expect(graceChecker.error).toBe(message)
  })
})
