// Values that travel in a route's query: a name, a search word, a JSON record. Writing encodes each
// value once; reading decodes once and keeps a malformed escape as written. The page stack itself
// keeps query values raw, so a value written here arrives whole, "&", "#", "%" and "=" included.
import { isRecord, type LooseRecord } from '@/utils/record'

/** A value written into a route query: text as it is, a record or list as JSON text, encoded once. */
export function queryValue(value: unknown): string {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
  return encodeURIComponent(text)
}

/** A route with its query fields, each value encoded once; `undefined` fields are left out. */
export function routeWith(path: string, fields: Record<string, unknown>): string {
  const pairs = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => k + '=' + queryValue(v))
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** A query value as written in the route, decoded once when it was percent-encoded. */
export function queryText(value: unknown): string {
  const text = String(value ?? '')
  if (!/%[0-9A-Fa-f]{2}/.test(text)) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A JSON record from a query value, encoded or as written; null when it is not one. */
export function parseRecord(text: unknown): LooseRecord | null {
  const raw = String(text ?? '')
  for (const candidate of [raw, queryText(raw)]) {
    try {
      const value = JSON.parse(candidate)
      if (isRecord(value)) return value
    } catch {
      // tried as written, then decoded
    }
  }
  return null
}
