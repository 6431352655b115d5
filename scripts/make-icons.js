// Draws the images packed with the app (tab icons, placeholders, badges, backgrounds) from a few
// vector shapes and writes them as RGBA PNG files under public/static. The files are committed;
// rerun by hand after changing a drawing:  node scripts/make-icons.js
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, icoOfPng } from '../devserver/png.js'
import { insideEdges, machineFont, textEdges } from '../devserver/font.js'

/**
 * Resolved from the script's own location, so the images land in public/static whatever directory
 * the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const PI = Math.PI

// ---------- paints ----------
const hex = (h, a = 1) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).concat(a)
/**
 * Blends channel by channel, alpha included. It does not clamp t itself, so lin does that before
 * calling.
 */
const mix = (c0, c1, t) => c0.map((v, i) => v + (c1[i] - v) * t)
// Linear gradient from (x0,y0) in colour c0 to (x1,y1) in colour c1.
function lin(x0, y0, x1, y1, c0, c1) {
  // len is the squared length, so the dot product divided by it is already the fraction of the way
  // along the line, with no square root. For lin(0, 0, 0, 96) a point at y = 48 gives 48 * 96 /
  // 9216 = 0.5. The two end points must differ, or this divides by zero.
  const dx = x1 - x0, dy = y1 - y0, len = dx * dx + dy * dy
  // Clamping keeps the end colours flat beyond both points.
  return (x, y) => mix(c0, c1, Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len)))
}

// ---------- shapes: an inside test and a bounding box [x0, y0, x1, y1] ----------
const S = (f, b) => ({ f, b })
/**
 * The right and bottom edges are excluded, so rectangles that share an edge do not overlap. The
 * box matters as much as the test: Canvas.fill looks only inside it, so a box that is too small
 * crops the shape.
 */
const rect = (x, y, w, h) => S((px, py) => px >= x && px < x + w && py >= y && py < y + h, [x, y, x + w, y + h])
function rrect(x, y, w, h, r) {
  return S((px, py) => {
    if (px < x || px >= x + w || py < y || py >= y + h) return false
    // dx and dy measure how far the point lies past the nearest corner's centre, and are 0 along
    // the straight sides, so only the corners can fail. In a 160-pixel square with radius 36, the
    // point (10, 10) gives 26 and 26; 676 + 676 = 1352 exceeds 1296, so it is outside.
    const dx = Math.max(x + r - px, px - (x + w - r), 0)
    const dy = Math.max(y + r - py, py - (y + h - r), 0)
    return dx * dx + dy * dy <= r * r
  }, [x, y, x + w, y + h])
}
const ellipse = (cx, cy, rx, ry = rx) =>
  S((px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, [cx - rx, cy - ry, cx + rx, cy + ry])
const circle = (cx, cy, r) => ellipse(cx, cy, r)
/**
 * The stroke straddles r, half its width on each side, so the box has to reach r + sw / 2.
 */
const ring = (cx, cy, r, sw) => {
  const o = r + sw / 2
  return S((px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) <= sw / 2, [cx - o, cy - o, cx + o, cy + o])
}
// A stroked line with round ends.
function seg(x1, y1, x2, y2, sw) {
  // The || 1 covers a segment whose ends coincide: t becomes 0 and the shape is a dot of diameter
  // sw instead of NaN.
  const dx = x2 - x1, dy = y2 - y1, len = dx * dx + dy * dy || 1, h = sw / 2
  return S((px, py) => {
    // t is the nearest point on the segment as a fraction of its length. Clamping it to 0..1 makes
    // points beyond an end measure their distance to that end, which is what rounds the caps.
    const t = Math.min(1, Math.max(0, ((px - x1) * dx + (py - y1) * dy) / len))
    return Math.hypot(px - x1 - t * dx, py - y1 - t * dy) <= h
  }, [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h])
}
// A filled polygon (even-odd rule).
function poly(pts) {
  const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1])
  return S((px, py) => {
    let inside = false
    // j trails i by one and starts at the last point, so the closing edge is tested without
    // repeating the first point in pts.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i], [xj, yj] = pts[j]
      // An edge counts only if its ends lie on different sides of py and it crosses to the right
      // of the point; each such crossing flips the answer. Horizontal edges never pass the first
      // check, so yj - yi is never 0 in the division.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)])
}
function union(...shapes) {
  const b = [Infinity, Infinity, -Infinity, -Infinity]
  // The first two box entries take the minimum and the last two the maximum, which is why b starts
  // out inverted at the infinities.
  for (const s of shapes) for (let i = 0; i < 4; i++) b[i] = (i < 2 ? Math.min : Math.max)(b[i], s.b[i])
  return S((x, y) => shapes.some((s) => s.f(x, y)), b)
}
/**
 * Cutting c away cannot enlarge a, so a's box still holds.
 */
const diff = (a, c) => S((x, y) => a.f(x, y) && !c.f(x, y), a.b)
/**
 * The box is the overlap of both. When the two are disjoint its start passes its end, and fill's
 * loops simply do not run.
 */
const inter = (a, c) =>
  S((x, y) => a.f(x, y) && c.f(x, y), [Math.max(a.b[0], c.b[0]), Math.max(a.b[1], c.b[1]), Math.min(a.b[2], c.b[2]), Math.min(a.b[3], c.b[3])])
// A stroked polyline with round joins.
function path(pts, sw, closed = false) {
  // Closing repeats the first point at the end. Each piece is a seg with round caps, so
  // neighbouring caps overlap at the shared point and fill the joint.
  const ps = closed ? [...pts, pts[0]] : pts
  return union(...ps.slice(1).map((p, i) => seg(ps[i][0], ps[i][1], p[0], p[1], sw)))
}
// A stroked circular arc from angle a0 to a1 (radians, y pointing down), round ends.
function arc(cx, cy, r, sw, a0, a1) {
  const band = S((px, py) => {
    // atan2 answers between -PI and PI, so whole turns are added until the angle reaches a0. For
    // an arc from PI to 2 * PI, a point straight above the centre starts at -PI / 2, becomes 3 *
    // PI / 2 and falls in range. Callers therefore pass a1 greater than a0.
    let a = Math.atan2(py - cy, px - cx)
    while (a < a0) a += 2 * PI
    return a <= a1 && Math.abs(Math.hypot(px - cx, py - cy) - r) <= sw / 2
  }, ring(cx, cy, r, sw).b)
  const end = (a) => circle(cx + r * Math.cos(a), cy + r * Math.sin(a), sw / 2)
  return union(band, end(a0), end(a1))
}
/**
 * The outline is a larger rounded box minus a smaller one, each moved by half the stroke. With r =
 * 4 and sw = 4 the outer radius is 6 and the inner 2; a stroke wider than 2 * r gets square inner
 * corners, as the radius stops at 0.
 */
const rrectStroke = (x, y, w, h, r, sw) =>
  diff(rrect(x - sw / 2, y - sw / 2, w + sw, h + sw, r + sw / 2), rrect(x + sw / 2, y + sw / 2, w - sw, h - sw, Math.max(0, r - sw / 2)))
// Places a shape drawn in its own units at (ox, oy), k pixels per unit.
const place = (s, ox, oy, k) => S((x, y) => s.f((x - ox) / k, (y - oy) / k), [s.b[0] * k + ox, s.b[1] * k + oy, s.b[2] * k + ox, s.b[3] * k + oy])

// ---------- canvas: premultiplied RGBA, 4x4 supersampled coverage ----------
class Canvas {
  constructor(w, h) {
    // A new Float32Array is all zeros, so a canvas starts fully transparent. Channels are held as
    // 0..1, not 0..255.
    Object.assign(this, { w, h, px: new Float32Array(w * h * 4) })
  }
  /**
   * Paint is either one [r, g, b, a] array or a function of position such as lin returns. Shapes
   * may run past the canvas, because the loops are clipped to it.
   */
  fill(shape, paint) {
    const colour = typeof paint === 'function' ? paint : () => paint
    const [x0, y0, x1, y1] = shape.b
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        let n = 0
        // Tests 16 points spread evenly through the pixel, at offsets 0.125, 0.375, 0.625 and
        // 0.875 each way; the share that falls inside gives the smooth edge.
        for (let j = 0; j < 4; j++) for (let i = 0; i < 4; i++) if (shape.f(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) n++
        if (!n) continue
        const [r, g, b, a] = colour(x + 0.5, y + 0.5)
        // k is coverage times the paint's alpha, and the new colour is laid over the old by that
        // weight. White covering 8 of 16 points on an empty pixel stores 0.5 in all four channels.
        const k = (n / 16) * a, p = (y * this.w + x) * 4, px = this.px
        px[p] = r * k + px[p] * (1 - k)
        px[p + 1] = g * k + px[p + 1] * (1 - k)
        px[p + 2] = b * k + px[p + 2] * (1 - k)
        px[p + 3] = k + px[p + 3] * (1 - k)
      }
    }
    return this
  }
  png() {
    const out = new Uint8Array(this.px.length)
    for (let p = 0; p < out.length; p += 4) {
      const a = this.px[p + 3]
      // Empty pixels stay all zero, which also avoids dividing by an alpha of 0.
      if (a <= 0) continue
      // PNG wants colour that is not multiplied by alpha, so it is divided back out: the
      // half-covered white pixel becomes 255, 255, 255 with alpha 128. The minimum stops float
      // rounding from passing 255.
      for (let i = 0; i < 3; i++) out[p + i] = Math.round(Math.min(1, this.px[p + i] / a) * 255)
      out[p + 3] = Math.round(a * 255)
    }
    return encodePng(this.w, this.h, out)
  }
}
/**
 * Layers are painted in the order given, so a later one covers an earlier one. The drawings below
 * depend on that order.
 */
const canvas = (w, h, ...layers) => layers.reduce((c, [shape, paint]) => c.fill(shape, paint), new Canvas(w, h))

let total = 0
function save(name, c) {
  const file = join(OUT, name), data = c.png()
  // Some names contain a folder, such as taber/ or share/, which is created on demand.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  total += data.length
}

// ---------- tab glyphs, on a 24-unit grid, outlined ----------
const SW = 1.8
/**
 * Each glyph is a function, so its shapes are built when an icon is drawn. Coordinates and SW are
 * in grid units and get scaled together by place.
 */
const GLYPHS = {
  home: () => union(path([[2.5, 11], [12, 3.2], [21.5, 11]], SW), path([[5.5, 9], [5.5, 20.5], [18.5, 20.5], [18.5, 9]], SW),
    path([[10, 20.5], [10, 14.5], [14, 14.5], [14, 20.5]], SW)),
  cate: () => union(...[[3.5, 3.5], [13, 3.5], [3.5, 13], [13, 13]].map(([x, y]) => rrectStroke(x, y, 7.5, 7.5, 2, SW))),
  notify: () => union(arc(12, 10, 6, SW, PI, 2 * PI), path([[6, 10], [6, 15.5], [3.8, 18.5], [20.2, 18.5], [18, 15.5], [18, 10]], SW),
    arc(12, 19.5, 2.4, SW, 0.15, PI - 0.15), seg(12, 2.4, 12, 4, SW)),
  cart: () => union(path([[1.8, 4], [4.8, 4], [7.3, 15.5], [18.3, 15.5], [20.8, 7.2], [5.8, 7.2]], SW), circle(9, 19.8, 1.7), circle(17, 19.8, 1.7)),
  my: () => union(ring(12, 7.5, 4, SW), arc(12, 22, 7.8, SW, PI, 2 * PI)),
}
/**
 * The 24 units become 64 pixels, and the 8.5 offset centres them: 8.5 + 64 + 8.5 = 81. A stroke of
 * 1.8 comes out 4.8 pixels wide.
 */
const tabIcon = (glyph, colour) => canvas(81, 81, [place(GLYPHS[glyph](), 8.5, 8.5, 64 / 24), hex(colour)])

const GREY = '#C0C4CC', RED = '#e54d42'
const TABER = { home: [6, 1], cate: [7, 2], notify: [8, 3], cart: [9, 4], my: [10, 5] } // [unselected, selected]
for (const [glyph, [off, on]] of Object.entries(TABER)) {
  save(`taber/${off}.png`, tabIcon(glyph, GREY))
  save(`taber/${on}.png`, tabIcon(glyph, RED))
}
const THEMES = { orange: '#f37b1d', kx: '#fa436a', olive: '#8dc63f', green: '#39b54a', cyan: '#1cbbb4', blue: '#0081ff',
  purple: '#6739b6', mauve: '#9c26b0', pink: '#e03997', brown: '#a5673f', grey: '#8799a3', black: '#333333' }
// Every theme gets every glyph: 12 colours by 5 glyphs make 60 files.
for (const [name, colour] of Object.entries(THEMES)) for (const glyph of Object.keys(TABER)) save(`tab-${glyph}-${name}.png`, tabIcon(glyph, colour))

// Middle button of the tab bar: a storefront on a red badge.
const WHITE = hex('#ffffff')
// The awning's five scallops have radius 5.6 and centres 11.2 apart, from 25.6 to 70.4, so they
// touch and span exactly 20 to 76, the awning's lower edge.
save('taber/11.png', canvas(96, 96,
  [circle(48, 48, 48), lin(0, 0, 0, 96, hex('#ff6b81'), hex('#fa436a'))],
  [union(poly([[27, 25], [69, 25], [76, 40], [20, 40]]), ...[0, 1, 2, 3, 4].map((i) => circle(25.6 + 11.2 * i, 40, 5.6))), WHITE],
  [path([[26, 49], [26, 72], [70, 72], [70, 49]], 4.5), WHITE],
  [rect(41, 57, 14, 16), WHITE]))

// ---------- brand and placeholders ----------
const logo = canvas(160, 160, [rrect(0, 0, 160, 160, 36), lin(0, 0, 160, 160, hex('#ff6b81'), hex('#fa436a'))],
  [path([[46, 54], [80, 110], [114, 54]], 20), WHITE])
save('logo.png', logo)
// The browser tab's icon: the logo at 48 px, as an icon file at the site's root.
const favicon = canvas(48, 48, [rrect(0, 0, 48, 48, 11), lin(0, 0, 48, 48, hex('#ff6b81'), hex('#fa436a'))],
  [path([[13.8, 16.2], [24, 33], [34.2, 16.2]], 6), WHITE])
// The favicon's coordinates are the logo's times 0.3 (46 becomes 13.8), with the corner radius
// rounded to 11, so a change to the logo has to be repeated there.
writeFileSync(join(OUT, '..', 'favicon.ico'), icoOfPng(favicon.png(), 48))
save('login1.png', logo)
/**
 * The shoulders' ellipse reaches below the canvas, so the figure is cut to the same circle as its
 * background.
 */
const avatar = canvas(120, 120, [circle(60, 60, 60), hex('#e8eaee')],
  [inter(union(circle(60, 46, 20), ellipse(60, 112, 38, 34)), circle(60, 60, 60)), hex('#c0c4cc')])
save('moren.png', avatar)
save('missing-face.png', avatar)
const PALE = hex('#d5d8de')
// The hills are cropped to the rectangle just inside the frame: 90 plus half the 8-pixel stroke is
// 94, and the width 120 - 8 is 112. Moving the frame means moving this rectangle too.
save('errorImage.jpg', canvas(300, 300, [rect(0, 0, 300, 300), hex('#f2f3f5')],
  [rrectStroke(90, 95, 120, 100, 10, 8), hex('#c8ccd4')], [circle(126, 128, 11), hex('#c8ccd4')],
  [inter(poly([[100, 188], [138, 142], [160, 166], [176, 152], [200, 188]]), rect(94, 99, 112, 92)), hex('#c8ccd4')]))
save('empty.png', canvas(240, 240, [ellipse(120, 204, 72, 9), hex('#eef0f3')],
  [rrectStroke(62, 110, 116, 76, 6, 8), PALE], [path([[62, 110], [40, 82], [100, 82], [120, 110]], 8), PALE],
  [path([[178, 110], [200, 82], [140, 82], [120, 110]], 8), PALE]))
save('nodata.png', canvas(240, 240, [ellipse(122, 214, 62, 7), hex('#eef0f3')],
  [path([[72, 40], [146, 40], [172, 66], [172, 200], [72, 200]], 8, true), PALE], [path([[146, 40], [146, 66], [172, 66]], 8), PALE],
  [union(seg(94, 100, 150, 100, 8), seg(94, 126, 150, 126, 8), seg(94, 152, 128, 152, 8)), PALE]))
const INK = hex('#606266')
save('top.png', canvas(80, 80, [circle(40, 40, 38), hex('#ffffff', 0.95)], [ring(40, 40, 38, 2), hex('#dcdfe6')],
  [union(seg(26, 23, 54, 23, 4), path([[28, 44], [40, 32], [52, 44]], 4), seg(40, 33, 40, 57, 4)), INK]))
const KX = hex('#fa436a')
save('news.png', canvas(120, 40, [rrect(0, 0, 120, 40, 20), hex('#fff0f3')],
  [union(rrect(38, 15, 11, 10, 2), poly([[47, 15], [63, 8], [63, 32], [47, 25]]), seg(43, 25, 46, 32, 4)), KX],
  [union(arc(66, 20, 6, 3, -PI / 3, PI / 3), arc(66, 20, 12, 3, -PI / 3, PI / 3)), KX]))
save('login-pic.png', canvas(300, 300, [circle(150, 150, 135), hex('#fff0f3')],
  [union(rrectStroke(100, 45, 100, 200, 18, 8), seg(136, 66, 164, 66, 5), circle(150, 224, 6)), KX],
  [union(arc(150, 140, 17, 7, PI, 2 * PI), seg(133, 140, 133, 150, 7), seg(167, 140, 167, 150, 7), rrect(122, 146, 56, 44, 8)), KX],
  [union(circle(150, 163, 6), seg(150, 163, 150, 177, 5)), WHITE]))

// ---------- tags (80x36), each carrying its word ----------
const tag = (colour, extra = []) => canvas(80, 36, [rrect(0, 0, 80, 36, 18), hex(colour)], [rrect(8, 4, 64, 11, 5.5), hex('#ffffff', 0.18)], ...extra)
// A word set in the machine's Chinese font, centred on (cx, cy), `size` pixels a line.
function word(text, cx, cy, size) {
  // The outline is worked out once here, and the returned shape only tests points against it.
  // Without a font this throws midway: images saved earlier in the script are already written,
  // later ones are not.
  const font = machineFont()
  if (!font) throw new Error('make-icons: the tags need a Chinese TrueType font (fonts-wqy-microhei)')
  const { edges, bounds } = textEdges(font, text, size, cx, cy)
  return S((x, y) => insideEdges(edges, x, y), bounds)
}
const TAGS = { bargain: ['#fa436a', '砍价'], discount: ['#f37b1d', '折扣'], group: ['#39b54a', '拼团'], wholesale: ['#0081ff', '批发'] }
for (const [name, [colour, text]] of Object.entries(TAGS)) save(`${name}-tag.png`, tag(colour, [[word(text, 40, 18, 22), WHITE]]))
/**
 * The crown is 12 units wide and runs from y = -2 to 10, so its middle is at (6, 4). At scale 2
 * and offset (28, 11) it is centred on (40, 19).
 */
const crown = (x, y, k) => place(poly([[0, 10], [0, 0], [4, 4], [6, -2], [8, 4], [12, 0], [12, 10]]), x, y, k)
save('vip-price.png', tag('#c9a063', [[crown(28, 11, 2), WHITE]]))

// ---------- backgrounds ----------
const soft = (a) => hex('#ffffff', a)
const header = (w, h, c0, c1) => canvas(w, h, [rect(0, 0, w, h), lin(0, 0, w, h, hex(c0), hex(c1))],
  [circle(w - 100, 40, h * 0.4), soft(0.08)], [circle(80, h - 10, h * 0.3), soft(0.08)])
save('user-bg.png', header(750, 400, '#fa436a', '#ff8fa3'))
save('index/bg.png', header(750, 300, '#fa436a', '#ff8fa3'))
save('money-bg.png', header(750, 300, '#e54d42', '#fa436a'))
const GOLD = hex('#e8c98a')
// The gold rings reach beyond the card, so they are cut to its rounded outline; otherwise they
// would paint into the transparent corners.
save('vip-card.png', canvas(690, 300, [rrect(0, 0, 690, 300, 24), lin(0, 0, 690, 300, hex('#5c4a30'), hex('#2a2318'))],
  [inter(union(ring(610, 30, 120, 2), ring(650, -20, 170, 2)), rrect(0, 0, 690, 300, 24)), hex('#e8c98a', 0.35)],
  [crown(40, 52, 5), GOLD], [seg(40, 246, 210, 246, 4), hex('#e8c98a', 0.6)]))
// The white edge of the page under the member header: highest in the middle, meeting the bottom at both sides.
save('arc.png', canvas(750, 60, [inter(circle(375, 1202, 1202), rect(0, 0, 750, 60)), WHITE]))
/**
 * Fills everything from the top down to one full sine period across 750 pixels. y points down, so
 * base + amp is the lowest the curve gets and closes the box.
 */
const wave = (base, amp, phase) => S((x, y) => y < base + amp * Math.sin((x / 750) * 2 * PI + phase), [0, 0, 750, base + amp])
save('login-bg.png', canvas(750, 500, [rect(0, 0, 750, 500), lin(0, 0, 0, 500, hex('#ffe9ee'), hex('#ffffff'))],
  [wave(250, 30, 0), hex('#ffc2ce', 0.55)], [wave(200, 26, 2), hex('#ff9fb3', 0.35)]))
/**
 * Cutting a 280-high rounded box at 240 removes its lower corners, leaving only the top two
 * rounded.
 */
const upgradeBg = inter(rrect(0, 0, 600, 280, 24), rect(0, 0, 600, 240))
const cx = 450
// The rocket's body is the lens where two circles of radius 60, centred 56 apart, overlap, which
// makes it 64 wide; the rectangle cuts it flat at y = 145. Flames and fins come earlier in the
// list so that the body hides their inner ends.
save('upgrade-top.png', canvas(600, 240, [upgradeBg, lin(0, 0, 600, 240, hex('#0081ff'), hex('#5ab8ff'))],
  [inter(union(circle(90, 215, 40), circle(150, 195, 52), circle(215, 220, 36)), upgradeBg), soft(0.25)],
  [union(circle(80, 60, 3), circle(250, 40, 2.5), circle(330, 150, 2), circle(560, 60, 3), circle(530, 190, 2.5)), soft(0.8)],
  [poly([[cx - 16, 142], [cx, 190], [cx + 16, 142]]), hex('#ffb03b')], [poly([[cx - 8, 142], [cx, 170], [cx + 8, 142]]), hex('#fff1a8')],
  [union(poly([[cx - 28, 112], [cx - 54, 152], [cx - 20, 140]]), poly([[cx + 28, 112], [cx + 54, 152], [cx + 20, 140]])), hex('#ff6b81')],
  [inter(inter(circle(cx - 28, 110, 60), circle(cx + 28, 110, 60)), rect(0, 0, 600, 145)), WHITE],
  [circle(cx, 100, 13), hex('#2a8cff')], [ring(cx, 100, 13, 4), hex('#dbe9ff')]))

// ---------- badges: hot-list ranks, default member level, pay methods ----------
const DIGITS = [[[[24, 20], [30, 14], [30, 42]]], [[[22, 16], [38, 16], [38, 28], [22, 28], [22, 40], [38, 40]]],
  [[[22, 16], [38, 16], [38, 40], [22, 40]], [[26, 28], [38, 28]]]]
;['#f5b92f', '#aab4be', '#d08b5b'].forEach((colour, i) => save(`index/top${i + 1}.png`, canvas(60, 68,
  [poly([[6, 0], [54, 0], [54, 66], [30, 54], [6, 66]]), hex(colour)], [union(...DIGITS[i].map((d) => path(d, 5))), WHITE])))
save('O2O/privileged_2.png', canvas(120, 120, [circle(60, 60, 60), lin(0, 0, 120, 120, hex('#f0d49a'), hex('#c9a063'))],
  [crown(30, 42, 5), WHITE]))
const payIcon = (colour, glyph) => canvas(80, 80, [circle(40, 40, 40), hex(colour)], [glyph, WHITE])
save('share/yinlian.png', payIcon('#e54d42', union(rrectStroke(20, 26, 40, 28, 4, 4), rect(20, 32, 40, 5), seg(26, 46, 36, 46, 4))))
// Both bubbles are white, so a gap has to separate them: the second is cut by the first one's
// ellipse enlarged by 2.5 each way.
save('share/weixin.png', payIcon('#09bb07', union(ellipse(33, 34, 15, 12), poly([[24, 42], [22, 50], [31, 44]]),
  diff(ellipse(50, 47, 13, 10.5), ellipse(33, 34, 17.5, 14.5)), poly([[56, 54], [59, 60], [51, 56]]))))
save('share/zhifubao.png', payIcon('#1677ff', union(path([[28, 20], [40, 34], [52, 20]], 5), seg(40, 34, 40, 60, 5),
  seg(28, 38, 52, 38, 5), seg(28, 48, 52, 48, 5))))

console.log(`images written to public/static, ${(total / 1024).toFixed(1)} KB in all`)
