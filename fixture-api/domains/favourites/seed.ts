// The member's favourites: goods held as favourites and shops followed, newest first. The goods
// detail marks its goods from here; the favourites screens list the same data.

import { memberSlot } from '../../domain.ts'
import type { FixtureState } from '../../state.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export interface Favourites {
  goods: number[]
  shops: number[]
}

/** 张工 holds the ICP-OES booking as a favourite and follows the testing institute. */
export const favourites = memberSlot<Favourites>({
  name: 'favourites',
  blank: () => ({ goods: [], shops: [] }),
  seed: { [MEMBER_ZHANG.uid]: { goods: [601], shops: [11] } },
})

/** How many members hold the goods as a favourite beyond the catalogue's own count. */
export function goodsFans(state: FixtureState, goodsId: number): number {
  return state.allMembers().filter((m) => m.slot(favourites).goods.includes(goodsId)).length
}

/** How many members follow the shop beyond the catalogue's own count. */
export function shopFans(state: FixtureState, shopId: number): number {
  return state.allMembers().filter((m) => m.slot(favourites).shops.includes(shopId)).length
}
