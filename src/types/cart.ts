import type { Id, Money } from './common'
import type { ServiceClass } from './goods'

/** The two carts the server keeps per member: the ordinary one and the buy-now one. */
export type CartWay = 'CART' | 'BUY_NOW'

/** One cart line. */
export interface CartSku {
  sku_id: Id
  goods_id: Id
  name?: string
  goods_image?: string
  num: number
  min?: number
  stock?: number
  /** 1 ticked, 0 not (the cart screen turns it into a boolean). */
  checked?: number | boolean
  disabled?: unknown
  /** 1 may only be bought alone. */
  disable_check?: number
  /** 1 not counted in the cart count. */
  invalid?: number
  goods_class?: ServiceClass | string
  goods_type?: string
  seller_id?: Id
  seller_name?: string
  purchase_price?: Money
  original_price?: Money
  spec_list?: { spec_value_id: Id; spec_value: string; [key: string]: unknown }[]
  promotion_tags?: string[]
  [key: string]: unknown
}

/** The lines of one shop. */
export interface CartGroup {
  seller_id: Id
  seller_name?: string
  sku_list: CartSku[]
  [key: string]: unknown
}

/** The amounts the server works out for a cart. */
export interface CartPrice {
  total_price?: Money
  freight_price?: Money
  discount_price?: Money
  [key: string]: unknown
}

/** A cart reply: the lines grouped by shop. */
export interface Cart {
  cart_list: CartGroup[]
  total_price?: CartPrice
  [key: string]: unknown
}

/** Adding to the ordinary cart. */
export interface CartJoin {
  activity_id: Id | ''
  num: number
  sku_id: Id
  [key: string]: unknown
}

/** Putting one SKU into the buy-now cart. */
export interface BuyCartParams {
  sku_id: Id
  num: number
  activity_id?: Id
  [key: string]: unknown
}

/** The reply of the buy-now put: the line's class decides where checkout goes. */
export interface BuyCartReply {
  goods_class?: ServiceClass | string
  sku_id?: Id
  [key: string]: unknown
}
