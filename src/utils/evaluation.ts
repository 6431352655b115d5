// The rules of the evaluation screen: the working record of each line, the request bodies of a
// first evaluation and of a follow-up, and the lines kept when the waiting lines are fetched again.
import { memberApi } from '@/api/memberApi'
import type { OrderProduct } from '@/api/types/orders'
import { isRecord } from '@/utils/record'
import { newPictureList, type PictureList } from '@/utils/imageUploads'

export const CONTENT_LIMIT = 140
/** pictures per pick (a line has no other limit) */
export const PICK_COUNT = 6

/** One line being evaluated: its text, its score and its pictures. */
export interface EvaluationDraft {
  line: OrderProduct
  content: string
  scores: number
  pictures: PictureList
}

export function newDraft(line: OrderProduct): EvaluationDraft {
  return { line, content: '', scores: 5, pictures: newPictureList() }
}

/** Characters left of the text's limit. */
export const charsLeft = (content: string): number => Math.max(0, CONTENT_LIMIT - [...content].length)

/**
 * Anonymity for the whole screen: untouched it goes out as the text "1"; once the switch has been
 * used, as the number 1 or 0.
 */
export type Anonymity = '1' | 0 | 1

export function evaluateCreateFields(draft: EvaluationDraft, isAnonymous: Anonymity): { evaluate: string } {
  return {
    evaluate: JSON.stringify([
      {
        order_product_id: draft.line.id,
        is_anonymous: isAnonymous,
        covers: [...draft.pictures.urls],
        scores: draft.scores,
        content: draft.content,
      },
    ]),
  }
}

export function evaluateAgainCall(draft: EvaluationDraft): { url: string; fields: Record<string, string | number> } {
  return {
    url: `${memberApi.evaluateAgain}?order_product_id=${draft.line.id}`,
    fields: {
      order_product_id: draft.line.id,
      again_content: draft.content,
      again_covers: JSON.stringify([...draft.pictures.urls]),
    },
  }
}

/** An order line of an answer: a record with an id. */
const isLine = (v: unknown): v is OrderProduct => isRecord(v) && 'id' in v

/**
 * The drafts for the lines of an answer: a line that was already on the screen keeps its draft
 * (text, score and pictures, uploads still on their way included), a new one starts fresh.
 */
export function draftsFor(answer: unknown, previous: readonly EvaluationDraft[]): EvaluationDraft[] {
  const lines = Array.isArray(answer) ? answer.filter(isLine) : []
  const byId = new Map(previous.map((d) => [String(d.line.id), d]))
  return lines.map((line) => {
    const kept = byId.get(String(line.id))
    return kept ? { ...kept, line } : newDraft(line)
  })
}

/** The drafts left once `done` was evaluated, when the lines could not be fetched again. */
export function draftsWithout(drafts: readonly EvaluationDraft[], done: EvaluationDraft): EvaluationDraft[] {
  return drafts.filter((d) => String(d.line.id) !== String(done.line.id))
}
