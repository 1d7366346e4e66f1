// The member's two carts: the ordinary cart "CART" and the buy-now cart "BUY_NOW".

import { memberSlot } from '../../domain.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export type CartWay = 'CART' | 'BUY_NOW'

/** One stored cart line; the reply is built from the catalogue at each read. */
export interface SeedCartLine {
  sku_id: number
  num: number
  checked: 0 | 1
  activity_id: string
}

export type Carts = Record<CartWay, SeedCartLine[]>

/**
 * 张工's ordinary cart: two valid ticked lines of one shop (3 and 2 units) and a line of goods
 * taken off the shelf (5 units), so the cart counts 5. Everyone else starts with empty carts.
 */
export const carts = memberSlot<Carts>({
  name: 'carts',
  blank: () => ({ CART: [], BUY_NOW: [] }),
  seed: {
    [MEMBER_ZHANG.uid]: {
      CART: [
        { sku_id: 30101, num: 3, checked: 1, activity_id: '' },
        { sku_id: 30201, num: 2, checked: 1, activity_id: '' },
        { sku_id: 30301, num: 5, checked: 0, activity_id: '' },
      ],
    },
  },
})
