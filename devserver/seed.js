// The seeded state: the shared records below plus each feature module's slice.
// Times are kept relative to the clock and written out as Unix seconds (text)
// when an answer is serialised, so seeded rows never go stale.

export function now() {
  return Math.floor(Date.now() / 1000)
}

class RelativeTime {
  constructor(secondsAgo) {
    this.secondsAgo = secondsAgo
  }
  valueOf() {
    return now() - this.secondsAgo
  }
  toJSON() {
    return String(this.valueOf())
  }
  toString() {
    return this.toJSON()
  }
}

/** A seeded time `seconds` before the moment it is read. */
export function ago(seconds) {
  return new RelativeTime(seconds)
}

export const DAY = 86400

function sharedSeed() {
  return {
    // The version manifest; `url` and `allurl` starting with "/" are served
    // as addresses on this server.
    upgradeVersion: {
      android: {
        newVersion: '1.0.6',
        upgradeType: 'normal',
        url: '/download/velmora-1.0.6.apk',
        allurl: '/download.html',
        content: ['优化购物体验', '修复已知问题'],
      },
      ios: {
        newVersion: '1.0.6',
        upgradeType: 'normal',
        url: '/download/velmora-1.0.6.ipa',
        allurl: '/download.html',
        device: 'ios',
        scope: 'all',
        content: ['优化购物体验', '修复已知问题'],
      },
    },
    // The reverse geocoder's answer; set `city` to "" for a place without a
    // city, or `status` to anything but "complete" for a failed lookup.
    geocoder: { status: 'complete', info: 'OK', province: '湖南省', city: '长沙市' },
  }
}

/** A fresh seeded state from the shared records and the features' slices. */
export function buildSeed(features) {
  const db = sharedSeed()
  for (const feature of features) {
    if (typeof feature.seed !== 'function') continue
    const slice = feature.seed() ?? {}
    for (const key of Object.keys(slice)) {
      if (Object.hasOwn(db, key)) {
        throw new Error(`stand-in: seeded key "${key}" is claimed twice (${feature.file ?? 'a feature'})`)
      }
      db[key] = slice[key]
    }
  }
  return db
}

const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor'])

function segmentsOf(path) {
  if (typeof path !== 'string' || path === '') throw new Error('path must be a non-empty dotted text')
  const segments = path.split('.')
  if (segments.some((s) => s === '' || UNSAFE_SEGMENTS.has(s))) throw new Error('path holds an unusable segment')
  return segments
}

/** Reads `a.b.0.c` from the state; undefined when any step is missing. */
export function readPath(db, path) {
  let at = db
  for (const segment of segmentsOf(path)) {
    if (at === null || typeof at !== 'object' || !Object.hasOwn(at, segment)) return undefined
    at = at[segment]
  }
  return at
}

/** Writes `a.b.c` into the state, creating records on the way. */
export function writePath(db, path, value) {
  const segments = segmentsOf(path)
  let at = db
  for (const segment of segments.slice(0, -1)) {
    if (at[segment] === null || typeof at[segment] !== 'object') at[segment] = {}
    at = at[segment]
  }
  at[segments[segments.length - 1]] = value
}
