// The customer-service button in a real browser (popup mode): the popup opens at once and fills
// in when the shop's settings arrive; a tap anywhere closes it; it is a dialog for the keyboard.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

/**
 * The three tests below share this object, and each opens its own route first, so none depends on
 * where another ended.
 */
const app = useApp()

describe('customer-service button', () => {
  it('opens its popup before a slow answer and fills in the picture and number', async () => {
    await app.open('#/pages/product/product?id=1')
    // Set before the click, so the keFu answer is held back for 800 ms and the checks on the empty
    // popup run inside that window.
    await app.control('fault', { name: 'keFu', kind: 'slow', ms: 800 })
    await app.top().getByRole('button', { name: '客服' }).click()
    const popup = app.page.getByRole('dialog', { name: '客服' })
    await popup.waitFor()
    // count() does not wait: it reads the popup as it stands now, before the answer has brought
    // the picture.
    assert.equal(await popup.locator('img').count(), 0)
    assert.equal((await popup.locator('.kx-kefu-popup__mobile').innerText()).trim(), '联系客服:')
    await popup.getByText('联系客服:400-820-8820').waitFor()
    const img = popup.getByRole('img', { name: '客服二维码' })
    // complete is also true for an image that failed to load, so the natural width has to be above
    // zero too.
    await app.until(() => img.evaluate((el) => el.complete && el.naturalWidth > 0))
    // The click lands in the middle of the popup, not on its close icon, which shows that a tap
    // elsewhere closes it.
    await popup.click()
    await popup.waitFor({ state: 'detached' })
    assert.equal((await app.log('keFu')).length, 1)
    assert.deepEqual(app.errors, [])
  })

  it('stands on the order detail too', async () => {
    await app.open('#/pages/order/detail?id=1008', { signedIn: true })
    await app.top().locator('.od-line').first().waitFor()
    await app.top().getByRole('button', { name: '客服' }).click()
    await app.page.getByRole('dialog', { name: '客服' }).getByText('400-820-8820').waitFor()
  })

  it('is a dialog: the focus moves in, Escape and the back key close it, the focus returns to the button', async () => {
    await app.open('#/pages/product/product?id=1')
    await app.top().getByText('Velmora X1 5G手机').first().waitFor()
    const button = app.top().getByRole('button', { name: '客服' })
    await button.focus()
    await app.page.keyboard.press('Enter')
    const popup = app.page.getByRole('dialog', { name: '客服' })
    await popup.getByText('400-820-8820').waitFor()
    assert.equal(await popup.getAttribute('aria-modal'), 'true')
    await app.expectAccessible('the customer-service popup')
    // in the popup, and not on its close icon
    await app.until(async () => (await app.focused()).inDialog)
    assert.notEqual((await app.focused()).name, '关闭')
    await app.page.keyboard.press('Tab')
    assert.deepEqual(await app.focused(), { tag: 'button', role: '', name: '关闭', inDialog: true })
    await app.page.keyboard.press('Escape')
    await popup.waitFor({ state: 'detached' })
    assert.equal(await button.evaluate((el) => el === document.activeElement), true)

    // No new focus() is needed: Enter reaches the button only because Escape has just given the
    // focus back.
    await app.page.keyboard.press('Enter')
    await popup.waitFor()
    await app.page.goBack()
    await popup.waitFor({ state: 'detached' })
    // The step back was used up by the popup, so the product page is still on top.
    assert.equal(await app.topRoute(), 'pages/product/product')
    assert.equal(await button.evaluate((el) => el === document.activeElement), true)
  })
})

