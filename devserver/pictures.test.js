// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { startStandIn } from './main.js'
import { machineFont } from './font.js'

let standIn
// One server serves every test here. Port 0 lets the system pick a free port, and a folder with a
// bare index.html is enough because pictures come from memory, not from the built app.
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

/** The width, height, colour type and pixels (palette colours) of an indexed PNG. */
function decode(bytes) {
  // Chunks are grouped by type in lists, since a PNG may split its pixel data over several IDAT
  // chunks that must be joined before inflating.
  const chunks = {}
  for (let p = 8; p < bytes.length; ) {
    const length = bytes.readUInt32BE(p)
    const type = bytes.toString('latin1', p + 4, p + 8)
    ;(chunks[type] ??= []).push(bytes.subarray(p + 8, p + 8 + length))
    // Each chunk adds 12 bytes to its data: length, type and CRC, 4 each. The CRC is skipped
    // unchecked.
    p += 12 + length
  }
  const [w, h, colourType] = [chunks.IHDR[0].readUInt32BE(0), chunks.IHDR[0].readUInt32BE(4), chunks.IHDR[0][9]]
  const palette = chunks.PLTE?.[0]
  const raw = inflateSync(Buffer.concat(chunks.IDAT))
  const colourAt = (x, y) => {
    // Every row starts with a filter byte, so rows are w + 1 bytes apart: at w = 384, pixel (0, 1)
    // is at 385 + 1 = 386. Reading indices directly works only while the encoder leaves rows
    // unfiltered.
    const i = raw[y * (w + 1) + 1 + x]
    return [...palette.subarray(3 * i, 3 * i + 3)]
  }
  return { w, h, colourType, colourAt }
}

describe('the seeded pictures', () => {
  it('are small indexed PNG files on the image host, there again after a reset', async () => {
    const address = standIn.state.db.products[0].picture
    expect(address).toMatch(/^\/images\/seed\/.+\.png$/)
    const first = await picture(address)
    expect(first).toMatchObject({ status: 200, type: 'image/png' })
    expect(first.bytes.subarray(1, 4).toString()).toBe('PNG')
    expect(decode(first.bytes).colourType).toBe(3)
    expect(first.bytes.length).toBeLessThan(4096)
    await fetch(standIn.url + '__stand-in/reset', { method: 'POST', body: '{}' })
    // The drawn bytes outlive a reset in pictures.js, so equality shows the picture was put back,
    // not that a second drawing would match.
    expect((await picture(address)).bytes.equals(first.bytes)).toBe(true)
  })

  it.each([
    ['a product in a list', (db) => db.products[0].picture, 192, 192, 4096],
    ['a picture of the product screen', (db) => db.products[0].covers[0], 390, 390, 8192],
    ['a home banner', (db) => db.adverts.index_top[0].cover, 390, 166, 6144],
  ])('%s is drawn at twice its box, anti-aliased, and carries its name', async (_, addressOf, w, h, most) => {
    // The address is looked up inside the test because the table is built before beforeAll has set
    // standIn.
    const { bytes } = await picture(addressOf(standIn.state.db))
    const png = decode(bytes)
    expect([png.w, png.h]).toEqual([2 * w, 2 * h])
    expect(bytes.length).toBeLessThan(most)
    // along the middle row: the tile, the plate, and the name's ink with the shades between them
    const row = Array.from({ length: png.w }, (_, x) => png.colourAt(x, png.h >> 1).join())
    // Colours were joined into strings because a Set would count equal arrays as different.
    const shades = new Set(row)
    if (machineFont()) expect(shades.size).toBeGreaterThan(6)
    else expect(shades.size).toBeGreaterThan(1)
  })

  it('every picture of the storefront answers', async () => {
    const db = standIn.state.db
    const addresses = new Set([
      ...db.products.flatMap((p) => [p.picture, ...p.covers]),
      ...Object.values(db.adverts).flat().map((a) => a.cover),
      ...db.categories.flatMap((c) => [c.cover, ...c.child.flatMap((c2) => c2.child.map((c3) => c3.cover))]),
    ])
    // Requests run one after another, and a picture not yet asked for is drawn here, hence the
    // longer timeout. The address labels a failure.
    for (const address of addresses) expect((await picture(address)).status, address).toBe(200)
  }, 30000)
})
