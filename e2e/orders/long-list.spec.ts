// The order list of a member with thousands of orders: only the rows near the view are drawn, and
// paging, the pull-down, the scroll place after back, ticks and the batch confirmation still hold
// for every row loaded.
import type { Page } from '@playwright/test'
import { confirmModal, expectToast, expectTop, listed, onTop, openHarness, openScreen, screen } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { LIST, queries } from '../support/orders.ts'
import { MEMBER_WU, TOKEN_WU } from '../support/seed.ts'
import { pullDown } from '../support/touch.ts'

const ORDERS = 'buyer/trade/orders'
const body = (page: Page) => onTop(page, '.mv-page-body')
const rows = (page: Page) => onTop(page, '.order-row')

async function toBottom(page: Page, pages: number): Promise<void> {
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(listed(page)).toHaveAttribute('data-count', String(pages * 100))
}

test.beforeEach(async ({ page }) => {
  await openHarness(page)
  const record = {
    uid: MEMBER_WU.uid,
    username: MEMBER_WU.username,
    nickname: MEMBER_WU.nickname,
    access_token: TOKEN_WU,
  }
  await page.evaluate((r) => localStorage.setItem('mv:userInfo', JSON.stringify(r)), record)
})

test('pages by 100 to several hundred rows, drawing only those near the view', async ({ page, fixtureApi }) => {
  await openScreen(page, LIST)
  await expect(listed(page)).toHaveAttribute('data-count', '100')
  for (const pages of [2, 3, 4]) await toBottom(page, pages)
  expect((await queries(fixtureApi, ORDERS)).map((q) => [q.page_no, q.page_size])).toEqual([
    ['1', '100'],
    ['2', '100'],
    ['3', '100'],
    ['4', '100'],
  ])
  const drawn = await rows(page).count()
  expect(drawn).toBeGreaterThan(2)
  expect(drawn).toBeLessThan(30)
  // The list is as tall as all its rows: at the end of the third page, the rows drawn are its last.
  expect(Number(await onTop(page, '.mv-rows__row').last().getAttribute('data-index'))).toBeGreaterThanOrEqual(299)

  // The pull from the top starts the list again at its first page.
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(onTop(page, '.mv-rows__row').first()).toHaveAttribute('data-index', '0')
  const box = (await onTop(page, '.order-row').first().boundingBox())!
  await pullDown(page, box.x + box.width / 2, box.y + 10, 240)
  await expect.poll(async () => (await queries(fixtureApi, ORDERS)).length).toBe(5)
  expect((await queries(fixtureApi, ORDERS)).at(-1)!.page_no).toBe('1')
  await expect(listed(page)).toHaveAttribute('data-count', '100')
})

test('ticks kept on rows scrolled away, select-all and the batch over every quoted row loaded', async ({
  page,
  fixtureApi,
}) => {
  await openScreen(page, LIST)
  for (const pages of [2, 3]) await toBottom(page, pages)
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  // The first row is a quoted testing order: tick it, scroll far away and back.
  const first = rows(page).first()
  await first.locator('.order-row__mark .mv-checkbox').tap()
  await expect(onTop(page, '.olist__count')).toHaveText('已选(1)')
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
  await expect(rows(page)).not.toHaveCount(0)
  expect(Number(await onTop(page, '.mv-rows__row').first().getAttribute('data-index'))).toBeGreaterThan(50)
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(rows(page).first().locator('.mv-checkbox')).toHaveAttribute('aria-checked', 'true')

  // Every other order of the 300 loaded is quoted.
  await onTop(page, '.olist__all .mv-checkbox').tap()
  await expect(onTop(page, '.olist__count')).toHaveText('已选(150)')
  await onTop(page, '.olist__batch').tap()
  await confirmModal(page, '您选择了150个订单，是否确认？')
  await expectToast(page, '提交成功')
  const sent = JSON.parse((await fixtureApi.requests('buyer/trade/orders/confirmList')).at(-1)!.body) as string[]
  expect(sent).toHaveLength(150)
  expect(new Set(sent).size).toBe(150)
  expect(sent.every((sn) => sn.startsWith('JC'))).toBe(true)
  // The list starts again; the confirmed orders show 已确认.
  await expect(rows(page).first()).toContainText('已确认')
})

test('back from an order deep in the list finds the list where it was', async ({ page }) => {
  await openScreen(page, LIST)
  for (const pages of [2, 3]) await toBottom(page, pages)
  await body(page).evaluate((el) => el.scrollTo({ top: 40_000 }))
  const row = onTop(page, '.mv-rows__row').nth(2)
  expect(Number(await row.getAttribute('data-index'))).toBeGreaterThan(100)
  await row.getByRole('button', { name: '查看详情' }).tap()
  await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('order-list')
  // Where the list was when it was covered (the tap brought the row fully into view first).
  const place = await screen(page, LIST)
    .locator('.mv-page-body')
    .evaluate((el) => el.scrollTop)
  expect(place).toBeGreaterThan(30_000)
  const drawn = await screen(page, LIST).locator('.mv-rows__row').first().getAttribute('data-index')
  await page.goBack()
  await expectTop(page, LIST)
  expect(await body(page).evaluate((el) => el.scrollTop)).toBe(place)
  await expect(onTop(page, '.mv-rows__row').first()).toHaveAttribute('data-index', drawn!)
})
