// Rules of the feedback screens: the type names, the reply line of a row and the form's checks.

/** The feedback types, in the order the form offers them. */
export const FEEDBACK_TYPES = [
  { value: 1, name: '功能建议' },
  { value: 2, name: 'BUG反馈' },
  { value: 3, name: '业务咨询' },
] as const

/** The name of a type given as a number or as text ("2" and 2 alike); none for any other. */
export function feedbackFilter(type: unknown): string {
  const text = String(type ?? '').trim()
  return FEEDBACK_TYPES.find((t) => String(t.value) === text)?.name ?? ''
}

export const NO_REPLY = '管理员未回复'
const SHOWN_UNITS = 16

/**
 * The reply line of a row: "管理员未回复" while unanswered, else the reply's first 16 code units
 * (one fewer when the 16th would split a character made of two units) followed by ".....".
 */
export function fromvalue(reply: unknown): string {
  const text = typeof reply === 'string' ? reply : reply === null || reply === undefined ? '' : String(reply)
  if (!text) return NO_REPLY
  let end = Math.min(text.length, SHOWN_UNITS)
  const last = text.charCodeAt(end - 1)
  if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end) + '.....'
}

/** A contact way, or "暂无" when there is none. */
export function contactText(contact: unknown): string {
  const text = String(contact ?? '').trim()
  return text || '暂无'
}

export interface FeedbackForm {
  type: number | null
  content: string
  contact_way: string
}

/** The first problem of the form, as the toast that names it; '' when it can be sent. */
export function feedbackProblem(form: FeedbackForm): string {
  if (!FEEDBACK_TYPES.some((t) => t.value === form.type)) return '请选择反馈类型'
  if (!form.content.trim()) return '请输入反馈内容'
  return ''
}
