/*
 * Covers the letter groups, the search and the recent cities of the picker. Groups and search run
 * on one small list whose rows each carry an edge case: two readings, no pinyin, a capital
 * initial. The last test controls when the stored list arrives, to check that a pick waits for it.
 */
import { describe, expect, it } from 'vitest'
import { createRecentCities, groupCities, INDEX_LETTERS, readRecent, recentAfterPick, searchCities, type City } from './cities'

const city = (title: string, py = ''): City => ({ title, py, lat: '1', lng: '2' })
const LIST = [
  city('北京市', 'beijing'),
  city('包头市', 'baotou'),
  city('重庆市', 'chongqing,zhongqing'),
  city('儋州市', ''),
  city('安庆市', 'anqing'),
  city('Bern', 'Bern'),
]

describe('city groups', () => {
  it('follow the index order, which has no i, o, u or v', () => {
    expect(INDEX_LETTERS.join('')).toBe('abcdefghjklmnpqrstwxyz')
    // Letters without a city give no group, and the initial is lowercased first, so Bern joins B.
    expect(groupCities(LIST).map((g) => g.letter)).toEqual(['A', 'B', 'C'])
    expect(groupCities(LIST)[1].list.map((c) => c.title)).toEqual(['北京市', '包头市', 'Bern'])
  })
  it('leave a city without pinyin out of every group', () => {
    expect(groupCities(LIST).flatMap((g) => g.list).some((c) => c.title === '儋州市')).toBe(false)
  })
})

describe('city search', () => {
  // Pieces after a comma match too, so "zhong" finds the second reading. Case counts, unlike in
  // the groups. Blanks trim to an empty prefix, which begins any text, while the empty text
  // returns early.
  it.each([
    ['bei', ['北京市']],
    ['zhong', ['重庆市']],
    ['儋', ['儋州市']],
    ['(', []],
    ['.', []],
    ['*', []],
    ['b', ['北京市', '包头市']],
    ['B', ['Bern']],
    ['  ', LIST.map((c) => c.title)],
    ['', []],
  ])('%j finds %j', (text, titles) => {
    expect(searchCities(LIST, text).map((c) => c.title)).toEqual(titles)
  })
  it('finds nothing before the list has come', () => {
    expect(searchCities([], 'bei')).toEqual([])
  })
})

describe('recent cities', () => {
  const [A, B, C] = [city('A市'), city('B市'), city('C市')]
  it.each([
    ['a new city goes first', [A, B], C, 'A市', [C, A]],
    ['a recent one moves to the front', [A, B], B, 'A市', [B, A]],
    ['nothing chosen yet', [], A, undefined, [A]],
  ])('%s', (_, recent, picked, chosen, after) => {
    expect(recentAfterPick(recent, picked, chosen)).toEqual(after)
  })
  // Null tells the caller to skip the write.
  it('leaves them as they are for the city already chosen', () => {
    expect(recentAfterPick([A, B], A, 'A市')).toBeNull()
  })
  it.each([
    ['a text', 'A市'],
    ['a record', { title: 'A市' }],
    ['rows without a title', [{ name: 'A市' }, null, 3]],
  ])('a stored %s gives none', (_, stored) => {
    expect(readRecent(stored)).toEqual([])
  })
  it('keeps the stored ones when a pick comes before the read', async () => {
    let release!: (v: unknown) => void
    const written: City[][] = []
    const recent = createRecentCities({
      // The executor runs during `createRecentCities`, so `release` is set before the test calls
      // it.
      read: () => new Promise((r) => (release = r)),
      write: async (list) => {
        written.push(list)
      },
    })
    const picked = recent.remember(C, 'A市')
    release([A, B])
    await picked
    // One write, made after the read: C goes first, and B drops off at the limit of two.
    expect(written).toEqual([[C, A]])
    expect(recent.state.list).toEqual([C, A])
  })
})
