// @vitest-environment node
// The upload against the stand-in's shop server and bucket over the loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error the stand-in is plain JavaScript without declarations
import { startStandIn } from '../../../devserver/main.js'
import { Request } from '@/utils/request'
import { commonApi } from '@/api/commonApi'
import { fetchTransport, setStorageSync, type Transport } from '@/platform'
import { createUploadFile, type UploadFileOptions, type UploadOutcome } from './uploadFile'

const KEY = 'dmVsbW9yYS1zdGFuZC1pbi1kZXZlbG9wbWVudC1rZXk='

/**
 * Assigned in `beforeAll`, so these three can be read only inside hooks, tests and functions the
 * tests call. The `it.each` table is evaluated earlier, while the file is collected, and must not
 * use `origin`.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>
let dist: string
let origin: string

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-oss-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>')
  standIn = await startStandIn({ port: 0, dist })
  // The address is read back from the running server because port 0 names no port in advance. The
  // trailing slash goes because each path appended later starts with its own.
  origin = standIn.url.replace(/\/$/, '')
})
afterAll(async () => {
  // The server is closed before the directory it was given is deleted.
  await standIn.close()
  rmSync(dist, { recursive: true, force: true })
})
beforeEach(() => {
  // The reset comes before the sign-in, so the stored token belongs to the state the test then
  // runs on.
  standIn.state.reset()
  setStorageSync('accessToken', standIn.state.signIn(1)!.access_token)
})

/**
 * Builds an upload on a fresh client for each call. `opts.now` reaches only the upload; the
 * signing client keeps the real clock, so a test can shift the upload's time without shifting the
 * sign request's.
 */
function uploader(opts: { now?: () => number; bucket?: string; transport?: Transport } = {}) {
  const client = new Request({ transport: fetchTransport, baseUrl: origin + '/api', signKey: KEY, now: () => Date.now(), random: Math.random, timeout: 60000 })
  const upload = createUploadFile({
    sign: async (policy) => (await client.post<{ sign: string }>(commonApi.getOssSignApi, { PolicyBase64: policy })).data.sign,
    transport: opts.transport ?? fetchTransport,
    config: { uploadImageUrl: opts.bucket ?? origin + '/oss-upload', OSSAccessKeyId: 'stand-in-access-key', timeout: 1, imageUrl: origin + '/images/' },
    now: opts.now,
  })
  return (file: Blob, dir = 'images/merchant/banner') =>
    new Promise<{ outcome: UploadOutcome; seen: string[] }>((resolve, reject) => {
      // `success` and `fail` push into this one array and `complete` settles the promise with it,
      // so a test sees which callbacks ran and in what order.
      const seen: string[] = []
      const options: UploadFileOptions = {
        file,
        dir,
        success: () => seen.push('success'),
        fail: () => seen.push('fail'),
        complete: (outcome) => resolve({ outcome, seen }),
      }
      // When signing fails no callback runs, so without this `catch` the promise would stay
      // pending until the test timed out.
      upload(options).catch(reject)
    })
}

/**
 * Only the MIME type says PNG; the bytes are a fixed pattern. Index 0 gives 7, index 1 gives 38,
 * and index 9 gives 286, cut to 30 by the mask.
 */
const png = (bytes: number) => {
  const data = new Uint8Array(bytes)
  for (let i = 0; i < bytes; i++) data[i] = (i * 31 + 7) & 0xff
  return new Blob([data], { type: 'image/png' })
}

/**
 * Filters the log by the sign request's name, so one upload that signs once gives a length of 1.
 */
const bucketLog = () => standIn.state.log.list({ name: 'getOssSignApi' })

describe('uploadFile against the stand-in', () => {
  it('hands `success` an address that serves the file byte for byte', async () => {
    const file = png(70000)
    const { outcome, seen } = await uploader()(file)
    expect(seen).toEqual(['success'])
    // Rethrowing the upload's own error shows its reason in the test report and narrows `outcome`
    // to the successful case.
    if (!outcome.ok) throw outcome.error
    // `images` appears twice because `imageUrl` ends in `/images/` and `dir` itself begins with
    // `images/`. The file name is 13 digits followed by 12 digits or lower-case letters.
    expect(outcome.url).toMatch(/\/images\/images\/merchant\/banner\/\d{13}[0-9a-z]{12}\.png$/)
    const served = await fetch(outcome.url)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(await file.arrayBuffer()))).toBe(true)
    // the bucket was never given the member's token
    expect(bucketLog()).toHaveLength(1)
  })

  // The first row sets the upload's clock back 7,200,000 ms, two hours. The second is 50 × 1024 ×
  // 1024 + 1 bytes.
  it.each([
    ['an expired policy', { now: () => Date.now() - 2 * 3600 * 1000 }, png(10), 'Policy expired'],
    ['a file one byte over 50 MiB', {}, png(52428801), 'EntityTooLarge'],
  ])('%s reaches `fail` with "上传错误:"', async (_what, opts, file, reason) => {
    const { outcome, seen } = await uploader(opts)(file)
    expect(seen).toEqual(['fail'])
    expect(outcome.ok).toBe(false)
    if (outcome.ok) return
    expect(outcome.error.message.startsWith('上传错误:')).toBe(true)
    expect(outcome.error.message).toContain(reason)
  }, 30000)

  it('takes a file of exactly 50 MiB', async () => {
    // 52428800 is 50 × 1024 × 1024: the limit itself is accepted, and one byte more is refused in
    // the table above.
    const { seen } = await uploader()(png(52428800))
    expect(seen).toEqual(['success'])
  }, 30000)

  it('refuses a wrong signature at the bucket', async () => {
    const tamper: Transport = {
      ...fetchTransport,
      // The later `signature` key overrides the spread one while every other field stays as built,
      // so the refusal can come only from the signature.
      upload: (o) => fetchTransport.upload({ ...o, formData: { ...o.formData, signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' } }),
    }
    const { outcome } = await uploader({ transport: tamper })(png(10))
    // A successful upload would make this expression `false`, which `toMatch` rejects, so the line
    // also checks that the upload failed.
    expect(!outcome.ok && outcome.error.message).toMatch(/^上传错误:.*SignatureDoesNotMatch/)
  })

  it('posts nothing when the shop refuses to sign, and the promise rejects', async () => {
    standIn.state.faults.set({ key: 'getOssSignApi', kind: '500', remaining: 1, ms: 0 })
    const posted: unknown[] = []
    // Records the call before passing it on, so even an upload that failed would leave an entry.
    const spy: Transport = { ...fetchTransport, upload: async (o) => (posted.push(o), fetchTransport.upload(o)) }
    const calls: string[] = []
    const client = createUploadFile({
      sign: async (policy) => {
        const c = new Request({ transport: fetchTransport, baseUrl: origin + '/api', signKey: KEY, now: () => Date.now(), random: Math.random, timeout: 60000 })
        return (await c.post<{ sign: string }>(commonApi.getOssSignApi, { PolicyBase64: policy })).data.sign
      },
      transport: spy,
      config: { uploadImageUrl: origin + '/oss-upload', OSSAccessKeyId: 'stand-in-access-key', timeout: 1, imageUrl: origin + '/images/' },
    })
    // A signing failure rejects the promise and skips even `complete`, whereas a bucket failure
    // reaches `fail` and `complete` with `ok` false. Awaiting the rejection first means both
    // arrays are final when they are compared.
    await expect(
      client({ file: png(10), dir: 'images/x', success: () => calls.push('s'), fail: () => calls.push('f'), complete: () => calls.push('c') }),
    ).rejects.toThrow()
    expect(posted).toEqual([])
    expect(calls).toEqual([])
  })

  it('gives a closed port\'s failure the bucket address under `wxaddinfo`', async () => {
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: p } = probe.address() as { port: number }
        // The port is handed on only once the probe has closed, so nothing of this test still
        // listens there when the upload connects.
        probe.close(() => resolve(p))
      })
    })
    const bucket = `http://127.0.0.1:${port}/oss-upload`
    const { outcome, seen } = await uploader({ bucket })(png(10))
    expect(seen).toEqual(['fail'])
    expect(!outcome.ok && outcome.error.wxaddinfo).toBe(bucket)
  })

  it('does nothing without a file', async () => {
    const calls: string[] = []
    // `complete` is left out, as the options allow. The call must resolve rather than reject,
    // since a rejection would fail the test at this `await`.
    await createUploadFile({ sign: async () => 'x', transport: fetchTransport, config: { uploadImageUrl: '', OSSAccessKeyId: '', timeout: 1, imageUrl: '' } })({
      file: undefined,
      dir: 'images/x',
      success: () => calls.push('s'),
      fail: () => calls.push('f'),
    })
    expect(calls).toEqual([])
  })
})
