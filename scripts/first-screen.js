// The JavaScript a first visit loads to draw one screen, read from the build's manifest: the entry
// with its static imports and, unless the entry carries the screen itself (the home tab), the
// screen's chunk with its static imports. Sizes are gzip at level 9. The size check and the
// benchmark both count it this way.
import { readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const HOME = 'pages/index/index'

export function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
}

/** A chunk and every chunk it imports statically. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const k of manifest[key]?.imports ?? []) closure(manifest, k, seen)
  return seen
}

/**
 * The manifest key of a screen's chunk, or null when the entry carries the screen. A screen that
 * other screens import too (the product screen under the hot and special-offer routes) sits in a
 * shared chunk, which the manifest keys by its name, not by the screen's file.
 */
function screenChunk(manifest, route) {
  const own = `src/${route}.vue`
  if (manifest[own]) return own
  if (route === HOME) return null
  const shared = Object.keys(manifest).filter((k) => k.startsWith('_') && k.endsWith('.js') && manifest[k].name === basename(route))
  if (shared.length > 1) throw new Error(`first-screen: more than one chunk could be ${route}`)
  return shared[0] ?? null
}

/** The script files (in the build folder) and their gzip bytes that a first visit to `route` loads to draw it. */
export function firstScreenScripts(dist, route, manifest = readManifest(dist)) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) throw new Error('first-screen: the build has no entry')
  const chunk = screenChunk(manifest, route)
  if (!chunk && route !== HOME) throw new Error(`first-screen: no chunk of ${route}`)
  const keys = new Set([...closure(manifest, entry), ...(chunk ? closure(manifest, chunk) : [])])
  const files = [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
  const sizes = files.map((f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length)
  return { files, sizes, bytes: sizes.reduce((n, b) => n + b, 0), ownChunk: !!chunk }
}
