/*
 * Checks the lookups between region ids, codes and names against the packaged area data.
 */
import { describe, it, expect } from 'vitest'
import { presetCode, regionText, idsOfCodes } from './regions'

describe('region codes', () => {
  it.each([
    [{ province_id: '430000', city_id: '430100', area_id: '430102' }, '430102'],
    [{ province_id: 430000, city_id: 430100, area_id: '' }, '430100'],
    [{ province_id: '430000' }, '430000'],
    [{ area_id: '999999' }, ''],
    [{}, ''],
  ])('the picker starts on the most precise known code of %o', (record, code) => {
    // An empty district falls back to the city, 430100 here, and numeric ids match as text; a code
    // missing from the data, such as 999999, gives ''.
    expect(presetCode(record)).toBe(code)
  })

  it('reads the preset ids as names and hands picked codes back as ids', () => {
    expect(regionText({ province_id: '430000', city_id: '430100', area_id: '430102' })).toBe('湖南省 长沙市 芙蓉区')
    expect(idsOfCodes(['430000', '430100', '430102'])).toEqual({ province_id: '430000', city_id: '430100', area_id: '430102' })
  })
})
