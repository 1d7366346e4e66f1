import type { Id } from './common'
import type { EnterpriseAuditStatus } from './enterprise'

/** The signed-in member, as "members" returns it. */
export interface Member {
  face?: string
  nickname?: string
  mobile?: string
  /** "0" female, "1" male. */
  sex?: string
  /** Seconds since 1970-01-01. */
  birthday?: number
  province?: string
  city?: string
  county?: string
  town?: string
  province_id?: Id
  city_id?: Id
  county_id?: Id
  town_id?: Id
  /** "1" real-name certified, "0" not. */
  is_auth?: string
  real_name?: string
  identity?: string
  /** "1" identity card with face check; anything else card check only. */
  auth_method?: string
  auth_time?: unknown
  cust_name?: string
  audit_status?: EnterpriseAuditStatus | number
  [key: string]: unknown
}

/** The personal-information save. */
export interface MemberUpdate {
  face?: string
  nickname?: string
  sex?: string
  birthday?: number
  region?: Id
  regionName?: string
  [key: string]: unknown
}

/** Reply of "members/statistics"; the server spells `hisory_count` so. */
export interface MemberStatistics {
  goods_collect_count: number
  shop_collect_count: number
  hisory_count: number
  [key: string]: unknown
}

/** The SMS send of the account verification: the typed captcha goes as `imgCode`. */
export interface SecuritySendParams {
  uuid: string
  scene: string
  imgCode: string
  [key: string]: unknown
}

/** The SMS send of the phone change. */
export interface BindPhoneSendParams extends SecuritySendParams {
  mobile: string
}

/** The phone change. */
export interface BindPhone {
  mobile: string
  imgCode?: string
  sms_code?: string
  [key: string]: unknown
}

/** A followed shop, a row of "members/collection/shops". */
export interface FollowedShop {
  id: Id
  shop_id: Id
  logo?: string
  shop_name?: string
  shop_praise_rate?: number | string
  [key: string]: unknown
}

/** A favourite goods, a row of "members/collection/goods". */
export interface FavouriteGoods {
  goods_id: Id
  goods_img?: string
  goods_name?: string
  goods_price?: number | string
  [key: string]: unknown
}

/** One goods of a browsing-history day. */
export interface HistoryGoods {
  id: Id
  goods_id: Id
  goods_img?: string
  goods_name?: string
  goods_price?: number | string
  [key: string]: unknown
}

/** A day of the browsing history: `time` in seconds. */
export interface HistoryDay {
  time: number | string
  history: HistoryGoods[]
  [key: string]: unknown
}
