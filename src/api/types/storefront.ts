// The storefront as the shop server sends it: the product with its specifications and SKUs, the
// product rows of the lists, the cart line and its ladder tiers, the adverts, the home's index
// answer, the notices, the category tree, the zones and the product reviews. Types only.
// Ids, prices and counts come as numbers or as their text; a field the server may leave out is
// optional.

/** A number as the server sends it: the number or its text. */
type Num = number | string

/* ---------- products ---------- */

/** One value of a specification. `data` is its picture (show type 3) or its colour (show type 2). */
export interface SpecValue {
  id: Num
  title: string
  data?: string
}

/** One specification of a product: show types 1 and 2 show texts, 3 a picture with its title. */
export interface ProductSpec {
  base_spec_id: Num
  title: string
  show_type: Num
  value: SpecValue[]
}

/** One SKU: `data` holds its values' ids joined by "-" in the order of the specifications
 * ("" for a product without specifications); `name` their titles joined by ",". */
export interface Sku {
  id: Num
  product_id?: Num
  name: string
  data: string
  price: Num
  market_price?: Num
  stock: Num
  picture?: string
  status?: Num
}

/** Product review figures, handed to the review list as JSON text. */
export interface EvaluateStat {
  product_id: Num
  good_num: number
  ordinary_num: number
  negative_num: number
  cover_num: number
  again_num: number
}

/** A ladder tier of a product: from `quantity` units on, a fixed amount off each unit (type 1)
 * or each unit charged `price` percent of the unit price (any other type). */
export interface LadderTier {
  quantity: Num
  type: Num
  price: Num
}

/** The product as the product detail endpoint answers it. */
export interface Product {
  id: Num
  sgid?: Num
  name: string
  picture: string
  covers?: string[]
  price: Num
  market_price?: Num
  give_point?: Num
  total_sales?: Num
  stock?: Num
  unit?: string
  min_buy?: Num
  max_buy?: Num
  /** 1 money, 2 points only, 3 money or points at the member's choice, 4 points and money */
  point_exchange_type?: Num
  point_exchange?: Num
  intro?: string
  memberDiscount?: { discount?: Num } | [] | '' | null
  base_attribute_format?: ProductSpec[]
  sku?: Sku[]
  ladderPreferential?: LadderTier[]
  evaluateStat?: EvaluateStat
  comment_num?: Num
  /** set by a host: the title of the SKU chosen now (the cart) */
  sku_name?: string
}

/** A product row as the product list endpoints give it. */
export interface ProductRow {
  id: Num
  /** product group id */
  sgid?: Num
  name: string
  picture: string
  price: Num
  market_price?: Num
  give_point?: Num
  sort?: Num
  /** the price in points (the points goods) */
  point_exchange?: Num
  total_sales?: Num
  [field: string]: unknown
}

/** A category or a brand as the product list's filter drawer lists them. */
export interface FilterRow {
  id: Num
  title?: string
}

/* ---------- the cart ---------- */

/** One line of the member's cart (`cartItem`). */
export interface CartItem {
  /** what checkout receives */
  id: Num
  /** the key of the quantity, delete and SKU-change requests */
  sku_id: Num
  product_id: Num
  /** groups the lines for the ladder discounts and opens the product screen */
  product?: { id?: Num } | null
  product_img?: string
  product_name?: string
  /** empty: the single default specification */
  sku_name?: string
  /** the unit price the line shows */
  sku?: { price?: Num } | null
  /** the unit price the total uses */
  price: Num
  number: Num
  /** 1 valid, 0 no longer valid */
  status?: Num
  /** shown in place of the price on a line that is no longer valid */
  remark?: string
  ladderPreferential?: LadderTier[]
}

/* ---------- adverts and the home ---------- */

/** An advert as the advert endpoints give it (banners, icons, zone pictures). */
export interface Advert {
  id: Num
  cover?: string
  title?: string
  jump_type?: Num
  /** a route of the app with its query, a web address, or empty */
  jump_link?: string
}

/** The advert answer (`advApi`, `advList`): the adverts of each slot by the slot's name. */
export type AdvertSlots = Record<string, Advert[]>

/** A notice, as the notice endpoints and the home's ticker give it. A type rather than an
 * interface, so that the ticker takes it as a row like any other. */
export type Notice = {
  id: Num
  title: string
  /** picture address, when the notice has one */
  cover?: string
  author_name?: string
  /** publication time, Unix seconds */
  created_at?: Num
  /** the body, server HTML */
  content?: string
}

/** A tab of the home's product list: its label and the list `type` it sends. */
export type IndexTab = {
  name: string
  type: string
}

/** A category of the home's swiper. */
export interface IndexCate {
  id: Num
  title: string
  /** image address */
  cover?: string
}

/** The shop's search record, handed whole to the search screen. */
export interface SearchRecord {
  /** the default keyword */
  hot_search_default?: string
  hot_search_list?: unknown
  [field: string]: unknown
}

/** The share card of the home. */
export interface ShareRecord {
  share_title?: string
  share_desc?: string
  share_link?: string
  share_cover?: string
}

/** The home's index answer (`indexList`). */
export interface IndexAnswer {
  title?: IndexTab[]
  adv?: AdvertSlots
  announce?: Notice[]
  cate?: IndexCate[]
  search?: SearchRecord
  share?: ShareRecord
}

/** The home's product rows (`shopList`). */
export interface ShopListAnswer {
  products?: ProductRow[]
}

/* ---------- categories and zones ---------- */

/** A category of the category tree (`productCate`): three levels, the third with its picture. */
export interface CategoryNode {
  id: Num
  title: string
  /** image address (third level) */
  cover?: string
  /** the next level; may be empty or absent */
  child?: CategoryNode[]
}

/** A tab of a zone: a product group or an online-goods category. */
export interface ZoneTab {
  id: Num
  title: string
  [field: string]: unknown
}

/** The consumption zone's answer (`groupProducts`): the product groups and the page's goods. */
export interface GroupProductsAnswer {
  group_list?: ZoneTab[]
  products?: ProductRow[]
}

/** The special area's header (`cateDetails`). */
export interface CateDetails {
  /** image address */
  banner?: string
  title?: string
}

/* ---------- reviews ---------- */

/** A product review (`evaluateList`); the list draws these fields. */
export interface Review {
  id?: Num
  nickname?: string
  head_portrait?: string
  scores?: Num
  content?: string
  /** a list of picture addresses, or JSON text of one */
  covers?: unknown
  sku_name?: string
  /** Unix seconds */
  created_at?: Num
  again_content?: string
  again_covers?: unknown
  /** Unix seconds of the follow-up */
  again_addtime?: Num
  [field: string]: unknown
}
