import type { Id, Money } from './common'
import type { ServiceClass } from './goods'

/** The order states; "ALL" only as a list filter. */
export type OrderStatus =
  | 'NEW'
  | 'CONFIRM_PRICE'
  | 'CONFIRM'
  | 'WAIT_PAY'
  | 'PAID_OFF'
  | 'WAIT_SHIP'
  | 'SHIPPED'
  | 'WAIT_ROG'
  | 'ROG'
  | 'WAIT_COMMENT'
  | 'COMPLETE'
  | 'CANCELLED'
  | 'AFTER_SERVICE'
  | 'INTODB_ERROR'
  | 'BALANCE_ERROR'
  | 'ALL'

/** The server's flags of allowed actions; a missing record counts as all false. */
export interface OrderOperateAllowable {
  allow_comment?: boolean
  allow_rog?: boolean
  down_report?: boolean
  allow_cancel?: boolean
  entrust_agreement?: boolean
  allow_confirm?: boolean
  apply_receipt?: boolean
  allow_query_receipt?: boolean
  allow_pay?: boolean
  allow_wait_comment?: boolean
  [key: string]: unknown
}

/** One line of an order. */
export interface OrderSku {
  sku_id: Id
  goods_id: Id
  seller_id?: Id
  name?: string
  goods_image?: string
  num?: number
  purchase_price?: Money
  original_price?: Money
  spec_list?: { spec_value: string; [key: string]: unknown }[]
  goods_type?: string
  goods_operate_allowable_vo?: { allow_apply_service?: boolean; [key: string]: unknown }
  [key: string]: unknown
}

/** An order row of the order lists. */
export interface Order {
  order_id: Id
  sn: string
  seller_id?: Id
  seller_name?: string
  member_id?: Id
  member_name?: string
  goods_class?: ServiceClass | string
  order_status?: OrderStatus | string
  order_status_text?: string
  pay_status?: string
  ship_status?: string
  ship_status_text?: string
  comment_status?: string
  business_status?: string
  order_amount?: Money
  order_operate_allowable_vo?: OrderOperateAllowable
  sku_list?: OrderSku[]
  [key: string]: unknown
}

/** Names one order: a row is found by its `order_id`, or by its `sn` when no id is given. */
export interface OrderKey {
  order_id?: Id
  sn?: string
}

/** One parcel of an order sent in parcels. */
export interface SubShipment {
  sub_ship_id: Id
  /** "1" by courier, "3" no logistics needed. */
  mail_type?: string
  express_status?: string
  ship_no?: string
  logistics_id?: Id
  logi_name?: string
  rec_name?: string
  rec_mobile?: string
  rec_addr?: string
  items?: { goods_image?: string; goods_name?: string; sn?: string; ship_num?: number; [key: string]: unknown }[]
  addr_modify_voucher?: string
  [key: string]: unknown
}

/** One order with its detail. */
export interface OrderDetail extends Order {
  order_category?: string
  order_price?: Money
  pay_status_text?: string
  goods_original_total_price?: Money
  shipping_price?: Money
  /** Shown as received. */
  order_create_time?: string
  remark?: string
  contract_code?: string
  unit_id?: Id
  receipt_history?: { history_id: Id; [key: string]: unknown } | null
  ship_no?: string
  logi_id?: Id
  logi_name?: string
  ship_name?: string
  ship_mobile?: string
  ship_province?: string
  ship_city?: string
  ship_county?: string
  ship_town?: string
  ship_address?: string
  ship_addr?: string
  order_sub_ship_list?: SubShipment[]
  order_student_dos?: unknown[]
  order_param_volist?: { param_id: Id; param_name: string; param_value: string; [key: string]: unknown }[]
  order_sku_list?: OrderSku[]
}

/**
 * The order counts per status. The two crossed names are the server's: `confirm_price_num`
 * counts "NEW" orders, `confirm_num` counts "CONFIRM_PRICE" orders.
 */
export interface OrderStatusNum {
  all_num?: number
  confirm_price_num?: number
  confirm_num?: number
  wait_pay_num?: number
  wait_ship_num?: number
  wait_rog_num?: number
  wait_comment_num?: number
  complete_num?: number
  cancel_num?: number
  refund_num?: number
  [key: string]: unknown
}

/** The order to pay. */
export interface PayOrder {
  sn: string
  order_price: Money
  seller_id: Id
  [key: string]: unknown
}

/** Pay parameters: `expend` names the mini program (`g_id`, `path`) or the address (`jump_id`). */
export interface PayParams {
  expend?: { g_id?: string; path?: string; jump_id?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** The payment state: anything but these two means still pending. */
export type PayState = 'SUCCESS' | 'FAIL' | string

/** A shop's receiving bank account. */
export interface CollectionInformation {
  account_number?: string
  oper_name?: string
  oper_bank?: string
  [key: string]: unknown
}

/** The bank-transfer report of an order; `sn` also goes into the path. */
export interface OfflinePayment {
  voucher: string | null
  price: string
  sn: string
  trade_type: 'ORDER'
  client_type: 'WAP'
  approval_payment_company: string
  approval_payment_date: string
  approval_payment_amount: string | null
  [key: string]: unknown
}

/** One line of a courier trace. */
export interface TraceLine {
  time: string
  context: string
  [key: string]: unknown
}

/** A courier trace reply. */
export interface ExpressTrace {
  data?: TraceLine[]
  [key: string]: unknown
}

/** A courier company. */
export interface LogisticsCompany {
  id: Id
  name: string
  disabled?: unknown
  [key: string]: unknown
}

/** A trainee of an order as the server lists them. */
export interface OrderStudent {
  stu_id: Id
  stu_name?: string
  employ?: string
  phone?: string
  [key: string]: unknown
}

/** The first evaluation of an order. */
export interface OrderComment {
  order_sn: string
  delivery_score: number
  description_score: number
  service_score: number
  comments: {
    goodsImg?: string
    num?: number
    name?: string
    sku_id: Id
    content: string
    grade: 'good' | 'neutral' | 'bad'
    images: string[]
    [key: string]: unknown
  }[]
  [key: string]: unknown
}

/** One follow-up evaluation. */
export interface AppendComment {
  comment_id: Id
  content: string
  grade: string
  images: string[]
  sku_id: Id
  [key: string]: unknown
}
