/*
 * Checks the status lookup and the theme table. The lookup is tried with codes as text and as
 * numbers, negative ones and ones without a row; the themes are checked for distinct names and for
 * icon paths in the right order.
 */
import { describe, expect, it } from 'vitest'
import { $mConstDataConfig, statusText, themeList } from '@/config/constData'
import { tabBar } from '@/config/routes'

describe('statusText', () => {
  it.each([
    ['orderStatus', '-4', '已关闭'],
    ['orderStatus', -4, '已关闭'],
    ['orderStatus', '1', '待发货'],
    ['orderStatus', 7, ''],
    ['orderStatus', '', ''],
    ['orderStatus', null, ''],
    ['refundStatus', '-3', '退款不通过'],
    ['evaluateStatus', 2, '已追评'],
  ] as const)('%s %j shows "%s"', (table, code, text) => {
    // Two routes lead to '': an empty or null code does not parse as a number, while 7 parses but
    // has no row in `orderStatus`.
    expect(statusText(table, code)).toBe(text)
  })

  it('takes a row list as well as a table name', () => {
    expect(statusText($mConstDataConfig.orderStatus, 202)).toBe('待付尾款')
  })
})

describe('themeList', () => {
  const tabWords = ['home', 'cate', 'notify', 'cart', 'my']

  it('holds fourteen themes with distinct names', () => {
    expect(new Set(themeList.map((t) => t.name)).size).toBe(14)
  })

  it('gives red the icons the tab bar is packed with', () => {
    const red = themeList.find((t) => t.name === 'red')
    expect(red?.color).toBe('#e54d42')
    // The tab bar's paths have no leading slash and the theme's do, so one is added before
    // comparing.
    expect(red?.tabList).toEqual(tabBar.list.map((tab) => `/${tab.selectedIconPath}`))
  })

  // Red and yellow are left out because their icons are numbered files under /static/taber/, not
  // names built from the tab and the theme.
  it.each(themeList.filter((t) => t.name !== 'red' && t.name !== 'yellow'))(
    '$title has five icons, the notice icon third',
    (theme) => {
      expect(theme.tabList).toEqual(tabWords.map((w) => `/static/tab-${w}-${theme.name}.png`))
    },
  )

  it('gives yellow the five packed icons, the notice icon third', () => {
    expect(themeList.find((t) => t.name === 'yellow')?.tabList).toEqual([1, 2, 3, 4, 5].map((n) => `/static/taber/${n}.png`))
  })
})
