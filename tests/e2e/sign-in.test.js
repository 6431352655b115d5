// Sign-in in a real browser against the stand-in: registration, password and SMS-code sign-in behind
// the image captcha, the sign-in choice with its consent popup, the return after sign-in and the
// login-password reset. Layout "one" (the default build).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

/**
 * useApp registers its hooks with node:test as it is called, so the call belongs at module level,
 * once for the file. The handle's page is null until beforeEach fills it and is replaced for each
 * test.
 */
const app = useApp()

/**
 * A function, not a stored locator: app.page changes from test to test, so the lookup has to
 * happen at the time of use.
 */
const top = () => app.top()
const input = (placeholder) => top().locator(`input[placeholder="${placeholder}"]`)

/** Asks for an SMS code and answers with the code the stand-in sent. */
async function askSmsCode(sendText = '获取验证码') {
  // The captcha row must be filled in before this is called. Waiting for the first countdown label
  // holds back the read of lastSms, which right after the click could still be empty or hold an
  // earlier code.
  await top().getByRole('button', { name: sendText }).click()
  await top().getByRole('button', { name: '重新发送 (60)' }).waitFor()
  return (await app.state('signIn.lastSms')).code
}

/**
 * Joins every key and value of localStorage, not just the app's own prefix, so a password kept
 * under an unexpected key is found as well.
 */
async function storedText() {
  return app.page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))
}

describe('sign-in', () => {
  it('a member who leaves while the sign-in is on its way is signed in and stays where they went', async () => {
    await app.open('#/pages/cart/cart')
    // Changing the hash inside the running app puts sign-in on top of the cart in the browser
    // history, which gives goBack below a cart to return to.
    await app.page.evaluate(() => (location.hash = '#/pages/public/login'))
    await app.waitFor('pages/public/login')
    await input('请输入手机号码').fill('13800000001')
    await input('请输入密码').fill('velmora01')
    // The fault has to be in place before the click. Its 1200 ms leave time to go back to the cart
    // while the answer is still outstanding.
    await app.control('fault', { name: 'loginByPass', kind: 'slow', ms: 1200 })
    await top().getByRole('button', { name: '登录', exact: true }).click()
    await app.page.goBack()
    await app.waitFor('pages/cart/cart')
    // The token shows that the late answer was handled. The 300 ms after it give a wrong redirect
    // time to happen; without them the route check could pass too early.
    await app.until(() => app.stored('accessToken'))
    await app.page.waitForTimeout(300)
    assert.equal(await app.topRoute(), 'pages/cart/cart')
    // This locator also counts hidden screens, so one page means that the sign-in screen was
    // closed and no profile tab was opened behind the cart.
    assert.equal(await app.page.locator('.page').count(), 1)
  })

  it('a new member registers, signs in by password and lands on the "我的" tab with the stand-in\'s figures', async () => {
    await app.open('#/pages/public/register')
    await input('请输入手机号码').fill('13900000009')
    await app.typeCaptcha()
    const code = await askSmsCode()
    assert.match(await app.toast().innerText(), new RegExp('验证码发送成功, 验证码是' + code))
    await input('请输入验证码').fill(code)
    await input('请输入密码').fill('newpass66')
    await input('请输入确认密码').fill('newpass66')
    await input('请输入您的昵称').fill('新会员')
    await top().getByRole('button', { name: '注册', exact: true }).click()
    await app.waitFor('pages/public/login')
    assert.equal(await app.toast().innerText(), '恭喜您注册成功')

    const [sent] = await app.log('registerByPass')
    assert.equal(sent.fields.nickname, '新会员')
    // The screen was opened without a promo code, so the field has to be left out of the request,
    // not sent empty.
    assert.equal(sent.fields.promo_code, undefined)
    assert.equal(sent.fields.group, 'orielMartAndroid')

    // the sign-in screen opens filled in; the password was never put in the local store
    assert.equal(await input('请输入手机号码').inputValue(), '13900000009')
    // The password is still handed from registration to sign-in. The next two checks rule out the
    // local store and the address as its way there.
    assert.equal(await input('请输入密码').inputValue(), 'newpass66')
    assert.doesNotMatch(await storedText(), /newpass66/)
    assert.doesNotMatch(app.page.url(), /newpass66/)

    // the stand-in's figures for the new member
    const members = await app.state('members')
    // The control endpoint writes by dotted path, so the new member's position in the array is
    // needed to build paths such as members.N.cart_num.
    const index = members.findIndex((m) => m.mobile === '13900000009')
    const id = members[index].id
    await app.control('state', { path: `members.${index}.cart_num`, value: 5 })
    // Counts of 2, 0 and 1 cover the zero case: the profile must draw only two order badges, "2"
    // and "1".
    await app.control('state', { path: `members.${index}.order_synthesize_num`, value: { 0: 2, 1: 0, 2: 1 } })
    await app.control('state', { path: `members.${index}.account.user_money`, value: '12.50' })
    const messages = await app.state('memberNotify.rows')
    const unread = [1, 2, 3, 4].map((n) => ({ id: 900 + n, member_id: id, title: `消息 ${n}`, content: '', is_read: 0, created_at: '1700000000' }))
    // Writing the path replaces the whole array, so the seeded messages are put back in front of
    // the four new ones.
    await app.control('state', { path: 'memberNotify.rows', value: [...messages, ...unread] })

    await top().getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor('pages/profile/profile')
    const [login] = await app.log('loginByPass')
    // Password sign-in must carry neither an SMS code nor a captcha. The filter keeps just those
    // two keys, so an empty list means both are absent.
    assert.deepEqual(Object.keys(login.fields).filter((k) => ['code', 'captcha'].includes(k)), [])
    const profile = top()
    await profile.getByText('新会员').waitFor()
    await profile.getByText('12.50').waitFor()
    assert.deepEqual(await profile.locator('.profile__order .kx-badge').allInnerTexts(), ['2', '1'])
    // In tab bar order: 5 is the cart_num set above, 4 the number of unread messages added for
    // this member.
    assert.deepEqual(await app.page.locator('.tabbar__badge').allInnerTexts(), ['5', '4'])
    assert.equal(await app.stored('loginMobile'), null)
    assert.doesNotMatch(await storedText(), /newpass66/)
    assert.deepEqual(app.errors, [])
  })

  it('signs in by SMS code behind the captcha; the countdown carries on after a reload', async () => {
    await app.open('#/pages/public/login')
    // password mode shows no captcha row
    assert.equal(await input('请输入图形验证码').count(), 0)
    await top().getByText('验证码登录').click()
    await input('请输入手机号码').fill('13800000001')

    // no captcha text: nothing is sent
    await top().getByRole('button', { name: '获取验证码' }).click()
    assert.equal(await app.toast().innerText(), '请输入正确的手机号码和图形验证码')
    assert.equal((await app.log('smsCode')).length, 0)

    const timestamp = await app.typeCaptcha()
    const code = await askSmsCode()
    const [asked] = await app.log('smsCode')
    assert.equal(asked.fields.usage, 'login')
    assert.equal(asked.fields.timestamp, timestamp)

    await app.page.waitForTimeout(2200)
    await app.page.reload()
    await app.waitFor('pages/public/login')
    await top().getByText('验证码登录').click()
    const held = await top().locator('.sign__send').innerText()
    // A label without a number gives NaN, which fails both comparisons below instead of passing by
    // accident.
    const seconds = Number(/重新发送 \((\d+)\)/.exec(held)?.[1])
    // After the 2.2 s wait a countdown from 60 can show 58 at most. The lower bound of 55 allows
    // for a slow reload, while a countdown restarted at 60 fails.
    assert.ok(seconds >= 55 && seconds <= 58, `the countdown carried on: ${held}`)
    assert.equal(await top().locator('.sign__send').isDisabled(), true)

    // The reload emptied the form and drew another captcha, so both are filled in again; the SMS
    // code from before the reload is still accepted.
    await input('请输入手机号码').fill('13800000001')
    await input('请输入验证码').fill(code)
    await app.typeCaptcha()
    await top().getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor('pages/profile/profile')
    const [login] = await app.log('loginBySmsCode')
    assert.equal(login.fields.code, code)
    assert.equal(login.fields.password, undefined)
    await top().getByText('维小墨').waitFor()
  })

  it('a signed-out tap on a guarded entry goes through the sign-in choice and its consent popup, then back to "我的"', async () => {
    await app.open('#/pages/profile/profile')
    await top().getByText('登录/注册').waitFor()
    // Encoded twice because the app stores each value as JSON and this value is itself a JSON
    // string. The planted product route stands for an older visit: the guarded tap must clear it,
    // or sign-in would end on that product.
    await app.page.evaluate(() => localStorage.setItem('velmora:backToPage', JSON.stringify(JSON.stringify({ route: '/pages/product/product?id=1' }))))
    await top().getByText('我的账户').click()
    await app.waitFor('pages/public/logintype')
    assert.equal(await app.stored('backToPage'), null)

    await top().getByRole('button', { name: '已有账号登录' }).click()
    assert.equal(await app.toast().innerText(), '请勾选并阅读协议，才能进行下一步哦')
    assert.equal(await app.topRoute(), 'pages/public/logintype')

    await top().getByText('《Velmora 协议》').click()
    // Looked up from the page and resolved at each use, so the same locator finds the popup again
    // after the web view opened from it has been closed.
    const popup = app.page.locator('.kx-protocol')
    await popup.getByText('《注册协议》').click()
    await app.waitFor('pages/webview/webview')
    const frame = top().locator('iframe')
    assert.match(await frame.getAttribute('src'), /\/register\.html$/)
    await app.page.frameLocator('.page:visible iframe').getByText('Velmora 用户注册协议').waitFor()
    await app.page.goBack()
    await app.waitFor('pages/public/logintype')
    // the agreeing button stands on the theme's colour
    const agree = popup.getByRole('button', { name: '同意' })
    assert.equal(await agree.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(229, 77, 66)')
    await agree.click()
    assert.equal(await popup.count(), 0)
    // stored returns raw JSON text, so a boolean true reads 'true'; a stored string would have
    // quotes around it.
    assert.equal(await app.stored('notFirstTimeLogin'), 'true')

    await top().getByRole('button', { name: '已有账号登录' }).click()
    await app.waitFor('pages/public/login')
    await input('请输入手机号码').fill('13800000001')
    await input('请输入密码').fill('velmora01')
    await top().getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor('pages/profile/profile')
    assert.equal(await app.toast().innerText(), '恭喜您，登录成功！')
    await top().getByText('维小墨').waitFor()
    await top().getByText('1288.50').waitFor()
    // only the "我的" tab is left: every other screen was closed
    assert.equal(await app.page.locator('.page').count(), 1)
    assert.deepEqual(await app.page.locator('.tabbar__badge').allInnerTexts(), ['2', '3'])
  })

  it('returns to the screen that asked for sign-in and consumes the stored route', async () => {
    await app.open('#/pages/public/login')
    await app.page.evaluate(() =>
      localStorage.setItem('velmora:backToPage', JSON.stringify(JSON.stringify({ route: '/pages/cart/cart', query: { promo_code: 'VM0002' } }))),
    )
    // The wrong password comes first on purpose: a failed attempt must free the button again and
    // leave the stored route in place for the next one.
    await input('请输入手机号码').fill('13800000002')
    await input('请输入密码').fill('wrong-pass')
    await top().getByRole('button', { name: '登录', exact: true }).click()
    assert.equal(await app.toast().innerText(), '账号或者密码错误')
    assert.equal(await top().getByRole('button', { name: '登录', exact: true }).isDisabled(), false)
    await input('请输入密码').fill('velmora02')
    await top().getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor('pages/cart/cart')
    const attempts = await app.log('loginByPass')
    // The log holds both attempts, and the last is the successful one. The promo code in it comes
    // from the query of the stored route.
    assert.equal(attempts.at(-1).fields.promo_code, 'VM0002')
    assert.equal(await app.stored('backToPage'), null)
  })

  it('a password reset ends the session and opens sign-in filled in, with no password in the local store', async () => {
    await app.open('#/pages/set/set', { signedIn: true, memberId: 2 })
    await top().getByText('修改密码').click()
    await app.waitFor('pages/public/password')
    await top().getByText('修改密码！').waitFor()
    await input('请输入手机号码').fill('13800000002')
    await top().getByRole('button', { name: '获取验证码' }).click()
    assert.equal(await app.toast().innerText(), '请输入图形验证码')
    await app.typeCaptcha()
    const code = await askSmsCode()
    // The click without a captcha sent nothing, so the first entry is the request made after the
    // captcha was typed.
    assert.equal((await app.log('smsCode'))[0].fields.usage, 'up-pwd')
    await input('请输入验证码').fill(code)
    await input('请输入密码').fill('changed77')
    // Differs from the password in its last digit, 78 against 77, so the form must refuse it
    // before the matching pair goes through.
    await input('请输入确认密码').fill('changed78')
    await top().getByRole('button', { name: '修改密码' }).click()
    assert.equal(await app.toast().innerText(), '两次输入的密码不一致')
    await input('请输入确认密码').fill('changed77')
    await top().getByRole('button', { name: '修改密码' }).click()
    await app.waitFor('pages/public/login')
    assert.equal(await app.toast().innerText(), '密码重置成功')
    assert.equal(await app.stored('accessToken'), null)
    assert.equal(await input('请输入手机号码').inputValue(), '13800000002')
    assert.equal(await input('请输入密码').inputValue(), 'changed77')
    assert.doesNotMatch(await storedText(), /changed77/)

    // Signing in with the values as filled in proves that the server took the new password, not
    // merely that the form shows it.
    await top().getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor('pages/profile/profile')
    await top().getByText('拉拉').waitFor()
    assert.doesNotMatch(await storedText(), /changed77/)
  })

  it('signs in with a WeChat web-login code on the sign-in choice, using its last part', async () => {
    // The code holds two parts joined by a comma. The part after it must be sent, and the sign-in
    // starts on load, without a tap.
    await app.open('#/pages/public/logintype?code=stale,wx-code-member-1')
    await app.waitFor('pages/profile/profile')
    const [sent] = await app.log('wechatH5Login')
    assert.equal(sent.fields.code, 'wx-code-member-1')
    await top().getByText('维小墨').waitFor()
  })

  it('a code that belongs to no member leaves the WeChat profile to be bound after the next sign-in', async () => {
    await app.open('#/pages/public/logintype?code=wx-code-new')
    await app.confirmDialog('您尚未绑定账号，是否跳转登录页面？')
    await app.waitFor('pages/public/login')
    assert.match(await app.stored('wechatUserInfo'), /wx-openid-wx-code-new/)
    await input('请输入手机号码').fill('13800000002')
    await input('请输入密码').fill('velmora02')
    await top().getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor('pages/profile/profile')
    let bound = []
    // The binding request may reach the log after the profile is shown, so it is polled for up to
    // 40 times 50 ms. app.until would not do with app.log alone, as an empty array is truthy and
    // would end the wait at once.
    for (let i = 0; i < 40 && !bound.length; i++) {
      bound = await app.log('authLogin')
      if (!bound.length) await app.page.waitForTimeout(50)
    }
    assert.equal(bound.length, 1)
    assert.equal(bound[0].fields.oauth_client, 'wechat')
    assert.equal(bound[0].fields.oauth_client_user_id, 'wx-openid-wx-code-new')
    assert.equal(bound[0].fields.gender, 1)
    // The stored token is JSON text with quotes and is parsed before comparing. Equality shows
    // that the binding was sent under the new session.
    assert.equal(bound[0].headers['x-api-key'], JSON.parse(await app.stored('accessToken')))
    assert.equal(await app.stored('wechatUserInfo'), null)
  })
})
