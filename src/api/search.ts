/*
 * Three GET calls that hand their params unchanged to the shared request helper and return its
 * result. The type arguments are compile-time claims: nothing here checks the reply against them.
 */
import { Method, request } from '@/utils/request'
import type { PageQuery, PageResult } from '@/types/common'
import type { GoodsRow, GoodsSearchQuery, GoodsSelector } from '@/types/goods'
import type { FavouriteGoods } from '@/types/member'

export function searchGoods(params: GoodsSearchQuery) {
  return request<PageResult<GoodsRow>>({ url: 'goods/search', method: Method.GET, data: params })
}

export function goodsSelector(params: Record<string, unknown>) {
  return request<GoodsSelector>({ url: 'goods/search/selector', method: Method.GET, data: params })
}

export function getGoodsCollection(params: PageQuery) {
  return request<PageResult<FavouriteGoods>>({ url: 'members/collection/goods', method: Method.GET, data: params })
}
