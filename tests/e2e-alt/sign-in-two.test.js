// Sign-in in layout "two" in a real browser against the stand-in: the sign-in choice leading to the
// registration tab, registration with its region and confirmation, sign-in by password and by SMS
// code, the invitation link, and the login-password reset.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from '../e2e/support.js'

const app = useApp()

/**
 * A function, not a fixed locator, so that each lookup goes to the screen on top at that moment;
 * the helpers below keep working after a navigation.
 */
const top = () => app.top()
const input = (placeholder) => top().locator(`input[placeholder="${placeholder}"]`)
const tab = (name) => top().getByRole('tab', { name, exact: true })
/**
 * Playwright matches names by substring unless told otherwise; without exact, "注册" would also find
 * the "立即注册" button.
 */
const button = (name) => top().getByRole('button', { name, exact: true })

/** Taps the send button and answers with the code the stand-in sent. */
async function askSmsCode(sendText = '获取验证码') {
  await button(sendText).click()
  await top().getByRole('button', { name: '重新发送 (60)' }).waitFor()
  return (await app.state('signIn.lastSms')).code
}

/** Waits until `n` screens are on the page stack. */
const stackOf = (n) => app.until(async () => (await app.page.locator('.page').count()) === n)

/**
 * Joins the whole local store into one text, keys and values alike, so that a single pattern can
 * show that a password was stored under no key.
 */
async function storedText() {
  return app.page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))
}

describe('sign-in, layout "two"', () => {
  it('"立即注册" on the sign-in choice replaces it with the sign-in screen at its registration tab', async () => {
    await app.open('#/pages/public/logintype')
    await top().getByText('《Velmora 协议》').click()
    await app.page.locator('.kx-protocol').getByRole('button', { name: '同意' }).click()
    await button('立即注册').click()
    await app.waitFor('pages/public/login')
    // The pattern wants a query or the end after "login", which keeps the logintype screen out of
    // the result.
    const nav = (await app.navLog()).filter((e) => /^\/pages\/public\/login(\?|$)/.test(e.url))
    assert.deepEqual(nav.map((e) => [e.op, e.url]), [['redirectTo', '/pages/public/login?type=1']])
    // The choice was replaced, not covered: a navigateTo would have left two screens here.
    assert.equal(await app.page.locator('.page').count(), 1)
    assert.deepEqual(await top().getByRole('tab').allInnerTexts(), ['登录', '注册'])
    assert.equal(await tab('注册').getAttribute('aria-selected'), 'true')
    await input('请输入邀请码').waitFor()
    await top().getByText('注：请点击选择所属区域（选择后不可更改）').waitFor()
    assert.equal(await input('请输入密码').count(), 1)
    // The "登录" tab is still there, but it has the role of a tab, so this count concerns the submit
    // button alone.
    assert.equal(await button('登录').count(), 0)
  })

  it('registers with a picked and confirmed region, then signs in by password and lands on "我的"', async () => {
    await app.open('#/pages/public/login?type=1')
    await top().getByText('Velmora欢迎您').waitFor()
    await input('请输入手机号码').fill('13900000009')
    await app.typeCaptcha()
    const code = await askSmsCode()
    assert.equal((await app.state('signIn.lastSms')).usage, 'register')
    await input('请输入验证码').fill(code)
    // the form takes up to 20 characters but the rules want 6 to 18
    await input('请输入密码').fill('a'.repeat(19))
    // Both fields get the same 19 characters, so the length rule is the one that fails and not the
    // comparison of the two.
    await input('请输入确认密码').fill('a'.repeat(19))
    await button('注册').click()
    assert.equal(await app.toast().innerText(), '请输入6-18位密码')
    await input('请输入密码').fill('newpass66')
    await input('请输入确认密码').fill('newpass66')

    // the preset region passes; the confirmation is still wanted
    const region = top().locator('.kx-pick-regions__field')
    assert.equal(await region.innerText(), '湖南省 长沙市 芙蓉区')
    await button('注册').click()
    assert.equal(await app.toast().innerText(), '请勾选确认选择所属区域')
    // The log is still empty after both refusals, so the form's checks stop the request before it
    // is sent.
    assert.equal((await app.log('registerByPass')).length, 0)

    // another province: its first city and district come with it
    await region.click()
    const picker = app.page.locator('.van-popup .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '湖北省' }).click()
    await picker.locator('.van-picker-column__item', { hasText: '武汉市' }).waitFor()
    // The new city's row shows that the columns were refilled, not that the picker has come to
    // rest, so a short pause comes before the confirmation.
    await app.page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    await app.until(async () => (await region.innerText()) === '湖北省 武汉市 江岸区')

    const confirm = top().getByRole('checkbox')
    // The tap goes to the label's text, and the state is then read from the checkbox, so this also
    // covers the link between the two.
    await top().getByText('所属区域无误').click()
    assert.equal(await confirm.getAttribute('aria-checked'), 'true')
    await button('注册').click()
    // Registration opens a second sign-in screen above the one that held the form, which makes two
    // on the stack.
    await stackOf(2)
    assert.equal(await app.toast().innerText(), '恭喜您注册成功')

    const [sent] = await app.fields('registerByPass')
    assert.deepEqual(
      [sent.mobile, sent.code, sent.password, sent.password_repetition, sent.group],
      ['13900000009', code, 'newpass66', 'newpass66', 'orielMartAndroid'],
    )
    // The codes belong to the region picked above, Hubei, Wuhan and Jiang'an, and not to the
    // preset one.
    assert.deepEqual([sent.province_id, sent.city_id, sent.area_id], ['420000', '420100', '420102'])
    assert.equal(sent.nickname, undefined)
    // An invitation code left blank is missing from the request altogether, not sent as an empty
    // text.
    assert.equal(sent.promo_code, undefined)
    assert.ok(sent.captcha)

    // a fresh sign-in screen on top, at its sign-in tab and filled in; no password in the local store
    assert.equal(await app.topRoute(), 'pages/public/login')
    assert.equal(await tab('登录').getAttribute('aria-selected'), 'true')
    assert.equal(await input('请输入手机号码').inputValue(), '13900000009')
    assert.equal(await input('请输入密码').inputValue(), 'newpass66')
    // The password reached the new screen's field, yet it must not have passed through the local
    // store on the way.
    assert.doesNotMatch(await storedText(), /newpass66/)

    await button('登录').click()
    await app.waitFor('pages/profile/profile')
    assert.equal(await app.toast().innerText(), '恭喜您，登录成功！')
    const [login] = await app.fields('loginByPass')
    assert.deepEqual([login.mobile, login.password, login.code], ['13900000009', 'newpass66', undefined])
    // the new member's own record: the invitation code the stand-in gave it
    await top().getByText('邀请码:VM0004').waitFor()
    // Both sign-in screens are gone after the sign-in, so going back cannot lead to a filled-in
    // form.
    assert.equal(await app.page.locator('.page').count(), 1)
    assert.equal(await app.stored('loginMobile'), null)
    assert.deepEqual(app.errors, [])
  })

  it('signs in by SMS code: the code row comes before the captcha, and nothing goes out without a captcha', async () => {
    await app.open('#/pages/public/login')
    assert.equal(await input('请输入图形验证码').count(), 0)
    await top().getByText('验证码登录').click()
    // The switch now offers the way back to the password, which tells that the form has changed
    // before its fields are counted.
    await top().getByText('密码登录').waitFor()
    assert.equal(await input('请输入密码').count(), 0)
    // The inputs come in document order, so comparing their placeholders checks the order of the
    // rows as well as which ones there are.
    const rows = await top().locator('.sign__form input').evaluateAll((els) => els.map((el) => el.placeholder))
    assert.deepEqual(rows, ['请输入手机号码', '请输入验证码', '请输入图形验证码'])

    await input('请输入手机号码').fill('13800000001')
    await button('获取验证码').click()
    assert.equal(await app.toast().innerText(), '请输入正确的手机号码和图形验证码')
    assert.equal((await app.log('smsCode')).length, 0)

    // typeCaptcha answers with the key of the image it typed from; the request must carry that
    // same key as its timestamp, so that the typed text is matched with the right image.
    const timestamp = await app.typeCaptcha()
    const code = await askSmsCode()
    const [asked] = await app.fields('smsCode')
    assert.deepEqual([asked.usage, asked.mobile, asked.timestamp], ['login', '13800000001', timestamp])

    await input('请输入验证码').fill(code)
    await button('登录').click()
    await app.waitFor('pages/profile/profile')
    const [login] = await app.fields('loginBySmsCode')
    assert.deepEqual([login.mobile, login.code, login.password], ['13800000001', code, undefined])
    await top().getByText('维小墨').waitFor()
  })

  it('an invitation link offers registration alone, sends the locked code and ends on the download page', async () => {
    await app.open('#/pages/public/login?promo_code=VM0001')
    assert.deepEqual(await top().getByRole('tab').allInnerTexts(), ['注册'])
    assert.equal(await tab('注册').getAttribute('aria-selected'), 'true')
    const promo = input('请输入邀请码')
    assert.equal(await promo.inputValue(), 'VM0001')
    // The code from the link is shown but cannot be edited, so the value sent later is the link's
    // own.
    assert.equal(await promo.evaluate((el) => el.readOnly), true)

    await input('请输入手机号码').fill('13900000010')
    await app.typeCaptcha()
    await input('请输入验证码').fill(await askSmsCode())
    await input('请输入密码').fill('invited88')
    await input('请输入确认密码').fill('invited88')
    await top().getByText('所属区域无误').click()
    await button('注册').click()
    await app.waitFor('pages/webview/webview')
    assert.match(await top().locator('iframe').getAttribute('src'), /\/download\.html$/)
    const [sent] = await app.fields('registerByPass')
    assert.equal(sent.promo_code, 'VM0001')
    // The region was not touched here, so the preset one is sent, while its confirmation was still
    // ticked.
    assert.deepEqual([sent.province_id, sent.city_id, sent.area_id], ['430000', '430100', '430102'])
    const members = await app.state('members')
    assert.equal(members.find((m) => m.mobile === '13900000010').pid, 1)
  })

  it('a forgotten password is reset in layout "two" and sign-in opens filled in with the mobile', async () => {
    await app.open('#/pages/public/login')
    await top().getByText('忘记密码？').click()
    await app.waitFor('pages/public/password')
    await top().getByText('找回密码！').waitFor()
    await top().getByText('Hi~').waitFor()

    await input('请输入手机号码').fill('13800000002')
    await button('获取短信码').click()
    // The mobile is already filled in, so the missing captcha is the only thing left to refuse.
    assert.equal(await app.toast().innerText(), '请输入图形验证码')
    assert.equal((await app.log('smsCode')).length, 0)
    await app.typeCaptcha()
    const code = await askSmsCode('获取短信码')
    assert.equal((await app.fields('smsCode'))[0].usage, 'up-pwd')

    await input('请输入短信码').fill(code)
    await input('请输入新密码').fill('changed77')
    // Differs from the new password in its last digit only; both have a valid length, so the
    // comparison is what fails.
    await input('请输入确认密码').fill('changed78')
    await button('找回密码').click()
    assert.equal(await app.toast().innerText(), '两次输入的密码不一致')
    assert.equal((await app.log('updatePassword')).length, 0)
    await input('请输入确认密码').fill('changed77')
    await button('找回密码').click()
    // The first sign-in, the reset and the new sign-in make three screens. Waiting for the count
    // matters, because the route alone would not tell the new sign-in screen from the first.
    await stackOf(3)
    await app.waitFor('pages/public/login')
    assert.equal(await app.toast().innerText(), '密码重置成功')

    const [sent] = await app.fields('updatePassword')
    assert.deepEqual(
      [sent.mobile, sent.code, sent.password, sent.password_repetition, sent.group],
      ['13800000002', code, 'changed77', 'changed77', 'orielMartAndroid'],
    )
    assert.equal(await app.topRoute(), 'pages/public/login')
    assert.equal(await input('请输入手机号码').inputValue(), '13800000002')
    assert.equal(await input('请输入密码').inputValue(), 'changed77')
    assert.doesNotMatch(await storedText(), /changed77/)

    // The filled-in fields are submitted as they stand, so the new password handed over by the
    // reset is the one used to sign in.
    await button('登录').click()
    await app.waitFor('pages/profile/profile')
    await top().getByText('拉拉').waitFor()
  })
})
