// The storefront in a real browser: the home tab, the category tab, the product lists, the product
// screen with its specification picker, adding to the cart and buying now.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'
import { NEWER_UPGRADE_VERSION } from '../../devserver/api/upgrade.js'

const app = useApp()
/**
 * Gives undefined while no entry matches, so app.until can poll it until the navigation has been
 * logged.
 */
const lastNav = async (pattern) => (await app.navLog()).filter((e) => pattern.test(e.url)).at(-1)
/**
 * Takes everything after "?data=" as JSON, so data must be the first and last parameter and stand
 * unencoded in the logged address. The pattern passed to lastNav makes sure that the marker is
 * there.
 */
const dataOf = (url) => JSON.parse(url.slice(url.indexOf('?data=') + '?data='.length))

describe('home tab', () => {
  it('checks for upgrades on load: the default manifest shows no prompt', async () => {
    await app.open()
    // count() does not wait, so a check for "no prompt" right after opening could pass before the
    // app had done anything. The first list request marks a point where the load is under way.
    await app.until(async () => (await app.log('shopList')).length > 0)
    assert.equal(await app.page.getByText('新版更新内容').count(), 0)
    assert.equal(await app.page.locator('.tabbar').isVisible(), true)
    // the first list request goes without a type, the first tab shown as chosen
    const [first] = await app.fields('shopList')
    assert.equal(first.page, '1')
    assert.equal(first.limit, '10')
    // Tests for the key itself, because a type sent as an empty value would also differ from
    // leaving it out.
    assert.equal('type' in first, false)
    assert.deepEqual(app.errors, [])
  })

  it('a manifest of 1.0.7 opens the prompt and hides the tab bar', async () => {
    // Set before opening because the check runs on load; a state changed afterwards would not
    // reach it.
    await app.control('state', { path: 'upgradeVersion', value: NEWER_UPGRADE_VERSION })
    await app.open()
    await app.page.getByText('新版更新内容').waitFor()
    assert.equal(await app.page.getByText('V1.0.7').count(), 1)
    assert.equal(await app.page.locator('.tabbar').isVisible(), false)
    // the prompt stays usable above the dark overlay: closing it brings the tab bar back
    await app.page.getByRole('button', { name: '关闭' }).click({ timeout: 3000 })
    // isVisible answers at once, so it is polled until the tab bar has come back after the prompt
    // closes.
    await app.until(() => app.page.locator('.tabbar').isVisible())
    assert.equal(await app.page.locator('.native-overlay').count(), 0)
  })

  it('the prompt and its dimmed top belong to the home tab: another screen on top shows neither', async () => {
    await app.control('state', { path: 'upgradeVersion', value: NEWER_UPGRADE_VERSION })
    await app.open()
    await app.page.getByText('新版更新内容').waitFor()
    await app.page.evaluate(() => (location.hash = '#/pages/public/logintype'))
    await app.waitFor('pages/public/logintype')
    // The prompt may stay in the document together with its covered screen, so its visibility is
    // tested. The overlay has to be gone altogether, hence the count.
    assert.equal(await app.page.getByText('新版更新内容').isVisible(), false)
    assert.equal(await app.page.locator('.native-overlay').count(), 0)
    await app.page.goBack()
    await app.waitFor('pages/index/index')
    await app.page.getByText('新版更新内容').waitFor()
    // Exactly one: returning must restore the overlay without stacking a second one on top.
    assert.equal(await app.page.locator('.native-overlay').count(), 1)
  })

  it('a signed-out member loses the stored cart count and the badge', async () => {
    // Loading a plain page of the same origin first gives access to the app's localStorage before
    // the app itself starts, so the old count is there from its first read.
    await app.page.goto(app.url + 'download.html')
    await app.page.evaluate(() => localStorage.setItem('velmora:cartNum', '3'))
    await app.open()
    await app.until(async () => (await app.log('indexList')).length > 0)
    // The comparison with null is needed because until waits for a truthy value, and null itself
    // would never end the wait.
    await app.until(async () => (await app.stored('cartNum')) === null)
    assert.equal(await app.page.locator('.tabbar__badge').count(), 0)
  })

  it('shows the swiper in two pages with dots and loads the next tab under the strip', async () => {
    await app.open()
    const home = app.screen('pages/index/index')
    await home.locator('.home__cate-page').first().waitFor()
    assert.equal(await home.locator('.home__cate-page').count(), 2)
    assert.equal(await home.locator('.home__cate-dots i').count(), 2)
    // The text may occur more than once on the screen; first() avoids the error Playwright raises
    // when a click matches several elements.
    await home.getByText('新品', { exact: true }).first().click()
    await app.until(async () => (await app.fields('shopList')).some((f) => f.type === 'new'))
    // a banner whose link is no app route and no web address opens nothing
    const opened = (await app.navLog()).length
    await home.getByRole('button', { name: '不可打开的链接' }).click()
    // Nothing happens in the good case, so there is no event to wait for. The fixed pause gives a
    // wrong navigation time to reach the log before the lengths are compared.
    await new Promise((r) => setTimeout(r, 300))
    assert.equal((await app.navLog()).length, opened)
    assert.deepEqual(app.errors, [])
  })
})

describe('from the home tab to a product in the cart', () => {
  // the category layout the build was made with: "one_two_product" draws no columns
  const columns = (process.env.VITE_STYLE_CATE_TYPE || 'one_two_three_cover') !== 'one_two_product'
  // with VITE_APP_CATE_TYPE other than "2" (as for the build) a category opens its product list
  it('a category of the home swiper opens the list the settings choose', async () => {
    // Here ?? replaces only an unset variable, so an empty VITE_APP_CATE_TYPE counts as other than
    // "2".
    const relaunch = (process.env.VITE_APP_CATE_TYPE ?? '2') === '2'
    await app.open()
    await app.screen('pages/index/index').locator('.home__cate', { hasText: '家用电器' }).click()
    if (relaunch && !columns) {
      // a layout without columns still takes the hand-over, which serves one load
      await app.screen('pages/category/category').locator('.cate__search').waitFor()
      // The stored id must be cleared even though this layout has no column to show it in,
      // otherwise a later load would pick it up.
      await app.until(async () => (await app.stored('indexToCateId')) === null)
    } else if (relaunch) {
      await app.screen('pages/category/category').locator('.cate__top--on', { hasText: '家用电器' }).waitFor()
    } else {
      await app.screen('pages/product/list').waitFor()
      // The home category reaches the request as cate_id "2"; fields in the log are compared as
      // strings.
      assert.equal((await app.fields('productList'))[0].cate_id, '2')
    }
  })

  it('category, product list with sorting and paging, product, specification, cart badge', async () => {
    await app.open('', { signedIn: true, memberId: 2 })
    const home = app.screen('pages/index/index')
    const cate = app.screen('pages/category/category')
    if (!columns) {
      // a layout without columns leads to no list: the list opens by its route
      await app.open('#/pages/product/list?cate_id=101', { signedIn: true, memberId: 2 })
    } else if ((process.env.VITE_APP_CATE_TYPE ?? '2') === '2') {
      // the third top-level category: the tab is relaunched with it chosen
      await home.locator('.home__cate', { hasText: '服饰鞋包' }).click()
      await cate.locator('.cate__top--on', { hasText: '服饰鞋包' }).waitFor()
      assert.equal(await app.stored('indexToCateId'), null)
    } else {
      // a home category opens its product list there; the tab is reached from the tab bar
      await app.page.locator('.tabbar').getByRole('button', { name: '好货优选' }).click()
      await cate.locator('.cate__top--on', { hasText: '手机数码' }).waitFor()
    }
    // From here on the different ways in meet: the category screen is led to 手机, and both ways
    // open the list of category 101, which the check after the block confirms.
    if (columns) {
      // at(-1) takes the latest banner request, since the home tab may have logged others before
      // it.
      assert.deepEqual((await app.fields('advApi')).at(-1).location, 'cate_top')
      await cate.getByRole('button', { name: '手机数码' }).click()
      await cate.locator('.cate__second-title', { hasText: '手机' }).first().click()
    }
    const list = app.screen('pages/product/list')
    await list.locator('.kx-product').first().waitFor()
    assert.equal((await app.fields('productList')).at(-1).cate_id, '101')

    // sorting starts over without the category; three taps on the sales cell alternate
    for (let i = 0; i < 3; i += 1) await list.getByRole('button', { name: '销量' }).click()
    // One request from opening the list and one for each of the three taps make four.
    await app.until(async () => (await app.fields('productList')).length >= 4)
    // Drops the opening request, which still carried the category, and keeps the three sorted
    // ones.
    const sorted = (await app.fields('productList')).slice(-3)
    assert.deepEqual(
      sorted.map((f) => [f.total_sales, f.page, f.cate_id]),
      [['desc', '1', undefined], ['asc', '1', undefined], ['desc', '1', undefined]],
    )
    await list.locator('.kx-product').first().waitFor()

    // paging: the bottom asks for page 2 (rows appended)
    const before = await list.locator('.kx-product').count()
    // The screen's own body element scrolls, not the window, so its scrollTop is set to reach the
    // bottom.
    await list.evaluate(() => {
      const body = document.querySelector('.page[data-route="pages/product/list"] .page__body')
      body.scrollTop = body.scrollHeight
    })
    await app.until(async () => (await app.fields('productList')).some((f) => f.page === '2'))
    // The request is logged before its rows are drawn, so the longer list needs a wait of its own.
    await app.until(async () => (await list.locator('.kx-product').count()) > before)

    // the product screen, the picker and the cart
    await list.locator('.kx-product', { hasText: '纯棉圆领T恤' }).click()
    const product = app.screen('pages/product/product')
    await product.locator('.pd__name', { hasText: '纯棉圆领T恤' }).waitFor()
    assert.deepEqual((await app.fields('productDetail')).at(-1).id, '2')
    await product.getByRole('button', { name: '加入购物车' }).click()
    // The product screen and the sheet both have a button named 加入购物车. Scoping to the sheet makes
    // sure that the second click confirms the choice.
    const sheet = app.page.locator('.attr')
    await sheet.getByRole('button', { name: '黑色' }).click()
    // Without exact, Playwright matches part of a name and ignores case, so "L" would also match a
    // size such as "XL".
    await sheet.getByRole('button', { name: 'L', exact: true }).click()
    await sheet.getByText('已选：').waitFor()
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await app.until(async () => (await app.log('cartItemCount')).length > 0)
    // Black in size L is sku 204, and one tap on 增加 raises the number from 1 to 2. The single
    // entry also shows that the item was added once.
    assert.deepEqual((await app.fields('cartItemCreate')).map((f) => [f.sku_id, f.num]), [[204, 2]])
    // Waits for the badge to be in the document, not to be visible, because the product screen is
    // on top at this moment.
    await app.page.locator('.tabbar__badge', { hasText: '1' }).waitFor({ state: 'attached' })
    // Two pieces were added but the count is 1, so it counts cart entries and not pieces.
    assert.equal(await app.stored('cartNum'), '1')
    assert.deepEqual(app.errors, [])
  })

  it('buy now hands checkout the record with the nested JSON of sku_id and num', async () => {
    await app.open('#/pages/product/product?id=1&sgid=1200', { signedIn: true })
    const product = app.screen('pages/product/product')
    await product.getByRole('button', { name: '立即购买' }).click()
    const sheet = app.page.locator('.attr')
    await sheet.getByRole('button', { name: '冰川蓝' }).click()
    await sheet.getByRole('button', { name: '128G' }).click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    // until hands back the log entry itself, so the address that is parsed is the one that met the
    // pattern.
    const nav = await app.until(() => lastNav(/^\/pages\/order\/create\/order\?data=/))
    const record = dataOf(nav.url)
    // The inner data is compared as text, so the order of its keys matters too. The sgid arrives
    // as text in the address and must leave as the number 1200.
    assert.deepEqual(record, { type: 'buy_now', data: '{"sku_id":103,"num":1}', sgid: 1200 })
    assert.deepEqual(JSON.parse(record.data), { sku_id: 103, num: 1 })
  })

  it('a sold-out specification is neither bought nor added', async () => {
    await app.open('#/pages/product/product?id=1', { signedIn: true })
    const product = app.screen('pages/product/product')
    await product.getByRole('button', { name: '立即购买' }).click()
    const sheet = app.page.locator('.attr')
    await sheet.getByRole('button', { name: '冰川蓝' }).click()
    await sheet.getByRole('button', { name: '256G' }).click()
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    // The refusal is awaited before the log is read; an empty log straight after the click would
    // prove nothing.
    await app.toast().getByText('库存不足').waitFor()
    assert.equal((await app.log('cartItemCreate')).length, 0)
  })
})

describe('product screens and lists', () => {
  it('the hot route fetches the product by id alone and draws its description sanitised', async () => {
    await app.open('#/pages/todayHot/index?id=3')
    await app.screen('pages/todayHot/index').locator('.pd__name', { hasText: '每日坚果礼盒' }).waitFor()
    // Comparing the whole list shows that there was one request, with the id and no sgid.
    assert.deepEqual((await app.fields('productDetail')).map((f) => [f.id, f.sgid]), [['3', undefined]])
    assert.equal(await app.page.evaluate(() => globalThis.__velmoraXss), undefined)
    // Checked apart from the global above: a script element inserted as HTML does not run, so it
    // could be present without leaving a trace there.
    assert.equal(await app.page.locator('.pd script').count(), 0)
  })

  it('an id the server refuses shows its message and reloads on request', async () => {
    await app.open('#/pages/product/product?id=999')
    const product = app.screen('pages/product/product')
    await product.getByText('商品不存在或已下架').waitFor()
    await product.getByRole('button', { name: '重新加载' }).click()
    // One request from opening and one from the button. Exactly two also shows that the refusal
    // does not set off retries of its own.
    await app.until(async () => (await app.log('productDetail')).length === 2)
  })

  it('a param that is not JSON shows the failure state and sends nothing', async () => {
    await app.open('#/pages/product/list?cate_id=7&param={bad')
    await app.screen('pages/product/list').getByText('商品参数有误').waitFor()
    assert.equal((await app.log('productList')).length, 0)
    // An empty list here means that the parse failure was handled and did not surface as an
    // uncaught page error.
    assert.deepEqual(app.errors, [])
  })

  it('the sort cell opens the drop-down; a choice starts over without the opening category', async () => {
    await app.open('#/pages/product/list?cate_id=101')
    const list = app.screen('pages/product/list')
    await list.locator('.kx-product').first().waitFor()
    const sortCell = list.locator('.plist__sort .plist__cell').first()
    // It takes two taps to get the drop-down: the choices are used only after the second.
    await sortCell.click()
    await sortCell.click()
    await list.locator('.plist__choice', { hasText: '价格升序' }).click()
    await list.locator('.kx-top-drawer').waitFor({ state: 'detached' })
    // The opening request and the one for the choice; the two taps on the cell leave the products
    // as they are.
    await app.until(async () => (await app.log('productList')).length === 2)
    const f = (await app.fields('productList')).at(-1)
    assert.deepEqual([f.price, f.page, f.cate_id], ['asc', '1', undefined])
    await sortCell.filter({ hasText: '价格升序' }).waitFor()
  })

  it('the special-offer list pages by 20 and stops at a short page', async () => {
    await app.open('#/pages/specialOffer/list')
    const list = app.screen('pages/specialOffer/list')
    await list.locator('.offer-cell').first().waitFor()
    const end = list.getByText('没有更多了')
    // Each poll scrolls down again, because every loaded page moves the bottom further away. The
    // loop ends once the closing text is visible.
    await app.until(async () => {
      await list.evaluate(() => {
        const body = document.querySelector('.page[data-route="pages/specialOffer/list"] .page__body')
        body.scrollTop = body.scrollHeight
      })
      return end.isVisible()
    })
    // every product on sale, 20 a page, up to the first page short of 20
    const onSale = (await app.state('products')).filter((p) => p.status === 1 && !p.group_only).length
    // A full page cannot tell that it is the last, so one more is asked for. With 45 products the
    // pages hold 20, 20 and 5; with 40 a third, empty page is still requested.
    const pages = Array.from({ length: Math.floor(onSale / 20) + 1 }, (_, i) => [String(i + 1), '20'])
    // Guards the test itself: with fewer than 20 products on sale there would be no second page
    // and paging would go unchecked.
    assert.ok(pages.length >= 2)
    assert.deepEqual((await app.fields('productList')).map((f) => [f.page, f.limit]), pages)
  })

  it('the drawer closed by a tap outside applies its filter; "重置" alone fetches no products', async () => {
    await app.open('#/pages/product/list?keyword=%E4%BC%98%E9%80%89')
    const list = app.screen('pages/product/list')
    await list.locator('.kx-product').first().waitFor()
    assert.equal((await app.fields('productList'))[0].keyword, '优选')
    await list.getByRole('button', { name: '筛选' }).click()
    await list.getByRole('button', { name: '乐拼' }).click()
    await list.getByRole('button', { name: '重置' }).click()
    // The second brand request gives the drawer time to react before the product log is read; the
    // one entry there is the opening request.
    await app.until(async () => (await app.log('brandIndex')).length === 2)
    assert.equal((await app.log('productList')).length, 1)
    await list.getByRole('button', { name: '自营' }).click()
    await list.getByPlaceholder('最高价').fill('100')
    // Playwright clicks the centre by default, where the drawer may cover the mask, so the click
    // is placed near the left edge.
    await list.locator('.plist__drawer-mask').click({ position: { x: 10, y: 300 } })
    await app.until(async () => (await app.log('productList')).length === 2)
    const [, f] = await app.fields('productList')
    // The price limit and the category chosen after the reset are sent. No brand goes along, and
    // the keyword the list was opened with is dropped.
    assert.deepEqual([f.max_price, f.merchant_cate_id, f.brand_id, f.keyword], ['100', '6', undefined, undefined])
  })
})

// The category tab in the layout the build was made with (VITE_STYLE_CATE_TYPE, as for the build).
describe('category tab layout', () => {
  const layout = process.env.VITE_STYLE_CATE_TYPE || 'one_two_three_cover'

  it(`draws the "${layout}" layout`, async () => {
    await app.open()
    await app.page.locator('.tabbar').getByRole('button', { name: '好货优选' }).click()
    const cate = app.screen('pages/category/category')
    await cate.locator('.cate__search').waitFor()
    // The log can hold requests for other banner places, so the wait looks for this one in
    // particular.
    await app.until(async () => (await app.log('advApi')).some((e) => e.fields.location === 'cate_top'))
    if (layout === 'one_two_product') {
      // This layout draws nothing more that could be waited for, so a short pause lets columns or
      // an empty-state text appear if they wrongly would.
      await new Promise((r) => setTimeout(r, 300))
      assert.equal(await cate.locator('.cate__columns').count(), 0)
      assert.equal(await cate.getByText('暂无产品分类~').count(), 0)
      return
    }
    await cate.locator('.cate__banner').waitFor()
    // The cover layout shows third-level categories as cells with pictures, the other column
    // layout as tags. The line after it checks that the two forms never mix.
    assert.equal(await cate.locator(layout === 'one_two_three_cover' ? '.cate__cell img' : '.cate__tag').count() > 0, true)
    assert.equal(await cate.locator(layout === 'one_two_three_cover' ? '.cate__tag' : '.cate__cell').count(), 0)
    // a second level without a third still opens its list and says so
    await cate.getByRole('button', { name: '家用电器' }).click()
    await cate.getByText('暂无子分类').waitFor()
    await cate.getByRole('button', { name: '医药保健' }).click()
    // This category has no second level at all, which has its own text. Neither text contains the
    // other, so the partial match of getByText cannot confuse the two cases.
    await cate.getByText('暂无分类').waitFor()
  })
})
