// Faults a member ran into, each pinned in a real browser: points prices on the product screen,
// readable main buttons on the sign-in and pay-password screens, the launch before the first
// requests, words with "&", "=" and "+" reaching the server whole, and the provider return screen
// framing only web pages.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()

/** The computed text colour of an element and the first background behind it that is not transparent. */
function colours(locator) {
  // The function is sent to the browser as text, so it can use nothing from the surrounding
  // module; that is why `clear` is defined inside it.
  return locator.evaluate((el) => {
    // Browsers report an unset background as `rgba(0, 0, 0, 0)`, which matches. A half-transparent
    // `rgba(0, 0, 0, 0.5)` does not, and counts as a background.
    const clear = (c) => c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c)
    let back = null
    // Starts at the element itself and climbs until a background is found. A button without one is
    // therefore judged against its container.
    for (let at = el; at && !back; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor
      if (!clear(bg)) back = bg
    }
    // When nothing up to the root has a background, white is assumed, as a browser's blank page
    // would show.
    return { text: getComputedStyle(el).color, back: back ?? 'rgb(255, 255, 255)' }
  })
}

describe('product screen prices', () => {
  // Each product stands for one way of forming the price. A zero money part is still written out
  // when there are points (￥0.00 + 800积分), while a points-only product leaves its money price out.
  for (const [id, line, name] of [
    [63, '￥39.00 + 300积分', 'money and points'],
    [4, '￥0.00 + 800积分', 'money and points with no money part'],
    [64, '450积分', 'points only, though the product carries a price'],
    [3, '￥19.98', 'money only'],
  ]) {
    it(`product ${id} shows ${name}: "${line}"`, async () => {
      await app.open(`#/pages/product/product?id=${id}`)
      const price = app.screen('pages/product/product').locator('.pd__now')
      await price.waitFor()
      assert.equal((await price.innerText()).trim(), line)
      const [asked] = await app.fields('productDetail')
      // The id comes from the address and is sent as a string, so the expected number is converted
      // before the strict comparison.
      assert.equal(asked.id, String(id))
    })
  }
})

describe('main buttons are readable', () => {
  it('the sign-in choice, sign-in, registration and pay-password buttons differ in text and background colour', async () => {
    const screens = [
      ['pages/public/logintype', ['已有账号登录', '立即注册']],
      ['pages/public/login', ['登录']],
      ['pages/public/register', ['注册']],
      ['pages/public/paypass', ['确定']],
    ]
    // The app is loaded once, and the loop then moves by changing the hash, so the four screens
    // are visited within the same running app.
    await app.open('', { signedIn: true })
    const seen = []
    for (const [route, names] of screens) {
      await app.page.evaluate((r) => (location.hash = '#/' + r), route)
      await app.waitFor(route)
      for (const name of names) {
        // `exact` is needed because names match by substring otherwise: "登录" would also match
        // "已有账号登录".
        const button = app.screen(route).getByRole('button', { name, exact: true })
        await button.waitFor()
        const { text, back } = await colours(button)
        seen.push([name, text, back])
        // Compares the computed colour strings, so it fails when text and background are the very
        // same colour.
        assert.notEqual(text, back, `"${name}" on ${route} is drawn ${text} on ${back}`)
      }
    }
    // "立即注册" is drawn in the theme's colour on white
    const register = seen.find(([name]) => name === '立即注册')
    assert.deepEqual(register.slice(1), ['rgb(229, 77, 66)', 'rgb(255, 255, 255)'])
  })
})

describe('launch', () => {
  it('on a fresh profile the home tab\'s first requests already carry the runtime version', async () => {
    await app.open()
    // All three endpoints have to be in the log before it is read, since their order is not fixed
    // and the log is read just once below.
    await app.until(async () => (await app.log('shopList')).length > 0 && (await app.log('indexList')).length > 0 && (await app.log('advApi')).length > 0)
    const first = (await app.log()).filter((e) => ['indexList', 'advApi', 'shopList'].includes(e.name))
    assert.ok(first.length >= 3)
    // The expected list is built from the same entries, so each logged request is checked however
    // many there are, and a failure names the endpoint concerned.
    assert.deepEqual(first.map((e) => [e.name, e.fields.version, e.signature]), first.map((e) => [e.name, '1.0.6', 'ok']))
    // The stored text is JSON, so the value includes its quotation marks.
    assert.equal(await app.stored('version'), JSON.stringify('1.0.6'))
  })

  it('a stored session is sent for checking before the home tab asks for anything', async () => {
    await app.open('', { signedIn: true })
    await app.until(async () => (await app.log('shopList')).length > 0)
    const names = (await app.log()).map((e) => e.name)
    const check = names.indexOf('verifyAccessToken')
    // Needed before the next check: `indexOf` gives -1 for a missing name, and with `check` at -1
    // any logged request would seem to come after it.
    assert.ok(check >= 0, 'the token was checked')
    // An endpoint that was not logged gives -1 and fails here too, so this proves presence as well
    // as order.
    assert.ok(['indexList', 'advApi', 'shopList'].every((n) => names.indexOf(n) > check), names.join(', '))
    assert.equal((await app.fields('verifyAccessToken'))[0].version, '1.0.6')
  })
})

describe('signed addresses', () => {
  it('a search word with "&", "=", "+" and "%" reaches the server whole', async () => {
    // Each symbol has a meaning in a query string: "&" ends a field, "=" splits name from value,
    // "+" can be read as a space and "%" starts an escape. Leaving any of them unencoded would cut
    // or change the word.
    const word = 'T恤&袜 1+1=2 100%'
    await app.open('#/pages/product/list')
    const list = app.screen('pages/product/list')
    await list.locator('.kx-product').first().waitFor()
    await list.getByPlaceholder('请输入关键字').fill(word)
    await list.getByPlaceholder('请输入关键字').press('Enter')
    // Opening the list has already sent one request, so the search is the second; the last entry
    // is then the one to inspect.
    await app.until(async () => (await app.log('productList')).length > 1)
    const sent = (await app.log('productList')).at(-1)
    // The signature has to agree with the word as the server decoded it, so encoding and signing
    // are checked together.
    assert.equal(sent.signature, 'ok')
    assert.equal(sent.fields.keyword, word)
  })
})

describe('provider return screen', () => {
  for (const [href, framed] of [
    ['javascript:parent.__velmoraXss=1', false],
    ['data:text/html,<b>x</b>', false],
    ['/stand-in/cashier.html?code=1', true],
  ]) {
    it(`${framed ? 'frames' : 'frames nothing for'} ${href}`, async () => {
      // The address is joined without encoding, so `href` ends at the "&" before `route`. The
      // third case still keeps its own `?code=1`.
      await app.open('#/pages/aliAuth/aliAuth?href=' + href + '&route=/pages/order/order?state=-1')
      const screen = app.screen('pages/aliAuth/aliAuth')
      await screen.waitFor()
      // A frame that must not appear gives nothing to wait for, so a short fixed pause gives a
      // late one time to show up.
      await app.page.waitForTimeout(200)
      assert.equal(await screen.locator('iframe').count(), framed ? 1 : 0)
      // The relative address is expected to come out absolute on the test's own host. The port is
      // left open because it can differ between runs.
      if (framed) assert.match(await screen.locator('iframe').getAttribute('src'), /^http:\/\/127\.0\.0\.1:\d+\/stand-in\/cashier\.html\?code=1$/)
      assert.equal(await app.page.evaluate(() => globalThis.__velmoraXss), undefined)
      assert.deepEqual(app.errors, [])
    })
  }
})

describe('icons', () => {
  /** How many of the elements drawn by `selector` hold a compiled icon, out of how many there are. */
  const drawn = (screen, selector) =>
    screen.locator(selector).evaluateAll((els) => [els.filter((el) => el.querySelector('svg.icon path')).length, els.length])

  it('the "我的" tab draws a real icon for each order shortcut, service entry and row', async () => {
    await app.open('#/pages/profile/profile', { signedIn: true })
    const screen = app.screen('pages/profile/profile')
    await screen.getByText('待付款').waitFor()
    for (const [selector, count] of [['.profile__order', 3], ['.profile__grid-item', 10], ['.list-cell', 3]]) {
      // Both numbers are pinned: a missing row lowers the second and a row without its icon lowers
      // the first.
      assert.deepEqual(await drawn(screen, selector), [count, count], selector)
    }
    // the icons take the theme's colour
    const colour = await screen.locator('.profile__grid-item svg').first().evaluate((el) => getComputedStyle(el).color)
    assert.equal(colour, 'rgb(229, 77, 66)')
  })

  it('the pay screen draws each method\'s icon, in the method\'s colour once chosen', async () => {
    // Has to come before the screen opens, because the five rows counted below depend on the
    // payment switches.
    await app.paySwitchesOn()
    await app.open('#/pages/user/money/pay?id=1001', { signedIn: true })
    const screen = app.screen('pages/user/money/pay')
    await screen.getByText('确认支付').waitFor()
    assert.deepEqual(await drawn(screen, '.pay-row'), [5, 5])
    // The icon's colour is read only after this tap, since it is the chosen method that takes its
    // own colour.
    await screen.getByText('微信支付', { exact: true }).click()
    const colour = await screen.locator('.pay-row[data-code="1"] svg').evaluate((el) => getComputedStyle(el).color)
    assert.equal(colour, 'rgb(54, 203, 89)')
  })

  it('the product screen\'s bar draws "首页" and "购物车" with their icons', async () => {
    await app.open('#/pages/product/product?id=3')
    const screen = app.screen('pages/product/product')
    await screen.locator('.pd__now').waitFor()
    for (const name of ['首页', '购物车']) {
      // The search is confined to the bar so that a button of the same name elsewhere on the
      // screen cannot satisfy it.
      const button = screen.locator('.pd__bar').getByRole('button', { name })
      assert.equal(await button.locator('svg.icon').count(), 1, name)
    }
  })
})
