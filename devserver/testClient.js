// The stand-in's own endpoint tests: one stand-in on a throw-away build folder for the tests of a file,
// a fresh seed and member 1 signed in before each test, and requests signed the way the app signs them.
// The signature is computed here on its own, not with the stand-in's checker, so a fault in one of the
// two shows as a refused request.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIn } from './main.js'

const KEY = 'dmVsbW9yYS1zdGFuZC1pbi1kZXZlbG9wbWVudC1rZXk='
const STAMP = { platform_type: 'app', appId: 'porticos', version: '1.0.6', time: 1700000000, nonceStr: 48213907 }
const isEmpty = (v) => v === undefined || v === null || v === '' || v === false
const text = (v) => (typeof v === 'object' ? JSON.stringify(v) : String(v))
const escape = (s) => s.replace(/[%#&=+]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

/** The signed body and query of a record of fields; a caller's field (the day cursor `time`) wins. */
export function signed(fields) {
  const all = Object.fromEntries(Object.entries({ ...STAMP, ...fields }).filter(([, v]) => !isEmpty(v)))
  const names = Object.keys(all).sort()
  const plain = names.map((k) => `${k}=${text(all[k])}`).join('&')
  const sign = createHash('md5').update(plain + KEY).digest('hex')
  const query = names.map((k) => `${k}=${escape(text(all[k]))}`).join('&') + `&sign=${sign}`
  return { all: { ...all, sign }, query }
}

/** Sets up the stand-in for one test file; answers a live handle with `get`, `post`, `call` and `as`. */
export function useStandIn(name = 'api') {
  const h = { standIn: null, token: '' }
  let dist
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), `velmora-${name}-`))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>')
    h.standIn = await startStandIn({ port: 0, dist })
  })
  afterAll(async () => {
    await h.standIn.close()
    rmSync(dist, { recursive: true, force: true })
  })
  beforeEach(() => {
    h.standIn.state.reset()
    h.as(1)
  })
  /** Signs a seeded member in; later requests carry their token. */
  h.as = (memberId) => (h.token = h.standIn.state.signIn(memberId).access_token)
  /** A signed request; `own` is a path parameter of the endpoint's own ("id=5"), sent first. */
  h.call = async (method, path, fields = {}, own = '') => {
    const { all, query } = signed(fields)
    const res = await fetch(`${h.standIn.url}api${path}?${own ? own + '&' : ''}${query}`, {
      method,
      headers: { 'x-api-key': h.token, 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(all),
    })
    return res.json()
  }
  h.get = (path, fields, own) => h.call('GET', path, fields, own)
  h.post = (path, fields, own) => h.call('POST', path, fields, own)
  return h
}
