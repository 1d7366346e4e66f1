import { onStorageChange, removeTabBarBadge, setTabBarBadge } from '@/platform'
import { getCarts } from '@/api/cart'
import type { Cart } from '@/types/cart'
import { isLogin } from './login'

const CART_TAB = 3

// The badge counts the signed-in member's cart, so it goes with the sign-in record: whatever
// removes it (sign-out, a 403, clearing the storage, a record that cannot be used) takes the
// badge along, and the next member never sees the last one's count.
onStorageChange((key) => {
  if ((key === null || key === 'userInfo') && !isLogin()) void removeTabBarBadge({ index: CART_TAB })
})

/** Units in the ordinary cart, ticked or not; lines the server marks invalid don't count. */
export function countCartUnits(cart: Cart | null | undefined): number {
  let sum = 0
  for (const group of cart?.cart_list ?? []) {
    for (const line of group?.sku_list ?? []) {
      if (Number(line?.invalid) === 1) continue
      const n = Number(line?.num)
      if (Number.isFinite(n)) sum += n
    }
  }
  return sum
}

/**
 * Counts the ordinary cart and, with the badge on, shows the count on the cart tab.
 * An empty cart removes the badge, so it never shows a stale count.
 */
export async function getCartTotalNum(showBadge = true): Promise<number> {
  const cart = await getCarts()
  const sum = countCartUnits(cart)
  if (showBadge) {
    if (sum !== 0) void setTabBarBadge({ index: CART_TAB, text: String(sum) })
    else void removeTabBarBadge({ index: CART_TAB })
  }
  return sum
}
