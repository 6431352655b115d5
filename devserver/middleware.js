// The request log and the fault switches, both in memory only. The log holds
// whatever the app sent, passwords included: it is served to tests through the
// control endpoints and never printed or written anywhere.
import { envelope } from './envelope.js'

const LOG_LIMIT = 5000

export function createLog() {
  let entries = []
  return {
    record(entry) {
      entries.push(entry)
      if (entries.length > LOG_LIMIT) entries = entries.slice(-LOG_LIMIT)
      return entry
    },
    list({ name, path } = {}) {
      return entries.filter((e) => (!name || e.name === name) && (!path || e.path === path))
    },
    clear() {
      entries = []
    },
  }
}

export const FAULT_KINDS = Object.freeze(['401', '429', '500', '400-empty', 'slow', 'hang', 'not-json', 'envelope'])

const FAULT_ENVELOPES = {
  401: () => envelope(401, '请先登录'),
  429: () => envelope(429, '请求过多'),
  500: () => envelope(500, '服务器内部错误'),
  '400-empty': () => envelope(400, ''),
}

/** The envelope that a fault answers with, or null for the kinds that answer otherwise. */
export function faultEnvelope(fault) {
  if (fault.kind === 'envelope') return { ...fault.envelope }
  return FAULT_ENVELOPES[fault.kind]?.() ?? null
}

function normaliseKey(key) {
  return key.startsWith('/api/') ? key.slice(4) : key
}

/**
 * Validates a fault request { name, kind, times?, ms?, envelope? }; answers
 * the fault or throws an Error whose message says what is wrong.
 */
export function parseFault(input) {
  const { name, kind, times = 1, ms = 3000, envelope: custom } = input ?? {}
  if (typeof name !== 'string' || name === '') throw new Error('name: a catalogue name or an API path is required')
  if (!FAULT_KINDS.includes(String(kind))) throw new Error(`kind: one of ${FAULT_KINDS.join(', ')}`)
  if (!Number.isInteger(times) || times < 1) throw new Error('times: a whole number of at least 1')
  if (!Number.isFinite(ms) || ms < 0) throw new Error('ms: a number of milliseconds')
  const fault = { key: normaliseKey(name), kind: String(kind), remaining: times, ms }
  if (fault.kind === 'envelope') {
    if (custom === null || typeof custom !== 'object' || typeof custom.code !== 'number') {
      throw new Error('envelope: a record { code, message, data } with a numeric code')
    }
    fault.envelope = { code: custom.code, message: custom.message ?? '', data: custom.data ?? null }
  }
  return fault
}

export function createFaults() {
  // key (catalogue name or path) -> fault; a new switch for a key replaces the old one
  const faults = new Map()
  return {
    set(fault) {
      faults.set(fault.key, fault)
    },
    /**
     * Takes the fault that applies to a request, counting it down. `matches`
     * says whether a key (name or path) names this request.
     */
    take(matches) {
      for (const [key, fault] of faults) {
        if (!matches(key)) continue
        fault.remaining -= 1
        if (fault.remaining <= 0) faults.delete(key)
        return fault
      }
      return null
    },
    list() {
      return [...faults.values()]
    },
    clear() {
      faults.clear()
    },
  }
}
