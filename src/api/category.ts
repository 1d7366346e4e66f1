/*
 * Fetches the children of category 0 with one GET, passing optional params along.
 */
import { Method, request } from '@/utils/request'
import type { Category } from '@/types/goods'

export function getGoodsClassify(params?: Record<string, unknown>) {
  return request<Category[]>({ url: 'goods/categories/0/children', method: Method.GET, data: params })
}
