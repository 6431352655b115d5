// Rules of the authorization list: the name shown for a binding's client code.

const CLIENT_NAMES: Readonly<Record<string, string>> = {
  wechat: '微信',
  wechatMp: '微信小程序',
  qq: 'QQ小程序',
  sina: '新浪',
  wechatOP: '微信开放平台',
}

/** The name of a client code; none for a code outside the table. */
export function oauthClientFilter(code: unknown): string {
  const key = String(code ?? '')
  return Object.hasOwn(CLIENT_NAMES, key) ? CLIENT_NAMES[key] : ''
}
