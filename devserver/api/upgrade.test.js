// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIn } from '../main.js'
import { NEWER_UPGRADE_VERSION } from './upgrade.js'

let standIn
let dist

beforeAll(async () => {
  // A fresh temporary folder with a bare index page serves as the built app, so the test needs no
  // real build. Port 0 lets the system pick a free port, which is why requests start from
  // `standIn.url`.
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>')
  standIn = await startStandIn({ port: 0, dist })
})
afterAll(async () => {
  // Optional because `standIn` stays undefined when the start in `beforeAll` fails; the folder is
  // still removed then.
  await standIn?.close()
  rmSync(dist, { recursive: true, force: true })
})

const manifest = async () => (await fetch(standIn.url + 'upgradeVersion.json')).json()

it('serves the running version by default and the newer one once switched, with its package', async () => {
  expect((await manifest()).android.newVersion).toBe('1.0.6')
  await fetch(standIn.url + '__stand-in/state', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'upgradeVersion', value: NEWER_UPGRADE_VERSION }),
  })
  const newer = await manifest()
  expect(newer.android).toMatchObject({ newVersion: '1.0.7', upgradeType: 'normal' })
  expect(newer.ios).toMatchObject({ newVersion: '1.0.7', device: 'ios', scope: 'all' })
  // The posted url is a bare path, which Node's fetch rejects, so this step also needs the
  // manifest served with an absolute url.
  const pkg = await fetch(newer.android.url)
  expect(pkg.status).toBe(200)
})
