/*
 * Checks which characters stay readable and that a short value is starred whole.
 */
import { describe, expect, it } from 'vitest'
import { maskBankNo, maskIdNumber, maskMiddle } from './masks'

describe('masks', () => {
  it.each([
    [maskIdNumber, '430104199001015678', '430***********5678'],
    [maskIdNumber, 'E12345678', 'E12**5678'],
    [maskBankNo, '6222021234567890123', '6222***********0123'],
    [maskBankNo, '12345678', '********'],
    [maskBankNo, '', ''],
    [maskIdNumber, null, ''],
  ])('%#: %j shows as %j', (mask, value, shown) => {
    expect(mask(value)).toBe(shown)
  })

  it('counts characters, not code units', () => {
    // Each of these characters takes two code units, so slicing the string itself would split
    // them.
    expect(maskMiddle('𠀀𠀁𠀂𠀃𠀄', 1, 1)).toBe('𠀀***𠀄')
  })
})
