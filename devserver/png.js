// A small PNG encoder (8-bit RGBA, or 8-bit indexed colour for pictures of few colours; no
// interlace) shared by the stand-in's seeded pictures and the script that draws the images packed
// with the app.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
// Each row is stored unfiltered or with the Sub filter, whichever leaves the smaller residue.
export function encodePng(w, h, rgba) {
  const stride = w * 4
  const raw = Buffer.alloc((stride + 1) * h)
  const sub = Buffer.alloc(stride)
  for (let y = 0; y < h; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride)
    let costNone = 0
    let costSub = 0
    for (let i = 0; i < stride; i++) {
      const d = (row[i] - (i >= 4 ? row[i - 4] : 0)) & 0xff
      sub[i] = d
      costNone += row[i] < 128 ? row[i] : 256 - row[i]
      costSub += d < 128 ? d : 256 - d
    }
    const o = y * (stride + 1)
    const useSub = costSub < costNone
    raw[o] = useSub ? 1 : 0
    raw.set(useSub ? sub : row, o + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8 bits per channel, RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * An indexed-colour PNG: one palette entry ([r, g, b], at most 256) per pixel of `indices` (w × h,
 * row-major). Rows go unfiltered, as suits a palette; the flat areas of a drawn picture deflate to
 * almost nothing.
 */
export function encodeIndexedPng(w, h, indices, palette) {
  if (palette.length < 1 || palette.length > 256) throw new Error('png: a palette holds 1 to 256 colours')
  const raw = Buffer.alloc((w + 1) * h)
  for (let y = 0; y < h; y++) raw.set(indices.subarray(y * w, (y + 1) * w), y * (w + 1) + 1)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 3, 0, 0, 0], 8) // 8 bits per index, indexed colour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flat())),
    // level 8 packs these within a few per cent of 9, in half the time
    chunk('IDAT', deflateSync(raw, { level: 8 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** An icon file holding one PNG image (the favicon); `size` is its width and height in pixels. */
export function icoOfPng(png, size) {
  const head = Buffer.alloc(22)
  head.writeUInt16LE(0, 0) // reserved
  head.writeUInt16LE(1, 2) // an icon
  head.writeUInt16LE(1, 4) // one image
  head.writeUInt8(size >= 256 ? 0 : size, 6)
  head.writeUInt8(size >= 256 ? 0 : size, 7)
  head.writeUInt16LE(1, 10) // colour planes
  head.writeUInt16LE(32, 12) // bits per pixel
  head.writeUInt32LE(png.length, 14)
  head.writeUInt32LE(22, 18) // where the image starts
  return Buffer.concat([head, png])
}
