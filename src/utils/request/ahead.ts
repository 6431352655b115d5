// Requests sent ahead of their screen: at start-up the entry sends what the first screen asks for
// as soon as it draws, while the screen's own files still load, and the screen takes that answer
// instead of asking again. Each answer sent ahead is taken once; a screen that finds none waiting
// (a later showing, a reload, other fields) sends its own request.
import { http, type Envelope } from './index'
import type { Fields } from './sign'

const waiting = new Map<string, Promise<Envelope<unknown>>>()

/** One key for an endpoint and its fields, whatever the order the fields were written in. */
function keyOf(url: string, fields: Fields): string {
  return JSON.stringify([url, Object.keys(fields).sort().map((k) => [k, fields[k]])])
}

/** Sends a GET now, signed and sent as any other, for a screen to take later with `getFirst`. */
export function sendAhead<T = unknown>(url: string, fields: Fields = {}): Promise<Envelope<T>> {
  const answer = http.get<T>(url, fields)
  // a failure is the screen's to handle once it takes the answer
  answer.catch(() => undefined)
  waiting.set(keyOf(url, fields), answer)
  return answer
}

/** A GET as a screen sends it: the answer sent ahead with the same fields when one waits, else a request of its own. */
export function getFirst<T = unknown>(url: string, fields: Fields = {}): Promise<Envelope<T>> {
  const key = keyOf(url, fields)
  const ahead = waiting.get(key)
  if (!ahead) return http.get<T>(url, fields)
  waiting.delete(key)
  return ahead as Promise<Envelope<T>>
}
