// Reports the gzip size of the JavaScript a first visit loads to draw the home tab (the entry, its
// static imports and the home tab's chunks) and of the whole build; fails above the first screen's budget.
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
if (!entry || !manifest[HOME]) {
  console.error('size: the build has no entry or no home tab chunk')
  process.exit(1)
}
const first = new Set([...closure(entry), ...closure(HOME)])
const files = [...first].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
const firstBytes = files.reduce((n, f) => n + gz(f), 0)

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}
const all = walk(join(dist, 'assets'))
const sum = (ext) => all.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0)

console.log(`first screen JavaScript: ${kib(firstBytes)} gzip in ${files.length} files (budget ${BUDGET_KIB} KiB)`)
for (const f of files) console.log(`  ${f}  ${kib(gz(f))}`)
console.log(`whole build: ${kib(sum('.js'))} JavaScript, ${kib(sum('.css'))} CSS gzip, ${all.length} files`)
if (firstBytes > BUDGET_KIB * 1024) {
  console.error(`size: the first screen's JavaScript is over its budget of ${BUDGET_KIB} KiB`)
  process.exit(1)
}
