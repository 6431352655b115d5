// Rules of the team list: whose spending is shown, the registration time, and the masked numbers.

/** A row shows its spending unless its level code is "V0". */
export function showsSpending(levelCode: unknown): boolean {
  return String(levelCode ?? '').trim() !== 'V0'
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Seconds as local "YYYY-MM-DD hh:mm:ss"; '' for a missing or unreadable time. */
export function teamTime(seconds: unknown): string {
  if (seconds === undefined || seconds === null || seconds === '') return ''
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A phone number shown to someone else: its first three and last four digits, "****" between
 * ("138****0001"; a leading "+86" stays). Anything that is not a phone number (a name, a number
 * with dashes, a short code) is shown as it is.
 */
export function maskMobile(value: unknown): string {
  const text = String(value ?? '').trim()
  const m = /^(\+86)?(\d{3})\d*(\d{4})$/.exec(text)
  if (!m) return text
  return (m[1] ?? '') + m[2] + '****' + m[3]
}
