// A small TrueType reader and text rasterizer, for the stand-in's seeded pictures and the images
// packed with the app (scripts/make-icons.js): the glyph outlines of a Chinese font of this machine,
// laid out on one line and drawn anti-aliased. A machine without such a font draws no text.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

/** Where Debian puts the Chinese fonts whose outlines are TrueType (a CFF font is not read here). */
const KNOWN_FONTS = [
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
  '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf',
  '/usr/share/fonts/truetype/arphic/uming.ttc',
]

function fontFiles() {
  const files = []
  if (process.env.VELMORA_PICTURE_FONT) files.push(process.env.VELMORA_PICTURE_FONT)
  try {
    const found = execFileSync('fc-match', ['-f', '%{file}', ':lang=zh-cn'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 3000 }).trim()
    if (found) files.push(found)
  } catch {
    // no fontconfig: the usual places only
  }
  return [...new Set([...files, ...KNOWN_FONTS])].filter((f) => existsSync(f))
}

/* ---------- the font file ---------- */

function tablesOf(buf) {
  // a collection holds several fonts: the first one is read
  const at = buf.toString('latin1', 0, 4) === 'ttcf' ? buf.readUInt32BE(12) : 0
  const tables = {}
  for (let i = 0, n = buf.readUInt16BE(at + 4); i < n; i++) {
    const r = at + 12 + 16 * i
    tables[buf.toString('latin1', r, r + 4)] = buf.readUInt32BE(r + 8)
  }
  return tables
}

/** The character-to-glyph map: a format 12 table (every plane) or else a format 4 one (the BMP). */
function cmapOf(buf, at) {
  const subtables = []
  for (let i = 0, n = buf.readUInt16BE(at + 2); i < n; i++) {
    const r = at + 4 + 8 * i
    const off = at + buf.readUInt32BE(r + 4)
    subtables.push({ platform: buf.readUInt16BE(r), encoding: buf.readUInt16BE(r + 2), format: buf.readUInt16BE(off), off })
  }
  const unicode = (s) => s.platform === 0 || (s.platform === 3 && (s.encoding === 1 || s.encoding === 10))
  const f12 = subtables.find((s) => unicode(s) && s.format === 12)
  if (f12) {
    const groups = []
    for (let i = 0, n = buf.readUInt32BE(f12.off + 12); i < n; i++) {
      const g = f12.off + 16 + 12 * i
      groups.push([buf.readUInt32BE(g), buf.readUInt32BE(g + 4), buf.readUInt32BE(g + 8)])
    }
    return (code) => {
      for (const [start, end, glyph] of groups) if (code >= start && code <= end) return glyph + code - start
      return 0
    }
  }
  const f4 = subtables.find((s) => unicode(s) && s.format === 4)
  if (!f4) return null
  const segs = buf.readUInt16BE(f4.off + 6) / 2
  const ends = f4.off + 14
  const starts = ends + 2 * segs + 2
  const deltas = starts + 2 * segs
  const ranges = deltas + 2 * segs
  return (code) => {
    if (code > 0xffff) return 0
    for (let i = 0; i < segs; i++) {
      if (code > buf.readUInt16BE(ends + 2 * i)) continue
      const start = buf.readUInt16BE(starts + 2 * i)
      if (code < start) return 0
      const delta = buf.readInt16BE(deltas + 2 * i)
      const range = buf.readUInt16BE(ranges + 2 * i)
      if (range === 0) return (code + delta) & 0xffff
      const glyph = buf.readUInt16BE(ranges + 2 * i + range + 2 * (code - start))
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff
    }
    return 0
  }
}

/** Reads a TrueType font from its file, or null when it is not one this reader knows. */
export function readFont(buf) {
  const t = tablesOf(buf)
  if (![t.glyf, t.loca, t.cmap, t.head, t.hhea, t.hmtx, t.maxp].every((v) => v !== undefined)) return null
  const glyphOf = cmapOf(buf, t.cmap)
  if (!glyphOf) return null
  const unitsPerEm = buf.readUInt16BE(t.head + 18)
  const longLoca = buf.readInt16BE(t.head + 50) === 1
  const glyphCount = buf.readUInt16BE(t.maxp + 4)
  const metricCount = buf.readUInt16BE(t.hhea + 34)
  const ascender = buf.readInt16BE(t.hhea + 4)
  const descender = buf.readInt16BE(t.hhea + 6)
  const loca = (i) => (longLoca ? buf.readUInt32BE(t.loca + 4 * i) : 2 * buf.readUInt16BE(t.loca + 2 * i))
  const advance = (g) => buf.readUInt16BE(t.hmtx + 4 * Math.min(g, metricCount - 1))

  /** The contours of a glyph in font units: lists of [x, y, onCurve]. */
  function contours(g, depth = 0) {
    if (g >= glyphCount || depth > 8) return []
    const start = loca(g)
    if (loca(g + 1) === start) return []
    let p = t.glyf + start
    const count = buf.readInt16BE(p)
    p += 10
    if (count >= 0) {
      const ends = []
      for (let i = 0; i < count; i++, p += 2) ends.push(buf.readUInt16BE(p))
      const points = count ? ends[count - 1] + 1 : 0
      p += 2 + buf.readUInt16BE(p)
      const flags = []
      while (flags.length < points) {
        const f = buf[p++]
        flags.push(f)
        if (f & 8) for (let r = buf[p++]; r > 0; r--) flags.push(f)
      }
      const coords = (shortBit, sameBit) => {
        const out = []
        let v = 0
        for (const f of flags) {
          if (f & shortBit) {
            v += buf[p++] * (f & sameBit ? 1 : -1)
          } else if (!(f & sameBit)) {
            v += buf.readInt16BE(p)
            p += 2
          }
          out.push(v)
        }
        return out
      }
      const xs = coords(2, 16)
      const ys = coords(4, 32)
      const list = []
      let from = 0
      for (const end of ends) {
        const c = []
        for (let i = from; i <= end; i++) c.push([xs[i], ys[i], (flags[i] & 1) === 1])
        list.push(c)
        from = end + 1
      }
      return list
    }
    // a composite glyph: its parts, each moved (and scaled) into place
    const list = []
    for (let more = true; more; ) {
      const f = buf.readUInt16BE(p)
      const part = buf.readUInt16BE(p + 2)
      p += 4
      const words = (f & 1) !== 0
      let dx = words ? buf.readInt16BE(p) : buf.readInt8(p)
      let dy = words ? buf.readInt16BE(p + 2) : buf.readInt8(p + 1)
      p += words ? 4 : 2
      // anchored by point numbers rather than moved: rare in these fonts, placed unmoved
      if (!(f & 2)) dx = dy = 0
      const f2 = (o) => buf.readInt16BE(o) / 16384
      let [a, b, c, d] = [1, 0, 0, 1]
      if (f & 8) {
        a = d = f2(p)
        p += 2
      } else if (f & 64) {
        ;[a, d] = [f2(p), f2(p + 2)]
        p += 4
      } else if (f & 128) {
        ;[a, b, c, d] = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)]
        p += 8
      }
      for (const contour of contours(part, depth + 1)) list.push(contour.map(([x, y, on]) => [a * x + c * y + dx, b * x + d * y + dy, on]))
      more = (f & 32) !== 0
    }
    return list
  }

  return { unitsPerEm, ascender, descender, glyphOf, advance, contours }
}

let cached
/** The machine's Chinese TrueType font, read once; null when there is none. */
export function machineFont() {
  if (cached !== undefined) return cached
  cached = null
  for (const file of fontFiles()) {
    try {
      const font = readFont(readFileSync(file))
      // it must draw Chinese, not only Latin
      if (font && font.glyphOf('中'.codePointAt(0)) && font.glyphOf('A'.codePointAt(0))) {
        cached = font
        break
      }
    } catch {
      // not a font this reader knows: the next one
    }
  }
  return cached
}

/* ---------- laying out and drawing ---------- */

/** A contour's quadratic splines as a closed polyline, in font units. */
function flatten(contour, steps) {
  if (contour.length < 2) return []
  // start on a point on the curve (or, when there is none, between the first two points)
  const first = contour.findIndex((pt) => pt[2])
  const start = first < 0 ? [(contour[0][0] + contour[1][0]) / 2, (contour[0][1] + contour[1][1]) / 2] : [contour[first][0], contour[first][1]]
  // the points after the start, all the way round
  const after = first < 0 ? [...contour.slice(1), contour[0]] : [...contour.slice(first + 1), ...contour.slice(0, first)]
  const out = [start]
  let control = null
  const curveTo = (x, y) => {
    if (!control) return void out.push([x, y])
    const [sx, sy] = out[out.length - 1]
    for (let s = 1; s <= steps; s++) {
      const t = s / steps
      const u = 1 - t
      out.push([u * u * sx + 2 * u * t * control[0] + t * t * x, u * u * sy + 2 * u * t * control[1] + t * t * y])
    }
    control = null
  }
  for (const [x, y, on] of [...after, [start[0], start[1], true]]) {
    if (on) {
      curveTo(x, y)
    } else {
      // two points off the curve in a row have one on the curve between them
      if (control) curveTo((control[0] + x) / 2, (control[1] + y) / 2)
      control = [x, y]
    }
  }
  return out
}

/** The width of `text` at `size` pixels a line. */
export function measureText(font, text, size) {
  let units = 0
  for (const ch of String(text)) units += font.advance(font.glyphOf(ch.codePointAt(0)))
  return (units * size) / font.unitsPerEm
}

/**
 * The outline of `text` at `size` pixels, centred on (cx, cy), as edges [x0, y0, x1, y1] in pixels
 * (y pointing down), with their bounds.
 */
export function textEdges(font, text, size, cx, cy) {
  const k = size / font.unitsPerEm
  const steps = Math.max(2, Math.min(12, Math.round(size / 6)))
  let x = cx - measureText(font, text, size) / 2
  // the em box (descender to ascender) centred on cy
  const baseline = cy + ((font.ascender + font.descender) / 2) * k
  const edges = []
  const bounds = [Infinity, Infinity, -Infinity, -Infinity]
  for (const ch of String(text)) {
    const g = font.glyphOf(ch.codePointAt(0))
    for (const contour of font.contours(g)) {
      const line = flatten(contour, steps).map(([px, py]) => [x + px * k, baseline - py * k])
      for (let i = 0; i < line.length; i++) {
        const [x0, y0] = line[i]
        const [x1, y1] = line[(i + 1) % line.length]
        if (y0 !== y1) edges.push([x0, y0, x1, y1])
        bounds[0] = Math.min(bounds[0], x0)
        bounds[1] = Math.min(bounds[1], y0)
        bounds[2] = Math.max(bounds[2], x0)
        bounds[3] = Math.max(bounds[3], y0)
      }
    }
    x += font.advance(g) * k
  }
  return { edges, bounds }
}

/** Whether (x, y) lies inside the outline (non-zero winding). */
export function insideEdges(edges, x, y) {
  let winding = 0
  for (const [x0, y0, x1, y1] of edges) {
    if (y0 <= y === y1 <= y) continue
    if (x < x0 + ((y - y0) * (x1 - x0)) / (y1 - y0)) winding += y1 > y0 ? 1 : -1
  }
  return winding !== 0
}

const SUB = 5

/**
 * Adds the coverage of an outline (0..1 a pixel) into `mask`, a w × h row-major Float32Array:
 * five sub-rows a pixel row, each span measured exactly across the pixels it covers. The edges
 * crossing each sub-row are kept as the rows go down, so each row looks only at its own.
 */
export function fillEdges(mask, w, h, { edges, bounds }) {
  const top = Math.max(0, Math.floor(bounds[1]))
  const bottom = Math.min(h, Math.ceil(bounds[3]))
  const pending = edges
    .map(([x0, y0, x1, y1]) => ({ low: Math.min(y0, y1), high: Math.max(y0, y1), x0, y0, slope: (x1 - x0) / (y1 - y0), dir: y1 > y0 ? 1 : -1 }))
    .sort((a, b) => a.low - b.low)
  let next = 0
  let active = []
  const crossings = []
  for (let py = top; py < bottom; py++) {
    const row = py * w
    for (let s = 0; s < SUB; s++) {
      const y = py + (s + 0.5) / SUB
      while (next < pending.length && pending[next].low <= y) active.push(pending[next++])
      active = active.filter((e) => e.high > y)
      crossings.length = 0
      for (const e of active) if (e.low <= y) crossings.push([e.x0 + (y - e.y0) * e.slope, e.dir])
      crossings.sort((a, b) => a[0] - b[0])
      let winding = 0
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i][1]
        if (winding === 0) continue
        const xa = Math.max(0, crossings[i][0])
        const xb = Math.min(w, crossings[i + 1][0])
        for (let px = Math.floor(xa); px < xb; px++) {
          const cover = Math.min(xb, px + 1) - Math.max(xa, px)
          if (cover > 0) mask[row + px] += cover / SUB
        }
      }
    }
  }
}
