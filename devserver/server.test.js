// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIn } from './main.js'
import * as session from './api/session.js'

/**
 * sign.js falls back to this same text when VELMORA_SIGN_KEY is unset; with another key in that
 * variable its checks no longer agree with the signatures made here.
 */
const KEY = 'dmVsbW9yYS1zdGFuZC1pbi1kZXZlbG9wbWVudC1rZXk='

/**
 * The server is started with these paths and call() looks them up, so a handler's key must match a
 * name here.
 */
const catalogue = {
  verifyAccessToken: '/oriel-mart/v1/site/verify-access-token',
  refreshToken: '/oriel-mart/v1/site/refresh',
  memberInfo: '/oriel-mart/v1/member/member/index',
  orderDelete: '/oriel-mart/v1/member/order/delete',
}

/**
 * One handler is a record with an auth flag, the other a bare function; each echoes what it was
 * handed.
 */
const testFeature = {
  handlers: {
    memberInfo: { auth: true, handle: ({ member }) => member },
    orderDelete: ({ pathQuery }) => ({ deleted: pathQuery.id }),
  },
}

// A signer of our own, written straight from the signing rules.
function signedQuery(fields) {
  // Values are joined without escaping, so one holding "&", "%" or "+" would not survive the
  // address. Zero stays and empty text goes: { b: 0, a: 'x', c: '' } gives a=x&b=0.
  const text = Object.keys(fields)
    .filter((k) => ![undefined, null, '', false].includes(fields[k]))
    .sort()
    .map((k) => `${k}=${typeof fields[k] === 'object' ? JSON.stringify(fields[k]) : fields[k]}`)
    .join('&')
  const sign = createHash('md5').update(text + KEY).digest('hex')
  return { text: `${text}&sign=${sign}`, sign }
}

let standIn
let dist

/**
 * ownQuery is put straight before the signed pairs and has to bring its own trailing "&".
 */
async function call(name, fields = {}, { method = 'POST', token = '', ownQuery = '', tamper } = {}) {
  // The fixed fields come last, so they override a caller's field of the same name.
  const all = { ...fields, platform_type: 'app', appId: 'porticos', version: '1.0.6', time: 1700000000, nonceStr: 48213907 }
  const { text, sign } = signedQuery(all)
  // tamper is laid over the fields after signing, so the body disagrees with both the digest and
  // the address. GET gets no body because fetch throws on one.
  const body = method === 'GET' ? undefined : JSON.stringify({ ...all, ...tamper, sign })
  const res = await fetch(`${standIn.url}api${catalogue[name]}?${ownQuery}${text}`, {
    method,
    headers: { 'x-api-key': token, 'content-type': 'application/json' },
    body,
  })
  return res.json()
}

async function control(action, body) {
  const res = await fetch(`${standIn.url}__stand-in/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}) })
  return res.json()
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>')
  // Port 0 lets the system pick a free port, so requests have to be built from standIn.url.
  standIn = await startStandIn({ port: 0, dist, catalogue, features: [{ file: 'session.js', handlers: session.handlers, seed: session.seed }, testFeature], builtInFeatures: false })
})

afterAll(async () => {
  await standIn.close()
  rmSync(dist, { recursive: true, force: true })
})

// The log test expects exactly one entry although an earlier test calls the same endpoint, so it
// depends on this reset.
beforeEach(() => control('reset'))

describe('static files', () => {
  it('serves the index at / and 404 for an unknown file', async () => {
    const index = await fetch(standIn.url)
    expect(index.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await index.text()).toContain('<title>Velmora</title>')
    expect((await fetch(`${standIn.url}missing.js`)).status).toBe(404)
    // The encoded slash keeps the URL parser from folding the ".." away. serveStatic decodes it,
    // resolves a path outside dist and answers 404 at its prefix check.
    expect((await fetch(`${standIn.url}..%2fpackage.json`)).status).toBe(404)
  })
})

describe('signed API', () => {
  it('answers a correctly signed verifyAccessToken, with the token only while it is live', async () => {
    const { access_token } = await control('session', { memberId: 1 })
    expect(await call('verifyAccessToken', { token: access_token })).toEqual({
      code: 200,
      message: 'ok',
      data: { token: access_token },
    })
    expect((await call('verifyAccessToken', { token: 'nobody' })).data).toEqual({ token: '' })
  })

  it('refuses a tampered request with 403 and logs it as badly signed', async () => {
    const answer = await call('verifyAccessToken', { token: 'a' }, { tamper: { token: 'b' } })
    expect(answer).toEqual({ code: 403, message: '签名错误', data: null })
    const log = await (await fetch(`${standIn.url}__stand-in/log?name=verifyAccessToken`)).json()
    expect(log).toMatchObject([{ signature: 'bad', answered: 403 }])
  })

  it('guards auth handlers and knows the member of a live access token', async () => {
    expect(await call('memberInfo', {}, { method: 'GET' })).toMatchObject({ code: 401, message: '请先登录' })
    const { access_token } = await control('session', { memberId: 2 })
    const answer = await call('memberInfo', {}, { method: 'GET', token: access_token })
    expect(answer.data).toMatchObject({ id: 2, mobile: '13800000002' })
  })

  it('takes the own query of a deletion apart from the signed fields', async () => {
    // The query starts with id=5&appId=porticos, and id is not among the signed pairs. It comes
    // back as the text '5' because it was read from the address.
    expect((await call('orderDelete', {}, { method: 'DELETE', ownQuery: 'id=5&' })).data).toEqual({ deleted: '5' })
  })
})

describe('sessions', () => {
  it('exchanges a refresh token once and retires the old access token', async () => {
    const first = await control('session', { memberId: 1 })
    const renewed = await call('refreshToken', { refresh_token: first.refresh_token })
    expect(renewed.code).toBe(200)
    expect(renewed.data.member.id).toBe(1)
    expect(renewed.data.access_token).not.toBe(first.access_token)
    expect((await call('verifyAccessToken', { token: first.access_token })).data.token).toBe('')
    expect((await call('verifyAccessToken', { token: renewed.data.access_token })).data.token).toBe(
      renewed.data.access_token,
    )
    // The first exchange spent this token, so repeating it must fail even though the session lives
    // on under the new pair.
    expect(await call('refreshToken', { refresh_token: first.refresh_token })).toMatchObject({
      code: 401,
      message: '登录已过期',
    })
  })
})

describe('faults', () => {
  it('applies a 500 to the next request only', async () => {
    await control('fault', { name: 'verifyAccessToken', kind: '500' })
    expect((await call('verifyAccessToken', { token: 'x' })).code).toBe(500)
    expect((await call('verifyAccessToken', { token: 'x' })).code).toBe(200)
  })

  it('sends a body that is not JSON for not-json', async () => {
    await control('fault', { name: catalogue.verifyAccessToken, kind: 'not-json' })
    const { text } = signedQuery({ platform_type: 'app', appId: 'porticos', version: '1', time: 1, nonceStr: 1 })
    const res = await fetch(`${standIn.url}api${catalogue.verifyAccessToken}?${text}`)
    expect(res.status).toBe(200)
    // A response body can be read only once, so the JSON attempt works on a clone and leaves the
    // text for the next check.
    await expect(res.clone().json()).rejects.toThrow()
    expect(await res.text()).not.toBe('')
  })

  it('answers 404 in an envelope for a path without a handler', async () => {
    // No signature is sent, yet the answer is 404 and not 403. The HTTP status stays 200; only the
    // envelope carries the code.
    const res = await fetch(`${standIn.url}api/oriel-mart/v1/nowhere`)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 404, message: 'stand-in: no such endpoint', data: null })
  })
})
