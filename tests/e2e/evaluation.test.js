// Evaluation in a real browser: an order whose three lines await evaluation, evaluated line by
// line while the waiting lines keep what was entered, and a follow-up of an evaluated line.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

/**
 * Kept in memory, so the file chooser can be answered without a picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Finds a line by its id and not its position, because a submitted line leaves the list and the
 * others move up.
 */
const draft = (id) => app.top().locator(`.evaluation__line[data-line-id="${id}"]`)
/**
 * Returns the ids as strings in screen order, so the joined comparisons below check the order as
 * well.
 */
const shownLines = () => app.top().locator('.evaluation__line').evaluateAll((els) => els.map((e) => e.dataset.lineId))

describe('evaluation', () => {
  it('evaluates an order line by line; the waiting lines keep their text, score and pictures', async () => {
    await app.open('#/pages/order/detail?id=1018', { signedIn: true, memberId: 3 })
    await app.top().locator('.od-line').first().getByRole('button', { name: '评价' }).click()
    await app.waitFor('pages/order/evaluation/evaluation')
    await app.until(async () => (await shownLines()).length === 3)
    assert.equal(await app.top().locator('.titlebar__title').innerText(), '发表评价')
    const [asked] = await app.fields('orderProductIndex')
    assert.deepEqual([asked.order_id, asked.is_evaluate], ['1018', '0'])

    await draft(5026).getByRole('textbox').fill('T恤很舒服')
    // nth counts from 0, so nth(3) is the fourth star. It is checked later as four lit stars and
    // as scores 4.
    await draft(5026).getByRole('radio').nth(3).click()
    // Listening starts together with the click. Awaiting the click first could miss the chooser's
    // event.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), draft(5026).getByRole('button', { name: '添加图片' }).click()])
    await chooser.setFiles([{ name: 'shirt.png', mimeType: 'image/png', buffer: PNG }])
    await draft(5026).locator('.picture-grid__item img').waitFor()
    await draft(5027).getByRole('textbox').fill('四件套一般')
    // The text has 5 characters and 135 are left, so the limit is 140.
    assert.equal(await draft(5027).locator('.evaluation__left').innerText(), '还可输入135字')

    await draft(5025).getByRole('textbox').fill('手机很好用')
    await draft(5025).getByRole('button', { name: '提交评价' }).click()
    await app.until(async () => (await shownLines()).join() === '5026,5027')
    const [first] = await app.fields('evaluateCreate')
    // The line goes out alone in a JSON array. Nothing but text was entered for it, so this also
    // fixes the defaults: 5 stars, no pictures, and anonymity as the string '1'.
    assert.deepEqual(JSON.parse(first.evaluate), [{ order_product_id: 5025, is_anonymous: '1', covers: [], scores: 5, content: '手机很好用' }])
    // Read again after the first line has gone, when the remaining lines have been redrawn at new
    // positions.
    assert.equal(await draft(5026).getByRole('textbox').inputValue(), 'T恤很舒服')
    assert.equal(await draft(5026).locator('.kx-rate__star--on').count(), 4)
    assert.equal(await draft(5026).locator('.picture-grid__item img').count(), 1)
    assert.equal(await draft(5027).getByRole('textbox').inputValue(), '四件套一般')

    // anonymity switched off goes out as a number
    await app.top().getByRole('switch', { name: '匿名评价' }).click()
    await draft(5026).getByRole('button', { name: '提交评价' }).click()
    await app.until(async () => (await shownLines()).join() === '5027')
    // Index 1 is the second request, and its array holds only the line just submitted.
    const second = JSON.parse((await app.fields('evaluateCreate'))[1].evaluate)[0]
    assert.equal(second.is_anonymous, 0)
    assert.equal(second.scores, 4)
    assert.equal(second.covers.length, 1)

    // This is the last waiting line, so submitting it also leads back to the order.
    await draft(5027).getByRole('button', { name: '提交评价' }).click()
    await app.waitFor('pages/order/detail')
    assert.equal((await app.fields('evaluateCreate')).length, 3)
    assert.deepEqual(app.errors, [])
  })

  it('a follow-up is titled "追加评价" and names its line in the path and the fields', async () => {
    await app.control('state', { path: 'orders.17.product.0.is_evaluate', value: 1 })
    await app.open('#/pages/order/detail?id=1018', { signedIn: true, memberId: 3 })
    await app.top().locator('.od-line').first().getByRole('button', { name: '追加评价' }).click()
    await app.waitFor('pages/order/evaluation/evaluation')
    assert.equal(await app.top().locator('.titlebar__title').innerText(), '追加评价')
    assert.equal(await app.top().getByRole('switch').count(), 0)
    await app.top().getByRole('textbox').fill('用了一个月，依然很好')
    await app.top().getByRole('button', { name: '提交追评' }).click()
    await app.waitFor('pages/order/detail')
    const [again] = await app.log('evaluateAgain')
    assert.equal(again.pathQuery.order_product_id, '5025')
    // String() accepts the id as a number or as text, and the path's copy is compared separately.
    assert.equal(String(again.fields.order_product_id), '5025')
    assert.equal(again.fields.again_content, '用了一个月，依然很好')
    // Having no pictures is sent as the JSON text '[]', not left out.
    assert.equal(again.fields.again_covers, '[]')
    assert.equal(await app.state('orders.17.product.0.is_evaluate'), 2)
  })

  it('a route without a line or an order shows an empty block', async () => {
    // The data decodes to "{not-json", which cannot be parsed. The screen must show its empty
    // block without asking for any lines.
    await app.open('#/pages/order/evaluation/evaluation?data=%7Bnot-json', { signedIn: true, memberId: 3 })
    await app.top().getByText('暂无待评价的商品').waitFor()
    assert.equal((await app.log('orderProductIndex')).length, 0)
  })
})
