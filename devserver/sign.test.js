// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { checkBody, checkQuery, signFields } from './sign.js'

const vectors = JSON.parse(readFileSync(new URL('../tests/vectors/signing.json', import.meta.url), 'utf8'))

// The query as a browser sends it: the URL parser percent-encodes spaces,
// quotes and non-ASCII text of the address it is given.
function sentQuery(query) {
  return new URL(`http://shop.test/api/x?${query}`).search.slice(1)
}

function addressOf(fields, ownQuery = '') {
  const { signedString, sign } = signFields(fields)
  return sentQuery(`${ownQuery}${signedString}&sign=${sign}`)
}

const base = { appId: 'porticos', platform_type: 'app', version: '1.0.6', time: 1700000000, nonceStr: 12345678 }

describe('signing vectors', () => {
  it.each(vectors.map((v) => [v.name, v]))('%s', (_name, v) => {
    expect(signFields(v.fields)).toEqual({ signedString: v.signedString, sign: v.sign })
    expect(checkQuery(sentQuery(`${v.signedString}&sign=${v.sign}`)).ok).toBe(true)
    expect(checkBody({ ...v.fields, sign: v.sign }, sentQuery(`${v.signedString}&sign=${v.sign}`)).ok).toBe(true)
  })
})

describe('checkQuery', () => {
  it('answers the signed fields without sign', () => {
    const result = checkQuery(addressOf({ ...base, page: 2 }))
    expect(result).toMatchObject({ ok: true, fields: { ...base, page: '2', time: '1700000000', nonceStr: '12345678' } })
    expect(result.fields).not.toHaveProperty('sign')
  })

  it.each([
    ['a tampered field', (q) => q.replace('page=2', 'page=3')],
    ['a missing sign', (q) => q.replace(/&sign=.*$/, '')],
    ['a malformed escape', (q) => q.replace('page=2', 'page=%E4%zz')],
  ])('rejects %s', (_name, spoil) => {
    expect(checkQuery(spoil(addressOf({ ...base, page: 2 }))).ok).toBe(false)
  })

  it.each(['platform_type', 'appId', 'version', 'time', 'nonceStr'])('rejects a well-signed query without %s', (name) => {
    const fields = { ...base }
    delete fields[name]
    expect(checkQuery(addressOf(fields)).ok).toBe(false)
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
    const result = checkBody({ ...fields, sign }, addressOf(fields, 'id=5&'), { ownParam: 'id' })
    expect(result).toMatchObject({ ok: true, pathQuery: { id: '5' }, fields })
  })

  it.each([
    ['a tampered body field', { ...fields, id: 6, sign }, addressOf(fields, 'id=5&')],
    ['an address that does not match the body', { ...fields, sign }, addressOf({ ...fields, id: 6 }, 'id=5&')],
    ['a body that is not a record', undefined, addressOf(fields, 'id=5&')],
  ])('rejects %s', (_name, body, query) => {
    expect(checkBody(body, query, { ownParam: 'id' }).ok).toBe(false)
  })
})
