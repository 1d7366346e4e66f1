/*
 * Takes the goods list through the states of its paging: first page loading, next page, end,
 * failure and nothing found. The home's feed asks the same search as the list, so tests that set a
 * fault wait for the feed's cards first, and tests that read the searches pick out the list's own.
 * Loaded rows are counted by `data-count`, while the recorded queries tell which page was asked
 * for.
 */
import { expectTop, listed, onTop, openApp, openScreen, scrollToEnd, shot, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { searches } from '../support/storefront.ts'

const LIST: RoutePath = 'pages/goods/goods-list'

test('a class from the home opens its list; paging goes on at the bottom', async ({ page, fixtureApi }) => {
  await openApp(page)
  await onTop(page, '.home-grid__item').filter({ hasText: '能力验证' }).tap()
  await expectTop(page, LIST)
  await expect(onTop(page, '.list-label__text')).toHaveText('能力验证')
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  await scrollToEnd(page)
  await expect(listed(page)).toHaveAttribute('data-count', '20')
  // The earlier searches belong to the home's feed, so the last two are compared. Both must carry
  // class 4, or the second page would continue a different list.
  expect((await searches(fixtureApi)).map((q) => [q.page_no, q.category]).slice(-2)).toEqual([
    ['1', '4'],
    ['2', '4'],
  ])
})

test('the list shows a skeleton while its first page loads, and the end line after the last page', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  // The delay serves a single search. Set before the feed has loaded, it could be spent there, and
  // the list would then show its skeleton too briefly to be caught.
  await expect(onTop(page, '.home-feed__card').first()).toBeVisible()
  await fixtureApi.fault({ path: 'buyer/goods/search', method: 'GET', delayMs: 1500, times: 1 })
  await openScreen(page, LIST, { name: 'ICP-OES' })
  await expect(onTop(page, '.list-skeleton').first()).toBeVisible()
  await shot(page, 'goods-list-loading')
  await expect(onTop(page, '.rows__item').first()).toBeVisible()
  await expect(onTop(page, '.list-skeleton')).toHaveCount(0)
  // Stops as soon as the end line is visible and after ten scrolls at most, so a list that never
  // ends fails at the next check instead of looping.
  for (let i = 0; i < 10 && !(await onTop(page, '.van-list__finished-text').isVisible()); i++) await scrollToEnd(page)
  await expect(onTop(page, '.van-list__finished-text')).toHaveText('没有更多了')
  await shot(page, 'goods-list-end')
})

test('a failed page offers to try again, and the tap loads it', async ({ page, fixtureApi }) => {
  await openApp(page)
  // The home's feed asks the same search; the fault is for the list's own first page.
  await expect(onTop(page, '.home-feed__card').first()).toBeVisible()
  await fixtureApi.fault({ path: 'buyer/goods/search', method: 'GET', status: 500, times: 1 })
  await openScreen(page, LIST, { name: '标准物质' })
  await expect(onTop(page, '.van-list__error-text')).toHaveText('加载失败，点击重试')
  await shot(page, 'goods-list-failed')
  await onTop(page, '.van-list__error-text').tap()
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  // The keyword leaves out the feed's searches. Page 1 twice means that the tap repeats the failed
  // page rather than going on to page 2.
  const mine = (await searches(fixtureApi)).filter((q) => q.keyword === '标准物质')
  expect(mine.map((q) => q.page_no)).toEqual(['1', '1'])
})

test('nothing found shows the empty picture with its text', async ({ page }) => {
  await openApp(page)
  // A name that matches no goods gives an empty result from the search itself, so no fault is
  // needed.
  await openScreen(page, LIST, { name: '没有这种商品' })
  await expect(onTop(page, '.van-empty')).toContainText('暂无相关商品')
})

test("the style switch and the label's close mark take a whole fingertip", async ({ page }) => {
  await openApp(page)
  await openScreen(page, LIST, { id: 4, name: '能力验证' })
  await expectTapTarget(onTop(page, '.mv-navbar__right img'))
  await expectTapTarget(onTop(page, '.list-label__close'))
  await expectTapTarget(onTop(page, '.mv-tabs__tab').first())
})
