// Endpoint table `signInApi`: paths relative to the API base address (`baseUrl`).
// Registration, sign-in, SMS codes, passwords, sign-out, session renewal and check, captcha, messenger sign-in.
// Keep one entry per line in the form  name: '/path',  (the stand-in server reads this file).

export const signInApi = {
  // post: registration with mobile number, password and SMS code
  registerByPass: '/oriel-mart/v1/site/register',
  // post: sign-in with password; the answer's data is the sign-in answer (user)
  loginByPass: '/oriel-mart/v1/site/login',
  // get: sign-in with a code of the WeChat web login; answers login and user_info
  wechatH5Login: '/oriel-mart/v1/third-party/wechat',
  // not called by the app: sign-in from the WeChat mini program
  mpWechatLogin: '/oriel-mart/v1/third-party/wechat-mp',
  // not called by the app: sign-in through the WeChat open platform
  thirdPartyWechatOpenPlatform: '/oriel-mart/v1/third-party/wechat-open-platform',
  // post: login-password reset with SMS code
  updatePassword: '/oriel-mart/v1/site/up-pwd',
  // post: binds a waiting messenger profile to the member just signed in
  authLogin: '/oriel-mart/v1/member/auth/create',
  // not called by the app: whether a messenger profile is bound
  isBindingCheck: '/oriel-mart/v1/member/auth/is-binding',
  // post: sign-in with an SMS code; same answer as loginByPass
  loginBySmsCode: '/oriel-mart/v1/site/mobile-login',
  // post: sends an SMS code for a stated usage
  smsCode: '/oriel-mart/v1/site/sms-code',
  // post: server-side sign-out, before the store's logout
  logout: '/oriel-mart/v1/site/logout',
  // session renewal with the refresh token, sent by the request client
  refreshToken: '/oriel-mart/v1/site/refresh',
  // post: checks a stored access token; data.token is empty when it is no longer valid
  verifyAccessToken: '/oriel-mart/v1/site/verify-access-token',
  // image address: the image captcha; screens build its image address from baseUrl, this path and a query, not through the client
  tuxingCode: '/oriel-mart/v1/site/get-captcha',
} as const
