// When the installed app counts as behind the published version, and how far.

const VERSION = /^\d+(\.\d+)*$/

/** The version's digits with the dots removed, read as one number; NaN for anything but digits and dots. */
export function joinedNumber(version: unknown): number {
  const v = String(version ?? '').trim()
  return VERSION.test(v) ? Number(v.replace(/\./g, '')) : NaN
}

/**
 * Compares two dotted versions segment by segment (the first segment that differs decides; a
 * missing segment counts as 0): negative when `a` is older, 0 when equal, positive when newer.
 * NaN when either is not a version.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const x = String(a ?? '').trim()
  const y = String(b ?? '').trim()
  if (!VERSION.test(x) || !VERSION.test(y)) return NaN
  const xs = x.split('.').map(Number)
  const ys = y.split('.').map(Number)
  for (let i = 0; i < Math.max(xs.length, ys.length); i += 1) {
    const d = (xs[i] ?? 0) - (ys[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/**
 * What the check does with the installed and the published version:
 * - 'noupdate': the published one is not newer (or either is not a version);
 * - 'wipe': it is newer and the installed one is too far behind (its joined digits below the
 *   published ones minus 1): the app must be installed anew;
 * - 'prompt': it is newer, one step behind: offer the update.
 */
export function upgradeDecision(installed: unknown, published: unknown): 'noupdate' | 'wipe' | 'prompt' {
  if (!(compareVersions(published, installed) > 0)) return 'noupdate'
  return joinedNumber(installed) < joinedNumber(published) - 1 ? 'wipe' : 'prompt'
}
