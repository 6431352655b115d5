// ZRT, QP tickets and points in a real browser against the stand-in: trades with the pay password,
// the price line, the order records with their withdrawal, points for QP tickets, the QP ledger and
// transfer, the points detail, history and ledger, and the advertising-points exchange.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()
const top = () => app.top()
const passwordField = () => top().getByRole('textbox', { name: '支付密码' })
const figure = (name) => top().locator(`[data-figure="${name}"]`)

/** Scrolls the top screen to its bottom, as a member reaching the end of a list. */
const reachBottom = () =>
  top().locator('.page__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })

/** Touches the chart at `x` (from its left edge), drags by `dx` and lifts the finger. */
const touchChart = (x, dx) =>
  top().locator('.zrt-chart__box').evaluate(
    (el, [x, dx]) => {
      const box = el.getBoundingClientRect()
      const y = box.top + box.height / 2
      const at = (cx) => [new Touch({ identifier: 1, target: el, clientX: box.left + cx, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(x), changedTouches: at(x), bubbles: true, cancelable: true }))
      if (dx) el.dispatchEvent(new TouchEvent('touchmove', { touches: at(x + dx), changedTouches: at(x + dx), bubbles: true, cancelable: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(x + dx), bubbles: true, cancelable: true }))
    },
    [x, dx],
  )

async function openZrt(memberId = 1) {
  await app.open('#/pages/user/zrt/zrtcertificate', { signedIn: true, memberId })
  await app.waitFor('pages/user/zrt/zrtcertificate')
  if (memberId === 1) await figure('total').filter({ hasText: '380.00' }).waitFor()
}

describe('ZRT trading', () => {
  it('sells 100: the sums, the sheet, one zrtSell with "100.00", "卖出成功" and the figures again', async () => {
    await openZrt()
    assert.equal(await figure('my_zrt').innerText(), '250.00')
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await top().getByRole('button', { name: '卖出ZRT' }).click()
    const pop = top().getByRole('dialog', { name: '卖出ZRT' })
    await pop.getByText('ZRT余额250.00ZRT').waitFor()
    await pop.getByLabel('卖出数量').fill('100')
    assert.equal(await pop.locator('[data-line="sum"]').innerText(), '交易额: 150.00 CNY')
    assert.equal(await pop.locator('[data-line="fee"]').innerText(), '卖出手续费(5%): 7.50 CNY')
    assert.equal(await pop.locator('[data-line="net"]').innerText(), '实到金额: 142.50 CNY')
    await pop.getByRole('button', { name: '确定卖出' }).click()
    const sheet = app.page.getByRole('dialog', { name: '请输入支付密码' })
    await sheet.getByText('卖出ZRT').waitFor()
    await sheet.getByText('100.00ZRT').waitFor()
    const before = (await app.fields('zrtStatistic')).length
    await passwordField().fill('12345')
    assert.equal((await app.fields('zrtSell')).length, 0)
    await passwordField().fill('123456')
    await app.toast().filter({ hasText: '卖出成功' }).waitFor()
    const sent = await app.fields('zrtSell')
    assert.equal(sent.length, 1)
    assert.equal(sent[0].amount, '100.00')
    assert.equal(sent[0].pay_password, '123456')
    await figure('my_zrt').filter({ hasText: '150.00' }).waitFor()
    assert.ok((await app.fields('zrtStatistic')).length > before)
    assert.equal(await sheet.count(), 0)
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
    assert.equal(await pop.getByLabel('购买数量').inputValue(), '203.75')
    assert.equal(await pop.locator('[data-line="sum"]').innerText(), '交易额:326.00 CNY')
    await pop.getByRole('button', { name: '确定买入' }).click()
    const sheet = app.page.getByRole('dialog', { name: '请输入支付密码' })
    await sheet.getByText('326.00CNY').waitFor()
    await passwordField().fill('654321')
    await app.toast().filter({ hasText: '支付密码错误' }).waitFor()
    assert.equal(await sheet.count(), 1)
    assert.equal(await passwordField().inputValue(), '654321')
    assert.equal((await app.fields('zrtBuy'))[0].amount, '203.75')
  })

  it('a member without a pay password gets the prompt instead of the pop-up', async () => {
    await openZrt(2)
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await top().getByRole('button', { name: '买入ZRT' }).click()
    await top().getByText('亲！您还没设置支付密码哦，请先去设置支付密码！').waitFor()
    assert.equal(await top().getByRole('dialog', { name: '买入ZRT' }).count(), 0)
    await top().getByRole('button', { name: '暂不设置' }).click()
    assert.equal(await top().getByText('亲！您还没设置支付密码哦').count(), 0)
  })

  it('under a slow answer a retyped sixth digit sends nothing more', async () => {
    await openZrt()
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await top().getByRole('button', { name: '卖出ZRT' }).click()
    const pop = top().getByRole('dialog', { name: '卖出ZRT' })
    await pop.getByLabel('卖出数量').fill('1.235')
    assert.equal(await pop.getByLabel('卖出数量').inputValue(), '1.23')
    await pop.getByRole('button', { name: '确定卖出' }).click()
    await app.control('fault', { name: 'zrtSell', kind: 'slow', ms: 1500 })
    await passwordField().fill('123456')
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
    assert.equal(await chart.getAttribute('data-view'), '12-16,12-17,12-18,12-19,12-20,12-21')
    const width = await chart.evaluate((el) => el.clientWidth)
    await touchChart(20, width - 80)
    assert.equal(await chart.getAttribute('data-view'), '12-14,12-15,12-16,12-17,12-18,12-19')
    await top().locator('.zrt-chart__tip').waitFor()
    // lifted at the right end after the drag: the last date in view
    assert.deepEqual(await top().locator('.zrt-chart__tip p').allInnerTexts(), ['12-19 买入:1.45', '12-19 卖出:1.38'])
    assert.equal(await top().locator('#canvasLineA').count(), 1)
    assert.equal((await app.fields('zrtLine')).length, 1)
  })

  it('an empty answer draws nothing, and a touch then does nothing', async () => {
    await app.control('fault', { name: 'zrtLine', kind: 'envelope', envelope: { code: 200, message: 'ok', data: [] } })
    await openZrt()
    await app.until(async () => (await app.fields('zrtLine')).length === 1)
    await touchChart(100, 0)
    assert.equal(await top().locator('#canvasLineA').count(), 0)
    assert.equal(await top().locator('.zrt-chart__tip').count(), 0)
    assert.deepEqual(app.errors, [])
  })
})
