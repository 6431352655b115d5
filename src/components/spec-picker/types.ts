// The specification picker's own types: the record of its `toggle` event and its visibility. The
// product, its specifications and SKUs are the storefront's records.
export type { EvaluateStat, Product, ProductSpec, Sku, SpecValue } from '@/api/types/storefront'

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
