import type { Page } from '@playwright/test'
import { HOME, expectTop, onTop, openApp, screen, tabBar, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'

// The trace's snapshots make the browser draw the page at each step, which hides what this finds.
test.use({ trace: 'off' })

const LIST: RoutePath = 'pages/goods/goods-list'

/**
 * The browser's back, then a tap on the home's "检测服务" tile as soon as the home is back: the
 * tap lands before the browser has drawn the home again, as a quick finger does on a busy phone
 * (a tap driven from outside the page cannot be timed that closely). Resolves whether the home
 * came back drawable before the tap.
 */
function backThenTapAtOnce(page: Page): Promise<boolean> {
  return page.evaluate(
    (route) =>
      new Promise<boolean>((resolve) => {
        const home = document.querySelector(`.mv-page[data-route="${route}"]`)!
        const tile = Array.from(document.querySelectorAll<HTMLElement>('.home-grid__item')).find((el) =>
          el.textContent?.includes('检测服务'),
        )!
        history.back()
        const poll = () => {
          if (home.classList.contains('mv-page--hidden')) return requestAnimationFrame(poll)
          const drawable = getComputedStyle(home).visibility === 'visible'
          tile.click()
          resolve(drawable)
        }
        requestAnimationFrame(poll)
      }),
    HOME,
  )
}

test('going back and tapping the same tile at once, again and again, never leaves the window blank', async ({
  page,
}) => {
  test.setTimeout(90_000)
  // A slower phone: the back and the tap share fewer frames.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 2 })
  await openApp(page)
  await onTop(page, '.home-grid__item').filter({ hasText: '检测服务' }).tap()

  for (let cycle = 0; cycle < 12; cycle++) {
    await expectTop(page, LIST)
    // Long enough on the list for the hidden home to have moved on (its carousel turns).
    await page.waitForTimeout(2000)
    expect(await backThenTapAtOnce(page), `cycle ${cycle}: the home shown again`).toBe(true)
  }

  await expectTop(page, LIST)
  await page.goBack()
  await expectTop(page, HOME)
  await expect(screen(page, HOME)).toBeVisible()
  await expect(tabBar(page)).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('home-after-cycles.png') })
})
