/*
 * Runs the cart handlers and the product list as plain functions, with no server or sign-in
 * between. Each test builds a database from the storefront and cart seeds, changes it through the
 * handlers, and then checks the returned rows or `db.carts`. Member 1 is the caller throughout the
 * cart tests, and the clock stands at 0.
 */
import { describe, expect, it } from 'vitest'
import { handlers, seed as cartSeed } from './cart.js'
import { handlers as store, seed as storeSeed } from './storefront.js'

const fresh = () => ({ ...storeSeed(), ...cartSeed() })
const member = { id: 1 }
const call = (name, db, fields = {}) => handlers[name].handle({ db, member, fields, now: () => 0 })

describe('stand-in cart', () => {
  // 51 is a whole number but one above the stock of SKU 201; the others fail the quantity check
  // itself. The line must keep its 1.
  it.each([['0'], [-1], ['1.5'], ['abc'], [''], [51]])('refuses the quantity %j', (num) => {
    const db = fresh()
    expect(() => call('cartItemUpdateNum', db, { sku_id: 201, num })).toThrow()
    expect(db.carts.find((l) => l.sku_id === 201).number).toBe(1)
  })

  it('takes a whole quantity within the stock', () => {
    const db = fresh()
    call('cartItemUpdateNum', db, { sku_id: 201, num: '50' })
    expect(db.carts.find((l) => l.sku_id === 201).number).toBe(50)
  })

  it('lists an off-the-shelf product as an invalid line and counts only the valid ones', () => {
    const db = fresh()
    const lines = call('cartItemList', db)
    expect(lines.map((l) => [l.id, l.status])).toEqual([[1, 1], [2, 1], [3, 0]])
    expect(call('cartItemCount', db)).toBe(2)
    call('cartItemClear', db, { lose_status: 1 })
    expect(call('cartItemList', db).map((l) => l.id)).toEqual([1, 2])
  })

  it('adds to an existing line, refuses a sold-out SKU and merges a specification change', () => {
    const db = fresh()
    call('cartItemCreate', db, { sku_id: 201, num: 2 })
    expect(db.carts.find((l) => l.sku_id === 201).number).toBe(3)
    expect(() => call('cartItemCreate', db, { sku_id: 104, num: 1 })).toThrow('库存不足')
    call('cartItemCreate', db, { sku_id: 203, num: 1 })
    call('cartItemUpdateSku', db, { sku_id: 201, new_sku_id: 203 })
    // The line for 201 held 1 + 2 = 3; joined with the 1 of 203 it makes 4. The old line goes and
    // the target line stays in its place, hence the order.
    expect(db.carts.filter((l) => l.member_id === 1).map((l) => [l.sku_id, l.number])).toEqual([[101, 2], [601, 1], [203, 4]])
  })

  it('the product list pages by 10 unless a limit is sent, and filters by a category subtree', () => {
    const db = fresh()
    const list = (fields) => store.productList.handle({ db, fields })
    // the pages of every product on sale, however many the seed holds
    const onSale = db.products.filter((p) => p.status === 1 && !p.group_only).length
    expect(onSale).toBeGreaterThan(20)
    expect(list({ page: '1' })).toHaveLength(10)
    expect(list({ page: '2', limit: '20' })).toHaveLength(Math.min(20, onSale - 20))
    expect(list({ cate_id: '3' }).every((p) => [1006, 1007, 1008, 1009].includes(p.cate_id))).toBe(true)
    // With 23 products the last page is 3 and holds 23 - 20 = 3; with 30 it holds 10.
    expect(list({ page: String(Math.ceil(onSale / 10)) }).length).toBe(onSale - 10 * (Math.ceil(onSale / 10) - 1))
    expect(list({ page: String(Math.ceil(onSale / 10) + 1) })).toHaveLength(0)
  })
})
