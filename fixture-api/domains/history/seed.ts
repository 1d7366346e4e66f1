// The member's browsing history: the goods viewed, newest first, each with the moment it was seen.

import { ON_SALE } from '../../catalogue.ts'
import { memberSlot } from '../../domain.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export interface SeedView {
  id: number
  goods_id: number
  /** When the goods was seen, in seconds. */
  at: number
}

/** Local midnight of the day `daysAgo` before the fixture started, in seconds. */
function dayStart(daysAgo: number): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() - daysAgo)
  return Math.floor(d.getTime() / 1000)
}

/** Goods seen on each of twelve days within the last month: three pages of five days, the last of two. */
const GOODS_PER_DAY = [3, 1, 2, 4, 1, 2, 1, 3, 2, 1, 2, 1]
export const ZHANG_DAYS = GOODS_PER_DAY.length
/** How many goods 张工 has looked at, all days together (the mine hub's count). */
export const ZHANG_VIEWS = GOODS_PER_DAY.reduce((a, b) => a + b, 0)

function zhangViews(): SeedView[] {
  const views: SeedView[] = []
  GOODS_PER_DAY.forEach((count, day) => {
    // every other day skipped, so the days are not all in a row
    const start = dayStart(day * 2)
    for (let j = 0; j < count; j++) {
      const goods = ON_SALE[(day * 7 + j * 3) % ON_SALE.length]
      // Today's views are from just after midnight, so what the member views now is the newest.
      const at = day === 0 ? start + count - j : start + 20 * 60 * 60 - j * 45 * 60
      views.push({ id: views.length + 1, goods_id: goods.goods_id, at })
    }
  })
  return views
}

/** Local midnight of a moment, in seconds. */
export function dayOf(at: number): number {
  const d = new Date(at * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** A view of a goods at `at`: the newest entry, in place of a view of the same goods that day. */
export function addView(views: SeedView[], goodsId: number, at: number): void {
  const day = dayOf(at)
  const kept = views.filter((v) => v.goods_id !== goodsId || dayOf(v.at) !== day)
  const id = Math.max(0, ...views.map((v) => v.id)) + 1
  views.splice(0, views.length, ...kept, { id, goods_id: goodsId, at })
}

/** 张工 has looked at goods on twelve days; everyone else has no history. */
export const history = memberSlot<{ views: SeedView[] }>({
  name: 'history',
  blank: () => ({ views: [] }),
  seed: { [MEMBER_ZHANG.uid]: { views: zhangViews() } },
})
