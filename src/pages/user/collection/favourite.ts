/** A favourite as `collectList` lists it: the kept product beside the favourite's own id. */
export interface Favourite {
  /** the favourite's id, which `collectDel` takes */
  id: number | string
  topic_id?: number | string
  topic_type?: string
  created_at?: number | string
  /** the product kept; null once the shop no longer has it */
  product?: {
    id: number | string
    name?: string
    picture?: string
    price?: number | string
  } | null
}
