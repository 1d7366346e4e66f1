// Cart requests for tests of any domain that needs a cart filled or read.

import type { Fixture } from '../../test-kit.ts'
import { getJson, sendForm } from '../../test-kit.ts'

export type CartLine = { sku_id: number; num: number; invalid: number; checked: number }
export type Cart = { cart_list: { seller_id: number; sku_list: CartLine[] }[]; total_price: Record<string, number> }

export function addToCart(fixture: Fixture, token: string, form: Record<string, string>) {
  return sendForm(fixture, 'POST', '/buyer/trade/carts', form, { Authorization: token })
}

export function cartOf(fixture: Fixture, token: string, way = 'CART'): Promise<Cart> {
  return getJson<Cart>(fixture, `/buyer/trade/carts/all?way=${way}&_=1`, { token })
}

/** The units the cart badge counts: every line but the invalid ones. */
export const validUnits = (cart: Cart) =>
  cart.cart_list.flatMap((g) => g.sku_list).reduce((sum, l) => (l.invalid === 1 ? sum : sum + l.num), 0)
