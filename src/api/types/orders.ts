// Orders and after-sales as the shop server sends them: the order and its lines, the parcels, the
// checkout preview and the created order, the pay switches and the cashier answer, addresses,
// coupons and invoice titles. Types only: the screens' rules live beside the screens and in utils/.
// Ids, codes, times and amounts come as numbers or as their text; a field the server may leave out
// is optional. Times are Unix seconds, "0" for a step that has not happened; amounts are yuan.

/** A number as the server sends it: the number or its text. */
type Num = number | string

/* ---------- the order ---------- */

/** One line of an order (`orderProduct`): the product bought, its price and its own states. */
export interface OrderProduct {
  /** the line id; the after-sales and evaluation requests act on it */
  id: Num
  product_id: Num
  product_picture?: string
  product_name?: string
  /** empty: the single default specification */
  sku_name?: string
  num?: Num
  /** the line's amount paid */
  product_money?: Num
  /** the line's amount before discounts */
  product_original_money?: Num
  /** 2 money and points, 4 points only; any other a money line */
  point_exchange_type?: Num
  /** the text "1" marks a gift line */
  gift_flag?: Num
  order_status?: Num
  shipping_status?: Num
  /** a code of the refund states; 0 none */
  refund_status?: Num
  /** 0 not yet, 1 evaluated, 2 evaluated again */
  is_evaluate?: Num
  is_virtual?: Num
  /** the agent region (read from the first line) */
  address_name?: string
}

/** A marketing row of an order or of a checkout preview. */
export interface MarketingRow {
  marketing_name?: string
  /** "give_point" for points given, otherwise a money discount */
  marketing_type?: string
  discount_money?: Num
  give_point?: Num
}

/** The pickup point of a pickup order. */
export interface OrderPickup {
  contact?: string
  mobile?: string
  name?: string
  address?: string
}

/** The invoice asked for with an order. */
export interface OrderInvoice {
  /** 1 company, otherwise personal */
  type?: Num
  title?: string
  content?: string
}

/** An order (`order`): the order detail, a row of the order lists, the pay screens' order. */
export interface Order {
  id: Num
  order_sn?: string
  /** a code of the order states, read as a whole number before it is compared */
  order_status: Num
  shipping_status?: Num
  /** 1 courier, 2 pickup, 3 local delivery */
  shipping_type?: Num
  is_virtual?: Num
  product_money?: Num
  product_original_money?: Num
  shipping_money?: Num
  tax_money?: Num
  pay_money?: Num
  point?: Num
  point_money?: Num
  /** "积分兑换" marks an order paid with points */
  payment_explain?: string
  shipping_explain?: string
  company_name?: string
  buyer_message?: string
  receiver_name?: string
  receiver_mobile?: string
  receiver_region_name?: string
  receiver_address?: string
  pickup?: OrderPickup
  /** the selling merchant; absent when the shop itself sells */
  merchant?: { cover?: string; title?: string } | null
  invoice?: OrderInvoice | null
  marketingDetail?: MarketingRow[]
  created_at?: Num
  close_time?: Num
  pay_time?: Num
  shipping_time?: Num
  consign_time?: Num
  sign_time?: Num
  finish_time?: Num
  /** the marketing id that the pay screens hand on */
  wholesale_id?: Num
  sgid?: Num
  product?: OrderProduct[]
  product_count?: Num
}

/* ---------- parcels ---------- */

/** One event of a courier's trace, in the order the server sends them. */
export interface TraceEvent {
  /** a time text, shown as sent */
  datetime?: string
  remark?: string
}

/** One parcel of an order as the tracking answer holds it. */
export interface ParcelRecord {
  order_product?: Pick<OrderProduct, 'product_picture' | 'product_name'>
  buyer_name?: string
  express_no?: string
  express_company?: string
  /** 1 sent by courier, 0 needs no shipping; compared as text */
  shipping_type?: Num
  trace?: TraceEvent[]
}

/** The tracking answer (`orderProductExpressDetails`). */
export interface ShippingAnswer {
  /** the number of parcels; 0 when the order has none */
  count?: Num
  data?: ParcelRecord[]
}

/* ---------- checkout ---------- */

/** A line of the checkout preview. */
export type PreviewLine = Partial<
  Pick<
    OrderProduct,
    | 'product_id'
    | 'product_picture'
    | 'product_name'
    | 'sku_name'
    | 'num'
    | 'product_original_money'
    | 'gift_flag'
    | 'point_exchange_type'
    | 'address_name'
  >
>

/** The sums of the checkout preview. */
export interface PreviewSums {
  /** the goods amount that the sums start from */
  product_money?: Num
  /** shown as the goods total */
  product_original_money?: Num
  /** the freight at load */
  shipping_money?: Num
  /** the points the order consumes; 0 when none */
  point?: Num
}

export interface CourierCompany {
  id?: Num
  title?: string
}

export interface PickupPoint {
  id?: Num
  contact?: string
  name?: string
  address?: string
}

export interface PickupConfig {
  /** "1" when pickup is offered */
  buyer_self_lifting?: Num
  list?: PickupPoint[]
  /** the pickup fee */
  pickup_point_fee?: Num
  /** the amount above which pickup is free */
  pickup_point_freight?: Num
}

export interface PointConfig {
  /** the number 1 when points may pay part of the order */
  is_open?: Num
  /** yuan per point */
  convert_rate?: Num
}

export interface PreviewInvoice {
  /** the invoice tax in percent */
  order_invoice_tax?: Num
  /** the invoice contents on offer */
  list?: string[]
}

/** The checkout preview (`orderPreview`). */
export interface OrderPreview {
  products?: PreviewLine[]
  preview?: PreviewSums
  /** the proposed delivery address; empty when the member has none */
  address?: Address | []
  /** the coupons the order can use; the first is applied */
  coupons?: CouponType[]
  company?: CourierCompany[]
  /** a true value: free shipping with any courier company */
  is_full_mail?: unknown
  /** "1" when courier delivery is offered */
  is_open_logistics?: Num
  /** "1" when delivery is closed altogether */
  close_all_logistics?: Num
  pickup_point_config?: PickupConfig
  point_config?: PointConfig
  max_use_point?: Num
  invoice?: PreviewInvoice
  marketing_details?: MarketingRow[]
}

/** The freight answer (`orderFreightFee`). */
export interface FreightAnswer {
  shipping_money?: Num
}

/** The created order (`orderCreate`). */
export interface OrderCreated {
  id?: Num
  /** 1 when the server reports the new order as already paid */
  pay_status?: Num
  wholesale_id?: Num
}

/* ---------- paying ---------- */

/** The pay switches of a shop order as the settings answer gives them (1 on). */
export type PaySwitches = Partial<Record<'order_wechat_pay' | 'order_ali_pay' | 'order_balance_pay' | 'order_wallet_pay' | 'order_red_packet', unknown>>

/** The answer of a payment prepared for the phone (`payCreate`): WeChat's parameters, or Alipay's order string in `config.config`. */
export interface PayCreateAnswer {
  config?: unknown
}

/** The cashier answer (`miniPay`): the provider's reply with the cashier address in `respData.code`. */
export interface CashierAnswer {
  lakala?: {
    /** "000000" when the cashier address was made */
    retCode?: string
    retMsg?: string
    respData?: { code?: string }
  }
}

/* ---------- addresses, coupons, invoices ---------- */

/** A delivery address (`address`), as the preview and the address endpoints give it. */
export interface Address {
  /** sent as `address_id` */
  id?: Num
  /** the receiver */
  realname?: string
  mobile?: string
  /** the region as text, before the street address */
  address_name?: string
  address_details?: string
  /** 1 (or "1") the member's default */
  is_default?: Num
  province_id?: Num
  city_id?: Num
  area_id?: Num
}

export interface UsableProduct {
  id: Num
  name?: string
}

/** A coupon type, as the coupon centre lists it, its detail shows it and the preview offers it. */
export interface CouponType {
  id: Num
  title?: string
  /** "1" (or 1) an amount off; any other value a discount */
  type?: Num
  money?: Num
  /** the share of the price paid, in percent */
  discount?: Num
  at_least?: Num
  start_time?: Num
  end_time?: Num
  /** 2: some products only */
  range_type?: Num
  max_fetch?: Num
  get_count?: Num
  percentage?: Num
  /** 0: the member cannot take it */
  is_get?: Num
  usableProduct?: UsableProduct[]
}

/** One of the member's coupons (`myCouponList`): the face of its coupon type, and its use. */
export interface MemberCoupon
  extends Partial<Pick<CouponType, 'id' | 'title' | 'type' | 'money' | 'discount' | 'at_least' | 'start_time' | 'end_time' | 'usableProduct'>> {
  /** when it was used */
  use_time?: Num
  use_order_id?: Num
  /** the coupon type it was taken from */
  couponType?: Pick<CouponType, 'range_type' | 'max_fetch' | 'get_count' | 'percentage'>
}

/** An invoice title (`invoiceItem`), as the title list and `invoiceDetail` give it. */
export interface InvoiceTitle {
  id: Num
  /** 1 company, 2 personal */
  type: Num
  title: string
  /** the tax number; required for a company title */
  duty_paragraph?: string
  /** "1" the member's default */
  is_default?: Num
}

/** One invoice issued on an order (`orderInvoiceList`). */
export interface InvoiceHistoryRow {
  order_id: Num
  order_sn: string
  title: string
  content?: string
  /** shown as sent */
  tax_money: Num
  /** 1 company, 2 personal */
  type: Num
  duty_paragraph?: string
  created_at: Num
}
