// Rules of the merchant lists: which list the query asks for, and the colour of a merchant's state.

export interface MerchantSource {
  api: 'recommend' | 'myAreaMerchant'
  /** the `type` sent: the query's text, else the number 0 */
  type: string | number
}

/** The list the rights centre opened: the area's merchants with `myAreaMerchant`, else the recommended ones. */
export function merchantSource(query: Record<string, string | undefined>): MerchantSource {
  const area = String(query.myAreaMerchant ?? '') !== ''
  const type = String(query.type ?? '')
  return { api: area ? 'myAreaMerchant' : 'recommend', type: type !== '' ? type : 0 }
}

const STATE_COLOURS: Record<string, string> = { 1: '#05866f', 2: '#006efb', 3: '#ee0404' }

/** The colour of a state's text, or null for a state whose text is not shown. */
export function stateColour(state: unknown): string | null {
  return STATE_COLOURS[String(state ?? '').trim()] ?? null
}
