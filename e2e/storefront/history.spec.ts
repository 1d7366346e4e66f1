/*
 * Covers the browsing history: paging by days rather than by goods, clearing it after a question,
 * the failure of either, and the entry left by a purchase. `data-count` counts days here, so the
 * expected total is taken from the seed's `ZHANG_DAYS`. Faults are set just before the step that
 * should meet them, and a check that the days are still there follows each clearing that was
 * cancelled or failed.
 */
import {
  expectToast,
  expectTop,
  listed,
  onTop,
  openApp,
  openScreen,
  scrollToEnd,
  shot,
  signIn,
  toast,
  type RoutePath,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG, ZHANG_DAYS } from '../support/seed.ts'

const HISTORY: RoutePath = 'pages/user-center/history-record/history-record'
const DETAIL: RoutePath = 'pages/goods/goods-detail'
const END = '已到最后，只保存最近 1 个月的浏览记录'

test('the history pages by five days, ends with its note, and 清空 deletes it after asking', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, HISTORY)
  const days = onTop(page, '.history__date')
  await expect(days.first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await shot(page, 'history')

  // The list asks for its next page as its end comes into view, until a page of fewer than 5 days.
  for (let n = 0; n < 3; n++) await scrollToEnd(page)
  await expect(listed(page)).toHaveAttribute('data-count', String(ZHANG_DAYS))
  await expect(onTop(page, '.van-list__finished-text')).toHaveText(END)
  const pages = (await fixtureApi.requests('buyer/members/history/list')).map((r) => r.query)
  // The number of pages is rounded up: 12 days, for example, would give `Math.ceil(12 / 5)` = 3
  // requests, with `page_no` 1 to 3. Comparing the whole array also rules out a page asked for
  // twice and a request past the last one.
  expect(pages).toEqual(Array.from({ length: Math.ceil(ZHANG_DAYS / 5) }, (_, i) => `page_no=${i + 1}&page_size=5`))
  await shot(page, 'history-end')

  await onTop(page, '.mv-navbar__text').filter({ hasText: '清空' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否删除全部浏览数据')
  await dialog.locator('.van-dialog__cancel').tap()
  await expect(listed(page)).toHaveAttribute('data-count', String(ZHANG_DAYS))

  await onTop(page, '.mv-navbar__text').filter({ hasText: '清空' }).tap()
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(onTop(page, '.van-empty')).toContainText('暂无足迹')
  await expect(dialog).toBeHidden()
  // One DELETE in the whole test means that the cancelled dialog sent none.
  expect(await fixtureApi.requests('buyer/members/history', 'DELETE')).toHaveLength(1)
  await shot(page, 'history-empty')
})

test('a failed 清空 keeps the days, and a failed page is offered again', async ({ page, fixtureApi }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await fixtureApi.fault({ path: 'buyer/members/history/list', status: 500, times: 1 })
  await openScreen(page, HISTORY)
  await expectToast(page, '服务器内部错误')
  await onTop(page, '.van-list__error-text').tap()
  await expect(onTop(page, '.history__date')).toHaveCount(5)
  // The first toast must be gone before the next failure. Both carry the same text, so a leftover
  // one would satisfy the check meant for the failed clearing.
  await expect(toast(page)).toHaveCount(0)

  await fixtureApi.fault({ path: 'buyer/members/history', method: 'DELETE', status: 500, times: 1 })
  await onTop(page, '.mv-navbar__text').filter({ hasText: '清空' }).tap()
  await page.locator('.van-dialog .van-dialog__confirm').tap()
  await expectToast(page, '服务器内部错误')
  await expect(onTop(page, '.history__date')).toHaveCount(5)
})

test("a goods bought at once from its detail heads today's history", async ({ page }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, DETAIL, { id: 302 })
  // `textContent` waits for the element but not for its text, so the name has to be filled in
  // before it is read.
  await expect(onTop(page, '.gd-name')).not.toBeEmpty()
  const name = (await onTop(page, '.gd-name').textContent())!.trim()
  await onTop(page, '.cart-bar .purchase__buy').tap()
  await expectTop(page, 'pages/order/order-submit')

  await openScreen(page, HISTORY)
  await expect(onTop(page, '.history__name').first()).toHaveText(name)
  // Looking at the goods and buying it on the same day must leave one entry in that day's group,
  // not two.
  await expect(onTop(page, '.history__day').first().locator('.history__name').filter({ hasText: name })).toHaveCount(1)
})
