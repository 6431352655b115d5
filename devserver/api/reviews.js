// Product reviews by product, label and page (10 a page), newest first. Product 1's reviews match
// its `evaluateStat` (12 good, 2 average, 1 bad, 4 with pictures, 2 with a follow-up: one later the
// same day, one two calendar days on). One review's name and text hold markup, drawn as text.
//   db.reviews[]: { id, product_id, member_id, nickname, head_portrait, explain_type (3 good, 2
//     average, 1 bad), scores, content, covers[], sku_name, created_at, again_content,
//     again_covers[], again_addtime (0 without a follow-up) }
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'
import { hostedPicture, putHostedPictures } from './_hostedPictures.js'

const REVIEW_PAGE = 10

/** Seconds before now of 12:00 local time, `days` calendar days ago. */
function noonAgo(days) {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(12, 0, 0, 0)
  return Math.round((Date.now() - d.getTime()) / 1000)
}

const TEXTS = {
  3: ['手机很流畅，拍照清楚。', '物流很快，包装完好。', '性价比很高，推荐购买。', '屏幕显示细腻，续航不错。'],
  2: ['整体还行，发热有点明显。', '一般般，和描述差不多。'],
  1: ['收到有划痕，体验不好。'],
}

function buildReviews() {
  const reviews = []
  // explain types of product 1's fifteen reviews, newest first
  const kinds = [3, 3, 2, 3, 3, 1, 3, 3, 3, 2, 3, 3, 3, 3, 3]
  kinds.forEach((kind, i) => {
    const id = i + 1
    const at = noonAgo(i + 1) + (i % 3) * 3600
    const withPictures = [1, 4, 6, 9].includes(id)
    reviews.push({
      id,
      product_id: 1,
      member_id: 100 + id,
      nickname: id === 2 ? '<b>小明</b> & "朋友"' : `会员${String(1000 + id * 7).slice(-4)}`,
      head_portrait: id % 4 === 0 ? '' : hostedPicture(`review/head-${id}.svg`, '头像', (id * 47) % 360, 96, 96),
      explain_type: kind,
      scores: kind === 3 ? 5 - (id % 2) : kind === 2 ? 3 : 1,
      content: id === 2 ? '<img src=x onerror="window.__velmoraXss=1">外观好看' : TEXTS[kind][id % TEXTS[kind].length],
      covers: withPictures ? [1, 2].map((n) => hostedPicture(`review/${id}-${n}.svg`, '晒图', (id * 31 + n * 60) % 360)) : [],
      sku_name: id % 5 === 0 ? '' : ['曜石黑,128G', '冰川蓝,128G', '曜石黑,256G'][id % 3],
      created_at: ago(at),
      again_content: '',
      again_covers: [],
      again_addtime: 0,
    })
  })
  // follow-ups: review 3 an hour later the same day, review 6 two calendar days on
  Object.assign(reviews[2], { again_content: '用了一天，越用越顺手。', again_addtime: ago(noonAgo(3) - 3600) })
  Object.assign(reviews[5], {
    again_content: '联系客服后已换新。',
    again_covers: [hostedPicture('review/6-again.svg', '追图', 90)],
    again_addtime: ago(noonAgo(6) - 2 * DAY),
  })
  return reviews
}

export function seed() {
  return { reviews: buildReviews() }
}

function flag(value, name) {
  if (value === undefined || value === '') return false
  if (String(value) !== '1') throw apiError(422, `${name}不正确`)
  return true
}

export const handlers = {
  evaluateList: {
    method: 'GET',
    handle({ db, fields, images }) {
      if (fields.product_id === undefined || fields.product_id === '') throw apiError(422, '缺少商品编号')
      const page = Number(fields.page ?? 1)
      if (!Number.isInteger(page) || page < 1) throw apiError(422, '页码不正确')
      let list = (db.reviews ?? []).filter((r) => String(r.product_id) === String(fields.product_id))
      if (fields.explain_type !== undefined && fields.explain_type !== '') {
        if (!['1', '2', '3'].includes(String(fields.explain_type))) throw apiError(422, '评价类型不正确')
        list = list.filter((r) => String(r.explain_type) === String(fields.explain_type))
      }
      if (flag(fields.has_cover, '有图筛选')) list = list.filter((r) => r.covers.length > 0)
      if (flag(fields.has_again, '追加筛选')) list = list.filter((r) => Number(r.again_addtime) > 0)
      putHostedPictures(images)
      return list.slice((page - 1) * REVIEW_PAGE, page * REVIEW_PAGE)
    },
  },
}
