// The shop's notices: the list by page (10 a page) and one notice. The rows are the storefront's
// `db.notices` (the home ticker shows them too); pictures of the image host inside a notice's body
// are answered as addresses on this server's origin, as a real server writes them.
import { apiError } from '../envelope.js'
import { putHostedPictures } from './_hostedPictures.js'

const NOTICE_PAGE = 10

function pageNumber(value) {
  if (value === undefined || value === '') return 1
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1) throw apiError(422, '页码不正确')
  return n
}

function withOrigin(notice, origin) {
  const out = { ...notice }
  if (typeof out.content === 'string') out.content = out.content.replaceAll('src="/images/', `src="${origin}/images/`)
  return out
}

export const handlers = {
  notifyAnnounceIndex: {
    method: 'GET',
    handle({ db, fields, images, origin }) {
      putHostedPictures(images)
      const page = pageNumber(fields.page)
      return (db.notices ?? []).slice((page - 1) * NOTICE_PAGE, page * NOTICE_PAGE).map((n) => withOrigin(n, origin))
    },
  },
  notifyAnnounceView: {
    method: 'GET',
    handle({ db, fields, images, origin }) {
      if (fields.id === undefined || fields.id === '') throw apiError(422, '缺少公告编号')
      const notice = (db.notices ?? []).find((n) => String(n.id) === String(fields.id))
      if (!notice) throw apiError(422, '公告不存在')
      putHostedPictures(images)
      return withOrigin(notice, origin)
    },
  },
}
