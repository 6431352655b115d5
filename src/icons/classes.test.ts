/*
 * Checks that the class names in the constant tables resolve to icons, and that the lookup finds a
 * known class at either position in a list.
 */
import { describe, expect, it } from 'vitest'
import { iconForClass } from './classes'
import { IconQrCode, IconToPay, IconWallet } from './index'
import { orderSectionList, settingList } from '@/config/constData'

describe('the icon classes', () => {
  it('every class the service grid and the order shortcuts carry has an icon', () => {
    const classes = [...settingList.map((r) => r.icon), ...orderSectionList.map((r) => r.icon)]
    // Comparing the leftovers with an empty list makes a failure print the unmapped names.
    expect(classes.filter((c) => !iconForClass(c))).toEqual([])
  })

  it.each([
    ['iconfont iconqianbao', IconWallet],
    ['icondaifukuan iconfont', IconToPay],
    ['iconerweima', IconQrCode],
    ['iconfont', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s draws %s', (cls, icon) => {
    expect(iconForClass(cls)).toBe(icon)
  })
})
