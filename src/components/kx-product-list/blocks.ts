// A long list drawn in blocks of rows: a block whose rows are still the same objects, in the same
// places, is handed back as the very array drawn before, so that a page appended draws only its own
// block and the rows above are left as they were.

/** The rows of `list` in blocks of `size`, reusing each block of `before` whose rows are unchanged. */
export function rowBlocks<T>(before: readonly T[][], list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size) || 1)
  const blocks: T[][] = []
  for (let at = 0, b = 0; at < list.length; at += step, b += 1) {
    const end = Math.min(at + step, list.length)
    const old = before[b]
    const same = !!old && old.length === end - at && old.every((row, i) => row === list[at + i])
    blocks.push(same ? old : list.slice(at, end))
  }
  return blocks
}
