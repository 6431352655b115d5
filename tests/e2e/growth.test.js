// Member growth in a real browser: the invitation poster, the about screen, the member page with
// the daily sign-in and the points goods, the level cards, the rights centre with its merchant
// lists, and the team.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { useApp } from './support.js'

const app = useApp()
/**
 * Resolved to a path on disk because addScriptTag loads the script from a file. An ES module has
 * no require of its own, hence createRequire.
 */
const jsQrPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

/**
 * Fields that own() removes before comparison. A new field added to every request has to be listed
 * here, or the exact comparisons of sent() fail.
 */
const SIGNING = new Set(['platform_type', 'appId', 'version', 'uuid', 'time', 'nonceStr'])
/** The fields a screen chose to send, without the ones every request carries. */
const own = (fields) => Object.fromEntries(Object.entries(fields).filter(([k]) => !SIGNING.has(k)))
/**
 * Keeps the order of the log, so at(-1) is the latest request and a comparison of the whole list
 * also proves that there were no others.
 */
const sent = async (name) => (await app.fields(name)).map(own)
/**
 * Screens beneath the top one can stay in the document, so the body is chosen by its route and
 * only if visible.
 */
const body = (route) => app.page.locator(`.page[data-route="${route}"]:visible .page__body`)
const toBottom = (route) => body(route).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Needs the clipboard permission, which the poster test grants before it calls this.
 */
const clipboard = () => app.page.evaluate(() => navigator.clipboard.readText())

/** Reads the QR code in a picture (bytes or a data address) on a canvas of the page, with jsQR. */
async function readQr(page, picture) {
  // The script is added once per document. After a full page load the global is gone and it is
  // added again.
  if (!(await page.evaluate(() => typeof globalThis.jsQR === 'function'))) await page.addScriptTag({ path: jsQrPath })
  // A string is taken as a ready data address. Bytes are labelled JPEG, which fits the saved
  // poster, the one picture passed as bytes.
  const src = typeof picture === 'string' ? picture : 'data:image/jpeg;base64,' + picture.toString('base64')
  return page.evaluate(async (address) => {
    const img = new Image()
    img.src = address
    // Waits until the picture is decoded. Before that its natural size could be 0 and the canvas
    // would be empty.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    ctx.drawImage(img, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // jsQR finds nothing in a picture without a readable code. The null then fails the caller's
    // comparison instead of throwing here.
    return globalThis.jsQR(data, width, height)?.data ?? null
  }, src)
}

/** Opens the "我的" tab signed in and taps one of its entries. */
async function fromProfile(entry, memberId = 1) {
  await app.open('#/pages/profile/profile', { signedIn: true, memberId })
  const profile = app.screen('pages/profile/profile')
  // Waits for the member's name, so the entry is tapped once the member's data is on the screen.
  await profile.getByText('维小墨').waitFor()
  await profile.getByRole('button', { name: entry }).click()
}

describe('invitation poster', () => {
  it('copies the code and the link, and saves a poster whose QR code opens registration with the code locked', async () => {
    // Permissions belong to an origin, so the path is cut off app.url. Without them both the
    // screen's copying and the reading back could be refused.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin })
    await fromProfile('分享二维码')
    const qr = app.screen('pages/user/myqr/myqr')
    await qr.getByText('VM0001').waitFor()
    const link = app.url + 'register/h5/index.html#/pages/public/login?type=1&promo_code=VM0001'

    // Without exact, "复制" would also match "复制邀请链接" and "复制APP下载链接", and a click on several
    // matches throws.
    await qr.getByRole('button', { name: '复制', exact: true }).click()
    await app.toast().filter({ hasText: '复制成功' }).waitFor()
    assert.equal(await clipboard(), 'VM0001')
    await qr.getByRole('button', { name: '复制邀请链接' }).click()
    // Polls the clipboard itself, because the toast of the first copy may still be standing and
    // would prove nothing about this one.
    await app.until(async () => (await clipboard()) === link)
    assert.equal(await app.topRoute(), 'pages/user/myqr/myqr')
    await qr.getByRole('button', { name: '复制APP下载链接' }).click()
    await app.until(async () => (await clipboard()) === app.url + 'download.html')

    await qr.getByRole('button', { name: '生成邀请图片' }).click()
    // Listening starts before the tap so that a quick download is not missed. It is awaited only
    // after the tap, since nothing would start it otherwise.
    const downloading = app.page.waitForEvent('download')
    await qr.getByRole('button', { name: '保存图片' }).click()
    const download = await downloading
    // The name is one to four digits followed by "a.jpg", such as 37a.jpg.
    assert.match(download.suggestedFilename(), /^\d{1,4}a\.jpg$/)
    await app.toast().filter({ hasText: '保存图片成功' }).waitFor()
    // the buttons are back, the screen still shows the poster
    await qr.getByRole('button', { name: '取消' }).waitFor()
    // path() waits for the download to finish, so the code is read from the complete file as the
    // member would get it.
    const picture = await readFile(await download.path())
    assert.equal(await readQr(app.page, picture), link)

    // whoever scans it reaches registration with the code filled in and locked
    const other = await app.browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' })
    // The new context shares no storage with the first, so the link is opened by someone who is
    // not signed in. The finally closes it even when a check fails.
    try {
      const page = await other.newPage()
      await page.goto(link)
      const code = page.locator('.page:visible').last().locator('input[placeholder*="邀请码"]')
      await code.waitFor()
      assert.equal(await code.inputValue(), 'VM0001')
      // A boolean attribute that is present reads as an empty string, and one that is absent as
      // null.
      assert.equal(await code.getAttribute('readonly'), '')
    } finally {
      await other.close()
    }
    assert.deepEqual(app.errors, [])
  })

  it('a failed save tells the member and returns to the screen with its buttons', async () => {
    await app.open('#/pages/user/myqr/myqr', { signedIn: true })
    const qr = app.screen('pages/user/myqr/myqr')
    await qr.getByText('VM0001').waitFor()
    await qr.getByRole('button', { name: '生成邀请图片' }).click()
    // the drawing library cannot load: the capture fails
    await app.page.route('**/assets/dist-*.js', (route) => route.abort())
    // The block above works only if the library is first fetched at this tap. A library already
    // loaded would be out of its reach.
    await qr.getByRole('button', { name: '保存图片' }).click()
    await app.toast().filter({ hasText: '保存图片失败' }).waitFor()
    await qr.getByRole('button', { name: '生成邀请图片' }).waitFor()
    assert.equal(await qr.getByRole('button', { name: '保存图片' }).count(), 0)
  })
})

describe('about', () => {
  it('a merchant sees four rows after the profile is asked for, and a QR code of the download page', async () => {
    await app.open('#/pages/set/about/about', { signedIn: true, memberId: 3 })
    const about = app.screen('pages/set/about/about')
    await about.getByRole('button', { name: '商城介绍' }).waitFor()
    assert.deepEqual(await about.locator('.about__row').allInnerTexts(), ['商城介绍', '注册协议', '充值协议', '隐私协议'])
    assert.equal(await app.top().locator('.titlebar__title').innerText(), '关于Velmora')
    // The whole list is compared, so the profile is asked for once, and only for its web_qrcode
    // field.
    assert.deepEqual(await sent('merchantView'), [{ id: '12', field: 'web_qrcode' }])
    // A canvas has no address of its own, so it is exported as a data address, which readQr takes
    // as it is.
    const shot = await about.locator('canvas.kx-qrcode').evaluate((c) => c.toDataURL('image/png'))
    assert.equal(await readQr(app.page, shot), app.url + 'download.html')
    const picture = about.locator('.about__picture img')
    // complete is also true for a picture that failed to load, so the natural width has to be
    // checked as well.
    await app.until(() => picture.evaluate((img) => img.complete && img.naturalWidth > 0))
  })

  it('a member without a merchant profile sees three rows and nothing is asked; an empty agreement says so', async () => {
    await app.control('state', { path: 'siteConfig.protocol_privacy', value: '' })
    await app.open('#/pages/set/about/about', { signedIn: true, memberId: 1 })
    const about = app.screen('pages/set/about/about')
    await about.getByRole('button', { name: '隐私协议' }).waitFor()
    // count() does not wait, so the last row is awaited above before the rows are counted.
    assert.equal(await about.locator('.about__row').count(), 3)
    await about.getByRole('button', { name: '隐私协议' }).click()
    await app.screen('pages/set/about/detail').getByText('暂无隐私协议').waitFor()
    assert.equal(await app.top().locator('.titlebar__title').innerText(), '隐私协议')
    assert.deepEqual(await sent('configList'), [{ field: 'protocol_privacy' }])
    // Checked at the end, when a wrong request from opening either screen would already be in the
    // log.
    assert.deepEqual(await app.log('merchantView'), [])
  })
})

describe('member page', () => {
  it('signs in for the day once, filters and pages the points goods, and leads to a good and the points', async () => {
    await app.open('#/pages/user/shopvip/shopvip', { signedIn: true })
    const vip = app.screen('pages/user/shopvip/shopvip')
    await vip.getByRole('button', { name: '今日签到+10' }).click()
    await app.toast().filter({ hasText: '签到成功,获得积分10' }).waitFor()
    await vip.getByText('会员签到领积分').waitFor()
    // The balance shown already includes the 10 points just granted.
    await vip.getByText('5010.00').waitFor()
    assert.equal((await app.log('sign')).length, 1)
    // The stored member has to change too, not only the button.
    assert.equal(JSON.parse(await app.stored('userInfo')).is_sign, 1)

    // nth counts from 0, so this waits for the tenth good, the end of the first page.
    await vip.locator('.points-good').nth(9).waitFor()
    await vip.getByText('默认排序').click()
    await vip.getByRole('option', { name: '兑换量从高到低' }).click()
    await app.until(async () => (await sent('productList')).some((f) => f.total_sales === 'desc'))
    await vip.getByText('全部积分').click()
    await vip.getByRole('option', { name: '5001以上' }).click()
    await app.until(async () => (await sent('productList')).some((f) => f.min_price === '5001'))
    // the points goods are served at the product list's address
    const asked = await sent('productList')
    // The last two requests are the sort and then the price choice. The second keeps total_sales
    // and adds min_price, and both start at page 1.
    assert.deepEqual(asked.at(-2), { sgid: '1200', page: '1', total_sales: 'desc' })
    assert.deepEqual(asked.at(-1), { sgid: '1200', page: '1', total_sales: 'desc', min_price: '5001' })
    // Tests for the keys themselves, so sending one with an empty value would fail as well.
    assert.ok(asked.every((f) => !('page_size' in f) && !('price' in f)))
    await app.until(async () => (await vip.locator('.points-good').count()) === 5)

    await vip.getByText('5001以上').click()
    await vip.getByRole('option', { name: '全部积分' }).click()
    // Lifting the price filter brings back a first page of 10. Scrolling then adds page 2 below
    // it, which makes 20.
    await app.until(async () => (await vip.locator('.points-good').count()) === 10)
    await toBottom('pages/user/shopvip/shopvip')
    await app.until(async () => (await sent('productList')).at(-1).page === '2')
    await app.until(async () => (await vip.locator('.points-good').count()) === 20)

    await vip.locator('.points-good').first().click()
    await app.waitFor('pages/product/product')
    await app.page.goBack()
    await app.waitFor('pages/user/shopvip/shopvip')
    await vip.getByRole('button', { name: /我的积分/ }).click()
    await app.until(async () => (await app.navLog()).some((e) => e.url === '/pages/record/record'))
    assert.deepEqual(app.errors, [])
  })

  // Both wrong shapes arrive with code 200, so they pass as successful answers. The array holds a
  // record with id 9, which would show up in the stored member if it were unpacked.
  for (const [screen, route, data] of [
    ['the member page', 'pages/user/shopvip/shopvip', '维小墨'],
    ['the "我的" tab', 'pages/profile/profile', '维小墨'],
    ['the "我的" tab', 'pages/profile/profile', [{ id: 9 }]],
  ]) {
    it(`a member answer without a record (${JSON.stringify(data)}) leaves the stored member as it was on ${screen}`, async () => {
      await app.control('fault', { name: 'memberInfo', kind: 'envelope', envelope: { code: 200, message: 'ok', data } })
      await app.open('#/' + route, { signedIn: true })
      await app.until(async () => (await app.log('memberInfo')).length === 1)
      await app.until(async () => (await app.screen(route).locator('.kx-loading').count()) === 0)
      // A wrong write could still follow the end of loading, so the store is read a little later.
      await app.page.waitForTimeout(200)
      const stored = JSON.parse(await app.stored('userInfo'))
      assert.equal(stored.id, 1)
      // Catches a write that keeps the id but loses the other fields.
      assert.equal(stored.mobile, '13800000001')
    })
  }
})

describe('member levels and rights centre', () => {
  it('the level card opens on the member\'s own level; a swipe shows the next level; a right opens its screen', async () => {
    await app.open('#/pages/profile/profile', { signedIn: true })
    await app.screen('pages/profile/profile').getByText('维小墨').waitFor()
    await app.screen('pages/profile/profile').locator('.profile__level').click()
    const levels = app.screen('pages/user/shopvip/vipmeal')
    await levels.getByText('累计消费满 1000 元成为银卡会员。').waitFor()
    await levels.getByRole('heading', { name: '我的特权' }).waitFor()
    // The locator is resolved at each use, so it gives the silver card now and the gold one after
    // the swipe.
    const shown = levels.locator('.kx-track__slide[aria-current="true"]')
    assert.match(await shown.innerText(), /银卡会员[\s\S]*可享受3个特权/)

    const track = levels.locator('.kx-track')
    const box = await track.boundingBox()
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
    // track first.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await app.page.mouse.wheel(300, 0)
    await levels.getByRole('heading', { name: '金卡会员特权' }).waitFor()
    assert.match(await shown.innerText(), /金卡会员[\s\S]*可享受4个特权/)
    // The tags are part of the expected text, so the server's words must be drawn as text and not
    // as markup.
    await levels.getByText('推荐 3 个商家、10 个团队消费者成为金卡会员。<b>不是标记</b>').waitFor()
    // a right without an app address is shown but is no control
    assert.equal(await levels.getByRole('button', { name: '外部活动' }).count(), 0)
    // Tapping the bare text proves that it leads nowhere, which the missing button role alone
    // would not.
    await levels.getByText('外部活动').click()
    assert.equal(await app.topRoute(), 'pages/user/shopvip/vipmeal')
    await levels.getByRole('button', { name: '我的团队' }).click()
    await app.waitFor('pages/user/myteam/myteam')
    assert.deepEqual(app.errors, [])
  })

  it('the rights centre shows the figures and opens the merchant lists, paged to an empty page', async () => {
    await fromProfile('权益中心')
    const rights = app.screen('pages/user/privileged/privileged')
    await rights.getByText('成为区域代理还需2个推荐商家、6个团队消费者').waitFor()
    await rights.getByText('代理区域： 湖南省 长沙市').waitFor()
    // a figure the answer lacks reads 0
    await rights.getByRole('button', { name: /我的直推商家\s*13个/ }).click()

    const list = app.screen('pages/user/recommend/recommend')
    await list.getByText('直推商家1号店').waitFor()
    assert.match(await list.locator('.recommend__total').innerText(), /商家总数\s*13/)
    // The browser gives inline colours back in rgb() form. A row without a state element yields
    // null, as the fourth one must.
    const colours = await list.locator('.recommend__row').evaluateAll((rows) => rows.slice(0, 4).map((r) => r.querySelector('.recommend__state')?.style.color ?? null))
    assert.deepEqual(colours, ['rgb(5, 134, 111)', 'rgb(0, 110, 251)', 'rgb(238, 4, 4)', null])
    assert.equal(await list.getByText('138****0002').count() > 0, true)
    await toBottom('pages/user/recommend/recommend')
    await list.getByText('直推商家13号店').waitFor()
    await toBottom('pages/user/recommend/recommend')
    await list.getByText('没有更多了').waitFor()
    // Thirteen shops need two pages. The third request brings nothing more, which is how the list
    // learns that it has ended.
    assert.deepEqual(await sent('recommend'), [{ page: '1', type: '0' }, { page: '2', type: '0' }, { page: '3', type: '0' }])

    await app.page.goBack()
    await app.waitFor('pages/user/privileged/privileged')
    await rights.getByRole('button', { name: /我的区域商家/ }).click()
    await app.screen('pages/user/recommend/recommend').getByText('区域商家1号店').waitFor()
    // The same screen serves both lists, but this one asks under another name and starts again at
    // page 1.
    assert.deepEqual(await sent('myAreaMerchant'), [{ page: '1', type: '0' }])
  })
})

describe('team', () => {
  it('shows the totals, pages after 10 rows, masks the numbers and switches tier from page 1', async () => {
    await fromProfile('我的团队')
    const team = app.screen('pages/user/myteam/myteam')
    // Exact, because "一级成员1" is also the beginning of "一级成员10".
    await team.getByText('一级成员1', { exact: true }).waitFor()
    // The header says 12 while ten rows are loaded, so its figure cannot be a count of the rows.
    assert.match(await team.locator('.myteam__header').innerText(), /直推人数\(人\)\s*12[\s\S]*消费总额\(元\)\s*975\.00/)
    assert.equal(await team.locator('.myteam__row').count(), 10)
    await team.getByText('137****0001', { exact: true }).waitFor()
    // The full number must not stand anywhere on the screen, beside the masked one or in its
    // place.
    assert.equal(await team.getByText('13710000001').count(), 0)
    const third = team.locator('.myteam__row', { hasText: '一级成员3' })
    // This member's row draws no amount at all, not even a zero with its sign.
    assert.equal(await third.getByText('￥').count(), 0)
    assert.match(await team.locator('.myteam__row').first().innerText(), /一级成员1[\s\S]*￥12\.50/)

    await toBottom('pages/user/myteam/myteam')
    await app.until(async () => (await team.locator('.myteam__row').count()) === 12)
    await team.getByRole('tab', { name: '二级推荐' }).click()
    await team.getByText('二级成员1', { exact: true }).waitFor()
    // The new tier replaces the old rows. Had its 3 been added to the 12, there would be 15.
    assert.equal(await team.locator('.myteam__row').count(), 3)
    assert.match(await team.locator('.myteam__header').innerText(), /3[\s\S]*75\.00/)
    // The first tier had reached page 2, so page 1 here shows that switching resets the paging.
    assert.deepEqual((await sent('myTeam')).at(-1), { page: '1', limit: '10', tree: '2' })
    assert.deepEqual((await sent('myTeam')).slice(0, 2), [{ page: '1', limit: '10', tree: '1' }, { page: '2', limit: '10', tree: '1' }])
  })
})
