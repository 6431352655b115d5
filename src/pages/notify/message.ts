/** A message of the member's message centre, as `notifyIndex` lists it and `notifyView` answers it. */
export interface MemberMessage {
  id: number | string
  title?: string
  /** 0 unread, 1 read (number or text) */
  is_read?: number | string
  /** sent, Unix seconds */
  created_at?: number | string
  /** the text, server HTML (`notifyView` only) */
  content?: string
}

/** Only a message that the server flags 0 is unread; one without a flag counts as read. */
export function isUnread(m: Pick<MemberMessage, 'is_read'>): boolean {
  return String(m.is_read ?? '').trim() === '0'
}
