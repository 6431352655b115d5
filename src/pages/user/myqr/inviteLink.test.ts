/*
 * Checks the invitation link from setting and code to finished address, together with the
 * absoluteUrl helper it is built on, and the poster's file name. Origin and random draw are passed
 * in, which makes the results fixed.
 */
import { describe, expect, it } from 'vitest'
import { inviteLink, posterFileName } from './inviteLink'
import { absoluteUrl } from '@/utils/absoluteUrl'

describe('the invitation link', () => {
  // The code is percent-encoded, so "&" and "#" stay inside promo_code instead of starting a new
  // parameter or fragment. A blank code yields '' rather than a link without one.
  it.each([
    ['a path setting', '/register/h5/index.html', 'VM0001', 'http://127.0.0.1:8080/register/h5/index.html#/pages/public/login?type=1&promo_code=VM0001'],
    ['an absolute setting', 'https://shop.example/register/h5/index.html', 'VM0001', 'https://shop.example/register/h5/index.html#/pages/public/login?type=1&promo_code=VM0001'],
    ['a code that would change the address', '/register/h5/index.html', 'a&b#c', 'http://127.0.0.1:8080/register/h5/index.html#/pages/public/login?type=1&promo_code=a%26b%23c'],
    ['no code yet', '/register/h5/index.html', '', ''],
    ['a code of blanks', '/register/h5/index.html', '  ', ''],
    ['no record', '/register/h5/index.html', undefined, ''],
  ])('%s', (_, page, code, want) => {
    expect(inviteLink(page, code, 'http://127.0.0.1:8080')).toBe(want)
  })

  it('the download page is absolute too', () => {
    expect(absoluteUrl('/download.html', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/download.html')
    expect(absoluteUrl('https://x.example/d', 'http://127.0.0.1:8080')).toBe('https://x.example/d')
  })

  // 0.12345 times 10000 is 1234.5, floored to 1234; small numbers get no leading zeros.
  it.each([
    [0, '0a.jpg'],
    [0.12345, '1234a.jpg'],
    [0.99999, '9999a.jpg'],
  ])('the poster file for a draw of %d is %s', (draw, name) => {
    expect(posterFileName(() => draw)).toBe(name)
  })
})
