// The built app, served from its folder, and the few plain pages beside the API.
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { basename, extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export const CONTENT_TYPES = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
})

export function sendText(res, status, contentType, body) {
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' })
  res.end(body)
}

export function sendJson(res, status, value) {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(value))
}

function notFound(res) {
  sendText(res, 404, 'text/plain; charset=utf-8', 'not found')
}

/** Text files, worth compressing on the way out. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.ico'])
const ENCODINGS = { br: '.br', gzip: '.gz' }
const squeeze = {
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
}

/** The coding an Accept-Encoding header allows, Brotli first: 'br', 'gzip' or null. */
export function chooseEncoding(header) {
  const allowed = new Map()
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    allowed.set(name.trim(), q ? Number(q.slice(2)) : 1)
  }
  const ok = (name) => (allowed.get(name) ?? (allowed.has('*') ? allowed.get('*') : 0)) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

/** A built file whose name carries its content hash (Vite's `name-<hash>.ext`) never changes. */
export function isHashedAsset(relative) {
  return /^\/?assets\//.test(relative) && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(basename(relative))
}

/** How long a browser may keep a file of the build: hashed assets for good, the page never. */
export function cachePolicy(relative) {
  if (isHashedAsset(relative)) return 'public, max-age=31536000, immutable'
  if (/(^|\/)index\.html$/.test(relative)) return 'no-store'
  return 'no-cache'
}

/** The file's bytes in `encoding`: the build's precompressed copy when it is current, else compressed now. */
async function encodedBody(file, info, encoding) {
  try {
    const copy = await stat(file + ENCODINGS[encoding])
    if (copy.isFile() && copy.mtimeMs >= info.mtimeMs) return readFile(file + ENCODINGS[encoding])
  } catch {
    // no precompressed copy
  }
  return squeeze[encoding](await readFile(file))
}

/**
 * Serves `/` as index.html and any file inside the dist folder; everything else is 404. Text files
 * go out compressed when the browser asks for it (Brotli or gzip).
 */
export async function serveStatic(req, res, pathname, dist) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)
  let relative
  try {
    relative = decodeURIComponent(pathname)
  } catch {
    return notFound(res)
  }
  if (relative.includes('\0')) return notFound(res)
  if (relative.endsWith('/')) relative += 'index.html'
  const root = resolve(dist)
  const file = resolve(join(root, relative))
  if (!file.startsWith(root + sep)) return notFound(res)
  let info
  try {
    info = await stat(file)
  } catch {
    return notFound(res)
  }
  if (!info.isFile()) return notFound(res)
  const ext = extname(file).toLowerCase()
  const headers = {
    'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'cache-control': cachePolicy(relative),
    'last-modified': info.mtime.toUTCString(),
  }
  const compressible = COMPRESSIBLE.has(ext)
  if (compressible) headers.vary = 'accept-encoding'
  const encoding = compressible && info.size >= 256 ? chooseEncoding(req.headers['accept-encoding']) : null
  if (encoding) {
    const body = await encodedBody(file, info, encoding)
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length })
    return res.end(req.method === 'HEAD' ? undefined : body)
  }
  res.writeHead(200, { ...headers, 'content-length': info.size })
  if (req.method === 'HEAD') return res.end()
  createReadStream(file).on('error', () => res.destroy()).pipe(res)
}

const DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora 下载</title>
</head>
<body>
<h1>Velmora 下载</h1>
<p>扫码或点击下方链接，下载 Velmora 购物客户端。</p>
<p><a href="/download/velmora-1.0.6.apk">Android 版</a> · <a href="/download/velmora-1.0.6.ipa">iOS 版</a></p>
</body>
</html>
`

function absolute(origin, address) {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address
}

/**
 * The unsigned pages outside the API: the version manifest, the download page
 * and the reverse geocoder. Answers false when the path is none of them.
 */
export function servePage(req, res, url, db, origin) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false
  if (url.pathname === '/upgradeVersion.json') {
    const manifest = db.upgradeVersion
    if (manifest === null || typeof manifest !== 'object') {
      notFound(res)
      return true
    }
    const answer = {}
    for (const [platform, entry] of Object.entries(manifest)) {
      answer[platform] =
        entry && typeof entry === 'object'
          ? { ...entry, url: absolute(origin, entry.url), allurl: absolute(origin, entry.allurl) }
          : entry
    }
    sendJson(res, 200, answer)
    return true
  }
  if (url.pathname === '/download.html') {
    sendText(res, 200, 'text/html; charset=utf-8', DOWNLOAD_PAGE)
    return true
  }
  if (url.pathname === '/geocoder') {
    sendJson(res, 200, geocode(url.searchParams.get('location'), db.geocoder ?? {}))
    return true
  }
  return false
}

export function geocode(location, setting) {
  const point = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location ?? '')
  if (!point) return { status: 'error', info: 'INVALID_PARAMS', regeocode: null }
  const lng = Number(point[1])
  const lat = Number(point[2])
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return { status: 'error', info: 'INVALID_PARAMS', regeocode: null }
  if (setting.status !== 'complete') {
    return { status: setting.status ?? 'error', info: setting.info ?? 'SERVICE_NOT_AVAILABLE', regeocode: null }
  }
  return {
    status: 'complete',
    info: setting.info ?? 'OK',
    regeocode: { addressComponent: { province: setting.province ?? '', city: setting.city ?? '' } },
  }
}
