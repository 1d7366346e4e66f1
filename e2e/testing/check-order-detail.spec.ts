// The testing-order detail: confirming a quoted order from the order list, paying it, and the
// mailing of its samples.
import type { Page } from '@playwright/test'
import { confirmModal, expectToast, expectTop, onTop, openScreen, shot, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { answerDialog, LIST, openAsZhang, topQuery, TRACE } from '../support/orders.ts'
import { TOKEN_ZHANG } from '../support/seed.ts'

const DETAIL: RoutePath = 'pages/order/check-order-detail'
const DISPATCH: RoutePath = 'pages/order/check-order-send-samples'
/**
 * Playwright resolves a locator anew at each use, so these helpers can be called before and after
 * a navigation or a reload without holding on to old elements.
 */
const rows = (page: Page) => onTop(page, '.order-row')
const bar = (page: Page) => onTop(page, '.cod-bar')
const statusLine = (page: Page) => onTop(page, '.cod-head__line')

test.beforeEach(async ({ page }) => {
  await openAsZhang(page)
})

test('confirm from the list’s 待确认: back, the row reads 已确认 found by its order; the detail offers 去支付', async ({
  page,
  fixtureApi,
}) => {
  await openScreen(page, LIST, { state: 'CONFIRM_PRICE' })
  await expect(rows(page)).toHaveCount(3)
  await rows(page).nth(2).getByRole('button', { name: '查看详情' }).tap()
  await expectTop(page, DETAIL)
  // index is the row's place counted from 0, so the third row gives 2. The order itself is named
  // by id.
  expect(topQuery(page)).toEqual({ id: '5003', index: '2' })
  await expect(statusLine(page)).toHaveText('等待确认')
  await expect(bar(page).locator('button')).toHaveText(['取消订单', '确认订单'])
  await shot(page, 'detail-quoted')
  // The list below lost its first row meanwhile (it was reloaded): the place no longer names the order.
  await page.evaluate(() => {
    const below = window.harness.getCurrentPages().at(-2)!.$vm as { orderList: unknown[] }
    below.orderList.splice(0, 1)
  })

  await bar(page).getByRole('button', { name: '确认订单' }).tap()
  await confirmModal(page, '是否确认当前检测订单')
  // The status line and the bar are awaited before any request is counted, so the confirmation and
  // the reload behind it have finished by then.
  await expect(statusLine(page)).toHaveText('等待付款')
  await expect(bar(page).locator('button')).toHaveText(['去支付'])
  expect(await fixtureApi.requests('buyer/trade/orders/JC202405180003/confirm')).toHaveLength(1)
  // Shown once, then loaded again after the confirmation.
  const loads = await fixtureApi.requests('buyer/trade/order/test/5003', 'GET')
  // The exact comparison keeps out other paths the lookup may return, so that just the loads of
  // this order's detail are counted.
  expect(loads.filter((r) => r.path === 'buyer/trade/order/test/5003')).toHaveLength(2)

  await page.evaluate(() => window.harness.navigateBack())
  await expectTop(page, LIST)
  // Three rows less the removed one leaves two. Order 5003 now stands at place 1 and has to read
  // 已确认, while place 0 keeps 待确认. An update that went by index 2 would have found no row here.
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(1)).toContainText('￥980.00')
  await expect(rows(page).nth(1)).toContainText('已确认')
  await expect(rows(page).nth(0)).toContainText('待确认')

  await rows(page).nth(1).getByRole('button', { name: '查看详情' }).tap()
  await expectTop(page, DETAIL)
  await expect(bar(page).getByRole('button', { name: '去支付' })).toBeVisible()
  await bar(page).getByRole('button', { name: '去支付' }).tap()
  await expectTop(page, 'pages/order/order-pay')
  expect(topQuery(page)).toEqual({ order_id: '5003' })
})

test('a double tap on 确认订单 asks once and confirms once', async ({ page, fixtureApi }) => {
  // The 800 ms delay keeps the first confirmation under way long enough for the second tap to fall
  // inside it. times: 1 limits the fault to one request.
  await fixtureApi.fault({ path: 'buyer/trade/orders/JC202405200001/confirm', delayMs: 800, times: 1 })
  await openScreen(page, DETAIL, { id: '5001' })
  const confirm = bar(page).getByRole('button', { name: '确认订单' })
  await confirm.tap()
  await confirmModal(page, '是否确认当前检测订单')
  // The disabled state is awaited first, so that the next tap surely comes while the request is
  // running.
  await expect(confirm).toBeDisabled()
  // force skips Playwright's wait for an enabled button. Without it the tap would be held back
  // until the button could be used again, and no double tap would be tested.
  await confirm.tap({ force: true })
  await expect(statusLine(page)).toHaveText('等待付款')
  expect(await fixtureApi.requests('buyer/trade/orders/JC202405200001/confirm')).toHaveLength(1)
})

test('cancel with an empty reason: sent as empty, the order loads again as 已取消 without a bar', async ({
  page,
  fixtureApi,
}) => {
  await openScreen(page, DETAIL, { id: '5004' })
  await expect(bar(page).locator('button')).toHaveText(['取消订单'])
  await bar(page).getByRole('button', { name: '取消订单' }).tap()
  await answerDialog(page, '')
  await expect(statusLine(page)).toHaveText('已取消')
  await expect(bar(page)).toHaveCount(0)
  const sent = (await fixtureApi.requests('buyer/trade/orders/JC202405170004/cancel')).at(-1)!
  // URLSearchParams.get gives null for a missing field, so an empty string proves that the reason
  // was sent, though with nothing in it.
  expect(new URLSearchParams(sent.body).get('reason')).toBe('')
})

test('the whole order: blocks in order, the bar turns white past the header, links carry their queries', async ({
  page,
}) => {
  await openScreen(page, DETAIL, { id: '5001' })
  await expect(statusLine(page)).toHaveText('等待确认')
  // At the top of the page the bar has no title. It turns up below, once the body has been
  // scrolled past the header.
  await expect(onTop(page, '.mv-navbar__title')).toHaveCount(0)
  const text = onTop(page, '.cod__content')
  await expect(text).toContainText('委托单位：深圳市鑫铜精密材料有限公司')
  await expect(text).toContainText('报告语言：中英对照')
  await expect(text).toContainText('分包项目：同意')
  await expect(text).toContainText('转包项目：不同意')
  await expect(text).toContainText('返样地址：广东省 深圳市 宝安区 新安街道 留仙二路中粮商务公园2栋 李仓管 13900002002')
  await expect(text).toContainText('样品数量：3')
  await expect(text).toContainText('检测项目数量：2')
  await expect(onTop(page, '.cod-mailing')).toHaveCount(2)
  // The second mailing has no logistics yet, so it shows the text and offers no button to trace
  // it.
  await expect(onTop(page, '.cod-mailing').nth(1)).toContainText('暂无物流信息')
  await expect(onTop(page, '.cod-mailing').nth(1).getByRole('button')).toHaveCount(0)
  await shot(page, 'detail-top')
  // Each button gets its own step, so a target that is too small is reported by its name. The list
  // holds the buttons near the top; those further down follow after the scroll.
  for (const name of ['联系客服', '查看对照', '寄送样品', '查看判定'])
    await test.step(name, () => expectTapTarget(onTop(page, 'button').filter({ hasText: name }).first()))
  // The page body is the element that scrolls, not the window, so it is moved itself, to its full
  // height.
  await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('订单详情')
  for (const name of ['复制', '其它费用详情', '确认订单'])
    await test.step(name, () => expectTapTarget(onTop(page, 'button').filter({ hasText: name }).first()))
  await shot(page, 'detail-bottom')

  // Three links are followed in turn, with a step back after each, because the next one is looked
  // up on the detail again. Their queries differ: a bare order flag, the order with its seller,
  // and the order alone.
  await onTop(page, 'button').filter({ hasText: '查看对照' }).tap()
  await expectTop(page, 'pages/check-order/report-english')
  expect(topQuery(page)).toEqual({ order: 'true' })
  await page.evaluate(() => window.harness.navigateBack())
  await onTop(page, '.od-chat').tap()
  await expectTop(page, 'pages/customer-chat/customer-chat')
  expect(topQuery(page)).toEqual({ order_id: '5001', seller_id: '11' })
  await page.evaluate(() => window.harness.navigateBack())
  await onTop(page, '.cod-samples').tap()
  await expectTop(page, 'pages/order/check-sample-info')
  expect(topQuery(page)).toEqual({ order_id: '5001' })
})

test.describe('states', () => {
  // Reading the clipboard from the page needs this permission in the browser. It is set on the
  // group and so does not reach the tests outside it.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('rapid testing hides the language and judgement rows; copying the number says 复制成功', async ({ page }) => {
    await openScreen(page, DETAIL, { id: '5002' })
    const text = onTop(page, '.cod__content')
    await expect(text).toContainText('是否快速检测：( 快速检测只提供数据不提供报告 )是')
    await expect(text).not.toContainText('报告语言：')
    await expect(text).not.toContainText('查看判定')
    await expect(text).toContainText('无样品信息')
    await expect(text).toContainText('样品数量：0')
    await onTop(page, 'button').filter({ hasText: '复制' }).tap()
    await expectToast(page, '复制成功')
    // What is copied is the order's number, not the id 5002 the screen was opened with.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JC202405190002')
  })

  // Each entry becomes a test of its own: the order's id, its status line, and its buttons from
  // left to right. as const keeps the entries as tuples, so that id, line and buttons each have
  // their own type.
  for (const [id, line, buttons] of [
    ['5101', '完成', ['报告下载', '委托协议', '申请开票']],
    ['5102', '完成', ['报告下载', '委托协议', '查看发票详情', '追评']],
    ['5106', '付款凭证审核中', []],
    ['5006', '等待付款', ['去支付']],
    ['5103', '已取消', []],
  ] as const)
    test(`order ${id} reads ${line} with ${buttons.join(' ') || 'no bar'}`, async ({ page }) => {
      await openScreen(page, DETAIL, { id })
      await expect(statusLine(page)).toHaveText(line)
      // An empty list stands for no bar at all, which is more than a bar without buttons. Order
      // 5106 takes this branch, and since joining its empty list gives an empty string, its test
      // title ends in "no bar".
      if (buttons.length) await expect(bar(page).locator('button')).toHaveText([...buttons])
      else await expect(bar(page)).toHaveCount(0)
    })

  test('a state without a text shows the picture alone; an order without lines has no shop and dispatches nothing', async ({
    page,
  }) => {
    await openScreen(page, DETAIL, { id: '5105' })
    // The picture is awaited first, so the missing status line is judged on a detail that has
    // loaded.
    await expect(onTop(page, '.cod-head__icon')).toBeVisible()
    await expect(statusLine(page)).toHaveCount(0)
    await openScreen(page, DETAIL, { id: '5107' })
    await expect(statusLine(page)).toHaveText('等待受理')
    await expect(onTop(page, '.od-shop')).toHaveCount(0)
    // The dispatch screen is opened with a goods_id, as the next test shows. This order has no
    // line to take one from, so the tap has to leave the detail on top.
    await onTop(page, 'button').filter({ hasText: '寄送样品' }).tap()
    await expectTop(page, DETAIL)
  })
})

test('dispatch with an OPEN courier: back, the detail shows the new mailing and opens its trace', async ({
  page,
  fixtureApi,
  request,
}) => {
  // The couriers and the lab address as the server has them.
  const ask = async <T>(path: string) =>
    (await (
      await request.get(`${fixtureApi.origin}/buyer/${path}`, { headers: { Authorization: TOKEN_ZHANG } })
    ).json()) as T
  // The expected couriers are read from the server, with the token set by hand because this client
  // is not the page. The names and ids compared below thus follow the fixture data. The type
  // argument is only a cast and checks nothing at run time.
  const couriers = (
    await ask<{ data: { id: string | number; name: string; disabled: string }[] }>(
      'express/listLogisticsCompany?page_no=1&page_size=100',
    )
  ).data
  const open = couriers.filter((c) => c.disabled === 'OPEN')
  // At least one courier must be closed. If all were OPEN, the comparison of the options below
  // could not tell a filtered list from an unfiltered one.
  expect(open.length).toBeLessThan(couriers.length)
  const courier = open.at(-1)!
  const lab = await ask<{ address: string }>('trade/checkService/mailingAddress/102')

  await openScreen(page, DETAIL, { id: '5004' })
  await expect(statusLine(page)).toHaveText('等待受理')
  await expect(onTop(page, '.cod__content')).toContainText(`收样地址：${lab.address}`)
  // No mailing exists at first. The count of one after the dispatch therefore belongs to the
  // mailing made here.
  await expect(onTop(page, '.cod-mailing')).toHaveCount(0)
  await onTop(page, 'button').filter({ hasText: '寄送样品' }).tap()
  await expectTop(page, DISPATCH)
  expect(topQuery(page)).toEqual({ order_id: '5004', goods_id: '102' })

  // The form is sent empty first: it has to answer with a toast and stay open, as the courier is
  // then chosen on the same screen.
  await onTop(page, '.mv-foot button').tap()
  await expectToast(page, '请填写全部内容')
  await onTop(page, '.mv-select').tap()
  // The options must be the open couriers in the server's order, with no others between them.
  await expect(onTop(page, '.mv-select__option')).toHaveText(open.map((c) => c.name))
  await shot(page, 'dispatch-couriers')
  await onTop(page, '.mv-select__option').filter({ hasText: courier.name }).tap()
  await onTop(page, 'input[name="express_no"]').fill('ZT7301239876')
  await shot(page, 'dispatch-filled')
  await onTop(page, '.mv-foot button').tap()
  await expectToast(page, '成功')
  await expectTop(page, DETAIL)
  const mailing = onTop(page, '.cod-mailing')
  await expect(mailing).toHaveCount(1)
  await expect(mailing).toContainText(`样品寄送(${courier.name})`)
  const sent = (await fixtureApi.requests('buyer/trade/order/test/addSampleSendInfoPC')).at(-1)!
  // toEqual compares the whole form, so an extra field would fail as well. Form values are
  // strings, while the courier's id may come as a number, hence String().
  expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
    order_id: '5004',
    mail_type: '2',
    goods_id: '102',
    express_code: String(courier.id),
    express_name: courier.name,
    express_no: 'ZT7301239876',
  })

  await mailing.getByRole('button', { name: '查看物流' }).tap()
  await expectTop(page, TRACE)
  // The trace gets the same courier and waybill number that were posted, and phone is passed on
  // even though it is empty.
  expect(topQuery(page)).toEqual({
    express_code: String(courier.id),
    express_no: 'ZT7301239876',
    express_name: courier.name,
    phone: '',
  })
  await expect(onTop(page, '.express__line')).toHaveCount(2)
})
