// Adding the chosen SKU to the cart and buying it at once, as the spec sheet and the cart bar both do.
import { showToast } from '@/platform'
import { joinTradeCarts } from '@/api/cart'
import { buyCarts, uploadBrowsingHistory } from '@/api/goods'
import { judgeLogin } from '@/utils/login'
import type { BuyCartReply } from '@/types/cart'
import type { Id } from '@/types/common'

/** Shown when the chosen spec values name no SKU of the goods. */
export const NO_SKU_TEXT = '所选规格暂无商品'

/**
 * Adds to the ordinary cart after the login guard; true once the server took it. `stillHere`
 * keeps a late reply from toasting over a screen the member has left.
 */
export async function joinCart(skuId: Id | undefined, num: number, stillHere: () => boolean): Promise<boolean> {
  if (!judgeLogin()) return false
  try {
    await joinTradeCarts({ activity_id: '', num, sku_id: skuId as Id })
  } catch {
    // The request layer has shown the server's message.
    return false
  }
  if (!stillHere()) return false
  showToast({ title: '添加购物车成功', icon: 'none' })
  return true
}

/**
 * Fills the buy-now cart after the login guard, with the view record of the goods detail beside
 * it; the reply, or undefined when it failed or the member has left the screen meanwhile.
 */
export async function buyNow(
  skuId: Id | undefined,
  num: number,
  stillHere: () => boolean,
): Promise<BuyCartReply | undefined> {
  if (!judgeLogin()) return undefined
  const bought = buyCarts({ sku_id: skuId as Id, num })
  // Its reply is not used, and its failure changes nothing.
  uploadBrowsingHistory().catch(() => undefined)
  try {
    const reply = await bought
    return stillHere() ? (reply ?? {}) : undefined
  } catch {
    return undefined
  }
}
