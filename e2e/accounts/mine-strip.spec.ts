/*
 * Opens the signed-in hub at two phone widths and measures whether the order strip cuts a label or
 * bubble at its edges, at rest and after scrolling.
 */
import { onTop, openApp, shot, signIn, tab } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

// The order strip cut "待评(" and its bubble at the scroll area's edge.
for (const width of [360, 390]) {
  test(`on a ${width} px phone the order strip shows whole entries, before and after a scroll`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 })
    await openApp(page)
    await signIn(page, MEMBER_ZHANG)
    await tab(page, '我的').tap()
    const scroll = onTop(page, '.orders__scroll')
    await expect(scroll.locator('.orders__bubble').first()).toBeVisible()
    // Counts the labels and bubbles that are partly in view, with 1 px of tolerance. In an area
    // from 0 to 360, one from 340 to 380 counts as cut, and one from 365 to 400 is ignored.
    const cut = () =>
      scroll.evaluate((area) => {
        const box = area.getBoundingClientRect()
        return Array.from(area.querySelectorAll('.orders__label, .orders__bubble'))
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.right > box.left + 1 && r.left < box.right - 1)
          .filter((r) => r.left < box.left - 1 || r.right > box.right + 1).length
      })
    expect(await cut()).toBe(0)
    await shot(page, `strip-${width}`)
    await scroll.evaluate((area) => area.scrollBy({ left: 70 }))
    // The measurement does not retry, so the strip gets time to come to rest.
    await page.waitForTimeout(400)
    expect(await cut()).toBe(0)
  })
}
