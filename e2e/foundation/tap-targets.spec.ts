import { expectTop, onTop, openHarness, openScreen } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'

for (const width of [360, 390]) {
  test(`on a ${width} px wide phone the bar's back arrow takes a fingertip, drawn as before`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 })
    await openHarness(page)
    await openScreen(page, 'pages/login/code-login')
    const arrow = onTop(page, '.mv-navbar__left').getByAltText('返回')
    // 40 layout units square, as the bar draws it.
    const drawn = (await arrow.boundingBox())!
    expect(drawn.width).toBeCloseTo((40 * width) / 750, 0)
    expect(drawn.height).toBeCloseTo((40 * width) / 750, 0)
    await expectTapTarget(onTop(page, '.mv-navbar__left'))
    // A tap beside the drawn arrow, between it and the screen's edge, goes back.
    const appLeft = (await page.locator('.mv-app').boundingBox())!.x
    await page.touchscreen.tap(appLeft + 2, drawn.y + drawn.height / 2)
    await expectTop(page, 'pages/index/index')
  })
}
