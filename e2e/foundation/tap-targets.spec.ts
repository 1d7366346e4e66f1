import type { Locator, Page } from '@playwright/test'
import { HARNESS, expect, test } from '../support/fixtures'
import { expectTop, topScreen } from '../support/app'

/**
 * Whether every point of a 44 px square lands on `target`: the square starts at `left` (the
 * bar's edge for an end item, else centred on the drawn item) and is centred on it vertically.
 */
async function takes44(page: Page, target: Locator, left?: number): Promise<boolean> {
  const box = (await target.boundingBox())!
  const x0 = left ?? box.x + box.width / 2 - 22
  const y0 = box.y + box.height / 2 - 22
  return target.evaluate(
    (el, { x0, y0 }) => {
      for (let x = x0 + 0.5; x < x0 + 44; x += 4)
        for (let y = y0 + 0.5; y < y0 + 44; y += 4) {
          const hit = document.elementFromPoint(x, y)
          if (!hit || !(hit === el || el.contains(hit))) return false
        }
      return true
    },
    { x0, y0 },
  )
}

for (const width of [360, 390]) {
  test(`on a ${width} px wide phone the bar's back arrow takes a 44 px square at the screen's edge, drawn as before`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 780 })
    await page.goto(HARNESS)
    await page.evaluate(() => window.harness.navigateTo('/pages/login/code-login'))
    await expectTop(page, 'pages/login/code-login')
    const left = topScreen(page).locator('.mv-navbar__left')
    const arrow = left.getByAltText('返回')
    const drawn = (await arrow.boundingBox())!
    // 40 layout units square, as the bar draws it.
    expect(drawn.width).toBeCloseTo((40 * width) / 750, 0)
    expect(drawn.height).toBeCloseTo((40 * width) / 750, 0)
    const appLeft = (await page.locator('.mv-app').boundingBox())!.x
    expect(await takes44(page, left, appLeft)).toBe(true)
    // A tap beside the drawn arrow, near the square's far side, goes back.
    await page.touchscreen.tap(appLeft + 40, drawn.y + drawn.height / 2)
    await expectTop(page, 'pages/index/index')
  })
}
