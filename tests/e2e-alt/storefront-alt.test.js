// The storefront of the second layout build in a real browser: the category tab drawn with the
// search row alone ("one_two_product"), and a home category that opens its product list in place of
// handing over to the category tab.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from '../e2e/support.js'

const app = useApp()

/** The fields the client puts on every request. */
const STAMP = ['platform_type', 'appId', 'version', 'time', 'nonceStr', 'uuid']
const dataOf = (url) => JSON.parse(decodeURIComponent(url.slice(url.indexOf('?data=') + '?data='.length)))
/** Resolves once the category tab has asked for its banner, the last of its two requests. */
const bannerAsked = () => app.until(async () => (await app.log('advApi')).some((e) => e.fields.location === 'cate_top'))

describe('category tab, layout "one_two_product"', () => {
  it('loads the tree and its banner but shows the search row alone; the row leads to the search screen', async () => {
    await app.open()
    await app.screen('pages/index/index').getByText('手机数码').first().waitFor()
    await app.page.locator('.tabbar').getByRole('button', { name: '好货优选' }).click()
    const cate = app.screen('pages/category/category')
    await bannerAsked()
    // the tree is asked for without fields of its own: only the stamp every request carries
    const [tree] = await app.fields('productCate')
    assert.deepEqual(Object.keys(tree).filter((k) => !STAMP.includes(k)), [])
    assert.equal((await app.log('productCate')).length, 1)

    // the home's default keyword stands in the field; nothing of the tree or the banner is drawn
    const field = cate.getByRole('textbox', { name: '搜索' })
    await app.until(async () => (await field.inputValue()) === '手机')
    await app.page.waitForTimeout(300)
    for (const text of ['手机数码', '医药保健', '手机', '5G手机', '暂无分类', '暂无子分类', '暂无产品分类~']) {
      assert.equal(await cate.getByText(text, { exact: true }).count(), 0, `"${text}" is not drawn`)
    }
    assert.equal(await cate.locator('img').count(), 0)

    // the search screen is asked for with the home's search record (the log keeps the attempt)
    await field.click()
    const nav = await app.until(async () => (await app.navLog()).find((e) => e.url.startsWith('/pages/index/search/search?data=')))
    assert.equal(nav.op, 'navigateTo')
    assert.deepEqual(dataOf(nav.url), { hot_search_default: '手机', hot_search_list: ['手机', 'T恤', '坚果'] })
    assert.deepEqual(app.errors, [])
  })

  it('an empty tree shows "暂无产品分类~"', async () => {
    await app.control('state', { path: 'categories', value: [] })
    await app.open('#/pages/category/category')
    await app.screen('pages/category/category').getByText('暂无产品分类~').waitFor()
  })
})

describe('home tab, a category taps through to its list', () => {
  it('pushes the product list with the category id and leaves no hand-over for the category tab', async () => {
    await app.open()
    const home = app.screen('pages/index/index')
    await home.locator('.home__cate', { hasText: '手机数码' }).click()
    const list = app.screen('pages/product/list')
    await list.getByText('Velmora X1 5G手机').first().waitFor()

    const nav = (await app.navLog()).filter((e) => e.url.startsWith('/pages/product/list')).at(-1)
    assert.deepEqual([nav.op, nav.url], ['navigateTo', '/pages/product/list?cate_id=1'])
    // the home stays below the list and the category tab was never loaded
    assert.equal(await app.page.locator('.page').count(), 2)
    assert.equal(await app.stored('indexToCateId'), null)
    assert.equal((await app.log('productCate')).length, 0)

    const [sent] = await app.fields('productList')
    assert.equal(sent.cate_id, '1')
    assert.equal(sent.page, '1')
    // products of that category and of those under it, and no others
    assert.equal(await list.getByText('纯棉圆领T恤').count(), 0)
    assert.equal(await list.getByText(/优选T恤/).count(), 0)
  })
})
