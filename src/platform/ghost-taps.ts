import { watch } from 'vue'
import { topPage } from './stack'

/** How far apart the two taps of a double tap may land. */
const SAME_SPOT_PX = 30

/**
 * The second tap of a double tap lands where the first one did. When the first tap opened or
 * closed a screen whose code was already loaded, the screen that came up is there before the
 * second tap, which would act on it: a double tap on "搜索" searched once and then switched the
 * goods list's style under the same finger. A tap on a screen that has not been drawn yet, at the
 * spot of the tap before it, is dropped: nobody aimed it at that screen.
 */
export function dropGhostTaps(target: Document = document): void {
  let last: { x: number; y: number; page: unknown } | null = null
  // Until the new top screen has been through a drawn frame.
  let undrawn = false
  watch(
    () => topPage(),
    () => {
      undrawn = true
      requestAnimationFrame(() => setTimeout(() => (undrawn = false), 0))
    },
    { flush: 'sync' },
  )
  target.addEventListener(
    'click',
    (e) => {
      const page = topPage()
      const ghost =
        undrawn &&
        last !== null &&
        page !== last.page &&
        Math.hypot(e.clientX - last.x, e.clientY - last.y) < SAME_SPOT_PX
      if (ghost) {
        e.preventDefault()
        e.stopImmediatePropagation()
        last = null
        return
      }
      last = { x: e.clientX, y: e.clientY, page }
    },
    true,
  )
}
