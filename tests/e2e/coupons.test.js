// Coupons in a real browser: the member's coupons by tab with their counts, the used coupon's
// order, clearing the expired ones; the coupon centre taking once, and a type that cannot be taken.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

/**
 * The label carries a count, as in "可用(10)", so the name is matched by its start only and the same
 * locator still fits after the count changes.
 */
const tab = (name) => app.top().getByRole('tab', { name: new RegExp('^' + name) })
/**
 * Built anew at each call from the screen then on top, so one helper serves the member's list, the
 * centre and the detail.
 */
const cards = () => app.top().locator('.coupon-card')

/**
 * The screen scrolls inside .page__body, not the window. Reaching its end is what makes a list ask
 * for its next page.
 */
async function scrollToEnd() {
  await app.top().locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('coupons', () => {
  it('my coupons count what has loaded, lead to the used coupon\'s order and clear the expired ones', async () => {
    await app.open('#/pages/order/order', { signedIn: true })
    await app.top().getByRole('button', { name: '优惠券' }).click()
    await app.waitFor('pages/user/coupon/coupon')
    // The count is polled because it follows the loaded rows: 10 after the first page, then 12
    // once the scroll has brought two more.
    await app.until(async () => (await tab('可用').innerText()).trim() === '可用(10)')
    await scrollToEnd()
    await app.until(async () => (await tab('可用').innerText()).trim() === '可用(12)')
    // Exactly two requests may have gone out, both for state 1. A page asked twice, or another tab
    // loaded ahead, would fail here.
    assert.deepEqual((await app.fields('myCouponList')).map((f) => [f.state, f.page]), [['1', '1'], ['1', '2']])
    assert.match(await cards().filter({ hasText: '全场85折' }).first().innerText(), /8\.5折/)
    assert.match(await cards().filter({ hasText: '数码888折' }).innerText(), /8\.88折/)

    // a limited coupon lists its products by brand
    await cards().filter({ hasText: '品牌好物满200减30' }).getByRole('button', { name: '商品' }).click()
    const drawer = app.page.getByRole('dialog', { name: '可用商品列表' })
    await drawer.waitFor()
    assert.match(await drawer.getByRole('button').first().innerText(), /^Velmora\s+X1 5G手机 曜石黑 128G$/)
    await drawer.getByRole('button', { name: '关闭' }).click()
    // Waits for the drawer to leave the document, so that it cannot cover the tabs tapped next.
    await drawer.waitFor({ state: 'detached' })

    await tab('已使用').click()
    await app.until(async () => (await tab('已使用').innerText()).trim() === '已使用(2)')
    await cards().filter({ hasText: '全场满99减10' }).getByRole('button', { name: '去查看' }).click()
    await app.waitFor('pages/order/detail')
    assert.equal((await app.fields('orderDetail')).at(-1).id, '1008')
    await app.page.goBack()
    await app.waitFor('pages/user/coupon/coupon')

    await tab('已失效').click()
    await app.until(async () => (await tab('已失效').innerText()).trim() === '已失效(3)')
    // The answer is held back 500 ms so that the second tap falls while the first request is still
    // open.
    await app.control('fault', { name: 'couponClear', kind: 'slow', ms: 500 })
    const clear = app.top().getByRole('button', { name: '清空失效优惠券' })
    await clear.click()
    // Force skips the wait for a usable button, so the tap is tried even if the button is
    // disabled. It may also be gone by now, hence the swallowed error: the count of requests below
    // decides the test.
    await clear.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await app.top().getByText('暂无优惠券').waitFor()
    assert.equal((await app.log('couponClear')).length, 1)
    assert.equal(await cards().count(), 0)
    assert.equal(await tab('已失效').innerText(), '已失效(0)')
    assert.deepEqual(app.errors, [])
  })

  it('the centre takes a coupon once however often it is tapped, and refuses one that cannot be taken', async () => {
    await app.open('#/pages/user/coupon/list', { signedIn: true, memberId: 2 })
    const card = cards().filter({ hasText: '限定商品满50减5' })
    await card.waitFor()
    // With the answer 600 ms away, the two forced taps below land before the first take is
    // settled.
    await app.control('fault', { name: 'couponReceive', kind: 'slow', ms: 600 })
    await card.click()
    await card.click({ force: true })
    await card.click({ force: true })
    await app.toast().filter({ hasText: '领取成功' }).waitFor()
    assert.equal((await app.log('couponReceive')).length, 1)
    assert.equal(String((await app.fields('couponReceive'))[0].id), '304')

    await cards().filter({ hasText: '会员专享满300减50' }).click()
    await app.toast().filter({ hasText: '该优惠券不可领取' }).waitFor()
    // Still one request: the refusal comes from the screen itself, before anything is sent.
    assert.equal((await app.log('couponReceive')).length, 1)

    await cards().filter({ hasText: '全场85折' }).getByRole('button', { name: '查看详情' }).click()
    await app.waitFor('pages/user/coupon/detail')
    await app.top().locator('.coupon-card').waitFor()
    assert.match(await app.top().locator('.coupon-card').innerText(), /8\.5折/)
    assert.match(await app.top().locator('.coupon-card').innerText(), /每人限领 2 总领取 37/)
  })

  it('opened to show only, the centre takes nothing and draws no "领取"', async () => {
    await app.open('#/pages/user/coupon/list?type=1', { signedIn: true })
    await cards().first().click()
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // request or toast time to appear.
    await app.page.waitForTimeout(300)
    assert.equal((await app.log('couponReceive')).length, 0)
    assert.equal(await app.toast().count(), 0)
    assert.equal(await cards().first().getByRole('button', { name: '查看详情' }).count(), 1)
    assert.equal(await app.top().getByRole('button', { name: '领取' }).count(), 0)
  })

  // every toast the screen shows, in order, however briefly
  const recordToasts = () =>
    app.page.addInitScript(() => {
      // An init script runs before the page's own scripts in each new document, so recordToasts
      // must be called before app.open.
      globalThis.__toasts = []
      new MutationObserver(() => {
        const t = document.querySelector('.ov-toast')?.textContent
        // Many changes can be seen while one toast stands, so a text equal to the last one
        // recorded is skipped. The same message shown twice running therefore counts once.
        if (t && globalThis.__toasts.at(-1) !== t) globalThis.__toasts.push(t)
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
  const toasts = () => app.page.evaluate(() => globalThis.__toasts)

  // The third item is a function because its locator needs the screen that app.open brings up
  // later.
  for (const [where, hash, take] of [
    ['the centre', '#/pages/user/coupon/list', () => cards().filter({ hasText: '全场满99减10' }).getByRole('button', { name: '领取' })],
    ['the detail', '#/pages/user/coupon/detail?id=301', () => cards().getByRole('button', { name: '领取' })],
  ]) {
    it(`a refused take on ${where} shows the server's message and never "领取成功"; the coupon can be taken again`, async () => {
      await recordToasts()
      await app.open(hash, { signedIn: true, memberId: 2 })
      await take().waitFor()
      // Set after loading and before the tap. It is not lifted later, yet the second take must
      // succeed, so it has to be spent on this one answer.
      await app.control('fault', { name: 'couponReceive', kind: 'envelope', envelope: { code: 422, message: '该优惠券已领完' } })
      await take().click()
      await app.until(async () => (await toasts()).includes('该优惠券已领完'))
      // Leaves time for a late "领取成功" to be recorded before the list is compared as a whole.
      await app.page.waitForTimeout(300)
      assert.deepEqual(await toasts(), ['该优惠券已领完'])
      assert.equal(await app.state('memberCoupons').then((rows) => rows.filter((c) => c.member_id === 2).length), 0)
      // the button is usable again: the next take goes out and succeeds
      await take().click()
      await app.until(async () => (await toasts()).includes('领取成功'))
      // The refused take is logged too, so one refusal and one success make two.
      assert.equal((await app.log('couponReceive')).length, 2)
    })
  }
})
