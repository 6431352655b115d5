// ZRT, QP tickets and points as the shop server sends them: the ZRT statistics, price line and
// orders; the my-account ledger shared by the QP tickets, the shop points and the advertising
// points; the ticket figures, the QP holding and transfers; the points history. Every field may be
// missing; amounts come as numbers or as numeric text.

/** `zrtStatistic`: the market and the member's holding. Prices in CNY; `fee` a fraction (0.05 is 5 %). */
export interface ZrtStatistic {
  my_zrt?: number | string
  zrt_price_new?: number | string
  max?: number | string
  min?: number | string
  max_history?: number | string
  buy_count?: number | string
  sell_count?: number | string
  usdt_cny?: number | string
  member_zrt_count?: number | string
  zrt_total_value?: number | string
  buy_price?: number | string
  sell_price?: number | string
  /** the CNY balance that pays for a buy */
  passport_money?: number | string
  fee?: number | string
}

/** One date of the ZRT price line (`zrtLine`). */
export interface ZrtLineRow {
  date?: string
  buy?: number | string
  sell?: number | string
}

/** One ZRT order (`zrtLog`); its `id` is the next page's cursor and the key of a cancel. */
export interface ZrtOrder {
  id: number | string
  /** "0" in progress, "1" completed, "2" cancelled */
  status?: string | number
  /** 4: an order the buy screen offers no "撤单" for */
  source?: string | number
  source_str?: string
  price?: string | number
  amount?: string | number
  transfer_amount?: string | number
  fee?: string | number
  create_time?: string | number
  update_time?: string | number
}

/** One movement of a ledger or of the points log: signed `num`, time in Unix seconds. */
export interface LedgerRow {
  remark?: string
  created_at?: string | number
  num?: string | number
}

/** The summary of one asset in a my-account ledger answer. */
export interface LedgerSummary {
  own?: string | number
  /** the price of one QP ticket in yuan (QP only) */
  time_price?: string | number
  /** the day's price change in percent (QP only) */
  tendency?: string | number
  income?: string | number
  out?: string | number
}

/** `account`: the summary of the asset and one page of its movements. */
export interface LedgerAnswer {
  account?: LedgerSummary
  log?: LedgerRow[]
}

/** `ticket`: the points available, the price of one QP ticket and the fixed fee of one exchange. */
export interface TicketFigures {
  user_integral?: number | string
  time_price_cny?: number | string
  poundage?: number | string
}

/** `passportToAddressApi` (GET): the QP holding and the transfer fee as a fraction. */
export interface PassportHolding {
  passport_money?: number | string
  poundage?: number | string
}

/** One QP transfer of the transfer record. */
export interface TransferRow {
  address?: string
  created_at?: string | number
  passport_money?: string | number
  real_passport_money?: string | number
  /** the fee fraction applied */
  poundage?: string | number
  /** 1 completed, every other value failed */
  status?: string | number
}

/** `detailed`: the totals sent out and arrived, and one page of transfers. */
export interface TransferRecordAnswer {
  passport_money_all?: number | string
  real_passport_money_all?: number | string
  logs?: TransferRow[]
}

/** One day of the points history; its `time` is the next page's cursor. */
export interface PointsDay {
  time?: string
  sum?: string | number
}

/** `memberTime`: one page of days. */
export interface PointsDayAnswer {
  list?: PointsDay[]
}
