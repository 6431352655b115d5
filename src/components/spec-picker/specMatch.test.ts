/*
 * Runs the SKU functions on a product of two colours and two sizes whose gap and empty stock
 * separate the outcomes: matching a choice, marking values that lead nowhere, the opening choice
 * and the quantity bounds. `product` takes overrides, so a case states just the fields it depends
 * on.
 */
import { describe, expect, it } from 'vitest'
import { chooseValue, clampQuantity, initialChoice, matchSku, quantityBounds, valueCells } from './specMatch'
import type { Product } from './types'

// colour (2 values) x size (2 values); the blue L does not exist, the black L is sold out
const product = (over: Partial<Product> = {}): Product => ({
  id: 1,
  name: 'T恤',
  picture: 'p.png',
  price: '10.00',
  stock: 30,
  base_attribute_format: [
    { base_spec_id: 1, title: '颜色', show_type: 2, value: [{ id: 11, title: '黑' }, { id: 12, title: '蓝' }] },
    { base_spec_id: 2, title: '尺码', show_type: 1, value: [{ id: 21, title: 'M' }, { id: 22, title: 'L' }] },
  ],
  sku: [
    { id: 101, name: '黑,M', data: '11-21', price: '10.00', stock: 10 },
    { id: 102, name: '黑,L', data: '11-22', price: '12.00', stock: 0 },
    { id: 103, name: '蓝,M', data: '12-21', price: '10.00', stock: 20 },
  ],
  ...over,
})

describe('specification matching', () => {
  it.each([
    [{ 1: '11', 2: '22' }, 102],
    [{ 1: '12', 2: '21' }, 103],
    [{ 1: '12', 2: '22' }, null],
    [{ 1: '11' }, null],
  ])('the choice %o names SKU %s', (choice, id) => {
    // The chosen ids are joined in the order of the specifications: 11 and 22 give '11-22', which
    // is SKU 102 even though its stock is 0. '12-22' matches no SKU, and a choice lacking
    // specification 2 gives null before a key is built.
    expect(matchSku(product(), choice)?.id ?? null).toBe(id)
  })

  it('a product without specifications names its single SKU', () => {
    const single = product({ base_attribute_format: [], sku: [{ id: 7, name: '', data: '', price: 5, stock: 1 }] })
    // With no specifications there is nothing left to choose, so an empty choice names a SKU
    // instead of counting as incomplete.
    expect(matchSku(single, {})?.id).toBe(7)
  })

  it('marks values that combine into no SKU as unavailable and keeps the choice on a tap of one', () => {
    // With blue (12) chosen, L would need '12-22', which does not exist, so it is disabled. Black
    // stays available because '11-21' exists: a value is tested against the choices of the other
    // specifications, not its own.
    const cells = valueCells(product(), { 1: '12', 2: '21' })
    const large = cells.find((c) => c.title === 'L')!
    expect(large.disabled).toBe(true)
    expect(cells.find((c) => c.title === '黑')!.disabled).toBe(false)
    expect(chooseValue({ 1: '12', 2: '21' }, large)).toEqual({ 1: '12', 2: '21' })
    expect(chooseValue({ 1: '11', 2: '21' }, cells.find((c) => c.title === '蓝'))).toEqual({ 1: '12', 2: '21' })
  })

  it.each([
    [undefined, { 1: '11', 2: '21' }],
    ['蓝,M', { 1: '12', 2: '21' }],
    ['黑,L', { 1: '11', 2: '22' }],
  ])('opens on the SKU named %s, else the first in stock', (skuName, choice) => {
    // A matching name goes before the stock check, so '黑,L' opens although it is sold out. Without
    // a name the first SKU with stock is taken, here '11-21'.
    expect(initialChoice(product({ sku_name: skuName }))).toEqual(choice)
  })

  it.each([
    [{}, 10, { min: 1, max: 10 }],
    [{ min_buy: 2, max_buy: 5 }, 10, { min: 2, max: 5 }],
    [{ min_buy: 'x', max_buy: 0 }, 0, { min: 1, max: 0 }],
  ])('bounds the quantity by %o with a stock of %s', (over, stock, bounds) => {
    const sku = { id: 1, name: '', data: '', price: 1, stock }
    // In the last row 'x' is not a number, so min falls back to 1; a `max_buy` of 0 stands for the
    // stock, which is 0, so max ends below min.
    expect(quantityBounds(product(over), sku)).toEqual(bounds)
  })

  it.each([
    ['3', 3],
    ['0', 1],
    ['99', 5],
    ['abc', 1],
  ])('clamps a typed %s to %s', (typed, n) => {
    // Text without a number takes the lower bound, '0' is raised to 1 and '99' is cut to 5.
    expect(clampQuantity(typed, { min: 1, max: 5 })).toBe(n)
  })
})
