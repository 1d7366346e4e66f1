import type { Id } from './common'

/** A training order row. */
export interface TrainOrder {
  order_id: Id
  /** Seconds. */
  create_time?: number
  sku_list?: { goods_id: Id; name?: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** One training order; only the first item is used. */
export interface TrainOrderDetail {
  create_time?: number
  order_items_dos?: { goods_id: Id; name?: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** A teacher of a course; `sex` "1" male, "2" female. */
export interface TrainTeacher {
  teacher_id: Id
  face?: string
  teacher_name?: string
  sex?: string
  degree?: string
  domain_names?: string
  [key: string]: unknown
}

/** A course document. */
export interface TrainResource {
  resource_id: Id
  g_resource_name?: string
  file?: string
  [key: string]: unknown
}
