// Accessibility in a real browser: axe over the sheets (every screen's main state is checked in
// screens.test.js), the keyboard-only roads (sign-in, paying by balance, the specification sheet),
// the hit areas of the small controls and no sideways scrolling at 320 px.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp, AXE_SCREENS } from './support.js'

const app = useApp()

/**
 * Taken off the object and called as a plain function, so it works as long as fresh does not rely
 * on this; the two helpers below keep app as their receiver.
 */
const fresh = app.fresh

/**
 * Read anew at each call, since the focus moves between steps; the tests use name, role and
 * inDialog of the answer.
 */
const focused = () => app.focused()
/**
 * match is given the focused element's record, and the record it accepts comes back, as the paying
 * test reads its name. Without max the limit is the one tabTo sets itself.
 */
const tabTo = (match, max) => app.tabTo(match, max)

describe('axe finds no serious or critical violation', () => {
  it('on the open sheets and pop-ups: specification, pay password, consent', async () => {
    await fresh('#/pages/product/product?id=1')
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    // The dialog has to be on the screen before axe runs, or the check would cover the product
    // screen behind it.
    await app.page.getByRole('dialog', { name: '选择规格' }).waitFor()
    await app.expectAccessible('the specification sheet')

    // The switches are set before the pay screen is opened, so that the screen loads with them on.
    await app.paySwitchesOn()
    await fresh('#/pages/user/money/pay?id=1002', { signedIn: true })
    await app.top().getByRole('radio', { name: '现金余额支付' }).click()
    await app.top().getByRole('button', { name: '确认支付' }).click()
    await app.top().getByRole('dialog', { name: '请输入支付密码' }).waitFor()
    await app.expectAccessible('the pay-password sheet')

    await fresh('#/pages/public/logintype')
    // Ticking the agreement is what brings up the consent dialog here; no sign-in button is
    // pressed.
    await app.top().getByRole('checkbox').click()
    await app.page.getByRole('dialog', { name: '服务协议和隐私政策' }).waitFor()
    await app.expectAccessible('the consent popup')
  })
})

describe('by keyboard alone', () => {
  it('signs in: Tab to the fields, Enter sends', async () => {
    await fresh('#/pages/public/login')
    await app.top().getByText('欢迎回来！').waitFor()
    // the screen opened with the focus on its title
    assert.equal((await focused()).name, '登录')
    await tabTo((f) => f.name === '手机号码')
    await app.page.keyboard.type('13800000001')
    await app.page.keyboard.press('Tab')
    assert.equal((await focused()).name, '密码')
    await app.page.keyboard.type('velmora01')
    // Enter is pressed with the focus still in the password field, so the form has to send without
    // its button being reached.
    await app.page.keyboard.press('Enter')
    await app.until(async () => (await app.topRoute()) !== 'pages/public/login')
    const sent = await app.fields('loginByPass')
    // One request exactly: an Enter handled twice, by the field and by the form, would show up
    // here.
    assert.equal(sent.length, 1)
    assert.equal(sent[0].mobile, '13800000001')
    assert.notEqual(await app.stored('accessToken'), null)
  })

  it('buys a product now: the buying bar, the specification sheet, the order and its agreement, to the pay screen', async () => {
    await fresh('#/pages/product/product?id=2', { signedIn: true })
    await app.top().getByText('纯棉圆领T恤').first().waitFor()
    await tabTo((f) => f.name === '立即购买')
    await app.page.keyboard.press('Enter')
    await app.page.getByRole('dialog', { name: '选择规格' }).waitFor()
    // The colour is chosen with Enter and the size with Space, so both activation keys are
    // exercised on the options.
    await tabTo((f) => f.name === '黑色')
    await app.page.keyboard.press('Enter')
    await tabTo((f) => f.name === 'L')
    await app.page.keyboard.press('Space')
    // The buying bar and the sheet each have a button of this name. The focus is on the size in
    // the sheet by now, so tabbing on from there meets the sheet's own.
    await tabTo((f) => f.name === '立即购买')
    await app.page.keyboard.press('Enter')
    await app.waitFor('pages/order/create/order')
    await app.top().getByRole('button', { name: '提交订单' }).waitFor()
    // The limit of 60 is passed explicitly, leaving room for a long way through the order screen.
    // Space follows because that is the key that toggles a checkbox.
    await tabTo((f) => f.name === '确认地址无误', 60)
    await app.page.keyboard.press('Space')
    assert.equal(await app.top().getByRole('checkbox', { name: '确认地址无误' }).isChecked(), true)
    await tabTo((f) => f.name === '提交订单')
    await app.page.keyboard.press('Enter')
    await app.waitFor('pages/user/money/pay')
    // With no request sent the destructured value is undefined, which the next line turns into a
    // readable failure.
    const [order] = await app.fields('orderCreate')
    assert.ok(order, 'the order was sent')
  })

  it('pays an order by "现金余额支付": the radio group, the button and the pay password', async () => {
    await app.paySwitchesOn()
    await fresh('#/pages/user/money/pay?id=1002', { signedIn: true })
    await app.top().getByText('确认支付').waitFor()
    // one tab stop for the methods; the arrows move the choice and it is announced as checked
    const first = await tabTo((f) => f.role === 'radio')
    assert.match(first.name, /微信支付/)
    // The focus is read before each press, so the loop stops on the wanted method without stepping
    // past it: if it stands third, two presses are made. After five presses it gives up, and the
    // checks below fail.
    for (let i = 0; i < 5 && !/现金余额支付/.test((await focused()).name); i++) await app.page.keyboard.press('ArrowDown')
    const chosen = app.top().getByRole('radio', { name: '现金余额支付' })
    assert.equal(await chosen.getAttribute('aria-checked'), 'true')
    // Focus and choice must travel together, and the next line makes sure that the earlier choice
    // was let go.
    assert.equal(await chosen.evaluate((el) => el === document.activeElement), true)
    assert.equal(await app.top().getByRole('radio', { checked: true }).count(), 1)
    await tabTo((f) => f.name === '确认支付')
    await app.page.keyboard.press('Enter')
    // the sheet takes the focus into its password field
    await app.top().getByRole('dialog', { name: '请输入支付密码' }).waitFor()
    // Polled, because a visible dialog does not yet mean that the focus has moved into it.
    await app.until(async () => (await focused()).name === '支付密码')
    // Tab stays inside the sheet
    for (let i = 0; i < 3; i++) {
      await app.page.keyboard.press('Tab')
      assert.equal((await focused()).inDialog, true)
    }
    // One step back tries the other direction too; then at most four Tabs must reach the password
    // field, so that the digits typed next land in it.
    await app.page.keyboard.press('Shift+Tab')
    await tabTo((f) => f.name === '支付密码', 4)
    // No key follows the sixth digit: entering it is enough to send the payment.
    await app.page.keyboard.type('123456')
    await app.waitFor('pages/user/money/success')
    await app.top().getByText('支付成功！').waitFor()
    const [paid] = await app.log('payCreate')
    // Strict comparison: pay_type is a number, while data is JSON text, so its key order and the
    // unquoted order_id count as well.
    assert.equal(paid.fields.pay_type, 5)
    assert.equal(paid.fields.data, '{"order_id":1002,"password":"123456"}')
  })

  it('the specification sheet: Escape closes it and leaves the product screen, focus back on its opener', async () => {
    await fresh('#/pages/product/product?id=1')
    await app.top().getByText('Velmora X1 5G手机').first().waitFor()
    // the rows under the price are drawn once the first picture is on the screen
    await app.top().getByRole('button', { name: /^规格/ }).waitFor()
    await tabTo((f) => f.name.startsWith('规格'))
    await app.page.keyboard.press('Enter')
    const sheet = app.page.getByRole('dialog', { name: '选择规格' })
    await sheet.waitFor()
    // Tabs pressed before the focus is inside would start from the screen behind and fail the loop
    // for the wrong reason.
    await app.until(async () => (await focused()).inDialog)
    // focus stays in the sheet, whatever the number of Tabs
    for (let i = 0; i < 12; i++) {
      await app.page.keyboard.press('Tab')
      assert.equal((await focused()).inDialog, true)
    }
    assert.equal(await sheet.getByRole('button', { name: '关闭' }).count(), 1)
    await app.page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    // The route is unchanged, so Escape was spent on the sheet and did not also leave the screen.
    assert.equal(await app.topRoute(), 'pages/product/product')
    assert.match((await focused()).name, /^规格/)
  })

  it('the browser\'s back with the sheet open closes the sheet first, then the screen', async () => {
    // Starts on the home tab and taps through to the product, so that there is a screen to go back
    // to. The first back must be used up by the sheet, the second by the product screen.
    await fresh()
    await app.top().locator('.kx-product').first().click()
    await app.waitFor('pages/product/product')
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    const sheet = app.page.getByRole('dialog', { name: '选择规格' })
    await sheet.waitFor()
    await app.page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    assert.equal(await app.topRoute(), 'pages/product/product')
    await app.page.goBack()
    await app.waitFor('pages/index/index')
  })

  it('reaches the cart row\'s swipe-hidden "删除" and deletes the line', async () => {
    await fresh('#/pages/cart/cart', { signedIn: true })
    const row = app.top().locator('.cart-row', { hasText: '纯棉圆领T恤' })
    await row.waitFor()
    // out of the tab order and hidden while the row is closed
    assert.equal(await row.getByRole('button', { name: '删除' }).count(), 0)
    await tabTo((f) => f.name === '选择 纯棉圆领T恤')
    await tabTo((f) => f.name === '删除 纯棉圆领T恤', 8)
    await app.page.keyboard.press('Enter')
    await app.until(async () => (await row.count()) === 0)
    // Comparing the whole list also proves that a single delete request was sent; sku_ids travels
    // as JSON text, not as an array.
    assert.deepEqual((await app.fields('cartItemDel')).map((f) => f.sku_ids), ['[201]'])
  })
})

describe('room to tap', () => {
  // [where, how it is opened, the control]
  const SMALL_CONTROLS = [
    ['cart', 'cart', (t) => t.getByRole('checkbox', { name: '选择 纯棉圆领T恤' })],
    ['cart', 'cart', (t) => t.locator('.cart-row', { hasText: '纯棉圆领T恤' }).getByRole('button', { name: '减少' })],
    ['cart', 'cart', (t) => t.locator('.cart-row', { hasText: '纯棉圆领T恤' }).getByRole('button', { name: '增加' })],
    ['cart', 'cart', (t) => t.locator('.cart-row', { hasText: '纯棉圆领T恤' }).getByRole('button', { name: /^规格：/ })],
    ['specification sheet', 'sheet', (t) => t.getByRole('button', { name: '减少' })],
    ['specification sheet', 'sheet', (t) => t.getByRole('button', { name: '增加' })],
    ['specification sheet', 'sheet', (t) => t.getByRole('button', { name: '关闭' })],
    ['sign-in', 'login', (t) => t.getByRole('button', { name: '验证码登录' })],
    ['sign-in', 'login', (t) => t.getByRole('button', { name: '忘记密码?' })],
    ['sign-in', 'login', (t) => t.getByRole('button', { name: '马上注册' })],
    ['sign-in', 'login', (t) => t.getByRole('button', { name: '返回主页' })],
    ['sign-in choice', 'logintype', (t) => t.getByRole('checkbox')],
    ['registration', 'register', (t) => t.getByRole('checkbox', { name: '同意注册协议' })],
    ['pay-password sheet', 'paySheet', (t) => t.getByRole('dialog').getByRole('button', { name: '关闭' })],
    ['product', 'product', (t) => t.getByRole('button', { name: '首页', exact: true })],
    ['product', 'product', (t) => t.getByRole('button', { name: /^购物车/ })],
  ]
  // Keyed by the second entry of the table's rows. Each opener returns the root in which the row's
  // control is looked up; for the specification sheet that is the dialog itself, which keeps the
  // product screen's buttons out of the search.
  const OPEN = {
    cart: async () => {
      await fresh('#/pages/cart/cart', { signedIn: true })
      await app.top().getByText('纯棉圆领T恤').waitFor()
      return app.top()
    },
    product: async () => {
      await fresh('#/pages/product/product?id=1')
      await app.top().getByText('Velmora X1 5G手机').first().waitFor()
      return app.top()
    },
    sheet: async () => {
      await OPEN.product()
      await app.top().getByRole('button', { name: '加入购物车' }).click()
      return app.page.getByRole('dialog', { name: '选择规格' })
    },
    login: async () => {
      await fresh('#/pages/public/login')
      return app.top()
    },
    logintype: async () => {
      await fresh('#/pages/public/logintype')
      return app.top()
    },
    register: async () => {
      await fresh('#/pages/public/register')
      return app.top()
    },
    paySheet: async () => {
      await app.paySwitchesOn()
      await fresh('#/pages/user/money/pay?id=1002', { signedIn: true })
      await app.top().getByRole('radio', { name: '现金余额支付' }).click()
      await app.top().getByRole('button', { name: '确认支付' }).click()
      await app.top().getByRole('dialog', { name: '请输入支付密码' }).waitFor()
      // Returns the screen and not the dialog: the table's row for this sheet steps into the
      // dialog itself.
      return app.top()
    },
  }

  it('the small controls measure at least 44 × 44 px at 390 px wide', async () => {
    // Misses are gathered and compared at the end, so one run names all the controls that are too
    // small.
    const small = []
    let opened = ''
    let root = null
    for (const [where, how, control] of SMALL_CONTROLS) {
      // Neighbouring rows with the same opener share one opened screen: the 16 rows need 7
      // openings. This relies on the rows being grouped and on the controls being measured, not
      // pressed.
      if (how !== opened) {
        root = await OPEN[how]()
        opened = how
      }
      // boundingBox gives null for an element that is not visible, hence the check before its
      // width is read.
      const box = await control(root).first().boundingBox()
      assert.ok(box, `${where}: the control is drawn`)
      // the layout's sub-pixel rounding aside
      if (Math.round(box.width) < 44 || Math.round(box.height) < 44) small.push(`${where} ${control.toString()}: ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`)
    }
    assert.deepEqual(small, [])
  })

  it('no screen scrolls sideways at 320 px; the cart row keeps a five-digit price and its stepper apart, inside the card', async () => {
    await app.page.setViewportSize({ width: 320, height: 640 })
    // The price below is written by position, so this first makes sure that position 0 still holds
    // the expected sku.
    assert.equal(await app.state('skus.0.id'), 101)
    await app.control('state', { path: 'skus.0.price', value: '12345.00' })
    await fresh('#/pages/cart/cart', { signedIn: true })
    const line = app.top().locator('.cart-row', { hasText: 'Velmora X1' })
    await line.getByText('￥12345.00').waitFor()
    const [card, price, stepper] = await Promise.all([line, line.locator('.cart-row__price'), line.locator('.cart-row__stepper')].map((l) => l.boundingBox()))
    // Half a pixel of rounding is allowed on the right and at the bottom: a card at x 10 and 300
    // wide accepts a right edge up to 310.5.
    const inside = (b) => b.x >= card.x && b.x + b.width <= card.x + card.width + 0.5 && b.y >= card.y && b.y + b.height <= card.y + card.height + 0.5
    // Either side by side or one above the other will do, with the price first; edges that just
    // touch count as apart.
    const apart = price.x + price.width <= stepper.x || price.y + price.height <= stepper.y
    assert.deepEqual({ price: inside(price), stepper: inside(stepper), apart }, { price: true, stepper: true, apart: true })

    for (const row of AXE_SCREENS.filter((r) => !r.pending)) {
      await app.openScreen(row)
      // The function runs in the browser and cannot see this file's variables, so its helper is
      // defined inside it.
      const wide = await app.page.evaluate(() => {
        // an element past the right edge counts unless a box that clips it (a carousel, a track of
        // pages) ends inside the screen
        const clipped = (el) => {
          // Starts at the parent, as an element's own overflow does not clip its own box. At 320
          // px a clipping ancestor may end at 321 at most.
          for (let a = el.parentElement; a; a = a.parentElement) {
            if (getComputedStyle(a).overflowX !== 'visible' && a.getBoundingClientRect().right <= innerWidth + 1) return true
          }
          return false
        }
        const over = []
        for (const el of document.querySelectorAll('.page *')) {
          // Boxes without width are skipped, and one pixel is left for rounding: at 320 px a right
          // edge of 321 passes, 321.5 is reported.
          const r = el.getBoundingClientRect()
          if (r.width && r.right > innerWidth + 1 && !clipped(el)) over.push(el.className)
        }
        return { scroll: document.scrollingElement.scrollWidth > innerWidth, over: over.slice(0, 3) }
      })
      assert.deepEqual(wide, { scroll: false, over: [] }, row.open)
    }

    // texts that keep to one line at 320 px, neither wrapped nor cut
    const ONE_LINE = [
      [{ open: '#/pages/user/zrt/buyzrt', shows: '撤单', signedIn: true }, '.zrt-log__grid > *'],
      [{ open: '#/pages/user/zrt/sellzrt', shows: '撤单', signedIn: true }, '.zrt-log__grid > *'],
    ]
    for (const [row, selector] of ONE_LINE) {
      await app.openScreen(row)
      const broken = await app.top().locator(selector).evaluateAll((els) =>
        els
          .filter((el) => {
            const range = document.createRange()
            range.selectNodeContents(el)
            // A range gives rectangles for each line its text runs over, so distinct tops count
            // the lines: tops of 100 and 118 make two, while pieces side by side at 100.2 and
            // 100.4 round to one.
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
            // More than one top means wrapped; content wider than its box means cut, with half a
            // pixel to spare.
            return tops.size > 1 || el.scrollWidth > el.clientWidth + 0.5
          })
          .map((el) => el.textContent),
      )
      assert.deepEqual(broken, [], `${row.open} ${selector}`)
    }
  })
})
