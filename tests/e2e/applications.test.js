// The merchant applications in a real browser: the service-centre and online-merchant forms, the
// shop-opening introduction and the settle-in form, each picture picked through the file chooser
// and stored in the stand-in's bucket, and what the server received.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

/**
 * Each route serves twice: behind '#/' as the address to open, and as the name to wait for.
 */
const PROFILE = 'pages/profile/profile'
const LEVEL = 'pages/user/privilegedAuth/privilegedAuth'
const ONLINE = 'pages/electronic/join'
const INTRO = 'pages/o2oIndex/openShop/openShop'
const SETTLED = 'pages/o2oIndex/settled/settled'

// a 1×1 PNG, and another, so each stored picture can be told apart
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const PNG2 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Without a second argument the bytes are those of PNG, so a test that has to tell two pictures
 * apart passes PNG2 for one of them.
 */
const picture = (name, buffer = PNG) => ({ name, mimeType: 'image/png', buffer })

/** Signs member `memberId` in and opens `route` by its address. */
async function openAs(memberId, route) {
  // The member decides the starting point. In the tests below, 2 has not applied yet, 2101 holds
  // rejected applications, 2102 has applications under review and 2103 is already a merchant.
  await app.open('#/' + route, { signedIn: true, memberId })
  await app.waitFor(route)
  await loaded()
}

/** Waits until the top screen's loading cover is gone. */
async function loaded() {
  // Counted within the top screen, so a cover on a screen further down does not hold the wait.
  await app.until(async () => (await app.top().locator('.kx-loading').count()) === 0)
}

/** Picks `file` into the upload box named `label` and waits until it is stored; answers its address. */
async function upload(label, file = picture(label + '.png')) {
  // The box is found by the button inside it. Playwright matches a `has` locator relative to the
  // outer element, so building it from the page does not widen the search.
  const box = app.top().locator('.upload-box', { has: app.page.getByRole('button', { name: '上传' + label }) })
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), box.getByRole('button', { name: '上传' + label }).click()])
  await chooser.setFiles(file)
  // Two things have to hold: no status is shown, and the picture's address contains /images/. A
  // local preview has a blob: address, so it does not end the wait. The fallback to an empty text
  // covers an image without a src.
  await app.until(async () => (await box.locator('[role=status]').count()) === 0 && /\/images\//.test((await box.locator('img').getAttribute('src')) ?? ''))
  // The address is returned so that a test can compare it with what the form sends.
  return box.locator('img').getAttribute('src')
}

/** Confirms the region picker on its first region (北京市 北京市 东城区). */
async function chooseRegion() {
  await app.top().getByText('请选择省市区').click()
  // Nothing is scrolled before confirming, so the first entry of each column is taken. That is
  // where the ids 110000, 110100 and 110101 checked below come from.
  await app.page.locator('.van-popup:visible .van-picker__confirm').click()
}

const popup = () => app.page.locator('.van-popup:visible')

/** Opens the time field `placeholder` and confirms `hh`:`mm`. */
async function chooseTime(placeholder, hh, mm) {
  // The button's name still begins with its label once a time is chosen, so the anchored pattern
  // also finds a field that is already filled.
  await app.top().getByRole('button', { name: new RegExp('^' + placeholder) }).click()
  // a tap on an option of a column chooses it (the options out of the window are tapped where they lie)
  await popup().locator('.van-picker-column').nth(0).getByText(hh, { exact: true }).dispatchEvent('click')
  await popup().locator('.van-picker-column').nth(1).getByText(mm, { exact: true }).dispatchEvent('click')
  await popup().locator('.van-picker__confirm').click()
  // The next picker is found by the same selector, so this one has to be gone before the function
  // returns, or two pickers could match at once.
  await app.until(async () => (await popup().count()) === 0)
}

/** The stored bytes at a picture address. */
async function bytesAt(url) {
  const res = await fetch(new URL(url, app.url))
  assert.equal(res.status, 200)
  // Strict deepEqual also compares the kind of object, so the bytes are wrapped in a Buffer to be
  // comparable with PNG.
  return Buffer.from(await res.arrayBuffer())
}

/**
 * Reads logged under the same name are dropped, so the counts below stand for sent forms.
 */
const posts = async (name) => (await app.log(name)).filter((e) => e.method === 'POST')

describe('service-centre application', () => {
  it('a new member applies from "我的" with a region and two pictures, then is back on "我的"', async () => {
    await app.open('#/' + PROFILE, { signedIn: true, memberId: 2 })
    // Entered by a tap from 我的, so there is a screen beneath to go back to. The rejected
    // application further down is opened by its address and has none.
    await app.top().getByText('服务中心授权申请').click()
    await app.waitFor(LEVEL)
    await loaded()
    const screen = app.top()
    await screen.getByRole('button', { name: '立即申请' }).click()
    assert.equal(await app.toast().innerText(), '请填写完整表单后再提交!')

    await screen.getByPlaceholder('请输入名称').fill('星城服务中心')
    await chooseRegion()
    await screen.getByPlaceholder('请输入申请人名称').fill('李拉')
    await screen.getByPlaceholder('请输入联系电话').fill('13800000002')
    // The two boxes get different bytes, so pictures stored under each other's address would show
    // in the byte comparison at the end.
    const licence = await upload('经营证件照', picture('licence.png', PNG))
    // a form complete but for one picture is not sent
    await screen.getByRole('button', { name: '立即申请' }).click()
    assert.equal(await app.toast().innerText(), '请填写完整表单后再提交!')
    const shop = await upload('经营环境', picture('shop.png', PNG2))
    await screen.getByRole('button', { name: '立即申请' }).click()
    await app.confirmDialog('请您耐心等待审核')
    await app.waitFor(PROFILE)

    const sent = await posts('levelApply')
    // Exactly one request: neither of the two refused taps, on the empty form and on the one
    // lacking a picture, reached the server.
    assert.equal(sent.length, 1)
    const { fields } = sent[0]
    assert.deepEqual(
      [fields.center_name, fields.apply_name, fields.apply_mobile, fields.province_id, fields.city_id, fields.area_id],
      ['星城服务中心', '李拉', '13800000002', '110000', '110100', '110101'],
    )
    // This form sends each picture as a list, even for a single one. The online-merchant form
    // sends plain addresses instead.
    assert.deepEqual(fields.license_pic, [licence])
    assert.deepEqual(fields.shop_pic, [shop])
    assert.match(licence, /^\/images\/images\/merchant\/idcard\/\d+[a-z0-9]+\.png$/)
    assert.deepEqual(await bytesAt(licence), PNG)
    assert.deepEqual(await bytesAt(shop), PNG2)
    assert.deepEqual(app.errors, [])
  })

  it('a rejected application opens filled in, red with its remark, and may be sent again', async () => {
    await openAs(2101, LEVEL)
    const screen = app.top()
    const line = screen.locator('.apply__state')
    // The remark contains angle brackets, and they have to be read on the screen as characters and
    // not vanish as markup.
    assert.equal(await line.innerText(), '审核驳回(经营证件照不清晰 <请重拍>)')
    // The browser reports a computed colour in rgb form however the style sheet writes it.
    assert.equal(await line.evaluate((el) => getComputedStyle(el).color), 'rgb(217, 60, 55)')
    assert.equal(await screen.getByPlaceholder('请输入名称').inputValue(), '岳麓服务中心')
    assert.equal(await screen.getByText('湖南省 长沙市 岳麓区').count(), 1)
    // Kept to show below that an untouched picture is sent back under its stored address, without
    // a new upload.
    const stored = await screen.locator('.upload-box img').first().getAttribute('src')
    // The address also has to lead to a picture the server can deliver, not merely be present in
    // the image.
    assert.equal((await fetch(new URL(stored, app.url))).status, 200)
    await screen.getByRole('button', { name: '重新申请' }).click()
    await app.confirmDialog('恭喜您资料提交成功')
    // opened by its address, nothing is below: the "我的" tab opens
    await app.waitFor(PROFILE)
    const [sent] = await posts('levelApply')
    assert.deepEqual(sent.fields.license_pic, [stored])
    assert.equal(sent.fields.center_name, '岳麓服务中心')
  })

  it('an application under review shows no button', async () => {
    await openAs(2102, LEVEL)
    assert.equal(await app.top().locator('.apply__state').innerText(), '审核中')
    assert.equal(await app.top().locator('.apply-submit').count(), 0)
  })
})

describe('online-merchant application', () => {
  it('a new member sends the form with the first category, a company, opening hours and two pictures', async () => {
    await openAs(2, ONLINE)
    const screen = app.top()
    // No category is chosen in this test, so the first one shown here is also what arrives as
    // `classify_id` 1.
    assert.equal(await screen.getByRole('button', { name: '经营类目' }).innerText(), '美食')
    await screen.getByRole('button', { name: '立即申请' }).click()
    assert.equal(await app.toast().innerText(), '请填写完整表单后再提交!')

    await screen.getByPlaceholder('请输入名称').fill('拉拉好货')
    await screen.getByRole('radio', { name: '公司' }).click()
    assert.equal(await screen.getByRole('radio', { name: '公司' }).getAttribute('aria-checked'), 'true')
    await chooseRegion()
    await chooseTime('开始时间', '09', '00')
    // the closing-time picker offers nothing before 09:00
    await screen.getByRole('button', { name: /^结束时间/ }).click()
    // With 09:00 as the opening time, the first hour in the closing column is 09, so earlier hours
    // are not listed at all.
    assert.equal(await popup().locator('.van-picker-column').nth(0).locator('li').first().innerText(), '09')
    // The picker was opened only to be read. Cancelling leaves the closing time empty for the real
    // choice that follows.
    await popup().locator('.van-picker__cancel').click()
    await app.until(async () => (await popup().count()) === 0)
    await chooseTime('结束时间', '21', '30')
    // an opening time after the closing time empties the latter
    await chooseTime('开始时间', '22', '00')
    // An emptied field shows its label again. The closing time was 21:30, which lies before the
    // new opening time of 22:00.
    assert.equal(await screen.getByRole('button', { name: /^结束时间/ }).innerText(), '结束时间')
    // Both times are chosen once more, since the closing one was just emptied. These are the
    // values the request is checked for.
    await chooseTime('开始时间', '09', '00')
    await chooseTime('结束时间', '21', '30')
    await screen.getByPlaceholder('请输入申请人名称').fill('李拉')
    await screen.getByPlaceholder('请输入联系电话').fill('13800000002')
    const licence = await upload('经营证件照')
    const shop = await upload('商家店铺照片')
    await screen.getByRole('button', { name: '立即申请' }).click()
    await app.confirmDialog('恭喜您资料提交成功')
    await app.waitFor(PROFILE)

    const [sent] = await posts('memberEnterOnlineApi')
    const f = sent.fields
    // The two ids wrapped in String() may arrive as numbers or as text. The other values are
    // compared as they come, so 09:00 has to keep its leading zero.
    assert.deepEqual(
      [f.title, String(f.classify_id), String(f.merchant_type), f.area_id, f.business_time_start, f.business_time_end, f.contact_name, f.contact_mobile],
      ['拉拉好货', '1', '2', '110101', '09:00', '21:30', '李拉', '13800000002'],
    )
    assert.equal(f.license_pic, licence)
    assert.equal(f.shop_pic, shop)
    // The pictures go to different folders, licence and banner, so a mix-up of the upload boxes
    // shows in the address too.
    assert.match(licence, /\/images\/merchant\/licence\//)
    assert.match(shop, /\/images\/merchant\/banner\//)
    // The form must not send a review state of its own.
    assert.equal(f.state, undefined)
  })

  it('a rejected application whose category is gone opens on the first category, with "公司" marked', async () => {
    await openAs(2101, ONLINE)
    const screen = app.top()
    // The stored category can no longer be found, so the form falls back to the first one and does
    // not stay blank.
    assert.equal(await screen.getByRole('button', { name: '经营类目' }).innerText(), '美食')
    assert.equal(await screen.getByRole('radio', { name: '公司' }).getAttribute('aria-checked'), 'true')
    assert.equal(await screen.locator('.apply__state').innerText(), '审核驳回(店铺照片与名称不符)')
    await screen.getByRole('button', { name: '重新申请' }).waitFor()
  })

  it('an application under review is orange and offers no button', async () => {
    await openAs(2102, ONLINE)
    const line = app.top().locator('.apply__state')
    assert.equal(await line.evaluate((el) => getComputedStyle(el).color), 'rgb(240, 173, 78)')
    assert.equal(await app.top().locator('.apply-submit').count(), 0)
    // Here the stored category still exists and is shown. It differs from the first one, 美食, so a
    // fallback would be noticed.
    assert.equal(await app.top().getByRole('button', { name: '经营类目' }).innerText(), '休闲娱乐')
  })

  it('an overnight application (22:00 to 02:00) opens with both times: only a chosen opening time empties the closing one', async () => {
    // Both times are written into the member's stored application before the screen opens, so they
    // arrive by loading and not by a choice.
    await app.control('state', { path: 'applications.enterOnline.2102.business_time_start', value: '22:00' })
    await app.control('state', { path: 'applications.enterOnline.2102.business_time_end', value: '02:00' })
    await openAs(2102, ONLINE)
    const screen = app.top()
    // Loading must not apply the rule for chosen times: 22:00 lies after 02:00, and yet both have
    // to be there.
    await screen.getByRole('button', { name: /^开始时间/ }).filter({ hasText: '22:00' }).waitFor()
    assert.equal(await screen.getByRole('button', { name: /^结束时间/ }).innerText(), '02:00')
    // Now the opening time is chosen by hand. 23:00 lies after 02:00, so the closing time is
    // emptied.
    await chooseTime('开始时间', '23', '00')
    assert.equal(await screen.getByRole('button', { name: /^结束时间/ }).innerText(), '结束时间')
  })
})

/** Fills the three steps of the settle-in form with six pictures, the located point and a tax rate. */
async function fillSettled() {
  const screen = app.top()
  // The outer spaces have to be removed and the inner one kept: the request is checked for 拉拉 小馆.
  await screen.getByPlaceholder('请输入您的门店名称').fill('  拉拉 小馆  ')
  await chooseRegion()
  await screen.getByPlaceholder('请输入您的门店详细地址').fill('东城区 长安街 1 号')
  // A typed value that the location has to overwrite. The request is later expected to carry
  // 116.404 and not 1.
  await screen.getByPlaceholder('请输入经度').fill('1')
  await screen.getByRole('button', { name: '选择位置' }).click()
  await app.page.locator('.ov-sheet').getByRole('menuitem', { name: /^当前位置/ }).click()
  // The position arrives some time after the tap, so the latitude is polled until it is filled.
  // The caller has to grant the location and set a position beforehand.
  await app.until(async () => (await screen.getByPlaceholder('请输入纬度').inputValue()) !== '')
  await screen.getByLabel('商家让利点').fill('12.9')
  // Leaving the field starts the correction: 12.9 becomes 12. The fraction is cut off, as rounding
  // would give 13.
  await screen.getByLabel('商家让利点').blur()
  await app.until(async () => (await screen.getByLabel('商家让利点').inputValue()) === '12')
  await screen.getByPlaceholder('请输入店铺联系电话').fill('073100000002')
  await chooseTime('开始时间', '08', '30')
  await chooseTime('结束时间', '22', '00')
  await upload('门脸照')
  await upload('店内照')
  // The pictures of a step are uploaded before moving on. Each upload waits until its picture is
  // stored, so none is still on its way when the step changes.
  await screen.getByRole('button', { name: '下一步' }).click()
  await upload('营业执照')
  await upload('经营许可证')
  await screen.getByRole('button', { name: '下一步' }).click()
  await screen.getByPlaceholder('请输入姓名').fill('李拉')
  // The contact's phone is the first field with this placeholder. The emergency number is reached
  // by its label.
  await screen.getByPlaceholder('请输入联系电话').first().fill('13800000002')
  await screen.getByLabel('店铺紧急联系电话').fill('13900000002')
  await screen.getByPlaceholder('请输入您的证件号码').fill('430104199511021234')
  await upload('身份证正面照')
  await upload('身份证反面照')
  await screen.getByPlaceholder('请输入银行名称').fill('中国银行')
  await screen.getByPlaceholder('请输入开户行').fill('株洲天元支行')
  await screen.getByPlaceholder('请输入银行卡号').fill('6216610000000000123')
  await screen.getByPlaceholder('请输入银行预留手机号').fill('13800000002')
  await screen.getByPlaceholder('请输入用户名(姓名)').fill('李拉')
  await screen.getByPlaceholder('请输入身份证号码').fill('430104199511021234')
}

describe('shop-opening introduction and settle-in form', () => {
  it('from "我的", the agreement is ticked, three steps are filled and sent, and "我的" is shown again', async () => {
    // Set before any screen opens, so that 当前位置 in the settle-in form can answer without a
    // permission prompt.
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ latitude: 39.915, longitude: 116.404 })
    await app.open('#/' + PROFILE, { signedIn: true, memberId: 2 })
    // Changing the hash does not reload the document, so the 我的 screen stays beneath and can be
    // returned to at the end.
    await app.page.evaluate((route) => (location.hash = '#/' + route), INTRO)
    await app.waitFor(INTRO)
    const intro = app.top()
    assert.equal(await intro.getByText('6种图片资料').count(), 1)
    assert.equal(await intro.getByText('需拍摄许可证原件,四角完整、文字清晰,并在有效期内。').count(), 1)
    const next = intro.getByRole('button', { name: '准备好了，进入下一步' })
    await next.click()
    assert.equal(await app.toast().innerText(), '请先阅读并同意《O2O商家入驻合作协议》')
    // The refused tap must not move on, so the route is still that of the introduction.
    assert.equal(await app.topRoute(), INTRO)
    // the agreement's title takes the tap and changes nothing
    await intro.getByText('《O2O商家入驻合作协议》').click()
    assert.equal(await intro.getByRole('checkbox').getAttribute('aria-checked'), 'false')
    // the rest of the row ticks and unticks
    const row = intro.locator('.open-shop__agreement')
    const { width, height } = await row.boundingBox()
    // The tap lands 6 px inside the right edge at half height, away from the box and the title, so
    // it is the row itself that reacts.
    await row.click({ position: { x: width - 6, y: height / 2 } })
    assert.equal(await intro.getByRole('checkbox').getAttribute('aria-checked'), 'true')
    await row.click({ position: { x: width - 6, y: height / 2 } })
    assert.equal(await intro.getByRole('checkbox').getAttribute('aria-checked'), 'false')
    await intro.getByRole('checkbox', { name: /我已阅读并同意/ }).click()
    await next.click()
    await app.waitFor(SETTLED)
    await loaded()

    const screen = app.top()
    // The steps can be walked through while empty, since the fields are checked on 提交.
    await screen.getByRole('button', { name: '下一步' }).click()
    await screen.getByRole('button', { name: '下一步' }).click()
    await screen.getByRole('button', { name: '提交' }).click()
    assert.equal(await app.toast().innerText(), '请输入门店名称')
    // The missing name belongs to the first step, yet the form stays on the third. The test
    // therefore goes back two steps before filling anything in.
    assert.equal(await screen.locator('[aria-current=step]').innerText(), '3\n经营人')
    await screen.getByRole('button', { name: '上一步' }).click()
    await screen.getByRole('button', { name: '上一步' }).click()

    await fillSettled()
    await screen.getByRole('button', { name: '提交' }).click()
    await app.confirmDialog('请您耐心等待审核')
    await app.waitFor(PROFILE)

    const sent = await posts('memberEnterApi')
    // The earlier 提交 on the empty form must have sent nothing, so the filled form is the only
    // request.
    assert.equal(sent.length, 1)
    const f = sent[0].fields
    assert.equal(f.title, '拉拉 小馆')
    assert.equal(f.address_details, '东城区 长安街 1 号')
    // Longitude comes first. Number() accepts the coordinates as text or as numbers.
    assert.deepEqual([Number(f.longitude), Number(f.latitude)], [116.404, 39.915])
    assert.equal(String(f.tax_rate), '12')
    // Neither the category nor the document type is chosen while filling, so these two checks hold
    // the defaults.
    assert.equal(String(f.classify_id), '1')
    assert.equal(String(f.idcard_type), '1')
    assert.deepEqual([f.idcard, f.bank_no, f.certno], ['430104199511021234', '6216610000000000123', '430104199511021234'])
    // The field's name is passed as the message, so a failure tells which of the six pictures has
    // the wrong address.
    for (const name of ['facade_img', 'store_img', 'license', 'license_other', 'identity_front', 'identity_back']) {
      assert.match(f[name], /^\/images\/images\/merchant\/(banner|licence|idcard)\//, name)
    }
    assert.match(f.identity_front, /merchant\/idcard\//)
    assert.deepEqual(await bytesAt(f.license), PNG)

    // the introduction again: the member now holds a merchant id under review
    await app.page.evaluate((route) => (location.hash = '#/' + route), INTRO)
    await app.waitFor(INTRO)
    await app.top().getByRole('button', { name: '您的商户正在审核中，查看商户信息' }).waitFor()
    assert.equal(await app.top().getByRole('checkbox').getAttribute('aria-checked'), 'true')
    assert.deepEqual(app.errors, [])
  })

  it('a rejected settle-in shows its reason, keeps its numbers masked and sends them whole', async () => {
    await app.open('#/' + SETTLED, { signedIn: true, memberId: 2101 })
    await app.waitFor(SETTLED)
    // The reason appears in a dialog right after loading, and it has to be closed before the form
    // can be used.
    const dialog = app.page.locator('.ov-modal', { hasText: '您的商户审核不通过' })
    await dialog.waitFor()
    // The tags in the reason have to be readable as text. Had they been rendered as markup,
    // innerText would not contain them.
    assert.match(await dialog.innerText(), /门脸照与营业执照名称不一致 <b>请核对<\/b>/)
    await dialog.getByRole('button', { name: '确定' }).click()
    const screen = app.top()
    await screen.getByRole('button', { name: '下一步' }).click()
    await screen.getByRole('button', { name: '下一步' }).click()
    assert.equal(await screen.getByRole('button', { name: '证件类型' }).innerText(), '其他')
    const whole = ['E12345678', '430104199001011234', '6222021234567890123']
    // innerText leaves out what stands in input fields, so their values are added. A number shown
    // whole in either place is found.
    const shown = await app.page.evaluate(() => document.body.innerText + [...document.querySelectorAll('input')].map((i) => i.value).join(' '))
    for (const n of whole) assert.ok(!shown.includes(n), n + ' is not shown whole')
    // The bank number keeps its first four and last four digits, and the identity number below
    // keeps three and four. The eleven stars between them match the hidden digits in number.
    assert.equal(await screen.getByPlaceholder('请输入银行卡号').inputValue(), '6222***********0123')
    assert.equal(await screen.getByPlaceholder('请输入身份证号码').inputValue(), '430***********1234')
    // a tap offers an empty field; left empty, the loaded number stays
    await screen.getByPlaceholder('请输入银行卡号').click()
    assert.equal(await screen.getByPlaceholder('请输入银行卡号').inputValue(), '')
    // Tapping another field takes the focus away, and the masked number has to come back because
    // nothing was typed.
    await screen.getByPlaceholder('请输入银行名称').click()
    assert.equal(await screen.getByPlaceholder('请输入银行卡号').inputValue(), '6222***********0123')

    await screen.getByRole('button', { name: '重新提交' }).click()
    await app.confirmDialog('恭喜您资料提交成功')
    await app.waitFor(PROFILE)
    const [sent] = await posts('memberEnterApi')
    // Neither the stars nor the emptied field may reach the server: the three numbers go out as
    // they were loaded, in the order of `whole`.
    assert.deepEqual([sent.fields.idcard, sent.fields.certno, sent.fields.bank_no], whole)
    assert.equal(String(sent.fields.idcard_type), '2')
    // No second licence was added here, so its field is left out of the request.
    assert.equal(sent.fields.license_other, undefined)
  })

  it('a settle-in under review reads "审核中" and sends nothing', async () => {
    await openAs(2102, SETTLED)
    const screen = app.top()
    await screen.getByRole('button', { name: '下一步' }).click()
    await screen.getByRole('button', { name: '下一步' }).click()
    const button = screen.getByRole('button', { name: '审核中' })
    assert.equal(await button.getAttribute('aria-disabled'), 'true')
    // Playwright would wait for a disabled button to become enabled. `force` skips that check, so
    // the taps really reach it.
    await button.click({ force: true })
    await button.click({ force: true })
    // That nothing happens cannot be polled for, so a short pause gives a wrong request time to
    // appear in the log.
    await app.page.waitForTimeout(200)
    assert.equal((await posts('memberEnterApi')).length, 0)
    assert.equal(await app.toast().count(), 0)
  })
})

describe('sending and uploading under faults', () => {
  it('two taps while a slow send is on its way send once', async () => {
    await openAs(2101, LEVEL)
    // The 1200 ms keep the first send open, so the second tap falls into the time before its
    // answer.
    await app.control('fault', { name: 'levelApply', kind: 'slow', ms: 1200 })
    const button = app.top().getByRole('button', { name: '重新申请' })
    await button.click()
    await button.click()
    await app.confirmDialog('恭喜您资料提交成功')
    // Counted after the success dialog, when the first send is finished and a second one would
    // have been logged.
    assert.equal((await posts('levelApply')).length, 1)
  })

  it('a refused send keeps every value and picture, and a retry goes through', async () => {
    await openAs(2, LEVEL)
    const screen = app.top()
    await screen.getByPlaceholder('请输入名称').fill('星城服务中心')
    await chooseRegion()
    await screen.getByPlaceholder('请输入申请人名称').fill('李拉')
    await screen.getByPlaceholder('请输入联系电话').fill('13800000002')
    const licence = await upload('经营证件照')
    const shop = await upload('经营环境')
    // The refusal is meant for one send: nothing clears the fault, and the tap after it has to
    // succeed.
    await app.control('fault', { name: 'levelApply', kind: 'envelope', envelope: { code: 422, message: '服务繁忙' } })
    await screen.getByRole('button', { name: '立即申请' }).click()
    await app.toast().filter({ hasText: '服务繁忙' }).waitFor()
    assert.equal(await screen.getByPlaceholder('请输入名称').inputValue(), '星城服务中心')
    // Both addresses are compared in order, so a picture lost or moved to the other box by the
    // refusal is noticed.
    assert.deepEqual(await screen.locator('.upload-box img').evaluateAll((els) => els.map((e) => e.getAttribute('src'))), [licence, shop])
    await screen.getByRole('button', { name: '立即申请' }).click()
    await app.confirmDialog('恭喜您资料提交成功')
    const sent = await posts('levelApply')
    // The refused request is logged too, which makes the retry the second entry.
    assert.equal(sent.length, 2)
    assert.deepEqual(sent[1].fields.shop_pic, [shop])
  })

  it('a refused upload shows on its box and keeps the earlier picture', async () => {
    await openAs(2101, LEVEL)
    const box = app.top().locator('.upload-box').first()
    const before = await box.locator('img').getAttribute('src')
    // The fault is set on the upload's path, so the sending of the form itself still works further
    // down.
    await app.control('fault', { name: '/oss-upload', kind: '500' })
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), box.getByRole('button', { name: '上传经营证件照' }).click()])
    await chooser.setFiles(picture('refused.png'))
    await box.getByText('上传失败').waitFor()
    // After the failure the box shows the picture it had before, and that address is also what the
    // form sends.
    assert.equal(await box.locator('img').getAttribute('src'), before)
    await app.top().getByRole('button', { name: '重新申请' }).click()
    await app.confirmDialog('恭喜您资料提交成功')
    const [sent] = await posts('levelApply')
    assert.deepEqual(sent.fields.license_pic, [before])
  })

  it('a tap while an upload is held sends nothing', async () => {
    await openAs(2101, LEVEL)
    // The upload gets no answer, so the box stays in 上传中 for the rest of the test.
    await app.control('fault', { name: '/oss-upload', kind: 'hang' })
    const box = app.top().locator('.upload-box').nth(1)
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), box.getByRole('button', { name: '上传经营环境' }).click()])
    await chooser.setFiles(picture('held.png'))
    await box.getByRole('status').filter({ hasText: '上传中' }).waitFor()
    // The form is otherwise complete, as the member's rejected application was loaded, so the held
    // picture is the one thing that stops the send.
    await app.top().getByRole('button', { name: '重新申请' }).click()
    assert.equal(await app.toast().innerText(), '图片上传中，请稍候')
    await app.page.waitForTimeout(200)
    assert.equal((await posts('levelApply')).length, 0)
    // the local picture shows, but never reaches the form
    assert.match(await box.locator('img').getAttribute('src'), /^blob:/)
  })
})

describe('the introduction\'s tick', () => {
  it('is preset for a merchant, whose button opens the form at once; unticked it toasts', async () => {
    await openAs(2103, INTRO)
    const intro = app.top()
    const next = intro.getByRole('button', { name: '查看我的商户信息' })
    await next.waitFor()
    assert.equal(await intro.getByRole('checkbox').getAttribute('aria-checked'), 'true')
    // The preset tick is not fixed: it can be taken away, and the button then asks for it like
    // that of a new member.
    await intro.getByRole('checkbox').click()
    await next.click()
    assert.equal(await app.toast().innerText(), '请先阅读并同意《O2O商家入驻合作协议》')
    await intro.getByRole('checkbox').click()
    await next.click()
    await app.waitFor(SETTLED)
  })

  it('keeps a tick given before the member record arrives, and is empty again after the form', async () => {
    // Set before the screen opens, so that the tap on the box comes before the answer with the
    // member's data.
    await app.control('fault', { name: 'memberInfo', kind: 'slow', ms: 1000 })
    await app.open('#/' + INTRO, { signedIn: true, memberId: 2 })
    await app.waitFor(INTRO)
    const box = app.top().getByRole('checkbox')
    await box.click()
    // The answer has to be in first, and the short pause after it lets the page take it up.
    // Checking sooner would not show whether the data overwrites the tick.
    await app.until(async () => (await app.log('memberInfo')).some((e) => e.answered))
    await app.page.waitForTimeout(100)
    assert.equal(await box.getAttribute('aria-checked'), 'true')
    await app.top().getByRole('button', { name: '准备好了，进入下一步' }).click()
    await app.waitFor(SETTLED)
    // Several stacked screens can each have a back button, and the last one in the document is
    // taken as that of the screen on top.
    await app.page.getByRole('button', { name: '返回' }).last().click()
    await app.waitFor(INTRO)
    assert.equal(await app.screen(INTRO).getByRole('checkbox').getAttribute('aria-checked'), 'false')
  })
})

describe('certificates and open-shop form', () => {
  it('moves the steps on, shares one licence type and opens a further screen on each 提交', async () => {
    await app.open('#/pages/o2oIndex/certificate/certificate')
    const CERT = 'pages/o2oIndex/certificate/certificate'
    await app.waitFor(CERT)
    const screen = app.top()
    // A function, because the active step changes during the test. Number and title stand on
    // separate lines, hence the line break in the expected texts.
    const active = () => screen.locator('[aria-current=step]').innerText()
    assert.equal(await active(), '2\n资质证明')
    for (const expected of ['3\n经营人', '1\n门店信息', '2\n资质证明']) {
      // A tap on the bar goes one step further and starts again after the last: from 2 to 3, then
      // 1, then 2.
      await screen.locator('.my-steps').click()
      assert.equal(await active(), expected)
    }
    await screen.getByRole('radiogroup', { name: '营业执照类型2' }).getByRole('radio', { name: '个体工商户' }).click()
    // The choice was made in the second group and is read in the first, which shows that both use
    // one value.
    assert.equal(await screen.getByRole('radiogroup', { name: '营业执照类型1' }).getByRole('radio', { name: '个体工商户' }).getAttribute('aria-checked'), 'true')
    assert.equal(await screen.getByText('400-820-8820').count(), 1)
    await screen.getByRole('button', { name: '提交' }).click()
    // Screens underneath stay in the document, so the number of pages with this route tells how
    // many are stacked: two now, three after the next 提交.
    await app.until(async () => (await app.page.locator(`.page[data-route="${CERT}"]`).count()) === 2)
    // the page stack takes a repeated open of the same screen only after its double-tap guard
    await app.page.waitForTimeout(650)
    await app.top().getByRole('button', { name: '提交' }).click()
    await app.until(async () => (await app.page.locator(`.page[data-route="${CERT}"]`).count()) === 3)
    // a further screen starts on the second step with no licence type
    assert.equal(await app.top().locator('[aria-current=step]').innerText(), '2\n资质证明')
    // The first screen had 个体工商户 chosen, so an empty choice here shows that the value belongs to
    // one screen and is not carried over.
    assert.equal(await app.top().locator('[role=radio][aria-checked=true]').count(), 0)
  })

  it('the open-shop form shows four steps, the second active', async () => {
    await app.open('#/pages/o2oIndex/openShopForm/openShopForm')
    await app.waitFor('pages/o2oIndex/openShopForm/openShopForm')
    // The titles are compared as a list, so both their number and their order count.
    assert.deepEqual(await app.top().locator('.my-steps__title').allInnerTexts(), ['事件一', '事件二', '事件三', '事件四'])
    assert.equal(await app.top().locator('[aria-current=step]').innerText(), '2\n事件二')
    assert.equal(await app.top().locator('.titlebar').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(5, 134, 111)')
  })
})
