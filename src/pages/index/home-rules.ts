// Rules of the home tab that do not need the screen: the flash-sale hour, the goods boxes, the
// search box that moves up into the header as the page scrolls, and where a goods card leads.
import { navigateTo } from '@/platform'
import { screenUrl } from '@/utils/screen-url'

/** The coming full hour: the hour advanced by one, minutes 0, seconds and milliseconds kept. */
export function flashSaleTarget(now: Date): Date {
  const target = new Date(now.getTime())
  target.setHours(target.getHours() + 1, 0)
  return target
}

/** The target has come once less than a whole second is left (or it has passed). */
export function flashSaleDue(target: Date, now: Date): boolean {
  const left = target.getTime() - now.getTime()
  const hours = Math.trunc(left / 3600000)
  const minutes = Math.trunc(left / 60000) % 60
  const seconds = Math.trunc(left / 1000) % 60
  return hours <= 0 && minutes <= 0 && seconds <= 0
}

/** Up to four goods in two boxes of two; a box that got none is left out. */
export function intoBoxes<T>(goods: readonly T[] | null | undefined): T[][] {
  const list = Array.isArray(goods) ? goods : []
  return [list.slice(0, 2), list.slice(2, 4)].filter((box) => box.length > 0)
}

/** Recommended goods are shown by their picture, so goods without one are skipped. */
export function recommendBoxes<T extends { thumbnail?: unknown; big?: unknown }>(
  goods: readonly T[] | null | undefined,
): T[][] {
  const list = Array.isArray(goods) ? goods : []
  return intoBoxes(list.filter((g) => !!g && (!!g.thumbnail || !!g.big)))
}

/** The search box's place, in layout units. */
export interface SearchBoxPlace {
  top: number
  left: number
  width: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** Where the box stands while the page is at its top: under the header row, full width. */
export function fullSearchBox(statusBarUnits: number): SearchBoxPlace {
  return { top: 120 + statusBarUnits, left: 24, width: 650 }
}

/**
 * The box's place after a scroll event. It shrinks into the header row while the page goes down,
 * and grows back only close to the top (below 30 px), so a small move up deep in the page leaves
 * it in the header. The step grows with the whole offset, not with the change since the last event.
 */
export function moveSearchBox(
  place: SearchBoxPlace,
  lastOffset: number,
  offsetPx: number,
  pxPerUnit: number,
  statusBarUnits: number,
): SearchBoxPlace {
  if (offsetPx < 10) return fullSearchBox(statusBarUnits)
  const step = (offsetPx / pxPerUnit) * 0.2
  const hold = (p: SearchBoxPlace): SearchBoxPlace => ({
    top: clamp(p.top, 28 + statusBarUnits, 120 + statusBarUnits),
    left: clamp(p.left, 24, 132),
    width: clamp(p.width, 380, 650),
  })
  if (offsetPx > lastOffset)
    return hold({ top: place.top - step, left: place.left + step, width: place.width - 3 * step })
  if (offsetPx < lastOffset && offsetPx < 30)
    return hold({ top: place.top + step, left: place.left - step, width: place.width + 3 * step })
  return { ...place }
}

/** Opens a goods card's detail screen; a card without an id opens nothing. */
export function openGoodsDetail(id: unknown): void {
  if (id === undefined || id === null || id === '') return
  navigateTo(screenUrl('pages/goods/goods-detail', { id: String(id) })).catch(() => undefined)
}
