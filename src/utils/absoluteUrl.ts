// An address that another phone can open: a path setting is resolved against the app's own origin.

/** `address` as an absolute address: a full http(s) address as it is, a path on the app's origin. */
export function absoluteUrl(address: string, origin: string = globalThis.location?.origin ?? ''): string {
  const text = String(address ?? '').trim()
  if (!text) return ''
  try {
    return new URL(text, origin || undefined).href
  } catch {
    return text
  }
}
