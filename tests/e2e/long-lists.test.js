// Long lists in a real browser: far rows give way to spacers while the list keeps its height, a
// product opened and left brings the member back to the same row at the same place, Tab goes from
// row to row in their order, and "没有更多了" ends the list; a member's long bill does the same.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()
const PRODUCTS = 95
const name = (n) => `长列表商品 ${n}号`

/** A catalogue of plain products named in the list's order, put into the stand-in. */
async function putCatalogue() {
  const seeded = await app.state('products')
  const plain = seeded.filter((p) => p.status === 1 && p.point_exchange_type === 1)
  const products = Array.from({ length: PRODUCTS }, (_, i) => ({ ...plain[i % plain.length], id: 20001 + i, sgid: 0, name: name(i + 1), sort: i + 1 }))
  await app.control('state', { path: 'products', value: products })
}

const list = () => app.screen('pages/product/list')
const body = () => list().locator('.page__body')
const row = (n) => list().locator('.kx-product', { has: app.page.getByText(name(n), { exact: true }) })
/** The numbers of the product rows in the document, in their order. */
const drawnRows = () => list().locator('.kx-product__name').evaluateAll((els) => els.map((e) => Number(/(\d+)号/.exec(e.textContent)[1])))
const listHeight = () => list().locator('.kx-product-list').evaluate((el) => el.getBoundingClientRect().height)

/** Scrolls a screen's body to the bottom, as a finger does, once the screen has taken in what was drawn last. */
async function toBottom(area = body()) {
  await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Scrolls to the bottom page after page until the list has ended. */
async function pageToEnd() {
  for (let page = 2; page <= Math.ceil(PRODUCTS / 10); page++) {
    await toBottom()
    await row(Math.min(page * 10, PRODUCTS)).waitFor()
  }
  // the last page was short: one more, empty, ends the list
  await toBottom()
  await list().getByText('没有更多了').waitFor()
}

describe('a long product list', () => {
  it('keeps the rows round the view, at their place, to "没有更多了"', async () => {
    await putCatalogue()
    await app.open('#/pages/product/list')
    await row(1).waitFor()
    await pageToEnd()
    assert.deepEqual((await app.fields('productList')).map((f) => f.page), ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])

    // at the end: the first rows are gone from the document, the last ones drawn in order
    const atEnd = await drawnRows()
    assert.equal(atEnd.at(-1), PRODUCTS)
    assert.ok(atEnd.length < 40, `${atEnd.length} rows drawn`)
    assert.deepEqual(atEnd, atEnd.map((_, i) => atEnd[0] + i))
    assert.equal(await row(1).count(), 0)
    const height = await listHeight()

    // back at the top the first rows are drawn again and the last ones gone; the list is as high
    await body().evaluate((el) => (el.scrollTop = 0))
    await row(1).waitFor()
    await app.until(async () => (await row(PRODUCTS).count()) === 0)
    assert.equal(await listHeight(), height)
    assert.equal((await drawnRows())[0], 1)
  })

  it('a product opened and left: the same row at the same place, and Tab goes on down the rows', async () => {
    await putCatalogue()
    await app.open('#/pages/product/list')
    await row(1).waitFor()
    await pageToEnd()

    // a row halfway down, well away from both ends
    await body().evaluate((el) => (el.scrollTop = el.scrollHeight * 0.45))
    await row(45).evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await app.until(async () => (await row(1).count()) === 0 && (await row(PRODUCTS).count()) === 0)
    const before = { scrollTop: await body().evaluate((el) => el.scrollTop), top: await row(45).evaluate((el) => el.getBoundingClientRect().top) }
    await row(45).click()
    await app.waitFor('pages/product/product')
    assert.equal((await app.fields('productDetail')).at(-1).id, '20045')
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.waitFor('pages/product/list')
    await app.until(async () => /^长列表商品 45号/.test((await app.focused()).name))
    assert.equal(await body().evaluate((el) => el.scrollTop), before.scrollTop)
    assert.equal(await row(45).evaluate((el) => el.getBoundingClientRect().top), before.top)

    // Tab and Shift+Tab from row to row, across the blocks of ten, none skipped
    for (let n = 46; n <= 72; n++) {
      await app.page.keyboard.press('Tab')
      assert.match((await app.focused()).name, new RegExp(`^${name(n)}`))
    }
    for (let n = 71; n >= 58; n--) {
      await app.page.keyboard.press('Shift+Tab')
      assert.match((await app.focused()).name, new RegExp(`^${name(n)}`))
    }
    assert.equal(await row(20).count(), 0)

    // scrolled away to the top, the focused row stays where it was, and Tab goes on from it
    await body().evaluate((el) => (el.scrollTop = 0))
    await row(1).waitFor()
    assert.match((await app.focused()).name, new RegExp(`^${name(58)}`))
    await app.page.keyboard.press('Tab')
    assert.match((await app.focused()).name, new RegExp(`^${name(59)}`))
    assert.deepEqual(app.errors, [])
  })
})

describe("a member's long bill", () => {
  it('keeps the rows round the view to "没有更多了", the list as high', async () => {
    const bills = Array.from({ length: 80 }, (_, i) => ({ id: 9001 + i, member_id: 1, credit_type: 'wallet_money', num: '+1.00', remark: `长账单 ${i + 1}`, created_at: '1767225600' }))
    await app.control('state', { path: 'wallet.bills', value: bills })
    await app.open('#/pages/user/account/bill?state=0&origin=wallet_money', { signedIn: true })
    const bill = app.screen('pages/user/account/bill')
    const billBody = bill.locator('.page__body')
    const billRow = (n) => bill.getByText(`长账单 ${n}`, { exact: true })
    await billRow(80).waitFor()
    // newest first, ten a page, until a page comes back empty
    for (let last = 61; last >= 1; last -= 10) {
      await toBottom(billBody)
      await billRow(last).waitFor()
    }
    await toBottom(billBody)
    await bill.getByText('没有更多了').waitFor()
    assert.equal((await app.fields('creditsLog')).length, 9)
    await app.until(async () => (await billRow(80).count()) === 0)
    assert.equal(await billRow(1).count(), 1)
    const height = await bill.locator('.bill__rows').evaluate((el) => el.getBoundingClientRect().height)
    await billBody.evaluate((el) => (el.scrollTop = 0))
    await billRow(80).waitFor()
    await app.until(async () => (await billRow(1).count()) === 0)
    assert.equal(await bill.locator('.bill__rows').evaluate((el) => el.getBoundingClientRect().height), height)
    // each row is still a list item of the one list
    assert.equal(await bill.getByRole('list').getByRole('listitem').first().innerText().then((t) => t.includes('长账单 80')), true)
  })
})
