// Checkout in a real browser against the stand-in: the preview of a cart selection and of buy now,
// the address and invoice hand-backs, the delivery choices and their freight, and the order that
// leads on to payment. Also the address and invoice title screens that checkout picks from.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

const CHECKOUT = 'pages/order/create/order'
/**
 * The record travels as plain JSON in the hash. Its data field is itself a string: a list of line
 * ids for a cart, or a second layer of JSON for a single product.
 */
const handover = (record) => '#/' + CHECKOUT + '?data=' + JSON.stringify(record)
// two boxes of nuts (19.98 each): the 5 yuan coupon applies, freight 12 to the default address
const buyNuts = handover({ type: 'buy_now', data: JSON.stringify({ sku_id: 301, num: 2 }) })

/**
 * Waits for either outcome, the footer of a loaded preview or the failure block, so tests of
 * failures can use it too. Only the visible checkout counts, and opts can override the signed-in
 * default.
 */
async function openCheckout(hash, opts = {}) {
  await app.open(hash, { signedIn: true, ...opts })
  await app.page.waitForSelector(`.page[data-route="${CHECKOUT}"]:visible .checkout__footer, .page[data-route="${CHECKOUT}"]:visible .kx-no-data`)
}

/**
 * Asks for the top screen at each call, so the same helper means checkout, the address list or the
 * editor, depending on where the test has navigated.
 */
const screen = () => app.top()
const freight = () => screen().getByTestId('freight').innerText()
const total = () => screen().locator('.checkout__total').innerText()

/** Picks a row in the picker that a checkout row opens. */
async function pick(rowLabel, option) {
  await screen().locator('.checkout__row', { hasText: rowLabel }).click()
  // The picker is looked up on the page and not within the screen, and :visible keeps pickers that
  // are present but closed out of the match.
  const picker = app.page.locator('.kx-picker:visible')
  await picker.getByRole('option', { name: option }).click()
  await picker.getByRole('button', { name: '确定' }).click()
}

/**
 * The address confirmation has to be ticked first; without it the button only toasts. A retry
 * after a failed order clicks the button alone, because the tick is still set.
 */
async function submit() {
  await screen().getByText('确认地址无误').click()
  await screen().getByRole('button', { name: '提交订单' }).click()
}

/** The stand-in's requests for one catalogue name once there are `count` of them (or the time is up). */
const waitForLog = (name, count = 1) =>
  app.until(async () => { const log = await app.log(name); return log.length >= count && log }).catch(() => app.log(name))

/** Polls `read` until it gives `want` (or the time is up), and answers the last reading. */
const readsAs = (read, want) => app.until(async () => (await read()) === want && want).catch(() => read())

/**
 * Keeps only redirectTo entries, so screens opened in other ways do not count. It returns at once
 * if the log already holds a redirect, and so suits a test's first one.
 */
async function lastNav() {
  await app.page.waitForFunction(() => globalThis.__velmora.navigationLog.some((e) => e.op === 'redirectTo'))
  return (await app.navLog()).filter((e) => e.op === 'redirectTo').at(-1)
}

describe('checkout', () => {
  it('shows the preview of buy now, with the coupon, freight, points row and total; a reload keeps it', async () => {
    await openCheckout(buyNuts)
    const [sent] = await app.log('orderPreview')
    // The data string must reach the server unchanged, still as JSON text, and a hand-over that
    // names no sgid is sent with '0'.
    assert.deepEqual(
      { type: sent.fields.type, data: sent.fields.data, sgid: sent.fields.sgid },
      { type: 'buy_now', data: '{"sku_id":301,"num":2}', sgid: '0' },
    )
    assert.match(await screen().innerText(), /每日坚果礼盒[\s\S]*基础款 \* 2/)
    assert.match(await screen().locator('.checkout__row', { hasText: '优惠金额' }).innerText(), /-￥5/)
    assert.equal(await freight(), '￥12.00')
    assert.match(await screen().innerText(), /可用399积分抵用3\.99元/)
    // Goods 39.96 less the coupon 5.00 plus freight 12.00 give 46.96. The $ also proves that no
    // points are named while the deduction is off.
    assert.match(await total(), /￥46\.96$/)
    assert.match(await screen().innerText(), /王墨\s+13800000001[\s\S]*湖南省 长沙市 岳麓区 麓山南路 8 号/)

    // the deduction switched on: the total falls by 3.99 and names the points
    await screen().getByText('可用399积分抵用3.99元').click()
    assert.match(await total(), /￥42\.97 \+ 399 积分$/)

    // The hand-over lives in the hash and survives the reload, but the points switch does not: the
    // total is 46.96 again, not 42.97.
    await app.page.reload()
    await app.page.waitForSelector(`.page[data-route="${CHECKOUT}"]:visible .checkout__footer`)
    assert.match(await total(), /￥46\.96$/)
    assert.deepEqual(app.errors, [])
  })

  it('a cart order goes to the pay screen and the cart badge follows the server count', async () => {
    await openCheckout(handover({ type: 'cart', data: '1,2' }))
    const [sent] = await app.log('orderPreview')
    assert.deepEqual([sent.fields.type, sent.fields.data, sent.fields.sgid], ['cart', '1,2', '0'])
    assert.match(await screen().innerText(), /Velmora X1 5G手机[\s\S]*纯棉圆领T恤/)

    // one more valid line stays in the cart after the order
    const carts = await app.state('carts')
    await app.control('state', { path: 'carts', value: [...carts, { id: 9, member_id: 1, sku_id: 301, number: 1, created_at: '0' }] })
    await submit()
    const nav = await lastNav()
    assert.match(nav.url, /^\/pages\/user\/money\/pay\?id=\d+&type=cart$/)
    const [created] = await app.log('orderCreate')
    assert.equal(created.method, 'POST')
    // The ids chosen by the preview, address 11, company 1 and coupon 41, are sent as numbers,
    // while data stays the string it was handed over as.
    assert.deepEqual(
      [created.fields.type, created.fields.data, created.fields.shipping_type, created.fields.address_id, created.fields.company_id, created.fields.coupon_id],
      ['cart', '1,2', 1, 11, 1, 41],
    )
    const id = nav.url.match(/id=(\d+)/)[1]
    const orders = await app.state('orders')
    // The id cut from the URL is a string, hence the conversion before comparing. This ties the
    // pay screen to an order the server really holds.
    assert.ok(orders.some((o) => String(o.id) === id && o.order_status === 0))
    await waitForLog('cartItemCount')
    // waitForLog swallows its own timeout, so this wait for the stored count is the step that can
    // fail the test.
    await app.page.waitForFunction(() => localStorage.getItem('velmora:cartNum') === '1')
  })

  it('a cart order that empties the cart removes the stored count', async () => {
    // Local storage belongs to an origin, so the app has to be open before the count can be
    // planted.
    await app.open('', { signedIn: true })
    // The planted 3 makes the later null meaningful: without it the key might simply never have
    // been written.
    await app.page.evaluate(() => localStorage.setItem('velmora:cartNum', '3'))
    await openCheckout(handover({ type: 'cart', data: '1,2' }))
    await submit()
    await lastNav()
    await waitForLog('cartItemCount')
    // getItem gives null only for a missing key, so a stored '0' would not pass.
    await app.page.waitForFunction(() => localStorage.getItem('velmora:cartNum') === null)
  })

  it('an address picked in the address list comes back to checkout and fetches its freight', async () => {
    await openCheckout(buyNuts)
    await screen().locator('.checkout__address').click()
    await app.waitFor('pages/user/address/address')
    // The source=1 in the route marks the list as opened for picking; a tap on an address then
    // hands it back instead of just showing it.
    assert.match((await app.navLog()).at(-1).url, /^\/pages\/user\/address\/address\?source=1$/)
    await screen().getByText('广东省 深圳市 南山区 科技园南区 2 栋 301').click()
    await app.waitFor(CHECKOUT)
    const [fee] = await waitForLog('orderFreightFee')
    assert.deepEqual([fee.fields.address_id, fee.fields.company_id, fee.fields.type], ['12', '1', 'buy_now'])
    // Polls, as the fee arrives after the screen has returned. When the time runs out, readsAs
    // gives the last reading, so the assertion shows the wrong amount instead of a bare timeout.
    assert.equal(await readsAs(freight, '￥18.00'), '￥18.00')
    assert.match(await screen().innerText(), /王砚\s+13900000012/)
  })

  it('pickup replaces the freight, keeps it when checkout shows again, and orders without an address', async () => {
    await openCheckout(buyNuts)
    await pick('配送方式', '买家自提')
    // The pickup fee stands in place of the 12.00 courier freight, and it applies before a pickup
    // point has been chosen.
    assert.equal(await freight(), '￥5')
    await pick('门店自提点', '无名 - 未知 - 五一大道 100 号')
    assert.equal(await freight(), '￥5')

    // away to the invoice list and back: no courier freight comes in place of the pickup fee
    await screen().locator('.checkout__row', { hasText: '开具发票' }).click()
    await app.waitFor('pages/set/invoice/invoice')
    await app.page.goBack()
    await app.waitFor(CHECKOUT)
    // That a request does not happen cannot be polled for, so the test allows a fixed time for a
    // wrong one to show up in the log.
    await app.page.waitForTimeout(300)
    assert.equal((await app.log('orderFreightFee')).length, 0)
    assert.equal(await freight(), '￥5')

    await submit()
    await lastNav()
    const [created] = await app.log('orderCreate')
    assert.equal(created.fields.shipping_type, 2)
    assert.equal(created.fields.pickup_id, 52)
    // For pickup the address field must be missing from the order altogether, even though this
    // member has a default address that the preview had selected.
    assert.equal(created.fields.address_id, undefined)
  })

  it('an invoice title picked in the title list adds the tax row; its delete icon takes it off', async () => {
    await openCheckout(buyNuts)
    await screen().locator('.checkout__row', { hasText: '开具发票' }).click()
    await app.waitFor('pages/set/invoice/invoice')
    await screen().getByText('发票抬头: 长沙维墨科技有限公司').click()
    await app.waitFor(CHECKOUT)
    assert.match(await screen().innerText(), /电子发票 - 公司 - 长沙维墨科技有限公司/)
    // 6 percent of 34.96, cut to the cent
    assert.match(await screen().locator('.checkout__row', { hasText: '发票税费' }).innerText(), /￥2\.09/)
    // The tax base 34.96 is goods less coupon, 39.96 - 5.00, without freight. The exact tax is
    // 2.0976, so rounding would show 2.10; cut to 2.09 it gives 46.96 + 2.09 = 49.05.
    assert.match(await total(), /￥49\.05$/)

    await screen().getByRole('button', { name: '不开发票', exact: true }).click()
    // The tap on the icon must stop there: a tap on the invoice row itself opens the title list,
    // so the route has to be checkout still.
    assert.equal(await app.topRoute(), CHECKOUT)
    assert.equal(await screen().locator('.checkout__row', { hasText: '发票税费' }).count(), 0)
    assert.match(await screen().innerText(), /本次不开具发票/)
  })

  it('sends the invoice with its first content', async () => {
    await openCheckout(buyNuts)
    await screen().locator('.checkout__row', { hasText: '开具发票' }).click()
    await app.waitFor('pages/set/invoice/invoice')
    await screen().getByText('发票抬头: 王墨').click()
    await app.waitFor(CHECKOUT)
    await submit()
    await lastNav()
    const [created] = await app.log('orderCreate')
    // The test never chooses a content, so the one sent must be the default taken along with title
    // 22.
    assert.deepEqual([created.fields.invoice_id, created.fields.invoice_content], [22, '商品明细'])
  })

  it('a courier order without an address toasts and sends nothing', async () => {
    await openCheckout(buyNuts, { memberId: 2 })
    assert.match(await screen().innerText(), /请选择收货地址/)
    // The refusals come in a fixed order: first the missing tick, and only once that is set the
    // missing address.
    await screen().getByRole('button', { name: '提交订单' }).click()
    assert.equal(await app.toast().innerText(), '请勾选确认地址无误')
    await submit()
    // Waits for the new text, because reading the toast right away could still catch the earlier
    // message about the tick.
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '请选择收货地址')
    assert.equal((await app.log('orderCreate')).length, 0)
  })

  it('an order the server reports as paid goes to pay success', async () => {
    // points only, and free delivery: nothing left to pay
    await app.control('reset')
    const companies = await app.state('checkout.companies')
    // Has to be done before checkout opens, since the preview works out its freight from these
    // companies. The other fields of each company are kept.
    await app.control('state', { path: 'checkout.companies', value: companies.map((c) => ({ ...c, base: 0 })) })
    await openCheckout(handover({ type: 'point_exchange', data: JSON.stringify({ sku_id: 401, num: 1 }), sgid: 1200 }))
    assert.match(await screen().innerText(), /需要使用 800 积分/)
    // The goods cost only points and the freight is now 0, so the money part is 0.00 and the order
    // has nothing left to collect.
    assert.match(await total(), /￥0\.00 \+ 800 积分$/)
    await submit()
    const nav = await lastNav()
    // The redirect skips the pay screen. Here id is 0, and the new order's number travels in
    // order_id instead.
    assert.match(nav.url, /^\/pages\/user\/money\/success\?type=point_exchange&id=0&order_id=\d+$/)
  })

  it('a member short of points sees "积分不足" instead of the button', async () => {
    await openCheckout(handover({ type: 'point_exchange', data: JSON.stringify({ sku_id: 401, num: 1 }), sgid: 1200 }), { memberId: 2 })
    // count() does not wait, but openCheckout has already seen the footer, so 0 means the button
    // is absent and not merely late.
    assert.equal(await screen().getByRole('button', { name: '提交订单' }).count(), 0)
    assert.match(await screen().locator('.checkout__footer').innerText(), /积分不足/)
  })

  it('sends one order however often the button is tapped, and is usable again after a failure', async () => {
    await openCheckout(buyNuts)
    await app.control('fault', { name: 'orderCreate', kind: '500' })
    await submit()
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '网络异常,请稍后再试!')
    const button = screen().getByRole('button', { name: '提交订单' })
    // The failure toast alone does not show that the button is usable again; the next click
    // depends on its disabled flag having been cleared.
    await app.page.waitForFunction(() => !document.querySelector('.checkout__submit')?.disabled)

    await app.control('fault', { name: 'orderCreate', kind: 'slow', ms: 1500 })
    await button.click()
    // Forced clicks reach the button even while it is disabled. A plain click would wait until it
    // was enabled and miss the moment under test.
    await button.click({ force: true })
    await button.click({ force: true })
    await lastNav()
    // One call for the order that failed and one for the slow order; the two extra taps add none.
    assert.equal((await app.log('orderCreate')).length, 2)
  })

  // Both cases must end in the same block: no data parameter at all, and a text that JSON.parse
  // would reject because its keys and values are unquoted and its brace is never closed.
  for (const [name, hash] of [
    ['without a hand-over', '#/' + CHECKOUT],
    ['with a hand-over that does not parse', '#/' + CHECKOUT + '?data={type:cart'],
  ]) {
    it(`shows the failure block ${name}, without a request`, async () => {
      await openCheckout(hash)
      assert.match(await screen().locator('.kx-no-data').innerText(), /订单不存在[\s\S]*重新加载/)
      // An unusable hand-over has to be caught before the preview call, as the server could do
      // nothing with it.
      assert.equal((await app.log('orderPreview')).length, 0)
      assert.deepEqual(app.errors, [])
    })
  }

  it('a failed preview shows the server message and reloads on "重新加载"', async () => {
    await app.control('fault', { name: 'orderPreview', kind: 'envelope', envelope: { code: 422, message: '商品已失效', data: null } })
    await openCheckout(buyNuts)
    assert.match(await screen().locator('.kx-no-data').innerText(), /商品已失效/)
    // The fault was used up by the first preview, so the same hand-over loads normally this time.
    await screen().getByRole('button', { name: '重新加载' }).click()
    await app.page.waitForSelector(`.page[data-route="${CHECKOUT}"]:visible .checkout__footer`)
  })

  it('going back while the order is on its way leaves the member on the screen they went back to', async () => {
    // Starts from a product so that a screen lies below checkout to go back to; opening checkout
    // directly would leave none.
    await app.open('#/pages/product/product?id=3', { signedIn: true })
    await screen().getByRole('button', { name: '立即购买' }).click()
    // The specification sheet has a button of the same name as the product screen, hence the
    // search within .attr.
    await app.page.locator('.attr').getByRole('button', { name: '立即购买' }).click()
    await app.waitFor(CHECKOUT)
    await app.control('fault', { name: 'orderCreate', kind: 'slow', ms: 800 })
    await submit()
    await screen().getByRole('button', { name: '返回' }).click()
    await app.waitFor('pages/product/product')
    await waitForLog('orderCreate')
    // The 1200 ms outlast the 800 ms delay of the answer. Checking earlier would pass before a
    // late redirect had a chance to happen.
    await app.page.waitForTimeout(1200)
    assert.equal(await app.topRoute(), 'pages/product/product')
    assert.equal((await app.navLog()).some((e) => e.op === 'redirectTo'), false)
  })
})

describe('address list and editor', () => {
  it('hands an address back only into a checkout directly below', async () => {
    await app.open('#/pages/user/address/address?source=1', { signedIn: true })
    await screen().getByText('广东省 深圳市 南山区 科技园南区 2 栋 301').click()
    await app.page.waitForTimeout(200)
    // The list was opened directly, so despite source=1 there is no checkout below it to receive
    // the address, and the tap must not leave the screen.
    assert.equal(await app.topRoute(), 'pages/user/address/address')
  })

  it('adds an address with the region picker, then sets it as default and deletes it', async () => {
    await app.open('#/pages/user/address/address', { signedIn: true })
    await screen().getByRole('button', { name: '新增收货地址' }).click()
    await app.waitFor('pages/user/address/manage')
    await screen().getByRole('button', { name: '提交' }).click()
    assert.equal(await app.toast().innerText(), '请输入收货人姓名')
    await screen().getByPlaceholder('收货人姓名').fill('赵新')
    await screen().getByPlaceholder('收货人手机号码').fill('13700000007')
    await screen().getByText('请选择省市区').click()
    // Confirms the picker without turning a wheel, so the region is the one it opens on: area
    // 110101, shown in the list as 北京市 北京市 东城区.
    await app.page.locator('.van-picker__confirm').click()
    await screen().getByPlaceholder('请输入详细地址').fill(' 长安街 1 号 ')
    await screen().getByRole('button', { name: '提交' }).click()
    await app.waitFor('pages/user/address/address')
    const [created] = await app.log('addressCreate')
    // The address was typed with a blank at each end; the form must trim it before sending. The
    // area goes out as a string.
    assert.deepEqual(
      [created.fields.realname, created.fields.mobile, created.fields.area_id, created.fields.address_details],
      ['赵新', '13700000007', '110101', '长安街 1 号'],
    )
    const row = screen().locator('.address__row', { hasText: '赵新' })
    await row.waitFor()
    assert.match(await row.innerText(), /北京市 北京市 东城区 长安街 1 号/)

    await row.getByRole('button', { name: '设为默认' }).click()
    const [made] = await waitForLog('addressDefault')
    assert.equal(made.method, 'PUT')
    assert.equal(made.signature, 'ok')
    // Searches for the row again by name instead of relying on its position, and waits for the tag
    // because the list is updated after the answer.
    await screen().locator('.address__row', { hasText: '赵新' }).locator('.address__tag').waitFor()

    await screen().locator('.address__row', { hasText: '赵新' }).getByRole('button', { name: '删除' }).click()
    await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    const [gone] = await waitForLog('addressDelete')
    // The new address gets its id from the server, so the test cannot know it in advance. It
    // compares the delete with the id used for the default change: both must mean the same
    // address.
    assert.deepEqual([gone.method, gone.pathQuery.id, gone.signature], ['DELETE', made.pathQuery.id, 'ok'])
    await app.page.waitForFunction(() => !document.body.innerText.includes('赵新'))
  })

  it('an address saved after the member left the editor does not take them back a second screen', async () => {
    await openCheckout(buyNuts)
    await screen().locator('.checkout__address').click()
    await app.waitFor('pages/user/address/address')
    await screen().locator('.address__row', { hasText: '王砚' }).getByRole('button', { name: '编辑' }).click()
    await app.waitFor('pages/user/address/manage')
    // Waits until the editor has filled in the stored address. Submitting an empty form would only
    // toast, and no slow save would be on its way.
    await readsAs(() => screen().getByPlaceholder('收货人姓名').inputValue(), '王砚')
    await app.control('fault', { name: 'addressUpdate', kind: 'slow', ms: 800 })
    await screen().getByRole('button', { name: '提交' }).click()
    await screen().getByRole('button', { name: '返回' }).click()
    await app.waitFor('pages/user/address/address')
    await waitForLog('addressUpdate')
    await app.page.waitForTimeout(1200)
    // A save normally goes back one screen by itself. The member has already done that by hand, so
    // a second step back on the late answer would land them in checkout.
    assert.equal(await app.topRoute(), 'pages/user/address/address')
  })

  it('edits an address with an update to its own id', async () => {
    await app.open('#/pages/user/address/address', { signedIn: true })
    await screen().locator('.address__row', { hasText: '王砚' }).getByRole('button', { name: '编辑' }).click()
    await app.waitFor('pages/user/address/manage')
    const name = screen().getByPlaceholder('收货人姓名')
    // The stored name has to be there before it is overwritten, or the late answer could replace
    // the edited name.
    assert.equal(await readsAs(() => name.inputValue(), '王砚'), '王砚')
    await name.fill('王砚秋')
    await screen().getByRole('button', { name: '提交' }).click()
    await app.waitFor('pages/user/address/address')
    const [sent] = await app.log('addressUpdate')
    assert.deepEqual([sent.method, sent.pathQuery.id, sent.fields.realname, sent.signature], ['PUT', '12', '王砚秋', 'ok'])
    await screen().getByText('王砚秋 13900000012').waitFor()
  })
})

describe('invoice titles and history', () => {
  it('adds a company title only with its tax number', async () => {
    await app.open('#/pages/set/invoice/invoice', { signedIn: true })
    await screen().getByRole('button', { name: '新增发票' }).click()
    await app.waitFor('pages/set/invoice/manage')
    await screen().getByText('公司').click()
    await screen().getByPlaceholder('请输入发票抬头').fill('星沙贸易有限公司')
    await screen().getByRole('button', { name: '提交' }).click()
    // The title is filled in, so the tax number is the only thing missing, and the refusal keeps
    // the form open with its entries for the next attempt.
    assert.equal(await app.toast().innerText(), '发票税号不能为空')
    await screen().getByPlaceholder('请输入发票税号').fill('91430100X')
    await screen().getByRole('switch', { name: '设为默认' }).click()
    await screen().getByRole('button', { name: '提交' }).click()
    await app.waitFor('pages/set/invoice/invoice')
    const [sent] = await app.log('invoiceCreate')
    // The type is sent as a number but the default switch as the string '1'; the server sees both
    // just as the form holds them.
    assert.deepEqual([sent.fields.type, sent.fields.title, sent.fields.duty_paragraph, sent.fields.is_default], [1, '星沙贸易有限公司', '91430100X', '1'])
    await screen().getByText('发票抬头: 星沙贸易有限公司').waitFor()
  })

  it('deletes a title on a long press after asking', async () => {
    await app.open('#/pages/set/invoice/invoice', { signedIn: true })
    const row = screen().locator('.invoice__row', { hasText: '发票抬头: 王墨' })
    // A long press arrives in the page as a contextmenu event, so the event is sent directly
    // instead of holding a pointer down.
    await row.dispatchEvent('contextmenu')
    assert.equal(await app.page.getByRole('dialog').locator('.ov-modal__text').innerText(), '确定要删除该发票吗')
    await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    const [gone] = await waitForLog('invoiceDel')
    assert.deepEqual([gone.method, gone.pathQuery.id, gone.signature], ['DELETE', '22', 'ok'])
    // The row must vanish from the visible text without a reload by the test, which shows that the
    // list follows the delete.
    await app.page.waitForFunction(() => !document.body.innerText.includes('发票抬头: 王墨'))
  })

  it('the history opens the order of a row', async () => {
    await app.open('#/pages/set/invoice/list', { signedIn: true })
    // The row shows the long order number, while the detail route takes the order's id, 1005, so
    // the screen has to map one to the other.
    await screen().getByText('订单编号:VM2026122001005').click()
    await app.page.waitForFunction(() => globalThis.__velmora.navigationLog.some((e) => e.url === '/pages/order/detail?id=1005'))
  })
})
