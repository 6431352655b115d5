/*
 * Checks the request bodies built from an evaluation draft, the count of characters left, and
 * which drafts survive when the waiting lines change. Drafts come from `newDraft`, so the expected
 * values also pin its starting score of 5 and empty text.
 */
import { describe, expect, it } from 'vitest'
import { memberApi } from '@/api/memberApi'
import { charsLeft, draftsFor, draftsWithout, evaluateAgainCall, evaluateCreateFields, newDraft } from './evaluation'

const draftOf = (id: number, urls: string[] = []) => {
  const d = newDraft({ id, product_id: 1 })
  d.pictures.urls.push(...urls)
  return d
}

describe('evaluation bodies', () => {
  it.each([
    ['1' as const, '1'],
    [1 as const, 1],
    [0 as const, 0],
  ])('anonymity %j goes out as %j, the covers as a list inside the JSON', (value, sent) => {
    const d = draftOf(5, ['/images/a.png'])
    d.content = '好'
    d.scores = 4
    // The body is one JSON string under `evaluate`. Parsing it keeps the text "1" and the number 1
    // apart.
    expect(JSON.parse(evaluateCreateFields(d, value).evaluate)).toEqual([
      { order_product_id: 5, is_anonymous: sent, covers: ['/images/a.png'], scores: 4, content: '好' },
    ])
  })

  it('a first evaluation without pictures sends an empty list', () => {
    // Compared as raw text, so the order of the keys is pinned as well.
    expect(evaluateCreateFields(draftOf(5), '1').evaluate).toBe('[{"order_product_id":5,"is_anonymous":"1","covers":[],"scores":5,"content":""}]')
  })

  it('a follow-up names its line in the path and the fields, its pictures as JSON text', () => {
    const d = draftOf(8, ['/images/x.png', '/images/y.png'])
    d.content = '追加'
    expect(evaluateAgainCall(d)).toEqual({
      url: `${memberApi.evaluateAgain}?order_product_id=8`,
      fields: { order_product_id: 8, again_content: '追加', again_covers: '["/images/x.png","/images/y.png"]' },
    })
  })

  it.each([
    ['', 140],
    ['好评', 138],
    ['😀'.repeat(3), 137],
    ['a'.repeat(150), 0],
  ])('%j leaves %i characters', (text, left) => {
    // Characters are counted by code point: three emoji take 3 of the 140, not 6, and 150 letters
    // stop at 0 instead of going negative.
    expect(charsLeft(text)).toBe(left)
  })
})

describe('the lines after an evaluation', () => {
  it('keeps the drafts of the waiting lines by id and starts new ones fresh', () => {
    const kept = draftOf(2, ['/images/p.png'])
    kept.content = '写了一半'
    kept.scores = 3
    const next = draftsFor([{ id: 2, product_id: 1 }, { id: 4, product_id: 1 }, 'not a line'], [draftOf(1), kept])
    expect(next.map((d) => d.line.id)).toEqual([2, 4])
    expect([next[0].content, next[0].scores, next[0].pictures]).toEqual(['写了一半', 3, kept.pictures])
    // an upload still on its way lands on its own line
    kept.pictures.urls.push('/images/late.png')
    // The kept draft is a shallow copy that shares its picture list with the old one, so a url
    // pushed through the old draft appears here too. Copying the list would lose late uploads.
    expect(next[0].pictures.urls).toEqual(['/images/p.png', '/images/late.png'])
    expect([next[1].content, next[1].scores, next[1].pictures.urls]).toEqual(['', 5, []])
  })

  it('drops only the evaluated line when the lines cannot be fetched again', () => {
    const drafts = [draftOf(1), draftOf(2), draftOf(3)]
    expect(draftsWithout(drafts, drafts[1]).map((d) => d.line.id)).toEqual([1, 3])
  })
})
