// The form checker: runs a rule list over the record a screen is about to send and keeps the
// message of the first rule that fails in `error`.
import type { FormRule } from '@/config/types'

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Length bounds of a "string" rule: "4" is exactly four, "6,18" six to eighteen, '' at least one. */
function lengthBounds(rule: string): [number, number] {
  const parts = rule.split(',').map((p) => p.trim())
  if (parts.length === 1) {
    if (parts[0] === '') return [1, Infinity]
    const n = Number(parts[0])
    return [n, n]
  }
  const min = parts[0] === '' ? 0 : Number(parts[0])
  const max = parts[1] === '' ? Infinity : Number(parts[1])
  return [min, max]
}

function passes(rule: FormRule, value: unknown): boolean {
  const text = asText(value)
  switch (rule.checkType) {
    case 'notnull':
      // a field of blanks only counts as empty
      return text.trim() !== ''
    case 'notzero':
      // a field left at 0 counts as not chosen
      return text.trim() !== '' && text.trim() !== '0'
    case 'phoneno':
      // a mainland mobile number: eleven digits, the first a 1
      return /^1\d{10}$/.test(text)
    case 'string': {
      const [min, max] = lengthBounds(rule.checkRule)
      const length = Array.from(text).length
      return length >= min && length <= max
    }
    default:
      return false
  }
}

export interface GraceChecker {
  /** the message of the rule that failed at the last `check` that returned false */
  error: string
  check(record: object, list: readonly FormRule[]): boolean
}

export const graceChecker: GraceChecker = {
  error: '',
  check(record, list) {
    for (const rule of list) {
      if (!passes(rule, (record as Record<string, unknown>)[rule.name])) {
        graceChecker.error = rule.errorMsg
        return false
      }
    }
    return true
  },
}

export default graceChecker
