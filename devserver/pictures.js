// The seeded pictures: small PNG files, each drawn once per process when first asked for and put on
// the image host at start and after every reset, so that answers carry addresses on the image host
// as a real shop's would (never inline data).
import { IMAGE_PREFIX } from './images.js'
import { encodePng } from './png.js'

const SIZE = 160
/** key -> { hue, mark, bytes } */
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

/** A tile in the picture's hue with a lighter disc, placed by the label so that pictures differ. */
function draw(hue, mark) {
  const back = rgbOf(hue, 0.6, 0.72)
  const disc = rgbOf(hue, 0.6, 0.86)
  const cx = SIZE / 2 + ((mark % 41) - 20)
  const cy = SIZE / 2 + (((mark >>> 8) % 41) - 20)
  const r = 34 + ((mark >>> 16) % 16)
  const px = new Uint8Array(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r
      px.set([...(inside ? disc : back), 255], (y * SIZE + x) * 4)
    }
  }
  return encodePng(SIZE, SIZE, px)
}

/** The address of a seeded picture of `label` in `hue` (degrees). */
export function seedPicture(label, hue) {
  const h = ((Math.round(Number(hue) || 0) % 360) + 360) % 360
  const mark = hashOf(label)
  const key = `seed/${h}-${mark.toString(36)}.png`
  if (!seeded.has(key)) seeded.set(key, { hue: h, mark, bytes: null })
  return IMAGE_PREFIX + key
}

/** Puts every seeded picture named so far on the image host. */
export function putSeedPictures(images) {
  for (const [key, picture] of seeded) {
    picture.bytes ??= draw(picture.hue, picture.mark)
    images.put(key, picture.bytes, 'image/png')
  }
}
