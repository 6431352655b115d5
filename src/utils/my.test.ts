/*
 * Checks date patterns, the clamp of typed amounts and the ends of the random range. Expected
 * dates are built from the local getters of one fixed moment, so they follow the time zone the
 * tests run in.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatNumber, randomNum, timeFormat, type FormatNumberOptions } from '@/utils/my'

const pad = (n: number) => String(n).padStart(2, '0')
// A moment with a one-digit month, day and hour in most time zones: 2021-03-04 05:06:07 UTC.
const ms = Date.UTC(2021, 2, 4, 5, 6, 7)
/**
 * Ten digits long, which is how `timeFormat` tells seconds from the thirteen digits of `ms`.
 */
const sec = ms / 1000
const local = new Date(ms)
const [Y, M, D, h, min, s] = [
  local.getFullYear(),
  local.getMonth() + 1,
  local.getDate(),
  local.getHours(),
  local.getMinutes(),
  local.getSeconds(),
]

describe('timeFormat', () => {
  it.each([
    [sec, 'yyyy-mm-dd hh:MM', `${Y}-${pad(M)}-${pad(D)} ${pad(h)}:${pad(min)}`],
    [String(sec), 'yyyy-mm-dd hh:MM:ss', `${Y}-${pad(M)}-${pad(D)} ${pad(h)}:${pad(min)}:${pad(s)}`],
    [ms, 'yyyy-mm-dd hh:MM', `${Y}-${pad(M)}-${pad(D)} ${pad(h)}:${pad(min)}`],
    [String(ms), 'm/d', `${M}/${D}`],
    [sec, 'yy', String(Y)],
    [sec, 'yyyy年m月d日 h时', `${Y}年${M}月${D}日 ${h}时`],
    [sec, 'mmm', String(M).padStart(3, '0')],
    // only the first run of each letter is replaced
    [sec, 'dd dd', `${pad(D)} dd`],
  ] as const)('%s with "%s"', (time, pattern, expected) => {
    expect(timeFormat(time, pattern)).toBe(expected)
  })

  it('defaults to "yyyy-mm-dd"', () => {
    expect(timeFormat(sec)).toBe(`${Y}-${pad(M)}-${pad(D)}`)
  })

  it.each([undefined, null, '', 0, '0', 'soon'])('gives "" for %j', (time) => {
    // 0, '0' and 'soon' pass the first check and stop at the second, as the number 0 or NaN.
    expect(timeFormat(time as string, 'yyyy-mm-dd')).toBe('')
  })
})

describe('formatNumber', () => {
  it.each([
    [{ value: '12.3456', fixed: 2 }, 12.34],
    [{ value: '12.99999' }, 12.9999],
    [{ value: '12.9', fixed: 0 }, 12],
    [{ value: '-5', min: 0 }, 0],
    [{ value: '250', max: 100 }, 100],
    [{ value: '250', max: '100.5', fixed: 0 }, 100],
    [{ value: '7', max: 0 }, 0],
    [{ value: 'abc' }, 0],
    [{ value: '3abc', min: 0, max: 999999999, fixed: 2 }, 3],
    [{ value: '', min: 0 }, ''],
    [{ value: 0, min: 5 }, 0],
    [{ value: null }, null],
    // an exponent form is read by its value
    [{ value: 9.99e-8 }, 0],
    [{ value: '2.5e-3' }, 0.0025],
    [{ value: 1.5e3, fixed: 0 }, 1500],
    [{ value: -1.25e-2, fixed: 3 }, -0.012],
  ] as [FormatNumberOptions<unknown>, unknown][])('%j gives %j', (opts, expected) => {
    // The bound is cut like the value: max '100.5' with no decimals becomes 100 before the
    // comparison. Falsy values return before any clamp, so the number 0 stays 0 under a min of 5.
    expect(formatNumber(opts)).toBe(expected)
  })
})

describe('randomNum', () => {
  it('reaches both ends and nothing beyond', () => {
    // 0.999999 * 150 is 149.99985, floored to 149; without the `+ 1` in `randomNum` the top value
    // would come out as 148.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999)
    expect([randomNum(0, 149), randomNum(0, 149)]).toEqual([0, 149])
  })
})
