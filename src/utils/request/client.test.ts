/*
 * Runs the request client against an in-memory transport and checks what its callers, the screen
 * and the storage end up with. `client` builds a Request around a handler that picks the answer
 * for each call, and keeps the options that went out in `sent`; `server` supplies a handler that
 * refuses requests until they carry the renewed token. The store, the storage and the overlay
 * state are modules shared by all the tests, so they are reset before each one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Request, ApiError, type Envelope } from './index'
import store from '@/store'
import { signInApi } from '@/api/signInApi'
import { overlayState, setStorageSync, clearStorageSync, getStorageSync, type Transport, type RequestOptions } from '@/platform'

const KEY = 'dmVsbW9yYS1zdGFuZC1pbi1kZXZlbG9wbWVudC1rZXk='

type Handler = (o: RequestOptions) => Envelope | Promise<Envelope> | 'hang' | 'fail'

/**
 * The handler's answer becomes the response body and the status code stays 200, so a refusal
 * reaches the client only through the envelope's `code`. The word 'fail' rejects as a lost
 * connection would, and 'hang' leaves the request pending for good.
 */
function client(handler: Handler) {
  const sent: RequestOptions[] = []
  const transport: Transport = {
    request: async (o) => {
      sent.push(o)
      const a = await handler(o)
      if (a === 'fail') throw new Error('request:fail')
      if (a === 'hang') return new Promise(() => undefined)
      return { statusCode: 200, data: a }
    },
    upload: async () => ({ statusCode: 200, data: { code: 200, message: 'ok', data: null } }),
  }
  // With the clock and the random value fixed, the stamped fields can be foretold: `time` is the
  // first ten digits, 1767000000, and `nonceStr` the first eight of 123456789, so 12345678.
  const c = new Request({ transport, baseUrl: '/api', signKey: KEY, now: () => 1767000000123, random: () => 0.123456789, timeout: 60000 })
  return { c, sent }
}

const ok = (data: unknown = null): Envelope => ({ code: 200, message: 'ok', data })
const path = (o: RequestOptions) => o.url.slice('/api'.length).split('?')[0]
/**
 * A zero timer fires after the promise callbacks already queued, so a dialog opened by one of them
 * is still counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function signIn(access = 'A1', refresh = 'R1') {
  store.commit('login', { access_token: access, refresh_token: refresh, member: { id: 1 } })
}

beforeEach(() => {
  clearStorageSync()
  store.commit('logout')
  overlayState.modals.splice(0)
  overlayState.toast = null
})

describe('envelope', () => {
  // The toast and the error can differ: 429 and 500 toast a fixed text while the error keeps the
  // server's message. The text '200' is not the number 200, so it falls to the default case and
  // rejects.
  it.each([
    [{ code: 400, message: '库存不足' }, '库存不足'],
    [{ code: 400, message: '' }, '错误的请求'],
    [{ code: 429, message: 'slow down' }, '请求过多，先休息一下吧'],
    [{ code: 500, message: 'boom' }, '网络异常,请稍后再试!'],
    [{ code: 422, message: '参数错误' }, '参数错误'],
    [{ code: '200', message: '文本状态' }, '文本状态'],
  ])('%j toasts %s and rejects with the message', async (env, toast) => {
    const { c } = client(() => ({ data: null, ...env }) as Envelope)
    const err = await c.get('/x').catch((e) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect(err.message).toBe(env.message)
    expect(overlayState.toast?.title).toBe(toast)
  })

  it('resolves with the whole envelope on the number 200', async () => {
    const { c } = client(() => ok({ a: 1 }))
    await expect(c.get('/x')).resolves.toEqual({ code: 200, message: 'ok', data: { a: 1 } })
  })

  it('rejects a transport failure without a toast', async () => {
    const { c } = client(() => 'fail')
    await expect(c.get('/x')).rejects.toThrow('request:fail')
    expect(overlayState.toast).toBeNull()
  })

  it('rejects a body that is not an envelope with a toast', async () => {
    const { c } = client(() => 'not json' as unknown as Envelope)
    await expect(c.get('/x')).rejects.toBeInstanceOf(ApiError)
    expect(overlayState.toast?.title).toBe('网络异常,请稍后再试!')
  })
})

describe('request hook', () => {
  it('sends the token header and the signed fields in the address and the body', async () => {
    signIn('TOK')
    setStorageSync('uuid', 'dev-1')
    const { c, sent } = client(() => ok())
    await c.post('/cart/create', { sku_id: 12, num: 1 })
    const o = sent[0]
    expect(o.header?.['x-api-key']).toBe('TOK')
    // Names run in code-unit order, `nonceStr` before `num`, and `sign` comes last, outside that
    // order. Version 1.0.0 appears because none is stored.
    expect(o.url).toMatch(/^\/api\/cart\/create\?appId=porticos&nonceStr=12345678&num=1&platform_type=app&sku_id=12&time=1767000000&uuid=dev-1&version=1\.0\.0&sign=[0-9a-f]{32}$/)
    expect(o.data).toMatchObject({ sku_id: 12, num: 1, appId: 'porticos', sign: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })

  it('sends nothing in the body of a GET and no uuid when none is stored', async () => {
    const { c, sent } = client(() => ok())
    await c.get('/x')
    expect(sent[0].data).toBeUndefined()
    expect(sent[0].url).not.toContain('uuid=')
    expect(sent[0].header?.['x-api-key']).toBe('')
  })

  it('joins the signed query after "&" when the path has a query of its own', async () => {
    const { c, sent } = client(() => ok())
    await c.delete('/invoice/delete?id=5')
    // The path's own `id` stays ahead of the signed fields and is not among them.
    expect(sent[0].url).toMatch(/^\/api\/invoice\/delete\?id=5&appId=porticos&/)
    expect(sent[0].url.split('?')).toHaveLength(2)
  })
})

describe('session renewal', () => {
  function server(opts: { refresh: () => Envelope | 'fail' }) {
    let refreshCalls = 0
    const handler: Handler = (o) => {
      if (path(o) === signInApi.refreshToken) {
        refreshCalls += 1
        return opts.refresh()
      }
      return o.header?.['x-api-key'] === 'A2' ? ok({ token: o.header['x-api-key'] }) : { code: 401, message: '未登录', data: null }
    }
    return { handler, calls: () => refreshCalls }
  }

  it('renews once for two requests refused together and re-sends each once with the new token', async () => {
    signIn()
    const s = server({ refresh: () => ok({ access_token: 'A2', refresh_token: 'R2' }) })
    const { c, sent } = client(s.handler)
    // The first 401 starts the renewal and the second waits for it, so five requests go out: two
    // for each path and one refresh.
    const [a, b] = await Promise.all([c.get<{ token: string }>('/one'), c.get<{ token: string }>('/two')])
    expect(a.data.token).toBe('A2')
    expect(b.data.token).toBe('A2')
    expect(s.calls()).toBe(1)
    expect(sent.filter((o) => path(o) === '/one')).toHaveLength(2)
    expect(sent.filter((o) => path(o) === '/two')).toHaveLength(2)
    expect(getStorageSync('accessToken')).toBe('A2')
    expect(getStorageSync('refreshToken')).toBe('R2')
    expect(getStorageSync('user')).toMatchObject({ access_token: 'A2', refresh_token: 'R2' })
  })

  // A 401 on the refresh call ends the session inside that call; the other two answers end it when
  // the renewal fails. Both roads must come to a single dialog for the three requests.
  it.each([
    ['a 401 on the refresh call', () => ({ code: 401, message: '登录已过期', data: null })],
    ['a refresh refused with another code', () => ({ code: 400, message: 'bad', data: null })],
    ['a refresh answered without tokens', () => ok({})],
  ])('%s ends the session, rejects every waiting request and opens one dialog', async (_n, refresh) => {
    signIn()
    const s = server({ refresh: refresh as () => Envelope })
    const { c } = client(s.handler)
    const results = await Promise.allSettled([c.get('/one'), c.get('/two'), c.get('/three')])
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    expect(s.calls()).toBe(1)
    expect(store.getters.hasLogin).toBe(false)
    expect(getStorageSync('accessToken')).toBe('')
    expect(overlayState.modals).toHaveLength(1)
    expect(overlayState.modals[0].content).toBe('会话已过期，是否跳转登录页面？')
  })

  it('a renewal that gets no answer rejects the waiting requests and keeps the session', async () => {
    signIn()
    // A transport failure is a plain Error and no ApiError, which is what makes the client keep
    // the session.
    const s = server({ refresh: () => 'fail' })
    const { c } = client(s.handler)
    const results = await Promise.allSettled([c.get('/one'), c.get('/two')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(store.getters.hasLogin).toBe(true)
    expect(overlayState.modals).toHaveLength(0)
  })

  it('a 401 without a refresh token ends the session and shows the dialog once', async () => {
    store.commit('setCartNum', 3)
    // Nobody is signed in, so both refusals go straight to ending the session; the open dialog
    // holds back a second one, and the stored cart number outlives the logout.
    const { c } = client(() => ({ code: 401, message: '未登录', data: null }))
    await Promise.allSettled([c.get('/one'), c.get('/two')])
    await flush()
    expect(overlayState.modals).toHaveLength(1)
    expect(getStorageSync('cartNum')).toBe(3)
  })

  it('a request refused again after its re-send is not renewed a second time', async () => {
    signIn()
    let refreshCalls = 0
    // The refresh works but the new token is refused too. The mark on the re-send then ends the
    // session, where renewing again would loop through A3, A4 and so on.
    const { c } = client((o) => {
      if (path(o) === signInApi.refreshToken) {
        refreshCalls += 1
        return ok({ access_token: 'A' + (refreshCalls + 1), refresh_token: 'R' + (refreshCalls + 1) })
      }
      return { code: 401, message: 'no', data: null }
    })
    await expect(c.get('/one')).rejects.toBeInstanceOf(ApiError)
    expect(refreshCalls).toBe(1)
    expect(store.getters.hasLogin).toBe(false)
  })
})
