/*
 * Plays touches through `useSwipeOpen` and checks which row key ends up open. What one gesture
 * leaves behind is where the next one starts, so the cases on an open row first swipe 100 px to
 * the left, which is past either threshold used.
 */
import { describe, expect, it } from 'vitest'
import { useSwipeOpen } from './use-swipe-open'

/**
 * Only the fields the composable reads are built, hence the double cast.
 */
const touch = (x: number) => ({ changedTouches: [{ clientX: x }], touches: [] }) as unknown as TouchEvent

function swipe(s: ReturnType<typeof useSwipeOpen<number>>, key: number, from: number, to: number) {
  s.touchStart(key, touch(from))
  s.touchEnd(key, touch(to))
}

describe('useSwipeOpen', () => {
  // The threshold itself is not enough: with 50, a move from 300 to 250 is exactly 50 and opens
  // nothing, while 60 opens the row.
  it.each([
    [50, 30, null],
    [50, 50, null],
    [50, 60, 1],
    [100, 60, null],
    [100, 110, 1],
  ])('with a threshold of %i px, a move of %i px to the left opens %s', (threshold, left, open) => {
    const s = useSwipeOpen<number>(threshold)
    swipe(s, 1, 300, 300 - left)
    expect(s.openKey.value).toBe(open)
  })

  it.each([
    ['a move to the right closes it', 320, null],
    ['no move closes it', 300, null],
    ['a short move to the left leaves it open', 270, 1],
  ])('on an open row, %s', (_name, to, open) => {
    const s = useSwipeOpen<number>(50)
    swipe(s, 1, 300, 200)
    swipe(s, 1, 300, to)
    expect(s.openKey.value).toBe(open)
  })

  it.each([
    ['81 px to the left opens it', 219, 1],
    ['80 px to the left leaves it closed', 220, null],
    ['a short move to the left closes it', 270, null],
    ['a move to the right closes it', 360, null],
  ])('where every touch closes the row first (the cart), on an open row %s', (_name, to, open) => {
    const s = useSwipeOpen<number>(80, { touchCloses: true })
    swipe(s, 1, 300, 200)
    swipe(s, 1, 300, to)
    expect(s.openKey.value).toBe(open)
  })

  it('a touch on another row closes the open one, and opens at most one', () => {
    const s = useSwipeOpen<number>(50)
    swipe(s, 1, 300, 200)
    // The start alone must close row 1, before the finger has moved.
    s.touchStart(2, touch(300))
    expect(s.isOpen(1)).toBe(false)
    s.touchEnd(2, touch(200))
    expect([s.isOpen(1), s.isOpen(2)]).toEqual([false, true])
  })
})
