/*
 * Tests the invoice centre from applying to reading the result. The first test sends three
 * applications in a row, personal, unit and special VAT, each taking the first order that the
 * centre offers, and compares the form that went out. It then opens the history for the download
 * of an issued invoice and for a courier trace. The second test uses a member with thousands of
 * orders to check paging, the number of cards drawn, the kept scroll position and the retry of a
 * failed page. Small helpers find inputs by name and read the latest request.
 */
import type { Page } from '@playwright/test'
import {
  backToPlace,
  expectToast,
  expectTop,
  listed,
  onTop,
  openScreen,
  pageOn,
  reachEndAgain,
  scrollToEnd,
  shot,
  type RoutePath,
} from '../support/app.ts'
import { expect, test, type FixtureApi } from '../support/fixtures.ts'
import { openAsWu, openAsZhang, queries, topQuery, TRACE } from '../support/orders.ts'
import { TOKEN_ZHANG } from '../support/seed.ts'
import { expectTapTarget, restFinger } from '../support/touch.ts'

const CENTRE: RoutePath = 'pages/user-center/invoice-center/invoice-center'
const APPLY: RoutePath = 'pages/user-center/invoice-center/apply-invoice'
const DETAIL: RoutePath = 'pages/user-center/invoice-center/invoice-detail'
const BILLING = 'buyer/members/receipt/billingPC'

const chip = (page: Page, label: string) => onTop(page, '.inv-chip').filter({ hasText: label })
const input = (page: Page, name: string) => onTop(page, `input[name="${name}"]`)
const cards = (page: Page) => onTop(page, '.invoice-centre__card')

/**
 * The keys are the `name` attributes of the inputs, filled one after another in the order given. A
 * key with no input on the screen makes the fill wait until it times out.
 */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await input(page, name).fill(value)
}

/** Opens the application of the first order the centre offers, and returns that order's id. */
async function applyForFirst(page: Page): Promise<string> {
  await expectTop(page, CENTRE)
  await cards(page).first().getByRole('button', { name: '申请开票' }).tap()
  await expectTop(page, APPLY)
  // The id is read only once the application is on top; any sooner, the query would still be the
  // centre's.
  return topQuery(page).id
}

/**
 * The body is a form, so the values come back as strings. Call it after the success toast: with no
 * POST recorded there is nothing to read, and too early a call would return the previous
 * application.
 */
async function lastSent(fixtureApi: FixtureApi) {
  return Object.fromEntries(new URLSearchParams((await fixtureApi.requests(BILLING, 'POST')).at(-1)!.body))
}

test('invoice requests of the three kinds, an empty field refused, and the detail with its file and courier', async ({
  page,
  fixtureApi,
}) => {
  await openAsZhang(page)
  await openScreen(page, CENTRE)
  await shot(page, 'centre')

  // A personal electronic invoice: no tax number goes out.
  const first = await applyForFirst(page)
  expect(topQuery(page).mid).toBe('1001')
  await fill(page, { receipt_title: '张建国', member_mobile: '13800001001', member_email: 'zhang@xintong.test' })
  await onTop(page, '.mv-foot button').tap()
  await expectToast(page, '发票申请提交成功')
  await expectTop(page, CENTRE)
  const personal = await lastSent(fixtureApi)
  // The whole body is compared here, so a stray `tax_no` would fail. The looser toMatchObject used
  // for the other two kinds would let it through.
  expect(personal).toEqual({
    receipt_type: 'ELECTRO',
    receipt_content: '1',
    invoice_type: '0',
    receipt_title: '张建国',
    member_mobile: '13800001001',
    member_email: 'zhang@xintong.test',
    order_id: first,
    member_id: '1001',
  })

  // The centre keeps its rows until a tab is tapped; then the order is gone from the first tab.
  await onTop(page, '.mv-status-tabs__tab').filter({ hasText: '开票申请' }).tap()
  await expect(cards(page).first().getByRole('button', { name: '申请开票' })).toBeVisible()
  const second = await applyForFirst(page)
  // A different id at the head of the list shows that the order already applied for is no longer
  // offered.
  expect(second).not.toBe(first)

  // A unit title from the look-up brings its tax number.
  await chip(page, '单位').tap()
  // Only part of the title is typed. Tapping the option must bring the full title as well as the
  // tax number, and both are checked in the request.
  await input(page, 'receipt_title').fill('鑫铜')
  await onTop(page, '[role="option"]').filter({ hasText: '深圳市鑫铜精密材料有限公司' }).tap()
  await expect(input(page, 'tax_no')).toHaveValue('91440300MA5F3K2X7Q')
  await fill(page, { member_mobile: '13800001001', member_email: 'zhang@xintong.test' })
  await shot(page, 'apply-unit')
  await onTop(page, '.mv-foot button').tap()
  await expectToast(page, '发票申请提交成功')
  await expectTop(page, CENTRE)
  expect(await lastSent(fixtureApi)).toMatchObject({
    invoice_type: '1',
    receipt_title: '深圳市鑫铜精密材料有限公司',
    tax_no: '91440300MA5F3K2X7Q',
  })

  // A special VAT invoice: an empty field is refused, then it goes out with its fixed codes.
  await onTop(page, '.mv-status-tabs__tab').filter({ hasText: '开票申请' }).tap()
  await expect(cards(page).first()).toBeVisible()
  const third = await applyForFirst(page)
  await chip(page, '增值税专用发票').tap()
  await input(page, 'receipt_title').fill('江西铜业')
  await onTop(page, '[role="option"]').filter({ hasText: '江西铜业检测中心有限公司' }).tap()
  await expect(input(page, 'detail_addr')).toHaveValue('江西省南昌市高新技术开发区火炬大街1188号')
  // The look-up fills the detailed address but leaves this field empty. It is the gap that makes
  // the first submit fail, and filling it alone is enough for the second.
  await expect(input(page, 'reg_addr')).toHaveValue('')
  await fill(page, { member_name: '刘德明', member_mobile: '13900002002' })
  // Two applications have already gone out by now, so the refusal is measured against this count
  // and not against zero.
  const before = (await fixtureApi.requests(BILLING, 'POST')).length
  await onTop(page, '.mv-foot button').tap()
  await expectToast(page, '所有内容必填')
  expect(await fixtureApi.requests(BILLING, 'POST')).toHaveLength(before)
  await fill(page, { reg_addr: '江西省南昌市高新区' })
  await shot(page, 'apply-special')
  await onTop(page, '.mv-foot button').tap()
  await expectToast(page, '发票申请提交成功')
  await expectTop(page, CENTRE)
  // The test never enters receipt_type, receipt_content or receipt_method; they come from the
  // chosen kind. The order id ties the request to the card that was opened.
  expect(await lastSent(fixtureApi)).toMatchObject({
    receipt_type: 'VATOSPECIAL',
    receipt_content: '1',
    invoice_type: '0',
    receipt_method: '订单完成后开票',
    tax_no: '91360100MA35QW8L2D',
    bank_name: '中国银行南昌高新支行',
    order_id: third,
  })

  // The history: the three new requests first, not issued yet, then an issued electronic invoice.
  await onTop(page, '.mv-status-tabs__tab').filter({ hasText: '申请记录' }).tap()
  await expect(cards(page).nth(3)).toBeVisible()
  // With an array, the four texts have to be found in this order, while further cards in the
  // history are allowed.
  await expect(cards(page).locator('.mv-order-card__state')).toContainText(['未开票', '未开票', '未开票', '已开票'])
  await shot(page, 'history')
  await cards(page).nth(3).getByRole('button', { name: '查看详情' }).tap()
  await expectTop(page, DETAIL)
  await expect(onTop(page, '.invoice-detail__block').nth(1)).toContainText('电子普通发票')
  await shot(page, 'detail-electronic')
  // The wait is set up before the tap and not awaited yet, because a download that started earlier
  // than the listener would be missed.
  const download = page.waitForEvent('download')
  const fileButton = onTop(page, '.invoice-detail__row')
    .filter({ hasText: '查看发票' })
    .getByRole('button', { name: '下载' })
  await expectTapTarget(fileButton)
  await fileButton.tap()
  expect((await download).suggestedFilename()).toBe('invoice.pdf')
  await expectToast(page, '下载成功')
  // The token on this request shows that the file is fetched with the member's sign-in.
  const fetched = (await fixtureApi.requests('buyer/members/receipt/files', 'GET')).at(-1)!
  expect(fetched.authorization).toBe(TOKEN_ZHANG)

  // A mailed special VAT invoice opens its courier trace.
  await page.goBack()
  await expectTop(page, CENTRE)
  // The filter keeps every issued invoice, electronic ones included. Whether one was mailed can be
  // seen only in its detail, hence the search below.
  const mailed = cards(page).filter({ has: page.locator('.mv-order-card__state', { hasText: '已开票' }) })
  // Opens up to four issued invoices in turn and ends the test at the first one that offers a
  // courier trace; the others are left again for the centre.
  for (let i = 0; i < 4; i++) {
    await mailed.nth(i).getByRole('button', { name: '查看详情' }).tap()
    await expectTop(page, DETAIL)
    const courier = onTop(page, '.invoice-detail__row').getByRole('button', { name: '点击查看' })
    // `count()` does not wait, so a detail row must be visible first. Otherwise a page still
    // loading would count 0 and a mailed invoice would be passed over.
    await expect(onTop(page, '.invoice-detail__row').first()).toBeVisible()
    if (await courier.count()) {
      await shot(page, 'detail-special')
      await restFinger(page)
      await courier.tap()
      await expectTop(page, TRACE)
      expect(topQuery(page)).toEqual({ logi_id: '1', ship_no: 'SF1428850367203', logi_name: '顺丰速运' })
      return
    }
    await page.goBack()
    await restFinger(page)
    await expectTop(page, CENTRE)
  }
  // Without this throw the test would pass without having seen a courier trace at all.
  throw new Error('no mailed special VAT invoice in the first page of the history')
})

test('thousands of completed orders page by ten drawing only the cards near the view, and back from one deep in the list finds it where it was', async ({
  page,
  fixtureApi,
}) => {
  await openAsWu(page)
  await openScreen(page, CENTRE)
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  // The first card's text is kept now, to be compared at the end after its row has been scrolled
  // far out of view.
  const firstCard = await cards(page).first().textContent()
  // The list grows by five pages of ten to 50 orders, while only 3 to 11 cards may be drawn at
  // that moment.
  const drawn = await pageOn(page, 10, 5)
  expect(drawn).toBeGreaterThan(2)
  expect(drawn).toBeLessThan(12)
  await shot(page, 'centre-long')

  // An order halfway down opens its application; back, the list is where it was.
  await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
  const row = onTop(page, '.mv-rows__row').nth(2)
  // An index above 15 proves that the card belongs to the middle of the list, although it is only
  // the third one drawn.
  expect(Number(await row.getAttribute('data-index'))).toBeGreaterThan(15)
  // The visit to the application is passed in as a callback, so the place can be compared around
  // it. A result above 2000 rules out a list that went back to its top.
  const place = await backToPlace(page, CENTRE, async () => {
    await row.getByRole('button', { name: '申请开票' }).tap()
    await expectTop(page, APPLY)
    expect(topQuery(page).mid).toBe('1701')
  })
  expect(place).toBeGreaterThan(2000)

  // A failed page shows its retry line, and is asked for again at the next bottom.
  await fixtureApi.fault({ path: 'buyer/trade/orders', status: 500, times: 1 })
  await scrollToEnd(page)
  await expect(onTop(page, '.van-list__error-text')).toHaveText('加载失败，点击重试')
  await reachEndAgain(page)
  await expect(listed(page)).toHaveAttribute('data-count', '60')
  // Page 6 appears twice, as the failed request and its repeat. No earlier page is repeated, so
  // neither the return from the application nor the retry starts the list over.
  expect((await queries(fixtureApi, 'buyer/trade/orders')).map((q) => q.page_no)).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '6',
  ])
  // The cards scrolled away are still held: the first is the one it was.
  await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: 0 }))
  // Index 0 is awaited before the text is compared, because until the rows are redrawn the first
  // one in the page still belongs to the far end of the list.
  await expect(onTop(page, '.mv-rows__row').first()).toHaveAttribute('data-index', '0')
  await expect(cards(page).first()).toHaveText(firstCard!)

  // 吴工 has asked for no invoice yet.
  await onTop(page, '.mv-status-tabs__tab').filter({ hasText: '申请记录' }).tap()
  await expect(onTop(page, '.van-empty')).toContainText('暂无数据')
})
