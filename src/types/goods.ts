import type { Id, Money } from './common'

/**
 * The service class of goods, `goods_class` "1" to "7": testing, training, product sales,
 * proficiency testing, certification, equipment booking, expert consulting.
 */
export type ServiceClass = '1' | '2' | '3' | '4' | '5' | '6' | '7'

/** One picture of the gallery in its sizes. */
export interface GalleryPicture {
  img_id?: Id
  original?: string
  small?: string
  thumbnail?: string
  [key: string]: unknown
}

/** A goods record, the reply of "goods/" + id. */
export interface Goods {
  goods_id: Id
  goods_name?: string
  goods_desc?: string
  goods_class?: ServiceClass | string
  price?: Money
  discount_price?: Money
  /** "1" a favourite of the member. */
  is_collect?: string
  favorite_num?: number
  gallery_list?: GalleryPicture[]
  /** URI-encoded JSON text of [{type: "image" | "video", content}]. */
  mobile_intro?: string
  comment_num?: number
  grade?: number
  seller_id?: Id
  [key: string]: unknown
}

/** A SKU's value of one spec of the goods. */
export interface SpecValue {
  spec_id: Id
  spec_name?: string
  /** 1 when the values carry a picture. */
  spec_type?: number
  spec_value: string
  spec_value_id: Id
  spec_image?: string
  [key: string]: unknown
}

/** A SKU of a goods; a goods without specs has one SKU without `spec_list`. */
export interface Sku {
  sku_id: Id
  price?: Money
  goods_class?: ServiceClass | string
  seller_id?: Id
  original?: string
  small?: string
  thumbnail?: string
  spec_list?: SpecValue[]
  [key: string]: unknown
}

/** A goods row of the search, feed and recommendation replies. */
export interface GoodsRow {
  goods_id: Id
  name?: string
  goods_name?: string
  small?: string
  thumbnail?: string
  big?: string
  price?: Money
  comment_num?: number
  seller_name?: string
  [key: string]: unknown
}

/** The goods search query; the label fields of the goods list travel too. */
export interface GoodsSearchQuery {
  page_no: number
  page_size: number
  keyword?: string | null
  sort?: string
  price?: string
  category?: Id
  seller_id?: Id
  [key: string]: unknown
}

/** The filter facets of the goods search; `cat` holds the sub-categories. */
export interface GoodsSelector {
  cat?: unknown[]
  [key: string]: unknown
}

/** The grade of an evaluation. */
export type CommentGrade = 'good' | 'neutral' | 'bad'

/** The follow-up evaluation of an evaluation. */
export interface AdditionalComment {
  create_time?: number
  grade?: CommentGrade | string
  content?: string
  images?: string[]
  [key: string]: unknown
}

/** One evaluation of a goods item. */
export interface GoodsComment {
  comment_id: Id
  member_face?: string
  member_name?: string
  /** Seconds. */
  create_time?: number
  grade?: CommentGrade | string
  content?: string
  images?: string[]
  additional_comment?: AdditionalComment
  /** The member's own evaluations also name the order line and its review. */
  order_sn?: string
  sku_id?: Id
  goods_img?: string
  goods_name?: string
  audit_status?: 'WAIT_AUDIT' | 'REFUSE_AUDIT' | 'PASS_AUDIT' | string
  /** Stars out of five given to the shop with the first evaluation. */
  member_shop_score?: { description_score?: number; service_score?: number; delivery_score?: number } | null
  [key: string]: unknown
}

/** The evaluation query of a goods: `goodsId` also goes into the path. */
export interface GoodsCommentQuery {
  goodsId: Id
  page_no: number
  page_size: number
  have_image?: number
  have_additional?: number
  grade?: CommentGrade
  [key: string]: unknown
}

/** A first-level category and below; first-level ids are the service classes as numbers. */
export interface Category {
  category_id: number
  name: string
  image?: string
  children?: Category[]
  [key: string]: unknown
}
