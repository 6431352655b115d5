// The first screens hold still while their answers arrive and ask for them once, and the stand-in
// serves the build as a production host would: compressed hashed assets kept for good, a page that
// is never cached, a favicon, and pictures as image files on the image host.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync, readdirSync } from 'node:fs'
import { get } from 'node:http'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { useApp } from './support.js'
import { defaultDist } from '../../devserver/main.js'

const app = useApp()

/** Sums the layout shifts of the page from its first frame, the way the browser reports them. */
async function watchShifts() {
  await app.page.addInitScript(() => {
    globalThis.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.hadRecentInput) globalThis.__shifts.push({ value: e.value, sources: e.sources.map((s) => s.node?.className ?? '') })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}
const shifted = () => app.page.evaluate(() => globalThis.__shifts)
const total = (shifts) => shifts.reduce((n, s) => n + s.value, 0)

/** Each answer named comes late, one after the other, so that the screen is drawn before they arrive. */
async function slowAnswers(names) {
  let ms = 300
  for (const name of names) {
    await app.control('fault', { name, kind: 'slow', ms, times: 3 })
    ms += 300
  }
}

describe('the first screens hold still', () => {
  it('the home tab moves at most 0.05 while its blocks arrive, the late ones last', async () => {
    await slowAnswers(['indexList', 'advApi', 'shopList'])
    await watchShifts()
    await app.open()
    const home = app.screen('pages/index/index')
    // every block has arrived: the banner, the icon row with its pictures, the zones and the first rows
    await home.locator('.home__banner img').first().waitFor()
    await home.locator('.home__icon img[src]').first().waitFor()
    await home.locator('.home__zone img').first().waitFor()
    await home.locator('.kx-product').first().waitFor()
    await app.page.waitForTimeout(300)
    const shifts = await shifted()
    assert.ok(total(shifts) <= 0.05, `the home tab shifted ${total(shifts).toFixed(3)}: ${JSON.stringify(shifts)}`)
    assert.deepEqual(app.errors, [])
  })

  const screens = [
    ['category', '#/pages/category/category', ['productCate', 'advApi'], false],
    ['cart', '#/pages/cart/cart', ['cartItemList'], true],
    ['product', '#/pages/product/product?id=1', ['productDetail'], false],
    ['我的', '#/pages/profile/profile', ['memberInfo', 'bonus'], true],
  ]
  for (const [name, hash, late, signedIn] of screens) {
    it(`the ${name} screen moves at most 0.05 while its answers arrive`, async () => {
      await slowAnswers(late)
      await watchShifts()
      await app.open(hash, { signedIn })
      await app.until(async () => (await app.log(late.at(-1))).length > 0)
      await app.page.waitForTimeout(300 * late.length + 600)
      const shifts = await shifted()
      assert.ok(total(shifts) <= 0.05, `${name} shifted ${total(shifts).toFixed(3)}: ${JSON.stringify(shifts)}`)
    })
  }
})

describe('a first screen asks once', () => {
  // the answers come late, so that the screen is drawn and waits for the requests the start-up sent
  const screens = [
    ['home tab', '', 'pages/index/index', ['advApi', 'indexList'], '.home__banner img'],
    ['shared product', '#/pages/product/product?id=1', 'pages/product/product', ['productDetail'], '.pd__name'],
  ]
  for (const [name, hash, route, names, drawn] of screens) {
    it(`the ${name} sends its first requests once, after the session check, signed and stamped as any, and draws their answers`, async () => {
      for (const n of names) await app.control('fault', { name: n, kind: 'slow', ms: 600 })
      await app.open(hash, { signedIn: true })
      await app.screen(route).locator(drawn).first().waitFor()
      await app.page.waitForLoadState('networkidle')
      const log = await app.log()
      const uuid = JSON.parse(await app.stored('uuid'))
      const check = log.findIndex((e) => e.name === 'verifyAccessToken')
      assert.ok(check >= 0, 'the stored session was checked')
      for (const n of names) {
        const sent = log.filter((e) => e.name === n)
        assert.equal(sent.length, 1, `${n} was asked for ${sent.length} times`)
        assert.equal(sent[0].signature, 'ok')
        assert.equal(sent[0].headers['x-api-key'], app.session.access_token)
        assert.equal(sent[0].fields.uuid, uuid)
        assert.equal(sent[0].fields.version, '1.0.6')
        assert.ok(log.indexOf(sent[0]) > check, `${n} left before the session check`)
      }
      assert.deepEqual(app.errors, [])
    })
  }

  it('a product opened later asks for itself', async () => {
    await app.open('#/pages/product/product?id=1')
    await app.screen('pages/product/product').locator('.pd__name', { hasText: 'Velmora X1 5G手机' }).waitFor()
    await app.screen('pages/product/product').getByRole('button', { name: '首页' }).click()
    const home = app.screen('pages/index/index')
    await home.locator('.kx-product', { hasText: '纯棉圆领T恤' }).first().click()
    await app.screen('pages/product/product').locator('.pd__name', { hasText: '纯棉圆领T恤' }).waitFor()
    assert.deepEqual((await app.fields('productDetail')).map((f) => f.id), ['1', '2'])
  })
})

/** The answer to a GET as it came over the wire (fetch would undo the compression). */
function rawGet(url, headers) {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const parts = []
      res.on('data', (d) => parts.push(d))
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }))
    }).on('error', reject)
  })
}

describe('the stand-in as a production host', () => {
  const dist = defaultDist()
  const entry = readdirSync(join(dist, 'assets')).find((f) => /^index-.+\.js$/.test(f))

  for (const [encoding, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ]) {
    it(`answers a hashed asset in ${encoding} when asked, to be kept for good`, async () => {
      const res = await rawGet(app.url + 'assets/' + entry, { 'accept-encoding': `${encoding}, identity` })
      assert.equal(res.status, 200)
      assert.equal(res.headers['content-encoding'], encoding)
      assert.match(res.headers['cache-control'], /max-age=31536000/)
      assert.match(res.headers['cache-control'], /immutable/)
      assert.match(res.headers.vary, /accept-encoding/i)
      const body = res.body
      const plain = readFileSync(join(dist, 'assets', entry))
      assert.ok(body.length < plain.length / 2)
      assert.ok(decode(body).equals(plain))
    })
  }

  it('answers plainly when not asked, never caches the page, and has a favicon', async () => {
    const plain = await rawGet(app.url + 'assets/' + entry, { 'accept-encoding': 'identity' })
    assert.equal(plain.headers['content-encoding'], undefined)
    assert.ok(plain.body.equals(readFileSync(join(dist, 'assets', entry))))
    const page = await fetch(app.url)
    assert.equal(page.headers.get('cache-control'), 'no-store')
    const icon = await fetch(app.url + 'favicon.ico')
    assert.equal(icon.status, 200)
    assert.equal(icon.headers.get('content-type'), 'image/x-icon')
  })

  it('the seeded pictures are image files on the image host, drawn at twice their boxes', async () => {
    await app.open()
    const banner = app.screen('pages/index/index').locator('.home__banner img').first()
    await banner.waitFor()
    await app.until(() => banner.evaluate((img) => img.complete && img.naturalWidth > 0))
    const src = await banner.getAttribute('src')
    assert.match(src, /^\/images\/seed\/.+\.png$/)
    const res = await fetch(new URL(src, app.url))
    assert.equal(res.headers.get('content-type'), 'image/png')
    const bytes = Buffer.from(await res.arrayBuffer())
    assert.ok(bytes.length < 4096, 'a seeded picture is small')
    // every seeded picture of the first screen is drawn for a phone's density: twice its box at least
    // (the pictures under the banner get their addresses once the banner is on the screen)
    await app.until(() =>
      app.page.evaluate(() => {
        const pictures = [...document.querySelectorAll('.home__icon img, .home__zone img')]
        return pictures.length > 0 && pictures.every((img) => img.getAttribute('src') && img.complete)
      }),
    )
    const coarse = await app.page.evaluate(() =>
      [...document.querySelectorAll('.page img')]
        .filter((img) => new URL(img.src).pathname.startsWith('/images/seed/') && img.complete && img.getBoundingClientRect().width > 0)
        .filter((img) => {
          const box = img.getBoundingClientRect()
          return img.naturalWidth < 2 * box.width - 1 || img.naturalHeight < 2 * box.height - 1
        })
        .map((img) => `${new URL(img.src).pathname} ${img.naturalWidth}x${img.naturalHeight}`),
    )
    assert.deepEqual(coarse, [])
    // no seeded record carries a picture as inline data
    for (const path of ['adverts', 'categories', 'products', 'skus', 'notices', 'zones']) {
      assert.equal(JSON.stringify(await app.state(path)).includes('data:'), false, path)
    }
  })
})
