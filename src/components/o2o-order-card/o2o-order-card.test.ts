/*
 * Checks the card at two levels: the mounted component for the order of its paragraphs and for a
 * missing record, and `o2oOrderLines` alone for single fields that are absent or zero.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import o2oOrderCard from './o2o-order-card.vue'
import { o2oOrderLines } from './o2oOrderCard'

/**
 * `created_at` is text holding Unix seconds, built from local date parts (month 2 is March), so
 * the expected 2024-03-05 09:07 does not depend on the machine's time zone.
 */
const row = {
  id: 1,
  merchant: { title: '湘味&小馆' },
  order_sn: 'O2O20265001',
  created_at: String(new Date(2024, 2, 5, 9, 7).getTime() / 1000),
  pay_money: '58.00',
  payment_type_name: '现金余额支付',
  give_point: 58,
}

describe('O2O order card', () => {
  it('draws the order top to bottom', () => {
    const text = mount(o2oOrderCard, { props: { info: row } }).findAll('p').map((p) => p.text())
    expect(text).toEqual(['商家名称:湘味&小馆', '订单号:O2O20265001', '下单时间:2024-03-05 09:07', '付款金额:￥58.00', '支付方式:现金余额支付', '可获得积分58积分'])
  })

  it.each([
    [{ merchant: undefined }, 'merchant', '商家名称:'],
    [{ merchant: null }, 'merchant', '商家名称:'],
    [{ created_at: 0 }, 'time', '下单时间:'],
    [{ created_at: '' }, 'time', '下单时间:'],
    [{ give_point: 0 }, 'points', '可获得积分0积分'],
  ] as const)('%j: %s reads %j', (change, line, text) => {
    // One field of the full row is replaced per case. Zero is treated by field: a time of 0 leaves
    // the label bare, while 0 points are still printed.
    expect(o2oOrderLines({ ...row, ...change })[line]).toBe(text)
  })

  it('draws an empty record without failing', () => {
    expect(mount(o2oOrderCard).text()).toContain('商家名称:')
  })
})
