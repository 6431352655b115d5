// Browser-test support: one stand-in server and one Chromium per test file, a fresh seed and a
// fresh browser context per test. Chromium is Debian's, found on PATH or in CHROME_PATH.
//
// The accessibility check: axe-core, injected into the page by `h.axe()`, fails a test on any
// violation of impact "serious" or "critical" (contrast where one side is a theme colour or a tab-bar
// colour excepted: those palettes are the system's own). `tests/e2e/accessibility.test.js` runs it
// on the main state of every screen in `AXE_SCREENS` below. A new screen comes under the check with
// one line in that table:
//
//   { open: '#/pages/<route>?<query>', shows: '<a text its main state shows>', signedIn: true },
//
// (`signedIn` when the screen needs a member; `before: 'paySwitchesOn'` names a helper of `h` to run
// before opening). A test that opens a sheet or another state can check it too: `await h.expectAccessible('what')`.
import { after, before, beforeEach, afterEach } from 'node:test'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { startStandIn } from '../../devserver/main.js'

/** The screens the accessibility check runs on: one row per screen, its main state. */
export const AXE_SCREENS = [
  { open: '#/pages/index/index', shows: '纯棉圆领T恤' },
  { open: '#/pages/category/category', shows: '家用电器' },
  { open: '#/pages/product/product?id=1', shows: 'Velmora X1 5G手机' },
  { open: '#/pages/product/list?cate_id=101', shows: '已售' },
  { open: '#/pages/cart/cart', shows: '纯棉圆领T恤', signedIn: true },
  { open: '#/pages/cart/cart', shows: '空空如也' },
  { open: '#/pages/profile/profile', shows: '待付款', signedIn: true },
  { open: '#/pages/public/logintype', shows: '已有账号登录' },
  { open: '#/pages/public/login', shows: '欢迎回来！' },
  { open: '#/pages/public/register', shows: '账号注册！' },
  { open: '#/pages/public/password', shows: '找回密码！' },
  { open: '#/pages/order/order?state=-1', shows: '立即支付', signedIn: true },
  { open: '#/pages/order/search?keyword=优选', shows: '订单', signedIn: true },
  { open: '#/pages/user/money/pay?id=1002', shows: '现金余额支付', signedIn: true, before: 'paySwitchesOn' },
  { open: '#/pages/user/money/success?type=&id=0&order_id=1003', shows: '支付成功', signedIn: true },
  { open: '#/pages/user/address/address', shows: '收货地址', signedIn: true },
  { open: '#/pages/set/set', shows: '退出登录', signedIn: true },
  { open: '#/pages/set/invoice/invoice', shows: '发票', signedIn: true },
  { open: '#/pages/specialOffer/list', shows: '特价' },
  { open: '#/pages/order/detail?id=1003', shows: '申请退款', signedIn: true },
  { open: '#/pages/order/refund', shows: '共1件商品', signedIn: true },
  { open: '#/pages/user/coupon/list', shows: '查看详情', signedIn: true },
  { open: '#/pages/user/account/bill?state=0&origin=wallet_money', shows: '团队销售奖励', signedIn: true },
  { open: '#/pages/user/account/exchange', shows: '确认兑换', signedIn: true },
  { open: '#/pages/user/footprint/footprint', shows: '优选耳机 7号', signedIn: true },
  { open: '#/pages/notify/notify', shows: '订单已发货', signedIn: true },
  { open: '#/pages/user/collection/collection', shows: '纯棉圆领T恤', signedIn: true },
  { open: '#/pages/marketing/live/list', shows: '冬季新品首发' },
  { open: '#/pages/set/authorization/list', shows: '解除绑定', signedIn: true },
  { open: '#/pages/set/feedback/list', shows: '希望增加夜间模式', signedIn: true },
  { open: '#/pages/set/helper/index', shows: '购物指南' },
  { open: '#/pages/set/invoice/list', shows: '开票历史', signedIn: true },
  { open: '#/pages/public/resetpaypass', shows: '原支付密码', signedIn: true },
  { open: '#/pages/index/notice/notice', shows: '春节发货安排' },
  { open: '#/pages/index/search/search?data={"hot_search_list":["手机"]}', shows: '热门搜索' },
  { open: '#/pages/integralshop/integralshop', shows: '积分兑换积木套装' },
  { open: '#/pages/electronic/electronic', shows: '手机通讯' },
  { open: '#/pages/todayHot/index?id=3', shows: '每日坚果礼盒' },
  { open: '#/pages/user/account/account', shows: '总支出(元)', signedIn: true },
  { open: '#/pages/user/withdrawal/withdrawal', shows: '提交申请', signedIn: true },
  { open: '#/pages/user/account/recharge', shows: '立即充值', signedIn: true },
  { open: '#/pages/user/zrt/zrtcertificate', shows: '买入ZRT', signedIn: true },
  { open: '#/pages/user/zrt/buyzrt', shows: '撤单', signedIn: true },
  { open: '#/pages/user/ticket/ticket', shows: '提交', signedIn: true },
  { open: '#/pages/user/ticket/ticketDetail', shows: '票证转出', signedIn: true },
  { open: '#/pages/user/ticket/ticketOut', shows: '268.5', signedIn: true },
  { open: '#/pages/user/account/integral', shows: '5000.00', signedIn: true },
  { open: '#/pages/record/record', shows: '积分', signedIn: true },
  { open: '#/pages/user/advExchange/advExchange?adv_integral=120.00', shows: '120.00', signedIn: true },
  { open: '#/pages/user/shopvip/shopvip', shows: '会员', signedIn: true },
  { open: '#/pages/user/shopvip/vipmeal', shows: '我的特权', signedIn: true },
  { open: '#/pages/user/privileged/privileged', shows: '我的直推商家', signedIn: true },
  { open: '#/pages/user/myteam/myteam', shows: '二级推荐', signedIn: true },
  { open: '#/pages/user/myqr/myqr', shows: 'VM0001', signedIn: true },
  { open: '#/pages/set/about/about', shows: '隐私协议', signedIn: true },
  { open: '#/pages/user/userinfo/userinfo', shows: '所属区域', signedIn: true },
  { open: '#/pages/set/feedback/feedback', shows: '提交', signedIn: true },
  { open: '#/pages/user/coupon/coupon', shows: '优惠券', signedIn: true },
  { open: '#/pages/order/evaluation/list?id=1', shows: '全部' },
  { open: '#/pages/o2oIndex/o2oIndex', shows: '附近商家' },
  { open: '#/pages/citySelect/citySelect', shows: '热门城市' },
  { open: '#/pages/o2oIndex/order/order', shows: '商家名称', signedIn: true },
  { open: '#/pages/user/privilegedAuth/privilegedAuth', shows: '立即申请', signedIn: true, memberId: 2 },
  { open: '#/pages/o2oIndex/openShop/openShop', shows: '准备好了，进入下一步', signedIn: true },
  { open: '#/pages/o2oIndex/certificate/certificate', shows: '许可证' },
]

const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
const ROOT = new URL('../../', import.meta.url)

/** The theme palette and the tab bar's colours, read from the app's own settings (lower case). */
function ownColours() {
  const constData = readFileSync(new URL('src/config/constData.ts', ROOT), 'utf8')
  const routes = readFileSync(new URL('src/config/routes.ts', ROOT), 'utf8')
  const themes = [...constData.matchAll(/theme\('[^']*', '\w+', '(#[0-9a-fA-F]{6})'/g)].map((m) => m[1])
  const tabBar = [...routes.matchAll(/(?:color|selectedColor): '(#[0-9a-fA-F]{6})'/g)].map((m) => m[1])
  if (themes.length < 2 || tabBar.length < 2) throw new Error('the theme and tab-bar colours were not found')
  return new Set([...themes, ...tabBar].map((c) => c.toLowerCase()))
}
const OWN_COLOURS = ownColours()

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROME_PATH')
}

/** Sets up the stand-in and the browser for the tests of one file; returns a live handle. */
export function useApp() {
  const h = { url: '', page: null, context: null, browser: null, server: null }

  before(async () => {
    h.server = await startStandIn({ port: 0 })
    h.url = h.server.url
    h.browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  after(async () => {
    await h.browser?.close()
    await h.server?.close()
  })
  beforeEach(async () => {
    await h.control('reset')
    h.context = await h.browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN', hasTouch: true })
    h.errors = []
    h.page = await h.context.newPage()
    h.page.on('pageerror', (e) => h.errors.push(String(e)))
  })
  afterEach(async () => {
    await h.context?.close()
  })

  /** Calls one of the stand-in's control endpoints. */
  h.control = async (name, body) => {
    const res = await fetch(h.url + '__stand-in/' + name, {
      method: body === undefined && name !== 'reset' ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? (name === 'reset' ? '{}' : undefined) : JSON.stringify(body),
    })
    return res.json()
  }
  /** The requests the stand-in received for one catalogue name. */
  h.log = async (name) => {
    const res = await fetch(h.url + '__stand-in/log' + (name ? '?name=' + encodeURIComponent(name) : ''))
    return res.json()
  }
  /** Opens the app, optionally signed in as a seeded member (the session put in the app's store first). */
  h.open = async (hash = '', opts = {}) => {
    if (opts.signedIn) {
      const session = await h.control('session', { memberId: opts.memberId })
      await h.page.goto(h.url + 'download.html')
      await h.page.evaluate((s) => {
        const put = (k, v) => localStorage.setItem('velmora:' + k, JSON.stringify(v))
        put('user', s)
        put('accessToken', s.access_token)
        put('refreshToken', s.refresh_token)
        put('userInfo', s.member)
      }, session)
      h.session = session
    }
    await h.page.goto(h.url + hash)
    await h.page.waitForSelector('.page')
  }
  /** The screen on top of the page stack. */
  h.top = () => h.page.locator('.page:visible').last()
  h.topRoute = () => h.top().getAttribute('data-route')
  h.navLog = () => h.page.evaluate(() => JSON.parse(JSON.stringify(globalThis.__velmora.navigationLog)))
  h.toast = () => h.page.locator('.ov-toast')
  /** The screen of a route while it is shown, and waiting for it to be shown. */
  h.screen = (route) => h.page.locator(`.page[data-route="${route}"]:visible`)
  h.waitFor = (route) => h.page.waitForSelector(`.page[data-route="${route}"]:visible`)
  /** A value of the stand-in's seeded state, by its dotted path. */
  h.state = async (path) => (await h.control('state?path=' + encodeURIComponent(path))).value
  /** The signed fields of every request the stand-in received for one catalogue name. */
  h.fields = async (name) => (await h.log(name)).map((e) => e.fields)
  /** Resolves with the first truthy value of `read`, polled until `ms` have passed. */
  h.until = async (read, ms = 5000) => {
    const end = Date.now() + ms
    for (;;) {
      const v = await read()
      if (v) return v
      if (Date.now() > end) throw new Error('condition not met in time')
      await new Promise((r) => setTimeout(r, 50))
    }
  }
  /** Sends the app to the background and brings it back, as the phone's home key and a return do. */
  h.hideAndShowApp = () =>
    h.page.evaluate(() => {
      const set = (state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      set('hidden')
      set('visible')
      delete document.visibilityState
    })
  /** The raw text the app keeps in its local store under `key` (null when absent). */
  h.stored = (key) => h.page.evaluate((k) => localStorage.getItem('velmora:' + k), key)
  /** Confirms the modal dialog that shows `text`. */
  h.confirmDialog = async (text) => {
    const dialog = h.page.locator('.ov-modal', { hasText: text })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
  }
  /** Types the characters of the captcha image on the top screen, as the member reads them; answers its timestamp. */
  h.typeCaptcha = async () => {
    const img = h.top().locator('img[alt="图形验证码"]')
    await img.waitFor()
    const timestamp = new URL(await img.getAttribute('src'), h.url).searchParams.get('timestamp')
    let issued = null
    for (let i = 0; i < 50 && !issued; i++) {
      issued = await h.state('signIn.captchas.' + timestamp)
      if (!issued) await h.page.waitForTimeout(50)
    }
    assert.ok(issued, 'the captcha image was drawn by the stand-in')
    await h.top().locator('input[placeholder="请输入图形验证码"]').fill(issued.text)
    return timestamp
  }
  /** Fills the last captcha drawn into `form`, asks for the SMS code and answers the message the stand-in sent. */
  h.sendSmsCode = async (form) => {
    const captcha = await h.until(() => h.state('signIn.lastCaptcha'))
    await form.getByPlaceholder('请输入图形验证码').fill(captcha.text)
    await form.getByRole('button', { name: '发送验证码' }).click()
    return h.until(() => h.state('signIn.lastSms'))
  }
  /**
   * The serious and critical axe violations of the page as shown now (or of `selector`), each with the
   * nodes that carry it. Contrast is not counted where a theme or tab-bar colour is one of its sides.
   */
  h.axe = async (selector) => {
    if (!(await h.page.evaluate(() => 'axe' in globalThis))) await h.page.addScriptTag({ content: AXE_SOURCE })
    const found = await h.page.evaluate(async (sel) => {
      const res = await globalThis.axe.run(sel ?? document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } })
      return res.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), impact: n.impact, colours: n.any.map((c) => [c.data?.fgColor, c.data?.bgColor]).flat(), summary: n.failureSummary })),
      }))
    }, selector)
    return found
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !(v.id === 'color-contrast' && n.colours.some((c) => c && OWN_COLOURS.has(String(c).toLowerCase())))) }))
      .filter((v) => v.nodes.length && v.nodes.some((n) => n.impact === 'serious' || n.impact === 'critical'))
  }
  /** Fails with the violations' nodes when axe finds a serious or critical one. */
  h.expectAccessible = async (what = '', selector) => {
    const found = await h.axe(selector)
    const text = found.map((v) => `${v.impact} ${v.id}:\n` + v.nodes.map((n) => `    ${n.target}\n      ${String(n.summary).split('\n').join(' ')}`).join('\n')).join('\n')
    assert.equal(found.length, 0, `axe on ${what || h.page.url()}:\n${text}`)
  }
  /** What has the focus: its role, its accessible name and whether it sits in a dialog. */
  h.focused = () =>
    h.page.evaluate(() => {
      const el = document.activeElement
      const label = el?.labels?.[0]?.textContent?.trim()
      const name = el?.getAttribute('aria-label') || label || el?.getAttribute('placeholder') || el?.textContent?.trim() || ''
      return { tag: el?.tagName.toLowerCase(), role: el?.getAttribute('role') ?? '', name, inDialog: !!el?.closest('[role="dialog"]') }
    })
  /** Presses Tab until the focused control matches; fails after `max` presses. */
  h.tabTo = async (match, max = 40) => {
    for (let i = 0; i < max; i++) {
      await h.page.keyboard.press('Tab')
      const f = await h.focused()
      if (match(f)) return f
    }
    throw new Error('Tab never reached the control')
  }
  /** Turns on the five pay switches the server sends with an order. */
  h.paySwitchesOn = async () => {
    for (const name of ['order_wechat_pay', 'order_ali_pay', 'order_balance_pay', 'order_wallet_pay', 'order_red_packet']) {
      await h.control('state', { path: `siteConfig.${name}`, value: 1 })
    }
  }
  return h
}

/** A pull-down gesture at the top of the screen of `route`, as a finger makes it. */
export async function pullDown(h, route) {
  const body = h.page.locator(`.page[data-route="${route}"]:visible .page__body`)
  const touch = (y) => ({ touches: [{ identifier: 1, clientX: 150, clientY: y }], changedTouches: [{ identifier: 1, clientX: 150, clientY: y }] })
  await body.evaluate((el) => el.scrollTo(0, 0))
  await body.dispatchEvent('touchstart', touch(100))
  await body.dispatchEvent('touchmove', touch(300))
  await body.dispatchEvent('touchend', { touches: [], changedTouches: [] })
}
