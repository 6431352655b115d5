/*
 * Table tests for the merchant lists: each row goes through `stateColour` or `merchantSource`,
 * pure functions that share no state, so the rows do not depend on order.
 */
import { describe, expect, it } from 'vitest'
import { merchantSource, stateColour } from './merchantRules'

describe('the merchant lists', () => {
  it.each([
    [1, '#05866f'],
    ['2', '#006efb'],
    [3, '#ee0404'],
    [4, null],
    [undefined, null],
  ])('state %j is drawn in %s', (state, colour) => {
    expect(stateColour(state)).toBe(colour)
  })

  // An empty `myAreaMerchant` counts as absent. A `type` of '0' stays text while a missing one
  // becomes the number 0, and toEqual tells the two apart.
  it.each([
    [{ type: '0' }, { api: 'recommend', type: '0' }],
    [{ type: '1' }, { api: 'recommend', type: '1' }],
    [{ myAreaMerchant: '1' }, { api: 'myAreaMerchant', type: 0 }],
    [{ myAreaMerchant: '' }, { api: 'recommend', type: 0 }],
    [{}, { api: 'recommend', type: 0 }],
  ])('the query %j asks %j', (query, want) => {
    expect(merchantSource(query)).toEqual(want)
  })
})
