// Agreements and reports of a testing order: delivered online, downloaded from the base API,
// opened after the save; failures toast and leave no mask.
import { expectToast, loadingIndicator, onTop, openScreen, shot, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { openAsZhang } from '../support/orders.ts'

/**
 * The path is typed as RoutePath, so openScreen takes it as a known route. Both lists, agreements
 * and reports, are opened through this one route and differ only by the report query.
 */
const FILES: RoutePath = 'pages/order/check-order-trust-agreement'

test.beforeEach(async ({ page }) => {
  await openAsZhang(page)
})

test('an agreement opens after its save; a 404 toasts without a mask; a path off the base API is not fetched', async ({
  page,
  fixtureApi,
}) => {
  // The listener is attached before the screen opens, so requests made while it loads are recorded
  // too. The last assertion of this test reads the list.
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(r.url()))
  await openScreen(page, FILES, { order_id: '5005' })
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('委托协议')
  const rows = onTop(page, '.doc-row')
  await expect(rows).toHaveText(['WT-5005-01', 'WT-5005-02', 'WT-5005-03'])
  await expectTapTarget(rows.first())
  await shot(page, 'agreements')

  // The wait starts before the tap and is not awaited yet: an event fired before anything listens
  // for it would be missed. The promise is awaited once the mask has been seen.
  const download = page.waitForEvent('download')
  await rows.first().tap()
  // The request layer's own indicator may still be fading out while this one comes in.
  await expect(loadingIndicator(page).filter({ hasText: '加载中' })).toBeVisible()
  expect((await download).suggestedFilename()).toBe('WT-5005-01.pdf')
  await expect(loadingIndicator(page)).toHaveCount(0)
  const notice = (await fixtureApi.requests('buyer/trade/checkService/check/order/deliver/on/line')).at(-1)!
  expect(JSON.parse(notice.body)).toEqual({ entrust_order_id: 501 })
  // The document is fetched from the base API without an Authorization header, unlike the task
  // files under buyer/, whose requests carry the token.
  const got = (await fixtureApi.requests('base/testing-files/WT-5005-01.pdf')).at(-1)!
  expect(got.authorization).toBeNull()

  await rows.nth(1).tap()
  await expectToast(page, '下载文件未成功')
  await expect(loadingIndicator(page)).toHaveCount(0)

  await rows.nth(2).tap()
  await expectToast(page, '下载文件失败')
  await expect(loadingIndicator(page)).toHaveCount(0)
  // The array holds URLs from the page's request events, so an empty result means that no request
  // to that host was even started. The toast before it shows the tap had already been handled.
  expect(fetched.filter((u) => u.includes('evil.test'))).toEqual([])
})

test('reports are listed by their numbers and open the same way', async ({ page }) => {
  await openScreen(page, FILES, { order_id: '5005', report: 'true' })
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('报告下载')
  await expect(onTop(page, '.doc-row')).toHaveText(['BG-5005-01', 'BG-5005-02'])
  const download = page.waitForEvent('download')
  await onTop(page, '.doc-row').first().tap()
  expect((await download).suggestedFilename()).toBe('BG-5005-01.pdf')
})

test('an order without documents shows the empty state', async ({ page }) => {
  await openScreen(page, FILES, { order_id: '5004' })
  await expect(onTop(page, '.van-empty')).toContainText('暂无委托协议')
})
