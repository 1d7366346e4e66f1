/*
 * Covers the goods page: details, SKUs, comments, questions, shop, favourites, the buy call and
 * the view ping. Each function turns its arguments into one request, with ids in the address
 * passed through enc first. A purchase and a new favourite are sent as forms, while the reads use
 * GET.
 */
import { FORM, Method, request } from '@/utils/request'
import { getuuid } from '@/utils/uuid'
import type { BuyCartParams, BuyCartReply } from '@/types/cart'
import type { Id, PageResult } from '@/types/common'
import type { Goods, GoodsComment, GoodsCommentQuery, GoodsRow, Sku } from '@/types/goods'
import type { Shop } from '@/types/shop'
import { enc } from './path'

export function getGoodsDetail(goodsId: Id) {
  return request<Goods>({ url: `goods/${enc(goodsId)}`, method: Method.GET })
}

export function getSkusList(goodsId: Id) {
  return request<Sku[]>({ url: `goods/${enc(goodsId)}/skus`, method: Method.GET })
}

// The server reads the line from the query; the form body repeats it.
export function buyCarts(params: BuyCartParams) {
  // A null or undefined activity_id becomes an empty string in the query, so the parameter is
  // still present; the body keeps params unchanged.
  const { sku_id, num, activity_id } = params
  return request<BuyCartReply>({
    url: `trade/carts/buy?sku_id=${enc(sku_id)}&num=${enc(num)}&activity_id=${enc(activity_id ?? '')}`,
    method: Method.POST,
    data: params,
    contentType: FORM,
  })
}

export function collectionGoods(goodsId: Id) {
  return request<unknown>({
    url: 'members/collection/goods',
    method: Method.POST,
    data: { goods_id: goodsId },
    contentType: FORM,
  })
}

/** Several favourites go in one call, their ids joined with ",". */
export function deleteGoodsCollection(ids: Id | Id[]) {
  // Each id is encoded before joining, which leaves the commas as plain separators: [3, 8] gives
  // members/collection/goods/3,8. A single id skips the join.
  const path = Array.isArray(ids) ? ids.map(enc).join(',') : enc(ids)
  return request<unknown>({ url: `members/collection/goods/${path}`, method: Method.DELETE })
}

/**
 * goodsId selects the path and is also sent in the data, since params goes whole.
 */
export function getCommentList(params: GoodsCommentQuery) {
  return request<PageResult<GoodsComment>>({
    url: `members/comments/goods/${enc(params.goodsId)}`,
    method: Method.GET,
    data: params,
  })
}

export function getAsksList(goodsId: Id) {
  return request<PageResult<Record<string, unknown>>>({ url: `members/asks/goods/${enc(goodsId)}`, method: Method.GET })
}

export function getShopInfo(shopId: Id) {
  return request<Shop>({ url: `shops/${enc(shopId)}`, method: Method.GET })
}

/**
 * num=10 is fixed in the address, so callers can vary only the seller.
 */
export function getRecommendList(sellerId: Id) {
  return request<GoodsRow[]>({
    url: `goods/tags/recommend/store?seller_id=${enc(sellerId)}&mark=recommend&num=10`,
    method: Method.GET,
  })
}

/** A view ping; each one carries a fresh identifier. */
export function uploadBrowsingHistory(params?: Record<string, unknown>) {
  return request<unknown>({
    url: `view?url=pages/goods/goods-detail&uuid=${enc(getuuid())}`,
    method: Method.GET,
    reply: 'any',
    data: params,
  })
}
