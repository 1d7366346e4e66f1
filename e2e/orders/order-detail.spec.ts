/*
 * Walks a member's orders from the list or a direct address through the detail screen to
 * cancelling, receipt, invoice, chat and parcel tracking. Every test starts signed in through
 * `openAsZhang`. The steps check the query handed to the next screen as well as its content, since
 * that query is what the next screen works from, and the fixture's recorded requests show what
 * reached the service.
 */
import type { Page } from '@playwright/test'
import { confirmModal, expectToast, expectTop, onTop, openScreen, shot } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { answerDialog, DETAIL, LIST, openAsZhang, PARCELS, topQuery, TRACE } from '../support/orders.ts'
const bar = (page: Page) => onTop(page, '.od-bar')

test.beforeEach(async ({ page }) => {
  await openAsZhang(page)
})

test.describe('order detail', () => {
  test('an ordinary order: detail, cancel with a reason, and the bar is gone', async ({ page, fixtureApi }) => {
    // The list is opened on one state, and the order is then found by its product's name rather
    // than by its position.
    await openScreen(page, LIST, { state: 'NEW' })
    await onTop(page, '.order-row')
      .filter({ hasText: '有色金属化学分析检验员培训' })
      .getByRole('button', { name: '查看详情' })
      .tap()
    await expectTop(page, DETAIL)
    expect(topQuery(page)).toEqual({ id: '6001' })
    await expect(onTop(page, '.od-head__text')).toHaveText('待受理')
    await expect(onTop(page, '.od-head__pay')).toContainText('需付款:')
    await expect(onTop(page, '.od-trainee')).toHaveCount(2)
    await expect(onTop(page, '.od-block').filter({ hasText: '单位信息' })).toContainText('深圳市鑫铜精密材料有限公司')
    await shot(page, 'order-detail-new')
    // Several buttons can contain the same text, so the last match is the one measured.
    for (const text of ['去支付', '联系客服', '复制', '取消订单'])
      await expectTapTarget(onTop(page, 'button').filter({ hasText: text }).last())

    await bar(page).getByRole('button', { name: '取消订单' }).tap()
    await answerDialog(page, '培训时间冲突')
    await expect(onTop(page, '.od-head__text')).toHaveText('已取消')
    // A cancelled order has nothing left to do: the bar itself goes, not just its buttons, and so
    // does the amount to pay.
    await expect(bar(page)).toHaveCount(0)
    await expect(onTop(page, '.od-head__pay')).toHaveCount(0)
    // The screen is opened with the id 6001, but the cancel request is addressed by the order's
    // number. Its body is form-encoded, hence `URLSearchParams` rather than `JSON.parse`.
    const sent = (await fixtureApi.requests('buyer/trade/orders/DD202405200101/cancel')).at(-1)!
    expect(new URLSearchParams(sent.body).get('reason')).toBe('培训时间冲突')
  })

  test('a shipped order: confirm receipt after the warning, then evaluate or ask for an invoice', async ({ page }) => {
    await openScreen(page, LIST, { state: 'WAIT_ROG' })
    await onTop(page, '.order-row')
      .filter({ hasText: '黄铜成分标准物质' })
      .first()
      .getByRole('button', { name: '查看详情' })
      .tap()
    await expectTop(page, DETAIL)
    await expect(onTop(page, '.od-logi')).toContainText('运输中')
    await expect(onTop(page, '.od-logi')).toContainText('南山科技园营业点')
    await bar(page).getByRole('button', { name: '确认收货' }).tap()
    await confirmModal(page, '请收到货后，再确认收货！否则您可能钱货两空！')
    await expect(onTop(page, '.od-head__text')).toHaveText('已收货')
    // An array makes this strict: exactly these two buttons, in this order, so the receipt button
    // must be gone.
    await expect(bar(page).locator('button')).toHaveText(['评价', '申请开票'])
    await bar(page).getByRole('button', { name: '申请开票' }).tap()
    await expectTop(page, 'pages/user-center/invoice-center/apply-invoice')
    expect(topQuery(page)).toEqual({ id: '6002', mid: '1001' })
  })

  test('the bar turns white with its title past the header, and the order loads again on return', async ({
    page,
    fixtureApi,
  }) => {
    await openScreen(page, DETAIL, { id: '6001' })
    await expect(onTop(page, '.od-head__text')).toHaveText('待受理')
    // At the top of the page the title is not in the page at all; scrolling 400 px past the header
    // brings it in.
    await expect(onTop(page, '.mv-navbar__title')).toHaveCount(0)
    await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: 400 }))
    await expect(onTop(page, '.mv-navbar__title')).toHaveText('订单详情')
    await onTop(page, '.od-chat').tap()
    await expectTop(page, 'pages/customer-chat/customer-chat')
    expect(topQuery(page)).toEqual({ order_id: '6001', seller_id: '12' })
    await page.evaluate(() => window.harness.navigateBack())
    await expectTop(page, DETAIL)
    // One request came from opening the screen; the second can only come from returning to it, as
    // nothing else here loads the order.
    await expect.poll(async () => (await fixtureApi.requests('buyer/trade/orders/6001')).length).toBe(2)
  })
})

test.describe('logistics', () => {
  // Reading the clipboard back in the page needs these permissions; without them the copied number
  // could not be checked.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('one shipment: its trace, and the number copied', async ({ page, fixtureApi }) => {
    await openScreen(page, DETAIL, { id: '6002' })
    await onTop(page, '.od-logi').getByRole('button', { name: '查看物流' }).tap()
    await expectTop(page, TRACE)
    expect(topQuery(page)).toEqual({
      ship_no: 'SF1428850367203',
      phone: '13800001001',
      logi_id: '1',
      logi_name: '顺丰速运',
    })
    await expect(onTop(page, '.express__head')).toContainText('物流公司:顺丰速运')
    await expect(onTop(page, '.express__line')).toHaveCount(4)
    await expect(onTop(page, '.express__time').first()).toHaveText('2024-05-16 09:42:10')
    // Compared as a whole string, so the order of the keys counts too: `logi_id` becomes `id` and
    // `ship_no` becomes `num`.
    expect((await fixtureApi.requests('buyer/express')).at(-1)!.query).toBe(
      'id=1&num=SF1428850367203&phone=13800001001',
    )
    await expectTapTarget(onTop(page, '.express__copy'))
    await onTop(page, '.express__copy').tap()
    await expectToast(page, '内容已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1428850367203')
    await shot(page, 'express-trace')
  })

  test('a split order: the parcel list, then a parcel’s trace with its voucher', async ({ page }) => {
    await openScreen(page, DETAIL, { id: '6003' })
    await onTop(page, '.od-logi__summary').tap()
    await expectTop(page, PARCELS)
    // A split order leads to the list of its parcels with only the order's id, not straight to a
    // trace.
    expect(topQuery(page)).toEqual({ id: '6003' })
    await expect(onTop(page, '.parcels__head')).toHaveText('订单已拆成2个包裹发出，其中1个包裹已签收')
    await expect(onTop(page, '.parcel__top')).toHaveText(['包裹1待发货 签收', '包裹2待发货 在途'])
    await shot(page, 'express-list')
    await onTop(page, '.parcel').nth(1).tap()
    await expectTop(page, TRACE)
    // The second parcel carries its own shipment number and a `sub_ship_id`; other keys in the
    // query are allowed here.
    expect(topQuery(page)).toMatchObject({ ship_no: 'ZT7301239876', logi_id: '3', sub_ship_id: '9102' })
    await expect(onTop(page, '.express__line')).toHaveCount(2)
    await expectTapTarget(onTop(page, '.express__voucher'))
    await onTop(page, '.express__voucher').tap()
    // Looked up in the whole page, not within the screen on top.
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /voucher-9102/)
  })

  test('a report mailing is read by its own keys, and a failed trace offers to try again', async ({
    page,
    fixtureApi,
  }) => {
    // Set before the screen opens, because the trace is asked for on opening; it fails once, so
    // the retry gets an answer.
    await fixtureApi.fault({ path: 'buyer/express', status: 500, times: 1 })
    await openScreen(page, TRACE, { express_code: 'SF', express_no: 'SF1428850367203', express_name: '顺丰速运' })
    await expect(onTop(page, '.express__empty')).toContainText('暂无物流信息')
    await onTop(page, '.express__retry').tap()
    await expect(onTop(page, '.express__line')).toHaveCount(4)
    // With these keys `express_code` is sent as `id` and `express_no` as `num`, and as no phone
    // was given, the query has no `phone` at all.
    expect((await fixtureApi.requests('buyer/express')).at(-1)!.query).toBe('id=SF&num=SF1428850367203')
  })
})
