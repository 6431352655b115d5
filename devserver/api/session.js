// Sessions: the members who can sign in, the access-token check and the
// one-time exchange of a refresh token for a new pair.
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'

/** A member record with every field the app reads; `overrides` sets the member's own values. */
export function member(overrides) {
  return {
    id: 0,
    mobile: '',
    nickname: '',
    realname: '',
    head_portrait: '',
    gender: 0,
    birthday: '',
    qq: '',
    email: '',
    district: '',
    promo_code: '',
    pay_password: '',
    // text: "0" until the member has a merchant application or store
    merchant_id: '0',
    is_merchant: '0',
    // the level number (1 the first); the team rows give level codes ("V0") instead
    current_level: 1,
    level_name: '普通会员',
    level_state: 0,
    is_sign: 0,
    memberLevel: { refund_integral: 10 },
    memberCommissionLevel: { name: '' },
    cart_num: 0,
    // orders waiting for payment, shipment and receipt, then evaluation
    order_synthesize_num: { 0: 0, 1: 0, 2: 0, 3: 0 },
    account: { user_money: '0.00', wallet_money: '0.00', user_integral: '0.00', adv_integral: '0.00', red_packet: '0.00' },
    created_at: ago(30 * DAY),
    ...overrides,
  }
}

export function seed() {
  return {
    members: [
      member({
        id: 1,
        mobile: '13800000001',
        nickname: '维小墨',
        realname: '王墨',
        gender: 1,
        birthday: '1990-05-20',
        email: 'mo@example.com',
        district: '湖南省 长沙市 岳麓区',
        promo_code: 'VM0001',
        pay_password: '1',
        current_level: 2,
        level_name: '银卡会员',
        cart_num: 2,
        order_synthesize_num: { 0: 1, 1: 2, 2: 1, 3: 0 },
        account: {
          user_money: '1288.50',
          wallet_money: '326.00',
          user_integral: '5000.00',
          adv_integral: '120.00',
          red_packet: '18.80',
          // the points figures of the points detail
          accumulate_integral: '6200.00',
          consume_integral: '1200.00',
          frozen_integral: '0.00',
        },
        created_at: ago(200 * DAY),
      }),
      member({
        id: 2,
        mobile: '13800000002',
        nickname: '拉拉',
        realname: '李拉',
        gender: 2,
        birthday: '1995-11-02',
        district: '湖南省 株洲市 天元区',
        promo_code: 'VM0002',
        current_level: 1,
        account: {
          user_money: '0.00',
          wallet_money: '0.00',
          user_integral: '80.00',
          adv_integral: '0.00',
          red_packet: '0.00',
        },
        created_at: ago(3 * DAY),
      }),
      // the other branches of the "我的" tab: no nickname, a commission level, a pending service-centre
      // application given as text, no balances and only one order counter
      member({
        id: 3,
        mobile: '13800000003',
        nickname: '',
        realname: '赵三',
        promo_code: 'VM0003',
        // a merchant with a profile, at no level
        merchant_id: '12',
        current_level: 0,
        level_name: '',
        level_state: '1',
        memberCommissionLevel: { name: '推广员' },
        cart_num: '',
        order_synthesize_num: { 0: 3 },
        account: undefined,
        created_at: ago(10 * DAY),
      }),
      // the member page's other sign-in rows: signed in today, a level without sign-in points, no level record
      member({ id: 181, mobile: '13800000181', nickname: '签到过', promo_code: 'VM0181', is_sign: 1 }),
      member({ id: 182, mobile: '13800000182', nickname: '零积分', promo_code: 'VM0182', memberLevel: { refund_integral: 0 } }),
      member({ id: 183, mobile: '13800000183', nickname: '无等级', promo_code: 'VM0183', memberLevel: undefined }),
      // the merchant applications' states (api/applications.js): rejected, under review, approved
      member({ id: 2101, mobile: '13800002101', nickname: '钱驳回', realname: '钱驳回', promo_code: 'VM2101', merchant_id: '9101', is_merchant: '0', created_at: ago(60 * DAY) }),
      member({ id: 2102, mobile: '13800002102', nickname: '孙审核', realname: '孙审核', promo_code: 'VM2102', merchant_id: 9102, is_merchant: '0', created_at: ago(40 * DAY) }),
      member({ id: 2103, mobile: '13800002103', nickname: '周通过', realname: '周通过', promo_code: 'VM2103', merchant_id: '9103', is_merchant: 1, created_at: ago(90 * DAY) }),
    ],
    // sign-in passwords by member id, kept apart from the member records that the API answers with
    credentials: { 1: 'velmora01', 2: 'velmora02', 3: 'velmora03', 181: 'velmora181', 182: 'velmora182', 183: 'velmora183' },
  }
}

export const handlers = {
  verifyAccessToken: {
    handle({ fields, sessions, db }) {
      const memberId = sessions.memberIdOf(fields.token)
      const live = memberId !== null && db.members.some((m) => m.id === memberId)
      return { token: live ? fields.token : '' }
    },
  },

  refreshToken: {
    handle({ fields, sessions, db }) {
      const renewed = sessions.renew(fields.refresh_token)
      const found = renewed && db.members.find((m) => m.id === renewed.memberId)
      if (!found) throw apiError(401, '登录已过期')
      return { access_token: renewed.access_token, refresh_token: renewed.refresh_token, member: found }
    },
  },
}
