// The finger: tap targets as it meets them (the area around an element where a touch lands on it,
// its own box, its padding and any hit area drawn around it, measured by hit-testing the page),
// and a real touch swipe.

import { expect, type Locator, type Page } from '@playwright/test'
import { GHOST_TAP_MS } from '@/platform/ghost-taps'

/** The width and height, in CSS px, of the area through the element's centre where a touch lands on it. */
export async function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  await target.scrollIntoViewIfNeeded()
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const lands = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
      const hit = document.elementFromPoint(x, y)
      return !!hit && el.contains(hit)
    }
    if (!lands(cx, cy)) return { width: 0, height: 0 }
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 80 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++
      return n
    }
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}

/** A tap target meets the 44 by 44 CSS px minimum. */
export async function expectTapTarget(target: Locator): Promise<void> {
  const area = await hitArea(target)
  expect(area.width, 'hit area width').toBeGreaterThanOrEqual(44)
  expect(area.height, 'hit area height').toBeGreaterThanOrEqual(44)
}

/** A finger swipe to the left over the element, by `dx` CSS pixels. */
export async function swipeLeft(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 4; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (dx * step) / 4, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The finger rests before its next tap. A tap within the span of a double tap of the one before,
 * at the same spot, is taken for the rest of that double tap: on anything but the control the first
 * one pressed it does nothing. A journey that taps again where it just tapped (a new screen's
 * button under the last one's, the next level of a picker) waits as a member's eye would.
 */
export async function restFinger(page: Page): Promise<void> {
  await page.waitForTimeout(GHOST_TAP_MS)
}

/** A finger pulling the screen down from (`x`, `y`) by `by` CSS pixels. */
export async function pullDown(page: Page, x: number, y: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (by * step) / 10)
  await touch('touchEnd', y + by)
  await cdp.detach()
}
