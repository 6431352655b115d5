/*
 * Checks how loosely typed review data becomes display values: counted labels, a follow-up note, a
 * time text and a list of picture paths. Malformed input is expected to give zeros, empty text or
 * an empty list, never an error. The times are built in local time, so the expected days and clock
 * times hold on the machine that runs the tests.
 */
import { describe, it, expect } from 'vitest'
import { followUpNote, labelsFrom, picturesOf, reviewTime } from './reviewRules'

/**
 * Takes the month as 1 to 12, where Date counts from 0, and gives whole seconds, since Date works
 * in milliseconds.
 */
const secs = (y: number, m: number, d: number, h: number, min: number) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000)
const stat = { product_id: 1, good_num: 12, ordinary_num: 2, negative_num: 1, cover_num: 4, again_num: 2 }

describe('review labels', () => {
  it('counts each label from the statistics and the total from comment_num, with its key', () => {
    // The total comes in as the text '15' and must come out as a number; it is the second
    // argument, not a sum of the counts.
    const { productId, labels } = labelsFrom(JSON.stringify(stat), '15')
    expect(productId).toBe('1')
    expect(labels.map((l) => [l.name, l.count, l.key])).toEqual([
      ['全部', 15, {}],
      ['好评', 12, { explain_type: 3 }],
      ['中评', 2, { explain_type: 2 }],
      ['差评', 1, { explain_type: 1 }],
      ['有图', 4, { has_cover: 1 }],
      ['追加', 2, { has_again: 1 }],
    ])
  })

  // Counts run in label order with the total first. JSON.stringify leaves out an undefined field,
  // so cover_num is truly absent in the first row. Unreadable statistics don't touch the total,
  // which stays 3 for '{bad', and a negative count shows 0.
  it.each<[string, unknown, unknown, string, number[]]>([
    ['a missing count shows 0', JSON.stringify({ ...stat, cover_num: undefined }), 15, '1', [15, 12, 2, 1, 0, 2]],
    ['encoded JSON is read too', encodeURIComponent(JSON.stringify(stat)), 15, '1', [15, 12, 2, 1, 4, 2]],
    ['counts that are not numbers show 0', JSON.stringify({ product_id: '7', good_num: 'many', ordinary_num: null, negative_num: -3 }), 'x', '7', [0, 0, 0, 0, 0, 0]],
    ['text that is not JSON names no product', '{bad', 3, '', [3, 0, 0, 0, 0, 0]],
    ['a list is no record', '[1,2]', undefined, '', [0, 0, 0, 0, 0, 0]],
    ['nothing given', undefined, undefined, '', [0, 0, 0, 0, 0, 0]],
  ])('%s', (_, text, total, id, counts) => {
    const { productId, labels } = labelsFrom(text, total)
    expect(productId).toBe(id)
    expect(labels.map((l) => l.count)).toEqual(counts)
  })
})

describe('follow-up note', () => {
  // Calendar days count, not elapsed hours: two minutes across midnight give one day, and the 34
  // hours from 30 April 22:00 to 2 May 08:00 give two, while 12.5 hours within one date give 当天追加.
  // A time of 0 means no follow-up.
  it.each<[string, number, number | string, string]>([
    ['later the same day', secs(2024, 5, 2, 9, 0), secs(2024, 5, 2, 21, 30), '当天追加'],
    ['30 April to 2 May', secs(2024, 4, 30, 22, 0), secs(2024, 5, 2, 8, 0), '2天后追加'],
    ['23:59 to 00:01 the next day', secs(2024, 5, 2, 23, 59), secs(2024, 5, 3, 0, 1), '1天后追加'],
    ['across a year end', secs(2023, 12, 31, 12, 0), secs(2024, 1, 1, 12, 0), '1天后追加'],
    ['as text, in seconds', secs(2024, 5, 1, 10, 0), String(secs(2024, 5, 8, 10, 0)), '7天后追加'],
    ['no follow-up', secs(2024, 5, 2, 9, 0), 0, ''],
    ['a follow-up time that is not one', secs(2024, 5, 2, 9, 0), 'soon', ''],
  ])('%s', (_, created, again, want) => {
    expect(followUpNote(created, again)).toBe(want)
  })

  it('writes a review time to the minute', () => {
    expect(reviewTime(String(secs(2024, 5, 2, 14, 30)))).toBe('2024-05-02 14:30')
  })
})

describe('review pictures', () => {
  // Text may be a JSON list or a single path, and both give a list. Inside a list, empty and
  // non-text entries are dropped while the order stays; an object gives nothing, even with a url.
  it.each<[unknown, string[]]>([
    [['/a.png', '', 3, '/b.png'], ['/a.png', '/b.png']],
    ['["/a.png"]', ['/a.png']],
    ['/one.png', ['/one.png']],
    [null, []],
    [{ url: '/a.png' }, []],
  ])('%j gives %j', (value, want) => {
    expect(picturesOf(value)).toEqual(want)
  })
})
