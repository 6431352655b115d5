// Input checks of the sign-in, registration, password-reset, SMS-code and invoice-title forms,
// each list run in its order by the form checker. The merchant applications' lists are in
// `applyFormRule.ts`, loaded with their screens.
import type { FormRule } from '@/config/types'

const mobileRules: FormRule[] = [
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
]
const passwordRule: FormRule = { name: 'password', checkType: 'string', checkRule: '6,18', errorMsg: '请输入6-18位密码' }
const codeRule: FormRule = { name: 'code', checkType: 'string', checkRule: '4', errorMsg: '请输入4位验证码' }
const invoiceTitleRule: FormRule = { name: 'title', checkType: 'notnull', checkRule: '', errorMsg: '发票抬头不能为空' }

export const $mFormRule = {
  loginByPassRule: [...mobileRules, passwordRule],
  loginByCodeRule: [...mobileRules, codeRule],
  sendCodeRule: [...mobileRules],
  registerRule: [...mobileRules, codeRule, passwordRule],
  resetPasswordRule: [...mobileRules, codeRule, passwordRule],
  /** personal invoice title (type 2) */
  pInvoiceRule: [invoiceTitleRule],
  /** company invoice title (type 1) */
  cInvoiceRule: [
    invoiceTitleRule,
    { name: 'duty_paragraph', checkType: 'notnull', checkRule: '', errorMsg: '发票税号不能为空' },
  ],
  /** not used by any form */
  SubmitApplication: [{ name: 'apply', checkType: 'string', checkRule: '', errorMsg: '转出余额不能为空' }],
} satisfies Record<string, FormRule[]>

export type FormRuleListName = keyof typeof $mFormRule

export default $mFormRule
