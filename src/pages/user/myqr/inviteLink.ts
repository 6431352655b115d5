// The invitation link that the member's QR code and copy button carry.
import { absoluteUrl } from '@/utils/absoluteUrl'

export const INVITE_ROUTE = '#/pages/public/login?type=1&promo_code='

/**
 * The registration page (`page`, a path or a full address) opened on registration with the
 * member's code locked in, as an absolute address; '' while the member's code is not known, so
 * that nothing is shared that credits no one.
 */
export function inviteLink(page: string, code: unknown, origin?: string): string {
  const promo = String(code ?? '').trim()
  if (!promo) return ''
  return absoluteUrl(page, origin) + INVITE_ROUTE + encodeURIComponent(promo)
}

/** The poster's file name: a random whole number from 0 to 9999 followed by "a.jpg". */
export function posterFileName(random: () => number = Math.random): string {
  return String(Math.floor(random() * 10000) % 10000) + 'a.jpg'
}
