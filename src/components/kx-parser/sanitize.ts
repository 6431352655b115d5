// The one gate for server HTML: an allow-list of tags, attributes and style properties; links only
// to app routes or http(s) addresses, images only from http(s) addresses. Applied last, right
// before the text is drawn.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { isAppRoute, isWebAddress } from '@/utils/router'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption',
  'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's',
  'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'colspan', 'rowspan', 'color', 'size']

/** Style properties kept from the server's inline styles; everything else (positions, urls...) goes. */
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space', 'word-break', 'width', 'max-width',
  'height', 'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right', 'padding', 'padding-top',
  'padding-bottom', 'padding-left', 'padding-right', 'border', 'border-collapse', 'border-radius', 'display',
])

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const i = decl.indexOf(':')
      if (i < 0) return ''
      const prop = decl.slice(0, i).trim().toLowerCase()
      const value = decl.slice(i + 1).trim()
      if (!STYLE_PROPS.has(prop) || /url\s*\(|expression\s*\(|javascript:|[<>\\]/i.test(value)) return ''
      if (prop === 'display' && !/^(block|inline|inline-block|none|flex)$/i.test(value)) return ''
      return `${prop}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

/** A link the app may follow: one of its own routes or an http(s) address. */
export function isAllowedLink(href: string): boolean {
  return isAppRoute(href) || isWebAddress(href)
}

const purifiers = new WeakMap<object, Purifier>()

function purifierFor(win: Window & typeof globalThis): Purifier {
  let p = purifiers.get(win)
  if (p) return p
  p = DOMPurify(win)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.tagName) return
    const tag = el.tagName.toLowerCase()
    if (el.hasAttribute('style')) {
      const style = cleanStyle(el.getAttribute('style') ?? '')
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
    }
    if (tag === 'a') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (href && isAllowedLink(href)) {
        el.setAttribute('href', href)
        el.setAttribute('rel', 'noopener noreferrer')
      } else el.removeAttribute('href')
    } else if (el.hasAttribute('href')) el.removeAttribute('href')
    if (tag === 'img') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (isWebAddress(src)) el.setAttribute('src', src)
      else el.removeAttribute('src')
    } else if (el.hasAttribute('src')) el.removeAttribute('src')
  })
  purifiers.set(win, p)
  return p
}

/**
 * The server's HTML made safe to draw. With `lazy`, images load as they come into view. Images
 * without an allowed address are dropped.
 */
export function sanitizeHtml(html: unknown, opts: { lazy?: boolean } = {}): string {
  const win = globalThis.window as (Window & typeof globalThis) | undefined
  if (!win || html === undefined || html === null || html === '') return ''
  const purifier = purifierFor(win)
  const fragment = purifier.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    if (!img.getAttribute('src')) img.remove()
    else if (opts.lazy) img.setAttribute('loading', 'lazy')
  }
  const box = win.document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
