import type { Id, Money } from './common'

/** A carousel picture. */
export interface FocusPicture {
  id?: Id
  pic_url: string
  [key: string]: unknown
}

/** A flash-sale goods. */
export interface SeckillGoods {
  goods_id: Id
  goods_image?: string
  seckill_price?: Money
  [key: string]: unknown
}

/** Site display settings: `is_ash` "Y" asks for the grey mode. */
export interface SiteShow {
  is_ash?: string
  [key: string]: unknown
}
