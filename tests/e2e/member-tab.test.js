// The message centre, the favourites and the live list in a real browser against the stand-in: the
// "我的" tab's badge following the messages read and removed, the confirmation before clearing,
// favourites opened and removed, a live room handed to the messenger (or the word that there is
// none), and one request however often a slow action is tapped.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

/**
 * The wrapper fields that `own` strips. Timestamps, uuids and nonces differ on each request, so
 * they have to go before a request can be compared with a literal; a new common field has to be
 * added here or the `sent` comparisons break.
 */
const SIGNING = new Set(['platform_type', 'appId', 'version', 'uuid', 'time', 'nonceStr'])
/** The fields a screen chose to send, without the ones every request carries. */
const own = (fields) => Object.fromEntries(Object.entries(fields).filter(([k]) => !SIGNING.has(k)))
/**
 * Gives one stripped record per logged request, in log order. A `deepEqual` against it therefore
 * pins how many requests went out and in what order, as well as what they carried.
 */
const sent = async (name) => (await app.fields(name)).map(own)

const NOTIFY = 'pages/notify/notify'
const COLLECTION = 'pages/user/collection/collection'
const LIVE = 'pages/marketing/live/list'

/** The tab bar's badges as drawn (the bar is only hidden above a tab). */
const badges = () => app.page.locator('.tabbar__badge').allTextContents()
/**
 * Polls, because a badge follows a server answer. The comparison is on the JSON text, so order and
 * number count: a badge that falls to nothing leaves the list, turning `['2', '1']` into `['2']`,
 * not `['2', '0']`.
 */
const badgesAre = (want) => app.until(async () => JSON.stringify(await badges()) === JSON.stringify(want))

const centre = () => app.screen(NOTIFY)
/**
 * Matches on any text in the row, so a title passed here must not also occur in another row. The
 * locator is looked up again at each use and stays usable after the list is redrawn.
 */
const message = (title) => centre().locator('.notify__row', { hasText: title })
/**
 * `count()` answers at once without waiting. Call it only after something else has shown that the
 * list has loaded or changed.
 */
const unreadRows = () => centre().locator('.notify__row.is-unread').count()

async function openCentre(opts = {}) {
  await app.open('#/' + NOTIFY, { signedIn: true, ...opts })
  // Waiting for a known row matters because the tests go on to count rows and tap buttons; without
  // it they could look at a list that is still loading.
  await message('订单已发货').waitFor()
}

describe('message centre', () => {
  it('messages read one by one and then all at once take the "我的" badge down to nothing', async () => {
    await app.open('#/pages/profile/profile', { signedIn: true })
    await app.top().getByText('维小墨').waitFor()
    // The second badge is the unread one: 3 here, matching the three unread rows counted below.
    // The first stays at 2 while messages are read.
    await badgesAre(['2', '3'])
    await app.page.getByLabel('消息', { exact: true }).click()
    await app.waitFor(NOTIFY)
    await message('订单已发货').waitFor()
    assert.equal(await unreadRows(), 3)
    // The unread state is part of the button's accessible name, so it is told to a screen reader
    // and not by styling alone.
    await centre().getByRole('button', { name: /^未读\s*系统升级通知/ }).waitFor()

    // the newest carries markup: drawn without its script, handler or script link
    await message('系统升级通知').getByRole('button', { name: /系统升级通知/ }).click()
    // One locator serves the whole test: it finds whichever message is open at the moment it is
    // used.
    const sheet = app.page.getByRole('dialog', { name: '消息详情' })
    await sheet.getByText('给您带来的不便，敬请谅解。').waitFor()
    assert.equal(await sheet.locator('script, [onclick]').count(), 0)
    assert.equal(await sheet.getByText('查看详情').getAttribute('href'), null)
    // Both the text and the link are really clicked, since a surviving handler or script address
    // would only show itself on a tap. The three globals read next must still be undefined.
    await sheet.getByText('给您带来的不便，敬请谅解。').click()
    await sheet.getByText('查看详情').click()
    assert.deepEqual(await app.page.evaluate(() => [globalThis.__notifyScriptRan, globalThis.__notifyClickRan, globalThis.__notifyLinkRan]), [undefined, undefined, undefined])
    await badgesAre(['2', '2'])
    await app.expectAccessible('the message sheet')
    await sheet.getByRole('button', { name: '关闭' }).click()
    assert.equal(await unreadRows(), 2)

    await message('订单已发货').getByRole('button', { name: /订单已发货/ }).click()
    await sheet.getByText('已发货，请留意查收').waitFor()
    await badgesAre(['2', '1'])
    await sheet.getByRole('button', { name: '关闭' }).click()
    // a message already read is shown again without being marked once more
    await message('积分到账提醒').getByRole('button', { name: /积分到账提醒/ }).click()
    await sheet.getByText('每日签到获得 10 积分').waitFor()
    await sheet.getByRole('button', { name: '关闭' }).click()
    // Three messages were opened but only two were unread, so there are two read marks and three
    // views. The comparison is strict about types as well: the read mark carries a number, the
    // view a string.
    assert.deepEqual(await sent('notifyRead'), [{ id: 1 }, { id: 2 }])
    assert.deepEqual(await sent('notifyView'), [{ id: '1' }, { id: '2' }, { id: '4' }])

    await centre().getByRole('button', { name: '全部已读' }).click()
    // The unread badge goes from 1 to not being drawn at all, which leaves the other badge alone
    // in the list.
    await badgesAre(['2'])
    assert.equal(await unreadRows(), 0)
    assert.equal((await app.log('notifyReadAll')).length, 1)

    // the tab, shown again, asks the server and agrees
    const counts = (await app.log('notifyUnRreadCount')).length
    // The number of count requests was noted before going back. Waiting for more than that proves
    // the tab asked again, where the badge alone could be the value left by "全部已读".
    await app.page.goBack()
    await app.waitFor('pages/profile/profile')
    await app.until(async () => (await app.log('notifyUnRreadCount')).length > counts)
    await badgesAre(['2'])
    assert.deepEqual(app.errors, [])
  })

  it('a message is deleted on its own; clearing all asks first and does nothing when refused', async () => {
    await openCentre()
    await message('订单已发货').getByRole('button', { name: '删除' }).click()
    await message('订单已发货').waitFor({ state: 'detached' })
    assert.deepEqual(await sent('notifyClear'), [{ id: 2 }])
    // This 2 is the unread count, three less the deleted message: it disappears once the list is
    // cleared at the end of the test, unlike the 2 that outlives "全部已读" in the test above.
    await badgesAre(['2'])

    await centre().getByRole('button', { name: '清空' }).click()
    const dialog = app.page.locator('.ov-modal', { hasText: '清空全部消息？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before the log is read, so that the refusal has been handled when
    // the absence of a request is checked.
    await dialog.waitFor({ state: 'detached' })
    assert.equal((await app.log('notifyClearAll')).length, 0)
    assert.equal(await centre().locator('.notify__row').count(), 10)

    await centre().getByRole('button', { name: '清空' }).click()
    await app.confirmDialog('清空全部消息？')
    await centre().getByText('暂无消息').waitFor()
    assert.equal((await app.log('notifyClearAll')).length, 1)
    await badgesAre([])
    assert.deepEqual(app.errors, [])
  })

  it('a list that fails to load says so and loads again; an empty one says "暂无消息"', async () => {
    // Set before the screen opens so that its first request is the one that fails. The fault is
    // used up by that request: "重新加载" succeeds below without anything being switched off.
    await app.control('fault', { name: 'notifyIndex', kind: '500' })
    await app.open('#/' + NOTIFY, { signedIn: true })
    await centre().getByText('消息加载失败').waitFor()
    // Failure and emptiness must stay distinct. The error text is already on screen here, so an
    // immediate count is enough.
    assert.equal(await centre().getByText('暂无消息').count(), 0)
    await centre().getByRole('button', { name: '重新加载' }).click()
    await message('订单已发货').waitFor()

    // The next address is the same as the current one, and a change of hash alone would keep the
    // document alive. Passing through a blank page makes the app start afresh for the second
    // member.
    await app.page.goto('about:blank')
    await app.open('#/' + NOTIFY, { signedIn: true, memberId: 2 })
    await centre().getByText('暂无消息').waitFor()
    assert.equal(await centre().getByRole('button', { name: '全部已读' }).count(), 0)
  })

  it('sign-in opens the message centre again when it was the screen that asked', async () => {
    await app.open('#/pages/public/login')
    // Encoded twice on purpose: the screen's value is itself a JSON string, and the storage layer
    // wraps each value in JSON once more. It is written after opening the sign-in screen because
    // localStorage belongs to the app's origin.
    await app.page.evaluate(() => localStorage.setItem('velmora:backToPage', JSON.stringify(JSON.stringify({ route: '/pages/notify/notify' }))))
    await app.top().getByPlaceholder('请输入手机号码').fill('13800000001')
    await app.top().getByPlaceholder('请输入密码').fill('velmora01')
    await app.top().getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor(NOTIFY)
    await message('订单已发货').waitFor()
    // `reLaunch` replaces the whole page stack, so going back from the message centre does not
    // lead to the sign-in screen.
    assert.equal((await app.navLog()).at(-1).op, 'reLaunch')
    // The remembered screen must be consumed, or a later sign-in would be sent to the message
    // centre too.
    assert.equal(await app.stored('backToPage'), null)
  })
})

describe('favourites', () => {
  const screen = () => app.screen(COLLECTION)
  const favourite = (name) => screen().locator('.collection__row', { hasText: name })

  it('opens from the "我的" grid; a favourite opens its product and is removed once the server accepts', async () => {
    await app.open('#/pages/profile/profile', { signedIn: true })
    await app.top().getByText('维小墨').waitFor()
    await app.top().getByRole('button', { name: '我的收藏' }).click()
    await app.waitFor(COLLECTION)
    await favourite('纯棉圆领T恤').waitFor()
    // Pins the order and the full set of five, which the count of four after the removal relies
    // on.
    assert.deepEqual(await screen().locator('.collection__name').allInnerTexts(), ['Velmora X1 5G手机', '纯棉圆领T恤', '每日坚果礼盒', '优选手机 12号', '优选耳机 25号'])
    assert.equal(await favourite('Velmora X1 5G手机').locator('.collection__price').innerText(), '￥1999.00')
    await screen().getByText('没有更多了').waitFor()

    await favourite('纯棉圆领T恤').getByRole('button', { name: /纯棉圆领T恤/ }).click()
    await app.waitFor('pages/product/product')
    assert.equal((await app.navLog()).at(-1).url, '/pages/product/product?id=2')
    await app.page.goBack()
    await app.waitFor(COLLECTION)

    // This fault also serves a single request, so the next tap on the same button reaches the
    // server normally.
    await app.control('fault', { name: 'collectDel', kind: '500' })
    const remove = favourite('每日坚果礼盒').getByRole('button', { name: '取消收藏' })
    await remove.click()
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '网络异常,请稍后再试!')
    // After a failure the row stays and its button is released, so the member can try again.
    assert.equal(await remove.isDisabled(), false)
    assert.equal(await favourite('每日坚果礼盒').count(), 1)

    // A second of delay keeps the first request in flight while the second tap is made.
    await app.control('fault', { name: 'collectDel', kind: 'slow', ms: 1000 })
    await remove.click()
    // `force` skips Playwright's wait for the button to be enabled. A plain click would wait until
    // the first removal had finished and so would not test a double tap.
    await remove.click({ force: true })
    await favourite('每日坚果礼盒').waitFor({ state: 'detached' })
    await app.toast().filter({ hasText: '已取消收藏' }).waitFor()
    // One entry is the failed attempt and one the slow removal. A third would mean that the second
    // tap had been sent.
    assert.deepEqual(await sent('collectDel'), [{ id: 203 }, { id: 203 }])
    assert.equal(await screen().locator('.collection__row').count(), 4)
    assert.deepEqual(app.errors, [])
  })

  it('a member without favourites sees "暂无收藏"; a failed list is not shown as empty', async () => {
    await app.control('fault', { name: 'collectList', kind: '500' })
    await app.open('#/' + COLLECTION, { signedIn: true, memberId: 2 })
    await screen().getByText('收藏加载失败').waitFor()
    assert.equal(await screen().getByText('暂无收藏').count(), 0)
    await screen().getByRole('button', { name: '重新加载' }).click()
    await screen().getByText('暂无收藏').waitFor()
  })
})

describe('live rooms', () => {
  const screen = () => app.screen(LIVE)
  // The title goes into the pattern unescaped, so a room name with characters special to regular
  // expressions would need escaping first.
  const room = (name) => screen().getByRole('button', { name: new RegExp(name) })
  // The fallback to an empty list lets "nothing launched" be compared with `[]` even when no
  // launch has created the array.
  const launches = () => app.page.evaluate(() => globalThis.__velmoraStandIn?.launches ?? [])

  async function openList() {
    await app.open('#/' + LIVE)
    await room('冬季新品首发').waitFor()
  }

  it('lists the rooms with anchor and state; a tap hands the room to the messenger\'s mini program', async () => {
    // Init scripts run before the page's own scripts at each load, so this has to be registered
    // before `openList` navigates.
    await app.page.addInitScript(() => (globalThis.__velmoraStandIn = { weixin: true }))
    await openList()
    assert.match(await room('冬季新品首发').innerText(), /主播：小墨[\s\S]*直播中/)
    assert.match(await room('年货节抢先看').innerText(), /未开始[\s\S]*开播/)
    assert.match(await room('数码好物回放').innerText(), /已结束/)

    await room('冬季新品首发').click()
    const mini = app.page.getByRole('dialog', { name: '微信小程序' })
    await mini.getByText('直播间 11').waitFor()
    // Comparing the whole list proves there was exactly one launch, and that the tapped room's
    // number, 11, ended up in the path.
    assert.deepEqual(await launches(), [{ appId: 'gh_velmora_standin', path: 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=11', miniProgramType: 0 }])
    // back from the room, the list reads the states again
    await mini.getByRole('button', { name: '返回APP' }).click()
    // One request came from opening the list and the second from returning to it.
    await app.until(async () => (await app.log('miniProgramLiveIndex')).length === 2)
    assert.equal(await app.topRoute(), LIVE)
    assert.deepEqual(app.errors, [])
  })

  it('without the messenger says so and launches nothing', async () => {
    await app.page.addInitScript(() => (globalThis.__velmoraStandIn = {}))
    await openList()
    await room('数码好物回放').click()
    await app.toast().filter({ hasText: '未安装微信，无法进入直播间' }).waitFor()
    assert.deepEqual(await launches(), [])
    assert.equal(await app.topRoute(), LIVE)
  })
})

describe('slow actions tapped twice', () => {
  it('"全部已读", a removal and "清空" each send one request', async () => {
    await openCentre()
    await app.control('fault', { name: 'notifyReadAll', kind: 'slow', ms: 1000 })
    const readAll = centre().getByRole('button', { name: '全部已读' })
    await readAll.click()
    await readAll.click({ force: true })
    // Waits for the slow answer to take effect before counting requests, by which time both taps
    // have been dealt with.
    await app.until(async () => (await unreadRows()) === 0)
    assert.equal((await app.log('notifyReadAll')).length, 1)

    await app.control('fault', { name: 'notifyClear', kind: 'slow', ms: 1000 })
    const remove = message('优惠券即将过期').getByRole('button', { name: '删除' })
    await remove.click()
    await remove.click({ force: true })
    await message('优惠券即将过期').waitFor({ state: 'detached' })
    assert.equal((await app.log('notifyClear')).length, 1)

    await app.control('fault', { name: 'notifyClearAll', kind: 'slow', ms: 1000 })
    const clear = centre().getByRole('button', { name: '清空' })
    await clear.click()
    await app.confirmDialog('清空全部消息？')
    // This tap falls while the clearing request is still in flight. It must neither send a second
    // request nor leave another confirmation open, which is why the modals are counted at the end.
    await clear.click({ force: true })
    await centre().getByText('暂无消息').waitFor()
    assert.equal((await app.log('notifyClearAll')).length, 1)
    assert.equal(await app.page.locator('.ov-modal').count(), 0)
  })
})
