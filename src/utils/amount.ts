// Amounts the member types (and balances the server sends) read as plain decimals: digits with at
// most one decimal point, and a minus sign before them read as the negative value, so that the
// screen's own "not above 0" refusals answer "-5". Anything else ("1e3", "0x10", "1.2.3", a plus
// sign, blanks inside) is not a number, so every comparison with it fails and no check lets it
// through as a different value.

const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/** The plain decimal a text holds (blanks around it allowed), a finite number as it is, else NaN. */
export function readAmount(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : NaN
  if (typeof text !== 'string') return NaN
  const t = text.trim()
  return PLAIN_DECIMAL.test(t) ? Number(t) : NaN
}

/** `x` cut (not rounded) to `decimals` places, decided on its decimal digits: 10.1234567 gives 10.123456. */
export function cutDecimals(x: number, decimals: number): number {
  if (!Number.isFinite(x)) return NaN
  const text = x.toFixed(Math.min(100, decimals + 6))
  const [whole, fraction = ''] = text.split('.')
  return Number(decimals > 0 ? `${whole}.${fraction.slice(0, decimals)}` : whole)
}

/** A typed amount's text kept to at most `decimals` places (the rest dropped as it is typed). */
export function keepDecimals(text: string, decimals: number): string {
  const at = text.indexOf('.')
  return at < 0 ? text : text.slice(0, at + 1 + decimals)
}

/** A whole balance put into an amount field: cut to six decimals, 0 when not above zero. */
export function wholeAmount(balance: unknown): number {
  const n = readAmount(balance)
  const cut = cutDecimals(Number.isNaN(n) ? 0 : n, 6)
  return cut > 0 ? cut : 0
}

const LEADING_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)/

/**
 * The decimal number at the start of a text, its sign included ("3abc" gives 3, "-3.00" gives -3),
 * or a finite number as it is; NaN for a text that does not begin with a number.
 */
export function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  if (typeof v !== 'string') return NaN
  const m = LEADING_DECIMAL.exec(v.trim())
  return m ? Number(m[0]) : NaN
}

/** `x` with the binary residue of a sum or a quotient set aside (2.9999999999999996 gives 3). */
export function settled(x: number): number {
  return Number.isFinite(x) ? Number(x.toPrecision(12)) : x
}

/** A fraction as a plain percentage, its binary residue set aside: 0.07 gives 7; no number gives 0. */
export function percentOf(fraction: unknown): number {
  const n = leadingNumber(fraction)
  return Number.isNaN(n) ? 0 : settled(n * 100)
}
