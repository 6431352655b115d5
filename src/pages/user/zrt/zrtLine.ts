// The price line's data and its sideways view: the dates and the two series as the answer lists
// them, six dates in view starting from the right end, a drag that moves the view by whole dates'
// widths, and the tooltip texts of a date.
import { isRecord } from '@/utils/record'
import type { ZrtLineRow } from '@/api/types/tokens'

export const LINE_SERIES = [
  { name: '买入', color: '#04ac91', field: 'buy' },
  { name: '卖出', color: '#cf4b65', field: 'sell' },
] as const

/** Dates visible at a time. */
export const IN_VIEW = 6

export interface LineData {
  categories: string[]
  /** the values as sent, one list per series */
  series: [unknown[], unknown[]]
}

/** The chart data of an answer's rows, in their order; rows that are no records are skipped. */
export function lineData(rows: unknown): LineData {
  const data: LineData = { categories: [], series: [[], []] }
  if (!Array.isArray(rows)) return data
  for (const row of rows.filter(isRecord) as ZrtLineRow[]) {
    data.categories.push(String(row.date ?? ''))
    data.series[0].push(row.buy)
    data.series[1].push(row.sell)
  }
  return data
}

/** A value as the drawer plots it: a number, or null (no point) for what is no number. */
export function plotted(v: unknown): number | null {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : null
}

/** The first date in view when the chart is drawn: the right end. */
export function startAtEnd(count: number): number {
  return Math.max(0, count - IN_VIEW)
}

/** The first date in view after a drag of `dx` pixels (to the right shows earlier dates), in whole dates' steps of `step` pixels. */
export function dragStart(start: number, dx: number, step: number, count: number): number {
  if (!(step > 0)) return start
  const moved = Math.round(start - dx / step)
  return Math.min(Math.max(0, moved), startAtEnd(count))
}

/** The vertical axis: 0.1 to 10, widened to show a price past either end. */
export function yRange(values: (number | null)[]): [number, number] {
  const nums = values.filter((v): v is number => v !== null)
  return [Math.min(0.1, ...nums), Math.max(10, ...nums)]
}

/** The tooltip of the date at `index`: "D 买入:1.5" for each series. */
export function tooltipLines(data: LineData, index: number): string[] {
  const date = data.categories[index]
  if (date === undefined) return []
  return LINE_SERIES.map((s, i) => `${date} ${s.name}:${String(data.series[i][index] ?? '')}`)
}

/** The date under a touch `left` pixels into a plot `width` wide whose view begins at `start`. */
export function indexAt(start: number, left: number, width: number, count: number): number {
  if (!(width > 0) || !count) return -1
  const at = Math.round(start - 0.5 + (left / width) * IN_VIEW)
  return Math.min(Math.max(0, at), count - 1)
}
