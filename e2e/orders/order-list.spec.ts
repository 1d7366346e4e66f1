/*
 * Drives the buyer's order list and the sub-account order list in a browser and checks both what
 * the screen draws and which requests the fixture API received. The tests share one sign-in step,
 * then open a list, optionally on a given state, and work on the topmost screen, because earlier
 * screens stay in the page stack underneath. The request log is the second half of most checks: a
 * test compares the query or body that an action sent, and sometimes the number of requests, so an
 * additional list load in the middle of a test can change its result.
 */
import type { Page } from '@playwright/test'
import { confirmModal, expectToast, expectTop, listed, onTop, openScreen, scrollToEnd, shot } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { answerDialog, lastQuery, LIST, openAsZhang, queries, SUB_ORDERS, topQuery } from '../support/orders.ts'
const ORDERS = 'buyer/trade/orders'
/**
 * Resolved anew at each use, so first() or nth(1) means whichever row holds that place at that
 * moment, not the row found earlier.
 */
const rows = (page: Page) => onTop(page, '.order-row')
/**
 * Matches the name anywhere in the row's text, so it must be one that no other row contains; a tap
 * on two matches would fail.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })

test.beforeEach(async ({ page }) => {
  await openAsZhang(page)
})

test.describe('order list', () => {
  test('opens on each state the mine hub passes, its tab marked', async ({ page, fixtureApi }) => {
    for (const [state, title] of [
      ['WAIT_PAY', '待付款'],
      ['NEW', '待受理'],
      ['CONFIRM_PRICE', '待确认'],
      ['WAIT_ROG', '待收货'],
    ]) {
      await openScreen(page, LIST, { state })
      await expect(onTop(page, '.mv-status-tabs__tab--active')).toHaveText(title)
      // Compares the whole query, so a parameter added or dropped fails as well. Numbers appear as
      // text because they are read from the query string.
      expect(await lastQuery(fixtureApi, ORDERS)).toEqual({
        key_words: '',
        page_no: '1',
        page_size: '100',
        order_status: state,
        business_code: '',
        start_time: '',
        end_time: '',
      })
      await expect(rows(page).first()).toBeVisible()
      // Pops this list before the next state is opened, so the stack does not grow by a screen
      // with each pass.
      await page.evaluate(() => window.harness.navigateBack())
    }
  })

  test('a search and a filter reload it; every order pages by 100 + 1', async ({ page, fixtureApi }) => {
    await openScreen(page, LIST)
    await expect(listed(page)).toHaveAttribute('data-count', '100')
    await scrollToEnd(page)
    // The second page brings the one order left, 100 + 1 = 101, and that short page ends the
    // paging.
    await expect(listed(page)).toHaveAttribute('data-count', '101')
    await expect(onTop(page, '.van-list__finished-text')).toHaveText('没有更多了')
    expect((await queries(fixtureApi, ORDERS)).map((q) => q.page_no)).toEqual(['1', '2'])

    await onTop(page, '.mv-nav-search__input').fill('标准物质')
    await onTop(page, '.mv-nav-search__input').press('Enter')
    // The key press can return before the request is in the log, hence the poll.
    await expect.poll(async () => (await lastQuery(fixtureApi, ORDERS)).key_words).toBe('标准物质')
    await expect(rows(page).first()).toContainText('标准物质')
    // count() does not wait, so it comes after the awaited row text. The bounds say that something
    // matched and that the 101 orders were narrowed down.
    const found = await rows(page).count()
    expect(found).toBeGreaterThan(0)
    expect(found).toBeLessThan(101)

    // Changed without pressing Enter: the reload started by the filter drawer picks up what the
    // box holds.
    await onTop(page, '.mv-nav-search__input').fill('')
    await onTop(page, '.mv-navbar__text').tap()
    await page.locator('.drawer .drawer__chip', { hasText: '检测中' }).tap()
    await page.locator('.drawer .drawer__btn', { hasText: '确认' }).tap()
    // The chip 检测中 travels as business_code 10, and paging starts over at 1 although page 2 had
    // been loaded earlier.
    expect(await lastQuery(fixtureApi, ORDERS)).toMatchObject({ business_code: '10', key_words: '', page_no: '1' })
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('检测中')
    await expect(onTop(page, '.mv-navbar__text')).toHaveText('已筛选')
    await shot(page, 'order-list-filtered')

    await onTop(page, '.mv-navbar__text').tap()
    await page.locator('.drawer .drawer__btn', { hasText: '重置' }).tap()
    expect(await lastQuery(fixtureApi, ORDERS)).toMatchObject({ business_code: '' })
    await expect(onTop(page, '.mv-navbar__text')).toHaveText('筛选')
  })

  test('its controls take a thumb: tabs, the filter, marks, row buttons, select-all and the batch', async ({
    page,
  }) => {
    // Rows in this state offer both 确认订单 and 取消订单, and the batch bar is there too, so one screen
    // holds all the controls to measure.
    await openScreen(page, LIST, { state: 'CONFIRM_PRICE' })
    const first = onTop(page, '.order-row').first()
    for (const target of [
      onTop(page, '.mv-status-tabs__tab').nth(1),
      onTop(page, '.mv-navbar__text'),
      first.locator('.order-row__mark'),
      first.locator('.mv-order-card__shop'),
      first.getByRole('button', { name: '确认订单' }),
      first.getByRole('button', { name: '取消订单' }),
      onTop(page, '.olist__all'),
      onTop(page, '.olist__batch'),
    ])
      await expectTapTarget(target)
  })

  test('a failed page is offered again and then comes', async ({ page, fixtureApi }) => {
    // Set before the screen opens, because the list loads on opening. With times at 1 only the
    // first request fails, so the retry gets its full page.
    await fixtureApi.fault({ path: ORDERS, method: 'GET', status: 500, times: 1 })
    await openScreen(page, LIST)
    await expectToast(page, '服务器内部错误')
    await onTop(page, '.van-list__error-text').tap()
    await expect(listed(page)).toHaveAttribute('data-count', '100')
  })
})

test.describe('confirming quoted testing orders', () => {
  test('confirm one: 已确认 with 去付款; then batch-confirm two others', async ({ page, fixtureApi }) => {
    await openScreen(page, LIST, { state: 'CONFIRM_PRICE' })
    await expect(rows(page)).toHaveCount(3)
    const first = rows(page).first()
    await first.getByRole('button', { name: '确认订单' }).tap()
    await confirmModal(page, '是否确认当前检测订单')
    // The row keeps its place after the confirmation, so first still points at the same order. Its
    // disabled box is what keeps it out of select-all further down.
    await expect(first).toContainText('已确认')
    await expect(first.getByRole('button', { name: '去付款' })).toBeVisible()
    await expect(first.getByRole('button', { name: '确认订单' })).toHaveCount(0)
    await expect(first.locator('.mv-checkbox')).toHaveClass(/mv-checkbox--disabled/)
    expect((await fixtureApi.requests('buyer/trade/orders/JC202405200001/confirm')).map((r) => r.method)).toEqual([
      'POST',
    ])
    // Confirmed in place: the list was not asked again.
    expect(await queries(fixtureApi, ORDERS)).toHaveLength(1)

    await first.getByRole('button', { name: '去付款' }).tap()
    await expectTop(page, 'pages/order/order-pay')
    // The payment route takes the order's id, whereas the confirm request above names the order by
    // its JC number.
    expect(topQuery(page)).toEqual({ order_id: '5001' })
    // Back from the payment screen lands on a new order list in its place; back once more to this one.
    await page.evaluate(() => window.harness.navigateBack())
    await expectTop(page, LIST)
    await page.evaluate(() => window.harness.navigateBack())

    // Select-all passes over the row already confirmed, so three rows give a count of 2.
    await onTop(page, '.olist__all .mv-checkbox').tap()
    await expect(onTop(page, '.olist__count')).toHaveText('已选(2)')
    await shot(page, 'order-list-batch')
    await onTop(page, '.olist__batch').tap()
    await confirmModal(page, '您选择了2个订单，是否确认？')
    await expectToast(page, '提交成功')
    const batch = (await fixtureApi.requests('buyer/trade/orders/confirmList')).at(-1)!
    // The body is a plain JSON array of order numbers, in the order of the rows.
    expect(JSON.parse(batch.body)).toEqual(['JC202405190002', 'JC202405180003'])
    await expect(onTop(page, '.van-empty')).toContainText('暂无订单')
  })

  test('a confirmation made in the testing-order detail shows on return, found by its order', async ({ page }) => {
    await openScreen(page, LIST, { state: 'CONFIRM_PRICE' })
    const second = rows(page).nth(1)
    await expect(second).toContainText('待确认')
    await second.getByRole('button', { name: '查看详情' }).tap()
    await expectTop(page, 'pages/order/check-order-detail')
    // The detail gets the id and the position counted from 0, so the second row goes with index 1.
    expect(topQuery(page)).toEqual({ id: '5002', index: '1' })
    // What the testing-order detail hands back after its confirmation.
    await page.evaluate(() => {
      // With the detail on top of the stack, at(-2) is the list. The handler receives only an id
      // and no position, so the list must find the row itself.
      const below = window.harness.getCurrentPages().at(-2)!.$vm as { onOrderConfirmed: (k: object) => void }
      below.onOrderConfirmed({ order_id: '5002' })
      return window.harness.navigateBack()
    })
    await expectTop(page, LIST)
    await expect(rows(page).nth(1)).toContainText('已确认')
    await expect(rows(page).nth(1).getByRole('button', { name: '去付款' })).toBeVisible()
    // The neighbouring row must stay as it was; a change applied to the wrong position would show
    // here.
    await expect(rows(page).nth(0)).toContainText('待确认')
  })
})

test.describe('cancelling from the list', () => {
  test('takes the row out with 取消成功; it comes back as 已取消 after the next reload', async ({
    page,
    fixtureApi,
  }) => {
    await openScreen(page, LIST, { state: 'ALL' })
    const training = row(page, '有色金属化学分析检验员培训')
    await training.getByRole('button', { name: '取消订单' }).tap()
    await answerDialog(page, '培训计划调整')
    await expectToast(page, '取消成功')
    await expect(training).toHaveCount(0)
    // The reason is sent form-encoded, not as JSON, so the body is parsed as a query string.
    const sent = (await fixtureApi.requests('buyer/trade/orders/DD202405200101/cancel')).at(-1)!
    expect(new URLSearchParams(sent.body).get('reason')).toBe('培训计划调整')

    // Changing the tab is what reloads the list.
    await onTop(page, '.mv-status-tabs__tab').filter({ hasText: '已取消' }).tap()
    await expect(row(page, '有色金属化学分析检验员培训')).toContainText('已取消')
  })
})

test.describe('sub-account orders', () => {
  test('pages by 10 and opens a testing order with its position', async ({ page }) => {
    await openScreen(page, SUB_ORDERS)
    const cards = onTop(page, '.mv-order-card')
    await expect(listed(page)).toHaveAttribute('data-count', '10')
    await expect(cards.first()).toContainText('子账号名称：王工')
    await scrollToEnd(page)
    // Twelve orders in all: a full page of 10, then 2.
    await expect(listed(page)).toHaveAttribute('data-count', '12')
    await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: 0 }))
    // The first row by its place, once the list has settled at the top: the rows drawn before the
    // scroll lands are others.
    const first = onTop(page, '.mv-rows__row[data-index="0"] .mv-order-card').getByRole('button', { name: '查看详情' })
    await expect.poll(() => onTop(page, '.mv-page-body').evaluate((el) => el.scrollTop)).toBe(0)
    await expect(first).toBeInViewport()
    // The callback of the second frame runs after the first frame has been drawn, which gives the
    // list time to put its rows in place before the tap.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await first.tap()
    await expectTop(page, 'pages/order/check-order-detail')
    expect(topQuery(page)).toEqual({ id: '8001', index: '0' })
  })
})
