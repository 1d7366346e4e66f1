import type { Id, Money } from './common'

/** The refund way of an after-sales request. */
export type RefundWay = 'ORIGINAL' | 'OFFLINE' | 'ACCOUNT' | 'BALANCE'

/** The kind of an application: 1 return, 2 exchange. */
export type SalesServiceKind = 1 | 2

/** One after-sales request. */
export interface SalesService {
  service_sn: string
  service_type_text?: string
  service_status_text?: string
  /** Seconds. */
  create_time?: number
  order_sn?: string
  seller_id?: Id
  seller_name?: string
  goods_list?: {
    goods_id: Id
    goods_image?: string
    goods_name?: string
    return_num?: number
    price?: Money
    [key: string]: unknown
  }[]
  refund_info?: { refund_price?: Money; refund_way?: RefundWay | string; [key: string]: unknown }
  reason?: string
  return_num?: number
  member_name?: string
  mobile?: string
  problem_desc?: string
  audit_remark?: string
  /** The parts of the address, separated by commas. */
  return_addr?: string
  [key: string]: unknown
}

/** One entry of a request's progress log. */
export interface SalesServiceLog {
  id: Id
  /** Seconds. */
  log_time: number
  log_detail: string
  [key: string]: unknown
}

/** The order line an after-sales application is about, as the form holds it and sends it. */
export interface SalesLineFields {
  regionName: string
  seller_name: string
  goods_image?: string
  name?: string
  sku_id: Id
  order_id: Id
  seller_id: Id
  goods_id: Id
  sn: string
  /** The shop's name, percent-encoded as the server reads it. */
  seller: string
  order_sn: string
}

/** The after-sales application as sent. */
export interface SalesApplication extends SalesLineFields {
  active_index: SalesServiceKind
  reason?: string
  problem_desc?: string
  return_num: number
  apply_vouchers: string
  region?: Id
  ship_name?: string
  ship_mobile?: string
  ship_addr?: string
  bank_name?: string
  bank_account_number?: string
  bank_account_name?: string
  bank_deposit_name?: string
  [key: string]: unknown
}

/** What the after-sales form opens with (JSON text in its query `query`): one line of a completed order. */
export interface SalesApplyQuery {
  goods_image?: string
  name?: string
  /** The bought quantity. */
  return_num?: number
  sku_id: Id
  order_id: Id
  seller_id?: Id
  goods_id: Id
  sn: string
  seller?: string
}
