import { getCarts } from '@/api/cart'
import type { CartSku } from '@/types/cart'

/**
 * The testing service being ordered: the first line of the first shop of the buy-now cart, or
 * undefined when the cart holds none. The wizard's screens take the SKU and goods from here.
 */
export async function buyNowLine(): Promise<CartSku | undefined> {
  const cart = await getCarts('all', 'BUY_NOW')
  const groups = Array.isArray(cart?.cart_list) ? cart.cart_list : []
  const lines = Array.isArray(groups[0]?.sku_list) ? groups[0].sku_list : []
  return lines[0] ?? undefined
}
