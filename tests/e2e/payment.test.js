// Paying an order on the pay screen: a balance with the pay password (and without one), Alipay
// through the cashier page and the return screen, WeChat through the mini program, and what the
// pay-success screen claims.
import { describe, it, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

/**
 * The tests below share this one object and expect request counts that start at zero, order 1001
 * unpaid and a cash balance of 1288.5, so they depend on the state that beforeEach restores.
 */
const app = useApp()
const PAY_PATH = '/oriel-mart/v1/common/pay/create'

/**
 * The request log is read from Node, not through the page, so asking for it adds nothing to what
 * the screen does. The array's length is the number of payments sent, and each entry's fields hold
 * what was posted. The path is encoded because its slashes travel inside a query value.
 */
const payRequests = async () => (await (await fetch(app.url + '__stand-in/log?path=' + encodeURIComponent(PAY_PATH))).json())

/**
 * The type is added only when the caller gives one; without it the success route later reads
 * "type=" with nothing after it. Waiting for the confirm text means a caller can click as soon as
 * this returns.
 */
async function openPay(orderId, opts = {}) {
  await app.open(`#/pages/user/money/pay?id=${orderId}${opts.type ? '&type=' + opts.type : ''}`, { signedIn: true, memberId: opts.memberId })
  await app.top().getByText('确认支付').waitFor()
}

/**
 * Expects the pay screen to be drawn already, as openPay leaves it. What follows the second click
 * depends on the title and the member: a password sheet, a prompt, another page or a toast, so
 * each caller waits for its own outcome.
 */
async function choose(title) {
  await app.top().getByText(title, { exact: true }).click()
  await app.top().getByRole('button', { name: '确认支付' }).click()
}

/**
 * A function, so the field is looked up on whichever screen is on top at the time. Without exact,
 * the label would also match any longer label that contains these characters.
 */
const entry = () => app.top().getByLabel('支付密码', { exact: true })

// The switches are turned on after the reset, so each test starts from the same state with the
// payment methods available.
beforeEach(async () => {
  await app.control('reset')
  await app.paySwitchesOn()
})

describe('pay screen', () => {
  it('pays from the cash balance with the pay password and shows the order as paid', async () => {
    await openPay(1002, { type: 'cart' })
    assert.match(await app.top().innerText(), /￥321\.98/)
    await choose('现金余额支付')
    // There is no submit button to press: the sixth digit sends the payment, which is why the wait
    // for the success screen follows directly.
    await entry().fill('123456')
    await app.waitFor('pages/user/money/success')
    await app.top().getByText('支付成功！').waitFor()
    const text = await app.top().innerText()
    assert.match(text, /待发货/)
    assert.match(text, /现金余额支付/)
    const [req] = await payRequests()
    assert.equal(req.fields.pay_type, 5)
    // The field is a JSON string compared as text, so the key order and the unquoted, numeric
    // order_id are part of what is checked.
    assert.equal(req.fields.data, '{"order_id":1002,"password":"123456"}')
    // The balance is held as a string with two decimals. 1288.5 - 321.98 gives "966.52" here, and
    // toFixed also drops any floating-point tail from the subtraction.
    assert.equal(await app.state('members.0.account.user_money'), (1288.5 - 321.98).toFixed(2))
    const nav = await app.navLog()
    assert.equal(nav.at(-1).url, '/pages/user/money/success?type=cart&id=0&order_id=1002')
    assert.deepEqual(app.errors, [])
  })

  it('a payment accepted after the member went back is told, and the screen below stays', async () => {
    // This test reaches the pay screen by tapping through the app, not with openPay, because it
    // needs the order list lying underneath for the second back press to return to.
    await app.open('', { signedIn: true })
    await app.page.getByRole('button', { name: '我的' }).click()
    await app.waitFor('pages/profile/profile')
    await app.top().locator('.profile__order', { hasText: '待付款' }).click()
    await app.waitFor('pages/order/order')
    await app.top().locator('.order-item[data-order-id="1002"]').getByRole('button', { name: '立即支付' }).click()
    await app.waitFor('pages/user/money/pay')
    await app.top().getByText('确认支付').waitFor()
    // The delay of 800 ms opens the gap in which the member leaves. It must be set before the
    // password is filled, since filling it sends the request.
    await app.control('fault', { name: 'payCreate', kind: 'slow', ms: 800 })
    await choose('现金余额支付')
    await entry().fill('123456')
    // Going back before the request has reached the server would test an abandoned entry instead
    // of an accepted payment.
    await app.until(async () => (await payRequests()).length > 0)
    // the phone's back key: the first closes the sheet (it covers the title bar), the second the screen
    await app.page.goBack()
    await app.top().getByText('请输入支付密码').waitFor({ state: 'hidden' })
    assert.equal(await app.topRoute(), 'pages/user/money/pay')
    await app.page.goBack()
    await app.waitFor('pages/order/order')
    await app.toast().filter({ hasText: '支付成功' }).waitFor()
    assert.equal(await app.topRoute(), 'pages/order/order')
    // The order is found by its id, not by its position in the list. Status 1 is what a paid order
    // holds; an unpaid one holds 0.
    assert.equal((await app.state('orders')).find((o) => o.id === 1002).order_status, 1)
  })

  it('a wrong pay password is refused and the sheet stays; a new entry pays', async () => {
    await openPay(1002)
    await choose('收益余额支付')
    await entry().fill('654321')
    await app.toast().filter({ hasText: '支付密码错误' }).waitFor()
    assert.equal(await app.topRoute(), 'pages/user/money/pay')
    assert.equal(await app.top().getByText('请输入支付密码').isVisible(), true)
    // The refused attempt counts as a request too, so the total after the good entry is two and
    // that entry is reqs[1].
    assert.equal((await payRequests()).length, 1)
    await app.page.waitForTimeout(600)
    // Five digits send nothing and the sixth does: if the short entry were sent as well, the count
    // below would be three.
    await entry().fill('12345')
    await entry().fill('123456')
    await app.waitFor('pages/user/money/success')
    const reqs = await payRequests()
    assert.equal(reqs.length, 2)
    assert.equal(reqs[1].fields.pay_type, 7)
  })

  it('closing the sheet by its icon keeps it closed; "确认支付" again opens it empty', async () => {
    await openPay(1002)
    await choose('现金余额支付')
    await entry().fill('123')
    await app.top().getByRole('button', { name: '关闭' }).click()
    assert.equal(await app.top().getByText('请输入支付密码').isVisible(), false)
    // Only the confirm button is pressed this time, not a method, so the sheet opening again also
    // shows that the earlier choice outlived the closing.
    await app.top().getByRole('button', { name: '确认支付' }).click()
    await app.top().getByText('请输入支付密码').waitFor()
    // The three digits typed before closing must not come back; with "123" left in place, three
    // more digits would complete an entry the member never meant.
    assert.equal(await entry().inputValue(), '')
    assert.equal((await payRequests()).length, 0)
  })

  it('sends one payment at a time while the first is on its way', async () => {
    await app.control('fault', { name: 'payCreate', kind: 'slow', ms: 1500 })
    await openPay(1002)
    await choose('现金余额支付')
    await entry().fill('123456')
    // Dropping to five digits and returning to six completes the entry a second time while the
    // first answer is still held back for 1500 ms. Unless the screen ignores it, this sends a
    // second payment.
    await entry().fill('12345')
    await entry().fill('123456')
    await app.waitFor('pages/user/money/success')
    assert.equal((await payRequests()).length, 1)
  })

  it('a member without a pay password gets the prompt; "暂不设置" keeps the choice', async () => {
    // An empty pay_password stands for a member who has not set one. It is written before the
    // screen opens, so the screen loads the member in that state.
    await app.control('state', { path: 'members.0.pay_password', value: '' })
    await openPay(1002)
    await choose('现金余额支付')
    await app.top().getByText('亲！您还没设置支付密码哦，请先去设置支付密码！').waitFor()
    assert.equal(await app.top().getByText('请输入支付密码').isVisible(), false)
    await app.top().getByRole('button', { name: '暂不设置' }).click()
    assert.equal(await app.top().getByText('亲！您还没设置支付密码哦').count(), 0)
    assert.equal(await app.top().getByRole('radio', { name: '现金余额支付' }).getAttribute('aria-checked'), 'true')
  })

  it('pays by Alipay through the cashier page, the return screen and its dialog', async () => {
    await openPay(1001, { type: 'buy_now' })
    await choose('支付宝支付')
    await app.waitFor('pages/aliAuth/aliAuth')
    const nav = await app.navLog()
    // The success route is nested inside another route's query, so its own separators are written
    // as "~" instead of "&"; otherwise id and order_id would be read as parameters of the outer
    // page. They are "&" again when the success screen opens. The port and the code differ between
    // runs, hence the patterns.
    assert.match(nav.at(-1).url, /^\/pages\/aliAuth\/aliAuth\?href=http:\/\/127\.0\.0\.1:\d+\/stand-in\/cashier\.html\?code=[0-9a-f]+&route=\/pages\/user\/money\/success\?type=buy_now~id=0~order_id=1001$/)
    // the first showing has no dialog
    await app.page.waitForTimeout(400)
    assert.equal(await app.page.getByText('温馨提示').count(), 0)
    // The cashier is a document inside an iframe and its buttons need a frame locator, while the
    // dialog that follows belongs to the outer page.
    const cashier = app.page.frameLocator('iframe.ali-auth__web')
    await cashier.getByRole('button', { name: '确认付款' }).click()
    await app.page.getByText('订单系统收款会略有延迟，支付成功后可刷新订单查看结果').waitFor()
    await app.page.getByRole('button', { name: '查看支付结果' }).click()
    await app.waitFor('pages/user/money/success')
    await app.top().getByText('支付成功！').waitFor()
    assert.match(await app.top().innerText(), /支付宝支付/)
    assert.equal((await app.navLog()).at(-1).url, '/pages/user/money/success?type=buy_now&id=0&order_id=1001')
    assert.equal(await app.state('orders.0.order_status'), 1)
  })

  it("a second payment's dialog opens only the second payment's success route", async () => {
    await openPay(1001)
    await choose('支付宝支付')
    await app.waitFor('pages/aliAuth/aliAuth')
    await app.page.frameLocator('iframe.ali-auth__web').getByRole('button', { name: '确认付款' }).click()
    await app.page.getByRole('button', { name: '查看支付结果' }).click()
    await app.waitFor('pages/user/money/success')
    // the same session, no reload: the first return screen's listeners must be gone
    await app.page.evaluate(() => (location.hash = '#/pages/user/money/pay?id=1002'))
    await app.waitFor('pages/user/money/pay')
    await app.top().getByText('确认支付').waitFor()
    await choose('支付宝支付')
    await app.waitFor('pages/aliAuth/aliAuth')
    await app.page.frameLocator('iframe.ali-auth__web').getByRole('button', { name: '确认付款' }).click()
    await app.page.getByRole('button', { name: '查看支付结果' }).click()
    await app.waitFor('pages/user/money/success')
    // A listener left over from the first payment would navigate a little later, so the log is
    // read after a pause. Such a listener would show as a third entry or as a repeated order 1001.
    await app.page.waitForTimeout(300)
    const opened = (await app.navLog()).filter((e) => e.url.startsWith('/pages/user/money/success')).map((e) => e.url)
    assert.deepEqual(opened, ['/pages/user/money/success?type=&id=0&order_id=1001', '/pages/user/money/success?type=&id=0&order_id=1002'])
    await app.top().getByText('支付成功！').waitFor()
  })

  it('a cashier left without paying leads home from the dialog', async () => {
    await openPay(1001)
    await choose('支付宝支付')
    await app.waitFor('pages/aliAuth/aliAuth')
    await app.page.frameLocator('iframe.ali-auth__web').getByRole('button', { name: '取消付款' }).click()
    await app.page.getByRole('button', { name: '返回首页' }).click()
    await app.waitFor('pages/index/index')
    assert.equal(await app.state('orders.0.order_status'), 0)
  })

  it('a provider refusal shows its message and leaves the screen choosing', async () => {
    // The whole cashier state is replaced before paying, so the request for a cashier page gets
    // this code and message back.
    await app.control('state', { path: 'cashier', value: { retCode: '200001', retMsg: '收银台维护中', sessions: {} } })
    await openPay(1001)
    await choose('支付宝支付')
    await app.toast().filter({ hasText: '收银台维护中' }).waitFor()
    // Imitates the member coming back to the tab. No payment was started, so the event must not
    // open the success screen; the pause gives a wrong navigation time to happen.
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await app.page.waitForTimeout(300)
    assert.equal(await app.topRoute(), 'pages/user/money/pay')
  })

  it('WeChat without the messenger shows the toast and does not leave the screen', async () => {
    await openPay(1001)
    await choose('微信支付')
    await app.toast().filter({ hasText: '当前环境不支持微信操作!' }).waitFor()
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await app.page.waitForTimeout(300)
    assert.equal(await app.topRoute(), 'pages/user/money/pay')
  })

  it('WeChat with the messenger launches the mini program and opens the success screen on return', async () => {
    // An init script runs before the page's own scripts on the next load, so it has to be
    // registered before openPay. The same object later holds the recorded launches.
    await app.page.addInitScript(() => {
      globalThis.__velmoraStandIn = { weixin: true }
    })
    await openPay(1001)
    await choose('微信支付')
    await app.page.getByRole('dialog', { name: '微信小程序' }).getByRole('button', { name: '确认支付' }).click()
    await app.waitFor('pages/user/money/success')
    await app.top().getByText('支付成功！').waitFor()
    const launch = await app.page.evaluate(() => {
      const l = globalThis.__velmoraStandIn.launches[0]
      // The path is taken apart in the page, and the token is compared with the stored one there,
      // so the assertion sees just true or false. payInfo is the text between "payInfo=" and
      // "&token=", which makes that order part of the check.
      return { appId: l.appId, type: l.miniProgramType, page: l.path.split('?')[0], info: l.path.split('payInfo=')[1].split('&token=')[0], tokenMatches: l.path.endsWith('&token=' + JSON.parse(localStorage.getItem('velmora:accessToken'))) }
    })
    assert.deepEqual(launch, { appId: 'gh_velmora_standin', type: 0, page: 'pages/appPay/appPay', info: '{"paymode":"WECHAT_MINI","order_id":1001,"order_classify":"normal"}', tokenMatches: true })
  })
})

describe('pay-success screen', () => {
  it('does not claim a payment the server does not report', async () => {
    // The success route is opened directly while order 1001 is still unpaid, so reaching this
    // address must not be enough for the screen to announce a payment.
    await app.open('#/pages/user/money/success?type=&id=0&order_id=1001', { signedIn: true })
    await app.top().getByText('支付结果待确认').first().waitFor()
    const text = await app.top().innerText()
    assert.doesNotMatch(text, /支付成功！|感谢您的购买/)
    assert.equal(await app.top().locator('.money-bar__title').innerText(), '支付结果待确认')
    assert.match(text, /待付款/)
    await app.top().getByRole('button', { name: '返回首页' }).click()
    await app.waitFor('pages/index/index')
  })
})

describe('pay-password screens', () => {
  const codeFor = async (form) => (await app.sendSmsCode(form)).code

  it('the change screen sends the old password and no captcha, then the result reads "设置"', async () => {
    await app.open('#/pages/public/resetpaypass', { signedIn: true })
    const form = app.screen('pages/public/resetpaypass')
    // Five digits are refused on the screen itself: the first setPayPwd request in the log is the
    // one with 123456, so this attempt never reached the server.
    await form.getByPlaceholder('请输入原支付密码').fill('12345')
    const code = await codeFor(form)
    await form.getByPlaceholder('请输入新支付密码').fill('135790')
    await form.getByPlaceholder('请再次输入新密码').fill('135790')
    await form.getByPlaceholder('请输入短信验证码').fill(code)
    await form.getByRole('button', { name: '确定' }).click()
    await app.toast().filter({ hasText: '密码长度不正确,请检查后重新输入' }).waitFor()
    await form.getByPlaceholder('请输入原支付密码').fill('123456')
    await form.getByRole('button', { name: '确定' }).click()
    await app.screen('pages/public/setpasssuccess').getByText('密码设置成功').waitFor()
    const [sent] = await app.log('setPayPwd')
    assert.equal(sent.fields.pay_password_old, '123456')
    assert.equal(sent.fields.captcha, undefined)
    assert.deepEqual(await app.state('payPasswords'), { 1: '135790' })
  })

  it('a refused entry is emptied with its toast; the back key of the set screen leads to the "我的" tab', async () => {
    // Home is opened first and the hash changed afterwards, so there is a screen underneath. The
    // back button must still lead to the profile tab and not to that home screen.
    await app.open('#/pages/index/index', { signedIn: true })
    await app.page.evaluate(() => location.hash = '#/pages/public/paypass?type=1')
    await app.waitFor('pages/public/paypass')
    const form = app.screen('pages/public/paypass')
    await form.getByText('此密码为商城支付密码,修改完成后请妥善保管').waitFor()
    // The minus sign makes the entry invalid before it is complete, and the toast comes without
    // any button being pressed.
    await form.getByPlaceholder('请输入6位数字支付密码').fill('-1234')
    await app.toast().filter({ hasText: '密码格式不正确' }).waitFor()
    assert.equal(await form.getByPlaceholder('请输入6位数字支付密码').inputValue(), '')
    await form.getByRole('button', { name: '返回' }).click()
    await app.waitFor('pages/profile/profile')
  })
})
