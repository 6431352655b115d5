// Browser-test support: one stand-in server and one Chromium per test file, a fresh seed and a
// fresh browser context per test. Chromium is Debian's, found on PATH or in CHROME_PATH.
//
// The accessibility check: axe-core, injected into the page by `h.axe()`, fails a test on any
// violation of impact "serious" or "critical". `tests/e2e/screens.test.js` runs it on the main state
// of every screen in `AXE_SCREENS` below, and fails when a route of the route table
// (src/config/routes.ts) has no line there. A new screen comes under the check with one line:
//
//   { open: '#/pages/<route>?<query>', shows: '<a text its main state shows>', signedIn: true },
//
// opened with the query its callers give it (`address(route)` writes a caller's route as the app's
// address, for queries that carry escapes of their own). `signedIn` when the screen needs a member (`memberId`
// names a seeded one other than 1); `before` runs first (the name of a helper of `h`, such as
// 'paySwitchesOn', or a function of `h`); `exclude` is a selector left out of the check; `pending`
// marks a screen not built yet, skipped until its file exists (then the route-table test asks for
// the flag to go). A test that opens a sheet or another state can check it too:
// `await h.expectAccessible('what')`.
//
// Contrast drawn in the theme is the system's own and is not counted, and only that: a colour-
// contrast finding is dropped when
// - the element that gives the text its colour (the text's element or the nearest ancestor it
//   inherits the colour from) draws it in the current theme's colour (`themeColor.color`: the stored
//   theme, else the build's `VITE_STYLE_TYPE`, else red) through the class `text-<theme name>` or
//   an inline style (screens bind `themeColor.color` inline);
// - or the nearest box behind the text with a background of its own (the element or an ancestor)
//   is filled with the current theme's colour through `bg-<theme name>` or an inline style;
// - or the text's colour is given inline by an item of the tab bar (`nav.tabbar`), whose colours
//   are the route table's `tabBar.color` and `selectedColor`.
// The same colour written as a fixed value in a style sheet, another theme's classes and every
// other colour are checked like any other.
import { after, before, beforeEach, afterEach } from 'node:test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { startStandIn } from '../../devserver/main.js'
import { findChromium } from '../../scripts/chromium.js'

/** The address the app shows for a route a caller opens: its query encoded once more, as the page stack writes it. */
function address(route) {
  const at = route.indexOf('?')
  return '#' + (at < 0 ? route : route.slice(0, at) + '?' + encodeURI(route.slice(at + 1)).replace(/#/g, '%23'))
}

/** An order line as the order detail hands it to the after-sales screens (`data`), encoded. */
function handed(id, product, name, picture, sku, money, refund, order, shipping) {
  const line = {
    id, product_id: product, product_name: name, product_picture: `/static/order-goods/${picture}.svg`, sku_name: sku, num: 1,
    product_money: money, product_original_money: money, point_exchange_type: 1, gift_flag: '0', refund_status: refund,
    is_evaluate: 0, is_virtual: 0, address_name: '', order_status: order, shipping_status: shipping,
  }
  return encodeURIComponent(JSON.stringify(line))
}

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
  { open: '#/pages/index/notice/detail?id=5', shows: '新会员专享礼' },
  { open: '#/pages/webview/webview?href=/register.html', shows: 'Velmora' },
  { open: '#/pages/record/recordDetails/recordDetails?user_integral=5000.00', shows: '兑换QP票证', signedIn: true },
  { open: '#/pages/index/prefecture/prefecture', shows: '家居好物' },
  { open: '#/pages/index/selfSupport/selfSupport', shows: '商品自营区' },
  { open: '#/pages/electronic/join', shows: '立即申请', signedIn: true },
  { open: '#/pages/set/feedback/detail?id=1', shows: '管理员回复', signedIn: true },
  { open: '#/pages/set/about/detail?field=protocol_register&title=注册协议', shows: '用户注册协议' },
  { open: '#/pages/set/helper/detail?id=102', shows: '支持微信支付' },
  { open: '#/pages/set/invoice/manage?type=edit&id=21', shows: '发票税号', signedIn: true },
  { open: '#/pages/todayHot/list', shows: '好评如潮' },
  { open: '#/pages/specialOffer/index?id=1', shows: '已售 880' },
  { open: '#/pages/specialArea/specialArea?cate_id=3', shows: '纯棉圆领T恤' },
  { open: '#/pages/product/service/index', shows: '扫码添加客服' },
  { open: address('/pages/order/refund/refund?data=' + handed(5007, 7, '优选耳机 7号', 'earphone', '', '264.50', 0, '2', '1') + '&refundType=2'), shows: '提交申请', signedIn: true },
  // the rating stars are checked once they are one named control
  { open: '#/pages/order/evaluation/evaluation?order_id=1018', shows: '提交评价', signedIn: true, memberId: 3 },
  { open: '#/pages/order/create/order?data={"type":"buy_now","data":"{\\"sku_id\\":204,\\"num\\":1}"}', shows: '提交订单', signedIn: true },
  { open: '#/pages/order/shipping/shipping?id=1005', shows: 'SF1402233876651', signedIn: true },
  { open: address('/pages/order/shipping/return?data=' + handed(5016, 8, '优选充电器 8号', 'charger', '', '302.00', 2, '-2', '0')), shows: '提交退货物流', signedIn: true },
  { open: '#/pages/public/setpasssuccess', shows: '密码设置成功', signedIn: true },
  { open: '#/pages/public/paypass', shows: '确认支付密码', signedIn: true },
  { open: '#/pages/user/shopvip/userinfo', shows: '大众会员', signedIn: true },
  { open: '#/pages/user/ticket/ticketRecord', shows: '转出总计', signedIn: true },
  { open: '#/pages/user/zrt/sellzrt', shows: '已取消', signedIn: true, memberId: 2 },
  { open: '#/pages/user/shopvip/exchangelist', shows: '精选好礼', signedIn: true },
  { open: '#/pages/user/coupon/detail?id=301', shows: '满99.00使用', signedIn: true },
  { open: '#/pages/user/address/manage?type=edit&id=11', shows: '详细地址', signedIn: true },
  { open: '#/pages/user/account/level', shows: '当前等级', signedIn: true },
  { open: '#/pages/user/recommend/recommend?type=0', shows: '直推商家1号店', signedIn: true },
  { open: '#/pages/o2oIndex/store/store-sort/store-sort?classify_id=1', shows: '宝安海鲜酒家' },
  { open: '#/pages/o2oIndex/store/store-detail/store-detail?id=301', shows: '湘味&小馆' },
  { open: address('/pages/o2oIndex/qqMap/qqMap?to=' + encodeURIComponent('湘味&小馆') + '&tocoord=' + encodeURIComponent('28.232209,112.941814')), shows: '腾讯地图' },
  { open: '#/pages/o2oIndex/openShopForm/openShopForm', shows: '事件一', signedIn: true },
  { open: '#/pages/o2oIndex/settled/settled', shows: '门店名称', signedIn: true },
  { open: address('/pages/o2oIndex/pay/pay?id=301&title=' + encodeURIComponent('湘味&小馆')), shows: '湘味&小馆', signedIn: true },
  { open: '#/pages/o2oIndex/pay/success?order_id=5001', shows: 'O2O20265001', signedIn: true },
  { open: '#/pages/aliAuth/aliAuth?href=/stand-in/cashier.html?code=0&route=/pages/user/money/success?type=buy_now~id=0~order_id=1001', shows: 'Velmora', signedIn: true },
  // empty states
  { open: '#/pages/category/category', shows: '暂无产品分类~', before: (h) => h.control('state', { path: 'categories', value: [] }) },
  { open: '#/pages/product/list?keyword=无此商品', shows: '该分类暂无商品' },
  { open: '#/pages/product/product?id=999', shows: '商品不存在或已下架' },
  // screens still being built: under the check once they exist (the route-table test asks to drop the flag)
]

const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
const ROOT = new URL('../../', import.meta.url)

/** The themes by name with their colours (lower case), and the one a build without a stored theme starts in. */
function themeTable() {
  const constData = readFileSync(new URL('src/config/constData.ts', ROOT), 'utf8')
  const themes = Object.fromEntries([...constData.matchAll(/theme\('[^']*', '(\w+)', '(#[0-9a-fA-F]{6})'/g)].map((m) => [m[1], m[2].toLowerCase()]))
  const fallback = process.env.VITE_STYLE_TYPE || 'red'
  if (Object.keys(themes).length < 2 || !themes[fallback]) throw new Error('the theme colours were not found')
  return { themes, fallback }
}
const THEMES = themeTable()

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
  /** Opens an address in a freshly loaded app: nothing left open, no session unless asked for. */
  h.fresh = async (hash, opts = {}) => {
    await h.page.goto(h.url + 'download.html')
    await h.page.evaluate(() => localStorage.clear())
    await h.open(hash, opts)
  }
  /** Opens a line of `AXE_SCREENS` and waits for its main state. */
  h.openScreen = async (row) => {
    if (row.before) await (typeof row.before === 'function' ? row.before(h) : h[row.before]())
    await h.fresh(row.open, { signedIn: !!row.signedIn, memberId: row.memberId })
    await h.top().getByText(row.shows).first().waitFor()
    await h.page.waitForLoadState('networkidle')
    // what is still fading or sliding in is checked as it stands once it has come (spinners turn for ever)
    await h.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    )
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
   * nodes that carry it; contrast drawn in the current theme's colour or in the tab bar is not counted
   * (the rule is in the header of this file).
   */
  h.axe = async (selector) => {
    if (!(await h.page.evaluate(() => 'axe' in globalThis))) await h.page.addScriptTag({ content: AXE_SOURCE })
    return h.page.evaluate(async ({ sel, themes, fallback }) => {
      let stored = null
      try {
        stored = JSON.parse(localStorage.getItem('velmora:themeColor'))
      } catch {
        // no stored theme: the build's own
      }
      const name = stored && themes[stored.name] ? stored.name : fallback
      const hex = String((stored && stored.name === name && stored.color) || themes[name]).toLowerCase()
      const theme = `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`
      const css = (el) => getComputedStyle(el)
      // whether `el` takes its text colour from `parent`: a marker colour on the parent shows through
      const follows = (el, parent) => {
        const saved = parent.getAttribute('style')
        parent.style.setProperty('color', 'rgb(1, 2, 3)', 'important')
        const inherited = css(el).color === 'rgb(1, 2, 3)'
        if (saved === null) parent.removeAttribute('style')
        else parent.setAttribute('style', saved)
        return inherited
      }
      const ownContrast = (el) => {
        let giver = el
        while (giver.parentElement && follows(giver, giver.parentElement)) giver = giver.parentElement
        if (giver.closest('nav.tabbar') && giver.style.color !== '') return true
        if (css(giver).color === theme && (giver.classList.contains('text-' + name) || giver.style.color !== '')) return true
        let box = el
        while (box && css(box).backgroundColor === 'rgba(0, 0, 0, 0)' && css(box).backgroundImage === 'none') box = box.parentElement
        return !!box && css(box).backgroundColor === theme && (box.classList.contains('bg-' + name) || box.style.backgroundColor !== '')
      }
      const res = await globalThis.axe.run(sel ?? document, { elementRef: true, resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } })
      return res.violations
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes
            .filter((n) => !(v.id === 'color-contrast' && n.element && ownContrast(n.element)))
            .map((n) => ({ target: n.target.join(' '), impact: n.impact, summary: n.failureSummary })),
        }))
        .filter((v) => v.nodes.some((n) => n.impact === 'serious' || n.impact === 'critical'))
    }, { sel: selector, ...THEMES })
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
