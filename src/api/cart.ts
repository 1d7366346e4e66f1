/*
 * Reads and changes the trade cart through request, with single lines addressed by SKU id. Reads
 * use GET, additions and line edits are form POSTs, and removals use DELETE. No cart state is held
 * here, so a caller gets only what its own call returns.
 */
import { FORM, Method, request } from '@/utils/request'
import type { Cart, CartJoin, CartWay } from '@/types/cart'
import type { Id } from '@/types/common'
import { enc } from './path'

/** The time stamp keeps a cached reply of an earlier read from being reused. */
export function getCarts(showType: string = 'all', way: CartWay | string = 'CART') {
  return request<Cart>({ url: `trade/carts/${enc(showType)}?way=${enc(way)}&_=${Date.now()}`, method: Method.GET })
}

export function joinTradeCarts(params: CartJoin) {
  return request<unknown>({ url: 'trade/carts', method: Method.POST, data: params, contentType: FORM })
}

/** The cart gives 1 or 0. */
export function updateSkuChecked(skuId: Id, checked: number | boolean = true) {
  return request<unknown>({
    url: `trade/carts/sku/${enc(skuId)}`,
    method: Method.POST,
    data: { checked },
    contentType: FORM,
  })
}

/**
 * Shares its address and method with updateSkuChecked; the num field in the body is what makes
 * this a quantity change.
 */
export function updateSkuNum(skuId: Id, num: number = 1) {
  return request<unknown>({
    url: `trade/carts/sku/${enc(skuId)}`,
    method: Method.POST,
    data: { num },
    contentType: FORM,
  })
}

export function deleteSkuItem(skuId: Id) {
  return request<unknown>({ url: `trade/carts/${enc(skuId)}/sku`, method: Method.DELETE })
}

export function cleanCarts() {
  return request<unknown>({ url: 'trade/carts', method: Method.DELETE })
}
