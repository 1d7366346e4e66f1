/*
 * Checks at two phone widths that small controls can be hit with a fingertip. One group also makes
 * sure that the back arrow's drawn size stays as it was; the other visits screen after screen and
 * measures the shared controls there. A control has to be on the top screen before it is measured,
 * which is why each measurement follows its own navigation.
 */
import { expectTop, onTop, openApp, openHarness, openScreen, signIn, tab } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

for (const width of [360, 390]) {
  test(`on a ${width} px wide phone the bar's back arrow takes a fingertip, drawn as before`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 })
    await openHarness(page)
    await openScreen(page, 'pages/login/code-login')
    const arrow = onTop(page, '.mv-navbar__left').getByAltText('返回')
    // 40 layout units square, as the bar draws it.
    const drawn = (await arrow.boundingBox())!
    // The layout is 750 units wide, so 40 units come to 19.2 px on a 360 px screen and 20.8 px on
    // a 390 px one; the comparison allows less than half a pixel either way.
    expect(drawn.width).toBeCloseTo((40 * width) / 750, 0)
    expect(drawn.height).toBeCloseTo((40 * width) / 750, 0)
    await expectTapTarget(onTop(page, '.mv-navbar__left'))
    // A tap beside the drawn arrow, between it and the screen's edge, goes back.
    const appLeft = (await page.locator('.mv-app').boundingBox())!.x
    // Counted from the app's own left edge, so the tap lands in the bar wherever the app box
    // starts.
    await page.touchscreen.tap(appLeft + 2, drawn.y + drawn.height / 2)
    await expectTop(page, 'pages/index/index')
  })
}

// The shared controls bring their own hit areas; the screens below add none of their own.
for (const width of [360, 390]) {
  test(`on a ${width} px wide phone the shared controls take a fingertip on the screens that use them small`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 780 })
    await openApp(page)
    await signIn(page, MEMBER_ZHANG)
    await tab(page, '分类').tap()
    await expectTop(page, 'pages/classify/classify')
    await expectTapTarget(onTop(page, '.mv-navbar__news'))
    await openScreen(page, 'pages/shopping-cart/shopping-cart')
    await expectTapTarget(onTop(page, '.cart-line__tick .mv-checkbox').first())
    await openScreen(page, 'pages/goods/goods-evaluation-submit')
    await expectTapTarget(onTop(page, '.es-anon .mv-checkbox'))
    await openScreen(page, 'pages/user-center/sub-account-order/sub-account-order')
    await expectTapTarget(onTop(page, '.mv-navbar__text'))
    await openScreen(page, 'pages/order/order-list', { state: 'ALL' })
    await expectTapTarget(onTop(page, '.mv-navbar__text'))
    await openScreen(page, 'pages/srarch-goods/srarch-goods')
    await expectTapTarget(onTop(page, '.mv-navbar__text'))
    await openScreen(page, 'pages/goods/goods-list', { id: 4, name: '能力验证' })
    await expectTapTarget(onTop(page, '.mv-navbar__right img'))
    // This tap changes what the bar offers, so the same screen is measured a second time.
    await onTop(page, '.list-label__text').tap()
    await expectTapTarget(onTop(page, '.mv-navbar__text'))
  })
}
