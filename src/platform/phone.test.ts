/*
 * Exercises the dialler through its test switch: with an object at `__velmoraStandIn`, a call is
 * recorded there and no `tel:` link is clicked, so each case installs a fresh one and the hook
 * removes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makePhoneCall } from './phone'

type Calls = { calls?: { phoneNumber: string; address: string }[] }
const sw = (): Calls => (globalThis as Record<string, unknown>).__velmoraStandIn as Calls

describe('phone calls', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__velmoraStandIn
  })
  it.each([
    ['0731-88880301', 'tel:0731-88880301'],
    [' +86 138 0000 0301 ', 'tel:+8613800000301'],
  ])('dials %j at %s', async (phoneNumber, address) => {
    ;(globalThis as Record<string, unknown>).__velmoraStandIn = {}
    await makePhoneCall({ phoneNumber })
    expect(sw().calls).toEqual([{ phoneNumber: phoneNumber.trim(), address }])
  })
  // The last three fail differently: "javascript:alert(1)" and "123;456" hold forbidden
  // characters, while "--" has only permitted ones but no digit.
  it.each(['', '   ', 'javascript:alert(1)', '123;456', '--'])('refuses %j and opens nothing', async (phoneNumber) => {
    ;(globalThis as Record<string, unknown>).__velmoraStandIn = {}
    await expect(makePhoneCall({ phoneNumber })).rejects.toThrow('makePhoneCall:fail')
    expect(sw().calls).toBeUndefined()
  })
})
