// Every screen of the route table under axe: one line of `AXE_SCREENS` (support.js) per route at
// least, opened as its callers open it, and its main state free of serious and critical findings.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
import ts from 'typescript'
import { useApp, AXE_SCREENS } from './support.js'

const app = useApp()

/** The paths of the app's route table, read from its source as the app compiles it. */
async function routeTable() {
  const source = readFileSync(new URL('../../src/config/routes.ts', import.meta.url), 'utf8')
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } })
  const { routes } = await import('data:text/javascript,' + encodeURIComponent(outputText))
  return routes.map((r) => r.path)
}

const routeOf = (row) => row.open.replace(/^#\//, '').split('?')[0]
const screenExists = (row) => existsSync(new URL(`../../src/${routeOf(row)}.vue`, import.meta.url))

describe('axe finds no serious or critical violation', () => {
  it('the table has a line for every route of the route table, and only for those', async () => {
    const paths = await routeTable()
    assert.ok(paths.length > 90, 'the route table was read')
    const lined = new Set(AXE_SCREENS.map(routeOf))
    assert.deepEqual(paths.filter((p) => !lined.has(p)), [], 'routes without a line in AXE_SCREENS (tests/e2e/support.js)')
    assert.deepEqual([...lined].filter((p) => !paths.includes(p)), [], 'lines of AXE_SCREENS for no route')
    assert.deepEqual(AXE_SCREENS.filter((row) => row.pending && screenExists(row)).map((row) => row.open), [], 'screens built since: drop `pending` from their lines')
  })

  for (const row of AXE_SCREENS) {
    const shown = decodeURI(row.open)
    const name = shown.length > 120 ? shown.slice(0, 117) + '...' : shown
    it(`on ${name}${row.signedIn ? ' (signed in)' : ''}`, { skip: row.pending && 'its screen is not built yet' }, async () => {
      await app.openScreen(row)
      await app.expectAccessible(row.open, row.exclude && { exclude: [row.exclude] })
    })
  }
})
