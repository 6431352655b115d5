// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from '@/components/kx-parser/sanitize'
import {
  HISTORY_CAP,
  defaultKeyword,
  historyOf,
  hotWordsOf,
  markTyped,
  placeholderFor,
  rememberWord,
  suggestionsFor,
  targetRoute,
  withHistory,
  wordToSearch,
} from './searchRules'

describe('search history', () => {
  // Blank text returns the list untouched. Otherwise the word is trimmed before it is compared
  // with the stored ones, so '  包 ' matches '包' and moves it to the front instead of adding a
  // second entry.
  it.each<[string, string[], string, string[]]>([
    ['a new word goes first', ['鞋', '包'], '帽', ['帽', '鞋', '包']],
    ['a repeat moves to the front', ['鞋', '包', '帽'], '帽', ['帽', '鞋', '包']],
    ['the word is kept trimmed', ['鞋'], '  包 ', ['包', '鞋']],
    ['empty text is not kept', ['鞋'], '  ', ['鞋']],
  ])('%s', (_, history, word, want) => {
    expect(rememberWord(history, word)).toEqual(want)
  })

  // The list runs newest first, so w9 is the oldest of w0 to w9. Putting 'new' in front makes
  // eleven words, and the cut to ten loses w9.
  it('keeps at most the cap, dropping the oldest', () => {
    const full = Array.from({ length: HISTORY_CAP }, (_, i) => 'w' + i)
    const next = rememberWord(full, 'new')
    expect(next).toHaveLength(HISTORY_CAP)
    expect(next[0]).toBe('new')
    expect(next).not.toContain('w' + (HISTORY_CAP - 1))
  })

  // Saving one type rebuilds the whole record and reads the other type back through historyOf, so
  // emptying the order list must leave the product list as it was.
  it('keeps one list per search type', () => {
    let stored: unknown = withHistory(null, 'product', ['T恤'])
    stored = withHistory(stored, 'order', ['优选'])
    expect(historyOf(stored, 'product')).toEqual(['T恤'])
    expect(historyOf(stored, 'order')).toEqual(['优选'])
    stored = withHistory(stored, 'order', [])
    expect(historyOf(stored, 'product')).toEqual(['T恤'])
  })

  // Only the last value has an array under `product`, which is what the expectation tests for. Its
  // number, null and empty text are filtered out and the repeated word collapses to one.
  it.each<[unknown]>([['T恤'], [['T恤']], [{ product: 'T恤' }], [{ product: [1, null, '', 'T恤', 'T恤'] }]])('reads %j from the store without breaking', (stored) => {
    expect(historyOf(stored, 'product')).toEqual(Array.isArray((stored as { product?: unknown } | null)?.product) ? ['T恤'] : [])
  })
})

describe('the word searched and where it leads', () => {
  it.each<[string, 'product' | 'order', string, string, string]>([
    ['a typed product word', 'product', ' T恤 ', '手机', 'T恤'],
    ['an empty product search takes the default keyword', 'product', '', '手机', '手机'],
    ['an empty product search without one searches nothing', 'product', ' ', '', ''],
    ['an empty order search searches nothing', 'order', '', '', ''],
    ['the order placeholder is never searched', 'order', '搜索我的订单', '', ''],
    ['a typed order word', 'order', '优选', '', '优选'],
  ])('%s', (_, type, typed, def, want) => {
    expect(wordToSearch(type, typed, def)).toBe(want)
  })

  // Left unencoded, '&' would start a second parameter, '#' would end the query, and '%' would
  // break decoding.
  it.each<[string, string]>([['T恤&袜'], ['50%#1'], ['a=b?c']].map(([w]) => [w, w]))('the word %j reaches its target whole', (word) => {
    for (const [type, path] of [['product', '/pages/product/list'], ['order', '/pages/order/search']] as const) {
      const route = targetRoute(type, word)
      expect(route.startsWith(path + '?keyword=')).toBe(true)
      // Cutting at the first '=' is enough because `keyword` is the only key, and an '=' inside
      // the word is encoded.
      expect(decodeURIComponent(route.slice(route.indexOf('=') + 1))).toBe(word)
      expect(route.slice(route.indexOf('?') + 1).split('&')).toHaveLength(1)
    }
  })

  // The record's own keyword wins over the stored one. A value that is not text, such as 3, is
  // passed over as if it were missing.
  it.each<[Record<string, unknown>, unknown, string]>([
    [{ hot_search_default: '手机' }, '坚果', '手机'],
    [{}, '坚果', '坚果'],
    [{ hot_search_default: 3 }, '', ''],
  ])('default keyword of %j with %j stored: %j', (record, stored, want) => {
    expect(defaultKeyword(record, stored)).toBe(want)
  })

  it('placeholders and hot words', () => {
    expect(placeholderFor('product', '手机')).toBe('手机')
    expect(placeholderFor('product', '')).toBe('请输入关键字')
    expect(placeholderFor('order', '手机')).toBe('搜索我的订单')
    // Trimming comes before repeats are removed. The number and the empty text drop out, leaving
    // two words.
    const record = { hot_search_list: ['手机', ' T恤 ', 7, '', '手机'] }
    expect(hotWordsOf('product', record)).toEqual(['手机', 'T恤'])
    expect(hotWordsOf('order', record)).toEqual([])
    expect(hotWordsOf('product', { hot_search_list: 'x' })).toEqual([])
  })
})

describe('suggestions', () => {
  // Matching ignores case, so 't' finds both 'T恤' and '短T'. 'T恤' is in both lists and keeps its
  // earlier place from the history.
  it('are the history, then the hot words, that contain the typed text, each once', () => {
    expect(suggestionsFor('t', ['T恤', '鞋'], ['短T', 'T恤']).map((s) => s.keyword)).toEqual(['T恤', '短T'])
    expect(suggestionsFor('  ', ['T恤'], [])).toEqual([])
  })

  // Positions are found in a lower-case copy but the pieces are cut from the original word, so the
  // marked 'T' keeps its capital.
  it('mark the typed part', () => {
    expect(markTyped('短T恤t', 't')).toBe('短<mark>T</mark>恤<mark>t</mark>')
  })

  // The typed text is looked for in the raw word and each piece is escaped afterwards, so '&'
  // matches the one character and not the start of an entity.
  it.each([
    ['<b>袜</b>', '袜'],
    ['T恤&袜', '&'],
    ['"引号" \'单\'', '引'],
    ['<img src=x onerror=alert(1)>', 'img'],
  ])('%j comes out as text through the sanitiser', (word, typed) => {
    const html = sanitizeHtml(markTyped(word, typed))
    const box = document.createElement('div')
    box.innerHTML = html
    // Equal text means that the word was escaped exactly once: unescaped tags would vanish from
    // it, and double escaping would leave visible entities.
    expect(box.textContent).toBe(word)
    expect(box.querySelectorAll('*:not(mark)')).toHaveLength(0)
    expect(box.querySelectorAll('mark').length).toBeGreaterThan(0)
  })
})
