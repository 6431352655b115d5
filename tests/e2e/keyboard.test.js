// Roads taken by keyboard alone in a real browser: an evaluation with its stars, a withdrawal through
// the pay-password sheet, and where the focus lands when a pop-up or a confirmation opens (never on
// its close control, and a held Enter does not reach into it).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()
const top = () => app.top()
/**
 * One press is a full down and up; the held-key test below calls keyboard.down and keyboard.up
 * itself instead.
 */
const press = (key) => app.page.keyboard.press(key)

/** The box of the pay-password sheet that shows the focus ring, and the ring's colour. */
const ringedBox = () =>
  app.page.evaluate(() => {
    // Hidden pages are left out by the selector and boxes without a layout rectangle by the
    // filter, so the index counts only boxes that are really drawn on the current page.
    const boxes = [...document.querySelectorAll('.page:not([hidden]) .pw-boxes__box')].filter((b) => b.getClientRects().length)
    // The index starts at zero and is -1 when no box has a solid outline; the next line tests for
    // that, as getComputedStyle would throw on a missing element.
    const at = boxes.findIndex((b) => getComputedStyle(b).outlineStyle === 'solid')
    return { at, colour: at < 0 ? '' : getComputedStyle(boxes[at]).outlineColor }
  })

describe('by keyboard alone', () => {
  it('evaluates a line: the stars by the arrow keys, the anonymity switch, the text and "提交评价"', async () => {
    await app.open('#/pages/order/evaluation/evaluation?order_id=1018', { signedIn: true, memberId: 3 })
    const line = top().locator('.evaluation__line[data-line-id="5025"]')
    await line.waitFor()
    await app.expectAccessible('the stars of the evaluation form', '.evaluation__score')
    await app.tabTo((f) => f.name === '匿名评价')
    await press('Space')
    // The switch starts on, so one Space turns it off; that is the is_anonymous 0 in the request
    // checked at the end.
    assert.equal(await top().getByRole('switch', { name: '匿名评价' }).getAttribute('aria-checked'), 'false')
    // the stars are one tab stop, on the score the line starts with, each 44 × 44 px at least
    const stars = line.getByRole('radiogroup', { name: '评分' })
    // The shorter side of each star is what counts, rounded to whole pixels, so 43.6 passes as 44.
    // Comparing with five values also fixes the number of stars.
    const sizes = await stars.getByRole('radio').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => Math.min(Math.round(r.width), Math.round(r.height))))
    assert.deepEqual(sizes.map((s) => s >= 44), [true, true, true, true, true])
    assert.deepEqual(await app.tabTo((f) => f.role === 'radio', 1), { tag: 'button', role: 'radio', name: '5 星', inDialog: false })
    // From 5 stars two steps left give 3, and the score is chosen as the focus moves, without
    // Space or Enter.
    await press('ArrowLeft')
    await press('ArrowLeft')
    assert.equal((await app.focused()).name, '3 星')
    assert.equal(await stars.getByRole('radio', { checked: true }).getAttribute('aria-label'), '3 星')
    // End jumps to 5 stars and ArrowDown steps back to 4, the score that has to arrive in the
    // request.
    await press('End')
    await press('ArrowDown')
    assert.equal((await app.focused()).name, '4 星')
    // Tab leaves the group at once, for the text
    await press('Tab')
    assert.equal((await app.focused()).tag, 'textarea')
    await app.page.keyboard.type('手机很好用')
    await app.tabTo((f) => f.name === '提交评价', 3)
    await press('Enter')
    // The drop to two lines shows that the form has dealt with the answer, so the request is on
    // record before it is read.
    await app.until(async () => (await top().locator('.evaluation__line').count()) === 2)
    const [sent] = await app.fields('evaluateCreate')
    // The evaluate field is itself JSON text, hence the parse. Its values trace the keys above:
    // switch off gives 0, the arrows give 4, and no picture gives an empty covers list.
    assert.deepEqual(JSON.parse(sent.evaluate), [{ order_product_id: 5025, is_anonymous: 0, covers: [], scores: 4, content: '手机很好用' }])
    assert.deepEqual(app.errors, [])
  })

  it('withdraws to Alipay: the method, the amount, the account, the sheet and its six digits', async () => {
    await app.open('#/pages/user/withdrawal/withdrawal', { signedIn: true })
    await top().getByText('收益余额：326.00元').waitFor()
    // Balance and methods are both awaited before the first Tab, so that the focus does not walk
    // through a form still being filled.
    await top().getByRole('radio', { name: '支付宝' }).waitFor()
    await app.tabTo((f) => f.name === '提现金额')
    await app.page.keyboard.type('120')
    await app.tabTo((f) => f.name === '支付宝')
    await press('Enter')
    assert.equal(await top().getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked'), 'true')
    // the account on record is shown masked; what is typed replaces it
    await app.tabTo((f) => f.tag === 'input' && f.name.startsWith('账户'))
    await app.page.keyboard.type('13900000002')
    await app.tabTo((f) => f.name === '提交申请')
    await press('Enter')
    const sheet = top().getByRole('dialog', { name: '请输入支付密码' })
    await sheet.waitFor()
    assert.match(await sheet.innerText(), /收益余额提现[\s\S]*120CNY/)
    // the focus is in the hidden field, and the first box shows it
    await app.until(async () => (await app.focused()).name === '支付密码')
    assert.deepEqual(await ringedBox(), { at: 0, colour: 'rgb(43, 111, 214)' })
    await app.expectAccessible('the withdrawal\'s pay-password sheet')
    // The six digits are typed in two halves so the ring can be read in between: after three
    // digits it is at index 3, the fourth box.
    await app.page.keyboard.type('123')
    assert.equal((await ringedBox()).at, 3)
    // No Enter follows: the sixth digit alone sends the withdrawal.
    await app.page.keyboard.type('456')
    await app.toast().filter({ hasText: '提现成功' }).waitFor()
    await app.waitFor('pages/user/account/account')
    // Alipay goes out as type 3 and the amount as text. The name 王墨 is never typed here, so the
    // screen supplies it, while the account must be exactly the typed number, with nothing left of
    // the masked one.
    const sent = await app.fields('withdrawal')
    assert.equal(sent.length, 1)
    assert.deepEqual(
      [sent[0].type, sent[0].amount, sent[0].account, sent[0].real_name, sent[0].pay_password],
      [3, '120', '13900000002', '王墨', '123456'],
    )
    assert.deepEqual(app.errors, [])
  })
})

describe('the first focus of a pop-up', () => {
  it('"买入ZRT" opens on its amount field: a second Enter keeps it open; Escape, here or in the pay sheet after it, goes back to the button', async () => {
    await app.open('#/pages/user/zrt/zrtcertificate', { signedIn: true })
    await top().locator('[data-figure="total"]').filter({ hasText: '380.00' }).waitFor()
    // The total on screen does not prove that memberInfo has been asked for, so the test waits for
    // that request before it starts to tab.
    await app.until(async () => (await app.fields('memberInfo')).length > 0)
    await app.tabTo((f) => f.name === '买入ZRT')
    await press('Enter')
    const pop = top().getByRole('dialog', { name: '买入ZRT' })
    await pop.waitFor()
    await app.until(async () => (await app.focused()).name === '购买数量')
    // With the focus on a close control this Enter would shut the pop-up; in the still empty
    // amount field it must do nothing.
    await press('Enter')
    assert.equal(await pop.isVisible(), true)
    await press('Escape')
    // The hidden state accepts a pop-up that stays in the DOM as well as one that is removed; the
    // pay sheet below has to be detached.
    await pop.waitFor({ state: 'hidden' })
    assert.equal((await app.focused()).name, '买入ZRT')

    // This works without tabbing again because Escape has put the focus back on the button.
    await press('Enter')
    await app.until(async () => (await app.focused()).name === '购买数量')
    await app.page.keyboard.type('10')
    await app.tabTo((f) => f.name === '确定买入', 3)
    await press('Enter')
    const sheet = top().getByRole('dialog', { name: '请输入支付密码' })
    await sheet.waitFor()
    await app.until(async () => (await app.focused()).name === '支付密码')
    await press('Escape')
    await sheet.waitFor({ state: 'detached' })
    // The focus goes back to the button that started it all, not to "确定买入", which was pressed
    // last. No password was entered, so no zrtBuy may be on record.
    assert.equal((await app.focused()).name, '买入ZRT')
    assert.equal(await app.topRoute(), 'pages/user/zrt/zrtcertificate')
    assert.equal((await app.fields('zrtBuy')).length, 0)
  })

  it('"撤单": a held Enter does not reach into its confirmation, which opens on "确定"; a new Enter confirms', async () => {
    await app.open('#/pages/user/zrt/buyzrt', { signedIn: true })
    await top().getByRole('button', { name: '撤单' }).first().waitFor()
    await app.tabTo((f) => f.name === '撤单')
    const modal = app.page.locator('.ov-modal')
    // down, the confirmation opens, the key repeats, then comes up
    await app.page.keyboard.down('Enter')
    await modal.waitFor()
    // The repeats must start only once the focus is on "确定"; sent earlier they would land on "撤单"
    // and say nothing about the confirmation.
    await app.until(async () => (await app.focused()).name === '确定')
    // A second down without an up in between is sent by Playwright as an auto-repeat, with the
    // event's repeat flag set, just as a held key does it.
    await app.page.keyboard.down('Enter')
    await app.page.keyboard.down('Enter')
    await app.page.keyboard.up('Enter')
    // Neither the repeats nor the final key-up may confirm, close or double the modal.
    assert.equal(await modal.count(), 1)
    assert.equal((await app.fields('cancelZrt')).length, 0)
    await press('Escape')
    await modal.waitFor({ state: 'detached' })
    assert.equal((await app.focused()).name, '撤单')
    await press('Enter')
    await modal.waitFor()
    await press('Enter')
    await app.toast().filter({ hasText: '撤单成功' }).waitFor()
    // The count covers the whole test, so the one request belongs to the fresh Enter and none to
    // the held key or to Escape.
    assert.equal((await app.fields('cancelZrt')).length, 1)
  })
})
