// What the storefront journeys read back from the fixture (the goods searches the app sent), and the
// touches they make (a swipe along a row).

import type { Locator, Page } from '@playwright/test'
import { expect, type FixtureApi } from './fixtures.ts'

/** The queries of the goods searches the fixture saw, oldest first, as records. */
export async function searches(fixtureApi: FixtureApi): Promise<Record<string, string>[]> {
  const seen = await fixtureApi.requests('buyer/goods/search')
  return seen
    .filter((r) => r.path === 'buyer/goods/search')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
}

export async function lastSearch(fixtureApi: FixtureApi): Promise<Record<string, string>> {
  let last: Record<string, string> = {}
  await expect.poll(async () => ((last = (await searches(fixtureApi)).at(-1) ?? {}), last)).toBeTruthy()
  return last
}

/**
 * A finger laid on the row near its right end and moved `px` screen pixels to the left, then
 * lifted, as real touches (a swipe moves the finger, so no tap follows it).
 */
export async function swipeLeft(page: Page, row: Locator, px: number): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const y = box.y + box.height / 2
  const from = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let step = 1; step <= 5; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (px * step) / 5, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}
