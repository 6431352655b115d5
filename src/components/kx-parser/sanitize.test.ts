// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('rich-text sanitiser', () => {
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<p onclick="steal()">hi</p>', '<p>hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['<iframe src="https://x.test"></iframe><p>k</p>', '<p>k</p>'],
    ['<svg><script>alert(1)</script></svg>t', 't'],
    ['<style>body{display:none}</style>t', 't'],
    ['<form action="https://x.test"><input name="p"></form>t', 't'],
  ])('%s', (html, want) => {
    // A refused link loses only its address: the element and its text stay, without `rel`, which
    // is set just for allowed links. Scripts, styles and frames vanish with their content, while
    // the text after them stays.
    expect(sanitizeHtml(html)).toBe(want)
  })

  it('keeps links to app routes and http(s) addresses, marked noopener', () => {
    const out = sanitizeHtml('<a href="/pages/product/product?id=3">p</a><a href="https://shop.test/x">w</a>')
    expect(out).toBe('<a href="/pages/product/product?id=3" rel="noopener noreferrer">p</a><a href="https://shop.test/x" rel="noopener noreferrer">w</a>')
  })

  it('keeps only images from http(s) addresses, lazily loaded when asked', () => {
    // The second and third pictures end up without a `src` and are then removed. `loading` is set
    // after the purifier has run, as it is not among the allowed attributes.
    const out = sanitizeHtml('<img src="https://cdn.test/a.jpg"><img src="data:image/png;base64,AAAA"><img src="javascript:x">', { lazy: true })
    expect(out).toBe('<img src="https://cdn.test/a.jpg" loading="lazy">')
  })

  it('keeps harmless inline styles and drops the rest', () => {
    // `position` and the `background` shorthand are not on the property list, so both declarations
    // go; the two left are rejoined with "; " and no closing semicolon.
    const out = sanitizeHtml('<p style="color: red; position: fixed; background: url(https://x.test/t.png); font-size: 14px">t</p>')
    expect(out).toBe('<p style="color: red; font-size: 14px">t</p>')
  })
})
