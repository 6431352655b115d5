// The view filters: `timeFormat` is the one global date filter; `keepTwoDecimal` writes a money
// amount with two decimals.
import { timeFormat } from '@/utils/my'

/**
 * A money amount (number or numeric text, in yuan) with two decimals, an exact half rounding up
 * (away from zero), decided on the amount's decimal digits so that 1.005 gives "1.01".
 * A value that is not a number gives "0.00".
 */
export function keepTwoDecimal(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return '0.00'
  const text = String(Math.abs(n))
  if (/e/i.test(text)) return (n < 0 && Math.abs(n) >= 0.005 ? '-' : '') + Math.abs(n).toFixed(2)
  const [whole, fraction = ''] = text.split('.')
  let cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  if (fraction.length > 2 && fraction[2] >= '5') cents += 1
  const sign = n < 0 && cents > 0 ? '-' : ''
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

export const filters = { timeFormat, keepTwoDecimal }

export { timeFormat }

export default filters
