// After-sales in a real browser: a refund or return applied for from the order detail with its
// evidence pictures, withdrawn again, the return logistics of an agreed return, and the list.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Playwright takes a file as name, type and bytes, so nothing has to lie on disk. Different names
 * carry the same bytes.
 */
const picture = (name) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Resolved on each use, so line(0) shows the state after a refresh without being fetched again.
 */
const line = (id) => app.top().locator('.od-line').nth(id)
const titleOf = () => app.top().locator('.titlebar__title').innerText()

/** Picks `files` through the picture grid's add control. */
async function pick(label, files) {
  // The wait for the chooser has to be set up before the click. Awaiting the click first could
  // miss the event.
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.top().getByRole('button', { name: label }).click()])
  await chooser.setFiles(files)
}

describe('after-sales', () => {
  it('a shipped line is returned with a reason, a text and two pictures, then the request is withdrawn', async () => {
    await app.open('#/pages/order/detail?id=1005', { signedIn: true })
    await line(0).getByRole('button', { name: '申请售后' }).click()
    await app.waitFor('pages/order/refund/refund')
    assert.equal(await titleOf(), '仅退款/退货退款')
    await app.top().getByRole('radio', { name: '退货退款' }).click()
    await app.top().getByRole('button', { name: /退款原因/ }).click()
    // The exact match keeps a longer reason that contains these words from being taken.
    await app.page.locator('.ov-sheet').getByText('质量问题', { exact: true }).click()
    // Spaces, &, # and % have a meaning in addresses and form bodies. The text has to arrive
    // unchanged, which the check on `refund_explain` below covers.
    await app.top().getByPlaceholder('请输入退款说明（选填）').fill('耳机左声道没有声音 & 杂音 #2 100%')
    await pick('上传凭证', [picture('a.png'), picture('b.png')])
    // Both pictures have to be in place first, since a tap during an upload is turned away, as the
    // next test shows.
    await app.until(async () => (await app.top().locator('.picture-grid__item img').count()) === 2)
    await app.top().getByRole('button', { name: '提交申请' }).click()
    await app.toast().filter({ hasText: '申请成功' }).waitFor()
    await app.waitFor('pages/order/detail')

    const [applied] = await app.fields('orderRefundApply')
    // The id sent is that of the order line, 5007, and not the order's 1005.
    assert.equal(String(applied.id), '5007')
    assert.equal(String(applied.refund_type), '2')
    assert.equal(applied.refund_reason, '质量问题')
    assert.equal(applied.refund_explain, '耳机左声道没有声音 & 杂音 #2 100%')
    // The picture addresses travel as JSON text in one field, so they are parsed before they are
    // counted.
    const evidence = JSON.parse(applied.refund_evidence)
    assert.equal(evidence.length, 2)
    assert.equal((await app.log('uploadImage')).length, 2)
    for (const url of evidence) {
      // A relative address is resolved against the app's own, and an absolute one stays as it is.
      const res = await fetch(new URL(url, app.url))
      assert.equal(res.status, 200)
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG)
    }
    // The detail may refresh after the route has changed, so the state is polled.
    await app.until(async () => (await line(0).locator('.od-line__state').innerText()).trim() === '退款申请')

    await line(0).getByRole('button', { name: '取消退款' }).click()
    await app.confirmDialog('取消退款后将无法再次提交申请，是否继续取消退款?')
    await app.toast().filter({ hasText: '取消成功' }).waitFor()
    const [closed] = await app.fields('closeOrderRefundApply')
    assert.equal(String(closed.id), '5007')
    // Two requests can close a refund. This order has to use the one above and leave the customer
    // one alone.
    assert.equal((await app.log('orderCustomerRefundClose')).length, 0)
    await app.until(async () => (await line(0).locator('.od-line__state').innerText()).trim() === '已发货')
    // a withdrawn request is not made again
    assert.equal(await line(0).getByRole('button', { name: '申请售后' }).count(), 0)
    // Checked last, so that it covers the errors gathered over the whole flow.
    assert.deepEqual(app.errors, [])
  })

  it('an application waits for its pictures and keeps what was entered after a refusal', async () => {
    await app.open('#/pages/order/detail?id=1003', { signedIn: true })
    await line(0).getByRole('button', { name: '申请退款' }).click()
    await app.waitFor('pages/order/refund/refund')
    assert.equal(await titleOf(), '仅退款')
    // This order offers no choice of type, yet type 1 still has to be sent, as checked at the end.
    assert.equal(await app.top().getByRole('radio').count(), 0)
    // Set before the picture is picked: the 1200 ms hold the upload open long enough to see its
    // status and to tap submit meanwhile.
    await app.control('fault', { name: 'uploadImage', kind: 'slow', ms: 1200 })
    await pick('上传凭证', [picture('slow.png')])
    await app.top().getByRole('status').filter({ hasText: '上传中' }).waitFor()
    await app.top().getByRole('button', { name: '提交申请' }).click()
    await app.toast().filter({ hasText: '图片上传中，请稍候' }).waitFor()
    assert.equal((await app.log('orderRefundApply')).length, 0)
    await app.top().locator('.picture-grid__item img').waitFor()

    // Nothing lifts this fault, and the next tap is expected to succeed, so it has to cover a
    // single request.
    await app.control('fault', { name: 'orderRefundApply', kind: 'envelope', envelope: { code: 422, message: '服务繁忙' } })
    await app.top().getByRole('button', { name: '提交申请' }).click()
    await app.toast().filter({ hasText: '服务繁忙' }).waitFor()
    assert.equal(await app.top().locator('.picture-grid__item img').count(), 1)
    await app.top().getByRole('button', { name: '提交申请' }).click()
    await app.toast().filter({ hasText: '申请成功' }).waitFor()
    const sent = await app.fields('orderRefundApply')
    // The refused attempt is logged as well, so the retry is the second entry.
    assert.equal(sent.length, 2)
    assert.equal(sent[1].refund_type, 1)
    assert.equal(JSON.parse(sent[1].refund_evidence).length, 1)
    // A reason that was not chosen is left out of the request and not sent as an empty text.
    assert.equal(sent[1].refund_reason, undefined)
  })

  it('an agreed return takes the company, then the number, and goes to its family', async () => {
    await app.open('#/pages/order/detail?id=1010', { signedIn: true })
    await line(0).getByRole('button', { name: '填写退货物流' }).click()
    await app.waitFor('pages/order/shipping/return')
    const submit = app.top().getByRole('button', { name: '提交退货物流' })
    // The fields are checked one at a time: the empty form names the company, and the number is
    // asked for once the company is filled in.
    await submit.click()
    await app.toast().filter({ hasText: '请输入物流公司' }).waitFor()
    await app.top().getByPlaceholder('请输入快递公司').fill('顺丰速运')
    await submit.click()
    await app.toast().filter({ hasText: '请输入物流单号' }).waitFor()
    assert.equal((await app.log('orderProductSalesReturn')).length, 0)
    await app.top().getByPlaceholder('请输入快递单号').fill('SF7788990011')
    await submit.click()
    await app.waitFor('pages/order/detail')
    const [sent] = await app.fields('orderProductSalesReturn')
    // Again the line's id, 5016, and not the order's 1010. String() lets the id arrive as a number
    // or as text.
    assert.deepEqual([String(sent.id), sent.refund_shipping_company, sent.refund_shipping_code], ['5016', '顺丰速运', 'SF7788990011'])
    assert.equal((await app.log('orderCustomerSalesReturn')).length, 0)
    await app.until(async () => (await line(0).locator('.od-line__state').innerText()).trim() === '等待确认收货')
  })

  it('the order list leads to the orders in after-sales', async () => {
    await app.open('#/pages/order/order', { signedIn: true })
    await app.top().getByRole('button', { name: '售后' }).click()
    await app.waitFor('pages/order/refund')
    await app.top().locator('.order-item').first().waitFor()
    // orderList serves other lists too, so the request for this screen is picked out by its status
    // of -1.
    const [asked] = await app.fields('orderList').then((l) => l.filter((f) => f.synthesize_status === '-1'))
    assert.equal(asked.page, '1')
    const ids = await app.top().locator('.order-item').evaluateAll((els) => els.map((e) => e.dataset.orderId))
    // 1001 stands for the orders outside after-sales: its absence shows that the list was really
    // narrowed.
    assert.ok(ids.includes('1009') && ids.includes('1010') && !ids.includes('1001'))
  })
})
