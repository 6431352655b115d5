// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { checkBody, checkQuery, isEmptyValue, signFields, valueText } from './sign.js'

/**
 * Resolved against this module, so the working directory does not matter.
 */
const vectors = JSON.parse(readFileSync(new URL('../tests/vectors/signing.json', import.meta.url), 'utf8'))

// The query as a browser sends it: the URL parser percent-encodes spaces,
// quotes and non-ASCII text of the address it is given.
function sentQuery(query) {
  return new URL(`http://shop.test/api/x?${query}`).search.slice(1)
}

// Each name and value as the client writes it into the address.
const escaped = (text) => text.replace(/[%#&=+]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

function addressOf(fields, ownQuery = '') {
  const { sign } = signFields(fields)
  // Same filter and order as signedString: checkQuery digests the pairs in the order they arrive
  // and does not sort them again.
  const query = Object.keys(fields)
    .filter((n) => !isEmptyValue(fields[n]))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((n) => `${escaped(n)}=${escaped(valueText(fields[n]))}`)
  return sentQuery(`${ownQuery}${[...query, `sign=${sign}`].join('&')}`)
}

const base = { appId: 'porticos', platform_type: 'app', version: '1.0.6', time: 1700000000, nonceStr: 12345678 }

describe('signing vectors', () => {
  it.each(vectors.map((v) => [v.name, v]))('%s', (_name, v) => {
    // The other tests here sign with signFields itself; only these stored results would show a
    // change in the signing rules.
    expect(signFields(v.fields)).toEqual({ signedString: v.signedString, sign: v.sign })
    const read = checkQuery(sentQuery(v.address))
    expect(read.ok).toBe(true)
    expect(Object.entries(read.fields).map(([k, x]) => `${k}=${x}`).join('&')).toBe(v.signedString)
    expect(checkBody({ ...v.fields, sign: v.sign }, sentQuery(v.address)).ok).toBe(true)
  })
})

describe('checkQuery', () => {
  it('answers the signed fields without sign', () => {
    const result = checkQuery(addressOf({ ...base, page: 2 }))
    // Everything read from an address is text, so page: 2 comes back as '2'.
    expect(result).toMatchObject({ ok: true, fields: { ...base, page: '2', time: '1700000000', nonceStr: '12345678' } })
    expect(result.fields).not.toHaveProperty('sign')
  })

  // The malformed escape does not throw: URLSearchParams decodes leniently, and the changed value
  // then fails on the digest. Without sign the last pair is version, which is refused before any
  // digest is computed.
  it.each([
    ['a tampered field', (q) => q.replace('page=2', 'page=3')],
    ['a missing sign', (q) => q.replace(/&sign=.*$/, '')],
    ['a malformed escape', (q) => q.replace('page=2', 'page=%E4%zz')],
  ])('rejects %s', (_name, spoil) => {
    expect(checkQuery(spoil(addressOf({ ...base, page: 2 }))).ok).toBe(false)
  })

  // The field is removed before signing, so the digest matches and only the required-field check
  // can refuse.
  it.each(['platform_type', 'appId', 'version', 'time', 'nonceStr'])('rejects a well-signed query without %s', (name) => {
    const fields = { ...base }
    delete fields[name]
    expect(checkQuery(addressOf(fields)).ok).toBe(false)
  })

  // A raw "+" turns the value into 'T恤 袜&鞋'. A raw "&" cuts it to 'T恤+袜' and leaves a pair named 鞋
  // without a value, which is joined as 鞋= and breaks the digest. The doubled page is refused
  // before the digest.
  it.each([
    ['"+" read as a space', (q) => q.replace('keyword=T%E6%81%A4%2B', 'keyword=T%E6%81%A4+')],
    ['an unescaped "&" cutting a value', (q) => q.replace('%26', '&')],
    ['a field sent twice', (q) => q.replace('&sign=', '&page=2&sign=')],
  ])('reads its query as a standard parser does: rejects %s', (_name, spoil) => {
    const query = addressOf({ ...base, keyword: 'T恤+袜&鞋', page: 2 })
    expect(checkQuery(query)).toMatchObject({ ok: true, fields: { keyword: 'T恤+袜&鞋' } })
    expect(spoil(query)).not.toBe(query)
    expect(checkQuery(spoil(query)).ok).toBe(false)
  })

  it('accepts the own-query form and hands the parameter over apart', () => {
    const result = checkQuery(addressOf(base, 'id=5&'), { ownParam: 'id' })
    expect(result).toMatchObject({ ok: true, pathQuery: { id: '5' } })
    expect(result.fields).not.toHaveProperty('id')
  })
})

describe('checkBody', () => {
  const fields = { ...base, id: 5, member: { nickname: '小 明', tags: ['a&b'] } }
  const { sign } = signFields(fields)

  it('accepts the own-query form of an update whose fields hold the id too', () => {
    // id comes twice in this address. Only the leading pair is taken off as the own parameter, so
    // the signed id=5 is not seen as a duplicate.
    const result = checkBody({ ...fields, sign }, addressOf(fields, 'id=5&'), { ownParam: 'id' })
    expect(result).toMatchObject({ ok: true, pathQuery: { id: '5' }, fields })
  })

  // In the second case body and address are each signed correctly, one for id 5 and one for id 6,
  // so only comparing the two catches it.
  it.each([
    ['a tampered body field', { ...fields, id: 6, sign }, addressOf(fields, 'id=5&')],
    ['an address that does not match the body', { ...fields, sign }, addressOf({ ...fields, id: 6 }, 'id=5&')],
    ['a body that is not a record', undefined, addressOf(fields, 'id=5&')],
  ])('rejects %s', (_name, body, query) => {
    expect(checkBody(body, query, { ownParam: 'id' }).ok).toBe(false)
  })
})
