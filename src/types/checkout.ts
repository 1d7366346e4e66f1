import type { Id, Money } from './common'
import type { CartWay } from './cart'
import type { Receipt } from './receipt'

/** The server-kept parameters of the pending order; the app reads only these three back. */
export interface CheckoutParams {
  receipt?: Receipt | null
  remark?: string | null
  contract_code?: string | null
  [key: string]: unknown
}

/** A choice of a choice order parameter. */
export interface OrderParamOption {
  code: string
  value: string
  text?: string
  [key: string]: unknown
}

/** An order parameter of expert-consulting goods. */
export interface OrderParam {
  param_id: Id
  param_name: string
  /** 2 date and time, 3 choice, 4 multi-line text, else one-line text. */
  param_type?: number
  param_value?: string
  /** 1 required. */
  required?: number
  options?: OrderParamOption[]
  [key: string]: unknown
}

/** A contract of the member under which a SKU can be bought. */
export interface Contract {
  contract_code: string
  contract_amount?: Money
  /** 1 赊销, 3 非赊销. */
  settle_method?: number
  settle_discount?: number
  [key: string]: unknown
}

/** A trainee of a training order. */
export interface Student {
  stu_name: string
  employ: string
  phone: string
  email: string
  /** "1" male, "2" female. */
  stu_sex: string
  /** "0" none, "1" single room, "2" shared room. */
  room_for: string
  [key: string]: unknown
}

/** The trainees posted for a training SKU. */
export interface TrainBuy {
  sku_id: Id
  checked_way: CartWay
  students: Student[]
  [key: string]: unknown
}

/** The order parameters posted for an expert-consulting SKU. */
export interface ParamBuy {
  sku_id: Id
  checked_way: CartWay
  order_parameters_vos: OrderParam[]
  [key: string]: unknown
}

/** The trade creation: the cart and the client. */
export interface CreateOrderParams {
  way: CartWay
  client: string
  [key: string]: unknown
}

/** The reply of the trade creation. */
export interface CreateOrderReply {
  order_list?: { order_id: Id; [key: string]: unknown }[]
  [key: string]: unknown
}
