// The endpoint catalogue, read from the app's own tables so that the stand-in
// answers exactly the paths the app asks for.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'

// An entry line of a catalogue table: `  name: '/path',`
const ENTRY = /^\s+([A-Za-z_$][\w$]*)\s*:\s*(['"`])(\/[^'"`]*)\2\s*,?\s*(?:\/\/.*)?$/

/** Endpoints whose path carries a parameter of its own before the signed query. */
export const OWN_QUERY = Object.freeze({
  memberUpdate: 'id',
  invoiceUpdate: 'id',
  orderDelete: 'id',
  invoiceDel: 'id',
  addressUpdate: 'id',
  addressDelete: 'id',
  addressDefault: 'id',
  footPrintDel: 'id',
  thirdPartyAuthDelete: 'id',
  evaluateAgain: 'order_product_id',
})

export function parseCatalogueSource(text) {
  const entries = []
  for (const line of text.split(/\r?\n/)) {
    const m = ENTRY.exec(line)
    if (m) entries.push([m[1], m[3]])
  }
  return entries
}

/**
 * Builds the catalogue from a record { name: path } or from the folder of the
 * app's catalogue files (every `*.ts` but tests). Answers
 * { byName: Map name -> path, byPath: Map path -> [names in catalogue order] }.
 */
export function loadCatalogue(source) {
  let entries
  if (typeof source === 'string') {
    entries = []
    if (existsSync(source)) {
      for (const file of readdirSync(source).sort()) {
        if (!file.endsWith('.ts') || file.endsWith('.test.ts') || file.endsWith('.d.ts')) continue
        entries.push(...parseCatalogueSource(readFileSync(join(source, file), 'utf8')))
      }
    }
  } else {
    entries = Object.entries(source ?? {})
  }
  const byName = new Map()
  const byPath = new Map()
  for (const [name, path] of entries) {
    if (byName.has(name)) continue
    byName.set(name, path)
    if (!byPath.has(path)) byPath.set(path, [])
    byPath.get(path).push(name)
  }
  return { byName, byPath }
}

/** The own parameter that a path carries, when one of its names has one. */
export function ownParamOf(catalogue, path) {
  for (const name of catalogue.byPath.get(path) ?? []) {
    if (OWN_QUERY[name]) return OWN_QUERY[name]
  }
  return null
}
