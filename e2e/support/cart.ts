// Steps of the cart journeys: the carts as the fixture keeps them, and a finger's swipe.

import type { APIRequestContext, Locator, Page } from '@playwright/test'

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

/** A finger swipe to the left over the element, by `dx` CSS pixels. */
export async function swipeLeft(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 4; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (dx * step) / 4, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
