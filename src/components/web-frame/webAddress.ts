/** The address as an absolute http(s) address, or '' for anything else (javascript:, data:, ...). */
export function webAddress(raw: string): string {
  if (!raw) return ''
  try {
    const url = new URL(raw, globalThis.location?.href ?? 'http://localhost/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
