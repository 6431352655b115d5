// Seeded pictures kept as files on the image host: a seed names each picture by key (and gets its
// address at once); the handlers that answer with those addresses put the files in before
// answering, since the image host starts empty after every reset.

const wanted = new Map()

function svg(label, hue, width, height) {
  const size = Math.round(Math.min(width, height) / 6)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${hue},55%,70%)"/>` +
    `<text x="${width / 2}" y="${height / 2 + size / 3}" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  )
}

/** The address of a seeded picture at `key` (such as "notice/4.svg"), drawn with a label and a hue. */
export function hostedPicture(key, label, hue, width = 300, height = 300) {
  wanted.set(key, { label, hue, width, height })
  return '/images/' + key
}

/** Puts every seeded picture that the image host lacks. */
export function putHostedPictures(images) {
  for (const [key, p] of wanted) {
    if (!images.has(key)) images.put(key, Buffer.from(svg(p.label, p.hue, p.width, p.height)), 'image/svg+xml')
  }
}
