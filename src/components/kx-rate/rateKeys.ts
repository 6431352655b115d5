// The score that a key gives the star control: the arrows move a star at a time and stop at the ends
// (a score does not wrap round from 5 to 1), Home and End go to 1 and to `max`; null for any other key.
export function scoreAfterKey(key: string, score: number, max: number): number | null {
  const now = Math.min(Math.max(Number(score) || 0, 0), max)
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(max, Math.max(1, Math.floor(now) + 1))
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(1, Math.ceil(now) - 1)
    case 'Home':
      return 1
    case 'End':
      return max
    default:
      return null
  }
}
