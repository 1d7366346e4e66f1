// Steps of the cart journeys: the carts as the fixture keeps them.

import type { APIRequestContext, Page } from '@playwright/test'

type CartReply = { cart_list: { sku_list: { sku_id: number; num: number; checked: number }[] }[] }

async function linesOf(request: APIRequestContext, page: Page, token: string, way: string) {
  const origin = new URL(page.url()).origin
  const res = await request.get(`${origin}/buyer/trade/carts/all?way=${way}`, { headers: { Authorization: token } })
  const cart = (await res.json()) as CartReply
  return cart.cart_list.flatMap((g) => g.sku_list.map(({ sku_id, num, checked }) => ({ sku_id, num, checked })))
}

/** The member's ordinary cart as the server holds it: each line's SKU, quantity and tick. */
export function cartLines(request: APIRequestContext, page: Page, token: string) {
  return linesOf(request, page, token, 'CART')
}

/** The member's buy-now cart as the server holds it. */
export function buyNowLines(request: APIRequestContext, page: Page, token: string) {
  return linesOf(request, page, token, 'BUY_NOW')
}

/** Puts a SKU into a member's ordinary cart straight through the server, as another phone would. */
export async function addToCart(request: APIRequestContext, page: Page, token: string, skuId: number, num = 1) {
  const origin = new URL(page.url()).origin
  await request.post(`${origin}/buyer/trade/carts`, {
    headers: { Authorization: token },
    form: { sku_id: String(skuId), num: String(num), activity_id: '' },
  })
}

// The swipe is shared with the address book and the units: it lives with the other touch steps.
export { swipeLeft } from './touch.ts'
