/*
 * Checks what a save of the profile sends, which gender choice is marked, how the progress bar
 * grows, and how the avatar component reads a frame length. The save cases matter most: the whole
 * record goes back, so an edit must not disturb its other fields.
 */
import { describe, expect, it } from 'vitest'
import { genderMarked, nextProgress, PROGRESS_CAP, savedBody } from './userinfoRules'
import { lengthInPx } from '@/components/avatar/length'

/**
 * The legal name is empty here, so a typed one may take effect; the row with '赵三' overrides it to
 * show that a stored name wins.
 */
const record = { id: 3, nickname: '三', realname: '', gender: 1, birthday: '1990-05-20', account: { user_money: '1.00' } }

describe('the saved profile', () => {
  // Blank typing leaves `realname` as the record's own empty text. An empty date still overwrites
  // the birthday.
  it.each([
    ['the typed legal name, while there is none', record, ' 钱三 ', '1990-05-20', { realname: '钱三', birthday: '1990-05-20' }],
    ['no legal name when none is typed', record, '  ', '1990-05-20', { realname: '', birthday: '1990-05-20' }],
    ['the stored legal name, whatever is typed', { ...record, realname: '赵三' }, '钱三', '', { realname: '赵三', birthday: '' }],
    ['gender "2" as chosen', { ...record, gender: '2' }, '', '2001-01-31', { gender: '2', birthday: '2001-01-31' }],
  ])('%s', (_, rec, uname, date, expected) => {
    const body = savedBody(rec, uname, date)
    expect(body).toMatchObject(expected)
    // every other field goes back as fetched
    expect(body.account).toEqual(record.account)
    expect(body.id).toBe(3)
  })

  it.each([
    [1, '1', true],
    ['1', '1', true],
    [1, '0', false],
    [0, '0', true],
    ['2', '2', true],
    [null, '0', false],
    [undefined, '0', false],
  ])('gender %j marks "%s": %s', (gender, value, marked) => {
    expect(genderMarked(gender, value)).toBe(marked)
  })

  it('grows the bar by 6 and keeps it below 100 until the answer', () => {
    let p = 0
    const seen: number[] = []
    for (let i = 0; i < 7; i++) seen.push((p = nextProgress(p)))
    expect(seen).toEqual([6, 12, 18, 24, 30, 36, 42])
    // Fifteen steps reach 90, the sixteenth would be 96 and is held at 95, and further calls stay
    // there.
    for (let i = 0; i < 100; i++) p = nextProgress(p)
    expect(p).toBe(PROGRESS_CAP)
    expect(p).toBeLessThan(100)
  })

  // Both upx and rpx are parts of a screen 750 wide: 400 on 375 px is 200. Pixel lengths ignore
  // the width, and unreadable text gives 0.
  it.each([
    ['200px', 390, 200],
    [200, 390, 200],
    ['400upx', 375, 200],
    ['400rpx', 750, 400],
    ['wide', 390, 0],
  ])('a frame length of %j is %d px on a screen %d px wide', (length, width, px) => {
    expect(lengthInPx(length, width)).toBe(px)
  })
})
