// The read-only parts of a testing order: its samples, one sample's test items, the other fees
// and the judgements.
import { expectTop, onTop, openScreen, shot, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { openAsZhang, topQuery } from '../support/orders.ts'

const SAMPLES: RoutePath = 'pages/order/check-sample-info'
const SAMPLE: RoutePath = 'pages/order/check-sample-info-detail'

test.beforeEach(async ({ page }) => {
  await openAsZhang(page)
})

test('samples: a sample without parameters has no row, each row opens its own sample, hostile markup never runs', async ({
  page,
}) => {
  // The detail is reached twice: here through a row, to check the query it passes on, and below by
  // its query alone.
  await openScreen(page, SAMPLES, { order_id: '5001' })
  const rows = onTop(page, '.sample-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toHaveText('H62黄铜棒')
  await expectTapTarget(rows.nth(1))
  await shot(page, 'samples')
  await rows.nth(1).tap()
  await expectTop(page, SAMPLE)
  // The second row on show passes index 2, and the sample that opens is the one numbered YP-002.
  // Index 1, opened next, has two test items.
  expect(topQuery(page)).toEqual({ order_id: '5001', index: '2' })
  await expect(onTop(page, '.cos-card').first()).toContainText('样品编号:YP-002')

  await openScreen(page, SAMPLE, { order_id: '5001', index: '1' })
  const items = onTop(page, '.item')
  await expect(items).toHaveCount(2)
  const name = items.first().locator('.item__name')
  // The item's name is rendered as markup: its sub and sup elements have to survive, while script
  // elements and event handlers have to be gone.
  await expect(name.locator('sub').first()).toHaveText('2')
  await expect(name.locator('sup')).toHaveText('-6')
  await expect(name.locator('script')).toHaveCount(0)
  // getAttribute gives null for an attribute that is absent, so [null] means exactly one image is
  // left and it has no onerror. An empty list would fail, as the image itself has to stay.
  expect(await name.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('onerror')))).toEqual([null])
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
  await expect(items.first()).toContainText('需要制样:不需要')
  // The text "0" is not the number 0.
  await expect(items.nth(1)).toContainText('需要制样:需要')
  await expectTapTarget(items.first().locator('.item__attach'))
  await shot(page, 'sample-detail')
})

test('other fees: a zero or empty amount shows nothing after its name', async ({ page }) => {
  await openScreen(page, 'pages/order/check-order-price-info', { order_id: '5001' })
  const fees = onTop(page, '.fee')
  await expect(fees).toHaveCount(3)
  await expect(fees.nth(0)).toContainText('加急费:')
  await expect(fees.nth(0)).toContainText('200')
  // toHaveText compares the whole text, where toContainText accepts a part. The two exact matches
  // therefore prove that neither an amount nor a currency sign follows the name.
  await expect(fees.nth(1)).toHaveText('图谱打印费:')
  await expect(fees.nth(2)).toHaveText('报告邮寄费:')
  await shot(page, 'fees')
})

test('judgements: the order’s criteria; none at all gives three numbered blanks; an empty list none', async ({
  page,
}) => {
  await openScreen(page, 'pages/order/check-order-judgment', { order_id: '5001' })
  await expect(onTop(page, '.judge')).toHaveCount(2)
  await expect(onTop(page, '.judge').first()).toContainText('判定标准编码GB/T 5231-2022')
  await shot(page, 'judgements')

  // Here the order has no criteria at all, and the screen draws three blocks: the second row of
  // each holds its number, 1 to 3, and the first row holds an empty value.
  await openScreen(page, 'pages/order/check-order-judgment', { order_id: '5002' })
  await expect(onTop(page, '.judge')).toHaveCount(3)
  await expect(onTop(page, '.judge .cos-row:nth-child(2) .cos-row__value')).toHaveText(['1', '2', '3'])
  await expect(onTop(page, '.judge .cos-row:first-child .cos-row__value')).toHaveText(['', '', ''])

  await openScreen(page, 'pages/order/check-order-judgment', { order_id: '5003' })
  // The empty state is awaited first. A count of zero also holds on a screen that has not loaded
  // yet, so it means something only after this line.
  await expect(onTop(page, '.van-empty')).toBeVisible()
  await expect(onTop(page, '.judge')).toHaveCount(0)
})
