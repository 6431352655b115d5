/*
 * Checks the signed fields and their address form against recorded vectors, a standard query
 * parser and fixed clock and random values, and then the transport's time-out on a fake clock.
 */
import { describe, it, expect, vi } from 'vitest'
import vectors from '../../../tests/vectors/signing.json'
import { signFields, stampFields, signedAddress } from './sign'
import { fetchTransport } from '@/platform'

const KEY = 'dmVsbW9yYS1zdGFuZC1pbi1kZXZlbG9wbWVudC1rZXk='

describe('signing', () => {
  it.each(vectors.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    const s = signFields(v.fields as Record<string, unknown>, KEY)
    expect(s.signedString).toBe(v.signedString)
    expect(s.sign).toBe(v.sign)
    expect(signedAddress('/x', s)).toBe('/x?' + v.address)
  })

  it.each([
    ['a search word with "&"', { keyword: 'T恤&袜' }],
    ['a text with "+" and "="', { content: '1+1=2' }],
    ['"%", "#" and spaces', { keyword: '100% #1 a+b' }],
    ['a record holding all of them', { data: { note: 'a&b=c+d', tags: ['%', '#'] } }],
  ])('%s reads back whole through a standard query parser, the own parameter kept first', (_name, fields) => {
    const s = signFields({ ...fields, page: 1 }, KEY)
    // The parser needs an absolute address, so a host is put in front; its decoded pairs must
    // equal the unescaped ones, with `id` first and `sign` last.
    const address = new URL('http://shop.test/api' + signedAddress('/detail?id=5', s))
    const read = [...address.searchParams]
    expect(read[0]).toEqual(['id', '5'])
    expect(read.slice(1)).toEqual([...s.pairs, ['sign', s.sign]])
    // the signature is the one over the plain string
    expect(read.slice(1, -1).map(([k, v]) => `${k}=${v}`).join('&')).toBe(s.signedString)
  })

  it('replaces caller fields of the client names and writes version 1.0.0 when none is stored', () => {
    // The clock 1767000000999 is cut to ten digits, giving 1767000000, and 0.5 becomes 500000000,
    // cut to 50000000.
    const f = stampFields({ uuid: 'mine', version: '9', time: 1, appId: 'x', platform_type: 'web', keep: 1 }, { version: '', uuid: 'dev', now: 1767000000999, random: 0.5 })
    expect(f).toEqual({ uuid: 'dev', version: '1.0.0', time: 1767000000, appId: 'porticos', platform_type: 'app', keep: 1, nonceStr: 50000000 })
  })

  // The day pattern is anchored at both ends, so a day followed by an hour is replaced by the
  // clock.
  it.each([
    ['2026-12-16', '2026-12-16'],
    ['1767000000', 1767000000],
    ['2026-12-16 08:00', 1767000000],
  ])('a caller time %j is sent as %j', (time, sent) => {
    expect(stampFields({ time }, { version: '1', uuid: '', now: 1767000000999, random: 0 }).time).toBe(sent)
  })

  // The cut is by characters, not by value: 0.001 gives the seven digits 1000000 uncut, and 123.4
  // keeps its decimal point.
  it.each([
    [0.123456789, 12345678],
    [0.001, 1000000],
    [0.0000001234, 123.4],
  ])('nonceStr of the random value %f is %f', (random, nonce) => {
    expect(stampFields({}, { version: '1', uuid: '', now: 0, random }).nonceStr).toBe(nonce)
  })

  it('keeps "%" and "#" of a value from breaking the address', () => {
    const s = signFields({ keyword: '100% #1' }, KEY)
    // The space is not among the escaped characters and stays as it is.
    expect(signedAddress('/x', s)).toBe(`/x?keyword=100%25 %231&sign=${s.sign}`)
  })
})

describe('time-out', () => {
  it('a request without an answer fails after its time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers; it rejects only when its signal aborts, with the signal's reason.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) =>
      new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    )
    const p = fetchTransport.request({ url: '/x', timeout: 60000 })
    // A handler is attached before the clock moves, so the rejection never counts as unhandled.
    const seen = p.catch((e) => e)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void p.catch(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(String(await seen)).toContain('timeout')
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
})
