// Phone calls: the phone's dialler opened at a number (a `tel:` address in a browser).

interface CallSwitch {
  /** the numbers dialled, kept for tests */
  calls?: { phoneNumber: string; address: string }[]
}

function testSwitch(): CallSwitch | undefined {
  const s = (globalThis as Record<string, unknown>).__velmoraStandIn
  return s && typeof s === 'object' ? (s as CallSwitch) : undefined
}

/** A number the dialler takes: digits with "+", "-" and blanks, at least one digit. */
export function isDialNumber(value: unknown): boolean {
  const text = String(value ?? '').trim()
  return /^[0-9+\- ]+$/.test(text) && /\d/.test(text)
}

/**
 * Opens the dialler at `phoneNumber`. Resolves once it is handed over; rejects for a number the
 * dialler cannot take (nothing is opened then).
 */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const number = String(opts.phoneNumber ?? '').trim()
  if (!isDialNumber(number)) return Promise.reject(new Error('makePhoneCall:fail invalid number'))
  const address = 'tel:' + number.replace(/ /g, '')
  const sw = testSwitch()
  if (sw) {
    ;(sw.calls ??= []).push({ phoneNumber: number, address })
    return Promise.resolve()
  }
  const d = globalThis.document
  if (d) {
    const a = d.createElement('a')
    a.href = address
    a.style.display = 'none'
    d.body.appendChild(a)
    a.click()
    a.remove()
  }
  return Promise.resolve()
}
