/*
 * Pins the cart total as text: lines grouped by product, one ladder tier per group, two decimals
 * at the end.
 */
import { describe, expect, it } from 'vitest'
import { cartSumText, type LadderTier, type SumLine } from './cartSum'
import { floorCents } from './money'

const line = (product: number, number: number | string, price: number | string, tiers?: LadderTier[]): SumLine => ({
  product: { id: product },
  number,
  price,
  ladderPreferential: tiers,
})

/**
 * In a type 2 tier, `price` is the percentage still paid: 80 turns 10.00 into 8.00.
 */
const pct = (quantity: number, price: number): LadderTier => ({ quantity, type: 2, price })

describe('cart total', () => {
  // First row: 2 + 1 = 3 units miss the tier of 5 and reach the tier of 3, so all three cost 90 %
  // of the first line's price: 3 × 9.00 = 27.00, whatever the second line's 12.00. Second row: 20
  // + 12 - 3 × 1.5 = 27.50.
  it.each<[string, SumLine[], string]>([
    ['percentage tier, tiers tried in server order', [line(1, 2, '10.00', [pct(5, 80), pct(3, 90)]), line(1, 1, '12.00')], '27.00'],
    ['fixed amount off each unit', [line(1, 2, '10.00', [{ quantity: 3, type: 1, price: 1.5 }]), line(1, 1, '12.00')], '27.50'],
    ['percentage of a price not exact in binary is cut down to the cent', [line(3, 2, '19.98', [pct(2, 75)])], '29.96'],
    ['six units take the first tier reached, 80 %', [line(1, 6, '10.00', [pct(5, 80), pct(3, 90)])], '48.00'],
    ['six units with the order reversed take 90 %', [line(1, 6, '10.00', [pct(3, 90), pct(5, 80)])], '54.00'],
    ['two products with their own tiers', [line(1, 3, '10', [pct(3, 90)]), line(2, 1, '5', [{ quantity: 1, type: 1, price: '0.5' }])], '31.50'],
    ['only the first line of a group brings the tiers', [line(1, 1, '10'), line(1, 2, '10', [pct(1, 50)])], '30.00'],
    ['no tier reached: the plain sum', [line(1, 2, '10.00', [pct(5, 80)]), line(2, 1, '3.33')], '23.33'],
    ['quantities count by their whole part', [line(1, '2.9', '1.00')], '2.00'],
    ['nothing selected', [], '0.00'],
    ['a discount larger than the amount shows 0.00', [line(1, 2, '1.00', [{ quantity: 1, type: 1, price: 5 }])], '0.00'],
    ['a half in decimal rounds up', [line(1, 1, '0.005')], '0.01'],
  ])('%s', (_name, lines, text) => {
    expect(cartSumText(lines)).toBe(text)
  })

  it('cuts down, never rounds, to the cent', () => {
    // The exact value is 14.985. Rounding its half up would give 14.99, and two units would then
    // cost 29.98 instead of 29.96.
    expect(floorCents((19.98 * 75) / 100)).toBe(14.98)
  })
})
