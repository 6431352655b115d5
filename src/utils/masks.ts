// Account and identity numbers shown on a screen: only their first and last characters stay
// readable, every character between them is a star.

/** `value` with all but its first `head` and last `tail` characters starred; a short value is starred whole. */
export function maskMiddle(value: unknown, head: number, tail: number): string {
  const chars = Array.from(value === undefined || value === null ? '' : String(value))
  if (chars.length === 0) return ''
  if (chars.length <= head + tail) return '*'.repeat(chars.length)
  return chars.slice(0, head).join('') + '*'.repeat(chars.length - head - tail) + chars.slice(chars.length - tail).join('')
}

/** An identity-card or certificate number: its first 3 and last 4 characters. */
export const maskIdNumber = (value: unknown): string => maskMiddle(value, 3, 4)

/** A bank-card number: its first 4 and last 4 digits. */
export const maskBankNo = (value: unknown): string => maskMiddle(value, 4, 4)
