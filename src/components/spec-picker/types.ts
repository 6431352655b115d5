// The product record as the product detail endpoint answers it: the fields the storefront reads,
// the specifications and their values, and the SKUs they combine into.
import type { LadderTier } from '@/utils/cartSum'

/** One value of a specification. `data` is its picture (show type 3) or its colour (show type 2). */
export interface SpecValue {
  id: number | string
  title: string
  data?: string
}

/** One specification of a product: show types 1 and 2 show texts, 3 a picture with its title. */
export interface ProductSpec {
  base_spec_id: number | string
  title: string
  show_type: number | string
  value: SpecValue[]
}

/** One SKU: `data` holds its values' ids joined by "-" in the order of the specifications
 * ("" for a product without specifications); `name` their titles joined by ",". */
export interface Sku {
  id: number | string
  product_id?: number | string
  name: string
  data: string
  price: number | string
  market_price?: number | string
  stock: number | string
  picture?: string
  status?: number | string
}

/** Product review figures, handed to the review list as JSON text. */
export interface EvaluateStat {
  product_id: number | string
  good_num: number
  ordinary_num: number
  negative_num: number
  cover_num: number
  again_num: number
}

export interface Product {
  id: number | string
  sgid?: number | string
  name: string
  picture: string
  covers?: string[]
  price: number | string
  market_price?: number | string
  give_point?: number | string
  total_sales?: number | string
  stock?: number | string
  unit?: string
  min_buy?: number | string
  max_buy?: number | string
  /** 1 money, 2 points only, 3 money or points at the member's choice, 4 points and money */
  point_exchange_type?: number | string
  point_exchange?: number | string
  intro?: string
  memberDiscount?: { discount?: number | string } | [] | '' | null
  base_attribute_format?: ProductSpec[]
  sku?: Sku[]
  ladderPreferential?: LadderTier[]
  evaluateStat?: EvaluateStat
  comment_num?: number | string
  /** set by a host: the title of the SKU chosen now (the cart) */
  sku_name?: string
}

/** The record the picker raises with `toggle`. */
export interface ToggleRecord {
  /** 0: the host ignores the event */
  status: number
  stock: number
  /** 1 add to cart, 2 buy now, 0 the single "完成" */
  type: number
  skuId: number | string
  cartCount: number
}

/** The picker's visibility as its host keeps it. */
export type SpecClass = 'none' | 'show' | 'hide'
