// Small pure helpers installed on every screen as `$my`: date formatting, the clamp of typed
// amounts, a random whole number and the clipboard copy.
import { setClipboardData } from '@/platform/device'

export type TimeInput = number | string | null | undefined

/**
 * Formats a time in the phone's time zone. A time whose text is exactly 10 characters long is in
 * seconds, any other in milliseconds; a missing, empty or zero time (also "0") gives ''.
 * In the pattern the first run of each of y, m, d, h (0-23), M (minutes) and s is replaced: one
 * letter gives the bare number, a longer run the number zero-padded to the run's length, never cut.
 */
export function timeFormat(time?: TimeInput, pattern = 'yyyy-mm-dd'): string {
  if (time === undefined || time === null || time === '') return ''
  const text = String(time)
  const value = Number(text)
  if (value === 0 || Number.isNaN(value)) return ''
  const date = new Date(text.length === 10 ? value * 1000 : value)
  if (Number.isNaN(date.getTime())) return ''
  const parts: [string, number][] = [
    ['y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['M', date.getMinutes()],
    ['s', date.getSeconds()],
  ]
  let out = pattern
  for (const [letter, n] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => String(n).padStart(run.length, '0'))
  }
  return out
}

export interface FormatNumberOptions<T> {
  value: T
  min?: number | string
  max?: number | string
  /** decimals kept (cut, not rounded); 4 when not given */
  fixed?: number
}

function given(v: unknown): v is number | string {
  return v !== undefined && v !== null && v !== ''
}

/** A number's text in plain decimal digits, so an exponent form (9.99e-8) is read by its value. */
function plainDecimal(value: unknown): string {
  const text = String(value)
  const n = Number(text)
  return /e/i.test(text) && Math.abs(n) < 1e21 ? n.toFixed(20) : text
}

/** The leading number of a text: optional sign, digits, at most `fixed` decimals; 0 when none. */
function leadingNumber(value: unknown, fixed: number): number {
  const decimals = Math.max(0, Math.floor(fixed))
  const match = new RegExp(`^[+-]?\\d+(?:\\.\\d{0,${decimals}})?`).exec(plainDecimal(value))
  return match ? Number(match[0]) : 0
}

/**
 * Clamps a number typed into an amount field. An empty value (missing, '', 0 or NaN) comes back
 * unchanged; otherwise the leading number of its text is kept with at most `fixed` decimals, lowered
 * to `max` and then raised to `min` where these are given (0 counts as given).
 */
export function formatNumber<T>({ value, min, max, fixed = 4 }: FormatNumberOptions<T>): T | number {
  if (!value) return value
  let n = leadingNumber(value, fixed)
  if (given(max)) {
    const upper = max ? leadingNumber(max, fixed) : 0
    if (n > upper) n = upper
  }
  if (given(min)) {
    const lower = Number(min)
    if (n < lower) n = lower
  }
  return n
}

/** A random whole number from `min` to `max`, both included. */
export function randomNum(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max))
  const hi = Math.floor(Math.max(min, max))
  return lo + Math.floor(Math.random() * (hi - lo + 1))
}

/** Puts the text on the phone's clipboard; settles when the clipboard has taken it. */
export function copy(text: string): Promise<void> {
  return setClipboardData(text)
}

export const $my = { timeFormat, formatNumber, randomNum, copy }

export default $my
