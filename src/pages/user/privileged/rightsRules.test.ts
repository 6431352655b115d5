/*
 * Flattens the header's lines to plain text so that their presence, order and wording are compared
 * in one step per level, then checks how single figures are shown.
 */
import { describe, expect, it } from 'vitest'
import { figure, headerLines } from './rightsRules'
import type { PowerCenter } from '@/api/types/member'

const texts = (info: PowerCenter | undefined): string[] =>
  headerLines(info).map((l) => (l.kind === 'address' ? l.label + l.value : `成为${l.next}还需${l.merchants}个推荐商家、${l.sales}个团队消费者`))

describe('the rights centre header', () => {
  // Level 2 lies in both ranges, above 1 and below 3, so it gets the agency line and the upgrade
  // line. With no answer the level is NaN, which fails both comparisons, and the list is empty.
  it.each<[string, PowerCenter | undefined, string[]]>([
    ['no answer yet', undefined, []],
    ['level 1', { member: { current_level: 1, address_name: '湖南省', next_level_name: '银卡会员', next_level_merchant: 3, next_level_sales: 10 } }, ['注册地址： 湖南省', '成为银卡会员还需3个推荐商家、10个团队消费者']],
    ['level 2 with a merchant area', { member: { current_level: '2', address_name: '长沙', next_level_merchant: 2 }, merchant: { address_name: '岳麓区' } }, ['注册地址： 长沙', '商家区域： 岳麓区', '代理区域： 长沙', '成为区域代理还需2个推荐商家、0个团队消费者']],
    ['level 3', { member: { current_level: 3, address_name: '长沙' } }, ['注册地址： 长沙', '代理区域： 长沙']],
    ['level 1 without an address', { member: { current_level: 1, next_level_name: '' } }, ['成为区域代理还需0个推荐商家、0个团队消费者']],
  ])('%s', (_, info, want) => {
    expect(texts(info)).toEqual(want)
  })

  // "56.80" keeps its last zero because the value is never converted to a number.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [null, '0'],
    [0, '0'],
    ['56.80', '56.80'],
    [13, '13'],
  ])('the figure %j reads %s', (value, want) => {
    expect(figure(value)).toBe(want)
  })
})
