// Sign-in and security: the image captcha, SMS codes, sign-in by password or SMS code, registration,
// the login-password reset, the WeChat web-login code and the binding of a WeChat profile, and the
// registration agreement page.
//
// Tests read what a member would read off the phone from the state: `signIn.lastCaptcha.text` (the
// characters of the last captcha image drawn, also `signIn.captchas.<timestamp>.text`) and
// `signIn.lastSms.code` (also served in the answer's data, as a development server does).
import { apiError } from '../envelope.js'
import { member } from './session.js'

/**
 * Eleven digits starting with 1, with nothing before or after them.
 */
const MOBILE = /^1\d{10}$/
/**
 * Leaves out I, O, 0 and 1, which are easily confused in a drawn image.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/**
 * The usage becomes part of the key a code is stored under, so a code sent for login cannot
 * complete a registration or a password reset.
 */
const USAGES = new Set(['login', 'register', 'up-pwd', 'set-pay-pwd'])

export function seed() {
  // Captchas are keyed by the timestamp the client sent, SMS codes by usage and mobile joined with
  // a colon. The two last entries are for reading back only; no handler here checks against them.
  return {
    signIn: {
      captchas: {},
      lastCaptcha: null,
      smsCodes: {},
      lastSms: null,
      // WeChat web-login codes that belong to a member; any other code belongs to nobody yet
      wechatCodes: { 'wx-code-member-1': 1 },
      bindings: [],
    },
  }
}

/**
 * Draws each character independently, so repeats are possible. The result is a string, which keeps
 * leading zeros in numeric codes.
 */
function pick(chars, n) {
  let out = ''
  for (let i = 0; i < n; i++) out += chars[Math.floor(Math.random() * chars.length)]
  return out
}

function captchaSvg(text) {
  const letters = [...text]
    .map((ch, i) => {
      // Whole degrees from -15 to 14, turned about the letter's own position so that it stays in
      // its place.
      const rotate = Math.floor(Math.random() * 30) - 15
      // Four letters land at 14, 36, 58 and 80, inside the width of 100. A longer text would need
      // a wider image.
      const x = 14 + i * 22
      return `<text x="${x}" y="28" transform="rotate(${rotate} ${x} 22)" font-size="22" font-family="monospace" fill="#3a5">${ch}</text>`
    })
    .join('')
  const noise = Array.from({ length: 4 }, () => {
    const y1 = Math.floor(Math.random() * 36)
    const y2 = Math.floor(Math.random() * 36)
    return `<line x1="0" y1="${y1}" x2="100" y2="${y2}" stroke="#bbb" stroke-width="1"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36"><rect width="100" height="36" fill="#f2f4f0"/>${noise}${letters}</svg>`
}

/**
 * Compares as text, so a mobile sent as a number still matches, and answers null when there is no
 * such member.
 */
function memberByMobile(db, mobile) {
  return (db.members ?? []).find((m) => String(m.mobile) === String(mobile)) ?? null
}

function requireMobile(mobile) {
  if (!MOBILE.test(String(mobile ?? ''))) throw apiError(422, '手机号格式不正确')
}

/** Uses up the SMS code sent for `usage` to `mobile`; a wrong or missing code is refused. */
function takeSmsCode(db, usage, mobile, code) {
  const key = `${usage}:${mobile}`
  const sent = db.signIn.smsCodes[key]
  // A wrong code throws before the delete, so the member can try again with the code already sent.
  // A match removes it, and a second use is refused.
  if (!sent || String(sent.code) !== String(code ?? '')) throw apiError(422, '验证码错误或已过期')
  delete db.signIn.smsCodes[key]
}

/**
 * Accepts lengths from 6 to 18 inclusive and returns the password as a string, the form that
 * loginByPass compares strictly. It changes nothing, so callers can run it before spending the SMS
 * code.
 */
function checkNewPassword(fields) {
  const password = String(fields.password ?? '')
  if (password.length < 6 || password.length > 18) throw apiError(422, '请输入6-18位密码')
  if (password !== String(fields.password_repetition ?? '')) throw apiError(422, '两次输入的密码不一致')
  return password
}

/**
 * The handlers form a chain through db.signIn: tuxingCode stores a captcha, smsCode checks it and
 * stores a code, and the SMS login, registration and password reset each use that code up.
 * Refusals are thrown as apiError.
 */
export const handlers = {
  tuxingCode: {
    unsigned: true,
    method: 'GET',
    handle({ fields, db, raw }) {
      const timestamp = String(fields.timestamp ?? '')
      const text = pick(CAPTCHA_CHARS, 4)
      // Without a timestamp the image is still drawn, but its text is not stored, so smsCode has
      // nothing to match it with. A repeated timestamp replaces the earlier captcha.
      if (timestamp) {
        const issued = { timestamp, uuid: String(fields.uuid ?? ''), text }
        db.signIn.captchas[timestamp] = issued
        db.signIn.lastCaptcha = issued
      }
      return raw(captchaSvg(text), 'image/svg+xml')
    },
  },

  smsCode: {
    method: 'POST',
    handle({ fields, db, member: signedIn }) {
      const usage = String(fields.usage ?? '')
      if (!USAGES.has(usage)) throw apiError(422, '未知的验证码用途')
      requireMobile(fields.mobile)
      const issued = db.signIn.captchas[String(fields.timestamp ?? '')]
      // The client must send the same timestamp it used for the image. Case and surrounding spaces
      // are ignored, so " ab2c " matches AB2C.
      if (!issued || issued.text.toLowerCase() !== String(fields.captcha ?? '').trim().toLowerCase()) {
        throw apiError(422, '图形验证码错误')
      }
      const known = memberByMobile(db, fields.mobile)
      // Registration needs a number nobody holds, while login and reset need a known one. For
      // set-pay-pwd the caller must be signed in and the number must be their own; the handler has
      // no auth flag, so signedIn is tested first.
      if (usage === 'register' && known) throw apiError(422, '该手机号已注册')
      if ((usage === 'login' || usage === 'up-pwd') && !known) throw apiError(422, '该手机号未注册')
      if (usage === 'set-pay-pwd' && (!signedIn || String(signedIn.mobile) !== String(fields.mobile))) {
        throw apiError(422, '手机号与当前账号不符')
      }
      const code = pick('0123456789', 4)
      // Asking again for the same usage and number overwrites the earlier code, so just the latest
      // one works.
      db.signIn.smsCodes[`${usage}:${fields.mobile}`] = { code }
      db.signIn.lastSms = { usage, mobile: String(fields.mobile), code }
      return code
    },
  },

  loginByPass: {
    method: 'POST',
    handle({ fields, db, signIn }) {
      const found = memberByMobile(db, fields.mobile)
      const password = found ? db.credentials?.[found.id] : undefined
      // An unknown number, a member without a stored password, such as seeded member 2101, and a
      // wrong password all get the same message.
      if (!found || password === undefined || password !== String(fields.password ?? '')) {
        throw apiError(422, '账号或者密码错误')
      }
      return signIn(found.id)
    },
  },

  loginBySmsCode: {
    method: 'POST',
    handle({ fields, db, signIn }) {
      requireMobile(fields.mobile)
      const found = memberByMobile(db, fields.mobile)
      if (!found) throw apiError(422, '该手机号未注册')
      // Taken last, so a refusal for the number leaves the code usable.
      takeSmsCode(db, 'login', fields.mobile, fields.code)
      return signIn(found.id)
    },
  },

  registerByPass: {
    method: 'POST',
    handle({ fields, db }) {
      requireMobile(fields.mobile)
      if (memberByMobile(db, fields.mobile)) throw apiError(422, '该手机号已注册')
      // Checked before the SMS code is taken, so a mismatched repetition does not cost the member
      // their code.
      const password = checkNewPassword(fields)
      takeSmsCode(db, 'register', fields.mobile, fields.code)
      let inviter = null
      if (fields.promo_code) {
        inviter = db.members.find((m) => m.promo_code === String(fields.promo_code))
        if (!inviter) throw apiError(422, '邀请码不存在')
      }
      // the lowest free id: members seeded far up for other screens leave the numbering of new ones alone
      const taken = new Set(db.members.map((m) => Number(m.id)))
      // With the seeded ids 1, 2, 3, 181 and up, the first registration gets 4 and the promo code
      // VM0004, the next one 5.
      let id = 1
      while (taken.has(id)) id += 1
      // The member helper supplies defaults for the fields not given here, such as zero balances.
      // A pid of 0 means nobody invited the member.
      db.members.push(
        member({
          id,
          mobile: String(fields.mobile),
          nickname: String(fields.nickname ?? ''),
          promo_code: 'VM' + String(id).padStart(4, '0'),
          pid: inviter ? inviter.id : 0,
          province_id: fields.province_id ?? '',
          city_id: fields.city_id ?? '',
          area_id: fields.area_id ?? '',
        }),
      )
      // The password goes into the separate credentials map, where loginByPass looks for it, and
      // not into the member record. Registration opens no session; the answer holds just the id.
      db.credentials[id] = password
      return { id }
    },
  },

  updatePassword: {
    method: 'POST',
    handle({ fields, db }) {
      requireMobile(fields.mobile)
      const found = memberByMobile(db, fields.mobile)
      if (!found) throw apiError(422, '该手机号未注册')
      const password = checkNewPassword(fields)
      takeSmsCode(db, 'up-pwd', fields.mobile, fields.code)
      // Replaces the old password, or gives one to a member who had none.
      db.credentials[found.id] = password
      return {}
    },
  },

  wechatH5Login: {
    method: 'GET',
    handle({ fields, db, signIn }) {
      const code = String(fields.code ?? '')
      if (!code) throw apiError(422, '缺少授权码')
      const memberId = db.signIn.wechatCodes[code]
      // The seeded code signs member 1 in, provided that member still exists. Any other code, say
      // abc, falls through to a profile with the openid wx-openid-abc and login false.
      if (memberId !== undefined && db.members.some((m) => m.id === memberId)) {
        return { login: true, user_info: signIn(memberId) }
      }
      return {
        login: false,
        user_info: { original: { openid: 'wx-openid-' + code, nickname: '微信用户', sex: 1, headimgurl: '', promo_code: fields.promo_code ?? '' } },
      }
    },
  },

  authLogin: {
    auth: true,
    method: 'POST',
    handle({ fields, db, member: signedIn }) {
      // Appends without looking for an earlier binding, so repeats are kept. It leaves wechatCodes
      // alone, so wechatH5Login answers as before.
      db.signIn.bindings.push({ memberId: signedIn.id, ...fields })
      return {}
    },
  },
}

const AGREEMENT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>注册协议</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
<h1>Velmora 用户注册协议</h1>
<p>欢迎您注册成为 Velmora 会员。请您在注册前仔细阅读本协议的全部内容。</p>
<h2>一、服务协议</h2>
<p>您注册成功后即可使用本商城提供的购物、支付与会员服务。</p>
<h2>二、隐私政策</h2>
<p>为了向您提供数据、分享等服务，我们会在您授权后获取必要的权限信息，并妥善保护您的个人信息。</p>
</body>
</html>
`

/**
 * Maps a path to a function that returns the page's HTML.
 */
export const pages = {
  '/register.html': () => AGREEMENT_PAGE,
}
