// The member centre's reads: the member record, the bonus pools, the footprints (by day and page,
// and their deletion), sign-out, and the configuration texts (agreements, pay switches).
import { ago, DAY } from '../seed.js'
import { deleteFootprint, footprintPage, seededFootprints } from './_footprints.js'

export function seed() {
  return {
    memberCentre: {
      bonus: { contribution_bonus: '8888.00', merchant_bonus: '666.50' },
      // footprint rows by member id
      footprints: {
        1: [
          { id: 11, product_id: 1, marketing_type: '', created_at: ago(DAY) },
          { id: 12, product_id: 2, marketing_type: 'discount', created_at: ago(2 * DAY) },
          ...seededFootprints(),
        ],
      },
    },
    siteConfig: {
      protocol_register:
        '<h3>Velmora 用户注册协议</h3><p>欢迎您注册成为 Velmora 会员。请您在注册前仔细阅读本协议的全部内容。</p>',
      protocol_recharge: '<h3>充值协议</h3><p>充值金额到账后不可提现，仅用于本商城消费。</p>',
      protocol_privacy: '<h3>隐私协议</h3><p>我们仅在您授权后获取提供服务所必需的信息。</p>',
      // the balance switches count only as the number 1
      order_balance_pay: 1,
      order_wallet_pay: 1,
      order_red_packet: 1,
      order_wechat_pay: '1',
      order_ali_pay: '1',
    },
  }
}

export const handlers = {
  memberInfo: { auth: true, method: 'GET', handle: ({ member }) => member },

  bonus: { auth: true, method: 'GET', handle: ({ db }) => ({ ...db.memberCentre.bonus }) },

  footPrintList: { auth: true, method: 'GET', handle: footprintPage },

  footPrintDel: { auth: true, method: 'DELETE', handle: deleteFootprint },

  // Ends the session of the token presented, if it is still live.
  logout: {
    method: 'POST',
    handle({ req, sessions }) {
      const token = req.headers['x-api-key']
      if (typeof token === 'string' && token) sessions.end(token)
      return {}
    },
  },

  configList: {
    method: 'GET',
    handle({ fields, db }) {
      const answer = {}
      for (const name of String(fields.field ?? '').split(',')) {
        const key = name.trim()
        if (key && Object.hasOwn(db.siteConfig, key)) answer[key] = db.siteConfig[key]
      }
      return answer
    },
  },
}
