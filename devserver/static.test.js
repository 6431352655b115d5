// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { cachePolicy, chooseEncoding } from './static.js'

describe('the build served as a production host serves it', () => {
  // A coding's own entry beats the wildcard: in '*;q=0.5, br;q=0' br is ruled out and gzip takes
  // 0.5 from the star.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', null],
    ['identity', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j is answered in %s', (header, want) => {
    expect(chooseEncoding(header)).toBe(want)
  })

  // The hash may itself hold a hyphen: 6ZkJCl-r is eight characters, the least isHashedAsset
  // accepts. Files outside assets/ never count as hashed.
  it.each([
    ['/assets/index-6ZkJCl-r.js', 'public, max-age=31536000, immutable'],
    ['/assets/kx-pick-regions-B0M4zRk0.css', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-store'],
    ['/favicon.ico', 'no-cache'],
    ['/static/taber/1.png', 'no-cache'],
  ])('%s is kept as %s', (path, want) => {
    expect(cachePolicy(path)).toBe(want)
  })
})
