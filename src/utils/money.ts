// Money as the screens show it: amounts cut down to the cent, and totals written with two decimals.
import { keepTwoDecimal } from '@/utils/filters'

/** Cut down to the cent in double precision: 19.99 held as 19.989999… loses its last cent. */
export function floorCents(x: number): number {
  return Math.floor(x * 100) / 100
}

/**
 * A total with two decimals, a half going up on the amount as the member reads it in decimal: the
 * binary residue of the sums is set aside first (99.505 computed as 99.50499… shows "99.51").
 * A total at or below 0, or not a number, shows "0.00".
 */
export function totalText(x: number): string {
  if (!Number.isFinite(x) || x <= 0) return '0.00'
  return keepTwoDecimal(Number(x.toPrecision(12)))
}
