// The cart total shown before checkout: the selected lines grouped by product, each group's ladder
// tier taken from its first line, the total written with two decimals. Checkout asks the server for
// the binding figures; this is the member's preview.
import { floorCents, totalText } from '@/utils/money'
import type { CartItem, LadderTier } from '@/api/types/storefront'

export type { LadderTier }

/** What the sum reads of a cart line. */
export type SumLine = Pick<CartItem, 'product' | 'number' | 'price'> & { ladderPreferential?: LadderTier[] | null }

/** The whole-number part of a count; 0 when it has none. */
export function wholePart(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/** The first tier, in the server's order, whose quantity the units reach. */
export function tierFor(tiers: LadderTier[] | null | undefined, units: number): LadderTier | null {
  if (!Array.isArray(tiers)) return null
  return tiers.find((t) => wholePart(t?.quantity) <= units) ?? null
}

/** The total of the given lines (the selected ones, in list order) before rounding. */
export function cartTotal(lines: SumLine[]): number {
  const groups = new Map<string, SumLine[]>()
  for (const line of lines) {
    const key = String(line.product?.id ?? '')
    const group = groups.get(key)
    if (group) group.push(line)
    else groups.set(key, [line])
  }
  let total = 0
  for (const group of groups.values()) {
    const first = group[0]
    let units = 0
    let amount = 0
    for (const line of group) {
      const n = wholePart(line.number)
      units += n
      amount += n * amountOf(line.price)
    }
    const tier = tierFor(first.ladderPreferential, units)
    let discount = 0
    if (tier) {
      if (wholePart(tier.type) === 1) discount = amountOf(tier.price) * units
      else discount = amount - floorCents((amountOf(first.price) * amountOf(tier.price)) / 100) * units
    }
    total += amount - discount
  }
  return total
}

/**
 * The total as the cart shows it: "0.00" for no lines, never below "0.00", two decimals with a
 * half going up on the amount as it reads in decimal (binary residue of the sums set aside first).
 */
export function cartSumText(lines: SumLine[]): string {
  return lines.length ? totalText(cartTotal(lines)) : '0.00'
}
