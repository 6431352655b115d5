// The product row the lists draw is the storefront's record.
export type { ProductRow } from '@/api/types/storefront'
