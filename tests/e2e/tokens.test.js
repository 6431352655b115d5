// ZRT, QP tickets and points in a real browser against the stand-in: trades with the pay password,
// the price line, the order records with their withdrawal, points for QP tickets, the QP ledger and
// transfer, the points detail, history and ledger, and the advertising-points exchange.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()
/**
 * A function rather than a stored value, because the top screen changes as a test navigates. A
 * locator kept from before a route change could point at the wrong screen.
 */
const top = () => app.top()
const passwordField = () => top().getByRole('textbox', { name: '支付密码' })
/**
 * Reading innerText on this takes whatever is shown at that moment. Where a figure arrives with an
 * answer, the tests first wait through filter({ hasText }).waitFor().
 */
const figure = (name) => top().locator(`[data-figure="${name}"]`)

/** Scrolls the top screen to its bottom, as a member reaching the end of a list. */
const reachBottom = () =>
  top().locator('.page__body').evaluate((el) => {
    // A browser fires scroll by itself only when the position really changes. The event dispatched
    // next therefore reaches the handler even if the list is already at its bottom, which the
    // checks that a finished list asks for nothing more rely on.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })

/** Touches the chart at `x` (from its left edge), drags by `dx` and lifts the finger. */
const touchChart = (x, dx) =>
  top().locator('.zrt-chart__box').evaluate(
    (el, [x, dx]) => {
      const box = el.getBoundingClientRect()
      const y = box.top + box.height / 2
      // Touch coordinates count from the viewport, so the chart's left edge is added to the offset
      // the caller gives.
      const at = (cx) => [new Touch({ identifier: 1, target: el, clientX: box.left + cx, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(x), changedTouches: at(x), bubbles: true, cancelable: true }))
      // With dx 0 no move is sent, which makes the gesture a plain tap. Otherwise a single move
      // covers the whole distance.
      if (dx) el.dispatchEvent(new TouchEvent('touchmove', { touches: at(x + dx), changedTouches: at(x + dx), bubbles: true, cancelable: true }))
      // After the lift no finger is left, so touches is empty and the end position is carried by
      // changedTouches alone.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(x + dx), bubbles: true, cancelable: true }))
    },
    [x, dx],
  )

/**
 * Member 1 is the default. For another member this returns once the route is up, without waiting
 * for any figure, so such a test needs its own wait before it acts.
 */
async function openZrt(memberId = 1) {
  await app.open('#/pages/user/zrt/zrtcertificate', { signedIn: true, memberId })
  await app.waitFor('pages/user/zrt/zrtcertificate')
  if (memberId === 1) await figure('total').filter({ hasText: '380.00' }).waitFor()
}

describe('ZRT trading', () => {
  it('sells 100: the sums, the sheet, one zrtSell with "100.00", "卖出成功" and the figures again', async () => {
    await openZrt()
    assert.equal(await figure('my_zrt').innerText(), '250.00')
    // A trade button opens either the pop-up or the prompt to set a pay password, depending on the
    // member, so the tap waits until memberInfo has been requested.
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await top().getByRole('button', { name: '卖出ZRT' }).click()
    const pop = top().getByRole('dialog', { name: '卖出ZRT' })
    await pop.getByText('ZRT余额250.00ZRT').waitFor()
    await pop.getByLabel('卖出数量').fill('100')
    // 100 at 1.50 gives 150.00; 5% of that is 7.50, which leaves 142.50.
    assert.equal(await pop.locator('[data-line="sum"]').innerText(), '交易额: 150.00 CNY')
    assert.equal(await pop.locator('[data-line="fee"]').innerText(), '卖出手续费(5%): 7.50 CNY')
    assert.equal(await pop.locator('[data-line="net"]').innerText(), '实到金额: 142.50 CNY')
    await pop.getByRole('button', { name: '确定卖出' }).click()
    const sheet = app.page.getByRole('dialog', { name: '请输入支付密码' })
    await sheet.getByText('卖出ZRT').waitFor()
    await sheet.getByText('100.00ZRT').waitFor()
    // Counted before the password goes in, so that a higher count afterwards can be put down to
    // the sale and not to the opening of the screen.
    const before = (await app.fields('zrtStatistic')).length
    // Five digits must send nothing. The sixth one submits by itself, as no confirm button is
    // pressed on the sheet.
    await passwordField().fill('12345')
    assert.equal((await app.fields('zrtSell')).length, 0)
    await passwordField().fill('123456')
    await app.toast().filter({ hasText: '卖出成功' }).waitFor()
    const sent = await app.fields('zrtSell')
    assert.equal(sent.length, 1)
    // Typed as 100 but sent as a string with two decimals.
    assert.equal(sent[0].amount, '100.00')
    assert.equal(sent[0].pay_password, '123456')
    await figure('my_zrt').filter({ hasText: '150.00' }).waitFor()
    assert.ok((await app.fields('zrtStatistic')).length > before)
    assert.equal(await sheet.count(), 0)
    // The net sum is what gets credited: 326.00 + 142.50 = 468.50. The fee never reaches the
    // balance.
    assert.equal(await app.state('members.0.account.wallet_money'), '468.50')
    assert.deepEqual(app.errors, [])
  })

  it('buys "全部": the amount the balance covers reaches the sheet; a wrong password keeps it', async () => {
    await openZrt()
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await top().getByRole('button', { name: '买入ZRT' }).click()
    const pop = top().getByRole('dialog', { name: '买入ZRT' })
    await pop.getByText('收益余额326.00CNY').waitFor()
    await pop.getByRole('button', { name: '全部' }).click()
    // 326.00 / 1.60 = 203.75, which uses up the balance exactly, so the sum on the next line
    // equals the whole balance.
    assert.equal(await pop.getByLabel('购买数量').inputValue(), '203.75')
    assert.equal(await pop.locator('[data-line="sum"]').innerText(), '交易额:326.00 CNY')
    await pop.getByRole('button', { name: '确定买入' }).click()
    const sheet = app.page.getByRole('dialog', { name: '请输入支付密码' })
    // The buying sheet states the money to be paid in CNY, whereas the selling sheet states the
    // ZRT given away.
    await sheet.getByText('326.00CNY').waitFor()
    await passwordField().fill('654321')
    await app.toast().filter({ hasText: '支付密码错误' }).waitFor()
    // After a refusal both the sheet and the typed digits stay, so the member can correct the
    // password without entering the amount again.
    assert.equal(await sheet.count(), 1)
    assert.equal(await passwordField().inputValue(), '654321')
    // The refused request was still sent and logged, which lets the amount be checked although
    // nothing was bought.
    assert.equal((await app.fields('zrtBuy'))[0].amount, '203.75')
  })

  it('a member without a pay password gets the prompt instead of the pop-up', async () => {
    await openZrt(2)
    // openZrt waits for no figure with member 2, so this is the wait that keeps the tap from
    // coming too early.
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await top().getByRole('button', { name: '买入ZRT' }).click()
    await top().getByText('亲！您还没设置支付密码哦，请先去设置支付密码！').waitFor()
    // The prompt is already visible here, so a count of zero shows that the pop-up did not open
    // along with it.
    assert.equal(await top().getByRole('dialog', { name: '买入ZRT' }).count(), 0)
    await top().getByRole('button', { name: '暂不设置' }).click()
    assert.equal(await top().getByText('亲！您还没设置支付密码哦').count(), 0)
  })

  it('the app hidden and shown under the open sheet: the amount stays and the buy goes out as typed', async () => {
    await openZrt()
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await top().getByRole('button', { name: '买入ZRT' }).click()
    const pop = top().getByRole('dialog', { name: '买入ZRT' })
    await pop.getByLabel('购买数量').fill('10')
    await pop.getByRole('button', { name: '确定买入' }).click()
    const sheet = app.page.getByRole('dialog', { name: '请输入支付密码' })
    await sheet.getByText('16.00CNY').waitFor()
    // a holding changed meanwhile tells that the showing's figures have come
    await app.control('state', { path: 'zrt.holdings.1', value: '251.00' })
    await app.hideAndShowApp()
    await figure('my_zrt').filter({ hasText: '251.00' }).waitFor()
    // Checked after the new figures are in, so a refresh that reset the pop-up or the sheet would
    // show up here. 10 at 1.60 is 16.00.
    assert.equal(await sheet.getByText('16.00CNY').count(), 1)
    await passwordField().fill('123456')
    await app.toast().filter({ hasText: '买入成功' }).waitFor()
    const sent = await app.fields('zrtBuy')
    assert.equal(sent.length, 1)
    assert.equal(sent[0].amount, '10.00')
  })

  it('under a slow answer a retyped sixth digit sends nothing more', async () => {
    await openZrt()
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await top().getByRole('button', { name: '卖出ZRT' }).click()
    const pop = top().getByRole('dialog', { name: '卖出ZRT' })
    // The third decimal is cut off, not rounded: 1.235 becomes 1.23, where rounding would give
    // 1.24.
    await pop.getByLabel('卖出数量').fill('1.235')
    assert.equal(await pop.getByLabel('卖出数量').inputValue(), '1.23')
    await pop.getByRole('button', { name: '确定卖出' }).click()
    // Set before the sixth digit, because that digit sends the request. The 1500 ms leave room to
    // retype while the first answer is still pending.
    await app.control('fault', { name: 'zrtSell', kind: 'slow', ms: 1500 })
    await passwordField().fill('123456')
    // Going back to five digits and then to six repeats the step that normally submits. A form
    // without a guard for the pending request would sell twice.
    await passwordField().fill('12345')
    await passwordField().fill('123456')
    await app.toast().filter({ hasText: '卖出成功' }).waitFor()
    const sent = await app.fields('zrtSell')
    assert.equal(sent.length, 1)
    assert.equal(sent[0].amount, '1.23')
  })
})

describe('ZRT price line', () => {
  it('shows the last six of 8 dates, a drag brings the first two, a touch end shows the tooltip', async () => {
    await openZrt()
    const chart = top().locator('.zrt-chart__box')
    await top().locator('#canvasLineA').waitFor()
    // The view starts at the newest end: six of the eight dates, leaving 12-14 and 12-15 out of
    // sight on the left.
    assert.equal(await chart.getAttribute('data-view'), '12-16,12-17,12-18,12-19,12-20,12-21')
    const width = await chart.evaluate((el) => el.clientWidth)
    // Starts 20 px from the left edge and ends 60 px short of the right one. Dragging right
    // uncovers earlier dates, and the view moves by two at most, since 8 - 6 = 2.
    await touchChart(20, width - 80)
    assert.equal(await chart.getAttribute('data-view'), '12-14,12-15,12-16,12-17,12-18,12-19')
    await top().locator('.zrt-chart__tip').waitFor()
    // lifted at the right end after the drag: the last date in view
    assert.deepEqual(await top().locator('.zrt-chart__tip p').allInnerTexts(), ['12-19 买入:1.45', '12-19 卖出:1.38'])
    // Dragging must neither leave a second canvas behind nor ask the server again: all eight dates
    // came with the first answer.
    assert.equal(await top().locator('#canvasLineA').count(), 1)
    assert.equal((await app.fields('zrtLine')).length, 1)
  })

  it('an empty answer draws nothing, and a touch then does nothing', async () => {
    // The fault has to be in place before the screen opens, since zrtLine is requested on opening.
    await app.control('fault', { name: 'zrtLine', kind: 'envelope', envelope: { code: 200, message: 'ok', data: [] } })
    await openZrt()
    // An empty chart gives nothing visible to wait for, so the request itself is the signal.
    await app.until(async () => (await app.fields('zrtLine')).length === 1)
    await touchChart(100, 0)
    assert.equal(await top().locator('#canvasLineA').count(), 0)
    assert.equal(await top().locator('.zrt-chart__tip').count(), 0)
    assert.deepEqual(app.errors, [])
  })
})

describe('ZRT order records', () => {
  it('pages the buy orders by the last id, "进行中" starts over with status 0, "撤单" withdraws once', async () => {
    await openZrt()
    // Matched by pattern because the label also holds the number of orders, which is data.
    await top().getByRole('button', { name: /买单记录\(条\)/ }).click()
    await app.waitFor('pages/user/zrt/buyzrt')
    const rows = top().locator('.zrt-log__row')
    await rows.nth(9).waitFor()
    assert.equal(await rows.count(), 10)
    assert.equal(await top().locator('.kx-load-more').getAttribute('data-status'), 'more')
    // The last row's id is the cursor for the next page, so it is noted before more rows are added
    // below it.
    const tenth = await rows.nth(9).getAttribute('data-id')
    await reachBottom()
    // Indexes count from zero, so this is the thirteenth row. The second page brings 3 orders,
    // fewer than the limit of 10, and the list is marked as finished.
    await rows.nth(12).waitFor()
    assert.equal(await top().locator('.kx-load-more').getAttribute('data-status'), 'nomore')
    let sent = await app.fields('zrtLog')
    assert.equal(sent.length, 2)
    // The first page leaves the id out altogether instead of sending it empty. On the next page
    // type 1 stands for the buy orders and status -1 for the tab with all of them.
    assert.equal('id' in sent[0], false)
    assert.deepEqual([sent[1].id, sent[1].type, sent[1].status, sent[1].limit], [tenth, '1', '-1', '10'])
    await reachBottom()
    assert.equal((await app.fields('zrtLog')).length, 2)

    await top().getByRole('tab', { name: '进行中' }).click()
    // Waits for an exact count. Thirteen rows are still on screen at the tap, so waiting for a
    // second row to appear would succeed on the old list.
    await app.until(async () => (await top().locator('.zrt-log__row').count()) === 2)
    sent = await app.fields('zrtLog')
    assert.equal(sent[2].status, '0')
    // Changing the tab has to drop the cursor; keeping the old id would skip the newest orders of
    // the new status.
    assert.equal('id' in sent[2], false)
    // the order from source 4 is in progress without "撤单"; neither shows a completion time
    assert.equal(await top().locator('.zrt-log__row[data-id="112"] .zrt-log__cancel').count(), 0)
    assert.equal(await top().locator('.zrt-log__row[data-id="112"] .zrt-log__status').innerText(), '进行中')
    assert.equal(await top().locator('.zrt-log__row', { hasText: '完成时间' }).count(), 0)

    const cancel = top().locator('.zrt-log__row[data-id="113"]').getByRole('button', { name: '撤单' })
    // two taps before the dialog is up open one dialog
    await cancel.evaluate((el) => {
      el.click()
      el.click()
    })
    await app.confirmDialog('确认撤销该订单')
    await app.toast().filter({ hasText: '撤单成功' }).waitFor()
    // The withdrawn order leaves the tab, so two rows become one. The last request still carries
    // status 0, which shows that the reload stayed on the same tab.
    await app.until(async () => (await top().locator('.zrt-log__row').count()) === 1)
    assert.equal((await app.log('cancelZrt')).length, 1)
    assert.equal((await app.fields('cancelZrt'))[0].id, '113')
    assert.equal((await app.fields('zrtLog')).at(-1).status, '0')
    // what the order held is back on the income balance: 20 at 1.58
    assert.equal(await app.state('members.0.account.wallet_money'), '357.60')
  })

  it('the app hidden and shown under the "撤单" dialog keeps the tab it was asked on', async () => {
    await app.open('#/pages/user/zrt/buyzrt', { signedIn: true })
    await top().locator('.zrt-log__row').nth(9).waitFor()
    await top().getByRole('tab', { name: '进行中' }).click()
    await app.until(async () => (await top().locator('.zrt-log__row').count()) === 2)
    await top().locator('.zrt-log__row[data-id="113"]').getByRole('button', { name: '撤单' }).click()
    await app.page.locator('.ov-modal', { hasText: '确认撤销该订单' }).waitFor()
    // Counted with the dialog open, before the app is hidden. The asked + 1 below then allows for
    // the reload after the withdrawal and leaves no room for one caused by the showing.
    const asked = (await app.log('zrtLog')).length
    await app.hideAndShowApp()
    assert.equal(await top().getByRole('tab', { name: '进行中' }).getAttribute('aria-selected'), 'true')
    await app.confirmDialog('确认撤销该订单')
    await app.toast().filter({ hasText: '撤单成功' }).waitFor()
    await app.until(async () => (await top().locator('.zrt-log__row').count()) === 1)
    const sent = await app.fields('zrtLog')
    assert.equal(sent.length, asked + 1)
    assert.equal(sent.at(-1).status, '0')
  })

  it('a refused or malformed first page is no empty list: no "没有更多数据", and the next tab tap lists the orders', async () => {
    await app.control('fault', { name: 'zrtLog', kind: '500' })
    await app.open('#/pages/user/zrt/buyzrt', { signedIn: true })
    // Addressed by its route instead of through top(), so the checks stay tied to this screen.
    const screen = app.screen('pages/user/zrt/buyzrt')
    await app.toast().waitFor()
    // The absence of a text has no event to wait for, so a short pause gives a wrongly shown
    // end-of-list line time to appear.
    await app.page.waitForTimeout(300)
    assert.equal(await screen.getByText('没有更多数据').count(), 0)
    await screen.getByRole('tab', { name: '全部' }).click()
    await app.until(async () => (await screen.locator('.zrt-log__row').count()) === 10)

    // The answer reports success, but its data is an object where the list expects an array. It
    // must be treated like a failure and not as zero orders.
    await app.control('fault', { name: 'zrtLog', kind: 'envelope', envelope: { code: 200, message: 'ok', data: { rows: [] } } })
    await screen.getByRole('tab', { name: '已取消' }).click()
    // The third request: the failed first page, the reload under "全部", and this one.
    await app.until(async () => (await app.log('zrtLog')).length === 3)
    await app.page.waitForTimeout(300)
    // The ten rows of the previous tab stay, because an unusable answer does not clear the list.
    assert.equal(await screen.locator('.zrt-log__row').count(), 10)
    assert.equal(await screen.getByText('没有更多数据').count(), 0)
  })

  it('an empty sell list reads "暂无数据"', async () => {
    await app.open('#/pages/user/zrt/sellzrt', { signedIn: true, memberId: 2 })
    await top().getByText('暂无数据').waitFor()
    assert.equal(await top().locator('.kx-load-more').count(), 0)
    // The same request as for the buy records, told apart by type 2.
    assert.equal((await app.fields('zrtLog'))[0].type, '2')
  })
})

describe('points for QP tickets', () => {
  it('plus to the maximum, "提交", the sheet with its fee, one submit, the message and back', async () => {
    // The detail screen is opened first so that the exchange screen lies on top of it and has
    // somewhere to return to after the submit.
    await app.open('#/pages/user/ticket/ticketDetail', { signedIn: true })
    await figure('own').filter({ hasText: '268.5000个' }).waitFor()
    await top().getByRole('button', { name: '票证转出' }).waitFor()
    // Moves on through the hash inside the running page, which keeps the detail screen in the
    // history.
    await app.page.evaluate(() => (location.hash = '#/pages/user/ticket/ticket'))
    await app.waitFor('pages/user/ticket/ticket')
    // The fee is taken off before dividing: (5000 - 10) / 1200 = 4.1583. Four tickets then cost 4
    // × 1200 + 10 = 4810.
    await figure('max').filter({ hasText: '4.1583个' }).waitFor()
    const plus = top().getByRole('button', { name: '增加' })
    for (let i = 0; i < 4; i++) await plus.click()
    // A fifth ticket would exceed 4.1583, so the button is disabled at 4, the largest whole count.
    assert.equal(await plus.isDisabled(), true)
    assert.equal(await top().getByLabel('票证数量').inputValue(), '4')
    assert.equal(await figure('cost').innerText(), '4810.0000积分')
    await top().getByRole('button', { name: '提交' }).click()
    const sheet = top().locator('.pay-mask')
    await sheet.getByText('手续费：10积分').waitFor()
    assert.equal(await sheet.locator('.pay-mask__amount').innerText(), '4QP票证')
    await app.control('fault', { name: 'submit', kind: 'slow', ms: 1200 })
    await passwordField().fill('123456')
    await app.toast().filter({ hasText: '兑换成功' }).waitFor()
    const sent = await app.fields('submit')
    assert.equal(sent.length, 1)
    // The count goes out as a number, and the password field is named password here, unlike
    // pay_password in the ZRT trades.
    assert.deepEqual([sent[0].passport_num, sent[0].password], [4, '123456'])
    await app.waitFor('pages/user/ticket/ticketDetail')
    // 268.5 + 4 = 272.5, shown without reopening the screen by hand. The points left are 5000 -
    // 4810 = 190.
    await figure('own').filter({ hasText: '272.5000个' }).waitFor()
    assert.equal(await app.state('members.0.account.user_integral'), '190.00')

    // the eye masks the count and the value, not the price
    await top().getByRole('button', { name: '隐藏数量' }).click()
    assert.equal(await figure('own').innerText(), '******')
    assert.equal(await figure('worth').innerText(), '******')
    assert.equal(await figure('time_price').innerText(), '1.5')
    // "收入" asks for page 1 with type 2
    await top().locator('.dd__trigger').click()
    await top().getByRole('option', { name: '收入' }).click()
    await app.until(async () => (await app.fields('account')).at(-1).type === 2)
    const last = (await app.fields('account')).at(-1)
    assert.deepEqual([last.page, last.credit_type], [1, 'passport_money'])
    // Requires at least one row besides the absence of outgoing ones; an empty list in the middle
    // of loading would otherwise pass.
    await app.until(async () => (await top().locator('.qp__num--out').count()) === 0 && (await top().locator('.qp__num').count()) > 0)
  })

  it('"提交" without a count says "数量不能为空"; a count typed above the maximum is clamped before it is frozen', async () => {
    await app.open('#/pages/user/ticket/ticket', { signedIn: true })
    await figure('max').filter({ hasText: '4.1583个' }).waitFor()
    await top().getByLabel('票证数量').fill('0')
    await top().getByRole('button', { name: '提交' }).click()
    await app.toast().filter({ hasText: '数量不能为空' }).waitFor()
    // 9 lies above the maximum of 4.1583 and comes down to 4. The sheet and the field must both
    // show the corrected count, since the sheet's value is what gets submitted.
    await top().getByLabel('票证数量').fill('9')
    await top().getByRole('button', { name: '提交' }).click()
    await top().locator('.pay-mask').getByText('4QP票证').waitFor()
    assert.equal(await top().getByLabel('票证数量').inputValue(), '4')
  })
})

describe('QP transfer', () => {
  it('"全部", a Q address, six digits: one POST, the record with the new row and totals', async () => {
    await app.open('#/pages/user/ticket/ticketOut?num=268.5000', { signedIn: true })
    await figure('holding').filter({ hasText: '268.5' }).waitFor()
    await top().getByText('手续费：5%').waitFor()
    // The checks run in order: a missing amount is reported first, and the address is judged once
    // an amount is there.
    await top().getByRole('button', { name: '提交' }).click()
    await app.toast().filter({ hasText: '请输入数量' }).waitFor()
    await top().getByRole('button', { name: '全部' }).click()
    // The trailing zeros of 268.5000 are dropped when the whole holding is filled in.
    assert.equal(await top().getByLabel('转出数量').inputValue(), '268.5')
    // The lower-case q is refused, while the address starting with a capital Q further down is
    // accepted.
    await top().getByLabel('接收地址').fill('qabc')
    await top().getByRole('button', { name: '提交' }).click()
    await app.toast().filter({ hasText: '地址格式不正确' }).waitFor()
    await top().getByLabel('接收地址').fill('Q1234abcd')
    await top().getByRole('button', { name: '提交' }).click()
    await top().locator('.pay-mask').getByText('手续费：5%').waitFor()
    await passwordField().fill('123456')
    await app.toast().filter({ hasText: '转出成功' }).waitFor()
    await app.waitFor('pages/user/ticket/ticketRecord')
    // Entries are filtered by method so that another kind of request under the same name is not
    // counted as a transfer.
    const posts = (await app.log('passportToAddressApi')).filter((e) => e.method === 'POST')
    assert.equal(posts.length, 1)
    assert.deepEqual([posts[0].fields.passport_money, posts[0].fields.address, posts[0].fields.password], [268.5, 'Q1234abcd', '123456'])
    // 23.0 had gone out before, and 268.5 more make 291.5. The arrival total is that less 5%:
    // 291.5 × 0.95 = 276.925.
    await figure('out').filter({ hasText: '转出总计(291.5000)' }).waitFor()
    assert.equal(await figure('arrival').innerText(), '到账总计(276.9250)')
    const first = top().locator('.tr__row').first()
    await first.getByText('Q1234abcd').waitFor()
    assert.equal(await first.locator('.tr__status').innerText(), '已完成')
    assert.equal(await app.state('wallet.holdings.1.passport_money'), '0.0000')
  })

  it('a refused transfer keeps the amount and the address', async () => {
    await app.open('#/pages/user/ticket/ticketOut', { signedIn: true })
    await figure('holding').filter({ hasText: '268.5' }).waitFor()
    await top().getByLabel('转出数量').fill('3.14159')
    // Clicking another field takes the focus away, upon which the amount is brought to four
    // decimals. It is rounded here, not cut: 3.14159 becomes 3.1416.
    await top().getByLabel('接收地址').click()
    assert.equal(await top().getByLabel('转出数量').inputValue(), '3.1416')
    await top().getByLabel('接收地址').fill('Q77')
    await top().getByRole('button', { name: '提交' }).click()
    await passwordField().fill('000000')
    await app.toast().filter({ hasText: '支付密码错误' }).waitFor()
    assert.equal(await top().getByLabel('转出数量').inputValue(), '3.1416')
    assert.equal(await top().getByLabel('接收地址').inputValue(), 'Q77')
    // A refusal must not lead on to the record screen, as a successful transfer does.
    assert.equal(await app.topRoute(), 'pages/user/ticket/ticketOut')
  })
})

describe('points screens', () => {
  it('the points detail pages 10 then 2', async () => {
    await app.open('#/pages/user/account/integral', { signedIn: true })
    await figure('user_integral').filter({ hasText: '5000.00' }).waitFor()
    // The three figures are read without a wait of their own, relying on them being filled
    // together with the balance above. They fit it: 6200 - 1200 = 5000.
    assert.deepEqual(
      [await figure('accumulate_integral').innerText(), await figure('consume_integral').innerText(), await figure('frozen_integral').innerText()],
      ['6200.00', '-1200', '0.00'],
    )
    const rows = top().locator('.pts__row')
    await rows.nth(9).waitFor()
    // A zero entry carries a plus sign in this list, while the ledger opened from the history
    // shows the same kind of entry as a bare 0.
    assert.equal(await top().locator('.pts__row', { hasText: '签到' }).first().locator('.pts__num').innerText(), '+0')
    await reachBottom()
    await rows.nth(11).waitFor()
    assert.equal(await top().locator('.kx-load-more').getAttribute('data-status'), 'nomore')
    // Page numbers are logged as strings here but as numbers for the account requests, so the
    // expected values differ in type.
    assert.deepEqual((await app.fields('creditsLogList')).map((f) => f.page), ['1', '2'])
  })

  it('the history pages 12 then 2 days by time; a day opens the ledger, "支出" sends type 1', async () => {
    await app.open('#/pages/record/record', { signedIn: true })
    const days = top().locator('.rec__row')
    await days.nth(11).waitFor()
    assert.equal(await days.count(), 12)
    // This list has no page number: the day of the last row is sent as time to fetch what follows
    // it.
    const twelfth = await days.nth(11).getAttribute('data-time')
    await reachBottom()
    await days.nth(13).waitFor()
    const sent = await app.fields('memberTime')
    // a first page carries no day, only the signature's clock under the same name
    assert.match(String(sent[0].time), /^\d{10}$/)
    assert.deepEqual([sent[1].time, sent[1].limit], [twelfth, '12'])
    // Two days on the second page are fewer than the limit of 12, so the list is finished and
    // another scroll must send nothing.
    await reachBottom()
    assert.equal((await app.fields('memberTime')).length, 2)

    await days.first().click()
    await app.waitFor('pages/record/recordDetails/recordDetails')
    await figure('own').filter({ hasText: '5000.00' }).waitFor()
    await top().locator('.pl__row').first().waitFor()
    assert.equal(await top().locator('.pl__row', { hasText: '签到' }).first().locator('.pl__num').innerText(), '0')
    await top().locator('.dd__trigger').click()
    await top().getByRole('option', { name: '支出' }).click()
    await app.until(async () => (await app.fields('account')).at(-1).type === 1)
    const last = (await app.fields('account')).at(-1)
    assert.deepEqual([last.page, last.credit_type], [1, 'user_integral'])
  })

  it('the advertising points: the whole balance into red packet after the dialog, once', async () => {
    // The balance comes in through the address, and the dialog's text and the amount sent are
    // checked against that same 120.00.
    await app.open('#/pages/user/advExchange/advExchange?adv_integral=120.00', { signedIn: true })
    await figure('own').filter({ hasText: '120.00' }).waitFor()
    const rows = top().locator('.adv__row')
    await rows.nth(49).waitFor()
    assert.equal((await app.fields('account'))[0].limit, 50)
    await reachBottom()
    // The fifty-fifth row: a full page of 50 and then 5 more.
    await rows.nth(54).waitFor()
    assert.deepEqual((await app.fields('account')).map((f) => f.page), [1, 2])
    await app.control('fault', { name: 'exAdvSource', kind: 'slow', ms: 1000 })
    // Both clicks run within one call in the page, so the second arrives before the test can
    // answer a dialog.
    await top().getByRole('button', { name: '兑换广告红包' }).evaluate((el) => {
      el.click()
      el.click()
    })
    await app.confirmDialog('您是否要把 120.00 广告积分兑换成广告红包？')
    // A second dialog opened by the second click would still be standing after the first is
    // confirmed.
    assert.equal(await app.page.locator('.ov-modal').count(), 0)
    await app.toast().filter({ hasText: '兑换成功' }).waitFor()
    const sent = await app.fields('exAdvSource')
    assert.equal(sent.length, 1)
    assert.equal(sent[0].account, '120.00')
    await figure('own').filter({ hasText: '0.00' }).waitFor()
    await app.page.evaluate(() => (location.hash = '#/pages/user/account/account'))
    await app.waitFor('pages/user/account/account')
    await top().locator('[data-card="red_packet"] .acc-card__balance', { hasText: '138.80' }).waitFor()
  })
})
