/*
 * Drives the payment and bank-transfer screens as a signed-in member and checks both what the
 * screen shows and what the fixture API was asked. Before each test the payment apps are replaced
 * and the app is opened; each test then opens the payment screen for one of two unpaid orders.
 * Status queries are counted by order number, and two tests run the page's clock forward to show
 * that no further query goes out.
 */
import type { Page } from '@playwright/test'
import { expectTop, onTop, openScreen, shot, tapText } from '../support/app.ts'
import {
  chooseChannel,
  OFFLINE,
  openedApps,
  ORDER_LIST,
  PAY,
  serverOrder,
  standInForPaymentApps,
  statusQueries,
} from '../support/checkout.ts'
import { pickPhoto } from '../support/photos.ts'
import { expect, test } from '../support/fixtures.ts'
import { openAsZhang } from '../support/orders.ts'
import { expectTapTarget } from '../support/touch.ts'
import { TOKEN_ZHANG } from '../support/seed.ts'

// 张工's unpaid training order, and his unpaid certification order above the single-payment limit.
const TRAINING = { id: 6001, sn: 'DD202405200101' }
const ABOVE_LIMIT = { id: 6011, sn: 'DD202404100111' }

/**
 * Looked up on the whole page, unlike onTop, which searches inside the screen on top.
 */
const dialog = (page: Page) => page.locator('.mv-modal')

/** A request that a timer sent as the page's clock ran on has reached the fixture API. */
const settleRequests = (page: Page) => page.waitForTimeout(300)

test.beforeEach(async ({ page }) => {
  await standInForPaymentApps(page)
  await openAsZhang(page)
})

test('a payment above the limit fails: "支付失败！", and coming back asks again', async ({ page, fixtureApi }) => {
  await openScreen(page, PAY, { order_id: ABOVE_LIMIT.id })
  await expect(onTop(page, '.pay__head')).toContainText('￥12000.00')
  await expectTapTarget(onTop(page, '.pay__row').first())
  await shot(page, 'pay')
  await chooseChannel(page, '支付宝支付')
  await onTop(page, '.pay__foot button').tap()
  // Undecided twice, 3000 ms apart, then refused.
  await expect(dialog(page)).toBeVisible({ timeout: 10_000 })
  await expect(dialog(page)).toContainText('支付失败！')
  await shot(page, 'failed')
  // Two undecided answers and the refusal make three queries. The two waits between them take 6 s,
  // hence the 10 s allowed for the dialog to appear.
  expect(await statusQueries(fixtureApi, ABOVE_LIMIT.sn)).toBe(3)
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect(dialog(page)).toBeHidden()
  await expectTop(page, PAY)
  // Back from another screen: asked again after 500 ms, refused again.
  await tapText(page, '线下付款')
  await expectTop(page, OFFLINE)
  await page.evaluate(() => window.harness.navigateBack())
  await expect.poll(() => statusQueries(fixtureApi, ABOVE_LIMIT.sn)).toBe(4)
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page)).toContainText('支付失败！')
})

test('leaving the payment screen stops the queries; every way back lands on the order list', async ({
  page,
  fixtureApi,
}) => {
  // The page's clock, so the seven seconds in which nothing more may be asked pass at once.
  await page.clock.install()
  await openScreen(page, PAY, { order_id: TRAINING.id })
  await chooseChannel(page, '支付宝支付')
  await onTop(page, '.pay__foot button').tap()
  // Leaving before the first query would prove nothing, so the test waits until the queries have
  // begun.
  await expect.poll(() => statusQueries(fixtureApi, TRAINING.sn)).toBe(1)
  expect(await openedApps(page)).toEqual([expect.stringMatching(/^alipays:\/\/platformapi\/startapp\?/)])
  await onTop(page, '.mv-navbar__left').tap()
  await expectTop(page, ORDER_LIST)
  // Longer than two of the 3000 ms waits, so a timer left running would fire and raise the count
  // above 1.
  await page.clock.runFor(7000)
  // runFor fires the timers, but a request they send still needs real time to arrive; without this
  // wait the count could be read too early.
  await settleRequests(page)
  expect(await statusQueries(fixtureApi, TRAINING.sn)).toBe(1)
})

test('WeChat pay is not offered by a browser: the member is told, and nothing is asked', async ({
  page,
  fixtureApi,
}) => {
  await page.clock.install()
  await openScreen(page, PAY, { order_id: TRAINING.id })
  // No channel is chosen here, so the tap uses the preselected one, which the toast shows to be
  // WeChat pay.
  await onTop(page, '.pay__foot button').tap()
  await expect(page.locator('.mv-toast')).toHaveText('当前环境无法打开微信支付，请选择支付宝支付或线下付款')
  await page.clock.runFor(3500)
  await settleRequests(page)
  expect(await statusQueries(fixtureApi, TRAINING.sn)).toBe(0)
})

test('a bank transfer with its voucher is reported, and the order list follows', async ({
  page,
  request,
  fixtureApi,
}) => {
  await openScreen(page, PAY, { order_id: TRAINING.id })
  await tapText(page, '线下付款')
  await expectTop(page, OFFLINE)
  await expect(onTop(page, '.acc-value').nth(1)).toHaveText('中色标准培训中心')
  // Tried first without a voucher, which is refused; the same button sends the form once it is
  // filled in.
  await tapText(page, '确认支付')
  await expect(page.locator('.mv-toast')).toHaveText('请上传凭证')
  await pickPhoto(page, onTop(page, '.upload-tile'))
  await expect(onTop(page, '.upload-tile__picture')).toBeVisible()
  await onTop(page, 'input[name="approval_payment_company"]').fill('深圳市鑫铜精密材料有限公司')
  await onTop(page, '.mv-datetime').tap()
  // The picker has two steps, the first left with 下一步 and the second with 确认. Its preset values
  // are accepted, so the check below tests the format and not a fixed date.
  await page.locator('.van-picker-group').getByText('下一步').tap()
  await page.locator('.van-picker-group').getByText('确认').tap()
  await expect(onTop(page, '.mv-datetime')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await onTop(page, 'input[name="approval_payment_amount"]').fill('3600')
  await shot(page, 'offline')
  await tapText(page, '确认支付')
  await expectTop(page, ORDER_LIST)
  const sent = await fixtureApi.lastRequest(`buyer/order/pay/offline/ORDER/${TRAINING.sn}`)
  const form = Object.fromEntries(new URLSearchParams(String(sent?.body)))
  // toMatchObject lets the form carry further fields, such as the voucher checked below.
  expect(form).toMatchObject({
    sn: TRAINING.sn,
    price: '3600',
    trade_type: 'ORDER',
    client_type: 'WAP',
    approval_payment_company: '深圳市鑫铜精密材料有限公司',
    approval_payment_amount: '3600',
  })
  expect(form.voucher).toMatch(/^http.*\/fixture-files\//)
  // The payment screen stays below the order list.
  const routes = await page.evaluate(() => window.harness.getCurrentPages().map((p) => p.route))
  expect(routes.slice(-2)).toEqual([PAY, ORDER_LIST])
  // Reporting a transfer does not settle the order: the server still holds it as unpaid.
  expect((await serverOrder(request, page, TOKEN_ZHANG, TRAINING.id)).pay_status).toBe('PAY_NO')
})
