// Rules of the profile editor: the marked gender, the record a save sends and the progress bar.
import type { MemberRecord } from '@/api/types/member'
import type { LooseRecord } from '@/utils/record'

/** The member record being edited: the fields the editor knows, and every other one kept as fetched. */
export type EditedMember = MemberRecord & LooseRecord

export const GENDERS = [
  { value: '0', name: '未知' },
  { value: '1', name: '男' },
  { value: '2', name: '女' },
] as const

/** Whether a choice is the member's gender, given as a number or as text (1 and "1" mark "男"). */
export function genderMarked(gender: unknown, value: string): boolean {
  return gender !== null && gender !== undefined && String(gender).trim() === value
}

/** The legal name a save writes once: the typed one, while the record has none. */
export function legalNameToSave(record: EditedMember, uname: string): string {
  const held = String(record.realname ?? '').trim()
  if (held) return held
  return uname.trim()
}

/**
 * The whole record sent back by a save: every field as fetched or edited, the legal name written
 * once, and the birthday chosen (an empty one is left out by the client).
 */
export function savedBody(record: EditedMember, uname: string, date: string): EditedMember {
  const body: EditedMember = { ...record, birthday: date }
  const realname = legalNameToSave(record, uname)
  if (realname) body.realname = realname
  return body
}

export const PROGRESS_STEP = 6
/** The bar never reaches 100 while a save waits: at 100 it is gone, and the save would look done. */
export const PROGRESS_CAP = 95

export function nextProgress(progress: number): number {
  return Math.min(progress + PROGRESS_STEP, PROGRESS_CAP)
}
