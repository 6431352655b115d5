// Input checks of the sign-in, registration, password-reset, SMS-code and invoice-title forms and of
// the merchant applications, each list run in its order by the form checker.
import type { FormRule } from '@/config/types'

const mobileRules: FormRule[] = [
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
]
const passwordRule: FormRule = { name: 'password', checkType: 'string', checkRule: '6,18', errorMsg: '请输入6-18位密码' }
const codeRule: FormRule = { name: 'code', checkType: 'string', checkRule: '4', errorMsg: '请输入4位验证码' }
const invoiceTitleRule: FormRule = { name: 'title', checkType: 'notnull', checkRule: '', errorMsg: '发票抬头不能为空' }

/** One rule per field, all with one message: the first empty field of the group stops the check. */
function allFilled(names: string[], errorMsg: string, checkType: FormRule['checkType'] = 'notnull'): FormRule[] {
  return names.map((name) => ({ name, checkType, checkRule: '', errorMsg }))
}

const APPLY_INCOMPLETE = '请填写完整表单后再提交!'

/** The settle-in form's checks in their order: a field fails when it is empty or 0. */
const settledChecks: [string[], string][] = [
  [['title'], '请输入门店名称'],
  [['classify_id'], '请选择经营类目'],
  [['business_time_start', 'business_time_end'], '请选择营业时间'],
  [['province_id', 'city_id', 'area_id'], '请选择省市区'],
  [['address_details'], '请输入详细地址'],
  [['mobile'], '请输入店铺联系电话'],
  [['operator'], '请输入经营者姓名'],
  [['telephone'], '请输入经营者联系电话'],
  [['telephone_urgency'], '请输入经营者紧急联系电话'],
  [['longitude'], '请输入经度'],
  [['latitude'], '请输入纬度'],
  [['idcard_type'], '请选择证件类型'],
  [['idcard'], '请输入证件号码'],
  [['license'], '请上传营业执照'],
  [['identity_front', 'identity_back'], '请上传身份证正面'],
  [['facade_img'], '请上传门面照'],
  [['store_img'], '请上传店内照'],
  [['certno'], '请输入身份证号'],
  [['bank_username'], '请输入银行卡用户名'],
  [['bank_no'], '请输入银行卡号'],
  [['open_bank_addr'], '请输入开户支行'],
  [['bank_name'], '请输入银行名称'],
  [['bank_phone'], '请输入银行预留手机号'],
]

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
  /** the service-centre application */
  levelApplyRule: allFilled(
    ['center_name', 'apply_name', 'apply_mobile', 'province_id', 'city_id', 'area_id', 'license_pic', 'shop_pic'],
    APPLY_INCOMPLETE,
  ),
  /** the online-merchant application */
  enterOnlineRule: allFilled(
    ['title', 'classify_id', 'merchant_type', 'province_id', 'city_id', 'area_id', 'contact_name', 'contact_mobile', 'shop_pic', 'license_pic', 'business_time_start', 'business_time_end'],
    APPLY_INCOMPLETE,
  ),
  /** the merchant settle-in form (`tax_rate` and `license_other` are not checked) */
  settledRule: settledChecks.flatMap(([names, message]) => allFilled(names, message, 'notzero')),
  /** not used by any form */
  SubmitApplication: [{ name: 'apply', checkType: 'string', checkRule: '', errorMsg: '转出余额不能为空' }],
} satisfies Record<string, FormRule[]>

export type FormRuleListName = keyof typeof $mFormRule

export default $mFormRule
