// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIn } from './main.js'

let standIn
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>')
  standIn = await startStandIn({ port: 0, dist })
})
afterAll(() => standIn.close())

async function picture(address) {
  const res = await fetch(new URL(address, standIn.url))
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) }
}

describe('the seeded pictures', () => {
  it('are small PNG files on the image host, there again after a reset', async () => {
    const address = standIn.state.db.products[0].picture
    expect(address).toMatch(/^\/images\/seed\/.+\.png$/)
    const first = await picture(address)
    expect(first).toMatchObject({ status: 200, type: 'image/png' })
    expect(first.bytes.subarray(1, 4).toString()).toBe('PNG')
    expect(first.bytes.length).toBeLessThan(4096)
    await fetch(standIn.url + '__stand-in/reset', { method: 'POST', body: '{}' })
    expect((await picture(address)).bytes.equals(first.bytes)).toBe(true)
  })

  it('every picture of the storefront answers', async () => {
    const db = standIn.state.db
    const addresses = new Set([
      ...db.products.flatMap((p) => [p.picture, ...p.covers]),
      ...Object.values(db.adverts).flat().map((a) => a.cover),
      ...db.categories.flatMap((c) => [c.cover, ...c.child.flatMap((c2) => c2.child.map((c3) => c3.cover))]),
    ])
    for (const address of addresses) expect((await picture(address)).status, address).toBe(200)
  })
})
