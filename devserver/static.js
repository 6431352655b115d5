// The built app, served from its folder, and the few plain pages beside the API.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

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

/** Serves `/` as index.html and any file inside the dist folder; everything else is 404. */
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
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': info.size,
    'cache-control': 'no-cache',
  })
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
