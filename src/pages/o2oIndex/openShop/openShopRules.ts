// The shop-opening introduction: the six pictures an application needs, and what the member
// record says about the member's merchant application.

export interface PhotoTip {
  id: number
  num: number
  name: string
  title: string
  image: string
  img: string
}

const tip = (num: number, name: string, title: string): PhotoTip => ({
  id: num,
  num,
  name,
  title,
  image: `/static/O2O/openShop/sample-${num}.svg`,
  img: '/static/O2O/openShop/badge.svg',
})

export const footerList: PhotoTip[] = [
  tip(1, '门脸照片', '需拍出完整牌匾、门框、建议距离门店2米外拍摄。'),
  tip(2, '店内环境照片', '需真实反馈店内环境,拍摄整体服务区域,请勿局部拍摄。'),
  tip(3, '经营者身份证人像照片', '需清晰拍摄身份证信息拍摄完整,不可有遮盖物遮挡。'),
  tip(4, '经营者身份证国徽照片', '需清晰拍摄身份证信息拍摄完整,不可有遮盖物遮挡。'),
  tip(5, '营业执照', '需拍摄营业执照原件,四角完整、文字清晰,不可有遮盖物遮挡。'),
  tip(6, '许可证', '需拍摄许可证原件,四角完整、文字清晰,并在有效期内。'),
]

export const AGREEMENT_TITLE = '《O2O商家入驻合作协议》'
export const AGREEMENT_TOAST = '请先阅读并同意《O2O商家入驻合作协议》'

type MemberRecord = { merchant_id?: unknown; is_merchant?: unknown } | null | undefined

/** Whether the member holds a merchant id (a number above 0, or its text). */
export function hasMerchantId(member: MemberRecord): boolean {
  const id = Number.parseFloat(String(member?.merchant_id ?? ''))
  return Number.isFinite(id) && id > 0
}

/** The button's text for the member record. */
export function introButtonText(member: MemberRecord): string {
  if (!hasMerchantId(member)) return '准备好了，进入下一步'
  return String(member?.is_merchant ?? '').trim() === '1' ? '查看我的商户信息' : '您的商户正在审核中，查看商户信息'
}
