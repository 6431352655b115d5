// Amounts the member types (and balances the server sends) read as plain decimals: digits with at
// most one decimal point. Anything else ("1e3", "0x10", "1.2.3", a sign, blanks inside) is not a
// number, so every comparison with it fails and no check lets it through as a different value.

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/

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
