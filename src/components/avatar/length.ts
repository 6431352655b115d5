// A length given in px (a number or "200px") or in design units ("400upx", "400rpx": 1/750 of the
// screen's width), in px for a screen `screenWidth` px wide.
export function lengthInPx(length: string | number, screenWidth: number): number {
  if (typeof length === 'number') return length
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|upx|rpx)?\s*$/i.exec(length)
  if (!m) return 0
  const n = Number(m[1])
  return m[2] && m[2].toLowerCase() !== 'px' ? Math.round((n * screenWidth) / 750) : n
}
