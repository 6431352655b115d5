// The signed fields every request carries, and the digest over them.
import md5 from 'blueimp-md5'

export type Fields = Record<string, unknown>

/** A field is sent only when it holds a value; the number 0 and the text "0" count as values. */
export function isKept(v: unknown): boolean {
  if (v === 0) return true
  if (typeof v === 'number' && Number.isNaN(v)) return false
  return !!v
}

/** The text form of a value in the signed string and the address (records and lists as JSON). */
export function textOf(v: unknown): string {
  if (typeof v === 'object' && v !== null) return JSON.stringify(v)
  return String(v)
}

/** Plain code-unit order: upper-case names sort before lower-case ones. */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

export interface Signed {
  /** the kept fields with `sign` added, as they are sent */
  fields: Fields
  /** name and text of each kept field, in sorted order */
  pairs: [string, string][]
  /** name=value pairs in sorted order joined by "&", unencoded */
  signedString: string
  sign: string
}

export function signFields(input: Fields, key: string): Signed {
  const fields: Fields = {}
  for (const [k, v] of Object.entries(input)) if (isKept(v)) fields[k] = v
  const pairs = Object.keys(fields)
    .sort(byCodeUnit)
    .map((k): [string, string] => [k, textOf(fields[k])])
  const signedString = pairs.map(([k, v]) => `${k}=${v}`).join('&')
  const sign = md5(signedString + key)
  fields.sign = sign
  return { fields, pairs, signedString, sign }
}

export interface Stamp {
  version: string
  uuid: string
  /** the millisecond clock */
  now: number
  /** a random value in [0, 1) */
  random: number
}

/** A day text such as "2026-12-16": the one caller value that the clock's `time` leaves in place. */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/**
 * Adds the client's own fields, replacing caller fields of the same names. The points history's day
 * cursor travels under the name of the clock's `time`; a caller `time` that is a day text is kept,
 * since the next days could not be asked for otherwise.
 */
export function stampFields(fields: Fields, s: Stamp): Fields {
  const clock = Number(String(s.now).slice(0, 10))
  return {
    ...fields,
    platform_type: 'app',
    appId: 'porticos',
    version: s.version || '1.0.0',
    uuid: s.uuid,
    time: typeof fields.time === 'string' && DAY_TEXT.test(fields.time) ? fields.time : clock,
    nonceStr: Number(String(s.random * 1e9).slice(0, 8)),
  }
}

/**
 * The characters a standard query parser would read as structure: "%" (an escape), "#" (the end of
 * the address), "&" and "=" (pair and name ends) and "+" (a space). Everything else goes as it is.
 */
function escapeInQuery(text: string): string {
  return text.replace(/[%#&=+]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))
}

/**
 * Joins the signed fields to a path as a query that reads back as the fields sent; the signature stays
 * the one over the plain string. A path that carries a query of its own ("?id=5") takes the signed
 * query after "&", so the address keeps a single "?".
 */
export function signedAddress(path: string, signed: Signed): string {
  const q = [...signed.pairs, ['sign', signed.sign]].map(([k, v]) => `${escapeInQuery(k)}=${escapeInQuery(v)}`).join('&')
  return path + (path.includes('?') ? '&' : '?') + q
}
