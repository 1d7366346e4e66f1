// The member's favourites: goods held as favourites and shops followed, newest first. The goods
// detail marks its goods from here; the favourites screens list the same data.

import { ON_SALE } from '../../catalogue.ts'
import { memberSlot } from '../../domain.ts'
import type { FixtureState } from '../../state.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export interface Favourites {
  goods: number[]
  shops: number[]
}

/** 张工's favourites: the ICP-OES booking first, then thirteen goods of every class (two pages). */
export const ZHANG_GOODS: readonly number[] = [
  601,
  ...ON_SALE.filter((g) => g.goods_id !== 601 && g.goods_id % 7 === 3)
    .slice(0, 13)
    .map((g) => g.goods_id),
]

/** The shops 张工 follows: the testing institute, the standards shop and the instrument platform. */
export const ZHANG_SHOPS: readonly number[] = [11, 13, 16]

/** 张工 holds goods as favourites and follows three shops; everyone else starts with none. */
export const favourites = memberSlot<Favourites>({
  name: 'favourites',
  blank: () => ({ goods: [], shops: [] }),
  seed: { [MEMBER_ZHANG.uid]: { goods: [...ZHANG_GOODS], shops: [...ZHANG_SHOPS] } },
})

/** The number of a follow record, as the followed-shops list keys its rows. */
export function followId(shopId: number): number {
  return 90000 + shopId
}

/** How many members hold the goods as a favourite beyond the catalogue's own count. */
export function goodsFans(state: FixtureState, goodsId: number): number {
  return state.allMembers().filter((m) => m.slot(favourites).goods.includes(goodsId)).length
}

/** How many members follow the shop beyond the catalogue's own count. */
export function shopFans(state: FixtureState, shopId: number): number {
  return state.allMembers().filter((m) => m.slot(favourites).shops.includes(shopId)).length
}
