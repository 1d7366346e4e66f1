/*
 * Loads the content of the home page by GET: focus pictures, goods lists, seckill goods and the
 * site-show record. Each function makes one request; only getSiteShow sets the base flag.
 */
import { Method, request } from '@/utils/request'
import type { Id, PageResult } from '@/types/common'
import type { GoodsRow, GoodsSearchQuery } from '@/types/goods'
import type { FocusPicture, SeckillGoods, SiteShow } from '@/types/home'
import { enc } from './path'

export function getFocusPictures() {
  return request<FocusPicture[]>({ url: 'focus-pictures', method: Method.GET, data: { client_type: 'APP' } })
}

export function getGoodsList(params: GoodsSearchQuery) {
  return request<PageResult<GoodsRow>>({ url: 'goods/search', method: Method.GET, data: params })
}

/**
 * tag chooses the list through the path, while num travels as data.
 */
export function getRecommonGoods(tag: string, num: number) {
  return request<GoodsRow[]>({ url: `goods/tags/${enc(tag)}/goods`, method: Method.GET, data: { num } })
}

/**
 * The index signature lets extra filters through, but range_time and both page fields must be
 * given.
 */
export function getSeckillTimeGoods(params: {
  range_time: Id
  page_no: number
  page_size: number
  [key: string]: unknown
}) {
  return request<PageResult<SeckillGoods>>({ url: 'promotions/seckill/goods-list', method: Method.GET, data: params })
}

export function getSiteShow() {
  return request<SiteShow>({ url: 'site-show', method: Method.GET, base: true })
}
