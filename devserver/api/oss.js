// The object-storage bucket that image forms are posted to, and the shop's signature of an upload
// policy. The bucket's secret lives here only: the app sends its policy to `getOssSignApi` and
// posts the form (key, policy, OSSAccessKeyId, signature, success_action_status, file last) to
// `/oss-upload`; a stored file is served by the image host at `/images/<key>`.
//
// Fault switches by path: `POST /__stand-in/fault { name: '/oss-upload', kind }` — `slow` waits
// `ms` and then stores, `hang` never answers, any other kind refuses the upload (HTTP 403, or the
// `envelope.code` given as the HTTP status).
import { createHmac, timingSafeEqual } from 'node:crypto'
import { apiError } from '../envelope.js'
import { multipartBoundary, parseMultipart } from '../body.js'

export const BUCKET_PATH = '/oss-upload'
export const OSS_ACCESS_KEY_ID = process.env.VELMORA_OSS_ACCESS_KEY_ID || 'stand-in-access-key'
const OSS_SECRET = process.env.VELMORA_OSS_SECRET || 'stand-in-bucket-secret-never-in-the-app'

/** The policy's own limit is at most 50 MiB; the form around the file may add this much. */
export const POLICY_MAX = 52428800
const FORM_OVERHEAD = 64 * 1024

/** The signature of a Base64 policy: Base64 of its HMAC-SHA1 under the bucket's secret. */
export function signPolicy(policyBase64) {
  return createHmac('sha1', OSS_SECRET).update(String(policyBase64)).digest('base64')
}

/** The policy record of a Base64 text, or null when it is not one. */
function readPolicy(policyBase64) {
  const text = String(policyBase64 ?? '')
  if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null
  try {
    const policy = JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
    if (!policy || typeof policy !== 'object' || typeof policy.expiration !== 'string' || !Array.isArray(policy.conditions)) return null
    if (Number.isNaN(Date.parse(policy.expiration))) return null
    return policy
  } catch {
    return null
  }
}

function lengthRange(policy) {
  const range = policy.conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range')
  if (!range) return [0, POLICY_MAX]
  return [Number(range[1]) || 0, Math.min(Number(range[2]) || 0, POLICY_MAX)]
}

export const handlers = {
  getOssSignApi: {
    auth: true,
    method: 'POST',
    handle({ fields }) {
      const policy = readPolicy(fields.PolicyBase64)
      if (!policy) throw apiError(422, '上传策略无效')
      const [, max] = lengthRange(policy)
      if (max <= 0) throw apiError(422, '上传策略无效')
      return { sign: signPolicy(fields.PolicyBase64) }
    },
  },
}

/** An OSS-style error answer: an XML body with its code and message. */
function refuse(res, status, code, message) {
  if (res.headersSent) return
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  res.writeHead(status, { 'content-type': 'application/xml' })
  res.end(body)
}

/** Reads the request; resolves null past `limit` bytes (the rest is read and dropped, so the answer is seen). */
function readLimited(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else chunks.length = 0
    })
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The names of the form's parts in their order (the file must come last). */
function partNames(buffer, boundary) {
  const names = []
  const marker = Buffer.from('--' + boundary)
  let at = buffer.indexOf(marker)
  while (at >= 0) {
    const end = buffer.indexOf('\r\n\r\n', at)
    if (end < 0) break
    const name = /\bname="([^"]*)"/i.exec(buffer.subarray(at, end).toString('utf8'))?.[1]
    if (name !== undefined) names.push(name)
    at = buffer.indexOf(Buffer.concat([Buffer.from('\r\n'), marker]), end)
  }
  return names
}

async function bucket({ req, res, state }) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { allow: 'POST' })
    return res.end()
  }
  if (req.method !== 'POST') return refuse(res, 405, 'MethodNotAllowed', 'The specified method is not allowed.')

  const fault = state.faults.take((key) => key === BUCKET_PATH)
  const boundary = multipartBoundary(req.headers['content-type'])
  if (!boundary) return refuse(res, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
  const buffer = await readLimited(req, POLICY_MAX + FORM_OVERHEAD)
  if (buffer === null) return refuse(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')

  if (fault) {
    if (fault.kind === 'hang') return
    if (fault.kind === 'slow') {
      if (!(await state.wait(fault.ms))) return
    } else {
      const status = fault.kind === 'envelope' ? fault.envelope.code : 403
      return refuse(res, status >= 400 && status < 600 ? status : 403, 'AccessDenied', 'stand-in: the bucket refuses uploads.')
    }
  }

  const { form, files } = parseMultipart(buffer, boundary)
  const names = partNames(buffer, boundary)
  const file = files.find((f) => f.name === 'file')
  if (!file) return refuse(res, 400, 'InvalidArgument', 'The file field is missing.')
  if (names.at(-1) !== 'file' || files.length !== 1) return refuse(res, 400, 'InvalidArgument', 'The file must be the last field of the form.')
  for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) {
    if (!form[name]) return refuse(res, 400, 'InvalidArgument', `The field ${name} is missing.`)
  }
  if (form.OSSAccessKeyId !== OSS_ACCESS_KEY_ID) return refuse(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  const expected = Buffer.from(signPolicy(form.policy))
  const given = Buffer.from(String(form.signature))
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return refuse(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  const policy = readPolicy(form.policy)
  if (!policy) return refuse(res, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
  if (Date.parse(policy.expiration) <= Date.now()) return refuse(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  const [min, max] = lengthRange(policy)
  if (file.size < min || file.size > max) return refuse(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
  const key = String(form.key)
  if (key.startsWith('/') || key.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    return refuse(res, 400, 'InvalidObjectName', 'The specified object is not valid.')
  }
  const type = /^image\/[a-z0-9.+-]+$/i.test(file.contentType) ? file.contentType : 'application/octet-stream'
  state.images.put(key, file.data, type)
  const status = String(form.success_action_status) === '201' ? 201 : String(form.success_action_status) === '200' ? 200 : 204
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', etag: `"${file.size}"` })
  res.end(status === 204 ? undefined : '')
}

export const raw = { [BUCKET_PATH]: bucket }
