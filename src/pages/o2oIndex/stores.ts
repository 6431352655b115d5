// Local stores: the four sort orders, the fields of the store-list
// request of the O2O home and of the category list, the texts of a store card and of the store
// detail, and the routes to the store detail, the pay screen and the route map.
import { routeWith, queryText } from '@/utils/routeQuery'
import { isDialNumber } from '@/platform/phone'
import type { StoreRecord, StoreRow } from '@/api/types/stores'

export type { StoreRecord, StoreRow }

/** A point as the session store keeps it: the located point (numbers) or a chosen city (texts). */
export interface PointLike {
  title?: string
  lat?: number | string
  lng?: number | string
}

/** A sort order of the store lists; a type rather than an interface, so that the tab strip takes it as a row. */
export type SortTab = {
  name: string
  type: 'recommend' | 'nearly' | 'num' | 'tax_rate'
}

/** The sort orders of both store lists; `type` is what the server is sent. */
export const SORT_TABS: readonly SortTab[] = [
  { name: '智能排序', type: 'recommend' },
  { name: '离我最近', type: 'nearly' },
  { name: '销量最高', type: 'num' },
  { name: '让利最多', type: 'tax_rate' },
]

/** What the category list sends for a coordinate it does not know. */
export const DEFAULT_POINT = { lng: '113.823573', lat: '22.735614' } as const

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A coordinate as it is, '' for none (the request client leaves '' out, keeps 0). */
const coordinate = (v: unknown): number | string => (blank(v) ? '' : (v as number | string))

/**
 * The O2O home's store-list fields. Every field is always there: the paged list merges its fields
 * into what it sent before, so a field that must go is sent as '' (and so left out).
 */
export function homeStoreParams(opts: { type: string; point: PointLike; city: PointLike; keyWord: string }): Record<string, unknown> {
  return {
    type: opts.type,
    m_longitude: coordinate(opts.point.lng),
    m_latitude: coordinate(opts.point.lat),
    longitude: coordinate(opts.city.lng),
    latitude: coordinate(opts.city.lat),
    name: opts.keyWord,
  }
}

/** A coordinate of the category list: its own value, or the default one when empty or 0. */
const orDefault = (v: unknown, fallback: string): number | string =>
  blank(v) || Number(v) === 0 ? fallback : (v as number | string)

/** The category list's store-list fields; a search (any text, blanks too) lifts the category. */
export function sortStoreParams(opts: {
  type: string
  point: PointLike
  city: PointLike
  keyword: string
  classify_id: string
  label_id: string
}): Record<string, unknown> {
  return {
    type: opts.type,
    m_longitude: orDefault(opts.point.lng, DEFAULT_POINT.lng),
    m_latitude: orDefault(opts.point.lat, DEFAULT_POINT.lat),
    longitude: orDefault(opts.city.lng, DEFAULT_POINT.lng),
    latitude: orDefault(opts.city.lat, DEFAULT_POINT.lat),
    name: opts.keyword,
    classify_id: opts.keyword !== '' ? '' : opts.classify_id,
    label_id: opts.label_id,
  }
}

/* ---------- the store card ---------- */

const shown = (v: unknown): string => (blank(v) ? '' : String(v))

export interface CardTexts {
  label: string
  deals: string
  views: string
  taxRate: string
  distance: string
}

/** The texts of a store card; a missing count shows 0, a missing rate or distance nothing after its label. */
export function cardTexts(info: Partial<StoreRow>): CardTexts {
  const rate = shown(info.tax_rate)
  const km = shown(info.nearly)
  return {
    label: shown(info.label_name),
    deals: '成交: ' + (shown(info.num) || '0') + '笔',
    views: '浏览量: ' + (shown(info.browse) || '0'),
    taxRate: '让利:' + (rate ? rate + '%' : ''),
    distance: '距离: ' + (km ? km + 'km' : ''),
  }
}

export function storeDetailRoute(info: Partial<StoreRow>): string {
  return routeWith('/pages/o2oIndex/store/store-detail/store-detail', { id: info.merchant_id ?? '' })
}

/* ---------- the store detail ---------- */

/** The address line: region and street, every blank removed. */
export function storeAddress(store: StoreRecord): string {
  return (shown(store.address_name) + shown(store.address_details)).replace(/\s+/g, '')
}

/** The business hours: the store's own when it has an opening time, else the fixed all-day text. */
export function businessHours(store: StoreRecord): string {
  const start = shown(store.business_time_start)
  return start ? '营业时间:' + start + '-' + shown(store.business_time_end) : '营业时间: 00:00-24:00'
}

/** The number to dial, or '' when the store has none the dialler takes. */
export function dialNumber(store: StoreRecord): string {
  const mobile = shown(store.mobile).trim()
  return isDialNumber(mobile) ? mobile : ''
}

/** The pay screen of a store; '' until the store record has its id. */
export function payRoute(store: StoreRecord): string {
  if (blank(store.merchant_id)) return ''
  return routeWith('/pages/o2oIndex/pay/pay', { id: store.merchant_id, title: shown(store.title) })
}

const isCoordinate = (v: unknown): boolean => !blank(v) && Number.isFinite(Number(v))

/**
 * The route map from the located point to the store: `from` and `fromcoord` only with a point,
 * both pairs latitude first, every key and value encoded once. '' for a store without a position.
 */
export function mapRoute(store: StoreRecord, point: PointLike): string {
  if (!isCoordinate(store.latitude) || !isCoordinate(store.longitude)) return ''
  const fields: [string, string][] = []
  if (isCoordinate(point.lat) && isCoordinate(point.lng)) {
    fields.push(['from', '我'], ['fromcoord', `${point.lat},${point.lng}`])
  }
  fields.push(['to', shown(store.title)], ['tocoord', `${store.latitude},${store.longitude}`])
  return '/pages/o2oIndex/qqMap/qqMap?' + fields.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&')
}

/** The fields the provider's route planning takes, as the route map passes them on. */
const ROUTE_FIELDS = ['type', 'from', 'fromcoord', 'to', 'tocoord']

/**
 * The provider's route-planning address for the route map's query: its fields in the order
 * received (`type` "drive" added last when missing), each value decoded once as it arrived and
 * encoded once here, then the fixed ending.
 */
export function routePlanAddress(host: string, query: Record<string, string>): string {
  const fields = Object.entries(query).filter(([k]) => ROUTE_FIELDS.includes(k))
  if (!fields.some(([k]) => k === 'type')) fields.push(['type', 'drive'])
  const encoded = fields.map(([k, v]) => k + '=' + encodeURIComponent(queryText(v))).join('&')
  return String(host ?? '').replace(/\/+$/, '') + '/uri/v1/routeplan?' + encoded + '&back=0&referer='
}
