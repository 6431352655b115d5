// The member's own information: the shop's help articles, the member's feedback and the
// administrators' replies, the bindings to outside accounts, and the profile update.
//
// Seeds: help in two groups (one article without a title); 11 feedbacks for member 1 (replies of 20
// and 2 characters and an empty one, types 1, "2" and 4, one without a contact), none for the others;
// 11 bindings for member 1 (the five client codes and an unknown one) besides those that `authLogin`
// records in `signIn.bindings`.
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'
import { hostedPicture, putHostedPictures } from './_hostedPictures.js'

const PAGE_SIZE = 10

/**
 * Stricter than parseInt: a missing page means 1, but a blank one or "2x" is refused. Page 2 of 11
 * rows slices 10 to 20 and gives one row; later pages are empty.
 */
function pageOf(list, fields) {
  const text = String(fields.page ?? '1').trim()
  if (!/^\d+$/.test(text) || Number(text) < 1) throw apiError(422, '页码不正确')
  const page = Number(text)
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/**
 * Only undefined and null become blank; 0 stays "0", which matters for a gender sent as a number.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Times may be strings or numbers, hence the conversion. Rows of the same second fall back to the
 * higher id, which keeps the order stable across pages.
 */
const newestFirst = (a, b) => Number(b.created_at) - Number(a.created_at) || Number(b.id) - Number(a.id)

function seededOpinions() {
  const rows = [
    { type: 1, content: '希望增加夜间模式', reply: '感谢您的宝贵建议，我们会在下个版本优化。', contact_way: '13800000001' },
    { type: '2', content: '订单页面偶尔加载很慢', reply: '收到', contact_way: 'mo@example.com' },
    { type: 4, content: '请问积分可以转赠吗', reply: '', contact_way: '' },
    { type: 3, content: '如何申请成为服务中心', reply: '请在"我的"页面提交服务中心授权申请，我们会尽快审核。', contact_way: 'QQ 10001' },
    { type: 1, content: '商品详情希望能看到更多实拍图', reply: '', contact_way: '13800000001' },
    { type: 2, content: '购物车数量偶尔不同步', reply: '已修复，请更新到最新版本', contact_way: '13800000001' },
    { type: 3, content: '发票多久可以开出', reply: '一般在确认收货后三个工作日内开出', contact_way: '13800000001' },
    { type: 1, content: '希望支持更多支付方式', reply: '', contact_way: '13800000001' },
    { type: 2, content: '物流信息不更新', reply: '我们已联系快递公司核实', contact_way: '13800000001' },
    { type: 3, content: '提现到账时间是多久', reply: '1-3个工作日', contact_way: '13800000001' },
    { type: 1, content: '最早的一条反馈', reply: '谢谢', contact_way: '13800000001' },
  ]
  // Position sets both id and age, so the first row is id 1 and one day old, and the last is id 11
  // and eleven days old.
  return rows.map((r, i) => ({ id: 1 + i, member_id: 1, ...r, created_at: ago((i + 1) * DAY) }))
}

/**
 * Ids run from 301 to 311, below the nextId of 900 in the seed, so the ids that bindingsOf gives
 * out, from 901 on, don't meet them.
 */
function seededBindings() {
  const codes = ['wechat', 'wechatMp', 'qq', 'sina', 'wechatOP', 'douyin', 'wechat', 'qq', 'sina', 'wechatMp', 'wechatOP']
  return codes.map((oauth_client, i) => ({
    id: 301 + i,
    member_id: 1,
    oauth_client,
    oauth_client_user_id: `${oauth_client}-user-${301 + i}`,
    created_at: ago((i + 1) * 7 * DAY),
  }))
}

export function seed() {
  return {
    help: {
      groups: [
        { id: 1, title: '购物指南', list: [101, 102] },
        { id: 2, title: '售后服务', list: [201, 202] },
      ],
      articles: {
        101: {
          title: '如何下单',
          content:
            `<p>选好商品后点击<strong>立即购买</strong>，确认收货地址并提交订单即可。</p><p><img src="${hostedPicture('help/order.svg', '下单示意', 350, 300, 120)}" alt="下单示意"></p>` +
            // server markup is drawn through the sanitiser: this script and handler must never run
            '<p onclick="window.__velmoraXss=1">支付成功后可在"我的订单"中查看。</p><script>window.__velmoraXss=1</script>',
        },
        102: { title: '支付方式', content: '<p>支持微信支付、支付宝和余额支付。</p>' },
        201: { title: '退货流程', content: '<p>在订单详情中申请售后，审核通过后寄回商品。</p>' },
        202: { title: '', content: '<p>这篇帮助还没有标题。</p>' },
      },
    },
    opinions: { rows: seededOpinions() },
    authorizations: { rows: seededBindings(), nextId: 900 },
  }
}

/** The member's bindings: those `authLogin` recorded (given an id and a time once seen) and the seeded ones. */
function bindingsOf(db, member, nowSeconds) {
  // Covers the recorded bindings of all members and writes the id into the record itself. The id
  // must last: a client reads it from the list and sends it back later to delete the binding. A
  // time already recorded is kept.
  for (const b of db.signIn?.bindings ?? []) {
    if (b.id === undefined) {
      b.id = ++db.authorizations.nextId
      b.created_at ??= nowSeconds
    }
  }
  // Recorded bindings name their owner memberId while the seeded rows use member_id, so each
  // source has its own filter, and the recorded ones are reshaped to match.
  const recorded = (db.signIn?.bindings ?? [])
    .filter((b) => b.memberId === member.id)
    .map((b) => ({ id: b.id, oauth_client: b.oauth_client ?? '', oauth_client_user_id: b.oauth_client_user_id ?? '', created_at: b.created_at }))
  return [...recorded, ...db.authorizations.rows.filter((r) => r.member_id === member.id)].sort(newestFirst)
}

/**
 * Strings, because values are compared after text(), so 2 and "2" both pass. Type 4 occurs in the
 * seeds but cannot be submitted.
 */
const OPINION_TYPES = new Set(['1', '2', '3'])
const GENDERS = new Set(['0', '1', '2'])

function validDay(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so comparing
  // the parts afterwards refuses it. The date is local midnight, so today passes and tomorrow does
  // not.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) && d.getTime() <= Date.now()
}

/** The profile fields a member may change, checked; the legal name only while the member has none. */
function profileChanges(member, fields) {
  // Changes are collected here and not written to the member, so one bad field throws before
  // anything is saved. Fields that were not sent are left out and keep their old value.
  const out = {}
  if (fields.nickname !== undefined) {
    const nickname = text(fields.nickname)
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character. A blank nickname is accepted.
    if ([...nickname].length > 20) throw apiError(422, '昵称不能超过20个字符')
    out.nickname = nickname
  }
  if (fields.head_portrait !== undefined) {
    const head = text(fields.head_portrait)
    // Accepts http and https addresses or a path with a single leading slash: /images/a.png
    // passes, //host/a.png does not.
    if (head.length > 500 || !/^(https?:\/\/|\/(?!\/))/i.test(head)) throw apiError(422, '头像地址不正确')
    out.head_portrait = head
  }
  if (fields.gender !== undefined) {
    if (!GENDERS.has(text(fields.gender))) throw apiError(422, '性别不正确')
    out.gender = Number(text(fields.gender))
  }
  if (fields.birthday !== undefined) {
    if (!validDay(text(fields.birthday))) throw apiError(422, '生日格式不正确')
    out.birthday = text(fields.birthday)
  }
  if (fields.qq !== undefined) {
    // A blank value fails the pattern, so a number once saved can be replaced but not cleared;
    // email and birthday behave the same way.
    if (!/^\d{5,12}$/.test(text(fields.qq))) throw apiError(422, 'QQ号码格式不正确')
    out.qq = text(fields.qq)
  }
  if (fields.email !== undefined) {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(fields.email))) throw apiError(422, '邮箱格式不正确')
    out.email = text(fields.email)
  }
  // When the member already has a legal name, a new one is ignored without an error and the other
  // fields are still saved.
  if (fields.realname !== undefined && !text(member.realname)) {
    const realname = text(fields.realname)
    const n = [...realname].length
    if (n < 2 || n > 20) throw apiError(422, '真实姓名须为2到20个字符')
    out.realname = realname
  }
  return out
}

export const handlers = {
  helperIndex: {
    method: 'GET',
    handle: ({ db }) =>
      db.help.groups.map((g) => ({
        id: g.id,
        title: g.title,
        list: g.list.filter((id) => db.help.articles[id]).map((id) => ({ id, title: db.help.articles[id].title })),
      })),
  },

  helperView: {
    method: 'GET',
    handle({ db, fields, images, origin }) {
      const id = text(fields.id)
      // The digits test keeps words such as "constructor" from finding inherited properties of the
      // articles object.
      const article = /^\d+$/.test(id) ? db.help.articles[id] : undefined
      if (!article) throw apiError(422, '帮助内容不存在')
      // pictures of the image host are written as addresses on this server's origin, as a real server writes them
      putHostedPictures(images)
      // Builds a new object, so the stored article keeps its relative addresses and each request
      // gets the origin it came with.
      return { id: Number(id), ...article, content: article.content.replaceAll('src="/images/', `src="${origin}/images/`) }
    },
  },

  opinionList: {
    auth: true,
    method: 'GET',
    handle: ({ db, member, fields }) => pageOf(db.opinions.rows.filter((r) => r.member_id === member.id).sort(newestFirst), fields),
  },

  opinionDetail: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      // Both owner and id must match, so another member's feedback gets the same answer as an id
      // that doesn't exist.
      const found = db.opinions.rows.find((r) => r.member_id === member.id && String(r.id) === text(fields.id))
      if (!found) throw apiError(422, '反馈不存在')
      return found
    },
  },

  opinionCreate: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields, now }) {
      if (!OPINION_TYPES.has(text(fields.type))) throw apiError(422, '请选择反馈类型')
      const content = text(fields.content)
      if (!content) throw apiError(422, '请输入反馈内容')
      if ([...content].length > 500) throw apiError(422, '反馈内容不能超过500个字符')
      const contact = text(fields.contact_way)
      if ([...contact].length > 50) throw apiError(422, '联系方式不能超过50个字符')
      // One more than the highest id over all members' rows: 12 after the eleven seeded ones, or 1
      // when there are none.
      const id = db.opinions.rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
      const row = { id, member_id: member.id, type: Number(text(fields.type)), content, reply: '', contact_way: contact, created_at: now() }
      db.opinions.rows.push(row)
      return row
    },
  },

  thirdPartyAuthList: {
    auth: true,
    method: 'GET',
    handle: ({ db, member, fields, now }) => pageOf(bindingsOf(db, member, now()), fields),
  },

  thirdPartyAuthDelete: {
    auth: true,
    method: 'DELETE',
    handle({ db, member, pathQuery, now }) {
      const id = text(pathQuery.id)
      // The ownership check of the deletion: bindingsOf returns this member's bindings only, and
      // the two filters below go by id alone. They rely on ids being unique across both stores,
      // and whichever store lacks the id is left as it was.
      const found = bindingsOf(db, member, now()).find((b) => String(b.id) === id)
      if (!found) throw apiError(422, '绑定不存在')
      db.authorizations.rows = db.authorizations.rows.filter((r) => String(r.id) !== id)
      if (db.signIn?.bindings) db.signIn.bindings = db.signIn.bindings.filter((b) => String(b.id) !== id)
      return null
    },
  },

  // Saves the profile fields of the signed-in member only; balances, levels and the rest of the
  // record sent back are never taken.
  memberUpdate: {
    auth: true,
    method: 'PUT',
    handle({ member, fields, pathQuery }) {
      if (text(pathQuery.id) !== String(member.id)) throw apiError(422, '只能修改自己的资料')
      // profileChanges runs to its end before the assignment, so a refused request leaves the
      // record untouched.
      Object.assign(member, profileChanges(member, fields))
      return member
    },
  },
}
