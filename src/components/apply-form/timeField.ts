// Times of day as the application forms keep them: "HH:mm".

/** The hour and minute texts of "HH:mm" (or "H:mm"), or null when the text is no time of day. */
export function timeParts(value: unknown): [string, string] | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(value ?? '').trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return null
  return [String(h).padStart(2, '0'), m[2]]
}

/** Whether time `a` lies after time `b`; false when either is no time. */
export function isLater(a: unknown, b: unknown): boolean {
  const x = timeParts(a)
  const y = timeParts(b)
  return !!x && !!y && x.join(':') > y.join(':')
}
