// The first screen's figures and the cost of long lists, measured against the stand-in:
//
//   npm run bench                 builds, then measures
//   node scripts/bench.js --no-build [--runs 3] [--skip-lighthouse] [--skip-paging]
//
// Lighthouse (mobile defaults: simulated slow 4G, 4x CPU) runs on the home and product screens and
// prints the median score, FCP, LCP, TBT, CLS and JavaScript bytes. Then a catalogue of 2000 products
// is put into the stand-in through its state control, and the product list and the home tab's product
// section are paged to page 100: the main-thread time each page costs, late pages against early ones,
// and what the list weighs at page 2 and at page 100 (elements in the document, heap used after a
// collection).
// A benchmark, not a test: nothing here passes or fails.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.js'
import { firstScreenScripts } from './first-screen.js'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback
}
const RUNS = option('--runs', 3)
const PAGES = 100
const CATALOGUE = 2000

const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/* ---------- Lighthouse ---------- */

/** A Chromium with a debugging port of its own choosing; answers { port, stop() }. */
async function launchChrome() {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const child = spawn(findChromium(), [...CHROME_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: 'ignore',
  })
  const portFile = join(profile, 'DevToolsActivePort')
  for (let i = 0; i < 200 && !existsSync(portFile); i++) await sleep(50)
  let port = 0
  for (let i = 0; i < 40 && !port; i++) {
    port = Number(readFileSync(portFile, 'utf8').split('\n')[0]) || 0
    if (!port) await sleep(50)
  }
  if (!port) throw new Error('bench: Chromium did not open its debugging port')
  return {
    port,
    async stop() {
      child.kill()
      await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)))
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
      } catch {
        // Chromium's helpers may still hold the profile for a moment; it is only a temporary folder
      }
    },
  }
}

async function lighthouseRun(url) {
  const chrome = await launchChrome()
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const lhr = result.lhr
    if (process.env.BENCH_LHR) writeFileSync(join(process.env.BENCH_LHR, `lhr-${Date.now()}.json`), result.report)
    if (lhr.runtimeError) throw new Error(`bench: Lighthouse failed (${lhr.runtimeError.code})`)
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    const requests = lhr.audits['network-requests']?.details?.items ?? []
    const jsBytes = requests.filter((r) => r.resourceType === 'Script').reduce((n, r) => n + (r.transferSize ?? 0), 0)
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      js: jsBytes,
    }
  } finally {
    await chrome.stop()
  }
}

/**
 * Beside Lighthouse's figures of each screen: the JavaScript a first visit loads to draw it, as the
 * size check counts it (scripts/first-screen.js: gzip, from the build that is measured).
 */
async function lighthouseFigures(base) {
  const screens = [
    ['home', base, 'pages/index/index'],
    ['product', base + '#/pages/product/product?id=1', 'pages/product/product'],
  ].filter(([name]) => !args.includes('--only') || args[args.indexOf('--only') + 1] === name)
  const dist = resolve(root, process.env.VELMORA_DIST || 'dist')
  console.log(`\nLighthouse 12 mobile defaults, median of ${RUNS} runs; first-screen JavaScript of the build, gzip`)
  console.log('screen    score  FCP ms  LCP ms  TBT ms   CLS    JS KiB  1st-screen JS KiB')
  for (const [name, url, route] of screens) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(base + '__stand-in/reset', { method: 'POST', body: '{}' })
      runs.push(await lighthouseRun(url))
    }
    const first = firstScreenScripts(dist, route)
    const m = (key) => median(runs.map((r) => r[key]))
    console.log(
      [
        name.padEnd(8),
        String(m('score')).padStart(6),
        m('fcp').toFixed(0).padStart(7),
        m('lcp').toFixed(0).padStart(7),
        m('tbt').toFixed(0).padStart(7),
        m('cls').toFixed(3).padStart(7),
        (m('js') / 1024).toFixed(1).padStart(9),
        `${(first.bytes / 1024).toFixed(1)} in ${first.files.length} files`.padStart(19),
      ].join(' '),
    )
    console.log(`          runs: ${runs.map((r) => `${r.score}/${r.lcp.toFixed(0)}/${r.tbt.toFixed(0)}/${r.cls.toFixed(3)}`).join('  ')}  (score/LCP/TBT/CLS)`)
  }
}

/* ---------- long lists ---------- */

/** The catalogue's products in the shape of the seeded plain ones, put in through the state control. */
async function putCatalogue(base) {
  const seeded = (await (await fetch(base + '__stand-in/state?path=products')).json()).value
  const templates = seeded.filter((p) => p.status === 1 && p.point_exchange_type === 1)
  const products = Array.from({ length: CATALOGUE }, (_, i) => {
    const t = templates[i % templates.length]
    const id = 10001 + i
    return { ...t, id, sgid: 0, name: `长列表商品 ${i + 1}号`, sort: i + 1, is_new: 1, is_hot: 1, is_recommend: 1 }
  })
  const res = await fetch(base + '__stand-in/state', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'products', value: products }),
  })
  if (!res.ok) throw new Error('bench: the stand-in refused the catalogue')
}

/** What the page weighs now: the elements of the document and the heap used after a collection. */
async function weight(page, cdp) {
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return { elements, heap: usedSize }
}

/**
 * Pages a list screen to page 100, scrolling its body to the bottom each time, and answers the
 * main-thread time (ms) each page took from the scroll to the frame after its rows were drawn, and
 * the page's weight at page 2 and at the last page. A page is drawn once its last product (they are
 * named in the list's order) is in the document: rows far from the view need not be.
 */
async function pageThrough(browser, base, hash, rowSelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN', hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
  // a phone's CPU, as Lighthouse's mobile defaults assume
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + hash)
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 10, rowSelector)
  await sleep(500)
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const v = (name) => metrics.find((m) => m.name === name).value * 1000
    return { task: v('TaskDuration'), script: v('ScriptDuration'), layout: v('LayoutDuration') + v('RecalcStyleDuration') }
  }
  const costs = []
  const weights = {}
  for (let n = 2; n <= PAGES; n++) {
    const before = await taskTime()
    const drawn = await page.evaluate(
      async ({ sel, last }) => {
        const body = document.querySelector('.page:not([style*="display: none"]) .page__body')
        const shown = () => {
          const rows = body.querySelectorAll(sel)
          return rows.length > 0 && rows[rows.length - 1].textContent.includes(last)
        }
        const done = new Promise((resolve) => {
          const mo = new MutationObserver(() => {
            if (shown()) {
              mo.disconnect()
              resolve(true)
            }
          })
          mo.observe(body, { childList: true, subtree: true })
          setTimeout(() => resolve(shown()), 10000)
        })
        body.scrollTop = body.scrollHeight
        const ok = await done
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        return ok
      },
      { sel: rowSelector, last: `长列表商品 ${n * 10}号` },
    )
    if (!drawn) throw new Error(`bench: page ${n} of ${hash} was not drawn`)
    const after = await taskTime()
    costs[n] = after.task - before.task
    if (process.env.BENCH_DETAIL) console.log(n, (after.task - before.task).toFixed(1), (after.script - before.script).toFixed(1), (after.layout - before.layout).toFixed(1))
    await sleep(150)
    if (n === 2 || n === PAGES) weights[n] = await weight(page, cdp)
  }
  await context.close()
  return { costs, weights }
}

async function pagingFigures(base) {
  await fetch(base + '__stand-in/reset', { method: 'POST', body: '{}' })
  await putCatalogue(base)
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROME_FLAGS.filter((f) => f !== '--headless') })
  try {
    console.log(`\nLong lists: ${CATALOGUE} products, paged to page ${PAGES}; main-thread ms a page, median of ${RUNS} passes`)
    const lists = [
      ['product list', '#/pages/product/list', '.page:not([style*="display: none"]) .kx-product'],
      ['home section', '', '.page[data-route="pages/index/index"] .kx-product'],
    ]
    const mib = (bytes) => (bytes / 1048576).toFixed(1)
    for (const [name, hash, selector] of lists) {
      const passes = []
      for (let i = 0; i < RUNS; i++) passes.push(await pageThrough(browser, base, hash, selector))
      const at = (n) => median(passes.map((p) => p.costs[n]))
      const mean = (from, to) => {
        let sum = 0
        for (let n = from; n <= to; n++) sum += at(n)
        return sum / (to - from + 1)
      }
      const early = mean(2, 6)
      const late = mean(PAGES - 4, PAGES)
      console.log(
        `${name.padEnd(13)} page 2 ${at(2).toFixed(1)} ms, page ${PAGES} ${at(PAGES).toFixed(1)} ms (${(at(PAGES) / at(2)).toFixed(2)}x); ` +
          `pages 2-6 ${early.toFixed(1)} ms, pages ${PAGES - 4}-${PAGES} ${late.toFixed(1)} ms: ${(late / early).toFixed(2)}x`,
      )
      const w = (n, key) => median(passes.map((p) => p.weights[n][key]))
      console.log(
        `${''.padEnd(13)} elements: page 2 ${w(2, 'elements')}, page ${PAGES} ${w(PAGES, 'elements')} (${(w(PAGES, 'elements') / w(2, 'elements')).toFixed(2)}x); ` +
          `heap after a collection: page 2 ${mib(w(2, 'heap'))} MiB, page ${PAGES} ${mib(w(PAGES, 'heap'))} MiB (${(w(PAGES, 'heap') / w(2, 'heap')).toFixed(2)}x)`,
      )
    }
  } finally {
    await browser.close()
  }
}

/* ---------- main ---------- */

if (!flag('--no-build')) {
  const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

/** The stand-in in a process of its own, so that Lighthouse's work never delays its answers. */
async function startServer() {
  const child = spawn(process.execPath, [join(root, 'devserver/main.js')], { cwd: root, env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] })
  const url = await new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      const found = /running at (http:\/\/\S+\/)/.exec(out)
      if (found) resolve(found[1])
    })
    child.once('exit', () => reject(new Error('bench: the stand-in did not start')))
  })
  return { url, stop: () => new Promise((r) => (child.exitCode !== null ? r() : (child.once('exit', r), child.kill()))) }
}

const server = await startServer()
try {
  if (!flag('--skip-lighthouse')) await lighthouseFigures(server.url)
  if (!flag('--skip-paging')) await pagingFigures(server.url)
} finally {
  await server.stop()
}
