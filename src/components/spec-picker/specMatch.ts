// Choosing a SKU from a product's specifications: the sections and values of the picker, which
// values combine into an existing SKU, the SKU a full choice names, and the quantity bounds.
import type { Product, ProductSpec, Sku } from './types'

export interface SpecSection {
  title: string
  base_spec_id: string
  show_type: number
}

export interface ValueCell {
  id: string
  title: string
  base_spec_id: string
  data: string
  selected: boolean
  disabled: boolean
}

/** The value chosen for each specification, by `base_spec_id`. */
export type Choice = Record<string, string>

function specsOf(product: Product | null | undefined): ProductSpec[] {
  return Array.isArray(product?.base_attribute_format) ? product.base_attribute_format : []
}

function skusOf(product: Product | null | undefined): Sku[] {
  return Array.isArray(product?.sku) ? product.sku : []
}

export function sectionsOf(product: Product | null | undefined): SpecSection[] {
  return specsOf(product).map((s) => ({
    title: String(s.title ?? ''),
    base_spec_id: String(s.base_spec_id),
    show_type: parseInt(String(s.show_type), 10) || 1,
  }))
}

/** The SKU that the values of a choice name, one per specification; null while incomplete. */
export function matchSku(product: Product | null | undefined, choice: Choice): Sku | null {
  const specs = specsOf(product)
  const skus = skusOf(product)
  if (!specs.length) return skus.find((s) => !s.data) ?? skus[0] ?? null
  const ids = specs.map((s) => choice[String(s.base_spec_id)])
  if (ids.some((id) => id === undefined)) return null
  const key = ids.join('-')
  return skus.find((s) => String(s.data) === key) ?? null
}

/** Whether some SKU combines `valueId` with the values chosen for the other specifications. */
function combines(product: Product, choice: Choice, specId: string, valueId: string): boolean {
  const specs = specsOf(product)
  return skusOf(product).some((sku) => {
    const parts = String(sku.data).split('-')
    return specs.every((s, i) => {
      const id = String(s.base_spec_id)
      if (id === specId) return parts[i] === valueId
      return choice[id] === undefined || parts[i] === choice[id]
    })
  })
}

/** Every value of every specification in one list, marked chosen or unavailable. */
export function valueCells(product: Product | null | undefined, choice: Choice): ValueCell[] {
  if (!product) return []
  return specsOf(product).flatMap((s) => {
    const specId = String(s.base_spec_id)
    return (Array.isArray(s.value) ? s.value : []).map((v) => ({
      id: String(v.id),
      title: String(v.title ?? ''),
      base_spec_id: specId,
      data: String(v.data ?? ''),
      selected: choice[specId] === String(v.id),
      disabled: !combines(product, choice, specId, String(v.id)),
    }))
  })
}

function choiceOfSku(product: Product, sku: Sku | undefined): Choice {
  const choice: Choice = {}
  if (!sku || !sku.data) return choice
  const parts = String(sku.data).split('-')
  specsOf(product).forEach((s, i) => {
    if (parts[i] !== undefined) choice[String(s.base_spec_id)] = parts[i]
  })
  return choice
}

/**
 * The choice the picker opens with: the SKU named by the host's `sku_name` (the cart's current
 * line), else the first SKU in stock, else the first SKU.
 */
export function initialChoice(product: Product | null | undefined): Choice {
  if (!product) return {}
  const skus = skusOf(product)
  const named = product.sku_name ? skus.find((s) => s.name === product.sku_name) : undefined
  const inStock = skus.find((s) => Number(s.stock) > 0)
  return choiceOfSku(product, named ?? inStock ?? skus[0])
}

/** The choice after a tap on a value: chosen alone in its specification; an unavailable value changes nothing. */
export function chooseValue(choice: Choice, cell: ValueCell | undefined): Choice {
  if (!cell || cell.disabled) return choice
  return { ...choice, [cell.base_spec_id]: cell.id }
}

/** The titles of the chosen values, in the order of the specifications. */
export function chosenTitles(cells: ValueCell[]): string[] {
  return cells.filter((c) => c.selected).map((c) => c.title)
}

export const DEFAULT_MIN_BUY = 1
/** 0 stands for the stock of the choice. */
export const DEFAULT_MAX_BUY = 0

/** The stepper's bounds: the product's own, else the defaults (an upper bound of 0 is the stock). */
export function quantityBounds(
  product: Product | null | undefined,
  sku: Sku | null,
  defaults = { min: DEFAULT_MIN_BUY, max: DEFAULT_MAX_BUY },
): { min: number; max: number } {
  const own = (v: unknown) => {
    const n = parseInt(String(v ?? ''), 10)
    return Number.isFinite(n) && n !== 0 ? n : 0
  }
  const min = own(product?.min_buy) || defaults.min
  let max = own(product?.max_buy)
  if (!max) {
    if (defaults.max === 0) {
      const stock = parseInt(String(sku ? sku.stock : (product?.stock ?? '')), 10)
      max = Number.isFinite(stock) ? stock : 0
    } else max = defaults.max
  }
  return { min, max }
}

/** A quantity within the bounds, as a whole number (the lower bound wins when they cross). */
export function clampQuantity(value: unknown, bounds: { min: number; max: number }): number {
  const n = parseInt(String(value ?? ''), 10)
  const v = Number.isFinite(n) ? n : bounds.min
  return Math.max(bounds.min, Math.min(v, Math.max(bounds.max, bounds.min)))
}
