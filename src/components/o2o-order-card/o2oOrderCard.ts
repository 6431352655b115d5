// The lines of an O2O order card: one row of the member's O2O orders, read-only.
import { timeFormat } from '@/utils/my'
import { asRecord } from '@/utils/record'
import type { O2oOrderRow } from '@/api/types/stores'

export type { O2oOrderRow }

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The card's texts; a row without `merchant` names no store, a time of 0 shows none. */
export function o2oOrderLines(info: O2oOrderRow | null | undefined) {
  const o = info ?? {}
  const merchant = asRecord(o.merchant)
  return {
    merchant: '商家名称:' + shown(merchant?.title),
    sn: '订单号:' + shown(o.order_sn),
    time: '下单时间:' + timeFormat(o.created_at, 'yyyy-mm-dd hh:MM'),
    money: '付款金额:￥' + shown(o.pay_money),
    method: '支付方式:' + shown(o.payment_type_name),
    points: '可获得积分' + shown(o.give_point) + '积分',
  }
}
