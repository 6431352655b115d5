// The member centre's records as the shop server sends them: the member record (also kept in the
// local store under "userInfo"), the bonus figures, the rights centre, the levels, the team, the
// recommended merchants, footprints, feedback, help articles, authorizations and the merchant
// profile of the about screens. Every field may be missing; figures come as numbers or as text.

/** The member's balances, inside the member record. */
export interface MemberAccount {
  user_money?: number | string
  wallet_money?: number | string
  user_integral?: number | string
  adv_integral?: number | string
  red_packet?: number | string
  accumulate_integral?: number | string
  consume_integral?: number | string
  frozen_integral?: number | string
}

/** The signed-in member (`memberInfo`, and the sign-in answer's `member`). */
export interface MemberRecord {
  id?: number | string
  mobile?: string
  nickname?: string
  realname?: string
  head_portrait?: string
  /** 0 未知, 1 男, 2 女 */
  gender?: number | string
  /** "YYYY-MM-DD" */
  birthday?: string
  qq?: string
  email?: string
  district?: string
  promo_code?: string
  promoter?: string
  /** set (not empty) when the member has a pay password */
  pay_password?: string | number | boolean
  /** above 0 once the member has a merchant application or store */
  merchant_id?: number | string
  /** "1" once the merchant is approved */
  is_merchant?: number | string
  current_level?: number | string
  level_name?: string
  /** 1 while a service-centre application waits */
  level_state?: number | string
  /** signed in today */
  is_sign?: boolean | number | string
  memberLevel?: { refund_integral?: number | string } | null
  memberCommissionLevel?: { name?: string } | null
  cart_num?: number | string
  /** order counters; the first three in key order count unpaid, to ship and to receive */
  order_synthesize_num?: Record<string, number | string> | null
  account?: MemberAccount | null
}

/** `bonus`: the two bonus pools of the "我的" tab, shown as sent. */
export interface BonusFigures {
  contribution_bonus?: number | string
  merchant_bonus?: number | string
}

/** The member's own card of the rights centre (`powerCenterApi` `member`). */
export interface PowerMember {
  level_pic?: string
  level_name?: string
  upgrade_type?: string
  address_name?: string
  current_level?: number | string
  next_level_name?: string
  next_level_merchant?: number | string
  next_level_sales?: number | string
}

/** The figures of the rights centre, each shown as sent. */
export type PowerFigure =
  | 'today_sales'
  | 'today_merchants'
  | 'today_add_money'
  | 'team_sales_num'
  | 'team_merchant_num'
  | 'all_money'
  | 'subordinate_merchant_num'
  | 'subordinate_sale_num'
  | 'team_agency_num'
  | 'my_contribution'
  | 'my_city_merchant'
  | 'subordinate_agency'
  | 'subordinate_service'

/** `powerCenterApi`: the rights centre. */
export type PowerCenter = {
  member?: PowerMember | null
  merchant?: { address_name?: string } | null
} & { [F in PowerFigure]?: number | string }

/** One right of a level: a shortcut to a route of the app. */
export interface LevelRight {
  img_url?: string
  title?: string
  url?: string
}

/** One membership level of `levelList`, level 1 first. */
export interface MemberLevel {
  name?: string
  /** number of rights */
  count?: number | string
  nav?: LevelRight[]
  /** the guide text */
  detail?: string
}

/** One member of "我的团队". */
export interface TeamRow {
  nickname?: string
  level_name?: string
  /** a level code such as "V0" */
  current_level?: string
  consume_money?: number | string
  mobile?: string
  created_at?: number | string
}

/** `myTeam`: one page of a tier with the tier's totals. */
export interface TeamAnswer {
  subordinate_num?: number | string
  subordinate_sale_money?: number | string
  list?: TeamRow[]
}

/** One merchant of the recommended (or the area's) merchants. */
export interface RecommendedMerchant {
  title?: string
  address?: string
  mobile?: string
  created_at?: number | string
  recommend_user?: string
  /** 1, 2 and 3 have colours */
  state?: number | string
  state_name?: string
}

/** `recommend` and `myAreaMerchant`: the count and one page of merchants. */
export interface RecommendAnswer {
  merchant_num?: number | string
  list?: RecommendedMerchant[]
}

/** One product the member looked at. */
export interface Footprint {
  id: number | string
  product_id?: number | string
  /** "discount", "bargain", "group_buy", "wholesale" or another */
  marketing_type?: string
  name?: string
  picture?: string
  price?: number | string
  created_at?: number | string
}

/** One feedback (`opinionList` rows, `opinionDetail`). */
export interface FeedbackRecord {
  id?: number | string
  /** 1 功能建议, 2 BUG反馈, 3 业务咨询 */
  type?: number | string
  content?: string
  /** empty while unanswered */
  reply?: string
  contact_way?: string
}

/** `helperView`: one help article. */
export interface HelpArticleRecord {
  title?: string
  /** rich text (HTML) */
  content?: string
}

/** One binding to an outside account (`thirdPartyAuthList` rows). */
export interface AuthBinding {
  id: number | string
  /** "wechat", "wechatMp", "qq", "sina", "wechatOP" */
  oauth_client?: string
  created_at?: number | string
}

/** `merchantView`: the member's merchant profile. */
export interface MerchantProfile {
  cover?: string
  web_logo?: string
  title?: string
  address_name?: string
  address_details?: string
  mobile?: string
  qq?: string
  web_qrcode?: string
}

/** The agreements of `configList`, as rich text. */
export interface AgreementTexts {
  protocol_register?: string
  protocol_recharge?: string
  protocol_privacy?: string
}
