// Pictures of the screen: an element drawn into a JPEG and saved to the phone's album. A browser's
// album is its downloads folder, so the saved picture is a download under the given file name.
// The drawing library is loaded on the first capture only.

export interface SaveCaptureOptions {
  /** the saved file's name */
  fileName: string
  /** device pixels per logical pixel of the picture; at least 2 */
  pixelRatio?: number
  /** JPEG quality from 0 to 1 */
  quality?: number
}

/** The pixel ratio of a capture: the screen's own, but never below 2. */
export function capturePixelRatio(asked?: number): number {
  const screen = globalThis.devicePixelRatio ?? 1
  const wanted = Number.isFinite(asked) && (asked as number) > 0 ? (asked as number) : screen
  return Math.max(2, wanted)
}

/** Draws `el` as it stands into a JPEG picture (a data address). */
export async function captureElement(el: HTMLElement, opts: Omit<SaveCaptureOptions, 'fileName'> = {}): Promise<string> {
  const { domToJpeg } = await import('modern-screenshot')
  return domToJpeg(el, { scale: capturePixelRatio(opts.pixelRatio), quality: opts.quality ?? 0.92, backgroundColor: '#ffffff' })
}

/** Hands a picture to the album (the browser's downloads) under `fileName`. */
export function saveImageToPhotosAlbum(dataUrl: string, fileName: string): void {
  const d = globalThis.document
  if (!d || !/^data:image\/jpeg[;,]/.test(dataUrl)) throw new Error('saveImageToPhotosAlbum:fail')
  const a = d.createElement('a')
  a.href = dataUrl
  a.download = fileName
  a.style.display = 'none'
  d.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

/** Draws `el` and saves the picture to the album; rejects when either step fails. */
export async function saveElementToAlbum(el: HTMLElement, opts: SaveCaptureOptions): Promise<void> {
  const picture = await captureElement(el, opts)
  saveImageToPhotosAlbum(picture, opts.fileName)
}
