// The product a product screen's address names, and the fields of its product-detail request: the
// screen and the start-up (which sends that request ahead for a shared link) read it the same way.

export interface ProductQuery {
  id: string
  /** the product group, when the address gives one */
  sgid?: string
}

export function readProductQuery(query: Record<string, string | undefined>): ProductQuery {
  return { id: String(query.id ?? ''), sgid: query.sgid === undefined || query.sgid === '' ? undefined : String(query.sgid) }
}

export function productDetailFields(q: ProductQuery): Record<string, unknown> {
  const fields: Record<string, unknown> = { id: q.id }
  if (q.sgid) fields.sgid = q.sgid
  return fields
}
