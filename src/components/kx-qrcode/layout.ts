// How a QR code sits on its drawing surface: whole device pixels per module (a smoothed module
// blurs a small code past reading), a white margin of at least `margin` modules, centred.

export interface QrLayout {
  /** side of the surface in device pixels */
  side: number
  /** device pixels per module */
  cell: number
  /** device pixels from the surface's edge to the first module */
  offset: number
}

/**
 * The layout of a code of `modules` modules drawn `size` logical pixels wide on a screen of
 * `pixelRatio` device pixels per logical one. A surface too small for one pixel per module still
 * draws one pixel per module (the code then overflows its margin rather than losing modules).
 */
export function qrLayout(size: number, pixelRatio: number, modules: number, margin = 2): QrLayout {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1
  const side = Math.max(1, Math.round((Number.isFinite(size) && size > 0 ? size : 0) * ratio))
  const span = Math.max(1, modules) + 2 * Math.max(0, margin)
  const cell = Math.max(1, Math.floor(side / span))
  const offset = Math.max(0, Math.floor((side - cell * Math.max(1, modules)) / 2))
  return { side, cell, offset }
}

/** The text as the bytes of its UTF-8 form, one character per byte (what the encoder reads). */
export function utf8Binary(text: string): string {
  let out = ''
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte)
  return out
}
