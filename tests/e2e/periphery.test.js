// The storefront's periphery in a real browser: the notices, the search screen for products and
// orders, the points mall, the three zones and a product's review list.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { pullDown as sharedPullDown, useApp } from './support.js'

/**
 * The request counts further down start from zero in each test, so they hold only if the log is
 * empty when a test begins. Within one test the log adds up across page loads and reloads of the
 * app.
 */
const app = useApp()

/**
 * Names must match exactly. A field outside this set stays in what `own` returns and fails the
 * deepEqual checks, so a stray parameter sent by a screen is caught as well as a missing one.
 */
const SIGNING = new Set(['platform_type', 'appId', 'version', 'uuid', 'time', 'nonceStr'])
/** The fields a screen chose to send, without the ones every request carries. */
const own = (fields) => Object.fromEntries(Object.entries(fields).filter(([k]) => !SIGNING.has(k)))

/**
 * Only a visible page of the route matches, because screens left underneath can stay in the
 * document. The locator is resolved at each use, so it can be built before the screen exists.
 */
const body = (route) => app.page.locator(`.page[data-route="${route}"]:visible .page__body`)
/**
 * Resolves once the scroll position is set, not when the next page of rows has arrived, so callers
 * wait for a row, a text or a log entry afterwards. A list already at its end does not move, and
 * no scroll event follows.
 */
const toBottom = (route) => body(route).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/** A pull-down gesture at the top of the screen. */
const pullDown = (route) => sharedPullDown(app, route)
/**
 * Also passes at once if the indicator was never there. Callers therefore wait first for something
 * the pull caused, a logged request or a toast, before they ask whether it stopped.
 */
const pullStopped = (route) => app.page.locator(`.page[data-route="${route}"] .page__pull`).waitFor({ state: 'detached' })
const title = () => app.top().locator('.titlebar__title')

describe('notices', () => {
  it('home ticker, two pages of notices to the end row, a detail drawn without its scripts', async () => {
    await app.open()
    await app.screen('pages/index/index').locator('.kx-swiper-slide').click()
    const list = app.screen('pages/index/notice/notice')
    // `count()` does not wait, so a row of the first page has to be on screen before the rows are
    // counted.
    await list.getByRole('button', { name: /系统维护通知/ }).waitFor()
    assert.equal(await list.locator('.notice-list__row').count(), 10)
    await toBottom('pages/index/notice/notice')
    await list.getByText('没有更多了').waitFor()
    // Ten rows of the first page plus two of the second. A short page is what brings the end row.
    assert.equal(await list.locator('.notice-list__row').count(), 12)
    // The whole log is compared, so a third request after the end row would fail here. Field
    // values are compared as strings, hence '1' and not 1.
    assert.deepEqual((await app.fields('notifyAnnounceIndex')).map(own), [{ page: '1' }, { page: '2' }])
    // the notice without a publication time shows none
    assert.equal(await list.locator('.notice-list__row', { hasText: '商城规则更新' }).locator('.notice-list__time').count(), 0)

    await list.getByRole('button', { name: /系统维护通知/ }).click()
    const detail = app.screen('pages/index/notice/detail')
    await detail.getByText('维护期间暂停下单。').waitFor()
    assert.equal(await title().innerText(), '系统维护通知')
    assert.deepEqual((await app.fields('notifyAnnounceView')).map(own), [{ id: '4' }])
    assert.equal(await detail.getByText('发布于').count(), 1)
    assert.equal(await detail.locator('.kx-parser script, .kx-parser [onclick]').count(), 0)
    // The link keeps its text but has no address left, so the click that follows must neither
    // leave the screen nor run anything.
    assert.equal(await detail.getByText('查看详情').getAttribute('href'), null)
    await detail.getByText('查看详情').click()
    const pic = detail.locator('.kx-parser img')
    // Brought into view first, since a picture that loads lazily would otherwise never start.
    await pic.scrollIntoViewIfNeeded()
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await app.until(() => pic.evaluate((img) => img.complete && img.naturalWidth > 0))
    // Read after the click and the picture load, so that a handler surviving on either has had its
    // chance to set the variable.
    assert.equal(await app.page.evaluate(() => globalThis.__velmoraXss), undefined)
    assert.deepEqual(app.errors, [])
  })

  it('a detail the server refuses, or one opened without an id, shows the empty block', async () => {
    await app.open('#/pages/index/notice/detail?id=999')
    await app.screen('pages/index/notice/detail').getByText('暂无商城公告详情').waitFor()
    await app.toast().getByText('公告不存在').waitFor()
    // The two addresses differ only after the "#", which the browser treats as a move within the
    // same document. Leaving for a blank page makes the second opening a fresh start.
    await app.page.goto('about:blank')
    await app.open('#/pages/index/notice/detail')
    await app.screen('pages/index/notice/detail').getByText('暂无商城公告详情').waitFor()
    // The one request belongs to id 999. The opening without an id adds none, so the empty block
    // there comes from the screen itself and not from a refusal.
    assert.equal((await app.log('notifyAnnounceView')).length, 1)
  })

  it('a failed page keeps the rows and is asked for again at the next bottom', async () => {
    await app.open('#/pages/index/notice/notice')
    const list = app.screen('pages/index/notice/notice')
    await list.locator('.notice-list__row').nth(9).waitFor()
    // Set after the tenth row is drawn, so the fault meets the request for page 2 and not the
    // first page.
    await app.control('fault', { name: 'notifyAnnounceIndex', kind: '500' })
    await toBottom('pages/index/notice/notice')
    // A failed request is logged too: page 1 and the failed page 2 make two.
    await app.until(async () => (await app.log('notifyAnnounceIndex')).length === 2)
    await app.toast().waitFor()
    assert.equal(await list.locator('.notice-list__row').count(), 10)
    // back at the top for a frame, as a member scrolling up would be, so the bottom counts as reached anew
    await body('pages/index/notice/notice').evaluate((el) => new Promise((done) => {
      el.scrollTo(0, 0)
      // Two nested frames: the second callback runs only after a frame has been drawn with the
      // list at the top.
      requestAnimationFrame(() => requestAnimationFrame(done))
    }))
    await toBottom('pages/index/notice/notice')
    await list.getByText('没有更多了').waitFor()
    // The failure does not move the page number on. Page 2 is asked for twice, and a jump to '3'
    // would have lost two notices.
    assert.deepEqual((await app.fields('notifyAnnounceIndex')).map((f) => f.page), ['1', '2', '2'])
  })
})

describe('search', () => {
  it('home search bar, default keyword and hot words, a search, the history, a word with "&"', async () => {
    await app.open()
    await app.until(async () => (await app.log('indexList')).length > 0)
    await app.screen('pages/index/index').getByRole('search').click()
    const search = app.screen('pages/index/search/search')
    // The placeholder shows the default keyword. Without one the screen falls back to "请输入关键字", as
    // the next test finds.
    const input = search.getByPlaceholder('手机')
    await input.waitFor()
    // The first block is the history, present even when empty, and the second the hot words. The
    // anchored pattern leaves out the block's other button, the one that hides the words.
    assert.deepEqual(await search.locator('.search__block').nth(1).getByRole('button', { name: /^(手机|T恤|坚果)$/ }).allInnerTexts(), ['手机', 'T恤', '坚果'])
    await search.getByText('暂无记录').waitFor()

    await search.getByRole('button', { name: 'T恤', exact: true }).click()
    await app.screen('pages/product/list').locator('.kx-product').first().waitFor()
    assert.equal((await app.fields('productList')).at(-1).keyword, 'T恤')

    await app.top().getByRole('button', { name: '返回' }).first().click()
    // Going back takes a moment, and the history is read without waiting, so the route has to have
    // changed first.
    await app.waitFor('pages/index/search/search')
    assert.deepEqual(await search.locator('.search__block').first().locator('.search__word').allInnerTexts(), ['T恤'])

    // typing shows the words that contain the text, marked; a typed word reaches the list whole
    await input.fill('T')
    await search.locator('.search__suggest mark', { hasText: 'T' }).first().waitFor()
    // The "&" would end the parameter if the word were put into an address unescaped, and the list
    // would then search for "T恤" alone.
    await input.fill('T恤&袜')
    await input.press('Enter')
    await app.until(async () => (await app.fields('productList')).at(-1).keyword === 'T恤&袜')
    await app.top().getByRole('button', { name: '返回' }).first().click()
    await app.waitFor('pages/index/search/search')
    await input.fill('')
    // The newest word comes first, and the text "T" that was typed but not searched for is not
    // kept.
    assert.deepEqual(await search.locator('.search__block').first().locator('.search__word').allInnerTexts(), ['T恤&袜', 'T恤'])

    // an empty search takes the default keyword
    await input.press('Enter')
    // The last keyword logged before this was "T恤&袜", so the wait cannot be met by an older
    // request.
    await app.until(async () => (await app.fields('productList')).at(-1).keyword === '手机')
    assert.deepEqual(app.errors, [])
  })

  it('hides the hot words and clears the history after asking', async () => {
    // Local storage belongs to an origin, so a page at the app's own address must be loaded before
    // the history can be written. The app is opened afterwards and finds it there.
    await app.page.goto(app.url + 'download.html')
    await app.page.evaluate(() => localStorage.setItem('velmora:searchHistory', JSON.stringify({ product: ['袜子'], order: ['坚果'] })))
    // The data holds hot words but no default keyword, which is why the general placeholder is
    // expected next.
    await app.open('#/pages/index/search/search?data=' + encodeURIComponent(JSON.stringify({ hot_search_list: ['手机'] })))
    const search = app.screen('pages/index/search/search')
    await search.getByPlaceholder('请输入关键字').waitFor()
    // The button's name changes with its state, so finding it as "显示热门搜索" two steps on also proves
    // the switch.
    await search.getByRole('button', { name: '隐藏热门搜索' }).click()
    await search.getByText('当前搜热门搜索已隐藏').waitFor()
    await search.getByRole('button', { name: '显示热门搜索' }).click()
    await search.getByRole('button', { name: '手机', exact: true }).waitFor()

    await search.getByRole('button', { name: '清空历史搜索' }).click()
    await app.confirmDialog('确定清空历史搜索吗？')
    await search.getByText('暂无记录').waitFor()
    // the order search's own history is left alone
    assert.deepEqual(JSON.parse(await app.stored('searchHistory')), { product: [], order: ['坚果'] })
  })

  it('order list search box, a word, the order search lists its orders', async () => {
    await app.open('#/pages/order/order?state=-1', { signedIn: true })
    await app.top().locator('.order-item').first().waitFor()
    await app.top().locator('.order-list__search').click()
    const search = app.screen('pages/index/search/search')
    const input = search.getByPlaceholder('搜索我的订单')
    await input.waitFor()
    assert.equal(await search.getByText('热门搜索').count(), 0)
    // an empty order search goes nowhere
    await input.press('Enter')
    // A search that goes nowhere leaves nothing to wait for, so the test allows a fixed time in
    // which a wrong navigation would show.
    await app.page.waitForTimeout(300)
    assert.equal(await app.topRoute(), 'pages/index/search/search')

    await input.fill('坚果')
    await input.press('Enter')
    await app.waitFor('pages/order/search')
    await app.top().locator('.order-item[data-order-id="1013"]').waitFor()
    assert.deepEqual((await app.fields('orderList')).slice(-1).map((f) => [f.keyword, f.page]), [['坚果', '1']])
    assert.equal(await app.top().getByRole('searchbox').inputValue(), '坚果')
    // the search screen stays under the order search
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.waitFor('pages/index/search/search')
    await input.fill('')
    // A single word: the empty search made before it has left no blank entry in the history.
    assert.deepEqual(await search.locator('.search__word').allInnerTexts(), ['坚果'])
  })
})

describe('points mall', () => {
  it('asks for exactly its group and page size, pages on, restarts on a choice and on a return', async () => {
    await app.open('#/pages/integralshop/integralshop')
    const mall = app.screen('pages/integralshop/integralshop')
    // `nth` counts from 0, so the twentieth good means that the full first page of 20 is drawn.
    await mall.locator('.points-good').nth(19).waitFor()
    assert.deepEqual(own((await app.fields('productList'))[0]), { sgid: '1200', page: '1', page_size: '20' })
    assert.equal((await app.log('indexList')).length, 1)
    // `[\s\S]*` is used because the text runs over several lines, which a plain dot would not
    // cross.
    assert.match(await mall.locator('.points-good').first().innerText(), /800 积分[\s\S]*40件已兑换/)

    await toBottom('pages/integralshop/integralshop')
    await mall.getByText('没有更多了', { exact: true }).waitFor()
    // 20 goods of the first page and 4 of the second.
    assert.equal(await mall.locator('.points-good').count(), 24)

    // A trigger is found by its current label. After a choice the label is the chosen option, so
    // later steps have to look for that instead.
    await mall.locator('.dd__trigger', { hasText: '默认排序' }).click()
    await mall.getByRole('option', { name: '积分从低到高' }).click()
    await app.until(async () => (await app.log('productList')).length === 3)
    // The choice goes back to page 1 although page 2 was the last one loaded, and adds its own
    // field to the same group and page size.
    assert.deepEqual(own((await app.fields('productList'))[2]), { sgid: '1200', page: '1', page_size: '20', price: 'asc' })
    // The log entry appears before the rows change, so the count is polled: 24 goods of the old
    // order give way to 20 of the new one.
    await app.until(async () => (await mall.locator('.points-good').count()) === 20)
    assert.match(await mall.locator('.points-good').first().innerText(), /^积分好礼 3号/)

    await mall.locator('.dd__trigger', { hasText: '全部积分' }).click()
    await mall.getByRole('option', { name: '5001以上' }).click()
    await app.until(async () => (await app.log('productList')).length === 4)
    // The sort order is kept when a range is added. The open-ended range sends a lower bound and
    // no upper one.
    assert.deepEqual(own((await app.fields('productList'))[3]), { sgid: '1200', page: '1', page_size: '20', price: 'asc', min_price: '5001' })
    await app.until(async () => (await mall.locator('.points-good').count()) === 5)

    await mall.locator('.points-good').first().click()
    await app.waitFor('pages/product/product')
    const nav = (await app.navLog()).at(-1)
    assert.equal(nav.url, '/pages/product/product?id=53')
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.waitFor('pages/integralshop/integralshop')
    await app.until(async () => (await app.log('productList')).length === 5)
    // Coming back asks for the first page again with both choices still in place, and their labels
    // have to agree with what was sent.
    assert.deepEqual(own((await app.fields('productList'))[4]), { sgid: '1200', page: '1', page_size: '20', price: 'asc', min_price: '5001' })
    await mall.locator('.dd__trigger', { hasText: '积分从低到高' }).waitFor()
    await mall.locator('.dd__trigger', { hasText: '5001以上' }).waitFor()
    assert.equal(await mall.locator('.points-good').count(), 5)
    assert.deepEqual(app.errors, [])
  })

  it('an answer overtaken by a newer choice is dropped; an empty range says "暂无数据"', async () => {
    await app.open('#/pages/integralshop/integralshop')
    const mall = app.screen('pages/integralshop/integralshop')
    await mall.locator('.points-good').first().waitFor()
    // The delay is meant for the sort request made next. The range request that follows is
    // answered first and so overtakes it.
    await app.control('fault', { name: 'productList', kind: 'slow', ms: 800 })
    await mall.locator('.dd__trigger', { hasText: '默认排序' }).click()
    await mall.getByRole('option', { name: '兑换量从高到低' }).click()
    // the longest choice keeps its trigger on one line, as tall as its neighbour
    const [sortBox, rangeBox] = await Promise.all([mall.locator('.dd__trigger', { hasText: '兑换量从高到低' }), mall.locator('.dd__trigger', { hasText: '全部积分' })].map((l) => l.boundingBox()))
    assert.equal(sortBox.height, rangeBox.height)
    // Takes the goods above 5000 points out of the group before the range is chosen, so that
    // "5001以上" matches nothing.
    await app.control('state', { path: 'products', value: (await app.state('products')).filter((p) => !(p.sgid === 1200 && p.point_exchange > 5000)) })
    await mall.locator('.dd__trigger', { hasText: '全部积分' }).click()
    await mall.getByRole('option', { name: '5001以上' }).click()
    await mall.getByText('暂无数据').waitFor()
    // Longer than the 800 ms delay, so the overtaken answer has arrived by now. If it were still
    // used, its goods would show in the count below.
    await app.page.waitForTimeout(900)
    assert.equal(await mall.locator('.points-good').count(), 0)
    assert.equal(await mall.getByText('没有更多了', { exact: true }).count(), 0)
  })
})

describe('points mall when refused', () => {
  it('a refusal is never "暂无数据": the goods and footers stay, and the next bottom asks again', async () => {
    // Set before the app opens, so the very first page of goods is the one refused.
    await app.control('fault', { name: 'productList', kind: '500' })
    await app.open('#/pages/integralshop/integralshop')
    const mall = app.screen('pages/integralshop/integralshop')
    await app.toast().waitFor()
    // Gives a wrongly drawn empty block time to appear; checking straight after the toast could
    // pass too early.
    await app.page.waitForTimeout(300)
    assert.equal(await mall.getByText('暂无数据').count(), 0)

    await pullDown('pages/integralshop/integralshop')
    await mall.locator('.points-good').nth(19).waitFor()
    await toBottom('pages/integralshop/integralshop')
    await mall.getByText('没有更多了', { exact: true }).waitFor()

    // a choice the server refuses leaves the 24 goods and their end row
    await app.control('fault', { name: 'productList', kind: '500' })
    await mall.locator('.dd__trigger', { hasText: '全部积分' }).click()
    await mall.getByRole('option', { name: '5001以上' }).click()
    // Four requests: the refused first page, the pull-down's first page, page 2 and the choice
    // that is refused.
    await app.until(async () => (await app.log('productList')).length === 4)
    await app.toast().waitFor()
    await app.page.waitForTimeout(300)
    assert.equal(await mall.locator('.points-good').count(), 24)
    assert.equal(await mall.getByText('没有更多了', { exact: true }).count(), 1)
    assert.equal(await mall.getByText('暂无数据').count(), 0)

    // the next bottom asks for the choice's first page again, which replaces them
    await toBottom('pages/integralshop/integralshop')
    await app.until(async () => (await mall.locator('.points-good').count()) === 5)
    // The refused choice stays the current one. The request carries its lower bound and page '1',
    // not the page '3' that would follow the goods still on screen.
    assert.deepEqual(own((await app.fields('productList'))[4]), { sgid: '1200', page: '1', page_size: '20', min_price: '5001' })
  })
})

describe('zones', () => {
  it('the consumption zone from a home banner: groups from the answer, tab 5, paging on', async () => {
    await app.open()
    await app.screen('pages/index/index').getByRole('button', { name: '消费专区' }).click()
    const zone = app.screen('pages/index/prefecture/prefecture')
    await zone.getByRole('tab', { name: '数码精选' }).waitFor()
    // No group is named in the first request, since the tabs come with its answer. The first tab
    // is then selected without having been sent.
    assert.deepEqual(own((await app.fields('groupProducts'))[0]), { page: '1' })
    assert.equal(await zone.getByRole('tab', { name: '家居好物' }).getAttribute('aria-selected'), 'true')

    await zone.getByRole('tab', { name: '数码精选' }).click()
    await app.until(async () => (await app.log('groupProducts')).length === 2)
    assert.deepEqual(own((await app.fields('groupProducts'))[1]), { page: '1', sgid: '5' })
    // The chosen group's first ten goods have to be drawn before scrolling, or the bottom reached
    // would be that of a shorter list.
    await zone.locator('.kx-product').nth(9).waitFor()
    await toBottom('pages/index/prefecture/prefecture')
    await app.until(async () => (await zone.locator('.kx-product').count()) === 20)
    // The group goes along with the page number; page 2 without `sgid` would bring goods of
    // another list.
    assert.deepEqual(own((await app.fields('groupProducts'))[2]), { page: '2', sgid: '5' })
    assert.equal(await zone.getByRole('tab', { name: '数码精选' }).getAttribute('aria-selected'), 'true')
  })

  it('the online-goods zone: a pull-down that stops, the bottom that pages on, the first category on return', async () => {
    await app.open('#/pages/electronic/electronic')
    const zone = app.screen('pages/electronic/electronic')
    await zone.locator('.kx-product').nth(9).waitFor()
    assert.deepEqual((await app.fields('electronic')).map(own), [{ page: '1', cate_id: '21' }])

    await pullDown('pages/electronic/electronic')
    // Makes sure that the pull has sent its request before the indicator is checked, as a missing
    // indicator also counts as stopped.
    await app.until(async () => (await app.log('electronic')).length === 2)
    await pullStopped('pages/electronic/electronic')
    await toBottom('pages/electronic/electronic')
    // Ten goods of page 1 and five of page 2. The pull-down replaced its page and did not add a
    // second copy, which would have given 25.
    await app.until(async () => (await zone.locator('.kx-product').count()) === 15)
    assert.deepEqual((await app.fields('electronic')).map(own).slice(1), [{ page: '1', cate_id: '21' }, { page: '2', cate_id: '21' }])

    await zone.getByRole('tab', { name: '休闲食品' }).click()
    await app.until(async () => (await app.fields('electronic')).at(-1).cate_id === '23')
    await zone.locator('.kx-product').first().click()
    await app.waitFor('pages/product/product')
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.waitFor('pages/electronic/electronic')
    // Unlike the points mall, this zone drops the choice on return: category 23 was open, and the
    // first one, 21, is asked for.
    await app.until(async () => (await app.fields('electronic')).at(-1).cate_id === '21')
    assert.equal(await zone.getByRole('tab', { name: '手机通讯' }).getAttribute('aria-selected'), 'true')
    // One request for the categories on opening and one on return; paging and choosing a tab add
    // none.
    assert.equal((await app.log('electronicCate')).length, 2)

    // a pull-down whose page fails still stops
    await app.control('fault', { name: 'electronic', kind: '500' })
    await pullDown('pages/electronic/electronic')
    await app.toast().waitFor()
    await pullStopped('pages/electronic/electronic')
    // The goods loaded before stay when the refresh fails.
    assert.ok((await zone.locator('.kx-product').count()) > 0)
  })

  it('the self-support zone shows its title and sends nothing', async () => {
    await app.open()
    await app.screen('pages/index/index').getByRole('button', { name: '商品自营区' }).click()
    await app.waitFor('pages/index/selfSupport/selfSupport')
    assert.equal(await title().innerText(), '商品自营区')
    // The home screen has already sent requests, so the log is compared with its length here and
    // not with zero.
    const before = (await app.log()).length
    await app.page.waitForTimeout(300)
    assert.equal((await app.log()).length, before)
  })
})

describe('product reviews', () => {
  it('from the product screen: "好评" pages with explain_type 3 and ends; a pull-down shows "全部"', async () => {
    await app.open('#/pages/product/product?id=1')
    await app.screen('pages/product/product').getByRole('button', { name: /评价\(15\)/ }).click()
    const list = app.screen('pages/order/evaluation/list')
    await list.locator('.review').nth(9).waitFor()
    assert.deepEqual(await list.getByRole('tab').allInnerTexts(), ['全部(15)', '好评(12)', '中评(2)', '差评(1)', '有图(4)', '追加(2)'])
    // "全部" is expressed by leaving the label field out, not by a value of its own.
    assert.deepEqual((await app.fields('evaluateList')).map(own), [{ product_id: '1', page: '1' }])
    // names and texts are drawn as text
    await list.getByText('<b>小明</b> & "朋友"').waitFor()
    // Were this text inserted as markup, the broken picture would run its handler and set the
    // variable that is checked at the end of the test.
    await list.getByText('<img src=x onerror="window.__velmoraXss=1">外观好看').waitFor()
    await list.getByText('当天追加').waitFor()
    await list.getByText('基础款').first().waitFor()

    await list.getByRole('tab', { name: '好评(12)' }).click()
    await app.until(async () => (await app.log('evaluateList')).length === 2)
    // the label's first page drawn (the rows are cleared until it answers), then the bottom
    await list.locator('.review').nth(9).waitFor()
    await toBottom('pages/order/evaluation/list')
    await list.getByText('没有更多了').waitFor()
    // Ten and two rows, the same 12 that the tab announces.
    assert.equal(await list.locator('.review').count(), 12)
    // A second bottom after the end row must stay silent: the list of requests below holds two for
    // this label and no third.
    await toBottom('pages/order/evaluation/list')
    await app.page.waitForTimeout(300)
    assert.deepEqual((await app.fields('evaluateList')).map(own).slice(1), [
      { product_id: '1', page: '1', explain_type: '3' },
      { product_id: '1', page: '2', explain_type: '3' },
    ])
    assert.equal(await list.getByRole('tab', { name: '好评(12)' }).getAttribute('aria-selected'), 'true')

    await pullDown('pages/order/evaluation/list')
    await app.until(async () => (await app.log('evaluateList')).length === 4)
    await pullStopped('pages/order/evaluation/list')
    // The pull-down drops the label along with the page, so the request has no `explain_type` and
    // the selected tab moves to "全部".
    assert.deepEqual(own((await app.fields('evaluateList'))[3]), { product_id: '1', page: '1' })
    assert.equal(await list.getByRole('tab', { name: '全部(15)' }).getAttribute('aria-selected'), 'true')
    assert.equal(await app.page.evaluate(() => globalThis.__velmoraXss), undefined)
    assert.deepEqual(app.errors, [])
  })

  it('a label overtaken by another leaves only the newer label\'s rows; a follow-up two days on', async () => {
    // Only the follow-up count is given. The tabs for the counts left out show 0, and "全部" takes
    // its number from `comment_num`.
    await app.open('#/pages/order/evaluation/list?evaluateStat=' + encodeURIComponent(JSON.stringify({ product_id: 1, again_num: 2 })) + '&comment_num=15')
    const list = app.screen('pages/order/evaluation/list')
    await list.locator('.review').first().waitFor()
    assert.equal(await list.getByRole('tab', { name: '有图(0)' }).count(), 1)
    // Holds back the answer for "差评", so that "追加", chosen right after it, is answered first.
    await app.control('fault', { name: 'evaluateList', kind: 'slow', ms: 800 })
    await list.getByRole('tab', { name: '差评(0)' }).click()
    await list.getByRole('tab', { name: '追加(2)' }).click()
    await list.getByText('2天后追加').waitFor()
    // Outlasts the 800 ms delay, so the late answer had its chance to replace or extend the two
    // follow-up rows.
    await app.page.waitForTimeout(900)
    assert.equal(await list.locator('.review').count(), 2)
    assert.equal(await list.getByRole('tab', { name: '追加(2)' }).getAttribute('aria-selected'), 'true')
    // a picture of a review opens the preview
    await list.locator('.review__pic').first().click()
    await app.page.getByRole('dialog', { name: '图片预览' }).waitFor()
  })

  it('a refused label reads as a failure, never "暂无评价", and "重新加载" asks for it again', async () => {
    await app.open('#/pages/product/product?id=1')
    await app.screen('pages/product/product').getByRole('button', { name: /评价\(15\)/ }).click()
    const list = app.screen('pages/order/evaluation/list')
    await list.locator('.review').first().waitFor()
    // This refusal comes as an answer with its own code and message, and the list screen must show
    // that message instead of its empty block.
    await app.control('fault', { name: 'evaluateList', kind: 'envelope', envelope: { code: 422, message: '评价服务繁忙' } })
    await list.getByRole('tab', { name: '有图(4)' }).click()
    await list.getByText('评价服务繁忙').waitFor()
    assert.equal(await list.getByText('暂无评价').count(), 0)
    await list.getByRole('button', { name: '重新加载' }).click()
    await app.until(async () => (await list.locator('.review').count()) === 4)
    // The reload repeats the refused request with its label field, and does not fall back to "全部".
    assert.deepEqual(own((await app.fields('evaluateList')).at(-1)), { product_id: '1', page: '1', has_cover: '1' })
    assert.equal(await list.getByText('评价服务繁忙').count(), 0)
  })

  it('statistics that are not JSON give the empty block and no request', async () => {
    // "{bad" cannot be parsed, so no product id is known and there is nothing to ask for.
    // `comment_num` is a parameter of its own and still fills the first tab.
    await app.open('#/pages/order/evaluation/list?evaluateStat={bad&comment_num=3')
    const list = app.screen('pages/order/evaluation/list')
    await list.getByText('暂无评价').waitFor()
    assert.equal(await list.getByRole('tab', { name: '全部(3)' }).count(), 1)
    assert.equal((await app.log('evaluateList')).length, 0)
    // The parse failure is handled inside the screen and must not surface as a page error.
    assert.deepEqual(app.errors, [])
  })
})
