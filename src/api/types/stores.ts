// Local stores as the shop server sends them: the store row of the store lists, the store of the
// store detail, the store categories, the cities of the city picker, a store's pay switches, the
// order a payment at a store creates and the member's O2O orders. Types only.
// Ids, counts and coordinates come as numbers or as their text; a field the server may leave out
// is optional. The O2O order detail is an `Order` (api/types/orders).

/** A number as the server sends it: the number or its text. */
type Num = number | string

/** One row of a store list (`merchantListApi`); numbers are shown as the server sends them. */
export interface StoreRow {
  /** the store's id; the detail is opened with it */
  merchant_id: Num
  /** the shop-front photo */
  facade_img?: string
  company_name?: string
  label_name?: string
  /** the number of deals */
  num?: Num
  /** the number of views */
  browse?: Num
  /** the share the store gives back, in percent */
  tax_rate?: Num
  /** the distance from the member, in kilometres */
  nearly?: Num
}

/** One store as the store detail gets it (`merchant` of `merchantDetailsApi`). */
export interface StoreRecord {
  merchant_id?: Num
  title?: string
  facade_img?: string
  address_name?: string
  address_details?: string
  business_time_start?: string
  business_time_end?: string
  mobile?: string
  /** the business licence's picture */
  license?: string
  /** the permit's picture */
  license_other?: string
  latitude?: Num
  longitude?: Num
}

/** The store detail's answer: the store and its goods (kept, not drawn). */
export interface StoreDetailAnswer {
  merchant?: StoreRecord
  products?: unknown[]
}

/** A store category of the O2O home (`classify`). */
export interface StoreClassify {
  classify_id: Num
  /** the caption */
  classify_name?: string
  /** the icon's address */
  pic?: string
}

/** A city: its name, its point, and what else its source gives (`py` from the server, `id` for a
 * hot city). Two cities are the same city when their titles are equal. */
export interface City {
  title: string
  lat: Num
  lng: Num
  /** the name in pinyin; its first letter places the city in a letter group */
  py?: string
  /** the administrative area code (hot cities) */
  id?: string
  [field: string]: unknown
}

/** A store's pay switches (`getO2oPayTypeList`); only the number 1 switches a method on. */
export type StorePaySwitches = Partial<Record<'order_wechat_pay' | 'order_ali_pay' | 'order_balance_pay' | 'order_wallet_pay', unknown>>

/** The order a payment at a store created (`o2opay`), handed on to WeChat or Alipay. */
export interface StoreOrderCreated {
  order_id: Num
  [field: string]: unknown
}

/** One of the member's O2O orders (`merchantOrder`), read-only. */
export interface O2oOrderRow {
  id?: Num
  /** the store; may be absent */
  merchant?: { title?: string } | null
  order_sn?: string
  /** Unix seconds */
  created_at?: Num
  /** yuan, shown as the server writes it */
  pay_money?: Num
  /** the pay method as text */
  payment_type_name?: string
  /** the shop points the payment earns */
  give_point?: Num
}
