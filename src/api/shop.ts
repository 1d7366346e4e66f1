/*
 * Wraps the shop calls: list, detail, goods search and the member's followed shops. Ids in a path
 * go through enc, which does not reject a missing one: undefined becomes the segment "undefined".
 */
import { FORM, Method, request } from '@/utils/request'
import type { Id, PageResult } from '@/types/common'
import type { GoodsRow, GoodsSearchQuery } from '@/types/goods'
import type { Shop, ShopCard, ShopFollowState, ShopQuery } from '@/types/shop'
import { enc } from './path'

export function getShops(params: ShopQuery) {
  return request<PageResult<ShopCard>>({ url: 'shops/list', method: Method.GET, data: params })
}

export function getShopDetail(shopId: Id) {
  return request<Shop>({ url: `shops/${enc(shopId)}`, method: Method.GET })
}

/**
 * Nothing here limits the search to one shop; the limit has to come in params.
 */
export function searchShopGoods(params: GoodsSearchQuery) {
  return request<PageResult<GoodsRow>>({ url: 'goods/search', method: Method.GET, data: params })
}

export function getShopIsCollect(shopId: Id) {
  return request<ShopFollowState>({ url: `members/collection/shop/${enc(shopId)}`, method: Method.GET })
}

/**
 * The shop id travels in the form here, while the status query and the removal append it to this
 * same URL.
 */
export function collectionShop(params: { shop_id: Id; [key: string]: unknown }) {
  return request<unknown>({ url: 'members/collection/shop', method: Method.POST, data: params, contentType: FORM })
}

export function cancleCollectionShop(shopId: Id) {
  return request<unknown>({ url: `members/collection/shop/${enc(shopId)}`, method: Method.DELETE, contentType: FORM })
}
