// The app shell in a real browser: the tab bar, the middle button, the address, the launch check
// and the signature the stand-in checks.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

describe('app shell', () => {
  it('opens on the home tab with the four tabs and the middle button', async () => {
    await app.open()
    assert.equal(await app.topRoute(), 'pages/index/index')
    const labels = await app.page.locator('.tabbar button').allInnerTexts()
    assert.deepEqual(labels.map((t) => t.trim()), ['首页', '好货优选', '发现好店', '购物车', '我的'])
    // without a stored token the launch checks nothing
    assert.deepEqual(await app.log('verifyAccessToken'), [])
    assert.deepEqual(app.errors, [])
  })

  it('the middle button opens the local-merchant home above the current tab; back returns to it', async () => {
    await app.open()
    await app.page.getByRole('button', { name: '购物车' }).click()
    await app.waitFor('pages/cart/cart')
    await app.page.getByRole('button', { name: '发现好店' }).click()
    await app.waitFor('pages/o2oIndex/o2oIndex')
    assert.equal(await app.page.locator('.tabbar').isVisible(), false)
    assert.match(app.page.url(), /#\/pages\/o2oIndex\/o2oIndex$/)
    await app.page.goBack()
    await app.waitFor('pages/cart/cart')
    assert.match(app.page.url(), /#\/pages\/cart\/cart$/)
    assert.equal(await app.page.locator('.tabbar').isVisible(), true)
  })

  it('back does not reopen a screen that a tab switch has closed', async () => {
    await app.open()
    await app.page.getByRole('button', { name: '发现好店' }).click()
    await app.waitFor('pages/o2oIndex/o2oIndex')
    await app.page.evaluate(() => history.back())
    await app.waitFor('pages/index/index')
    await app.page.getByRole('button', { name: '我的' }).click()
    await app.waitFor('pages/profile/profile')
    // nothing of ours is left to go back into: the browser leaves the app as a phone would quit it
    await app.page.goBack().catch(() => undefined)
    await app.page.waitForTimeout(200)
    assert.doesNotMatch(app.page.url(), /o2oIndex/)
  })

  it('a reload reopens the screen in the address', async () => {
    await app.open()
    await app.page.getByRole('button', { name: '好货优选' }).click()
    await app.waitFor('pages/category/category')
    await app.page.reload()
    await app.waitFor('pages/category/category')
    assert.equal(await app.page.locator('.tabbar .is-current').innerText(), '好货优选')
  })

  it('a stored token is checked at launch; an answer without a token ends the session', async () => {
    await app.open('', { signedIn: true })
    const [check] = await app.log('verifyAccessToken')
    assert.equal(check.fields.token, app.session.access_token)
    assert.equal(check.signature, 'ok')
    assert.equal(await app.stored('accessToken'), JSON.stringify(app.session.access_token))

    // the server forgets the token: the next start ends the session and restores no badge
    await app.page.evaluate(() => {
      localStorage.setItem('velmora:cartNum', '3')
      localStorage.setItem('velmora:notifyNum', '2')
    })
    await app.control('reset')
    await app.page.reload()
    await app.page.waitForFunction(() => localStorage.getItem('velmora:accessToken') === null)
    await app.page.waitForTimeout(300)
    assert.equal(await app.page.locator('.tabbar__badge').count(), 0)
    // the check runs before the home tab shows: the home tab shown to the member signed out lets the
    // stored count go as well
    await app.page.locator('.tabbar').getByRole('button', { name: '好货优选' }).click()
    await app.page.locator('.tabbar').getByRole('button', { name: '首页' }).click()
    await app.until(async () => (await app.stored('cartNum')) === null)
    assert.equal(await app.page.locator('.tabbar__badge').count(), 0)
    const user = JSON.parse(await app.stored('user'))
    assert.equal(user.access_token, undefined)
    assert.equal(user.member.id, app.session.member.id)
  })

  it('the stand-in accepts the client signature and refuses a tampered one', async () => {
    await app.open('', { signedIn: true })
    const [sent] = await app.log('verifyAccessToken')
    assert.equal(sent.signature, 'ok')
    // replay the same request with one field changed
    const tampered = await app.page.evaluate(async (f) => {
      const body = { ...f, token: f.token + 'x' }
      const q = Object.keys(f).filter((k) => k !== 'sign').sort().map((k) => `${k}=${f[k]}`).join('&')
      const res = await fetch(`/api/oriel-mart/v1/site/verify-access-token?${q}&sign=${f.sign}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      return res.json()
    }, sent.fields)
    assert.equal(tampered.code, 403)
    const log = await app.log('verifyAccessToken')
    assert.equal(log.at(-1).signature, 'bad')
  })
})
