/*
 * Checks which pay rows come out of the switches, and how balances are written. Codes are compared
 * as whole lists, so an extra, absent or misplaced row fails a case.
 */
import { describe, expect, it } from 'vitest'
import { balanceLine, payMethodRows } from './payMethods'

const all = { order_wechat_pay: 1, order_ali_pay: 1, order_balance_pay: 1, order_wallet_pay: 1, order_red_packet: 1 }

describe('pay method rows', () => {
  it('shows every switched-on method in the fixed order with its balance', () => {
    const rows = payMethodRows(all, { user_money: '12.50', wallet_money: 0, red_packet: '' })
    expect(rows.map((r) => r.code)).toEqual([1, 2, 3, 4, 5])
    // The first two rows carry fixed tips, so they are skipped; 0 and '' both become 0.00, while
    // '12.50' is kept as given.
    expect(rows.slice(2).map((r) => r.tip)).toEqual(['可用余额 ￥12.50', '可用余额 ￥0.00', '可用余额 ￥0.00'])
  })

  it.each([
    [{ order_wechat_pay: '1' }, [1]],
    [{ order_ali_pay: '1' }, [2]],
    [{ order_balance_pay: '1', order_wallet_pay: '1', order_red_packet: '1' }, []],
    [{ order_balance_pay: 1, order_wechat_pay: '0' }, [3]],
  ])('switches %j give rows %j', (sw, codes) => {
    expect(payMethodRows(sw).map((r) => r.code)).toEqual(codes)
  })

  it('hides Alipay inside the messenger', () => {
    expect(payMethodRows(all, {}, true).map((r) => r.code)).toEqual([1, 3, 4, 5])
  })

  it('writes a missing balance as 0.00', () => expect(balanceLine(undefined)).toBe('可用余额 ￥0.00'))
})
