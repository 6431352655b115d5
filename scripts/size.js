// Reports the gzip size of the JavaScript a first visit loads to draw the home tab (the entry, its
// static imports and, when the home tab has a chunk of its own, that chunk and its imports) and of
// the whole build; fails above the first screen's budget.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KIB = 75
const dist = resolve(process.env.VELMORA_DIST || 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const HOME = 'src/pages/index/index.vue'

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'

/** A chunk and every chunk it imports statically. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const k of manifest[key]?.imports ?? []) closure(k, seen)
  return seen
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entry) {
  console.error('size: the build has no entry')
  process.exit(1)
}
// The home tab sits in its own chunk or, imported statically, inside the entry's closure.
const homeChunk = !!manifest[HOME]
const first = new Set([...closure(entry), ...(homeChunk ? closure(HOME) : [])])
if (!homeChunk && !files(first).some((f) => readFileSync(join(dist, f), 'utf8').includes('home__zones'))) {
  console.error('size: the home tab is neither a chunk of its own nor part of the entry')
  process.exit(1)
}
function files(keys) {
  return [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
}
const firstFiles = files(first)
const firstBytes = firstFiles.reduce((n, f) => n + gz(f), 0)

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}
const all = walk(join(dist, 'assets')).filter((f) => !/\.(br|gz)$/.test(f))
const sum = (ext) => all.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0)

console.log(`first screen JavaScript: ${kib(firstBytes)} gzip in ${firstFiles.length} files (budget ${BUDGET_KIB} KiB; the home tab ${homeChunk ? 'in its own chunk' : 'in the entry'})`)
for (const f of firstFiles) console.log(`  ${f}  ${kib(gz(f))}`)
console.log(`whole build: ${kib(sum('.js'))} JavaScript, ${kib(sum('.css'))} CSS gzip, ${all.length} files`)
if (firstBytes > BUDGET_KIB * 1024) {
  console.error(`size: the first screen's JavaScript is over its budget of ${BUDGET_KIB} KiB`)
  process.exit(1)
}
