/*
 * Checks that values written into a route query are read back unchanged, and that malformed input
 * is handled without throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseRecord, queryText, queryValue, routeWith } from './routeQuery'

describe('route query values', () => {
  it.each(['T恤&袜', '1+1=2', '100%', 'a#b', '  spaced  ', '%E0%A4%A'])('%s comes back whole', (word) => {
    expect(queryText(queryValue(word))).toBe(word)
  })
  it('keeps a malformed escape as written and decodes only once', () => {
    expect(queryText('%E0%A4%A')).toBe('%E0%A4%A')
    // Decoding a second time would turn '%41' into 'A'.
    expect(queryText('%2541')).toBe('%41')
  })
  it('writes records as JSON and reads them in either form', () => {
    const rec = { name: '【牌】A&B #1 100%', id: 3 }
    expect(parseRecord(queryValue(rec))).toEqual(rec)
    expect(parseRecord(JSON.stringify(rec))).toEqual(rec)
    // A list parses as JSON but is no record, so it gives null just as broken text does.
    expect(parseRecord('[1,2]')).toBeNull()
    expect(parseRecord('{bad')).toBeNull()
  })
  it('builds routes with encoded fields after any query already there', () => {
    expect(routeWith('/pages/product/list', { keyword: 'T恤&袜' })).toBe('/pages/product/list?keyword=T%E6%81%A4%26%E8%A2%9C')
    // The '?' already in the path makes the join '&', and the undefined `z` is left out.
    expect(routeWith('/a?x=1', { y: 'b', z: undefined })).toBe('/a?x=1&y=b')
    expect(routeWith('/a', {})).toBe('/a')
  })
})
