// The image host: every picture the stand-in hands out (seeded pictures and uploaded files) is kept
// here by its key and served at `/images/<key>`, as an image host would serve it.
import { sendText } from './static.js'

export const IMAGE_PREFIX = '/images/'

/** A store of pictures by key: { put(key, bytes, type), get(key), clear() }. */
export function createImages() {
  const files = new Map()
  return {
    /**
     * Keeps a file under its key (a path such as "upload/2026/x.png"); answers its address path.
     * `bytes` may be a function that makes them, called when the file is first asked for.
     */
    put(key, bytes, type = 'application/octet-stream') {
      const clean = String(key).replace(/^\/+/, '')
      if (!clean || clean.split('/').some((part) => part === '..' || part === '.' || part === '')) {
        throw new Error('images: a key must be a relative path')
      }
      files.set(clean, typeof bytes === 'function' ? { make: bytes, type } : { bytes: Buffer.from(bytes), type })
      return IMAGE_PREFIX + clean
    },
    get(key) {
      const file = files.get(String(key).replace(/^\/+/, ''))
      if (file && !file.bytes) file.bytes = Buffer.from(file.make())
      return file
    },
    has(key) {
      return files.has(String(key).replace(/^\/+/, ''))
    },
    clear() {
      files.clear()
    },
  }
}

/** Answers GET/HEAD `/images/<key>`; false when the path is not the image host's. */
export function serveImage(req, res, url, images) {
  if (!url.pathname.startsWith(IMAGE_PREFIX)) return false
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'text/plain; charset=utf-8', 'method not allowed')
    return true
  }
  let key
  try {
    key = decodeURIComponent(url.pathname.slice(IMAGE_PREFIX.length))
  } catch {
    key = ''
  }
  const file = key && images.get(key)
  if (!file) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'not found')
    return true
  }
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': file.bytes.length,
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  })
  res.end(req.method === 'HEAD' ? undefined : file.bytes)
  return true
}
