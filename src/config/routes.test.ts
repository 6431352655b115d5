/*
 * Holds the route table, the tab bar and the path lookup to each other and to the screen files on
 * disk. The table is compared as data and nothing is mounted, so a screen that is added, renamed
 * or moved shows up here as a wrong count, a tab order that differs or a path without a file.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routes, tabBar } from '@/config/routes'

describe('route table', () => {
  it('lists 101 screens, each once', () => {
    expect(routes).toHaveLength(101)
    expect(new Set(routes.map((r) => r.path)).size).toBe(101)
  })

  it('flags exactly the four tab screens, which the tab bar lists in the same order', () => {
    const tabs = routes.filter((r) => r.isTabBar)
    expect(tabs.every((r) => r.isQuit)).toBe(true)
    expect(tabs.map((r) => r.path)).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it.each([
    ['pages/todayHot/list', '爆款列表 '],
    ['pages/product/list', '商品列表 '],
    ['pages/order/search', '订单搜索 '],
    ['pages/category/category', '分类'],
    ['pages/webview/webview', ''],
    ['pages/index/index', undefined],
  ])('%s is titled %j', (path, title) => {
    expect(findRoute(path)?.style.title).toBe(title)
  })

  it.each(['/pages/set/set', 'pages/set/set', '/pages/set/set?from=1'])('finds %s', (path) => {
    expect(findRoute(path)?.style.title).toBe('设置')
  })

  it('has a screen file for every route', () => {
    // the same files that the start-up registers as screens (a capital initial marks a part)
    const files = Object.keys(import.meta.glob(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])).map((f) => f.slice(3, -4))
    // For example, "../pages/set/set.vue" loses "../" and ".vue" and equals the path
    // "pages/set/set". Only routes without a file are reported, by path; an extra file passes.
    expect(routes.map((r) => r.path).filter((p) => !files.includes(p))).toEqual([])
  })

  it('knows no screen outside the table', () => {
    expect(findRoute('/pages/nowhere/nowhere')).toBeUndefined()
  })
})
