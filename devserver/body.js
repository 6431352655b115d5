// Request bodies: JSON records and the multipart form of an image upload.

const BODY_LIMIT = 25 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        // The promise keeps its first outcome, so rejecting before the destroy makes BodyTooLarge
        // the error the caller sees, whatever the request emits afterwards.
        reject(new BodyTooLarge('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The JSON value of a body, or undefined when it is empty or not JSON. */
export function parseJson(buffer) {
  if (!buffer || buffer.length === 0) return undefined
  try {
    return JSON.parse(buffer.toString('utf8'))
  } catch {
    return undefined
  }
}

export function multipartBoundary(contentType) {
  const m = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  // The first group is a quoted boundary, the second a bare one. null tells the caller that the
  // body is not a multipart form.
  return m ? m[1] ?? m[2] : null
}

/** Splits a multipart form into text fields and files. */
export function parseMultipart(buffer, boundary) {
  const form = {}
  const files = []
  const opening = Buffer.from('--' + boundary)
  // The line break before a boundary belongs to the delimiter; searching for it as well keeps
  // those two bytes out of the part's data.
  const between = Buffer.from('\r\n--' + boundary)
  let at = buffer.indexOf(opening)
  if (at < 0) return { form, files }
  at += opening.length
  for (;;) {
    // Two dashes right after a boundary mark the end of the form.
    if (buffer.subarray(at, at + 2).toString() === '--') break
    if (buffer[at] === 13 && buffer[at + 1] === 10) at += 2
    const headEnd = buffer.indexOf('\r\n\r\n', at)
    if (headEnd < 0) break
    const next = buffer.indexOf(between, headEnd + 4)
    // A part with no boundary after it is cut short and is dropped; the parts before it are kept.
    if (next < 0) break
    const head = buffer.subarray(at, headEnd).toString('utf8')
    // subarray() copies nothing: a file's data shares memory with the whole request body.
    const data = buffer.subarray(headEnd + 4, next)
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const contentType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1] ?? 'application/octet-stream'
    if (name !== undefined) {
      // A repeated text field keeps its last value, while files of the same name are all kept.
      if (filename !== undefined) files.push({ name, filename, contentType, size: data.length, data })
      else form[name] = data.toString('utf8')
    }
    at = next + between.length
  }
  return { form, files }
}
