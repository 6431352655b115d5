// The order screens in a real browser: the list by state with its count-downs, paying an unpaid
// order, tracking and receiving a shipped one, deleting a closed one, the search by keyword.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

/**
 * Looks in the screen on top at the time of the call, so the same helper serves again after going
 * to another screen and back.
 */
const row = (id) => app.top().locator(`.order-item[data-order-id="${id}"]`)
const currentTab = () => app.top().locator('.order-list__tab.is-current')

/**
 * Scrolls to the end of the rows drawn so far and returns without waiting for more; callers wait
 * for the end-of-list text themselves.
 */
async function scrollToEnd() {
  await app.top().locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('orders', () => {
  it('the "我的" tab\'s "待付款" shortcut opens the list on that state', async () => {
    await app.open('', { signedIn: true })
    await app.page.getByRole('button', { name: '我的' }).click()
    await app.waitFor('pages/profile/profile')
    await app.top().locator('.profile__order', { hasText: '待付款' }).click()
    await app.waitFor('pages/order/order')
    assert.equal((await currentTab().innerText()).trim(), '待付款')
    await row(1001).waitFor()
    // The first request is checked, not the last: the list must ask for the chosen state from the
    // start, with no load of all orders before it.
    const [first] = await app.fields('orderList')
    assert.equal(first.synthesize_status, '0')
    assert.equal(first.page, '1')
    assert.equal(await app.top().locator('.order-item').count(), 2)
    assert.deepEqual(app.errors, [])
  })

  it('an unpaid order counts down and is paid through the pay screen', async () => {
    // the shop offers the cash balance (a balance switch counts as the number 1 only)
    await app.control('state', { path: 'siteConfig.order_balance_pay', value: 1 })
    await app.open('#/pages/order/order?state=0', { signedIn: true })
    const timer = row(1001).getByRole('timer')
    await timer.waitFor()
    // the window opened a minute ago: about fourteen minutes are left
    const start = (await timer.innerText()).replace(/\s/g, '')
    assert.match(start, /^00:1[34]:\d\d$/)
    // Waits until the text differs from the one read above, which proves that the clock runs.
    // Blanks are stripped on both sides, so layout alone can't make them differ.
    await app.page.waitForFunction((s) => document.querySelector('.order-item[data-order-id="1001"] [role="timer"]').innerText.replace(/\s/g, '') !== s, start)
    assert.deepEqual(await row(1001).locator('.order-item__btn').allInnerTexts(), ['取消订单', '订单详情', '立即支付'])

    await row(1001).getByRole('button', { name: '立即支付' }).click()
    await app.waitFor('pages/user/money/pay')
    await app.top().getByText('现金余额支付').click()
    await app.top().getByRole('button', { name: '确认支付' }).click()
    // The digits go to the page and not to an element, so Playwright has nothing to wait for. The
    // pause gives the password entry time to open.
    await app.page.waitForTimeout(400)
    await app.page.keyboard.type('123456')
    await app.waitFor('pages/user/money/success')
    const [paid] = await app.log('payCreate')
    // The data field is itself JSON text and is parsed first; the order id inside is a number,
    // unlike the string ids of the list and detail requests.
    assert.equal(JSON.parse(paid.fields.data).order_id, 1001)

    await app.top().getByRole('button', { name: '查看订单' }).click()
    await app.waitFor('pages/order/order')
    // The list was first opened on unpaid orders, which the paid one has left, so coming from the
    // success screen it must show every state.
    assert.equal((await currentTab().innerText()).trim(), '全部')
    await row(1001).waitFor()
    assert.equal((await row(1001).locator('.order-item__state').innerText()).trim(), '待发货')
    assert.deepEqual(app.errors, [])
  })

  it('the pay-success screen\'s "查看订单" opens the list on all orders', async () => {
    await app.open('#/pages/user/money/success?type=&id=0&order_id=1003', { signedIn: true })
    await app.top().getByRole('button', { name: '查看订单' }).click()
    await app.waitFor('pages/order/order')
    await row(1001).waitFor()
    assert.equal((await currentTab().innerText()).trim(), '全部')
    const list = await app.fields('orderList')
    // For all orders, the state field is left out of the request.
    assert.equal(list.at(-1).synthesize_status, undefined)
    // ten to a page: the next page is asked for at the bottom, and paging ends with a short page
    assert.equal(await app.top().locator('.order-item').count(), 10)
    await scrollToEnd()
    await app.top().getByText('没有更多了').waitFor()
    // 10 rows and 7 more. Seven is less than a full page, so no third page is requested, which the
    // list of pages below confirms.
    assert.equal(await app.top().locator('.order-item').count(), 17)
    assert.deepEqual((await app.fields('orderList')).map((f) => f.page), ['1', '2'])
  })

  it('a shipped order is tracked, and its receipt is confirmed once however often it is tapped', async () => {
    await app.open('#/pages/order/order?state=2', { signedIn: true })
    await row(1005).waitFor()
    // the virtual order is received without tracking
    assert.deepEqual(await row(1006).locator('.order-item__btn').allInnerTexts(), ['订单详情', '确认收货'])

    await row(1005).getByRole('button', { name: '查看物流' }).click()
    await app.waitFor('pages/order/shipping/shipping')
    const parcels = app.top().locator('.shipping__parcel')
    await parcels.first().waitFor()
    // One order can travel in several parcels: the first has tracking steps, the second shows the
    // text for having none.
    assert.equal(await parcels.count(), 2)
    assert.match(await parcels.nth(0).innerText(), /SF1402233876651/)
    assert.match(await parcels.nth(0).locator('.shipping__step').first().innerText(), /长沙岳麓营业部/)
    assert.match(await parcels.nth(1).innerText(), /暂无物流信息/)
    const [asked] = await app.fields('orderProductExpressDetails')
    assert.equal(asked.order_id, '1005')
    await parcels.nth(0).getByRole('button', { name: '复制' }).click()
    await assert.doesNotReject(app.toast().filter({ hasText: '复制成功' }).waitFor())

    await app.page.goBack()
    await app.waitFor('pages/order/order')
    // Holds the first confirmation open for 600 ms, so that the second tap falls while it is still
    // under way.
    await app.control('fault', { name: 'orderTakeDelivery', kind: 'slow', ms: 600 })
    const confirm = row(1005).getByRole('button', { name: '确认收货' })
    await confirm.click()
    // force skips Playwright's wait for a clickable button, which could outlast the slow answer.
    // The catch covers a button that is disabled, covered or gone; what counts is the number of
    // requests.
    await confirm.click({ force: true }).catch(() => undefined)
    await app.toast().filter({ hasText: '确认收货成功' }).waitFor()
    assert.equal((await app.fields('orderTakeDelivery')).length, 1)
    // received, it leaves the tab of orders awaiting receipt
    await row(1005).waitFor({ state: 'detached' })
    // The order has left the tab for shipped ones but not the member's orders, so it is looked up
    // again under all of them.
    await app.top().getByRole('tab', { name: '全部' }).click()
    await row(1005).waitFor()
    assert.equal((await row(1005).locator('.order-item__state').innerText()).trim(), '已收货')
  })

  it('a closed order is deleted from its detail, which goes back to the list', async () => {
    await app.open('#/pages/order/order?state=-1', { signedIn: true })
    await row(1012).getByRole('button', { name: '订单详情' }).click()
    await app.waitFor('pages/order/detail')
    const footer = app.top().locator('.od-footer')
    await footer.waitFor()
    // Compares the whole row of buttons, so a closed order must offer deletion and nothing else.
    assert.deepEqual(await footer.locator('button').allInnerTexts(), ['删除订单'])
    assert.match(await app.top().locator('.od-timeline').innerText(), /未付款订单关闭时间/)
    await footer.getByRole('button', { name: '删除订单' }).click()
    await app.toast().filter({ hasText: '订单删除成功' }).waitFor()
    await app.waitFor('pages/order/order')
    const [deleted] = await app.log('orderDelete')
    assert.equal(deleted.method, 'DELETE')
    assert.equal(deleted.pathQuery.id, '1012')
    // Reads the server's own orders, as the toast and the return to the list don't prove that the
    // order is gone. Ids are numbers there and strings in the request.
    const value = await app.state('orders')
    assert.equal(value.some((o) => o.id === 1012), false)
  })

  it('an order deleted after the member went back from its detail leaves them on the list', async () => {
    // Goes in through the tabs so that the profile lies beneath the list. A late extra step back
    // would then leave the list, and the last check would see it.
    await app.open('', { signedIn: true })
    await app.page.getByRole('button', { name: '我的' }).click()
    await app.waitFor('pages/profile/profile')
    await app.top().getByText('全部订单').click()
    await app.waitFor('pages/order/order')
    await row(1012).getByRole('button', { name: '订单详情' }).click()
    await app.waitFor('pages/order/detail')
    // Keeps the deletion pending for 800 ms, long enough to go back by hand before its answer
    // arrives.
    await app.control('fault', { name: 'orderDelete', kind: 'slow', ms: 800 })
    await app.top().locator('.od-footer').getByRole('button', { name: '删除订单' }).click()
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.waitFor('pages/order/order')
    await app.toast().filter({ hasText: '订单删除成功' }).waitFor()
    // The toast may come before a step back set off by the same answer, so the route is read a
    // little later.
    await app.page.waitForTimeout(300)
    assert.equal(await app.topRoute(), 'pages/order/order')
  })

  it('the order search pages by keyword', async () => {
    await app.open('#/pages/order/search?keyword=优选', { signedIn: true })
    await app.waitFor('pages/order/search')
    // The tenth row being there means that the first full page is drawn, so the scroll reaches its
    // real bottom.
    await app.top().locator('.order-item').nth(9).waitFor()
    await scrollToEnd()
    await app.top().getByText('没有更多了').waitFor()
    // 10 rows and 1 more; the short second page ends the paging, as in the order list.
    assert.equal(await app.top().locator('.order-item').count(), 11)
    assert.deepEqual((await app.fields('orderList')).map((f) => [f.keyword, f.page]), [['优选', '1'], ['优选', '2']])

    // a new search starts over from page 1 with the rows replaced
    await app.top().getByRole('searchbox').fill('坚果')
    await app.top().getByRole('searchbox').press('Enter')
    await app.top().locator('.order-item[data-order-id="1013"]').waitFor()
    const last = (await app.fields('orderList')).at(-1)
    assert.deepEqual([last.keyword, last.page], ['坚果', '1'])
    // Compares the ids in the order shown. Exactly four rows also means that none of the 11 from
    // the earlier keyword stayed behind.
    assert.deepEqual(
      await app.top().locator('.order-item').evaluateAll((els) => els.map((e) => e.dataset.orderId)),
      ['1002', '1007', '1013', '1010'],
    )
  })

  it('a member without orders sees "暂无订单" with suggested products and no footer', async () => {
    await app.open('#/pages/order/order?state=-1', { signedIn: true, memberId: 2 })
    await app.top().getByText('暂无订单').waitFor()
    await app.top().locator('.kx-product').first().waitFor()
    // Checked after a suggested product is visible, so the missing footer isn't just a screen
    // still loading.
    assert.equal(await app.top().locator('.kx-load-more').count(), 0)
    assert.equal((await app.log('guessYouLikeList')).length, 1)
  })

  it('an unknown order shows the server\'s message and loads again on "重新加载"', async () => {
    await app.open('#/pages/order/detail?id=9999', { signedIn: true })
    await app.top().getByText('订单不存在').waitFor()
    // The wait for the response is set up before the click; the other way round, a quick answer
    // could be missed.
    await Promise.all([
      app.page.waitForResponse((r) => r.url().includes('/member/order/view')),
      app.top().getByRole('button', { name: '重新加载' }).click(),
    ])
    await app.top().getByText('订单不存在').waitFor()
    // The message reads the same before and after, so it is the second logged request that shows
    // the reload.
    assert.equal((await app.log('orderDetail')).length, 2)
  })

  it('an order whose window ran out before the list opened is cancelled once, and a refusal is not retried', async () => {
    // The window is 15 minutes, or 900 seconds, counted from close_time. A start 1000 seconds ago
    // means it ran out 100 seconds before the list opened.
    await app.control('state', { path: 'orders.0.close_time', value: String(Math.floor(Date.now() / 1000) - 1000) })
    await app.control('fault', { name: 'orderClose', kind: '500' })
    await app.open('#/pages/order/order?state=0', { signedIn: true })
    await row(1001).waitFor()
    // Longer than one tick of a clock that runs by the second, so a repeated attempt would be
    // logged by now.
    await app.page.waitForTimeout(1500)
    assert.equal((await app.fields('orderClose')).length, 1)
    // A refused cancellation must not reload the list either: a reload would bring the same
    // expired order back.
    assert.equal((await app.fields('orderList')).length, 1)
  })

  it('two count-downs that end together reload page 1 once, showing each order once', async () => {
    // 898 of the 900 seconds are used up, which leaves about two. Both orders get the same value,
    // so their count-downs end together.
    const end = String(Math.floor(Date.now() / 1000) - 898)
    await app.control('state', { path: 'orders.0.close_time', value: end })
    await app.control('state', { path: 'orders.1.close_time', value: end })
    // Opened on all orders, so the two rows stay in view after closing and their new state can be
    // read.
    await app.open('#/pages/order/order?state=-1', { signedIn: true })
    await row(1001).waitFor()
    await app.toast().filter({ hasText: '订单取消成功' }).waitFor({ timeout: 6000 })
    await app.page.waitForFunction(
      () => document.querySelector('.order-item[data-order-id="1002"] .order-item__state')?.textContent.trim() === '已关闭',
      null,
      { timeout: 6000 },
    )
    // The two cancellations may arrive in either order, so the ids are sorted before comparing.
    assert.deepEqual((await app.fields('orderClose')).map((f) => f.id).sort(), ['1001', '1002'])
    const ids = await app.top().locator('.order-item').evaluateAll((els) => els.map((e) => e.dataset.orderId))
    // Page 1 added twice would give 20 rows with 10 different ids. The set catches the repeats,
    // and the count of 10 below shows that the page is whole.
    assert.equal(new Set(ids).size, ids.length)
    assert.equal(ids.length, 10)
  })
})
