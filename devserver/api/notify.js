// The member's messages (the message centre): the list by page, one message, marking one or all
// read, removing one or all, and the unread count that the "我的" tab's badge shows. Every message
// belongs to one member; another member's id is answered as unknown.
import { apiError } from '../envelope.js'
import { ago } from '../seed.js'
import { strictPageOf } from './_memberRows.js'

const HOUR = 3600

/** The message with markup that must be drawn sanitised: a script, a handler and a script link. */
const MARKUP =
  '<p>系统将于 <strong>今晚 23:00-24:00</strong> 升级，期间暂停下单。</p>' +
  '<script>window.__notifyScriptRan = true</script>' +
  '<p onclick="window.__notifyClickRan = true">给您带来的不便，敬请谅解。</p>' +
  '<p><a href="javascript:window.__notifyLinkRan = true">查看详情</a></p>'

function message(id, memberId, title, content, hoursAgo, isRead) {
  return { id, member_id: memberId, title, content, is_read: isRead ? 1 : 0, created_at: ago(hoursAgo * HOUR) }
}

/**
 * Member 1: twelve messages, the three newest unread (the newest carries markup); member 3: twelve,
 * all unread; the other members none.
 */
export function seed() {
  const p = (text) => `<p>${text}</p>`
  const rows = [
    message(1, 1, '系统升级通知', MARKUP, 1, false),
    message(2, 1, '订单已发货', p('您的订单 VM202612010003 已发货，请留意查收。'), 5, false),
    message(3, 1, '优惠券即将过期', p('您有 1 张满 100 减 10 的优惠券将于 3 天后过期。'), 20, false),
    message(4, 1, '积分到账提醒', p('每日签到获得 10 积分，已存入您的账户。'), 30, true),
    message(5, 1, '订单支付成功', p('订单 VM202611280017 已支付成功，我们将尽快为您发货。'), 2 * 24, true),
    message(6, 1, '退款已到账', p('您申请的退款 19.98 元已原路退回。'), 3 * 24, true),
    message(7, 1, '会员等级提升', p('恭喜您升级为 <b>银卡会员</b>，更多权益已开通。'), 4 * 24, true),
    message(8, 1, '提现申请已受理', p('您的提现申请已受理，预计 1-3 个工作日到账。'), 5 * 24, true),
    message(9, 1, '新品上架', p('冬季新品已上架，快来看看吧。'), 6 * 24, true),
    message(10, 1, '评价有礼', p('评价已完成的订单可获得积分奖励。'), 8 * 24, true),
    message(11, 1, '安全提醒', p('请勿向任何人透露您的验证码和支付密码。'), 10 * 24, true),
    message(12, 1, '欢迎加入 Velmora', p('感谢您注册成为 Velmora 会员。'), 30 * 24, true),
  ]
  for (let i = 0; i < 12; i += 1) rows.push(message(31 + i, 3, `活动提醒 ${i + 1}`, p('限时活动进行中。'), (i + 1) * 6, false))
  return { memberNotify: { rows } }
}

const mine = (db, member) => db.memberNotify.rows.filter((r) => r.member_id === member.id)

/** The member's own message named by the field `id`. */
function ownMessage(db, member, fields) {
  if (fields.id === undefined || String(fields.id).trim() === '') throw apiError(422, '缺少消息编号')
  const found = mine(db, member).find((r) => String(r.id) === String(fields.id).trim())
  if (!found) throw apiError(422, '消息不存在')
  return found
}

const listed = ({ id, title, is_read, created_at }) => ({ id, title, is_read, created_at })
const newestFirst = (a, b) => Number(b.created_at) - Number(a.created_at) || b.id - a.id
const unreadCount = (db, member) => mine(db, member).filter((r) => r.is_read === 0).length

export const handlers = {
  notifyIndex: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      return strictPageOf(mine(db, member).sort(newestFirst), fields).map(listed)
    },
  },

  notifyView: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const { id, title, content, is_read, created_at } = ownMessage(db, member, fields)
      return { id, title, content, is_read, created_at }
    },
  },

  notifyRead: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      ownMessage(db, member, fields).is_read = 1
      return null
    },
  },

  notifyReadAll: {
    auth: true,
    method: 'POST',
    handle({ db, member }) {
      for (const r of mine(db, member)) r.is_read = 1
      return null
    },
  },

  notifyClear: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const found = ownMessage(db, member, fields)
      db.memberNotify.rows = db.memberNotify.rows.filter((r) => r !== found)
      return null
    },
  },

  notifyClearAll: {
    auth: true,
    method: 'POST',
    handle({ db, member }) {
      db.memberNotify.rows = db.memberNotify.rows.filter((r) => r.member_id !== member.id)
      return null
    },
  },

  notifyUnRreadCount: {
    auth: true,
    method: 'GET',
    handle: ({ db, member }) => ({ count: unreadCount(db, member) }),
  },
}
