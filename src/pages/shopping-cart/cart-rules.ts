// The cart's own rules: which ticked lines may be ordered together, the price a line shows, and
// how far a swipe goes before it uncovers a line's delete button.
import type { Cart, CartSku } from '@/types/cart'
import type { Id, Money } from '@/types/common'
import { isTesting } from '@/utils/service-class'

/** A line as the cart shows it: ticked or not. */
export type CartLine = CartSku & { checked: boolean }

export interface ShownGroup {
  seller_id: Id
  seller_name?: string
  sku_list: CartLine[]
  [key: string]: unknown
}

export interface CartCheck {
  valid: boolean
  /** The broken rules' messages joined with "；". */
  message: string
  /** The class of the last ticked line. */
  goodsClass?: string
  skuIds: string
}

/** A swipe to the left of more than this many pixels uncovers the delete button. */
export const SWIPE_PX = 80

/** The groups as the cart shows them, with the sum of the quantities of the ticked lines. */
export function shownCart(cart: Cart | null | undefined): { groups: ShownGroup[]; ticked: number } {
  let ticked = 0
  const groups = (Array.isArray(cart?.cart_list) ? cart.cart_list : []).map((group): ShownGroup => ({
    ...group,
    sku_list: (Array.isArray(group?.sku_list) ? group.sku_list : []).map((line) => {
      const checked = Number(line.checked) === 1
      if (checked) ticked += Number(line.num) || 0
      return { ...line, checked }
    }),
  }))
  return { groups, ticked }
}

/**
 * The mixing rules over the ticked lines, in a fixed order: a line that may only be bought alone,
 * then more than one shop, then more than one goods type. A testing service is ordered on its own
 * through "填写订单"; one that the server hands back ticked is named too, so the member sees why the
 * settle button does not lead on.
 */
export function checkValid(lines: readonly { checked: boolean | number; [key: string]: unknown }[]): CartCheck {
  const ticked = (lines as CartLine[]).filter((l) => (l.checked ? 1 : 0) === 1)
  const alone = ticked.filter((l) => Number(l.disable_check) === 1).map((l) => l.name ?? '')
  const shops = new Set(ticked.map((l) => String(l.seller_id)))
  const types = new Set(ticked.map((l) => String(l.goods_type)))
  const testing = ticked.filter((l) => isTesting(l.goods_class)).map((l) => l.name ?? '')
  const messages: string[] = []
  if (alone.length && ticked.length > 1) messages.push(`${alone.join('、')}只能单独购买`)
  if (shops.size > 1) messages.push('不同店铺商品不能合并下单')
  if (types.size > 1) messages.push('不同类型商品不能合并下单')
  if (testing.length) messages.push(`${testing.join('、')}请点击“填写订单”单独下单`)
  const last = ticked.at(-1)
  return {
    valid: messages.length === 0,
    message: messages.join('；'),
    goodsClass: last?.goods_class === undefined ? undefined : String(last.goods_class),
    skuIds: ticked.map((l) => String(l.sku_id)).join(','),
  }
}

/** The larger of the two prices: the original one when the member pays less. */
export function linePrice(line: { purchase_price?: Money; original_price?: Money }): Money | undefined {
  return Number(line.purchase_price) < Number(line.original_price) ? line.original_price : line.purchase_price
}

/** "规格：" and the spec values joined with " - "; empty without specs. */
export function specText(line: { spec_list?: { spec_value: string }[] }): string {
  const values = Array.isArray(line.spec_list) ? line.spec_list.map((s) => s.spec_value) : []
  return values.length ? `规格：${values.join(' - ')}` : ''
}
