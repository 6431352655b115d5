// The wallet in a real browser against the stand-in: the account overview and its targets, the
// income bill paged by the last row's id, a withdrawal with the pay password, a recharge through
// the phone's pay sheet, and the points-balance exchange.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

/**
 * One app object serves every test in the file; the helpers below close over it, so a test has to
 * open a screen through it before it calls any of them.
 */
const app = useApp()
/**
 * A function rather than a stored locator: each call asks the app again for the top screen, so a
 * lookup made after a navigation is not tied to the screen that was left.
 */
const top = () => app.top()
const PAY_PATH = '/oriel-mart/v1/common/pay/create'
const payRequests = async () => (await (await fetch(app.url + '__stand-in/log?path=' + encodeURIComponent(PAY_PATH))).json())

/**
 * Enters through the profile screen as a member would, so the overview has a screen beneath it.
 */
async function openAccount(memberId = 1) {
  await app.open('#/pages/profile/profile', { signedIn: true, memberId })
  await top().locator('.list-cell', { hasText: '我的账户' }).click()
  await app.waitFor('pages/user/account/account')
  // Waits until the income balance is something other than exactly "0.00", because the tests then
  // read figures with innerText, which does not retry on a wrong value. The pattern is anchored,
  // so "10.00" would pass; a member whose balance really is zero would time out here.
  await top().locator('[data-card="wallet_money"] .acc-card__balance').filter({ hasNotText: /^0\.00$/ }).waitFor()
}

const card = (key) => top().locator(`[data-card="${key}"]`)
/**
 * Gives the target of the latest logged navigation. At least one must have been logged, since
 * at(-1) of an empty list is undefined and reading its url throws.
 */
const lastNav = async () => (await app.navLog()).at(-1).url
const passwordField = () => top().getByRole('textbox', { name: '支付密码' })

/** Scrolls the top screen to its bottom, as a member reaching the end of a list. */
const reachBottom = () =>
  top().locator('.page__body').evaluate((el) => {
    // The browser clamps scrollTop to the largest possible offset, so scrollHeight always means
    // the very bottom. The event is also dispatched by hand because a list that does not move,
    // being short or already at its end, fires none itself.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })

/** Pulls the top screen down from its top edge and lets go. */
const pullDown = () =>
  top().locator('.page__body').evaluate((el) => {
    // The same identifier in both touches makes them one finger. It goes from y 100 to y 300, a
    // pull of 200 pixels straight down.
    const at = (y) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(300), bubbles: true }))
    // The finger has left the screen, so the list of remaining touches is empty.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })

async function openWithdrawal() {
  await openAccount()
  await card('wallet_money').getByRole('button', { name: '提现' }).click()
  await app.waitFor('pages/user/withdrawal/withdrawal')
  await top().getByText('收益余额：326.00元').waitFor()
  await top().getByRole('radio', { name: '银行卡' }).waitFor()
}

describe('account overview', () => {
  it('shows the seeded figures, and each control opens only its own target', async () => {
    await openAccount()
    assert.equal(await card('wallet_money').locator('.acc-card__balance').innerText(), '326.00')
    assert.equal(await card('user_money').locator('.acc-card__balance').innerText(), '1288.50')
    // Compared as text, so the number of decimals counts too: this card keeps four where the
    // others show two.
    assert.equal(await card('passport_money').locator('.acc-card__balance').innerText(), '268.5000')
    // the income bill's totals: 10 rows in (508.40), 3 out (162.50)
    assert.deepEqual(await card('wallet_money').locator('.acc-card__figure').allInnerTexts(), ['508.40', '162.50'])
    // no red-packet bill: its totals show "0.00" and it has no button
    assert.deepEqual(await card('red_packet').locator('.acc-card__figure').allInnerTexts(), ['0.00', '0.00'])
    assert.equal(await card('red_packet').locator('.acc-card__btn').count(), 0)

    await card('user_money').getByRole('button', { name: '充值' }).click()
    await app.waitFor('pages/user/account/recharge')
    assert.equal(await lastNav(), '/pages/user/account/recharge')
    // Searches the whole log, to prove that the button's click did not also open the card's own
    // bill. It has to stand before the steps below, which do open a bill.
    assert.equal((await app.navLog()).some((e) => e.url.includes('/bill')), false)
    await app.page.goBack()
    await app.waitFor('pages/user/account/account')

    await card('user_money').getByRole('button', { name: '总支出(元)' }).click()
    await app.waitFor('pages/user/account/bill')
    // The spending total opens the bill with state -1, and that same value must select the
    // matching tab and reach the request as its type.
    assert.equal(await lastNav(), '/pages/user/account/bill?state=-1&origin=user_money')
    await top().locator('.bill__row').first().waitFor()
    assert.equal(await top().getByRole('tab', { name: '总支出' }).getAttribute('aria-selected'), 'true')
    const [first] = await app.fields('creditsLog')
    assert.equal(first.credit_type, 'user_money')
    assert.equal(first.type, -1)
    // Tests for the key itself, so even a null id fails: a first page must not carry a row to
    // continue from.
    assert.equal('id' in first, false)
    assert.deepEqual(await top().locator('.bill__num').allInnerTexts(), ['-321.98'])
    await app.page.goBack()
    await app.waitFor('pages/user/account/account')

    // a figure of a total opens the card's own target; the points card's button its exchange
    await card('user_money').locator('.acc-card__figure').first().click()
    await app.waitFor('pages/user/account/bill')
    assert.equal(await lastNav(), '/pages/user/account/bill?state=0&origin=user_money')
    await app.page.goBack()
    await app.waitFor('pages/user/account/account')
    await card('user_integral').getByRole('button', { name: '兑换' }).click()
    // Polls the navigation log instead of waiting for a screen, because the point is the address:
    // the points balance travels in its query with both decimals.
    await app.until(async () => (await lastNav()) === '/pages/user/ticket/ticket?user_integral=5000.00')
    assert.deepEqual(app.errors, [])
  })
})

describe('balance bills', () => {
  it('pages the income bill by the last id, a tab tap starts over, a pull-down sends page 1', async () => {
    await app.open('#/pages/user/account/bill?state=0&origin=wallet_money', { signedIn: true })
    // nth counts from zero, so this is the tenth row. It must be awaited first, as the count below
    // is taken at once without retrying.
    await top().locator('.bill__row').nth(9).waitFor()
    assert.equal(await top().locator('.bill__row').count(), 10)
    assert.equal(await top().locator('.kx-load-more').getAttribute('data-status'), 'more')
    // Kept before scrolling, because the tenth row stops being the last one as soon as the next
    // page is appended.
    const tenth = await top().locator('.bill__row').nth(9).getAttribute('data-id')
    // the amounts: "+0.00" green, a spending red
    assert.equal(await top().locator('.bill__row[data-id="208"] .bill__num').innerText(), '+0.00')
    // A computed colour is reported in rgb() form whatever notation the style sheet uses, so the
    // expected value is written that way.
    assert.equal(await top().locator('.bill__row[data-id="208"] .bill__num').evaluate((el) => getComputedStyle(el).color), 'rgb(18, 129, 63)')
    assert.equal(await top().locator('.bill__row[data-id="211"] .bill__num').evaluate((el) => getComputedStyle(el).color), 'rgb(212, 42, 42)')

    await reachBottom()
    // The thirteenth row: 10 from the first page and 3 from the second, which is the whole bill of
    // 10 rows in and 3 out.
    await top().locator('.bill__row').nth(12).waitFor()
    assert.equal(await top().locator('.kx-load-more').getAttribute('data-status'), 'nomore')
    let sent = await app.fields('creditsLog')
    assert.equal(sent.length, 2)
    // The row's attribute is text while the request may carry a number, hence the conversion
    // before the strict comparison.
    assert.equal(String(sent[1].id), tenth)

    await top().getByRole('tab', { name: '总收入' }).click()
    // Three or more, not exactly three: the new tab's list may already have asked for a further
    // page by the time this polls.
    await app.until(async () => (await app.fields('creditsLog')).length >= 3)
    sent = await app.fields('creditsLog')
    assert.equal(sent[2].type, 1)
    assert.equal('id' in sent[2], false)
    await app.until(async () => (await top().locator('.bill__row').count()) === 10)
    assert.equal(await top().locator('.bill__num', { hasText: '-' }).count(), 0)

    // The earlier scrolling may have left the list down the page, and the pull has to begin at its
    // top edge.
    await top().locator('.page__body').evaluate((el) => (el.scrollTop = 0))
    await pullDown()
    // (the shorter list may have reached the bottom meanwhile and asked for its next page)
    const refresh = await app.until(async () => (await app.fields('creditsLog')).find((f) => f.page === 1))
    // The refresh is picked out by its page number, not its position in the log, and must keep the
    // tab's type and the bill's credit type.
    assert.equal(refresh.type, 1)
    assert.equal('id' in refresh, false)
    assert.equal(refresh.credit_type, 'wallet_money')
  })
})

describe('withdrawal', () => {
  it('to the card on record: masked rows, "全部", the sheet, one application with the full numbers', async () => {
    await openWithdrawal()
    const form = top().locator('.wd__form')
    // Found by position among the read-only inputs, so adding or moving one shifts these indexes.
    // The mask keeps the length: 19 digits become 4 shown, 11 stars and 4 shown, and the
    // 18-character identity number becomes 3, 11 and 4.
    assert.equal(await form.locator('input[readonly]').nth(1).inputValue(), '6222***********3445')
    assert.equal(await form.locator('input[readonly]').nth(2).inputValue(), '430***********1234')
    // WeChat shows the shared account masked too; back on the bank card the locked bank is sent
    await top().getByRole('radio', { name: '微信' }).click()
    assert.equal(await top().getByPlaceholder('请输入正确的微信账号').inputValue(), '6222***********3445')
    await top().getByRole('radio', { name: '银行卡' }).click()
    await top().getByRole('button', { name: '全部' }).click()
    // The button fills in the plain number, "326", without the decimals of the balance it comes
    // from.
    assert.equal(await top().getByLabel('提现金额').inputValue(), '326')
    await top().getByRole('button', { name: '提交申请' }).click()
    await top().getByRole('dialog', { name: '请输入支付密码' }).waitFor()
    assert.match(await top().getByRole('dialog').innerText(), /收益余额提现[\s\S]*326CNY/)
    // No confirm button follows: filling in the sixth digit is what sends the application.
    await passwordField().fill('123456')
    await app.toast().filter({ hasText: '提现成功' }).waitFor()
    await app.waitFor('pages/user/account/account')
    await card('wallet_money').locator('.acc-card__balance', { hasText: '0.00' }).waitFor()
    const sent = await app.fields('withdrawal')
    assert.equal(sent.length, 1)
    assert.deepEqual(
      { ...sent[0], platform_type: undefined, appId: undefined, version: undefined, uuid: undefined, time: undefined, nonceStr: undefined, sign: undefined },
      {
        amount: 326,
        type: 1,
        real_name: '王墨',
        account: '6222020200112233445',
        branch: '中国工商银行',
        pay_password: '123456',
        certno: '430104199005201234',
        mobile: '13800000001',
        bankno: '102100099996',
        platform_type: undefined, appId: undefined, version: undefined, uuid: undefined, time: undefined, nonceStr: undefined, sign: undefined,
      },
    )
    assert.equal(await app.state('members.0.account.wallet_money'), '0.00')
    assert.deepEqual(app.errors, [])
  })

  it('a wrong pay password: its message, the sheet closed, the form kept, a retry succeeds', async () => {
    await openWithdrawal()
    await top().getByLabel('提现金额').fill('120')
    await top().getByRole('button', { name: '提交申请' }).click()
    await passwordField().fill('654321')
    await app.toast().filter({ hasText: '支付密码错误' }).waitFor()
    await top().getByRole('dialog', { name: '请输入支付密码' }).waitFor({ state: 'detached' })
    assert.equal(await top().getByLabel('提现金额').inputValue(), '120')
    // the button's one-second gate may still be closed: tap until the sheet opens
    await app.until(async () => {
      await top().getByRole('button', { name: '提交申请' }).click()
      // Maps a timeout to false instead of letting it throw, so the loop taps again; once the
      // sheet is open it returns true and taps no more.
      return top().getByRole('dialog', { name: '请输入支付密码' }).waitFor({ timeout: 400 }).then(() => true, () => false)
    })
    assert.equal(await passwordField().inputValue(), '')
    await passwordField().fill('123456')
    await app.waitFor('pages/user/account/account')
    const sent = await app.fields('withdrawal')
    assert.equal(sent.length, 2)
    assert.equal(sent[1].amount, '120')
    // The refused attempt is logged too but takes nothing: 326.00 less a single 120 leaves 206.00.
    assert.equal(await app.state('members.0.account.wallet_money'), '206.00')
  })

  it('without an account on record, picking "人民银行" sends its code "0000"', async () => {
    // Set before the form opens, since the form takes the account on record as it loads; an empty
    // record leaves the fields to be filled by hand.
    await app.control('state', { path: 'wallet.openAccounts.1', value: {} })
    await openWithdrawal()
    await top().getByLabel('提现金额').fill('100')
    await top().getByRole('button', { name: '开户银行' }).click()
    // Names match by substring unless exact is set, so a bank whose longer name contains this one
    // would match as well.
    await app.page.getByRole('option', { name: '人民银行', exact: true }).click()
    await app.page.getByRole('button', { name: '确定' }).click()
    await top().getByRole('button', { name: '开户银行' }).filter({ hasText: '人民银行' }).waitFor()
    await top().getByPlaceholder('请输入银行账号').fill('6217000010001234567')
    await top().getByPlaceholder('请输入身份证号').fill('430104199005201234')
    await top().getByPlaceholder('请输入预留手机号').fill('13800000001')
    await top().getByRole('button', { name: '提交申请' }).click()
    await passwordField().fill('123456')
    await app.waitFor('pages/user/account/account')
    const [sent] = await app.fields('withdrawal')
    // The code must stay text, as a number would lose its zeros.
    assert.equal(sent.bankno, '0000')
    assert.equal(sent.branch, '人民银行')
    assert.equal(sent.account, '6217000010001234567')
  })

  it('a stored record without a full name: "请先完成实名认证" and profile editing', async () => {
    await app.control('state', { path: 'members.0.realname', value: '' })
    await openWithdrawal()
    await top().getByText('未实名认证，点击进行实名').waitFor()
    await top().getByLabel('提现金额').fill('120')
    await top().getByRole('button', { name: '提交申请' }).click()
    await app.toast().filter({ hasText: '请先完成实名认证' }).waitFor()
    await app.until(async () => (await lastNav()) === '/pages/user/userinfo/userinfo')
    // The refusal comes before any request, so the log holds no application at all.
    assert.equal((await app.fields('withdrawal')).length, 0)
  })

  it('the app hidden and shown under the open sheet: the form under it stays on Alipay and is sent as it was', async () => {
    await app.control('state', { path: 'wallet.openAccounts.1', value: {} })
    await openWithdrawal()
    await top().getByRole('radio', { name: '支付宝' }).click()
    await top().getByLabel('提现金额').fill('150')
    await top().getByPlaceholder('请输入支付宝账户/手机号码').fill('13800000009')
    await top().getByRole('button', { name: '提交申请' }).click()
    await top().getByRole('dialog', { name: '请输入支付密码' }).waitFor()
    // Counted before the app is hidden, so that the difference afterwards is the showing's own
    // request and not the one made on opening.
    const methodsBefore = (await app.log('withdrawalMethod')).length
    // the renamed method tells that the showing's answer has come
    await app.control('state', { path: 'wallet.methods.2.name', value: '支付宝账户' })
    await app.hideAndShowApp()
    await top().locator('.wd__method', { hasText: '支付宝账户' }).waitFor()
    assert.equal((await app.log('withdrawalMethod')).length, methodsBefore + 1)
    assert.equal(await top().locator('.wd__method', { hasText: '支付宝账户' }).getAttribute('aria-checked'), 'true')
    assert.equal(await top().getByPlaceholder('请输入支付宝账户/手机号码').inputValue(), '13800000009')
    // Typed straight into the sheet without tapping the submit button again, which proves that the
    // sheet survived the reload beneath it.
    await passwordField().fill('123456')
    await app.waitFor('pages/user/account/account')
    const [sent] = await app.fields('withdrawal')
    // Type 3 goes with Alipay, where the bank card sent 1. The bank number and branch must be
    // missing, and the typed amount goes out as text.
    assert.deepEqual([sent.type, sent.amount, sent.account, sent.bankno, sent.branch], [3, '150', '13800000009', undefined, undefined])
  })

  it('draws the server\'s notice through the sanitiser: its text, and no handler', async () => {
    await openWithdrawal()
    // The notice must be on screen first; otherwise the count of zero below would pass merely
    // because nothing had been drawn yet.
    await top().getByText('3. 如有疑问请联系客服。').waitFor()
    assert.equal(await top().locator('[onclick]').count(), 0)
    // closest starts at the element itself and climbs through its ancestors, so a handler on a
    // wrapper outside the top screen's locator is caught too.
    assert.equal(await top().getByText('3. 如有疑问请联系客服。').evaluate((el) => el.closest('[onclick]') === null && !el.hasAttribute('onclick')), true)
  })

  it('under a slow answer a retyped sixth digit sends nothing more', async () => {
    await openWithdrawal()
    await top().getByLabel('提现金额').fill('120')
    await top().getByRole('button', { name: '提交申请' }).click()
    // Slowed just before the password, so the first application is still unanswered for 1.5
    // seconds while the digits are retyped.
    await app.control('fault', { name: 'withdrawal', kind: 'slow', ms: 1500 })
    await passwordField().fill('123456')
    // Dropping to five digits and returning to six repeats the change that sends, which the
    // pending application has to hold back.
    await passwordField().fill('12345')
    await passwordField().fill('123456')
    await app.waitFor('pages/user/account/account')
    assert.equal((await app.fields('withdrawal')).length, 1)
  })
})

describe('recharge', () => {
  async function openRecharge() {
    await openAccount()
    await card('user_money').getByRole('button', { name: '充值' }).click()
    await app.waitFor('pages/user/account/recharge')
    await top().getByRole('radio', { name: '支付宝支付' }).waitFor()
  }

  it('150 by Alipay: the gift shown, the pay sheet confirmed, the overview with 155 more', async () => {
    await openRecharge()
    await top().getByLabel('自定义充值金额').fill('150')
    // the gift under the amount reads as its tier's box does, as the server sent it
    await top().locator('.rc__gift', { hasText: /^赠送 5\.00元$/ }).waitFor()
    assert.equal(await top().locator('.rc__tier-gift', { hasText: /^赠送 5\.00元$/ }).count(), 1)
    await top().getByRole('radio', { name: '支付宝支付' }).click()
    await top().getByRole('button', { name: '立即充值' }).click()
    await app.page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '确认支付' }).click()
    await app.toast().filter({ hasText: '支付成功' }).waitFor()
    await app.waitFor('pages/user/account/account')
    // 1288.50 plus the 150 paid plus the 5.00 gift makes 1443.50.
    await card('user_money').locator('.acc-card__balance', { hasText: '1443.50' }).waitFor()
    const [req] = await payRequests()
    assert.equal(req.fields.order_group, 'recharge')
    assert.equal(req.fields.pay_type, 2)
    assert.equal(req.fields.trade_type, 'app')
    // The order data is JSON text compared character by character, so the money must be a number:
    // "150" in quotes would fail.
    assert.equal(req.fields.data, '{"money":150}')
    // the recharge replaced its screen: back leads to the first overview
    assert.equal((await app.navLog()).at(-1).op, 'redirectTo')
  })

  it('a cancelled payment: "支付已取消", nothing credited', async () => {
    await openRecharge()
    await top().getByRole('button', { name: '立即充值' }).click()
    // No method was picked, so the WeChat sheet shows the form's default, just as the 100 in the
    // request below is its default amount.
    await app.page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '取消' }).click()
    await app.toast().filter({ hasText: '支付已取消' }).waitFor()
    assert.equal(await app.topRoute(), 'pages/user/account/recharge')
    assert.equal(await app.state('members.0.account.user_money'), '1288.50')
    assert.equal((await payRequests())[0].fields.data, '{"money":100}')
  })

  it('under a slow answer a second "立即充值" sends nothing', async () => {
    await openRecharge()
    await app.control('fault', { name: 'payCreate', kind: 'slow', ms: 1200 })
    await top().getByRole('button', { name: '立即充值' }).click()
    // force skips Playwright's checks that the button is enabled and uncovered, so the second tap
    // is made even if the form blocks it; without it the click would wait.
    await top().getByRole('button', { name: '立即充值' }).click({ force: true })
    await app.page.getByRole('dialog', { name: '微信支付' }).waitFor()
    assert.equal((await payRequests()).length, 1)
  })
})

describe('points-balance exchange', () => {
  it('grey for a member below the smallest exchange', async () => {
    await app.open('#/pages/user/account/exchange', { signedIn: true, memberId: 2 })
    await top().getByText('积分余额：80.00').waitFor()
    // 50 is within the member's 80.00 points, so the refusal is not for want of points to cover
    // the amount.
    await top().getByLabel('兑换额度').fill('50')
    await top().getByRole('button', { name: '确认兑换' }).click({ force: true })
    // An absence cannot be waited for, so a fixed pause gives a sheet time to appear; counting at
    // once could find none simply by being early.
    await app.page.waitForTimeout(300)
    assert.equal(await top().getByRole('dialog').count(), 0)
    assert.equal(await top().getByRole('button', { name: '确认兑换' }).evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(51, 51, 51)')
  })

  it('100 with the pay password: one application, "兑换申请成功", the overview; a wrong password keeps the sheet', async () => {
    await app.open('#/pages/user/account/exchange', { signedIn: true })
    await top().getByText('积分余额：5000.00').waitFor()
    await top().getByLabel('兑换额度').fill('100')
    await top().getByRole('button', { name: '确认兑换' }).click()
    await top().getByRole('dialog', { name: '请输入支付密码' }).waitFor()
    assert.match(await top().getByRole('dialog').innerText(), /积分余额兑换[\s\S]*100/)
    await passwordField().fill('111111')
    await app.toast().filter({ hasText: '支付密码错误' }).waitFor()
    // Unlike the withdrawal, a wrong password leaves this sheet open with its digits, so the next
    // fill replaces them in place.
    assert.equal(await passwordField().inputValue(), '111111')
    await passwordField().fill('123456')
    await app.toast().filter({ hasText: '兑换申请成功' }).waitFor()
    await app.waitFor('pages/user/account/account')
    const sent = await app.fields('transferOut')
    assert.equal(sent.length, 2)
    assert.equal(sent[1].amount, '100')
    assert.equal(sent[1].pay_password, '123456')
    assert.deepEqual(await app.state('wallet.transfers'), [{ member_id: 1, amount: '100' }])
  })
})
