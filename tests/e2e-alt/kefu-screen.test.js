// The customer-service button of the second build (mode "2"): it opens the customer-service
// screen, after sign-in for a member who is not signed in, who then comes back to the product.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from '../e2e/support.js'

const app = useApp()
/**
 * The top screen is looked up at each call, so the same helper serves the sign-in screen after the
 * product has been left.
 */
const input = (placeholder) => app.top().locator(`input[placeholder="${placeholder}"]`)

describe('customer-service screen', () => {
  it('a signed-out tap leads to sign-in and back, and the next tap opens the service screen', async () => {
    await app.open('#/pages/product/product?id=1')
    await app.top().getByRole('button', { name: '客服' }).click()
    await app.waitFor('pages/public/logintype')
    // Parsed twice because the stored value is a JSON string that itself contains JSON. The route
    // keeps its query, so the return leads to product 1.
    assert.equal(JSON.parse(JSON.parse(await app.stored('backToPage'))).route, '/pages/product/product?id=1')
    await app.top().getByText('《Velmora 协议》').click()
    // The agreement popup is looked up on the whole page, not within the top screen.
    await app.page.locator('.kx-protocol').getByRole('button', { name: '同意' }).click()
    await app.top().getByRole('button', { name: '已有账号登录' }).click()
    await app.waitFor('pages/public/login')
    await input('请输入手机号码').fill('13800000001')
    await input('请输入密码').fill('velmora01')
    await app.top().getByRole('button', { name: '登录', exact: true }).click()
    await app.waitFor('pages/product/product')
    // Coming back does not resume the interrupted tap: the product is shown again without a
    // service dialog, and the button has to be tapped once more.
    assert.equal(await app.page.getByRole('dialog', { name: '客服' }).count(), 0)

    await app.top().getByRole('button', { name: '客服' }).click()
    await app.waitFor('pages/product/service/index')
    await app.top().getByText('联系客服:400-820-8820').waitFor()
    assert.equal(await app.top().locator('.titlebar__title').innerText(), '客服')
    assert.deepEqual(app.errors, [])
  })
})
