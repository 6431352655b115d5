// Request signatures as the Velmora client makes them.
//
// The client drops empty fields (empty text, null, undefined, false, NaN; the
// number 0 and the text "0" stay), sorts the names in plain code-unit order,
// joins `name=value` with "&" without any encoding (records and lists as JSON
// text, numbers in their shortest decimal form) and digests that string
// followed by the signing key with MD5. The signed string and "&sign=<digest>"
// are appended to the address; for a few endpoints the address already carries
// a parameter of its own (`?id=5`), and the signed string then follows it
// after "&".
import { createHash } from 'node:crypto'

export const DEVELOPMENT_SIGN_KEY = 'dmVsbW9yYS1zdGFuZC1pbi1kZXZlbG9wbWVudC1rZXk='

export function signKey() {
  return process.env.VELMORA_SIGN_KEY || DEVELOPMENT_SIGN_KEY
}

export function isEmptyValue(value) {
  return (
    value === '' ||
    value === null ||
    value === undefined ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  )
}

export function valueText(value) {
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function byCodeUnits(a, b) {
  return a < b ? -1 : a > b ? 1 : 0
}

export function signedString(fields) {
  return Object.keys(fields)
    .filter((name) => !isEmptyValue(fields[name]))
    .sort(byCodeUnits)
    .map((name) => `${name}=${valueText(fields[name])}`)
    .join('&')
}

export function digest(text, key = signKey()) {
  return createHash('md5').update(text + key, 'utf8').digest('hex')
}

/** Signs a record of fields the way the client does; `sign` itself is never signed. */
export function signFields(fields, key = signKey()) {
  const rest = { ...fields }
  delete rest.sign
  const text = signedString(rest)
  return { signedString: text, sign: digest(text, key) }
}

/** Percent-decodes an address's query; a malformed escape yields null. */
export function decodeQuery(raw) {
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

/**
 * Splits a signed string into fields at "&" and the first "=". A segment without
 * "=" cannot start a field, so it is taken back into the value before it (a
 * value that held "&").
 */
export function parseSignedString(text) {
  const fields = {}
  let last = null
  for (const segment of text === '' ? [] : text.split('&')) {
    const at = segment.indexOf('=')
    if (at <= 0) {
      if (last !== null) fields[last] += '&' + segment
      continue
    }
    last = segment.slice(0, at)
    fields[last] = segment.slice(at + 1)
  }
  return fields
}

/**
 * Takes a leading own parameter (`id=5&...`) off a decoded query. Only the
 * endpoints that carry one call this; the signed string itself always begins
 * with a name that sorts before theirs (`appId`), so the cut is unambiguous.
 */
export function splitOwnQuery(query, ownParam) {
  const pathQuery = {}
  if (!ownParam) return { pathQuery, rest: query }
  const prefix = ownParam + '='
  if (!query.startsWith(prefix)) return { pathQuery, rest: query }
  const end = query.indexOf('&')
  if (end < 0) return { pathQuery: { [ownParam]: query.slice(prefix.length) }, rest: '' }
  pathQuery[ownParam] = query.slice(prefix.length, end)
  return { pathQuery, rest: query.slice(end + 1) }
}

const SIGN_TAIL = /^([\s\S]*)&sign=([0-9a-f]{32})$/

function requiredProblem(fields) {
  if (fields.platform_type !== 'app') return 'platform_type is not "app"'
  if (fields.appId !== 'porticos') return 'appId is not "porticos"'
  for (const name of ['version', 'time', 'nonceStr']) {
    if (isEmptyValue(fields[name])) return `${name} is missing`
  }
  return null
}

function splitAddressQuery(rawQuery, ownParam) {
  const decoded = decodeQuery(rawQuery)
  if (decoded === null) return { problem: 'malformed percent-escape in the address' }
  const { pathQuery, rest } = splitOwnQuery(decoded, ownParam)
  const tail = SIGN_TAIL.exec(rest)
  if (!tail) return { pathQuery, problem: 'the address does not end with &sign=<32 hex digits>' }
  return { pathQuery, signed: tail[1], sign: tail[2] }
}

/**
 * Checks a request whose signed fields travel in the address only (reads).
 * Answers { ok, problem, fields, pathQuery }; `fields` excludes `sign`.
 */
export function checkQuery(rawQuery, { ownParam = null, key = signKey() } = {}) {
  const address = splitAddressQuery(rawQuery, ownParam)
  const pathQuery = address.pathQuery ?? {}
  if (address.problem) {
    const decoded = decodeQuery(rawQuery)
    const fields = decoded === null ? {} : parseSignedString(splitOwnQuery(decoded, ownParam).rest)
    delete fields.sign
    return { ok: false, problem: address.problem, fields, pathQuery }
  }
  const fields = parseSignedString(address.signed)
  if (digest(address.signed, key) !== address.sign) {
    return { ok: false, problem: 'digest mismatch', fields, pathQuery }
  }
  const problem = requiredProblem(fields)
  return { ok: !problem, problem, fields, pathQuery }
}

/**
 * Checks a request that carries its fields (with `sign`) in a JSON body: the
 * digest is recomputed from the body by the signing rules, and the address
 * must carry exactly that signed string and digest.
 */
export function checkBody(body, rawQuery, { ownParam = null, key = signKey() } = {}) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    const address = splitAddressQuery(rawQuery, ownParam)
    return { ok: false, problem: 'the body is not a JSON record', fields: {}, pathQuery: address.pathQuery ?? {} }
  }
  const fields = { ...body }
  const sent = fields.sign
  delete fields.sign
  const address = splitAddressQuery(rawQuery, ownParam)
  const pathQuery = address.pathQuery ?? {}
  const expected = signFields(fields, key)
  let problem
  if (typeof sent !== 'string' || sent !== expected.sign) problem = 'digest mismatch'
  else if (address.problem) problem = address.problem
  else if (address.signed !== expected.signedString || address.sign !== sent) {
    problem = 'the address does not carry the signed string of the body'
  } else problem = requiredProblem(fields)
  return { ok: !problem, problem, fields, pathQuery }
}
