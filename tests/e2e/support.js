// Browser-test support: one stand-in server and one Chromium per test file, a fresh seed and a
// fresh browser context per test. Chromium is Debian's, found on PATH or in CHROME_PATH.
import { after, before, beforeEach, afterEach } from 'node:test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { startStandIn } from '../../devserver/main.js'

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
