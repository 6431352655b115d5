// Rules of the rights centre: the header's lines by level, and the figures shown as sent with "0"
// for a missing one.
import type { PowerCenter, PowerFigure, PowerMember } from '@/api/types/member'
import { asRecord } from '@/utils/record'

export const DEFAULT_LEVEL_PIC = '/static/O2O/privileged_2.png'

/** A figure as the server sends it; "0" for a missing or empty one. */
export function figure(value: unknown): string {
  // Zero is not treated as missing; it reaches String and reads "0" all the same.
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/**
 * `kind` decides which fields a line has: a label with its value, or the next level's name with
 * two counts already turned into text by figure.
 */
export type HeaderLine =
  | { kind: 'address'; label: string; value: string }
  | { kind: 'upgrade'; next: string; merchants: string; sales: string }

/** The lines under the level name, in order, each only when its condition holds. */
export function headerLines(info: PowerCenter | null | undefined): HeaderLine[] {
  // The empty fallback lets the reads below go without null checks, whether the answer or just its
  // member part is absent.
  const member: PowerMember = asRecord(info?.member) ?? {}
  const merchant: NonNullable<PowerCenter['merchant']> = asRecord(info?.merchant) ?? {}
  // A level sent as "2" becomes 2. A missing one becomes NaN and gets neither level line, while
  // null or '' becomes 0 and gets the upgrade line.
  const level = Number(member.current_level)
  const lines: HeaderLine[] = []
  if (member.address_name) lines.push({ kind: 'address', label: '注册地址： ', value: member.address_name })
  if (merchant.address_name) lines.push({ kind: 'address', label: '商家区域： ', value: merchant.address_name })
  // Unlike the two lines above, this one depends on the level alone, so it appears even with an
  // empty address.
  if (level > 1) lines.push({ kind: 'address', label: '代理区域： ', value: String(member.address_name ?? '') })
  if (level < 3) {
    // The name uses || so that an empty string also falls back, while the counts go through figure
    // and read "0" when missing.
    lines.push({
      kind: 'upgrade',
      next: member.next_level_name || '区域代理',
      merchants: figure(member.next_level_merchant),
      sales: figure(member.next_level_sales),
    })
  }
  return lines
}

export const PANEL: readonly { field: PowerFigure; label: string }[] = [
  { field: 'today_sales', label: '今日新增用户' },
  { field: 'today_merchants', label: '今日新增商家' },
  { field: 'today_add_money', label: '今日新增收益' },
  { field: 'team_sales_num', label: '我的团队用户' },
  { field: 'team_merchant_num', label: '我的团队商家' },
  { field: 'all_money', label: '我的总收益' },
]

/**
 * Pairs a label with the figure it stands for; `to` is left out on rows that have no target.
 */
export interface TallyRow {
  label: string
  field: PowerFigure
  to?: string
}

/**
 * Type 0 and type 1 open the same screen for direct and team merchants, and the area row uses
 * myAreaMerchant instead, so the query is what tells these targets apart. The field
 * team_merchant_num also appears in PANEL under another label.
 */
export const RECORD_ROWS: readonly TallyRow[] = [
  { label: '我的直推商家', field: 'subordinate_merchant_num', to: '/pages/user/recommend/recommend?type=0' },
  { label: '我的直推用户', field: 'subordinate_sale_num' },
  { label: '我的团队分享商家', field: 'team_merchant_num', to: '/pages/user/recommend/recommend?type=1' },
  { label: '我的团队区域代理商', field: 'team_agency_num' },
  { label: '我的超越贡献值', field: 'my_contribution' },
  { label: '我的区域商家', field: 'my_city_merchant', to: '/pages/user/recommend/recommend?myAreaMerchant=1' },
]

/**
 * Neither row has a `to`.
 */
export const SHARE_ROWS: readonly TallyRow[] = [
  { label: '我分享的代理商', field: 'subordinate_agency' },
  { label: '我分享的服务中心', field: 'subordinate_service' },
]
