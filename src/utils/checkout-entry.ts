import { navigateTo, removeStorageSync } from '@/platform'
import { screenUrl } from '@/utils/screen-url'
import type { CartWay } from '@/types/cart'
import type { Id } from '@/types/common'
import { isTesting } from './service-class'

/**
 * A testing service is ordered through the wizard, which starts from an empty draft and reads the
 * SKU from the buy-now cart (filled just before); the `sku` in its address is not read.
 */
export function openCheckOrderWizard(skuId: Id | undefined): Promise<void> {
  removeStorageSync('checkDetail')
  return navigateTo(screenUrl('pages/check-order/check-order-frist', { type: 'BUY_NOW', sku: skuId }))
}

export function openOrderSubmit(way: CartWay): Promise<void> {
  return navigateTo(screenUrl('pages/order/order-submit', { type: way }))
}

/** Testing services go to the wizard, every other class to order submit. */
export function openCheckout(goodsClass: unknown, skuId: Id | undefined): Promise<void> {
  return isTesting(goodsClass) ? openCheckOrderWizard(skuId) : openOrderSubmit('BUY_NOW')
}
