/*
 * Tests the navigation stack by calling the app's operations inside the page and reading back the
 * stack and the log of screen hooks. The log is shared by the whole page and keeps growing, so a
 * test empties it before a step whose hooks it compares in full. Going back is tried both through
 * the app and through the browser, because the two must lead to the same hooks and the same stack.
 */
import type { Page } from '@playwright/test'
import { HOME, expectTop, openHarness, screen, toast, topScreen, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import type { ProbeEvent } from '../support/harness-api.ts'

// Probe screens stand in for these routes on the harness page and write down their lifecycle.
const LIST: RoutePath = 'pages/goods/goods-list'
const DETAIL: RoutePath = 'pages/goods/goods-detail'
const REMARK: RoutePath = 'pages/order/order-remark'

/**
 * Shortens an entry to the last part of its route and the hook, such as `goods-list:show`.
 */
const events = (page: Page) =>
  page.evaluate(() => window.harness.events.map(({ route, hook }) => `${route.split('/').pop()}:${hook}`))
/**
 * Empties the array in place. Putting a new array in its stead would part the harness from other
 * code that holds the original.
 */
const clearEvents = (page: Page) => page.evaluate(() => window.harness.events.splice(0))
const stackRoutes = (page: Page) => page.evaluate(() => window.harness.getCurrentPages().map((p) => p.route))
const open = (page: Page, url: string) => page.evaluate((u) => window.harness.navigateTo(u), url)

test.beforeEach(async ({ page }) => {
  await openHarness(page)
})

test('push, back by the app and back by the browser run the lifecycle in order', async ({ page }) => {
  await open(page, `/${LIST}?id=1`)
  expect(await events(page)).toEqual(['goods-list:load', 'goods-list:show', 'goods-list:ready'])
  // The first entry is the load event, as the list above has just shown. Query values arrive as
  // text, so `id=1` gives '1'.
  const firstLoad = await page.evaluate(() => window.harness.events[0] as ProbeEvent)
  expect(firstLoad.query).toEqual({ id: '1' })

  await clearEvents(page)
  await open(page, `/${DETAIL}?id=2`)
  // The covered screen hides before the new one loads.
  expect(await events(page)).toEqual([
    'goods-list:hide',
    'goods-detail:load',
    'goods-detail:show',
    'goods-detail:ready',
  ])

  await clearEvents(page)
  await page.evaluate(() => window.harness.navigateBack())
  await expectTop(page, LIST)
  // The back press comes first, while the screen can still refuse it; the screen below shows only
  // after the upper one is unloaded.
  expect(await events(page)).toEqual([
    'goods-detail:backPress',
    'goods-detail:hide',
    'goods-detail:unload',
    'goods-list:show',
  ])

  await clearEvents(page)
  await page.goBack()
  await expectTop(page, HOME)
  // Polled because the browser's back is handled after `goBack` has been asked for. Home writes
  // nothing to the log, so the list ends with the unload.
  await expect.poll(() => events(page)).toEqual(['goods-list:backPress', 'goods-list:hide', 'goods-list:unload'])
  expect(await stackRoutes(page)).toEqual([HOME])
})

test('a screen below keeps its typed text and scroll place while covered', async ({ page }) => {
  await open(page, `/${LIST}`)
  await topScreen(page).getByTestId('note').fill('铜杆检测')
  // Covered in the same task that scrolled it, before the browser fires the scroll event.
  await topScreen(page)
    .locator('.mv-page-body')
    .evaluate(async (el, url) => {
      el.scrollTop = 600
      await window.harness.navigateTo(url)
    }, `/${DETAIL}`)
  await expect(screen(page, LIST)).toHaveClass(/mv-page--hidden/)
  await page.goBack()
  await expectTop(page, LIST)
  await expect(topScreen(page).getByTestId('note')).toHaveValue('铜杆检测')
  expect(
    await topScreen(page)
      .locator('.mv-page-body')
      .evaluate((el) => el.scrollTop),
  ).toBe(600)
})

test('a screen hands a result to the one below through its exposed operation and ref', async ({ page }) => {
  await open(page, `/${LIST}`)
  await open(page, `/${REMARK}`)
  await page.evaluate(() => {
    // The screen directly below the top. It must be looked up before going back, since afterwards
    // it is itself the last entry.
    const below = window.harness.getCurrentPages().at(-2)!.$vm
    ;(below.onSetAddress as (text: string) => void)('北京市海淀区')
  })
  await page.evaluate(() => window.harness.navigateBack())
  await expectTop(page, LIST)
  await expect(topScreen(page).getByTestId('remark')).toHaveText('北京市海淀区')

  await open(page, `/${REMARK}`)
  await page.evaluate(() => {
    // The second way to hand over a result: setting the exposed ref directly, without calling an
    // operation.
    window.harness.getCurrentPages().at(-2)!.$vm.remark = '加急'
  })
  await page.goBack()
  await expect(topScreen(page).getByTestId('remark')).toHaveText('加急')
})

test('a screen that takes over the back step stays, for the browser back and for the app', async ({ page }) => {
  await open(page, `/${LIST}`)
  await open(page, `/${DETAIL}`)
  await page.evaluate(() => {
    // Makes the top screen refuse to leave, so the log shows a back press with no hide or unload
    // after it.
    window.harness.getCurrentPages().at(-1)!.$vm.holdBack = true
  })
  await clearEvents(page)
  await page.goBack()
  await expect.poll(() => events(page)).toEqual(['goods-detail:backPress'])
  await expectTop(page, DETAIL)
  await page.evaluate(() => window.harness.navigateBack())
  await expectTop(page, DETAIL)
  expect(await stackRoutes(page)).toEqual([HOME, LIST, DETAIL])

  await page.evaluate(() => {
    window.harness.getCurrentPages().at(-1)!.$vm.holdBack = false
  })
  // One step now reaches the list, which shows that the refused attempts did not use up history
  // entries.
  await page.goBack()
  await expectTop(page, LIST)
})

test.describe('stack rules', () => {
  test('navigateTo refuses a tab and an unknown path, leaving the stack as it was', async ({ page }) => {
    await open(page, `/${LIST}`)
    // The unknown path comes last, so the toast checked after the loop is the one it raised.
    for (const url of ['/pages/classify/classify', '/pages/no-such/screen']) {
      const outcome = await page.evaluate(
        (u) =>
          window.harness.navigateTo(u).then(
            () => 'opened',
            () => 'refused',
          ),
        url,
      )
      expect(outcome, url).toBe('refused')
      await expectTop(page, LIST)
    }
    await expect(toast(page)).toHaveText('页面不存在')
    expect(await stackRoutes(page)).toEqual([HOME, LIST])
  })

  test('navigateBack by more than the stack holds stops at the bottom screen', async ({ page }) => {
    await open(page, `/${LIST}`)
    await open(page, `/${DETAIL}`)
    await open(page, `/${REMARK}`)
    // Three screens lie above home, so a request for 10 steps is cut to 3.
    await page.evaluate(() => window.harness.navigateBack(10))
    await expectTop(page, HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
    // Nothing is left to go back to inside the app: the browser's back now leaves the page.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('switchTab closes every non-tab screen; reLaunch closes the tabs too', async ({ page }) => {
    await open(page, `/${LIST}`)
    await open(page, `/${DETAIL}`)
    await clearEvents(page)
    await page.evaluate(() => window.harness.switchTab('/pages/mine/mine'))
    await expectTop(page, 'pages/mine/mine')
    // Only the unload hooks are compared, and sorted, so the order in which the two screens close
    // is left open.
    expect((await events(page)).filter((e) => e.endsWith(':unload')).sort()).toEqual([
      'goods-detail:unload',
      'goods-list:unload',
    ])
    // The stack names only the current tab, although home is still mounted, as the next check
    // shows.
    expect(await stackRoutes(page)).toEqual(['pages/mine/mine'])
    await expect(screen(page, HOME)).toHaveCount(1)

    await page.evaluate(() => window.harness.reLaunch(`/pages/goods/goods-list?from=relaunch`))
    await expectTop(page, LIST)
    expect(await stackRoutes(page)).toEqual([LIST])
    // A single mounted page proves that the tabs were removed and not just hidden.
    await expect(page.locator('.mv-page')).toHaveCount(1)
  })
})
