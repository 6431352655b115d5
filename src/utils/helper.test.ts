/*
 * Exercises the sign-in redirect and the router against the platform's page stack, with four
 * registered paths that share one empty component. Storage, page table and stack are set up again
 * before each test, because they outlive a single test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import helper from './helper'
import router from './router'
import { configurePages, getCurrentPages, navigationLog, reLaunch, getStorageSync, clearStorageSync, pageMounted } from '@/platform'

const screen = defineComponent({ render: () => h('div') })
const load = () => Promise.resolve({ default: screen })
const paths = ['pages/index/index', 'pages/o2oIndex/store/store-detail/store-detail', 'pages/index/search/search', 'pages/public/logintype']

beforeEach(async () => {
  clearStorageSync()
  configurePages({
    routes: paths.map((path, i) => ({ path, isTabBar: i === 0, style: {} })),
    loaders: Object.fromEntries(paths.map((p) => [p, load])),
    firstRoute: 'pages/index/index',
    appTitle: 'Velmora',
  })
  // Awaited so that the index page is on top when a test starts; the bare-path and unbuilt-screen
  // tests rely on it.
  await reLaunch({ url: '/pages/index/index' })
})

const top = () => getCurrentPages().at(-1)!

describe('backToLogin', () => {
  it('stores the screen with its query and opens the sign-in choice', async () => {
    await router.push({ route: '/pages/o2oIndex/store/store-detail/store-detail?id=7' })
    helper.backToLogin()
    // `backToLogin` is not awaited, so the sign-in page it opens is looked for only after a timer
    // tick.
    await new Promise((r) => setTimeout(r, 0))
    expect(JSON.parse(getStorageSync('backToPage'))).toEqual({
      route: '/pages/o2oIndex/store/store-detail/store-detail?id=7',
      query: { id: '7' },
    })
    expect(top().route).toBe('pages/public/logintype')
  })

  it('stores the bare path and an empty query for a screen without one', async () => {
    // No wait is needed here: the stored value is read straight after the call returns.
    helper.backToLogin()
    expect(JSON.parse(getStorageSync('backToPage'))).toEqual({ route: '/pages/index/index', query: {} })
  })
})

describe('router', () => {
  it('hands JSON text in a query to the screen unchanged', async () => {
    // The text holds a space, Chinese characters and an equals sign, so splitting the query at
    // every "=" would cut the value short.
    const json = '{"keyword":"连衣裙 裤","cate":[1,2],"a":"b=c"}'
    await router.push({ route: '/pages/index/search/search?data=' + json })
    let seen: Record<string, string> = {}
    // The load hook has to be registered before the page is reported as mounted, or `seen` would
    // stay empty.
    top().hooks.load.push((q) => (seen = q))
    pageMounted(top())
    expect(seen.data).toBe(json)
    expect(top().rawQuery).toBe('data=' + json)
  })

  it('opens nothing for an address that is neither an app route nor http(s)', async () => {
    const before = getCurrentPages().length
    expect(await router.push({ route: 'javascript:alert(1)' })).toBe(false)
    expect(getCurrentPages().length).toBe(before)
  })

  it('records an attempt to open a screen that is not built and stays put', async () => {
    // This path is not among the registered ones, so the push gives false and the top page stays,
    // yet the attempt is still logged with `opened` false.
    expect(await router.push({ route: '/pages/order/order?state=0' })).toBe(false)
    expect(top().route).toBe('pages/index/index')
    expect(navigationLog.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/order/order?state=0', opened: false })
  })
})
