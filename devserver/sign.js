// Request signatures as the Velmora client makes them.
//
// The client drops empty fields (empty text, null, undefined, false, NaN; the
// number 0 and the text "0" stay), sorts the names in plain code-unit order,
// joins `name=value` with "&" without any encoding (records and lists as JSON
// text, numbers in their shortest decimal form) and digests that string
// followed by the signing key with MD5. The same pairs and "&sign=<digest>"
// are appended to the address, each name and value with "%", "#", "&", "="
// and "+" escaped so that a standard query parser reads them back whole; for a
// few endpoints the address already carries a parameter of its own (`?id=5`),
// and the signed pairs then follow it after "&".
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

/**
 * Reads an address's query with the standard parser (URLSearchParams: pairs at "&", the name ends at
 * the first "=", "+" reads as a space, escapes decoded). A leading own parameter (`id=5&...`) is
 * taken off for the endpoints that carry one, and the last pair must be `sign`. Answers the pairs of
 * the signed fields in the order they came, the own parameter and the digest sent, or a problem.
 */
export function readQuery(rawQuery, ownParam = null) {
  const pairs = [...new URLSearchParams(rawQuery)]
  const pathQuery = {}
  if (ownParam && pairs.length && pairs[0][0] === ownParam) pathQuery[ownParam] = pairs.shift()[1]
  const fields = {}
  for (const [name, value] of pairs) if (name !== 'sign') fields[name] = value
  const last = pairs.at(-1)
  if (!last || last[0] !== 'sign' || !/^[0-9a-f]{32}$/.test(last[1])) {
    return { pathQuery, fields, problem: 'the address does not end with &sign=<32 hex digits>' }
  }
  const signedPairs = pairs.slice(0, -1)
  const names = signedPairs.map(([name]) => name)
  if (new Set(names).size !== names.length || names.includes('sign')) {
    return { pathQuery, fields, problem: 'a field is sent twice' }
  }
  // the digest covers the plain string: the fields as read, joined without any encoding
  const signed = signedPairs.map(([name, value]) => `${name}=${value}`).join('&')
  return { pathQuery, fields, signed, sign: last[1] }
}

function requiredProblem(fields) {
  if (fields.platform_type !== 'app') return 'platform_type is not "app"'
  if (fields.appId !== 'porticos') return 'appId is not "porticos"'
  for (const name of ['version', 'time', 'nonceStr']) {
    if (isEmptyValue(fields[name])) return `${name} is missing`
  }
  return null
}

/**
 * Checks a request whose signed fields travel in the address only (reads).
 * Answers { ok, problem, fields, pathQuery }; `fields` excludes `sign`.
 */
export function checkQuery(rawQuery, { ownParam = null, key = signKey() } = {}) {
  const address = readQuery(rawQuery, ownParam)
  const { fields, pathQuery } = address
  if (address.problem) return { ok: false, problem: address.problem, fields, pathQuery }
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
  const address = readQuery(rawQuery, ownParam)
  const pathQuery = address.pathQuery
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, problem: 'the body is not a JSON record', fields: {}, pathQuery }
  }
  const fields = { ...body }
  const sent = fields.sign
  delete fields.sign
  const expected = signFields(fields, key)
  let problem
  if (typeof sent !== 'string' || sent !== expected.sign) problem = 'digest mismatch'
  else if (address.problem) problem = address.problem
  else if (address.signed !== expected.signedString || address.sign !== sent) {
    problem = 'the address does not carry the signed string of the body'
  } else problem = requiredProblem(fields)
  return { ok: !problem, problem, fields, pathQuery }
}
