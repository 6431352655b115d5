// Reports the gzip size of the JavaScript a first visit loads to draw the home tab (the entry, its
// static imports and, when the home tab has a chunk of its own, that chunk and its imports) and of
// the whole build; fails above the first screen's budget.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { HOME, firstScreenScripts } from './first-screen.js'

const BUDGET_KIB = 70
const dist = resolve(process.env.VELMORA_DIST || 'dist')
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'

let first
try {
  first = firstScreenScripts(dist, HOME)
} catch (e) {
  console.error(`size: ${e.message}`)
  process.exit(1)
}
// The home tab sits in its own chunk or, imported statically, inside the entry's closure.
if (!first.ownChunk && !first.files.some((f) => readFileSync(join(dist, f), 'utf8').includes('home__zones'))) {
  console.error('size: the home tab is neither a chunk of its own nor part of the entry')
  process.exit(1)
}

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}
const all = walk(join(dist, 'assets')).filter((f) => !/\.(br|gz)$/.test(f))
const sum = (ext) => all.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0)

console.log(`first screen JavaScript: ${kib(first.bytes)} gzip in ${first.files.length} files (budget ${BUDGET_KIB} KiB; the home tab ${first.ownChunk ? 'in its own chunk' : 'in the entry'})`)
first.files.forEach((f, i) => console.log(`  ${f}  ${kib(first.sizes[i])}`))
console.log(`whole build: ${kib(sum('.js'))} JavaScript, ${kib(sum('.css'))} CSS gzip, ${all.length} files`)
if (first.bytes > BUDGET_KIB * 1024) {
  console.error(`size: the first screen's JavaScript is over its budget of ${BUDGET_KIB} KiB`)
  process.exit(1)
}
