// Image upload straight to the shop's object-storage bucket: the app builds an upload policy, the
// shop server signs it (the bucket's secret never leaves the server), and the picture goes to the
// bucket as a form post. The calling forms keep the public address handed to `success`.
import { customAlphabet } from 'nanoid'
import { commonApi } from '@/api/commonApi'
import { uploadConfig, type UploadConfig } from '@/config/upload'
import { fetchTransport, type HttpAnswer, type Transport } from '@/platform/network'
import http from '@/utils/request'

/** The largest file a policy lets through: 50 MiB. */
export const MAX_UPLOAD_BYTES = 52428800

/** The failure handed to `fail`: the bucket's refusal ("上传错误:" and its answer) or a failed transfer. */
export interface UploadError extends Error {
  /** the bucket address, on a transfer that got no answer */
  wxaddinfo?: string
}

export type UploadOutcome = { ok: true; url: string } | { ok: false; error: UploadError }

export interface UploadFileOptions {
  /** the picked image: its local address, or the file itself */
  file?: string | Blob | null
  /** the bucket folder, such as "images/merchant/banner" */
  dir: string
  success: (url: string) => void
  fail: (error: UploadError) => void
  complete?: (outcome: UploadOutcome) => void
}

// Lower-case letters and digits: 36^12 suffixes, so keys of one millisecond do not meet.
const suffix = customAlphabet('0123456789abcdefghijklmnopqrstuvwxyz', 12)

/** The object key: the folder, "/", the time in milliseconds, a random suffix and ".png". */
export function objectKey(dir: string, nowMs: number, random: () => string = suffix): string {
  return `${dir}/${nowMs}${random()}.png`
}

/** The policy document (JSON text) and its Base64 form: valid `timeoutHours` from `nowMs`, at most 50 MiB. */
export function uploadPolicy(nowMs: number, timeoutHours: number): { json: string; base64: string } {
  const json = JSON.stringify({
    expiration: new Date(nowMs + timeoutHours * 3600 * 1000).toISOString(),
    conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES]],
  })
  return { json, base64: btoa(json) }
}

export interface UploaderDeps {
  /** the signed client: only the signature request goes through it */
  sign: (policyBase64: string) => Promise<string>
  /** the plain transport the form is posted with (no token, no signed fields) */
  transport: Transport
  config: UploadConfig
  now?: () => number
}

async function blobOf(file: string | Blob): Promise<Blob> {
  const blob = typeof file === 'string' ? await (await fetch(file)).blob() : file
  // the bucket is told it is an image whatever the picker reported
  return blob.type.startsWith('image/') ? blob : new Blob([blob], { type: 'image/png' })
}

function uploadError(message: string): UploadError {
  return new Error(message) as UploadError
}

/** An upload function over its services (the app's own is `uploadFile` below). */
export function createUploadFile(deps: UploaderDeps) {
  const now = deps.now ?? (() => Date.now())
  return async function upload(opts: UploadFileOptions): Promise<void> {
    if (!opts?.file) return
    const started = now()
    const key = objectKey(opts.dir, started)
    const policy = uploadPolicy(started, deps.config.timeout)
    // a refused signature (the client has toasted it) ends here: nothing is posted, the promise rejects
    const signature = await deps.sign(policy.base64)
    let outcome: UploadOutcome
    try {
      const file = await blobOf(opts.file)
      const answer: HttpAnswer = await deps.transport.upload({
        url: deps.config.uploadImageUrl,
        file,
        name: 'file',
        formData: {
          key,
          policy: policy.base64,
          OSSAccessKeyId: deps.config.OSSAccessKeyId,
          signature,
          success_action_status: '200',
        },
      })
      outcome =
        answer.statusCode === 200
          ? { ok: true, url: deps.config.imageUrl + key }
          : { ok: false, error: uploadError('上传错误:' + JSON.stringify(answer)) }
    } catch (err) {
      const error = (err instanceof Error ? err : uploadError(String(err))) as UploadError
      error.wxaddinfo = deps.config.uploadImageUrl
      outcome = { ok: false, error }
    }
    if (outcome.ok) opts.success(outcome.url)
    else opts.fail(outcome.error)
    opts.complete?.(outcome)
  }
}

async function signWithShop(policyBase64: string): Promise<string> {
  const res = await http.post<{ sign?: string }>(commonApi.getOssSignApi, { PolicyBase64: policyBase64 })
  const sign = res.data?.sign
  if (typeof sign !== 'string' || !sign) throw new Error('getOssSignApi: no signature in the answer')
  return sign
}

/** Uploads one picked image to the bucket; `success` gets its public address. */
export const uploadFile = createUploadFile({ sign: signWithShop, transport: fetchTransport, config: uploadConfig })

export default uploadFile
