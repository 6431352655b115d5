/**
 * The address as an absolute http(s) address, or '' for anything else (javascript:, data:, blob:, a
 * malformed address...). An address without a scheme is read against `base`, the app's own page.
 */
export function webAddress(raw: unknown, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  if (typeof raw !== 'string' || !raw) return ''
  try {
    const url = new URL(raw, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
