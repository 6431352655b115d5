// The merchant applications as the shop server sends them: the service-centre application
// (`levelApply`), the online-merchant application (`memberEnterOnlineApi`) and the settle-in
// application (`merchantDetails`); their category picker lists the stores' `StoreClassify` rows
// (api/types/stores). Every field may be missing; ids come as numbers or as text. The forms send
// the same fields back.

/** The member's service-centre application: `data.data` of the `levelApply` answer. */
export interface LevelApplication {
  /** '' while there is none, -1 rejected, 0 and 1 further states */
  apply_status?: number | string
  apply_status_name?: string
  remake?: string
  center_name?: string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
  apply_name?: string
  apply_mobile?: string
  /** a list holding one picture address */
  license_pic?: string[]
  /** a list holding one picture address */
  shop_pic?: string[]
}

/** The `levelApply` answer: the application one level deeper than usual. */
export interface LevelApplyAnswer {
  data?: LevelApplication | null
}

/** The member's online-merchant application. */
export interface OnlineMerchantApplication {
  /** '' while there is none, -1 rejected, other values the server's */
  state?: number | string
  state_name?: string
  remake?: string
  title?: string
  classify_id?: number | string
  /** 1 个体工商户, 2 公司 */
  merchant_type?: number | string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
  /** "hh:mm" */
  business_time_start?: string
  business_time_end?: string
  contact_name?: string
  contact_mobile?: string
  /** one picture address */
  license_pic?: string
  /** one picture address */
  shop_pic?: string
}

/** The 29 fields of the merchant settle-in form, as the application holds them. */
export interface SettleInFields {
  title?: string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
  address_details?: string
  longitude?: number | string
  latitude?: number | string
  classify_id?: number | string
  /** the give-back in whole percent, 0 to 100, or '' */
  tax_rate?: number | string
  mobile?: string
  business_time_start?: string
  business_time_end?: string
  facade_img?: string
  store_img?: string
  license?: string
  license_other?: string
  operator?: string
  telephone?: string
  telephone_urgency?: string
  /** 1 居民身份证, 2 其他 */
  idcard_type?: number | string
  idcard?: string
  identity_front?: string
  identity_back?: string
  bank_name?: string
  open_bank_addr?: string
  bank_no?: string
  bank_phone?: string
  bank_username?: string
  certno?: string
}

/** The member's settle-in application: its fields, its state and the reason of a rejection. */
export interface SettleInApplication extends SettleInFields {
  /** 0 closed, 1 trading, 2 under review, 3 to be resubmitted; '' while there is none */
  state?: number | string
  close_info?: string
}
