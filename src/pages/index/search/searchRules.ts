// The search screen's rules: the placeholder, the member's history of words (one list per kind of
// search), the suggestions while typing and the screen a search leads to.
import { parseRecord, routeWith } from '@/utils/routeQuery'
import { asRecord } from '@/utils/record'
import type { SearchRecord } from '@/api/types/storefront'

export type SearchType = 'product' | 'order'

/** The local-store key of the search history: a record of word lists by search type. */
export const HISTORY_KEY = 'searchHistory'
/** Words kept per search type, newest first. */
export const HISTORY_CAP = 10
/** The placeholder of a product search without a default keyword. */
export const PLAIN_PLACEHOLDER = '请输入关键字'
/** The order search's placeholder; it is never searched for. */
export const ORDER_PLACEHOLDER = '搜索我的订单'

export function searchTypeOf(query: Record<string, string>): SearchType {
  return query.type === 'order' ? 'order' : 'product'
}

/** The search record handed over in `data` (an empty record when it is missing or not a record). */
export function searchRecordOf(query: Record<string, string>): SearchRecord {
  return parseRecord(query.data) ?? {}
}

/** The default keyword of a product search: the handed-over record's, else the stored one, else none. */
export function defaultKeyword(record: SearchRecord, stored: unknown): string {
  const fromRecord = typeof record.hot_search_default === 'string' ? record.hot_search_default.trim() : ''
  if (fromRecord) return fromRecord
  return typeof stored === 'string' ? stored.trim() : ''
}

export function placeholderFor(type: SearchType, defaultWord: string): string {
  if (type === 'order') return ORDER_PLACEHOLDER
  return defaultWord || PLAIN_PLACEHOLDER
}

/** The hot words of the search record (none for an order search): its `hot_search_list` texts. */
export function hotWordsOf(type: SearchType, record: SearchRecord): string[] {
  if (type === 'order' || !Array.isArray(record.hot_search_list)) return []
  return unique(record.hot_search_list.filter((w): w is string => typeof w === 'string').map((w) => w.trim()).filter(Boolean))
}

/**
 * The word a search sends: the typed word; for an empty product search the default keyword (none
 * without one); an empty order search sends nothing, nor does the order placeholder.
 */
export function wordToSearch(type: SearchType, typed: string, defaultWord: string): string {
  const word = typed.trim()
  if (type === 'order') return word === ORDER_PLACEHOLDER ? '' : word
  return word || defaultWord
}

/** The screen a search for `word` opens, the word encoded in its query. */
export function targetRoute(type: SearchType, word: string): string {
  return routeWith(type === 'order' ? '/pages/order/search' : '/pages/product/list', { keyword: word })
}

function unique(words: string[]): string[] {
  return [...new Set(words)]
}

/** One type's history from what the store holds: a list of words, anything else none. */
export function historyOf(stored: unknown, type: SearchType): string[] {
  const list = asRecord(stored)?.[type]
  return Array.isArray(list) ? unique(list.filter((w): w is string => typeof w === 'string' && w.trim() !== '')).slice(0, HISTORY_CAP) : []
}

/** The history after a search for `word`: the word first, no repeat, at most the cap. */
export function rememberWord(history: string[], word: string, cap = HISTORY_CAP): string[] {
  const w = word.trim()
  if (!w) return history
  return [w, ...history.filter((h) => h !== w)].slice(0, cap)
}

/** The stored record with one type's list replaced; the other types' lists are kept. */
export function withHistory(stored: unknown, type: SearchType, list: string[]): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const t of ['product', 'order'] as const) out[t] = t === type ? list : historyOf(stored, t)
  return out
}

export interface Suggestion {
  /** the word searched for when the entry is tapped */
  keyword: string
  /** the word as markup: escaped text, the typed part marked */
  htmlStr: string
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** `word` as markup with every occurrence of `typed` (ignoring case) marked; all text escaped. */
export function markTyped(word: string, typed: string): string {
  const needle = typed.trim()
  const lowerWord = word.toLowerCase()
  const lowerNeedle = needle.toLowerCase()
  // lower case that changes a text's length cannot be matched position by position
  const exact = lowerWord.length !== word.length || lowerNeedle.length !== needle.length
  const hay = exact ? word : lowerWord
  const pin = exact ? needle : lowerNeedle
  if (!pin) return escapeHtml(word)
  let out = ''
  let from = 0
  for (let at = hay.indexOf(pin); at >= 0; at = hay.indexOf(pin, from)) {
    out += escapeHtml(word.slice(from, at)) + '<mark>' + escapeHtml(word.slice(at, at + pin.length)) + '</mark>'
    from = at + pin.length
  }
  return out + escapeHtml(word.slice(from))
}

/** The words of the history, then the hot words, that contain the typed text; none for empty text. */
export function suggestionsFor(typed: string, history: string[], hot: string[]): Suggestion[] {
  const needle = typed.trim().toLowerCase()
  if (!needle) return []
  return unique([...history, ...hot])
    .filter((w) => w.toLowerCase().includes(needle))
    .map((keyword) => ({ keyword, htmlStr: markTyped(keyword, typed) }))
}
