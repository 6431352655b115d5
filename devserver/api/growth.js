// Member growth: the merchant profile, the member levels, the daily sign-in, the rights centre,
// the recommended and area merchants, the team, and the invitation page (the app itself, served at
// the registration page's path so that a scanned invitation opens registration).
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'
import { serveStatic } from '../static.js'
import { hostedPicture, putHostedPictures } from './_hostedPictures.js'

/**
 * Page size of the two merchant lists only; myTeam takes its size from the request's limit.
 */
const MERCHANT_PAGE = 10
/**
 * The names that merchantView accepts in field. A key added to a profile still needs an entry here
 * before it can be asked for on its own.
 */
const PROFILE_FIELDS = ['cover', 'web_logo', 'title', 'address_name', 'address_details', 'mobile', 'qq', 'web_qrcode']
/**
 * The closing slash counts: the raw handler cuts off this whole length and puts one slash back, so
 * /register/h5/a.js becomes /a.js and the bare prefix becomes /.
 */
export const INVITE_PREFIX = '/register/h5/'

/**
 * The picture's path depends on the hue alone, so rights with the same hue share one path. The
 * seeds therefore keep one title per hue, such as 20 for 商城公告 at each level that has it.
 */
const right = (title, url, hue) => ({ img_url: hostedPicture(`levels/right-${hue}.svg`, title.slice(0, 2), hue, 96, 96), title, url })

/**
 * Each count is written by hand and equals the length of its nav list, so adding or removing a
 * right means changing both.
 */
function levels() {
  return [
    {
      name: '普通会员',
      count: 2,
      nav: [right('商城公告', '/pages/index/notice/notice', 20), right('积分商城', '/pages/integralshop/integralshop', 50)],
      detail: '注册即为普通会员。\n每日签到可领积分。',
    },
    {
      name: '银卡会员',
      count: 3,
      nav: [
        right('商城公告', '/pages/index/notice/notice', 20),
        right('积分商城', '/pages/integralshop/integralshop', 50),
        right('我的团队', '/pages/user/myteam/myteam', 200),
      ],
      detail: '累计消费满 1000 元成为银卡会员。',
    },
    {
      name: '金卡会员',
      count: 4,
      nav: [
        right('权益中心', '/pages/user/privileged/privileged', 40),
        right('分享二维码', '/pages/user/myqr/myqr', 120),
        right('我的团队', '/pages/user/myteam/myteam', 200),
        // no app route: shown, opens nothing
        right('外部活动', 'javascript:alert(1)', 300),
      ],
      detail: '推荐 3 个商家、10 个团队消费者成为金卡会员。<b>不是标记</b>',
    },
    { name: '钻石会员', count: 0, nav: [], detail: '成为区域代理后自动升级。' },
  ]
}

const STATE_NAMES = { 1: '营业中', 2: '审核中', 3: '已关闭', 4: '待完善' }

/**
 * Ids run up from startId, and the seeded lists start at 500, 600 and 700 so that they don't
 * overlap. The id also fills the last four digits of the mobile number: 500 gives 13900000500.
 */
function merchants(prefix, count, startId) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    // Cycles through 1 to 4 (i = 0 gives 1, i = 3 gives 4, i = 4 gives 1 again), so a list of four
    // or more rows shows every state.
    const state = (i % 4) + 1
    return {
      id: startId + i,
      title: `${prefix}${n}号店`,
      address: `湖南省长沙市岳麓区麓谷大道${100 + n}号`,
      mobile: `1390000${String(startId + i).padStart(4, '0')}`,
      created_at: ago((n + 1) * DAY),
      // a mobile number is masked in the app, a name is shown as it is
      recommend_user: n % 2 ? '13800000002' : '拉拉',
      state,
      state_name: STATE_NAMES[state],
    }
  })
}

/**
 * The header totals in the seed are typed in to match these amounts: 12 rows sum to 12.5 × 78 =
 * 975.00 and 3 rows to 12.5 × 6 = 75.00. Changing the row count or the 12.5 means correcting them
 * there.
 */
function teamRows(tier, count) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    // Rows 1, 2 and 3 get V1, V2 and V0, then the pattern repeats; level_name is chosen from this
    // code so that the two agree.
    const code = n % 3 === 0 ? 'V0' : `V${(n % 3)}`
    return {
      nickname: `${tier === 1 ? '一级' : '二级'}成员${n}`,
      level_name: code === 'V0' ? '普通会员' : code === 'V1' ? '银卡会员' : '金卡会员',
      current_level: code,
      consume_money: (n * 12.5).toFixed(2),
      mobile: `137${tier}${String(n).padStart(7, '0')}`,
      created_at: ago(n * DAY + 3600),
    }
  })
}

export function seed() {
  return {
    growth: {
      // merchant profiles by merchant id (member 3 is merchant 12)
      merchants: {
        12: {
          cover: '',
          web_logo: hostedPicture('merchants/12-logo.svg', '赵记', 15, 400, 200),
          title: '赵记生鲜',
          address_name: '湖南省 长沙市 岳麓区',
          address_details: '麓山南路 88 号',
          mobile: '0731-88880012',
          qq: '',
          web_qrcode: hostedPicture('merchants/12-qrcode.svg', '商家码', 160, 280, 280),
        },
      },
      levels: levels(),
      // the rights centre by member id; members without a record get a level-1 card without figures
      powerCenter: {
        1: {
          member: { level_pic: '', level_name: '银卡会员', upgrade_type: '推荐升级', address_name: '湖南省 长沙市', current_level: 2, next_level_name: '', next_level_merchant: 2, next_level_sales: 6 },
          merchant: { address_name: '湖南省 长沙市 岳麓区' },
          today_sales: 3, today_merchants: 1, today_add_money: '56.80', team_sales_num: 15, team_merchant_num: 4,
          all_money: '1288.00', subordinate_merchant_num: 13, subordinate_sale_num: 12, team_agency_num: 0,
          my_contribution: 320, my_city_merchant: 5, subordinate_agency: 1, subordinate_service: 0,
        },
        2: {
          member: { level_name: '普通会员', address_name: '', current_level: 1, next_level_name: '银卡会员', next_level_merchant: 3, next_level_sales: 10 },
          today_sales: 0,
        },
        3: {
          member: { level_name: '金卡会员', address_name: '湖南省 长沙市', current_level: 3 },
          merchant: { address_name: '湖南省 长沙市 岳麓区' },
        },
      },
      // merchant lists of member 1: recommended (type "0"), the team's (type "1") and the area's
      recommend: { 1: { 0: merchants('直推商家', 13, 500), 1: merchants('团队商家', 4, 600) } },
      areaMerchants: { 1: merchants('区域商家', 5, 700) },
      // the team of member 1 by tier, with the header totals of each
      team: {
        1: {
          1: { subordinate_num: 12, subordinate_sale_money: '975.00', list: teamRows(1, 12) },
          2: { subordinate_num: 3, subordinate_sale_money: '75.00', list: teamRows(2, 3) },
        },
      },
    },
  }
}

/**
 * There is no default page: a missing one parses to NaN and is refused. parseInt reads leading
 * digits, so "2x" counts as 2. A page past the end is not an error, as the callers' slice then
 * gives an empty list.
 */
function pageNumber(fields) {
  const page = Number.parseInt(fields.page, 10)
  if (!Number.isInteger(page) || page < 1) throw apiError(422, '页码错误')
  return page
}

/**
 * merchant_num is the size of the whole list, not of the page. With 13 merchants, page 2 slices 10
 * to 20 and returns 3 rows beside a count of 13.
 */
function merchantPage(list, fields) {
  const page = pageNumber(fields)
  return { merchant_num: list.length, list: list.slice((page - 1) * MERCHANT_PAGE, page * MERCHANT_PAGE) }
}

/** Points as the member record keeps them: two decimals. */
function addPoints(value, points) {
  // The balance is a string, so it is made a number before adding; otherwise "5000.00" and 10
  // would be joined as text. A missing balance counts as 0.
  return (Number(value ?? 0) + points).toFixed(2)
}

export const handlers = {
  merchantView: {
    method: 'GET',
    handle({ fields, db, images }) {
      const profile = db.growth.merchants[String(fields.id ?? '').trim()]
      if (!profile) throw apiError(422, '商户不存在')
      // The profile holds addresses of hosted pictures, so the pictures are put into the image
      // store before an address goes out.
      putHostedPictures(images)
      const field = String(fields.field ?? '').trim()
      // Without a field the whole profile is returned, as a copy, so that a caller setting a key
      // on the answer leaves the seeded record alone.
      if (!field) return { ...profile }
      if (!PROFILE_FIELDS.includes(field)) throw apiError(422, '字段不存在')
      return { [field]: profile[field] }
    },
  },

  levelList: {
    method: 'GET',
    handle({ db, images }) {
      putHostedPictures(images)
      return db.growth.levels
    },
  },

  // Once a day: the level's sign-in points go to the points balance.
  sign: {
    auth: true,
    method: 'GET',
    handle({ member }) {
      if (Number(member.is_sign) === 1) throw apiError(422, '今日已签到')
      const points = Number(member.memberLevel?.refund_integral ?? 0)
      // Written as a negated comparison so that NaN is refused too; points <= 0 would let it
      // through. A member without a level arrives here with 0, and is_sign stays unset after the
      // refusal.
      if (!(points > 0)) throw apiError(422, '当前等级无签到积分')
      // Replaces the account with a copy that keeps its other values; a member without an account
      // gets one holding just the points.
      member.account = { ...(member.account ?? {}), user_integral: addPoints(member.account?.user_integral, points) }
      member.is_sign = 1
      return {}
    },
  },

  powerCenterApi: {
    auth: true,
    method: 'GET',
    handle({ member, db }) {
      // The fallback has the same member key as a seeded record but no merchant or sales figures,
      // so readers must cope with their absence.
      return db.growth.powerCenter[member.id] ?? { member: { level_name: member.level_name, current_level: member.current_level } }
    },
  },

  recommend: {
    auth: true,
    method: 'GET',
    handle({ member, db, fields }) {
      const type = String(fields.type ?? '')
      if (type !== '0' && type !== '1') throw apiError(422, '类型错误')
      // The type stays a string because it is also the key of the seeded lists. A member without
      // lists gets a count of 0 and no rows, though the page number is still checked.
      return merchantPage(db.growth.recommend[member.id]?.[type] ?? [], fields)
    },
  },

  myAreaMerchant: {
    auth: true,
    method: 'GET',
    handle({ member, db, fields }) {
      if (String(fields.type ?? '') !== '0') throw apiError(422, '类型错误')
      return merchantPage(db.growth.areaMerchants[member.id] ?? [], fields)
    },
  },

  myTeam: {
    auth: true,
    method: 'GET',
    handle({ member, db, fields }) {
      const tree = String(fields.tree ?? '')
      if (tree !== '1' && tree !== '2') throw apiError(422, '层级错误')
      const limit = Number.parseInt(fields.limit, 10)
      if (!Number.isInteger(limit) || limit < 1 || limit > 50) throw apiError(422, '每页条数错误')
      const page = pageNumber(fields)
      const tier = db.growth.team[member.id]?.[tree] ?? { subordinate_num: 0, subordinate_sale_money: '0.00', list: [] }
      // The totals describe the whole tier and stay the same on each page; only list is cut. Page
      // 2 with a limit of 10 gives the last 2 of 12 rows.
      return { ...tier, list: tier.list.slice((page - 1) * limit, page * limit) }
    },
  },
}

// The invitation page is the app's own build: its files under the registration page's path.
export const raw = {
  // The prefix is removed because the build's files are looked up from the root of state.dist.
  [INVITE_PREFIX]: ({ url, state, req, res }) => serveStatic(req, res, '/' + url.pathname.slice(INVITE_PREFIX.length), state.dist),
}
