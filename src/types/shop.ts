import type { Id, Money } from './common'

/** A goods of a shop card's strip. */
export interface ShopCardGoods {
  goods_id: Id
  goods_name?: string
  small?: string
  thumbnail?: string
  price?: Money
  [key: string]: unknown
}

/** A shop of the shop feed. */
export interface ShopCard {
  shop_id: Id
  shop_logo?: string
  shop_name?: string
  goods_list?: ShopCardGoods[]
  [key: string]: unknown
}

/** A shop record, the reply of "shops/" + id. */
export interface Shop {
  shop_id?: Id
  shop_logo?: string
  shop_name?: string
  shop_praise_rate?: number | string
  shop_collect?: number
  [key: string]: unknown
}

/** The follow state: `message` is the boolean true when the member follows the shop. */
export interface ShopFollowState {
  message?: unknown
  [key: string]: unknown
}

/** The shop list query. */
export interface ShopQuery {
  page_no: number
  page_size: number
  name?: string | null
  [key: string]: unknown
}
