const pad = (n: number) => String(n).padStart(2, '0')

/** Whole seconds left as day, hour, minute and second fields; without days the hours run past 24. */
export function splitSeconds(total: number, showDay: boolean): { day: string; hour: string; minute: string; second: string } {
  let s = Math.max(0, Math.floor(Number(total) || 0))
  const day = showDay ? Math.floor(s / 86400) : 0
  s -= day * 86400
  const hour = Math.floor(s / 3600)
  s -= hour * 3600
  const minute = Math.floor(s / 60)
  return { day: String(day), hour: pad(hour), minute: pad(minute), second: pad(s - minute * 60) }
}
