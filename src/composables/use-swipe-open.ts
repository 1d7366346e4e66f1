import { ref } from 'vue'

/**
 * Rows that hide an action at their right end and open by a swipe to the left, at most one at a
 * time. A touch start on a row closes another row left open and notes the finger's x; the touch
 * end opens the row when the finger went more than `threshold` screen pixels to the left, closes it
 * when it did not go left at all, and leaves it as it was after a shorter move to the left.
 * Rows are named by a key of their own (their id), never by position, so a list that lost a row
 * still opens the right one. With `touchCloses` (the cart), a touch start closes the touched row
 * too, so a shorter move leaves it closed.
 */
export function useSwipeOpen<K extends string | number>(threshold: number, opts: { touchCloses?: boolean } = {}) {
  const openKey = ref<K | null>(null)
  let startX = 0

  function x(e: TouchEvent): number {
    const touch = e.changedTouches[0] ?? e.touches[0]
    return touch ? touch.clientX : startX
  }

  function touchStart(key: K, e: TouchEvent) {
    if (openKey.value !== null && (opts.touchCloses || openKey.value !== key)) openKey.value = null
    startX = x(e)
  }

  function touchEnd(key: K, e: TouchEvent) {
    const left = startX - x(e)
    if (left > threshold) openKey.value = key
    else if (left <= 0 && openKey.value === key) openKey.value = null
  }

  function close() {
    openKey.value = null
  }

  const isOpen = (key: K) => openKey.value === key

  return { openKey, isOpen, touchStart, touchEnd, close }
}

export type SwipeOpen<K extends string | number> = ReturnType<typeof useSwipeOpen<K>>
