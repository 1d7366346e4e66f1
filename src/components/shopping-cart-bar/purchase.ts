// Adding the chosen SKU to the cart and buying it at once, as the spec sheet and the cart bar both do.
import { showToast } from '@/platform'
import { joinTradeCarts } from '@/api/cart'
import { buyCarts, uploadBrowsingHistory } from '@/api/goods'
import { useScreenState, useTapGuard } from '@/composables'
import { openCheckout } from '@/utils/checkout-entry'
import { judgeLogin } from '@/utils/login'
import type { BuyCartReply } from '@/types/cart'
import type { Id } from '@/types/common'

/** Shown when the chosen spec values name no SKU of the goods. */
export const NO_SKU_TEXT = '所选规格暂无商品'

/**
 * Adds to the ordinary cart after the login guard; true once the server took it. `stillHere`
 * keeps a late reply from toasting over a screen the member has left.
 */
async function joinCart(skuId: Id | undefined, num: number, stillHere: () => boolean): Promise<boolean> {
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
async function buyNow(skuId: Id | undefined, num: number, stillHere: () => boolean): Promise<BuyCartReply | undefined> {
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

/** What a purchase works on, read at the tap. */
export interface PurchaseChoice {
  skuId: Id | undefined
  num: number
  /** The chosen spec values name no SKU: nothing is added or bought. */
  unavailable: boolean
}

/**
 * The two buttons' actions of a component inside a goods screen: each runs one at a time (a tap
 * while its request is on its way does nothing) and only acts on a reply while its screen is on top.
 */
export function usePurchase(choice: () => PurchaseChoice) {
  const screen = useScreenState()
  const joining = useTapGuard()
  const buying = useTapGuard()

  function refused(c: PurchaseChoice): boolean {
    if (c.unavailable) showToast({ title: NO_SKU_TEXT, icon: 'none' })
    return c.unavailable
  }

  /** Adds to the ordinary cart; `added` runs once the server took it. */
  function join(added: () => void) {
    const c = choice()
    if (refused(c)) return
    void joining.run(async () => {
      if (await joinCart(c.skuId, c.num, screen.isShown)) added()
    })
  }

  /** Buys at once, then opens the wizard (with the SKU the reply names, or the one sent) or order submit. */
  function buy(wizardSku: 'reply' | 'sent') {
    const c = choice()
    if (refused(c)) return
    void buying.run(async () => {
      const reply = await buyNow(c.skuId, c.num, screen.isShown)
      if (!reply) return
      await openCheckout(reply.goods_class, wizardSku === 'reply' ? reply.sku_id : c.skuId).catch(() => undefined)
    })
  }

  return { joining: joining.busy, buying: buying.busy, join, buy }
}
