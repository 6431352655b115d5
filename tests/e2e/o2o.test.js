// Local stores in a real browser: the O2O home located at 长沙 or refused, the city picker, the
// category store list, the store detail with its call, permits, route map and "买单".
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'
import { CHANGSHA } from '../../devserver/api/o2o.js'

/**
 * The helpers below read app.page when they are called and don't keep a copy, so a test may swap
 * the context and page and go on using them.
 */
const app = useApp()
const HOME = 'pages/o2oIndex/o2oIndex'
const PICKER = 'pages/citySelect/citySelect'
const SORT = 'pages/o2oIndex/store/store-sort/store-sort'
const DETAIL = 'pages/o2oIndex/store/store-detail/store-detail'
const MAP = 'pages/o2oIndex/qqMap/qqMap'

/** A browser context whose phone is located at 长沙 (Chromium refuses at once without the grant). */
async function locatedAtChangsha() {
  // Has to run before openHome: closing the context takes its page with it, and whatever was open
  // there is lost.
  await app.context.close()
  app.context = await app.browser.newContext({
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: CHANGSHA.lat, longitude: CHANGSHA.lng },
  })
  app.page = await app.context.newPage()
  // The replacement page has no listeners yet. Without this one, the closing check that app.errors
  // is empty would pass even if the page had thrown.
  app.page.on('pageerror', (e) => app.errors.push(String(e)))
}

/** The O2O home, opened as the member does: the middle button of the tab bar. */
async function openHome() {
  await app.open()
  await app.page.getByRole('button', { name: '发现好店' }).click()
  await app.waitFor(HOME)
  return app.screen(HOME)
}

/**
 * Reads the fields of the store-list requests logged so far. The log grows during a test, so a
 * step notes listCount() first and then looks at what came after it through nextList.
 */
const lists = () => app.fields('merchantListApi')
const listCount = async () => (await lists()).length
/** Waits for a store-list request after `count` requests that `test` accepts; answers it. */
const nextList = (count, test = () => true) =>
  app.until(async () => (await lists()).slice(count).find(test))
const label = (home) => home.locator('.o2o-bar__label')
const cards = (screen) => screen.locator('.store-card')
/**
 * The route in the selector keeps the scroll on the named screen when another one is in the
 * document as well.
 */
const scroller = (route) => app.page.locator(`.page[data-route="${route}"] .page__body`)
/**
 * Setting scrollTop to the full height is clamped by the browser to the lowest position. It uses
 * the height of the rows drawn so far, so wait for a page's rows before calling it again.
 */
const toBottom = (route) => scroller(route).evaluate((el) => (el.scrollTop = el.scrollHeight))
/**
 * Gives the latest navigation whose url matches, or undefined if there is none. The sign-in test
 * uses both results: undefined proves that no pay screen was asked for, and a value ends its wait.
 */
const lastNav = async (pattern) => (await app.navLog()).filter((e) => pattern.test(e.url)).at(-1)

describe('O2O home', () => {
  it('located: the city label, the member\'s point, the nearest first and paging to the end', async () => {
    await locatedAtChangsha()
    const home = await openHome()
    await app.until(async () => (await label(home).textContent()) === '长沙市')
    // Searches the whole log, because requests sent before the position was known may lack the
    // point.
    const located = await app.until(async () => (await lists()).find((f) => f.m_longitude !== undefined))
    assert.equal(Number(located.m_longitude), CHANGSHA.lng)
    assert.equal(Number(located.m_latitude), CHANGSHA.lat)
    // The `in` checks want the keys to be absent, not just undefined: with no city, category or
    // label chosen, no request may name one.
    for (const f of await lists()) {
      assert.equal('longitude' in f || 'latitude' in f || 'classify_id' in f || 'label_id' in f, false)
    }
    await cards(home).first().waitFor()
    assert.equal(await cards(home).count(), 10)

    // deep in the list, "离我最近" reloads page 1 and puts its first row under the strip
    await scroller(HOME).evaluate((el) => (el.scrollTop = 900))
    // Taken before the tap. Counted afterwards, the new request could already be included, and
    // nextList would slice it off and wait in vain.
    const before = await listCount()
    await home.getByText('离我最近', { exact: true }).click()
    // The scroll to 900 may send a request of its own, so the wait names the type instead of
    // taking whatever comes next.
    const nearly = await nextList(before, (f) => f.type === 'nearly')
    assert.equal(nearly.page, 1)
    // The new first title shows that the rows have been replaced; measured earlier, the box below
    // could belong to the old first row.
    await app.until(async () => (await cards(home).first().locator('.store-card__title').textContent()) === '湘味&小馆')
    const strip = await home.locator('.my-tab').boundingBox()
    const first = await cards(home).first().boundingBox()
    // Two pixels of play allow for rounding: with a strip ending at 144, a first row anywhere from
    // 142 to 146 passes.
    assert.ok(Math.abs(first.y - (strip.y + strip.height)) <= 2, `first row at ${first.y}, strip ends at ${strip.y + strip.height}`)
    // Takes the number out of each card's text, so "距离: 1.2km" gives 1.2. A card without a
    // distance makes exec return null, and the test fails there.
    const km = (await cards(home).allTextContents()).map((t) => Number(/距离: ([\d.]+)km/.exec(t)[1]))
    // sort works in place, so it gets a copy; sorting km itself would compare the array with
    // itself and pass in any order. The comparator makes the order numeric, as the default one
    // compares text and puts 10.5 before 2.3.
    assert.deepEqual(km, [...km].sort((a, b) => a - b))

    // page 2, then an empty page ends the list
    let count = await listCount()
    await toBottom(HOME)
    assert.equal((await nextList(count)).page, 2)
    // 10 rows and 7 more. They must be drawn before the next scroll, or the bottom would still be
    // that of the first page.
    await app.until(async () => (await cards(home).count()) === 17)
    count = await listCount()
    // Page 2 was short with its 7 rows, yet page 3 is still requested here: it is the empty page
    // that ends this list.
    await toBottom(HOME)
    assert.equal((await nextList(count)).page, 3)
    await home.getByText('没有更多了').waitFor()

    // a search sends the name; a pull-down sends page 1 again and nothing else
    count = await listCount()
    await home.getByPlaceholder('搜索店铺名称').fill('橘洲')
    await home.getByPlaceholder('搜索店铺名称').press('Enter')
    const searched = await nextList(count, (f) => f.name === '橘洲')
    assert.equal(searched.page, 1)
    await app.until(async () => (await cards(home).count()) === 1)
    assert.equal(await cards(home).first().locator('.store-card__title').textContent(), '橘洲茶室')

    // Counted before the pull-down and compared after it, to show that adverts and categories are
    // not loaded again with the list.
    const adv = (await app.log('advApi')).length
    const cls = (await app.log('classify')).length
    count = await listCount()
    // back at the top of the one-row list, a bottom event may ask for page 2 before the pull-down
    await scroller(HOME).evaluate((el) => (el.scrollTop = 0))
    await pullDown(HOME)
    const again = await nextList(count, (f) => Number(f.page) === 1)
    // The pull-down keeps the search: the name goes out again with page 1.
    assert.equal(again.name, '橘洲')
    assert.equal((await app.log('advApi')).length, adv)
    assert.equal((await app.log('classify')).length, cls)
    assert.deepEqual(app.errors, [])
  })

  it('"扫码付款" and adverts without a usable link answer "敬请期待！"', async () => {
    const home = await openHome()
    // openHome returns once the route is reached, which may be before the advert request is
    // logged.
    await app.until(async () => (await app.log('advApi')).length > 0)
    const adv = (await app.fields('advApi')).at(-1)
    // The four advert places are asked for in one request, as one comma-separated value in this
    // order.
    assert.equal(adv.location, 'o2o_index,o2o_middle_left,o2o_middle_right,o2o_middle_bottom')
    for (const name of ['扫码付款', '右侧广告', '底部广告']) {
      await home.getByRole('button', { name }).click()
      await app.toast().filter({ hasText: '敬请期待！' }).waitFor()
      // The three buttons give the same message, so the toast has to be gone before the next tap;
      // otherwise the old one would satisfy the next wait.
      await app.toast().filter({ hasText: '敬请期待！' }).waitFor({ state: 'detached' })
    }
    assert.equal(await app.topRoute(), HOME)
  })

  // Runs in the context that useApp supplies, without the geolocation grant that locatedAtChangsha
  // adds.
  it('refused: no label, no message, no point of the member', async () => {
    const home = await openHome()
    await cards(home).first().waitFor()
    // An absence can't be waited for. The pause gives a late label, toast or request time to show
    // up before the checks that want none.
    await app.page.waitForTimeout(300)
    assert.equal((await label(home).textContent()).trim(), '')
    assert.equal(await app.toast().count(), 0)
    const sent = await lists()
    // Guards the loop below, which would pass without checking anything on an empty log.
    assert.ok(sent.length >= 1)
    for (const f of sent) {
      assert.equal('m_longitude' in f || 'm_latitude' in f || 'longitude' in f || 'latitude' in f, false)
      assert.equal(f.type, 'recommend')
    }
  })
})

/** A pull-down on the screen's body, as a finger would do it. */
async function pullDown(route) {
  // The body must already be at its top, which the caller sees to. The finger goes down 40 px
  // below the upper edge at mid-width and moves in six steps of 30 px, from y + 30 to y + 180. The
  // identifier stays 1 so that the events belong to one finger.
  const body = scroller(route)
  const box = await body.boundingBox()
  const x = box.x + box.width / 2
  const y = box.y + 40
  await body.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] })
  for (let i = 1; i <= 6; i++) {
    await body.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + i * 30 }] })
  }
  // With the finger lifted, touches is empty and the last position is carried in changedTouches.
  // It equals the final move, so the release adds no distance.
  await body.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: x, clientY: y + 180 }] })
}

describe('city picker', () => {
  // Expects the picker to be open. The search is narrowed to the hot cities because the same title
  // may also stand among the recent ones, and a locator matching two buttons would be refused by
  // click.
  const pick = async (title) => {
    const picker = app.screen(PICKER)
    await picker.locator('.city__section', { hasText: '热门城市' }).getByRole('button', { name: title, exact: true }).click()
    await app.waitFor(HOME)
  }
  const openPicker = async (home) => {
    // Matches just the start of the button's name, so text after it, such as a city, makes no
    // difference.
    await home.getByRole('button', { name: /^选择城市/ }).click()
    await app.waitFor(PICKER)
    return app.screen(PICKER)
  }
  // Returns at once, with an empty array if nothing is drawn yet, so callers poll it until the
  // expected number is there.
  const recent = (picker) => picker.locator('.city__section', { hasText: '最近访问' }).getByRole('button').allTextContents()

  it('"北京市" becomes the label and the list\'s city; three picks keep two, across a reload', async () => {
    const home = await openHome()
    await cards(home).first().waitFor()
    let count = await listCount()
    await openPicker(home)
    await pick('北京市')
    await app.until(async () => (await label(home).textContent()) === '北京市')
    const sent = await nextList(count, (f) => f.longitude !== undefined)
    // The city's coordinates are compared as strings, digit for digit, while the member's own
    // point above is compared as a number.
    assert.equal(sent.longitude, '116.41338369712')
    assert.equal(sent.latitude, '39.9109245473')
    assert.equal(sent.page, 1)
    await app.until(async () => (await cards(home).count()) === 2)

    await openPicker(home)
    await pick('上海市')
    await openPicker(home)
    await pick('天津市')
    await app.until(async () => (await label(home).textContent()) === '天津市')
    // Storage may be written after the label changes, so this polls. The callback returns the list
    // itself once 天津市 leads it, and until passes that on.
    const stored = await app.until(async () => {
      const raw = await app.stored('Visit_key')
      const list = raw && JSON.parse(raw)
      return Array.isArray(list) && list[0]?.title === '天津市' && list
    })
    // Newest first and cut to two: 北京市, then 上海市 before 北京市, then 天津市 before 上海市, with 北京市
    // dropped.
    assert.deepEqual(stored.map((c) => c.title), ['天津市', '上海市'])

    await app.page.reload()
    await app.page.waitForSelector('.page')
    await app.waitFor(HOME)
    const picker = await openPicker(app.screen(HOME))
    await app.until(async () => (await recent(picker)).length === 2)
    assert.deepEqual(await recent(picker), ['天津市', '上海市'])
    assert.deepEqual(app.errors, [])
  })

  it('a letter of the index brings its group into view', async () => {
    const home = await openHome()
    const picker = await openPicker(home)
    await picker.locator('.city__group').first().waitFor()
    await picker.getByRole('button', { name: '字母L' }).click()
    // The scroll may take a while, so the position is polled. The box is relative to the viewport,
    // and is null while the group has none, which counts as not yet; the group's top must end up
    // in the upper 200 px.
    await app.until(async () => {
      const box = await picker.locator('#city-group-L').boundingBox()
      return box && box.y >= 0 && box.y < 200
    })
    // A letter without cities gets no group, not an empty one.
    assert.equal(await picker.locator('#city-group-I').count(), 0)
  })

  it('a later opening whose city list is refused shows no letter groups, no index, and finds nothing', async () => {
    const home = await openHome()
    let picker = await openPicker(home)
    await picker.locator('.city__group').first().waitFor()
    await pick('北京市')
    // Set after a first opening that did get the list, so the checks below also show that the
    // earlier groups are not drawn again.
    await app.control('fault', { name: 'cityApi', kind: '500' })
    picker = await openPicker(home)
    // The toast marks the refusal as handled. Before that, zero groups would prove nothing, as the
    // answer could still be on its way.
    await app.toast().waitFor()
    assert.equal(await picker.locator('.city__group').count(), 0)
    assert.equal(await picker.getByRole('navigation', { name: '城市索引' }).count(), 0)
    await picker.getByRole('searchbox', { name: '搜索城市' }).fill('长')
    // Waits for attached and not for visible: a result box without rows may have no height, and
    // Playwright counts that as hidden.
    await picker.locator('.city__results').waitFor({ state: 'attached' })
    assert.equal(await picker.locator('.city__results .city__row').count(), 0)
    // the hot cities can still be picked
    await pick('上海市')
    await app.until(async () => (await label(home).textContent()) === '上海市')
  })

  it('a second tap on a city as the picker closes does nothing: no screen opens under it', async () => {
    const home = await openHome()
    // Measured while the home is on top; the numbers are needed later, when the picker lies over
    // it.
    const cell = await home.getByRole('button', { name: '美食' }).boundingBox()
    const picker = await openPicker(home)
    // a point of a hot city that lies over the home's category cell, so that a tap going through would open it
    let x = 0
    let y = 0
    let under = ''
    for (const tag of await picker.locator('.city__section', { hasText: '热门城市' }).getByRole('button').all()) {
      const b = await tag.boundingBox()
      // The overlap of the two boxes: the larger of the starts and the smaller of the ends. A city
      // from 100 to 180 and a cell from 20 to 110 share 100 to 110, with 105 as the middle. Over 4
      // px is wanted both ways, so that the click isn't on an edge.
      const [x0, x1, y0, y1] = [Math.max(b.x, cell.x), Math.min(b.x + b.width, cell.x + cell.width), Math.max(b.y, cell.y), Math.min(b.y + b.height, cell.y + cell.height)]
      if (x1 - x0 > 4 && y1 - y0 > 4) {
        ;[x, y, under] = [(x0 + x1) / 2, (y0 + y1) / 2, await tag.innerText()]
        break
      }
    }
    // Without an overlap, the clicks would go to 0,0 and the test would pass without trying
    // anything.
    assert.ok(under, 'a hot city lies over the category cell')
    // Raw mouse clicks go to a point and don't wait for an element, so the second lands 80 ms
    // later on whatever is there by then.
    await app.page.mouse.click(x, y)
    await app.page.waitForTimeout(80)
    await app.page.mouse.click(x, y)
    await app.until(async () => (await label(home).textContent()) === under)
    await app.page.waitForTimeout(700)
    assert.equal(await app.topRoute(), HOME)
    // The log also shows a screen that was opened and left again, which the top route alone would
    // miss.
    assert.equal((await app.navLog()).filter((e) => e.url.includes('store-sort')).length, 0)
  })

  it('a pick while the city list is refused keeps the stored cities', async () => {
    await app.open()
    // Storage belongs to an origin, so the app has to be open first, and the cities are written
    // before the home and picker are opened. The key carries its prefix here, whereas app.stored
    // takes the bare name.
    await app.page.evaluate(() =>
      localStorage.setItem('velmora:Visit_key', JSON.stringify([{ title: '上海市', lat: '31.2', lng: '121.4' }, { title: '武汉市', lat: '30.5', lng: '114.3' }])),
    )
    await app.control('fault', { name: 'cityApi', kind: '500' })
    await app.page.getByRole('button', { name: '发现好店' }).click()
    await app.waitFor(HOME)
    const picker = await openPicker(app.screen(HOME))
    await app.until(async () => (await recent(picker)).length === 2)
    assert.equal(await picker.locator('.city__group').count(), 0)
    await pick('杭州市')
    const stored = await app.until(async () => {
      const list = JSON.parse(await app.stored('Visit_key'))
      return list[0]?.title === '杭州市' && list
    })
    // The pick goes in front and the older of the two stored cities, 武汉市, falls out, just as when
    // the city list loads.
    assert.deepEqual(stored.map((c) => c.title), ['杭州市', '上海市'])
  })
})

describe('category store list', () => {
  it('lists its category around the default point, sorts by deals and searches every category', async () => {
    const home = await openHome()
    await home.getByRole('button', { name: '美食' }).click()
    await app.waitFor(SORT)
    const sort = app.screen(SORT)
    await cards(sort).first().waitFor()
    // The log also holds the home's requests; the last one belongs to this screen, as its first
    // card is already showing.
    const first = (await lists()).at(-1)
    assert.equal(first.classify_id, '1')
    assert.equal(first.longitude, '113.823573')
    assert.equal(first.latitude, '22.735614')
    // Without a location, this screen sends the default point as the member's own too, whereas the
    // home leaves those fields out.
    assert.equal(first.m_longitude, '113.823573')
    assert.equal(first.m_latitude, '22.735614')
    assert.equal(await cards(sort).count(), 2)

    let count = await listCount()
    await sort.getByText('销量最高', { exact: true }).click()
    assert.equal((await nextList(count, (f) => f.type === 'num')).classify_id, '1')

    count = await listCount()
    await sort.getByPlaceholder('点击搜索商家').fill('西乡')
    await sort.getByRole('button', { name: '搜索', exact: true }).click()
    const searched = await nextList(count, (f) => f.name === '西乡')
    // A search by name drops the category but keeps the chosen order, "num".
    assert.equal('classify_id' in searched, false)
    assert.equal(searched.type, 'num')
    count = await listCount()
    await sort.getByPlaceholder('点击搜索商家').fill('')
    // An emptied search leaves the name field out altogether and brings the category back. Enter
    // is used here and the button above, so both ways of searching are covered.
    await sort.getByPlaceholder('点击搜索商家').press('Enter')
    assert.equal((await nextList(count, (f) => !('name' in f))).classify_id, '1')
  })
})

describe('store detail', () => {
  // An init script runs in every new document before the page's own scripts, so the object is
  // there when the app starts and is fresh after each full load.
  beforeEach(() => app.page.addInitScript(() => (globalThis.__velmoraStandIn = {})))
  const openStore = async (id, opts) => {
    // Going from one store to the next would change just the hash and keep the document. The blank
    // page in between forces a full load, which also empties the recorded calls.
    await app.page.goto('about:blank')
    await app.open('#/' + DETAIL + '?id=' + id, opts)
    const screen = app.screen(DETAIL)
    // Accepts a request for any store, so on a second opening callers still have to wait for text
    // of their own store.
    await app.until(async () => (await app.log('merchantDetailsApi')).length > 0)
    return screen
  }
  const calls = () => app.page.evaluate(() => globalThis.__velmoraStandIn.calls ?? [])

  it('shows both hours forms and the address without blanks; calls only a number', async () => {
    let screen = await openStore(301)
    await screen.getByText('营业时间:09:00-22:00').waitFor()
    await screen.getByRole('button', { name: '联系商家' }).click()
    assert.deepEqual(await calls(), [{ phoneNumber: '0731-88880301', address: 'tel:0731-88880301' }])

    screen = await openStore(305)
    await screen.getByText('营业时间: 00:00-24:00').waitFor()
    screen = await openStore(302)
    await screen.getByText('地址：湖南省长沙市潇湘中路18号橘子洲景区').waitFor()
    screen = await openStore(304)
    await screen.getByRole('heading', { name: '岳麓书香民宿' }).waitFor()
    await screen.getByRole('button', { name: '联系商家' }).click()
    // The call made for store 301 went with its document, so an empty list here means that 304
    // placed none.
    assert.deepEqual(await calls(), [])
    assert.equal((await app.fields('merchantDetailsApi')).at(-1).merchant_id, '304')
  })

  it('"许可证" previews the permit picture', async () => {
    const screen = await openStore(301)
    await screen.getByRole('heading', { name: '湘味&小馆' }).waitFor()
    await screen.getByRole('button', { name: '许可证' }).click()
    const img = app.page.locator('.media-preview img')
    await img.waitFor()
    assert.match(await img.getAttribute('src'), /\/images\/o2o\/permit-301\.svg$/)
    // complete is also true for a picture that failed to load; a natural width above 0 tells the
    // two apart.
    await app.until(() => img.evaluate((el) => el.complete && el.naturalWidth > 0))
  })

  it('the address opens the route map on the provider\'s page with the store\'s name', async () => {
    const screen = await openStore(301)
    await screen.getByRole('heading', { name: '湘味&小馆' }).waitFor()
    await screen.getByRole('button', { name: /^地址：/ }).click()
    await app.waitFor(MAP)
    const frame = app.page.frameLocator(`.page[data-route="${MAP}"] iframe`)
    assert.equal(await frame.locator('[data-field="to"]').textContent(), '湘味&小馆')
    assert.equal(await frame.locator('[data-field="type"]').textContent(), 'drive')
    // refused location: the route starts nowhere in particular
    assert.equal(await frame.locator('[data-field="from"]').count(), 0)
    const src = await app.page.locator(`.page[data-route="${MAP}"] iframe`).getAttribute('src')
    // The & in the name must be sent as %26. Unescaped, it would end the "to" value after 湘味 and
    // turn 小馆 into a parameter of its own. The latitude comes before the longitude.
    assert.match(src, /\/uri\/v1\/routeplan\?to=%E6%B9%98%E5%91%B3%26%E5%B0%8F%E9%A6%86&tocoord=28\.\d+%2C112\.\d+&type=drive&back=0&referer=$/)
  })

  it('signed out, "买单" leads through sign-in back here, then to the pay screen with the whole title', async () => {
    const screen = await openStore(301)
    await screen.getByRole('heading', { name: '湘味&小馆' }).waitFor()
    await screen.getByRole('button', { name: '买单', exact: true }).click()
    await app.waitFor('pages/public/logintype')
    assert.equal(await lastNav(/o2oIndex\/pay\/pay/), undefined)

    await app.page.goto(app.url + '#/pages/public/login')
    // The reload starts the app afresh on the sign-in screen, so the way back to the store has to
    // outlive the page that was asked to pay.
    await app.page.reload()
    const login = app.screen('pages/public/login')
    await login.locator('input[placeholder="请输入手机号码"]').fill('13800000001')
    await login.locator('input[placeholder="请输入密码"]').fill('velmora01')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor(DETAIL)
    const back = app.screen(DETAIL)
    await back.getByRole('heading', { name: '湘味&小馆' }).waitFor()
    await back.getByRole('button', { name: '买单', exact: true }).click()
    const nav = await app.until(() => lastNav(/o2oIndex\/pay\/pay/))
    // The logged url has no origin and URL needs one, so a dummy is put in front. searchParams
    // decodes the title; an unescaped & would have cut it to 湘味.
    const title = new URL('http://x' + nav.url).searchParams.get('title')
    assert.equal(title, '湘味&小馆')
    assert.match(nav.url, /\?id=301&title=/)
  })
})
