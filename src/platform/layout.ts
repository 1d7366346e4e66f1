import { onUnmounted, ref, type Ref } from 'vue'
import { getSystemInfoSync, upx2px } from './system'

// Layout units in script: what style blocks get from `Nrpx`, for sizes a screen computes.

/** A size in layout units as style text, the same calc() the style blocks' `Nrpx` becomes. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** Pixels in one layout unit on this phone. */
export function pxPerUnit(): number {
  return upx2px(1) || 0.5
}

/** The status bar's height in layout units (0 in a browser tab). */
export function statusBarUnits(): number {
  const units = (getSystemInfoSync().statusBarHeight || 0) / pxPerUnit()
  return Number.isFinite(units) ? units : 0
}

/**
 * The width in pixels of a carousel drawn `units` layout units wide, kept right when the window
 * changes size. A carousel measured on its own rounds to whole pixels, and the next slide then
 * peeps in at the edge, so it is told its exact width instead.
 */
export function useCarouselWidth(units: number): Ref<number> {
  const width = ref(upx2px(units))
  const fit = () => (width.value = upx2px(units))
  window.addEventListener('resize', fit)
  onUnmounted(() => window.removeEventListener('resize', fit))
  return width
}
