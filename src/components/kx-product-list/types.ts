/** A product row as the product list endpoints give it. */
export interface ProductRow {
  id: number | string
  /** product group id */
  sgid?: number | string
  name: string
  picture: string
  price: number | string
  market_price?: number | string
  give_point?: number | string
  sort?: number | string
  point_exchange?: number | string
  total_sales?: number | string
  [field: string]: unknown
}
