// Rules of the about screen: its rows, and whether the member has a merchant profile to show.

export interface AboutRow {
  title: string
  /** the agreement screen's `field`; '' is the merchant profile */
  url: string
}

export const navList: readonly AboutRow[] = [
  { title: '商城介绍', url: '' },
  { title: '注册协议', url: 'protocol_register' },
  { title: '充值协议', url: 'protocol_recharge' },
  { title: '隐私协议', url: 'protocol_privacy' },
]

/** A merchant id that names a profile: not missing, not empty and not zero (number or text). */
export function hasMerchantProfile(merchantId: unknown): boolean {
  if (merchantId === undefined || merchantId === null) return false
  const text = String(merchantId).trim()
  return text !== '' && !/^0+(\.0*)?$/.test(text)
}

/** The rows a member sees: the shop introduction only with a merchant profile. */
export function aboutRows(merchantId: unknown): AboutRow[] {
  return hasMerchantProfile(merchantId) ? [...navList] : navList.filter((row) => row.url !== '')
}
