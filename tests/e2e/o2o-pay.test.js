// Paying at a store in a real browser: from a store's "买单" by a balance with the pay password (or
// the prompt without one), by Alipay through the cashier page and by WeChat through the mini
// program; the O2O pay success as the server reports the order; the O2O orders page by page.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { pullDown, useApp } from './support.js'

const app = useApp()
const DETAIL = 'pages/o2oIndex/store/store-detail/store-detail'
const PAY = 'pages/o2oIndex/pay/pay'
const SUCCESS = 'pages/o2oIndex/pay/success'
const ORDERS = 'pages/o2oIndex/order/order'
const ALI = 'pages/aliAuth/aliAuth'

/** The pay screen, reached as the member does: the store detail's "买单". */
async function openPay({ memberId = 1, store = 301 } = {}) {
  await app.open(`#/${DETAIL}?id=${store}`, { signedIn: true, memberId })
  const detail = app.screen(DETAIL)
  // The title element may be drawn before the store has loaded. Waiting for a non-blank character
  // in it keeps "买单" from being tapped for a store whose details are not there yet.
  await detail.locator('.store-detail__title').filter({ hasText: /\S/ }).waitFor()
  await detail.getByRole('button', { name: '买单', exact: true }).click()
  await app.waitFor(PAY)
  const pay = app.screen(PAY)
  await pay.getByText('支付方式', { exact: true }).waitFor()
  return pay
}

const amountField = (pay) => pay.getByPlaceholder('请输入消费金额')
/**
 * Anchored at the start because a row's accessible name goes on after the method, for example with
 * the available balance.
 */
const method = (pay, name) => pay.getByRole('radio', { name: new RegExp('^' + name) })
const confirm = (pay) => pay.getByRole('button', { name: '确 认' })
/**
 * The sheet can be hidden while it stays in the page, so the tests ask `isVisible()` and do not
 * count elements.
 */
const sheet = (pay) => pay.getByText('请输入支付密码')
const entry = (pay) => pay.getByLabel('支付密码', { exact: true })
/**
 * Each record's `data` is still a JSON string: some tests compare it as text, others parse it
 * first.
 */
const storePays = async () => (await app.log('o2opay')).map((e) => e.fields)
/**
 * Gives undefined when no navigation matched, which the refusal tests use to show that the success
 * screen was not opened.
 */
const lastNav = async (pattern) => (await app.navLog()).filter((e) => pattern.test(e.url)).at(-1)
/**
 * Lets one animation frame pass. It goes before checks that nothing happened, so that a wrong
 * reaction has had a chance to be drawn.
 */
const frame = () => app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())))
const titleBar = () => app.top().locator('.titlebar__title')
/** The success screen's own "返回" (the title bar has a back button of the same name). */
const backButton = () => app.screen(SUCCESS).locator('.store-success__buttons').getByRole('button', { name: '返回' })
/** A tap that reaches the button's handler even while it says it is disabled. */
const tapBusy = (button) => button.click({ force: true })

/** Types the amount, picks the method and taps "确 认". */
async function payWith(pay, amount, name) {
  // Returns right after the tap without waiting for an outcome, because that depends on the
  // method: a balance opens the password sheet, while Alipay and WeChat send the order at once.
  // The caller waits for whichever it expects.
  await amountField(pay).fill(amount)
  await method(pay, name).click()
  await confirm(pay).click()
}

beforeEach(async () => {
  // Payments change balances and add orders, and a test may leave a fault or altered state behind.
  // Exact sums such as 1276.16 and "the newest order is the last" hold only from the same starting
  // state.
  await app.control('reset')
})

describe('pay at a store by a balance', () => {
  it('cash balance: the amount cut to cents, the sheet, one payment, the success screen, back to the store, listed first', async () => {
    const pay = await openPay()
    assert.match(await pay.innerText(), /商家名称:\s*湘味&小馆/)
    assert.match(await pay.locator('.store-pay__sum').innerText(), /金额\s*￥0/)
    await amountField(pay).fill('12.349')
    // The cut happens when the field loses focus. 12.349 becomes 12.34, where rounding would have
    // given 12.35.
    await amountField(pay).blur()
    assert.equal(await amountField(pay).inputValue(), '12.34')
    assert.match(await pay.locator('.store-pay__sum').innerText(), /￥12\.34/)
    assert.match(await method(pay, '现金余额支付').innerText(), /可用余额1288\.50/)
    await method(pay, '现金余额支付').click()
    assert.equal(await method(pay, '现金余额支付').getAttribute('aria-checked'), 'true')
    await confirm(pay).click()
    await sheet(pay).waitFor()
    // Opening the sheet must not send anything yet; the order goes out with the password.
    assert.equal((await storePays()).length, 0)
    // No button is tapped after this: completing the six digits submits the payment.
    await entry(pay).fill('123456')

    await app.waitFor(SUCCESS)
    const success = app.screen(SUCCESS)
    await backButton().waitFor()
    const sent = await storePays()
    assert.equal(sent.length, 1)
    // Compared as text, so it pins key order and types too: the store id stays a string, while the
    // method and the amount are numbers.
    assert.equal(sent[0].data, '{"pay_type":5,"merchant_id":"301","money":12.34,"password":"123456"}')
    // New orders are appended, so the last one is the order just made. Its id is what the success
    // screen has to be opened with.
    const created = (await app.state('o2oOrders')).at(-1)
    const nav = await lastNav(/o2oIndex\/pay\/success/)
    // `redirectTo` replaces the pay screen in the stack. That is why "返回" further down lands on
    // the store detail and not on a payment form already used.
    assert.deepEqual([nav.op, nav.url], ['redirectTo', `/pages/o2oIndex/pay/success?order_id=${created.id}`])
    const [detail] = await app.fields('orderDetail')
    assert.deepEqual([detail.id, detail.classify, detail.simplify], [String(created.id), 'o2o', '1'])
    const text = await success.innerText()
    assert.match(text, /待发货/)
    assert.match(text, /￥12\.34/)
    assert.match(text, /支付方式：\s*现金余额支付/)
    assert.match(text, /订单状态：\s*待发货/)
    assert.equal(await titleBar().innerText(), '支付成功')
    // 1288.50 less 12.34, so the balance was charged once and with the amount as cut.
    assert.equal(await app.state('members.0.account.user_money'), '1276.16')

    await backButton().click()
    await app.waitFor(DETAIL)
    // Changing the hash keeps the app running, so the orders screen opens without a reload.
    await app.page.evaluate(() => (location.hash = '#/pages/o2oIndex/order/order'))
    await app.waitFor(ORDERS)
    const first = app.screen(ORDERS).locator('.o2o-order-card').first()
    await first.waitFor()
    // The order number taken from the server's state ties the first card to this very payment, not
    // just to one of the same amount.
    assert.match(await first.innerText(), new RegExp(`商家名称:湘味&小馆[\\s\\S]*订单号:${created.order_sn}[\\s\\S]*付款金额:￥12\\.34[\\s\\S]*支付方式:现金余额支付`))
    assert.deepEqual(app.errors, [])
  })

  it('a wrong pay password: the message, the sheet hidden and emptied, amount and method kept; a retry pays', async () => {
    const pay = await openPay()
    await payWith(pay, '20', '收益余额支付')
    await entry(pay).fill('654321')
    await app.toast().filter({ hasText: '支付密码错误' }).waitFor()
    // The hidden sheet still has its input in the page, so its value can be read next to show that
    // the wrong password was wiped.
    assert.equal(await sheet(pay).isVisible(), false)
    assert.equal(await entry(pay).inputValue(), '')
    assert.equal(await amountField(pay).inputValue(), '20')
    assert.equal(await method(pay, '收益余额支付').getAttribute('aria-checked'), 'true')
    // The loading overlay must be gone after a refusal, or it would block the retry.
    assert.equal(await app.page.locator('.ov-loading').count(), 0)
    assert.equal(await app.topRoute(), PAY)

    await confirm(pay).click()
    await sheet(pay).waitFor()
    assert.equal(await entry(pay).inputValue(), '')
    await entry(pay).fill('123456')
    await app.waitFor(SUCCESS)
    const sent = (await storePays()).map((f) => JSON.parse(f.data))
    // The retry sends the same method, 7, without its being picked again; only the password
    // differs.
    assert.deepEqual(sent.map((d) => [d.pay_type, d.password]), [[7, '654321'], [7, '123456']])
    // The balance after a single deduction of 20. Had the refused attempt been charged as well, it
    // would read 286.00.
    assert.equal(await app.state('members.0.account.wallet_money'), '306.00')
  })

  it('a member without a pay password gets the prompt: "暂不设置" keeps the method, "去设置" opens the set screen', async () => {
    const pay = await openPay({ memberId: 2 })
    // A balance of nothing does not stop the method from being chosen; the missing password is
    // what comes up first.
    assert.match(await method(pay, '现金余额支付').innerText(), /可用余额0\.00/)
    await payWith(pay, '5', '现金余额支付')
    const prompt = pay.getByText('亲！您还没设置支付密码哦，请先去设置支付密码！')
    await prompt.waitFor()
    assert.equal(await sheet(pay).isVisible(), false)
    await pay.getByRole('button', { name: '暂不设置' }).click()
    // Unlike the password sheet, the prompt is removed from the page when dismissed, so it can be
    // counted.
    assert.equal(await prompt.count(), 0)
    assert.equal(await method(pay, '现金余额支付').getAttribute('aria-checked'), 'true')
    // Declining does not silence the prompt: the next "确 认" brings it up again, and no order is
    // sent either time.
    await confirm(pay).click()
    await prompt.waitFor()
    await pay.getByRole('button', { name: '去设置' }).click()
    await app.waitFor('pages/public/paypass')
    assert.equal((await lastNav(/paypass/)).url, '/pages/public/paypass')
    assert.equal((await storePays()).length, 0)
  })

  it('a refused member record is asked for again on "确 认"; only then the sheet opens', async () => {
    // The fault hits the request made when the pay screen opens and is used up there, which lets
    // the second one, made on "确 认", succeed.
    await app.control('fault', { name: 'memberInfo', kind: '500' })
    const pay = await openPay()
    // Makes sure the refused request has already happened; otherwise the tap on "确 认" might be the
    // one to meet the fault.
    await app.until(async () => (await app.log('memberInfo')).length === 1)
    await payWith(pay, '8', '现金余额支付')
    await sheet(pay).waitFor()
    assert.equal((await app.log('memberInfo')).length, 2)
    // A failed member record must not be taken for a member without a pay password.
    assert.equal(await pay.getByText('亲！您还没设置支付密码哦').count(), 0)
  })
})

describe('one payment in flight', () => {
  it('by balance: a second "确 认" while the first is on its way opens nothing and sends nothing', async () => {
    // The delay keeps the payment in flight long enough for the second tap to land in the middle
    // of it.
    await app.control('fault', { name: 'o2opay', kind: 'slow', ms: 1500 })
    const pay = await openPay()
    await payWith(pay, '10', '现金余额支付')
    await entry(pay).fill('123456')
    // The first request has to be at the server before the second tap, or the test would not be
    // about a payment in flight.
    await app.until(async () => (await app.log('o2opay')).length === 1)
    assert.equal(await confirm(pay).getAttribute('aria-busy'), 'true')
    await tapBusy(confirm(pay))
    await frame()
    assert.equal(await sheet(pay).isVisible(), false)
    // The count is taken only once the payment has finished, so a request sent late by the second
    // tap would be included.
    await app.waitFor(SUCCESS)
    assert.equal((await storePays()).length, 1)
  })

  it('by Alipay: a second "确 认" sends nothing', async () => {
    await app.control('fault', { name: 'o2opay', kind: 'slow', ms: 1500 })
    const pay = await openPay()
    await payWith(pay, '10', '支付宝')
    await app.until(async () => (await app.log('o2opay')).length === 1)
    await tapBusy(confirm(pay))
    await app.waitFor(ALI)
    assert.equal((await storePays()).length, 1)
    // The cashier request follows the order, so it is counted too: one order must lead to one
    // cashier session.
    assert.equal((await app.log('miniPay')).length, 1)
  })
})

describe('pay at a store by Alipay', () => {
  it('the order, the cashier, "确认付款", the dialog, the order paid', async () => {
    const pay = await openPay()
    await payWith(pay, '12.34', '支付宝')
    await app.waitFor(ALI)
    const [sent] = await storePays()
    // No password is asked for with this method, yet the key is still sent, as an empty string.
    assert.equal(sent.data, '{"pay_type":2,"merchant_id":"301","money":12.34,"password":""}')
    const created = (await app.state('o2oOrders')).at(-1)
    const [cashier] = await app.fields('miniPay')
    // The cashier request takes its id and number from the order just created. The amount travels
    // as the string '12.34' here, but as a number in the order request.
    assert.deepEqual(
      [cashier.paymode, cashier.order_id, cashier.order_sn, cashier.pay_money, cashier.order_classify],
      ['ALIPAY', created.id, created.order_sn, '12.34', 'o2o'],
    )
    // The return route comes last in the address because it carries a query of its own, which
    // holds the order id.
    assert.match((await lastNav(/aliAuth/)).url, new RegExp(`&route=/pages/o2oIndex/pay/success\\?order_id=${created.id}$`))
    // The cashier is a separate page inside an iframe, so its button can only be reached through a
    // frame locator.
    await app.page.frameLocator('iframe.ali-auth__web').getByRole('button', { name: '确认付款' }).click()
    await app.page.getByText('订单系统收款会略有延迟，支付成功后可刷新订单查看结果').waitFor()
    await app.page.getByRole('button', { name: '查看支付结果' }).click()
    await app.waitFor(SUCCESS)
    const success = app.screen(SUCCESS)
    await success.getByText('支付方式：').waitFor()
    assert.match(await success.innerText(), /待发货[\s\S]*支付宝支付/)
    assert.equal((await lastNav(/o2oIndex\/pay\/success/)).url, `/pages/o2oIndex/pay/success?order_id=${created.id}`)
    // The server's own record is checked as well, since the screen's text alone would not prove
    // the order paid.
    assert.equal((await app.state('o2oOrders')).at(-1).order_status, 1)
  })

  it('a provider refusal shows its message; the screen stays choosing', async () => {
    // The refusal is written into the server's state, so it applies to each cashier request until
    // the state is reset, unlike a fault that serves one request.
    await app.control('state', { path: 'cashier', value: { retCode: '200001', retMsg: '收银台维护中', sessions: {} } })
    const pay = await openPay()
    await payWith(pay, '9', '支付宝')
    await app.toast().filter({ hasText: '收银台维护中' }).waitFor()
    // Imitates the app coming back to the foreground. After a refusal this must not be mistaken
    // for a return from paying, which would open the success screen.
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await frame()
    assert.equal(await app.topRoute(), PAY)
    assert.equal(await confirm(pay).getAttribute('aria-busy'), 'false')
    assert.equal(await lastNav(/o2oIndex\/pay\/success/), undefined)
  })

  it('a cashier answer without the provider\'s message shows the answer\'s own', async () => {
    const pay = await openPay()
    // The outer code says success and the nested answer refuses without a `retMsg`, so the toast
    // has to fall back to the outer message.
    await app.control('fault', { name: 'miniPay', kind: 'envelope', envelope: { code: 200, message: '收银台暂停服务', data: { lakala: { retCode: '100002' } } } })
    await payWith(pay, '9', '支付宝')
    await app.toast().filter({ hasText: '收银台暂停服务' }).waitFor()
    assert.equal(await app.topRoute(), PAY)
  })
})

describe('pay at a store by WeChat', () => {
  it('without the messenger: the toast, and the next showing stays on the pay screen', async () => {
    const pay = await openPay()
    await payWith(pay, '9', '微信支付')
    await app.toast().filter({ hasText: '当前环境不支持微信操作!' }).waitFor()
    // Nothing was launched, so coming back to the foreground has no payment to report and the pay
    // screen has to stay.
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await frame()
    assert.equal(await app.topRoute(), PAY)
    assert.equal(await lastNav(/o2oIndex\/pay\/success/), undefined)
  })

  const withMessenger = () =>
    app.page.addInitScript(() => {
      // Read by the app as the messenger being installed. It is set by an init script, so
      // `withMessenger` must be called before `openPay` loads the page.
      globalThis.__velmoraStandIn = { weixin: true }
    })
  // Cuts the JSON between `payInfo=` and `&token=` out of the first launch's path and parses it as
  // it stands. It needs a launch to have happened, otherwise reading `launches[0].path` throws.
  const launchedInfo = () => app.page.evaluate(() => JSON.parse(globalThis.__velmoraStandIn.launches[0].path.split('payInfo=')[1].split('&token=')[0]))

  it('with the messenger: the order in the launch, paid in the mini program, then "待发货"', async () => {
    await withMessenger()
    const pay = await openPay()
    await payWith(pay, '6.5', '微信支付')
    await app.page.getByRole('dialog', { name: '微信小程序' }).getByRole('button', { name: '确认支付' }).click()
    await app.waitFor(SUCCESS)
    const created = (await app.state('o2oOrders')).at(-1)
    const info = await launchedInfo()
    // The id handed to the mini program has to be that of the order just created, as this is what
    // gets paid there.
    assert.deepEqual([info.paymode, info.order_id, info.classify], ['WECHAT_MINI', created.id, 'o2o'])
    assert.equal(JSON.parse((await storePays())[0].data).password, '')
    assert.equal((await lastNav(/o2oIndex\/pay\/success/)).url, `/pages/o2oIndex/pay/success?order_id=${created.id}`)
    await app.screen(SUCCESS).getByText('订单状态：').waitFor()
    assert.match(await app.screen(SUCCESS).innerText(), /待发货/)
    assert.equal(await titleBar().innerText(), '支付成功')
  })

  it('a refused order leaves the screen choosing: its next showing stays, "确 认" works again', async () => {
    await withMessenger()
    const pay = await openPay()
    await app.control('fault', { name: 'o2opay', kind: '500' })
    await payWith(pay, '6.5', '微信支付')
    await app.until(async () => (await app.log('o2opay')).length === 1)
    // Only meaningful after the wait above: the button is also not busy before the tap has taken
    // effect, so checking this first could pass too early.
    await app.until(async () => (await confirm(pay).getAttribute('aria-busy')) === 'false')
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await frame()
    assert.equal(await app.topRoute(), PAY)
    assert.equal(await app.page.evaluate(() => (globalThis.__velmoraStandIn.launches ?? []).length), 0)
    // The fault has been used up, so the second tap creates the order and launches. Amount and
    // method are still in place from the first try.
    await confirm(pay).click()
    await app.page.getByRole('dialog', { name: '微信小程序' }).waitFor()
    assert.equal((await storePays()).length, 2)
  })

  // Two answers that report success without a usable order: JSON left as a string, even though it
  // mentions an id, and no data at all. Neither may lead to a launch.
  for (const data of ['{"order_id":1}', null]) {
    it(`an o2opay answer with ${JSON.stringify(data)} says "支付失败", launches nothing and the next showing stays`, async () => {
      await withMessenger()
      const pay = await openPay()
      await app.control('fault', { name: 'o2opay', kind: 'envelope', envelope: { code: 200, message: 'ok', data } })
      await payWith(pay, '6.5', '微信支付')
      await app.toast().filter({ hasText: '支付失败' }).waitFor()
      await app.until(async () => (await confirm(pay).getAttribute('aria-busy')) === 'false')
      // The app goes away and returns, the moment at which a payment believed to be under way
      // would move on to the success screen.
      await app.hideAndShowApp()
      await frame()
      assert.equal(await app.topRoute(), PAY)
      assert.equal(await app.page.evaluate(() => (globalThis.__velmoraStandIn.launches ?? []).length), 0)
      assert.equal(await lastNav(/o2oIndex\/pay\/success/), undefined)
    })
  }

  it('"返回APP" without paying: the success screen claims no payment', async () => {
    await withMessenger()
    const pay = await openPay()
    await payWith(pay, '6.5', '微信支付')
    await app.page.getByRole('dialog', { name: '微信小程序' }).getByRole('button', { name: '返回APP' }).click()
    // Coming back from the mini program opens this screen whether or not the member paid, so the
    // wording has to rest on the order's state as the server reports it.
    await app.waitFor(SUCCESS)
    const success = app.screen(SUCCESS)
    await success.getByText('订单状态：').waitFor()
    const text = await success.innerText()
    assert.equal(await success.getByRole('heading', { level: 2 }).innerText(), '支付结果待确认')
    assert.match(text, /订单系统收款会略有延迟，支付成功后可刷新订单查看结果/)
    assert.match(text, /订单状态：\s*待付款/)
    // The hint itself contains "支付成功", so that phrase is taken out first; any other occurrence
    // would be a false claim of payment.
    assert.doesNotMatch(text.replace('支付成功后可刷新', ''), /支付成功/)
    assert.equal(await titleBar().innerText(), '支付结果待确认')
    // "刷新订单" asks again: a refusal keeps what is shown, a payment made meanwhile shows it paid
    const asked = (await app.log('orderDetail')).length
    await app.control('fault', { name: 'orderDetail', kind: '500' })
    await success.getByRole('button', { name: '刷新订单' }).click()
    // Exactly one more request than before the tap shows that the refused refresh reached the
    // server. The old state is checked only after that.
    await app.until(async () => (await app.log('orderDetail')).length === asked + 1)
    // Waits for the button to show its usual label again before the screen is read and the button
    // is tapped once more.
    await success.getByRole('button', { name: '刷新订单' }).filter({ hasText: '刷新订单' }).waitFor()
    assert.match(await success.innerText(), /订单状态：\s*待付款/)
    const orders = await app.state('o2oOrders')
    // Marks the newest order paid directly on the server, addressed by its index in the array, as
    // if the payment had arrived in the meantime.
    await app.control('state', { path: `o2oOrders.${orders.length - 1}.order_status`, value: 1 })
    await success.getByRole('button', { name: '刷新订单' }).click()
    await success.getByRole('heading', { level: 2, name: '待发货' }).waitFor()
    // Once the order is paid there is nothing left to ask for, so the refresh button goes away.
    assert.equal(await success.getByRole('button', { name: '刷新订单' }).count(), 0)
    assert.equal(await titleBar().innerText(), '支付成功')
    await success.getByRole('button', { name: '首页' }).click()
    await app.waitFor('pages/index/index')
  })
})

describe('pay rows of a store', () => {
  for (const [store, rows] of [
    [303, []],
    [304, ['支付宝']],
    [302, ['现金余额支付', '收益余额支付']],
  ]) {
    it(`store ${store} shows ${JSON.stringify(rows)}`, async () => {
      const pay = await openPay({ store })
      await app.until(async () => (await app.log('getO2oPayTypeList')).length === 1)
      // A store without methods shows no rows both before and after the answer, so the count says
      // nothing there and the wait is passed at once. The logged request and the extra frame cover
      // that case.
      await app.until(async () => (await pay.getByRole('radio').count()) === rows.length || rows.length === 0)
      await frame()
      // A balance row also shows the amount available on further lines, so only the first line is
      // taken as the method's name.
      const names = (await pay.getByRole('radio').allInnerTexts()).map((t) => t.split('\n')[0].trim())
      assert.deepEqual(names, rows)
      assert.equal((await app.fields('getO2oPayTypeList'))[0].merch_id, String(store))
      // With nothing to choose, "确 认" must explain itself even though an amount has been entered.
      if (!rows.length) {
        await amountField(pay).fill('10')
        await confirm(pay).click()
        await app.toast().filter({ hasText: '请选择支付方式' }).waitFor()
      }
    })
  }
})

describe('O2O orders', () => {
  const cards = () => app.screen(ORDERS).locator('.o2o-order-card')
  // Earlier pages may still be in the document, so the visible orders page is singled out. Its
  // body is the element that scrolls, not the window, and reaching its end loads the next page.
  const toBottom = () => app.page.locator(`.page[data-route="${ORDERS}"]:visible .page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Page numbers are strings, as the request carried them; their sequence shows which pages were
  // asked for and how often.
  const pages = async () => (await app.fields('merchantOrder')).map((f) => f.page)

  it('from "O2O订单" of the "我的" tab: 10 rows, page 2 brings 2, an empty page ends it; a pull-down starts again', async () => {
    await app.open('', { signedIn: true })
    await app.page.getByRole('button', { name: '我的' }).click()
    await app.waitFor('pages/profile/profile')
    await app.top().getByRole('button', { name: 'O2O订单' }).click()
    await app.waitFor(ORDERS)
    await app.until(async () => (await cards().count()) === 10)
    assert.equal(await titleBar().innerText(), 'o2o订单')
    const texts = await cards().allInnerTexts()
    // Exactly one order has no store name, and its card still has to be drawn with the label
    // alone.
    assert.equal(texts.filter((t) => /^商家名称:\s*$/m.test(t)).length, 1)
    assert.ok(texts.some((t) => t.includes('可获得积分0积分')))
    await toBottom()
    // The second page brings only two orders. Being short does not end the list: another scroll
    // asks for page 3, and its empty answer does.
    await app.until(async () => (await cards().count()) === 12)
    await toBottom()
    await app.screen(ORDERS).getByText('没有更多了').waitFor()
    assert.deepEqual(await pages(), ['1', '2', '3'])
    // The screen sends no page size, so ten rows to a page is the server's choice.
    for (const f of await app.fields('merchantOrder')) assert.equal('limit' in f || 'page_size' in f, false)

    await pullDown(app, ORDERS)
    await app.until(async () => (await pages()).length === 4)
    // The pull-down starts over at page 1 instead of going on to page 4.
    assert.equal((await pages()).at(-1), '1')
    // Falling from 12 rows to 10 shows that the fresh page replaced the list and was not added to
    // it.
    await app.until(async () => (await cards().count()) === 10)
  })

  it('from "我的订单" of the O2O home; a page of orders already listed ends the list', async () => {
    await app.open('', { signedIn: true })
    await app.page.getByRole('button', { name: '发现好店' }).click()
    await app.waitFor('pages/o2oIndex/o2oIndex')
    await app.top().getByRole('button', { name: '我的订单' }).click()
    await app.waitFor(ORDERS)
    await app.until(async () => (await cards().count()) === 10)
    // The answer repeats an order that is already listed. Treating it as the end keeps the list
    // from drawing duplicates or asking for further pages without gaining anything.
    await app.control('fault', { name: 'merchantOrder', kind: 'envelope', envelope: { code: 200, message: 'ok', data: [{ id: 5001, order_sn: 'again' }] } })
    await toBottom()
    await app.screen(ORDERS).getByText('没有更多了').waitFor()
    assert.equal(await cards().count(), 10)
  })

  it('member 2 has none: the placeholder only', async () => {
    await app.open('#/' + ORDERS, { signedIn: true, memberId: 2 })
    await app.screen(ORDERS).getByText('暂无数据').waitFor()
    assert.equal(await cards().count(), 0)
    // The end-of-list line belongs under rows, so it must not appear together with the
    // placeholder.
    assert.equal(await app.screen(ORDERS).getByText('没有更多了').count(), 0)
  })
})
