// The member's own screens in a real browser against the stand-in: help articles, feedback and its
// form, the bindings to outside accounts, profile editing with the avatar, and footprints by day.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()
const top = () => app.top()

// A 2×2 PNG, the picture a member picks for the avatar.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEJMDGgAcQwAgA1cQL/3JtdtgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The list scrolls inside the page body, not the window. The browser clamps the target to the
 * largest offset, so scrollHeight reaches the end, where the lists load their next page.
 */
async function scrollToEnd() {
  await top().locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Unix time in whole seconds, the unit of start_time and end_time in the footprint requests.
 */
const seconds = (d) => Math.floor(d.getTime() / 1000)
// the fields of a read arrive as text
const num = (v) => (v === undefined ? undefined : Number(v))
/**
 * Cuts each recorded read down to its page and time range, as numbers. A field that was not sent
 * stays undefined, where Number would turn it into NaN; the check for all dates at the end rests
 * on that.
 */
const pageFields = async (name) =>
  (await app.fields(name)).map((f) => ({ page: num(f.page), start_time: num(f.start_time), end_time: num(f.end_time) }))

describe('feedback', () => {
  it('a new member sends a "BUG反馈" once, after the form has asked for a type and a text, and finds it listed', async () => {
    await app.open('#/pages/set/feedback/list', { signedIn: true, memberId: 2 })
    await top().getByText('您还没有反馈意见').waitFor()
    await top().getByRole('button', { name: '意见反馈' }).click()
    await app.waitFor('pages/set/feedback/feedback')
    // A locator looks its element up anew on each use, so this one serves all three attempts.
    const submit = top().getByRole('button', { name: '提交' })
    await submit.click()
    // The toast is compared by its exact text, so the wait for the second message below cannot be
    // satisfied by this first one still showing.
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '请选择反馈类型')
    await top().getByLabel('BUG反馈').check()
    await submit.click()
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '请输入反馈内容')
    // Read after both refusals: neither the missing type nor the missing text may let a request
    // out.
    assert.equal((await app.log('opinionCreate')).length, 0)

    await top().getByPlaceholder('请输入您的意见或建议').fill('支付后页面不跳转')
    // Two clicks in quick succession; the single entry in the list compared below proves that only
    // the first one sends.
    await submit.dblclick()
    await app.waitFor('pages/set/feedback/list')
    await top().getByText('支付后页面不跳转').waitFor()
    // "BUG反馈" goes out as type 2. The contact field was left blank and is not sent at all, which
    // the list then shows as "暂无".
    assert.deepEqual(
      (await app.fields('opinionCreate')).map((f) => [f.type, f.content, f.contact_way]),
      [[2, '支付后页面不跳转', undefined]],
    )
    const row = top().locator('.feedback-list__row')
    assert.equal(await row.count(), 1)
    assert.match(await row.innerText(), /BUG反馈[\s\S]*管理员未回复[\s\S]*联系方式：暂无/)
    assert.deepEqual(app.errors, [])
  })

  it('member 1 pages to the eleventh feedback and opens one', async () => {
    await app.open('#/pages/set/feedback/list', { signedIn: true, memberId: 1 })
    const rows = top().locator('.feedback-list__row')
    // Index 9 is the tenth row, the end of the first page; the eleventh feedback comes only with
    // page 2.
    await rows.nth(9).waitFor()
    // The list cuts a long reply after 16 characters and adds five dots. The short "收到" in the
    // next row gets the dots too, so they do not prove a cut; the full reply is checked on the
    // detail page.
    assert.match(await rows.first().innerText(), /功能建议[\s\S]*感谢您的宝贵建议，我们会在下个版\.\.\.\.\./)
    assert.match(await rows.nth(1).innerText(), /BUG反馈[\s\S]*收到\.\.\.\.\./)
    assert.match(await rows.nth(2).innerText(), /管理员未回复[\s\S]*联系方式：暂无/)
    await scrollToEnd()
    await top().getByText('最早的一条反馈').waitFor()
    // Each page is asked for exactly once, in order, and the numbers arrive as text.
    assert.deepEqual((await app.fields('opinionList')).map((f) => f.page), ['1', '2'])
    await top().getByText('没有更多了').waitFor()

    await rows.first().click()
    await app.waitFor('pages/set/feedback/detail')
    await top().getByText('感谢您的宝贵建议，我们会在下个版本优化。').waitFor()
    // The last recorded read is the one this click caused; its id belongs to the first row.
    assert.equal((await app.fields('opinionDetail')).at(-1).id, '1')
  })
})

describe('help', () => {
  it('an article opened from the index titles the bar; the untitled one shows "暂无帮助内容"', async () => {
    await app.open('#/pages/set/helper/index')
    await top().getByRole('button', { name: '如何下单' }).click()
    await app.waitFor('pages/set/helper/detail')
    await top().getByText('选好商品后点击').waitFor()
    assert.equal(await top().locator('.titlebar__title').innerText(), '如何下单')
    // its picture comes from the image host, loaded as it comes into view
    await app.page.waitForFunction(() => {
      const img = document.querySelector('.kx-parser img[alt="下单示意"]')
      return img?.complete && img.naturalWidth > 0 && img.getAttribute('loading') === 'lazy'
    })
    // The global is read only after the article has been drawn and clicked, so a script or click
    // handler in its markup would have had its chance to set it.
    await top().getByText('支付成功后可在').click()
    assert.equal(await app.page.evaluate(() => globalThis.__velmoraXss), undefined)

    await app.page.goBack()
    await app.waitFor('pages/set/helper/index')
    await top().getByRole('button', { name: '暂无标题' }).click()
    await app.waitFor('pages/set/helper/detail')
    await top().getByText('暂无帮助内容').waitFor()
    // Without a title of its own the article leaves the bar with the general one, not with the
    // "暂无标题" of the index button.
    assert.equal(await top().locator('.titlebar__title').innerText(), '站点帮助详情')
  })
})

describe('authorizations', () => {
  it('lists the bindings; a cancelled removal sends nothing, a confirmed one sends one DELETE and the row goes', async () => {
    await app.open('#/pages/set/authorization/list', { signedIn: true, memberId: 1 })
    const rows = top().locator('.auth-list__row')
    await top().getByText('微信开放平台').first().waitFor()
    assert.equal(await rows.count(), 10)
    assert.equal(await rows.first().locator('.auth-list__name').innerText(), '微信')
    assert.match(await rows.first().innerText(), /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

    await rows.first().getByRole('button', { name: '解除绑定' }).click()
    // The modal is picked by its question, so "取消" cannot match a button of some other dialog.
    await app.page.locator('.ov-modal', { hasText: '确定要解除绑定吗' }).getByRole('button', { name: '取消' }).click()
    assert.equal((await app.log('thirdPartyAuthDelete')).length, 0)

    await rows.first().getByRole('button', { name: '解除绑定' }).click()
    await app.confirmDialog('确定要解除绑定吗')
    // querySelector returns the first match, so this waits until the top row has changed from "微信"
    // to "微信小程序", meaning the removed binding is gone from the screen.
    await app.page.waitForFunction(() => document.querySelector('.auth-list__name')?.textContent === '微信小程序')
    const sent = await app.log('thirdPartyAuthDelete')
    // The cancelled try left no trace: one DELETE in all, with the id in the path or query and not
    // in the body.
    assert.deepEqual(sent.map((e) => [e.method, e.pathQuery.id]), [['DELETE', '301']])
    // Page 1 appears twice, once for opening the screen and once for the fresh read after the
    // removal.
    assert.deepEqual((await app.fields('thirdPartyAuthList')).map((f) => f.page), ['1', '1'])
  })
})

describe('profile editing', () => {
  it('saves the nickname, "女", the birthday and the legal name from the "我的" tab, and a refused save keeps every edit', async () => {
    // Emptied before the app opens, because the screen lets the legal name be filled in only once
    // and this test needs that field open.
    await app.control('state', { path: 'members.0.realname', value: '' })
    await app.open('#/pages/profile/profile', { signedIn: true, memberId: 1 })
    await top().getByText('维小墨').click()
    await app.waitFor('pages/user/userinfo/userinfo')
    const screen = top()
    const nickname = screen.getByPlaceholder('请输入您的昵称')
    await nickname.waitFor()
    // The input exists before the member's data is in it. Typing earlier could be overwritten when
    // the data arrives.
    await app.page.waitForFunction(() => document.querySelector('input[placeholder="请输入您的昵称"]')?.value === '维小墨')
    assert.equal(await screen.getByLabel('男').isChecked(), true)
    await nickname.fill('墨小维')
    await screen.getByText('真实姓名填写后无法修改，请确保无误').waitFor()
    await screen.getByPlaceholder('请输入您的真实姓名').fill('王小墨')
    await screen.getByLabel('女').check()
    await screen.getByRole('button', { name: '1990-05-20' }).click()
    const picker = app.page.locator('.van-picker')
    // The second column holds the months. The search stays inside it because "04" can be a day as
    // well; the day stays at 20, so 1990-05-20 becomes 1990-04-20.
    await picker.locator('.van-picker-column').nth(1).getByText('04', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await screen.getByRole('button', { name: '1990-04-20' }).waitFor()

    // refused: every edit stays, the legal-name field comes back with the typed name, the button works again
    await app.control('fault', { name: 'memberUpdate', kind: '500' })
    const save = screen.getByRole('button', { name: '修改资料' })
    await save.click()
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '网络异常,请稍后再试!')
    assert.equal(await save.isDisabled(), false)
    assert.equal(await nickname.inputValue(), '墨小维')
    assert.equal(await screen.getByPlaceholder('请输入您的真实姓名').inputValue(), '王小墨')
    assert.equal(await screen.getByLabel('女').isChecked(), true)
    // The refused save must not have changed the stored member either, only the screen holds the
    // new name.
    assert.equal(await app.state('members.0.nickname'), '维小墨')

    await save.click()
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '恭喜您, 资料修改成功!')
    await app.waitFor('pages/profile/profile')
    await top().getByText('墨小维').waitFor()
    // Both attempts are on record, and the last is the accepted one. Its gender is the text "2",
    // while the saved state further down holds the number 2.
    const sent = (await app.fields('memberUpdate')).at(-1)
    assert.deepEqual([sent.nickname, sent.gender, sent.birthday, sent.realname], ['墨小维', '2', '1990-04-20', '王小墨'])
    assert.deepEqual((await app.log('memberUpdate')).map((e) => e.pathQuery.id), ['1', '1'])
    const saved = await app.state('members.0')
    assert.deepEqual([saved.nickname, saved.gender, saved.birthday, saved.realname], ['墨小维', 2, '1990-04-20', '王小墨'])
    // balances sent back are not taken
    assert.equal(saved.account.user_money, '1288.50')
    // The copy kept in the browser must follow the save as well, or screens that read it would go
    // on showing the old nickname.
    assert.equal(JSON.parse(await app.stored('userInfo')).nickname, '墨小维')
    assert.deepEqual(app.errors, [])
  })

  it('an avatar picked and cropped is uploaded, saved and shown on the "我的" tab', async () => {
    await app.open('#/pages/profile/profile', { signedIn: true, memberId: 1 })
    await top().getByRole('img', { name: '头像' }).click()
    await app.waitFor('pages/user/userinfo/userinfo')
    await app.page.waitForFunction(() => document.querySelector('input[placeholder="请输入您的昵称"]')?.value === '维小墨')
    // The wait for the chooser has to be running before the click, otherwise the event could pass
    // unnoticed; Promise.all starts both in that order.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), top().getByRole('button', { name: '更换头像' }).click()])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    const dialog = app.page.getByRole('dialog', { name: '裁剪头像' })
    // The crop is confirmed only once its selection exists, as there is nothing to cut out before
    // that.
    await dialog.locator('cropper-selection').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await app.waitFor('pages/profile/profile')
    const uploads = await app.log('uploadImage')
    assert.equal(uploads.length, 1)
    // The file name is chosen on upload, so only its shape can be checked here. The exact address
    // is then followed from the request to the stored member and to the picture on the tab.
    const url = (await app.fields('memberUpdate')).at(-1).head_portrait
    assert.match(url, /\/images\/upload\/.+\.png$/)
    assert.equal(await app.state('members.0.head_portrait'), url)
    // The address is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await app.page.waitForFunction((u) => document.querySelector('.profile__portrait')?.getAttribute('src') === u, url)
    const shown = await top().locator('.profile__portrait').evaluate((img) => img.complete && img.naturalWidth > 0)
    assert.equal(shown, true)
  })
})

describe('footprints', () => {
  it('pages through today, deletes by a left swipe, changes the day and opens a product', async () => {
    await app.open('#/pages/user/footprint/footprint', { signedIn: true, memberId: 1 })
    const rows = top().locator('.footprint__row')
    await rows.nth(9).waitFor()
    const now = new Date()
    // Midnight in the time zone of the test process. The comparison holds only if the browser
    // counts its days in the same zone.
    const start = seconds(new Date(now.getFullYear(), now.getMonth(), now.getDate()))
    // 86399 is 24 × 3600 - 1, so today's range ends at 23:59:59, inside the day.
    const today = { start_time: start, end_time: start + 86399 }
    assert.deepEqual(await pageFields('footPrintList'), [{ page: 1, ...today }])
    assert.match(await rows.first().innerText(), /￥\d+\.\d{2}[\s\S]*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    assert.equal(await rows.locator('.footprint__tag').count() >= 4, true)

    await scrollToEnd()
    // Index 11 is the twelfth row, which can exist only after the second page of ten has been
    // added.
    await rows.nth(11).waitFor()
    assert.deepEqual(await pageFields('footPrintList'), [{ page: 1, ...today }, { page: 2, ...today }])

    // a left swipe on the first row shows "删除"
    await top().locator('.page__body').evaluate((el) => el.scrollTo(0, 0))
    const box = await rows.first().locator('.footprint__item').boundingBox()
    // Playwright's own touchscreen can only tap, so the swipe is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await app.context.newCDPSession(app.page)
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 300, y }] })
    // Each dx is measured from the start, not from the last step: the finger goes from 300 to 297,
    // 292, 270 and 240 px along the row. The height stays the same, so the move cannot be taken
    // for a scroll.
    for (const dx of [3, 8, 30, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 300 - dx, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await top().locator('.footprint__item.is-open').waitFor()
    assert.equal(await top().locator('.footprint__item.is-open').count(), 1)
    // The name is noted before the deletion, to show afterwards that another product has moved to
    // the top.
    const deleted = await app.page.evaluate(() => document.querySelector('.footprint__name')?.textContent)
    await rows.first().getByRole('button', { name: '删除' }).click()
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '删除足迹成功')
    const del = await app.log('footPrintDel')
    // The deletion carries page 2, the last page loaded so far, and its body keeps the number as a
    // number, unlike the reads.
    assert.deepEqual(del.map((e) => [e.method, e.pathQuery.id, e.fields.page]), [['DELETE', '101', 2]])
    await top().getByText('上拉加载更多').waitFor()
    assert.deepEqual((await pageFields('footPrintList')).at(-1), { page: 1, ...today })
    assert.notEqual(await app.page.evaluate(() => document.querySelector('.footprint__name')?.textContent), deleted)
    // Ten rows, not more: the fresh first page replaces the loaded rows and is not added to them.
    assert.equal(await rows.count(), 10)

    // the last day of last month: its 00:00:00 to the first moment of this month
    await top().getByRole('button', { name: /选择日期/ }).click()
    // Day 0 of a month is the last day of the one before. In January this gives 31 December of the
    // previous year, which is why the year below is taken from lastDay and not from now.
    const lastDay = new Date(now.getFullYear(), now.getMonth(), 0)
    // getMonth counts from zero, hence the + 1. The year in front of the month keeps "1月" from
    // matching "11月".
    const month = app.page.locator('.van-calendar__month', { hasText: `${lastDay.getFullYear()}年${lastDay.getMonth() + 1}月` })
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${lastDay.getDate()}$`) }).click()
    await app.page.waitForFunction(() => document.querySelectorAll('.footprint__row').length === 2)
    // A picked day ends at the next midnight, 86400 seconds after the start on an ordinary day,
    // while today's range above stops one second earlier.
    assert.deepEqual((await pageFields('footPrintList')).at(-1), {
      page: 1,
      start_time: seconds(lastDay),
      end_time: seconds(new Date(now.getFullYear(), now.getMonth(), 1)),
    })

    await top().getByRole('button', { name: /选择日期/ }).click()
    await app.page.getByRole('button', { name: '全部日期' }).click()
    await top().getByRole('button', { name: /当前全部日期/ }).waitFor()
    await rows.nth(9).waitFor()
    // For all dates the range is left out of the request altogether, not sent as zero or as empty
    // text.
    assert.deepEqual((await pageFields('footPrintList')).at(-1), { page: 1, start_time: undefined, end_time: undefined })

    // a marketing-type row opens the product screen too
    const wholesale = rows.filter({ has: app.page.locator('.footprint__tag[src$="wholesale-tag.png"]') }).first()
    await wholesale.locator('.footprint__item').click()
    await app.waitFor('pages/product/product')
    // The log holds other moves too, so one matching entry is enough; any numeric id will do.
    assert.ok((await app.navLog()).some((e) => /^\/pages\/product\/product\?id=\d+$/.test(e.url)))
    assert.deepEqual(app.errors, [])
  })
})
