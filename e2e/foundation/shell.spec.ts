/*
 * Checks the frame around the screens: the tab bar, the title bar, the address and the cart badge.
 * Tests that only tap open the plain app, while those that call the app's operations open the
 * harness page. Two rules run through them: a tab that was opened stays mounted but hidden,
 * whereas a pushed screen is removed on the way back, and the address follows the screen on top.
 */
import {
  HOME,
  TABS,
  TAB_COLOUR,
  TAB_SELECTED_COLOUR,
  expectTop,
  hashOf,
  openApp,
  openHarness,
  screen,
  shot,
  signIn,
  tab,
  tabBar,
  topScreen,
  type RoutePath,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_LI, MEMBER_ZHANG } from '../support/seed.ts'

test.describe('the shell', () => {
  test('opens on the home tab with the five tabs, home selected and no badge', async ({ page }) => {
    await openApp(page)
    // Zero elements means that the launch element is taken out of the document, not merely hidden.
    await expect(page.locator('#mv-launch')).toHaveCount(0)
    await expect(tabBar(page).locator('.mv-tabbar__text')).toHaveText([...TABS])
    for (const text of TABS) {
      await expect(tab(page, text)).toHaveCSS('color', text === '首页' ? TAB_SELECTED_COLOUR : TAB_COLOUR)
    }
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
    await expect(tabBar(page).locator('.mv-tabbar__badge')).toHaveCount(0)
    await shot(page, 'home')
  })

  test('a tab tap shows that tab in the address bar and the selected colour, keeping the tab it left', async ({
    page,
  }) => {
    await openApp(page)
    // Home comes last, so the loop also covers a tap back to a tab that is already open.
    for (const [text, route] of [
      ['分类', 'pages/classify/classify'],
      ['购物车', 'pages/shopping-cart/shopping-cart'],
      ['首页', HOME],
    ] as const) {
      await tab(page, text).tap()
      await expectTop(page, route)
      await expect(tab(page, text)).toHaveCSS('color', TAB_SELECTED_COLOUR)
      // Exactly one marker, so the selection moves with the tap and does not pile up.
      await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(1)
    }
    // Tabs opened once stay alive, hidden.
    await expect(screen(page, 'pages/classify/classify')).toHaveClass(/mv-page--hidden/)
  })

  test('back from a tab leaves the app instead of returning to another tab', async ({ page }) => {
    await openApp(page)
    await tab(page, '分类').tap()
    await expectTop(page, 'pages/classify/classify')
    // The blank page came before the app in the history, so landing on it shows that the tab tap
    // left no extra entry to step through.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test.describe('a screen opened by a link, with no screen below it', () => {
    // A null title marks a screen without the framework's title bar; the test then expects that
    // bar to be absent.
    for (const { route, title } of [
      { route: 'pages/shop/shop-list', title: null },
      { route: 'pages/contract/contract-select', title: '选择合同' },
    ] satisfies { route: RoutePath; title: string | null }[]) {
      test(`${route}: its back arrow opens the home tab`, async ({ page }) => {
        await page.goto(`/#/${route}?id=7`)
        await expectTop(page, route)
        await expect(tabBar(page)).toBeHidden()
        if (title) await expect(topScreen(page).locator('.mv-titlebar__title')).toHaveText(title)
        else await expect(topScreen(page).locator('.mv-titlebar')).toHaveCount(0)
        // The placeholder and the framework title bar draw a button, a screen's own bar an image.
        const back = topScreen(page).getByRole('button', { name: '返回' }).or(topScreen(page).getByAltText('返回'))
        // The combined locator may match more than one element, and a tap needs exactly one.
        await back.first().tap()
        await expectTop(page, HOME)
        await expect(tabBar(page)).toBeVisible()
        await expect(tab(page, '首页')).toHaveCSS('color', TAB_SELECTED_COLOUR)
      })
    }
  })

  test('an address typed over the home tab pushes that screen; the browser back returns home', async ({ page }) => {
    await openApp(page)
    // Changing the hash moves the address without reloading the page, so home stays on the stack
    // below.
    await page.evaluate(() => (location.hash = '#/pages/user-center/help-center/help-center?id=3'))
    await expectTop(page, 'pages/user-center/help-center/help-center')
    await expect(screen(page, HOME)).toHaveClass(/mv-page--hidden/)
    await shot(page, 'pushed')
    await page.goBack()
    await expectTop(page, HOME)
    await expect(screen(page, 'pages/user-center/help-center/help-center')).toHaveCount(0)
  })
})

test.describe('pushed screens and the browser', () => {
  // Encoded text, raw text, and encoded JSON beside a plus sign: three forms that a decode and
  // encode round could alter.
  for (const query of ['?q=%E4%B8%AD&x=1', '?q=中&x=1', '?data=%7B%22a%22%3A%22b%20c%22%7D&plus=a+b']) {
    test(`push, reload and back keep the query text ${query} exactly`, async ({ page }) => {
      const url = `/pages/goods/goods-list${query}`
      // Split by hand because `URLSearchParams` would decode the values. The third query must give
      // `plus` as `a+b`, not `a b`, and `data` with its percent signs intact.
      const expected = Object.fromEntries(
        query
          .slice(1)
          .split('&')
          .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
      )
      await openHarness(page)
      await page.evaluate((u) => window.harness.navigateTo(u), url)
      await expectTop(page, 'pages/goods/goods-list')
      const shownQuery = () =>
        topScreen(page)
          .getByTestId('query')
          .textContent()
          .then((t) => JSON.parse(t ?? 'null'))
      await expect.poll(shownQuery).toEqual(expected)

      await page.reload()
      await expectTop(page, 'pages/goods/goods-list')
      await expect.poll(shownQuery).toEqual(expected)
      // After the reload the stack holds just this screen, and its full path is the very text that
      // was pushed.
      expect(await page.evaluate(() => window.harness.getCurrentPages().map((p) => p.fullPath))).toEqual([url])

      // The home tab was below before the reload; the browser's back still finds it.
      await page.goBack()
      await expectTop(page, HOME)
      await expect(tabBar(page)).toBeVisible()
    })
  }
})

test.describe('the cart badge', () => {
  test('shows the ordinary cart count on the cart tab only, and goes when the cart is empty', async ({ page }) => {
    await openHarness(page)
    await signIn(page, MEMBER_ZHANG)
    const badges = tabBar(page).locator('.mv-tabbar__badge')

    // Off, the count is given but the tab bar is left alone.
    expect(await page.evaluate(() => window.harness.getCartTotalNum(false))).toBe(5)
    await expect(badges).toHaveCount(0)

    // Two valid lines of 3 and 2 units; the line of goods taken off the shelf does not count.
    expect(await page.evaluate(() => window.harness.getCartTotalNum())).toBe(5)
    await expect(badges).toHaveCount(1)
    await expect(tab(page, '购物车').locator('.mv-tabbar__badge')).toHaveText('5')

    // A second sign-in switches to a member with an empty cart; a count of 0 must remove the
    // badge, not show a zero.
    await signIn(page, MEMBER_LI)
    expect(await page.evaluate(() => window.harness.getCartTotalNum())).toBe(0)
    await expect(badges).toHaveCount(0)
  })
})

// The hash is read at once, without polling, so each operation must have updated the address by
// the time its `evaluate` returns. The steps cover a push, a replacement and a tab switch in turn.
test('the address bar names the top screen after every step', async ({ page }) => {
  await openHarness(page)
  await page.evaluate(() => window.harness.navigateTo('/pages/goods/goods-list?id=1'))
  expect(hashOf(page)).toBe('#/pages/goods/goods-list?id=1')
  await page.evaluate(() => window.harness.redirectTo('/pages/goods/goods-detail?id=2'))
  expect(hashOf(page)).toBe('#/pages/goods/goods-detail?id=2')
  await page.evaluate(() => window.harness.switchTab('/pages/mine/mine'))
  expect(hashOf(page)).toBe('#/pages/mine/mine')
})
