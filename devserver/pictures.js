// The seeded pictures: PNG files of few colours, each drawn at twice the size of the box the app
// shows it in (a phone's pixel density), anti-aliased: a tile in the picture's hue carrying, on a
// lighter plate, its label, the name of what it shows (without a Chinese font on the machine, the
// plate alone). Straight-sided shapes and few colours keep the files small. Each picture is drawn
// once per process, when first asked for, and put on the image host at start and after every
// reset, so that answers carry addresses on the image host as a real shop's would (never inline
// data).
import { IMAGE_PREFIX } from './images.js'
import { encodeIndexedPng } from './png.js'
import { fillEdges, machineFont, measureText, textEdges } from './font.js'

/** pixels drawn per pixel of the box a picture is shown in */
export const DENSITY = 2
/** levels of coverage kept for the label's edges and for the plate's */
const INK_LEVELS = 8
const PLATE_LEVELS = 4

/** key -> { hue, label, width, height, bytes } */
const seeded = new Map()

function hashOf(text) {
  let h = 2166136261
  for (const ch of String(text)) {
    h ^= ch.codePointAt(0)
    h = Math.imul(h, 16777619) >>> 0
  }
  return h
}

/** hsl (degrees, 0..1, 0..1) as 0..255 channels */
function rgbOf(hue, s, l) {
  const k = (n) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  return [0, 8, 4].map((n) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)))))
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/**
 * The label's size: 15 % of the picture's shorter side (at least 11 logical pixels, so that a small
 * picture stays readable), smaller where a long name must fit 80 % of its width.
 */
function labelSize(font, label, w, h) {
  const size = Math.max(Math.min(w, h) * 0.15, 11 * DENSITY)
  const width = measureText(font, label, size)
  return width > w * 0.8 ? (size * w * 0.8) / width : size
}

/** Draws a picture of w × h pixels. */
function draw({ hue, label, width: w, height: h }) {
  const back = rgbOf(hue, 0.6, 0.72)
  const plate = rgbOf(hue, 0.6, 0.9)
  const ink = rgbOf(hue, 0.55, 0.24)

  const font = label ? machineFont() : null
  const size = font ? labelSize(font, label, w, h) : Math.min(w, h) * 0.15
  const text = new Float32Array(w * h)
  if (font) fillEdges(text, w, h, textEdges(font, label, size, w / 2, h / 2))

  // the plate: a rounded box round the label, its sides straight so that its rows repeat
  const pw = Math.min(w * 0.92, (font ? measureText(font, label, size) : w * 0.4) + size * 1.2)
  const ph = Math.min(h * 0.9, size * 2)
  const pr = ph / 4
  const [x0, y0] = [(w - pw) / 2, (h - ph) / 2]
  const plateCover = (x, y) => {
    const dx = Math.max(x0 + pr - x, x - (x0 + pw - pr), 0)
    const dy = Math.max(y0 + pr - y, y - (y0 + ph - pr), 0)
    return Math.min(1, Math.max(0, pr - Math.sqrt(dx * dx + dy * dy) + 0.5))
  }

  // a pixel's colour: its plate level under its label level; the palette holds the pairs in use,
  // the tile's own colour first (every pixel outside the plate's box)
  const indices = new Uint8Array(w * h)
  const entryOf = new Int16Array(PLATE_LEVELS * INK_LEVELS).fill(-1)
  const palette = [back]
  entryOf[0] = 0
  const [left, right] = [Math.max(0, Math.floor(x0 - 1)), Math.min(w, Math.ceil(x0 + pw + 1))]
  const [top, bottom] = [Math.max(0, Math.floor(y0 - 1)), Math.min(h, Math.ceil(y0 + ph + 1))]
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const i = y * w + x
      const pair = Math.round(plateCover(x + 0.5, y + 0.5) * (PLATE_LEVELS - 1)) * INK_LEVELS + Math.round(Math.min(1, text[i]) * (INK_LEVELS - 1))
      if (entryOf[pair] < 0) {
        entryOf[pair] = palette.length
        const [p, t] = [Math.floor(pair / INK_LEVELS), pair % INK_LEVELS]
        palette.push(mix(mix(back, plate, p / (PLATE_LEVELS - 1)), ink, t / (INK_LEVELS - 1)))
      }
      indices[i] = entryOf[pair]
    }
  }
  return encodeIndexedPng(w, h, indices, palette)
}

/**
 * The address of a seeded picture of `label` in `hue` (degrees), for a box of `width` × `height`
 * logical pixels (a square of `width` when no height is given).
 */
export function seedPicture(label, hue, width = 96, height = width) {
  const h = ((Math.round(Number(hue) || 0) % 360) + 360) % 360
  const [pw, ph] = [Math.round(width * DENSITY), Math.round(height * DENSITY)]
  const key = `seed/${h}-${hashOf(label).toString(36)}-${pw}x${ph}.png`
  if (!seeded.has(key)) seeded.set(key, { hue: h, label: String(label ?? ''), width: pw, height: ph, bytes: null })
  return IMAGE_PREFIX + key
}

/** Puts every seeded picture named so far on the image host, drawn when it is first asked for. */
export function putSeedPictures(images) {
  for (const [key, picture] of seeded) {
    images.put(key, () => (picture.bytes ??= draw(picture)), 'image/png')
  }
}
