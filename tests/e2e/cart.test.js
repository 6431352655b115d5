// The cart tab in a real browser: the lines the server keeps, selection, quantities and their
// ladder-discounted total, a change of specification, deleting, checkout, and the signed-out cart.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()
const cart = () => app.screen('pages/cart/cart')
/**
 * The locator is resolved afresh at each use and matches a part of the row's text, so the same
 * name still finds a line after its quantity or specification has changed, and counts 0 once the
 * line is gone.
 */
const row = (name) => cart().locator('.cart-row', { hasText: name })
const total = () => cart().locator('.cart__sum').innerText()
/**
 * Reads the server's own cart, not the screen. It gives undefined for an id that is no longer
 * there, so reading its number would then throw.
 */
const storedLine = async (id) => (await app.state('carts')).find((l) => l.id === id)

/**
 * The T-shirt row has to be waited for, because the count() and inputValue() checks in the tests
 * would otherwise run against a list that is still loading.
 */
async function openCart() {
  await app.open('#/pages/cart/cart', { signedIn: true })
  await row('纯棉圆领T恤').waitFor()
}

describe('cart tab', () => {
  it('selects the valid lines, follows quantities with the total and hands checkout the line ids', async () => {
    await openCart()
    // The badge counts valid lines, not units: the phone starts at 2 pieces and the T-shirt at 1,
    // yet it reads 2, and the line no longer on sale is left out.
    assert.deepEqual(await app.page.locator('.tabbar__badge').allInnerTexts(), ['2'])
    assert.equal(await row('已下架的蓝牙耳机').getByRole('checkbox').isDisabled(), true)
    assert.match(await row('已下架的蓝牙耳机').innerText(), /已失效/)

    await cart().getByRole('checkbox', { name: '全选' }).click()
    // Two phones make 3998.00 and one T-shirt 10.00. The invalid line adds nothing, although
    // everything was selected.
    assert.equal(await total(), '合计:￥4008.00')
    await cart().getByRole('button', { name: '结算(2)' }).waitFor()

    // 2 and then 3 T-shirts: the fixed ladder discount of 1.50 a unit from 3 units on
    await row('纯棉圆领T恤').getByRole('button', { name: '增加' }).click()
    // Waiting for 4018.00 before the next tap keeps the two changes in separate requests, as a tap
    // during a pending update may be merged with later ones.
    await app.until(async () => (await total()) === '合计:￥4018.00')
    await row('纯棉圆领T恤').getByRole('button', { name: '增加' }).click()
    // Three units at 10.00 less 3 x 1.50 come to 25.50, and 3998.00 + 25.50 = 4023.50.
    await app.until(async () => (await total()) === '合计:￥4023.50')
    assert.deepEqual((await app.fields('cartItemUpdateNum')).map((f) => [f.sku_id, f.num]), [[201, 2], [201, 3]])

    await cart().getByRole('button', { name: '结算(2)' }).click()
    const nav = await app.until(async () => (await app.navLog()).find((e) => e.url.startsWith('/pages/order/create/order?data=')))
    // The 6 skips the length of "?data=". What is handed over are the cart line ids 1 and 2, not
    // sku ids such as 201.
    assert.deepEqual(JSON.parse(nav.url.slice(nav.url.indexOf('?data=') + 6)), { type: 'cart', data: '1,2' })
  })

  it('sends only whole quantities of at least 1 and puts back what the server refused', async () => {
    await openCart()
    const field = row('纯棉圆领T恤').getByRole('spinbutton')
    // The quantity is already 1, so the minus button must not send anything; neither may the typed
    // 0, which falls back to 1 when the field loses focus.
    await row('纯棉圆领T恤').getByRole('button', { name: '减少' }).click()
    await field.fill('0')
    await field.blur()
    assert.equal(await field.inputValue(), '1')
    assert.equal((await app.log('cartItemUpdateNum')).length, 0)

    await app.control('fault', { name: 'cartItemUpdateNum', kind: '500' })
    await field.fill('7')
    // Seeing the request first shows that the 1 read next is a rollback of a 7 that was really
    // sent, not a value the field refused to take.
    await app.until(async () => (await app.log('cartItemUpdateNum')).length === 1)
    await app.until(async () => (await field.inputValue()) === '1')
    assert.equal((await storedLine(2)).number, 1)

    // more than the stock: the server refuses it and the last accepted quantity comes back
    await field.fill('80')
    await app.toast().getByText('库存不足').waitFor()
    await app.until(async () => (await field.inputValue()) === '1')
  })

  it('keeps the changes of one line in order when an answer comes late', async () => {
    await openCart()
    await app.control('fault', { name: 'cartItemUpdateNum', kind: 'slow', ms: 800 })
    const plus = row('Velmora X1').getByRole('button', { name: '增加' })
    await plus.click()
    await plus.click()
    await plus.click()
    // The first tap sends 3 at once. The taps to 4 and 5 fall into the 800 ms wait, and only the
    // newest goes out after the answer: 3, then 5, never 4.
    await app.until(async () => (await app.log('cartItemUpdateNum')).length === 2, 4000)
    await app.until(async () => (await row('Velmora X1').getByRole('spinbutton').inputValue()) === '5')
    assert.deepEqual((await app.fields('cartItemUpdateNum')).map((f) => f.num), [3, 5])
    // The field may show 5 before the server has agreed, so the stored line is what proves that
    // the late answer for 3 did not win.
    assert.equal((await storedLine(1)).number, 5)
  })

  it('changes a line to another specification and deletes a swiped line', async () => {
    await openCart()
    await row('纯棉圆领T恤').getByRole('button', { name: '白色,M' }).click()
    const sheet = app.page.locator('.attr')
    // Only the colour is tapped; the size M stays chosen from the old specification, which turns
    // sku 201 into 203.
    await sheet.getByRole('button', { name: '黑色' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    await row('纯棉圆领T恤').getByRole('button', { name: '黑色,M' }).waitFor()
    assert.deepEqual((await app.fields('cartItemUpdateSku')).map((f) => [f.sku_id, f.new_sku_id]), [[201, 203]])

    // a leftward swipe opens the row's delete button
    const body = row('纯棉圆领T恤').locator('.cart-row__body')
    // The finger moves 60 px to the left at a constant height, so the move cannot be taken for a
    // vertical scroll. Touchend carries no touches, since the finger has been lifted.
    const touch = (x) => ({ touches: [{ identifier: 1, clientX: x, clientY: 200 }], changedTouches: [{ identifier: 1, clientX: x, clientY: 200 }] })
    await body.dispatchEvent('touchstart', touch(300))
    await body.dispatchEvent('touchmove', touch(240))
    await body.dispatchEvent('touchend', { touches: [], changedTouches: [] })
    // Both conditions must hold for one element: the open row has to be the T-shirt's, not just
    // some row in the cart.
    await row('纯棉圆领T恤').and(cart().locator('.cart-row--open')).waitFor()
    await row('纯棉圆领T恤').getByRole('button', { name: '删除' }).click()
    await app.until(async () => (await row('纯棉圆领T恤').count()) === 0)
    // The delete names the sku the line was changed to, 203, as a JSON array in a string. The old
    // 201 would show that the row kept stale data.
    assert.deepEqual((await app.fields('cartItemDel')).map((f) => f.sku_ids), ['[203]'])
    assert.deepEqual(await app.page.locator('.tabbar__badge').allInnerTexts(), ['1'])
  })

  it('the app hidden and shown under the specification sheet keeps the lines and the selection', async () => {
    await openCart()
    await cart().getByRole('checkbox', { name: '全选' }).click()
    await cart().getByRole('button', { name: '结算(2)' }).waitFor()
    await row('纯棉圆领T恤').getByRole('button', { name: '白色,M' }).click()
    await app.page.locator('.attr').getByRole('button', { name: '黑色' }).waitFor()
    await app.hideAndShowApp()
    await app.page.keyboard.press('Escape')
    await app.until(async () => (await app.page.locator('.attr').getByRole('button', { name: '黑色' }).count()) === 0)
    await cart().getByRole('button', { name: '结算(2)' }).waitFor()
    assert.equal(await total(), '合计:￥4008.00')
    // One list request in the whole test means that showing the app again did not refetch under
    // the open sheet, which could have dropped the selection.
    assert.equal((await app.log('cartItemList')).length, 1)
  })

  it('clears the invalid lines after the dialog', async () => {
    await openCart()
    await cart().getByRole('button', { name: '清空失效商品' }).click()
    await app.page.getByText('清空失效商品？').waitFor()
    await app.page.getByRole('button', { name: '确定' }).click()
    await app.until(async () => (await row('已下架的蓝牙耳机').count()) === 0)
    assert.deepEqual((await app.fields('cartItemClear')).map((f) => f.lose_status), [1])
    assert.equal(await row('纯棉圆领T恤').count(), 1)
  })

  it('a delete or a clear on its way is sent once, however often it is tapped, and frees its buttons after a failure', async () => {
    await openCart()
    await row('纯棉圆领T恤').getByRole('checkbox').click()
    const footer = cart().locator('.cart__footer')
    await app.control('fault', { name: 'cartItemDel', kind: 'slow', ms: 1200 })
    await footer.getByRole('button', { name: '删除' }).click()
    // The forced click skips Playwright's wait for an enabled button. A plain click would hold
    // back until the delete had finished and so would not test the second tap.
    await footer.getByRole('button', { name: '删除' }).click({ force: true })
    await footer.getByRole('button', { name: '清空' }).click({ force: true })
    await app.until(async () => (await row('纯棉圆领T恤').count()) === 0)
    assert.equal((await app.log('cartItemDel')).length, 1)
    // The tap on 清空 during the delete must not even have opened its question, so no dialog may be
    // left over.
    assert.equal(await app.page.locator('.ov-modal').count(), 0)

    await app.control('fault', { name: 'cartItemClear', kind: '500' })
    await cart().getByRole('button', { name: '清空失效商品' }).click()
    await app.confirmDialog('清空失效商品？')
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '网络异常,请稍后再试!')
    // The second clear succeeds without the fault being lifted, since a fault is spent on one
    // request. The button must be usable again for this, which gives two logged calls in all.
    await cart().getByRole('button', { name: '清空失效商品' }).click()
    await app.confirmDialog('清空失效商品？')
    await app.until(async () => (await row('已下架的蓝牙耳机').count()) === 0)
    assert.equal((await app.log('cartItemClear')).length, 2)
  })

  it('a signed-out cart leads through sign-in back to the cart', async () => {
    await app.open('#/pages/cart/cart')
    await cart().getByText('空空如也').waitFor()
    assert.equal((await app.log('cartItemList')).length, 0)
    await cart().getByRole('button', { name: '登录/注册 >' }).click()
    await app.waitFor('pages/public/logintype')
    // The stored value is JSON within JSON: the first parse gives a string, the second the route
    // record.
    const stored = JSON.parse(await app.stored('backToPage'))
    assert.deepEqual(JSON.parse(stored), { route: '/pages/cart/cart' })

    await app.page.goto(app.url + '#/pages/public/login')
    // Changing only the hash does not load the document again, so the reload makes the app start
    // on the login screen.
    await app.page.reload()
    const login = app.screen('pages/public/login')
    await login.locator('input[placeholder="请输入手机号码"]').fill('13800000001')
    await login.locator('input[placeholder="请输入密码"]').fill('velmora01')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // The cart row appears without the test navigating there, so the sign-in itself followed the
    // stored route.
    await row('纯棉圆领T恤').waitFor()
    assert.deepEqual(app.errors, [])
  })
})
