/*
 * Runs the page stack and the address functions against a small route table of two tab screens and
 * three ordinary ones, without rendering anything. Each movement is awaited through `go`, which
 * then mounts new entries by hand so that their life-cycle hooks fire and write to `events`. The
 * stack lives in module state shared by all the tests, so a relaunch before each one gives it a
 * fresh home screen. Browser history is never started here, so addresses are checked only as
 * strings.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  configurePages,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pageMounted,
  pageState,
  parseUrl,
  addressFor,
  routeFromAddress,
  emitPullDownRefresh,
  stopPullDownRefresh,
  type PageEntry,
} from '@/platform'
import { REPEAT_OPEN_MS } from '@/platform/pages'

const screen = defineComponent({ render: () => h('div') })
const load = () => Promise.resolve({ default: screen })
const tabs = ['pages/index/index', 'pages/cart/cart']
const others = ['pages/a/a', 'pages/b/b', 'pages/c/c']
const events: string[] = []

// Stands in for the page host: mounting a screen fires its first load and showing.
function mountAll(): void {
  // The current tab screen is in both lists, so it comes by twice; the hook check here and the
  // `loaded` flag in `pageMounted` make the second pass harmless.
  for (const e of [...pageState.tabs, ...pageState.stack]) {
    if (e.hooks.load.length === 0) {
      // The id tells two openings of one route apart: 'pages/a/a' with id 7 becomes 'a#7'.
      const tag = e.route.split('/')[1] + '#' + e.id
      e.hooks.load.push(() => events.push('load ' + tag))
      e.hooks.show.push(() => events.push('show ' + tag))
      e.hooks.hide.push(() => events.push('hide ' + tag))
      e.hooks.unload.push(() => events.push('unload ' + tag))
    }
    // Comes after the hooks are added, because it fires load and show at once.
    pageMounted(e)
  }
}
const routes = () => getCurrentPages().map((p) => p.route.split('/')[1])
/**
 * Entries are made asynchronously, so the movement must settle before there is anything to mount.
 */
async function go(p: Promise<boolean>) {
  const r = await p
  mountAll()
  return r
}

beforeEach(async () => {
  configurePages({
    routes: [
      ...tabs.map((path) => ({ path, isTabBar: true, style: {} })),
      ...others.map((path) => ({ path, style: { pullDownRefresh: path === 'pages/a/a' } })),
    ],
    loaders: Object.fromEntries([...tabs, ...others].map((p) => [p, load])),
    firstRoute: 'pages/index/index',
    appTitle: 'Velmora',
  })
  await go(reLaunch({ url: '/pages/index/index' }))
  // The relaunch itself records unloads of the previous test's screens and the new home's load and
  // show; they are dropped here.
  events.length = 0
})

describe('page stack', () => {
  it('opens on top, keeps the screen below and shows it again on back', async () => {
    const home = getCurrentPages()[0]
    await go(navigateTo({ url: '/pages/a/a?x=1' }))
    expect(routes()).toEqual(['index', 'a'])
    await go(navigateBack())
    expect(routes()).toEqual(['index'])
    expect(getCurrentPages()[0]).toBe(home)
    // Ids keep growing from test to test, so they are stripped. The order matters: the lower
    // screen hides before the new one loads, and the closed one unloads before the lower one
    // shows.
    expect(events.map((e) => e.replace(/#\d+/, ''))).toEqual(['hide index', 'load a', 'show a', 'unload a', 'show index'])
  })

  it('a double tap opens its screen once; the same screen opens again after back or a moment later', async () => {
    // Both calls are queued before either runs; the second then finds the first's screen on top
    // with the same address and answers false.
    const [first, second] = await Promise.all([navigateTo({ url: '/pages/a/a?id=1' }), navigateTo({ url: '/pages/a/a?id=1' })])
    mountAll()
    expect([first, second]).toEqual([true, false])
    expect(routes()).toEqual(['index', 'a'])
    // Another query makes another address, so it opens even within the repeat window.
    await go(navigateTo({ url: '/pages/a/a?id=2' }))
    expect(routes()).toEqual(['index', 'a', 'a'])
    await go(navigateBack())
    // The screen opened last is no longer on top after the back, so the repeat check does not
    // apply.
    await go(navigateTo({ url: '/pages/a/a?id=2' }))
    expect(routes()).toEqual(['index', 'a', 'a'])
    const opened = getCurrentPages().at(-1)
    // The check uses a strict less-than, so an age of exactly REPEAT_OPEN_MS already counts as a
    // new opening.
    const later = Date.now() + REPEAT_OPEN_MS
    const realNow = Date.now
    Date.now = () => later
    try {
      await go(navigateTo({ url: '/pages/a/a?id=2' }))
    } finally {
      // Restored even when the opening fails, or later tests would run on a frozen clock.
      Date.now = realNow
    }
    expect(routes()).toEqual(['index', 'a', 'a', 'a'])
    expect(getCurrentPages().at(-2)).toBe(opened)
  })

  it('a tab switch closes the screens above and keeps tab screens single', async () => {
    const home = getCurrentPages()[0]
    await go(navigateTo({ url: '/pages/a/a' }))
    await go(navigateTo({ url: '/pages/b/b' }))
    await go(switchTab({ url: '/pages/cart/cart' }))
    expect(routes()).toEqual(['cart'])
    await go(switchTab({ url: '/pages/index/index' }))
    // The home screen left the stack on the first switch but stayed in `pageState.tabs`, so the
    // same entry returns.
    expect(getCurrentPages()[0]).toBe(home)
    expect(pageState.tabs).toHaveLength(2)
  })

  it('a replace takes the top screen out of the stack for good', async () => {
    await go(navigateTo({ url: '/pages/a/a' }))
    await go(redirectTo({ url: '/pages/b/b' }))
    expect(routes()).toEqual(['index', 'b'])
    await go(navigateBack())
    expect(routes()).toEqual(['index'])
  })

  it('a relaunch closes every screen, tab screens included', async () => {
    await go(navigateTo({ url: '/pages/a/a' }))
    await go(reLaunch({ url: '/pages/c/c' }))
    expect(routes()).toEqual(['c'])
    expect(pageState.tabs).toHaveLength(0)
  })

  it('a screen may keep the back key to itself', async () => {
    await go(navigateTo({ url: '/pages/a/a' }))
    const top = getCurrentPages()[1] as PageEntry
    // Refuses only the back button; the plain `navigateBack()` below passes the same handler.
    top.hooks.backPress.push((e) => e.from === 'backbutton')
    expect(await navigateBack({ from: 'backbutton' })).toBe(false)
    expect(routes()).toEqual(['index', 'a'])
    expect(await navigateBack()).toBe(true)
  })

  it('a refresh answered while another screen is on top does not leave its screen stuck', async () => {
    await go(navigateTo({ url: '/pages/a/a' }))
    const a = getCurrentPages()[1] as PageEntry
    let pulls = 0
    a.hooks.pullDownRefresh.push(() => (pulls += 1))
    emitPullDownRefresh(a)
    await go(navigateTo({ url: '/pages/b/b' }))
    // Called with b on top, yet it must clear the flag on a, which lies lower in the stack.
    stopPullDownRefresh()
    await go(navigateBack())
    expect(a.view.refreshing).toBe(false)
    // A pull is ignored while `refreshing` is set, so a count of 2 proves the flag was cleared.
    emitPullDownRefresh(a)
    expect(pulls).toBe(2)
  })

  it('back by n stops at the bottom screen', async () => {
    await go(navigateTo({ url: '/pages/a/a' }))
    await go(navigateTo({ url: '/pages/b/b' }))
    // Three screens are open, so 5 is cut to 2 and the bottom one remains.
    await go(navigateBack({ delta: 5 }))
    expect(routes()).toEqual(['index'])
  })
})

describe('queries and the address', () => {
  it('keeps query values exactly as written', () => {
    // Values are split at the first '=' and never decoded: '%41' must not become 'A'.
    expect(parseUrl('/pages/a/a?data={"sku_id":12,"num":1}&type=buy_now&e=%41')).toEqual({
      route: 'pages/a/a',
      rawQuery: 'data={"sku_id":12,"num":1}&type=buy_now&e=%41',
      query: { data: '{"sku_id":12,"num":1}', type: 'buy_now', e: '%41' },
    })
  })

  it.each([
    '/pages/a/a?data={"keyword":"红 裙","n":1}',
    '/pages/a/a?url=https://pay.example/cashier?x=1~route=/pages/b/b',
    '/pages/a/a?weird=%41#frag',
    '/pages/a/a',
  ])('an address read back after a reload gives the route as written: %s', async (url) => {
    await go(navigateTo({ url }))
    // '%41' is written as '%2541' and '#' as '%23'; decoding once on the way back restores both.
    const hash = addressFor(getCurrentPages().at(-1))
    expect(hash.slice(1)).toMatch(/^[!-~]*$/) // printable ASCII only
    expect(hash.slice(1)).not.toMatch(/[{}"#]/)
    expect(routeFromAddress(hash)).toBe(url)
  })

  it('does not reopen an address that names no screen', () => {
    // Only routes in the table with a loader are accepted; anything else gives null.
    expect(routeFromAddress('#/pages/nowhere/x?a=1')).toBeNull()
    expect(routeFromAddress('#/javascript:alert(1)')).toBeNull()
  })
})
