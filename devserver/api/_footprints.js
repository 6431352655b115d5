// The member's footprints (products looked at): seeded rows placed on calendar days of the local
// clock, one page of them within a day's bounds, and the deletion of one.
// The leading "_" keeps the feature loader from taking this file for a feature.
import { apiError } from '../envelope.js'
import { now } from '../seed.js'
import { findProduct } from './storefront.js'
import { pageField, wholeNumber } from './_memberRows.js'

const PAGE_SIZE = 10

/** Local midnight, in seconds, of the day `daysBack` days before today. */
function midnight(daysBack, at = new Date(now() * 1000)) {
  return Math.floor(new Date(at.getFullYear(), at.getMonth(), at.getDate() - daysBack).getTime() / 1000)
}

/**
 * A seeded time on a calendar day, worked out when it is read: `fraction` of the way through that
 * day (through the part of today that has passed, for today), so it never leaves its day.
 */
class DayTime {
  constructor(start, fraction) {
    this.start = start
    this.fraction = fraction
  }
  valueOf() {
    const start = this.start()
    const end = Math.min(now(), start + 86399)
    return start + Math.floor((end - start) * this.fraction)
  }
  toJSON() {
    return String(this.valueOf())
  }
  toString() {
    return this.toJSON()
  }
}

const today = (fraction) => new DayTime(() => midnight(0), fraction)
const yesterday = (fraction) => new DayTime(() => midnight(1), fraction)
const lastMonthsLastDay = (fraction) =>
  new DayTime(() => {
    const d = new Date(now() * 1000)
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), 0).getTime() / 1000)
  }, fraction)

/**
 * Member 1's footprints beside the two older rows: 12 today (so today has a second page), 3 yesterday
 * and 2 on the last day of last month; every marketing type appears today.
 */
export function seededFootprints() {
  const types = ['', 'discount', 'bargain', 'group_buy', 'wholesale', '', 'point', '', '', 'discount', '', '']
  const rows = types.map((marketing_type, i) => ({
    id: 101 + i,
    product_id: 7 + i,
    marketing_type,
    // the first row is the latest
    created_at: today(0.95 - i * 0.07),
  }))
  rows.push(
    { id: 121, product_id: 3, marketing_type: '', created_at: yesterday(0.8) },
    { id: 122, product_id: 4, marketing_type: 'bargain', created_at: yesterday(0.5) },
    { id: 123, product_id: 5, marketing_type: '', created_at: yesterday(0.2) },
    { id: 131, product_id: 1, marketing_type: 'wholesale', created_at: lastMonthsLastDay(0.7) },
    { id: 132, product_id: 2, marketing_type: '', created_at: lastMonthsLastDay(0.3) },
  )
  return rows
}

/** The bounds asked for: both or neither; whole seconds, the start not after the end. */
function boundsOf(fields) {
  const hasStart = fields.start_time !== undefined
  const hasEnd = fields.end_time !== undefined
  if (!hasStart && !hasEnd) return null
  if (hasStart !== hasEnd) throw apiError(422, '开始时间和结束时间须同时传入')
  const start = wholeNumber(fields.start_time)
  const end = wholeNumber(fields.end_time)
  if (Number.isNaN(start) || Number.isNaN(end) || start > end) throw apiError(422, '时间范围不正确')
  return { start, end }
}

const mine = (db, member) => (db.memberCentre.footprints[member.id] ??= [])

/** One page (10 rows, the latest first) of the member's footprints, within the day asked for. */
export function footprintPage({ db, member, fields }) {
  const page = pageField(fields)
  const bounds = boundsOf(fields)
  const rows = mine(db, member)
    .filter((r) => !bounds || (Number(r.created_at) >= bounds.start && Number(r.created_at) <= bounds.end))
    .sort((a, b) => Number(b.created_at) - Number(a.created_at))
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => {
    const product = findProduct(db, r.product_id)
    return { ...r, name: product?.name ?? '', picture: product?.picture ?? '', price: product?.price ?? '' }
  })
}

/** Deletes one of the member's footprints; the client tells the page it had reached. */
export function deleteFootprint({ db, member, fields, pathQuery }) {
  if (fields.page === undefined) throw apiError(422, '页码不正确')
  pageField(fields)
  const list = mine(db, member)
  const at = list.findIndex((r) => String(r.id) === String(pathQuery.id ?? ''))
  if (at < 0) throw apiError(422, '足迹不存在')
  list.splice(at, 1)
  return null
}
