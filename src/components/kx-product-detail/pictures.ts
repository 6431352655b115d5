// The pictures the product detail shows, in order: its covers, else its one picture.
import type { Product } from '@/api/types/storefront'

export function productPictures(p: Partial<Pick<Product, 'covers' | 'picture'>>): string[] {
  const list = Array.isArray(p.covers) && p.covers.length ? p.covers : [p.picture]
  return list.filter((src): src is string => !!src)
}
