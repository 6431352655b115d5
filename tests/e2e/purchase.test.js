// The road of one purchase, end to end against the stand-in: a product and its specification, buy now
// or the cart, checkout with an address, and payment by the cash balance (with a pay password set on
// the way when the member has none), by Alipay through the return screen, or refused WeChat.
import { describe, it, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()
const PAY = 'pages/user/money/pay'
const SUCCESS = 'pages/user/money/success'


// The tests spend the balance, place orders and change the pay password, so each needs a fresh
// state. The switches come second so that the reset cannot undo them.
beforeEach(async () => {
  await app.control('reset')
  await app.paySwitchesOn()
})

/** Checkout with the default address, then the pay screen; answers the created order. */
async function checkOut() {
  const checkout = app.screen('pages/order/create/order')
  await checkout.getByRole('button', { name: '提交订单' }).waitFor()
  await checkout.getByText('确认地址无误').click()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await app.waitFor(PAY)
  await app.screen(PAY).getByText('确认支付').waitFor()
  // The order's id is taken from the address of the latest move to the pay screen:
  // `/pages/user/money/pay?id=57` gives 57, made a number because the ids in the state are
  // compared strictly.
  const nav = (await app.navLog()).filter((e) => e.url.startsWith('/pages/user/money/pay?')).at(-1)
  const id = Number(nav.url.match(/id=(\d+)/)[1])
  const order = (await app.state('orders')).find((o) => o.id === id)
  // Status 0 is an order not yet paid; `seesPaid` expects 1 for the same order.
  assert.equal(order.order_status, 0)
  // The dot is escaped so that it matches only itself: '59.00' becomes the pattern `￥59\.00`.
  assert.match(await app.screen(PAY).innerText(), new RegExp('￥' + order.pay_money.replace('.', '\\.')))
  return order
}

/** A signed-in member buys one black T-shirt in L now. */
async function buyNow() {
  await app.open('#/pages/product/product?id=2', { signedIn: true })
  const product = app.screen('pages/product/product')
  await product.getByRole('button', { name: '立即购买' }).click()
  // Later lookups stay inside the sheet because the product screen beneath has a 立即购买 button of
  // its own.
  const sheet = app.page.locator('.attr')
  await sheet.getByRole('button', { name: '黑色' }).click()
  // Without `exact`, 'L' would also match names that contain it, such as 'XL'.
  await sheet.getByRole('button', { name: 'L', exact: true }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  return checkOut()
}

/**
 * Expects the pay screen on top and a member who has a pay password; without one a prompt appears
 * in place of the field. Nothing is pressed after the fill: entering the six digits is what
 * submits.
 */
async function payFromCash(password) {
  const pay = app.screen(PAY)
  await pay.getByText('现金余额支付', { exact: true }).click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  await pay.getByLabel('支付密码', { exact: true }).fill(password)
}

/**
 * `explain` is the payment method as the success screen words it; it goes into a pattern
 * unescaped, so it must hold no special characters.
 */
async function seesPaid(order, explain) {
  await app.waitFor(SUCCESS)
  const success = app.screen(SUCCESS)
  await success.getByText('支付成功！').waitFor()
  const text = await success.innerText()
  assert.match(text, new RegExp(order.order_sn))
  // `\s*` allows for a label and its value being laid out on separate lines.
  assert.match(text, /订单状态：\s*待发货/)
  assert.match(text, new RegExp('支付方式：\\s*' + explain))
  const paid = (await app.state('orders')).find((o) => o.id === order.id)
  assert.equal(paid.order_status, 1)
}

describe('the road of one purchase', () => {
  it('buy now, checkout and the cash balance with the pay password', async () => {
    const order = await buyNow()
    assert.equal(order.product[0].product_name, '纯棉圆领T恤')
    await payFromCash('123456')
    await seesPaid(order, '现金余额支付')
    // The state keeps money as text with two decimals. For a `pay_money` of '88.50' the sum is
    // 1200, which `toFixed(2)` turns into '1200.00' and which also rounds away any binary
    // remainder.
    assert.equal(await app.state('members.0.account.user_money'), (1288.5 - Number(order.pay_money)).toFixed(2))
    assert.deepEqual(app.errors, [])
  })

  it('the same from the cart', async () => {
    await app.open('#/pages/cart/cart', { signedIn: true })
    const cart = app.screen('pages/cart/cart')
    await cart.getByRole('checkbox', { name: '选择 纯棉圆领T恤' }).click()
    await cart.getByRole('button', { name: '结算(1)' }).click()
    const order = await checkOut()
    // Shows that the order was created from the cart; the buy-now road carries `buy_now` instead.
    assert.equal((await app.log('orderCreate'))[0].fields.type, 'cart')
    await payFromCash('123456')
    await seesPaid(order, '现金余额支付')
    assert.equal(await app.state('members.0.account.user_money'), (1288.5 - Number(order.pay_money)).toFixed(2))
  })

  it('a wrong pay password is refused and the sheet stays', async () => {
    const order = await buyNow()
    await payFromCash('111111')
    await app.toast().filter({ hasText: '支付密码错误' }).waitFor()
    assert.equal(await app.topRoute(), PAY)
    assert.equal(await app.screen(PAY).getByText('请输入支付密码').isVisible(), true)
    // The refusal must leave no trace on the server either: the order is still unpaid and the
    // balance whole.
    assert.equal((await app.state('orders')).find((o) => o.id === order.id).order_status, 0)
    assert.equal(await app.state('members.0.account.user_money'), '1288.50')
  })

  it('a member without a pay password sets one by SMS code, then pays the order reopened by its address', async () => {
    // Both records are changed before `buyNow` opens the app, so the client meets the member in
    // this state from the start.
    await app.control('state', { path: 'members.0.pay_password', value: '' })
    await app.control('state', { path: 'payPasswords', value: {} })
    const order = await buyNow()
    const pay = app.screen(PAY)
    await pay.getByText('现金余额支付', { exact: true }).click()
    await pay.getByRole('button', { name: '确认支付' }).click()
    await pay.getByText('亲！您还没设置支付密码哦，请先去设置支付密码！').waitFor()
    await pay.getByRole('button', { name: '去设置' }).click()

    await app.waitFor('pages/public/paypass')
    // the prompt stays on the pay screen underneath
    assert.equal(await app.page.locator(`.page[data-route="${PAY}"] .kx-pay-popup`).count(), 1)
    const set = app.screen('pages/public/paypass')
    await set.getByText('此密码为商城支付密码,设置完成后请妥善保管').waitFor()
    const sms = await app.sendSmsCode(set)
    // The code must be requested for setting a pay password and go to the member's own number;
    // `sms.code` is then typed in below.
    assert.deepEqual([sms.usage, sms.mobile], ['set-pay-pwd', '13800000001'])
    await set.getByPlaceholder('请输入6位数字支付密码').fill('246810')
    await set.getByPlaceholder('请再次输入密码').fill('246810')
    await set.getByPlaceholder('请输入短信验证码').fill(sms.code)
    await set.getByRole('button', { name: '确定' }).click()

    await app.waitFor('pages/public/setpasssuccess')
    await app.screen('pages/public/setpasssuccess').getByText('密码设置成功').waitFor()
    await app.screen('pages/public/setpasssuccess').getByRole('button', { name: '返回设置' }).click()
    await app.waitFor('pages/profile/profile')
    // Returning to the tab closes the pay screen along with the others, so the order has to be
    // reopened by its address.
    assert.equal(await app.page.locator(`.page[data-route="${PAY}"]`).count(), 0)

    await app.page.goto(app.url + `#/pages/user/money/pay?id=${order.id}`)
    // Changing only the part after `#` does not load the document again; the reload makes the app
    // start afresh on the pay address.
    await app.page.reload()
    await app.screen(PAY).getByText('确认支付').waitFor()
    await payFromCash('246810')
    await seesPaid(order, '现金余额支付')
  })

  it('by Alipay through the cashier page, the return screen and its dialog', async () => {
    const order = await buyNow()
    await app.screen(PAY).getByText('支付宝支付', { exact: true }).click()
    await app.screen(PAY).getByRole('button', { name: '确认支付' }).click()
    await app.waitFor('pages/aliAuth/aliAuth')
    // The cashier page sits in an iframe, whose content a lookup on the outer page does not reach.
    await app.page.frameLocator('iframe.ali-auth__web').getByRole('button', { name: '确认付款' }).click()
    await app.page.getByText('订单系统收款会略有延迟，支付成功后可刷新订单查看结果').waitFor()
    await app.page.getByRole('button', { name: '查看支付结果' }).click()
    await seesPaid(order, '支付宝支付')
    assert.equal((await app.navLog()).at(-1).url, `/pages/user/money/success?type=buy_now&id=0&order_id=${order.id}`)
    // The order is paid, yet the cash balance must stay untouched.
    assert.equal(await app.state('members.0.account.user_money'), '1288.50')
  })

  it('WeChat without the messenger shows the toast and does not leave the screen', async () => {
    await buyNow()
    await app.screen(PAY).getByText('微信支付', { exact: true }).click()
    await app.screen(PAY).getByRole('button', { name: '确认支付' }).click()
    await app.toast().filter({ hasText: '当前环境不支持微信操作!' }).waitFor()
    // Imitates the page coming back into view, as after a trip to another app; the pay screen must
    // not take it for a return from a payment.
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    // There is no event to wait for when nothing should happen, so a wrong navigation gets 300 ms
    // to show itself.
    await app.page.waitForTimeout(300)
    assert.equal(await app.topRoute(), PAY)
  })
})
