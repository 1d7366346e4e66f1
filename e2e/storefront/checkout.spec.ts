/*
 * Takes orders from the cart or the goods detail through order submit to the payment screen, and
 * in the first test on to a paid order on the server. Order submit is the hub: address, unit,
 * invoice, remark and trainees are filled on other screens or sheets, and each test returns to it
 * before the order is sent. The screens are checked along the way, while the request log shows
 * what was posted. Products differ in what they require, so the training plan and the consultation
 * are first submitted incomplete to see the refusal.
 */
import type { Page } from '@playwright/test'
import {
  expectToast,
  expectTop,
  onTop,
  openApp,
  openScreen,
  shot,
  signIn,
  tapText,
  topScreen,
  type RoutePath,
} from '../support/app.ts'
import {
  chooseChannel,
  openedApps,
  ORDER_LIST,
  PAY,
  serverOrder,
  standInForPaymentApps,
  SUBMIT,
} from '../support/checkout.ts'
import { expect, test, type FixtureApi } from '../support/fixtures.ts'
import { topQuery } from '../support/orders.ts'
import { expectTapTarget, restFinger } from '../support/touch.ts'
import { MEMBER_ZHANG, TOKEN_ZHANG } from '../support/seed.ts'

const CART: RoutePath = 'pages/shopping-cart/shopping-cart'
const DETAIL: RoutePath = 'pages/goods/goods-detail'
const ADDRESSES: RoutePath = 'pages/user-center/address/address'
const UNITS: RoutePath = 'pages/user-center/unit/unit-list'
const REMARK: RoutePath = 'pages/order/order-remark'
const TRAINEES: RoutePath = 'pages/order/order-training-list'
const TRAINEE: RoutePath = 'pages/order/order-training-info'

const PARAMS = 'buyer/trade/checkout-params'

// The app itself, not the harness page: the harness serves the goods detail and the remark screen
// with its probe screen.
test.beforeEach(async ({ page }) => {
  await standInForPaymentApps(page)
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
})

/**
 * Finds a row by any part of its text, its current value included, so the label must not occur in
 * another row.
 */
const row = (page: Page, label: string) => onTop(page, '.submit__row').filter({ hasText: label })
const sheet = (page: Page) => onTop(page, '.inv-sheet')
const input = (page: Page, name: string) => sheet(page).locator(`input[name="${name}"]`)

/**
 * Takes the invoice sheet from opening to closing. It waits for the sheet to be up before choosing
 * a kind, lets fill enter what that kind needs, and returns once the mask is gone, because a mask
 * still there would catch the next tap. Without fill, the kind is confirmed with whatever the
 * sheet already holds.
 */
async function chooseInvoice(page: Page, kind: string, fill: () => Promise<void> = async () => undefined) {
  await row(page, '发票').tap()
  await expect(sheet(page)).toHaveClass(/mv-sheet--up/)
  await sheet(page).getByText(kind, { exact: true }).tap()
  await fill()
  await sheet(page).getByText('确认', { exact: true }).tap()
  await expect(onTop(page, '.mv-sheet-mask')).toHaveCount(0)
}

/** The form bodies the fixture saw for the invoice, oldest first; a DELETE as null. */
async function receiptsSent(fixtureApi: FixtureApi) {
  const seen = await fixtureApi.requests(`${PARAMS}/receipt`)
  // Withdrawals keep their place among the bodies, so a caller can check when the invoice was
  // dropped between two others.
  return seen.map((r) => (r.method === 'DELETE' ? null : Object.fromEntries(new URLSearchParams(r.body ?? ''))))
}

test('a cart checkout with another address, each invoice kind and a remark is paid and lands on the order list', async ({
  page,
  request,
  fixtureApi,
}) => {
  // One test covers the address, five invoice changes, the remark and the payment with its
  // repeated status checks, so it gets 60 seconds.
  test.setTimeout(60_000)
  await openScreen(page, CART)
  await onTop(page, '.cart-settle__button').tap()
  await expectTop(page, SUBMIT)
  await expect(onTop(page, '.sub-address__street')).toHaveText('科技南十二路鑫铜大厦6楼')
  await expect(onTop(page, '.sub-line')).toHaveCount(2)
  await expect(onTop(page, '.submit__foot')).toContainText('￥4540.00')

  await onTop(page, '.sub-address__block').tap()
  await expectTop(page, ADDRESSES)
  // Tapping a row both chooses the address and goes back to order submit, with no confirm step.
  await onTop(page, '.address__row').filter({ hasText: '王敏' }).tap()
  await expectTop(page, SUBMIT)
  await expect(onTop(page, '.sub-address__street')).toHaveText('麓谷大道627号有色金属检测中心收样室')
  // The chosen id is the last part of the request path, so the full path is compared. The optional
  // chaining lets the poll go on while no such request has been seen.
  await expect
    .poll(async () => (await fixtureApi.lastRequest(`${PARAMS}/address-id`))?.path)
    .toBe(`${PARAMS}/address-id/4002`)

  await chooseInvoice(page, '电子普通发票', async () => {
    await input(page, 'receipt_title').fill('张建国')
    await input(page, 'member_mobile').fill('13800001001')
    await input(page, 'member_email').fill('zhangjg@xintong.cn')
  })
  await expect(row(page, '发票')).toContainText('电子普通发票=>商品明细(个人)')

  await chooseInvoice(page, '增值税普通发票', async () => {
    await sheet(page).getByText('单位', { exact: true }).tap()
    // Part of a name is enough to bring up suggestions. Picking one also fills the tax number,
    // which is awaited so that the sheet is not confirmed before it is there.
    await input(page, 'receipt_title').fill('江西铜业')
    await sheet(page).getByRole('option', { name: '江西铜业检测中心有限公司' }).tap()
    await expect(input(page, 'tax_no')).toHaveValue('91360100MA35QW8L2D')
  })
  await expect(row(page, '发票')).toContainText('增值税普通发票=>商品明细(单位)')

  await chooseInvoice(page, '增值税专用发票', async () => {
    // Here the suggestion brings the bank details along; the registered address and the recipient
    // are typed by hand.
    await input(page, 'receipt_title').fill('鑫铜')
    await sheet(page).getByRole('option', { name: '深圳市鑫铜精密材料有限公司' }).tap()
    await expect(input(page, 'bank_name')).toHaveValue('招商银行深圳高新园支行')
    await input(page, 'reg_addr').fill('广东省深圳市南山区粤海街道高新南九道10号')
    await input(page, 'member_name').fill('张建国')
    await input(page, 'member_mobile').fill('13800001001')
    await shot(page, 'special-invoice')
  })
  await expect(row(page, '发票')).toContainText('增值税专用发票')

  // Choosing no invoice sends the DELETE that shows as null, fourth in the sequence below.
  await chooseInvoice(page, '暂不开票')
  await expect(row(page, '发票')).toContainText('暂不开票')
  // The entries are kept: the special invoice goes out again as it was filled in.
  await chooseInvoice(page, '增值税专用发票')
  // Five confirmed sheets make five requests: three kinds, the withdrawal and the special invoice
  // again. The poll allows for the last one being recorded after its sheet has closed.
  await expect.poll(async () => (await receiptsSent(fixtureApi)).length).toBe(5)
  const sent = await receiptsSent(fixtureApi)
  expect(sent.map((r) => r?.receipt_type ?? null)).toEqual([
    'ELECTRO',
    'VATORDINARY',
    'VATOSPECIAL',
    null,
    'VATOSPECIAL',
  ])
  // The first invoice was made out to a person, so the tax number must be missing as a key, not
  // merely blank.
  expect(sent[0]).not.toHaveProperty('tax_no')
  expect(sent[4]).toMatchObject({
    tax_no: '91440300MA5F3K2X7Q',
    receipt_method: '订单完成后开票',
    invoice_name: '增值税专用发票',
  })

  await row(page, '备注').tap()
  await expectTop(page, REMARK)
  await onTop(page, 'textarea').fill('请工作日送货，发票随货寄出')
  await tapText(page, '确认')
  await expectTop(page, SUBMIT)
  await expect(row(page, '备注')).toContainText('请工作日送货，发票随货寄出')
  await expectTapTarget(row(page, '备注'))
  await shot(page, 'filled')

  await tapText(page, '提交订单')
  await expectTop(page, PAY)
  // The new order's id is known to the test only from the payment route, where it is text; the
  // server lookup takes a number.
  const orderId = Number(topQuery(page).order_id)
  await expect(onTop(page, '.pay__head')).toContainText('￥4540.00')
  await chooseChannel(page, '支付宝支付')
  await onTop(page, '.pay__foot button').tap()
  // Asked at once, then 3000 ms after each undecided answer, until paid.
  await expect(topScreen(page)).toHaveAttribute('data-route', ORDER_LIST, { timeout: 10_000 })
  await expectTop(page, ORDER_LIST)
  // The status is asked repeatedly, but the payment app must have been opened only once.
  expect(await openedApps(page)).toHaveLength(1)
  // Read from the server rather than the screen, so it proves that the payment was recorded and
  // the remark was saved with the order.
  const order = await serverOrder(request, page, TOKEN_ZHANG, orderId)
  expect(order).toMatchObject({ pay_status: 'PAY_YES', order_status: 'PAID_OFF', remark: '请工作日送货，发票随货寄出' })
  // Order submit gave its place to the payment screen, which gave its place to the order list.
  await onTop(page, '.mv-navbar__left').tap()
  await expectTop(page, CART)
})

test('a double tap on "提交订单" creates one order', async ({ page, fixtureApi }) => {
  await openScreen(page, CART)
  await onTop(page, '.cart-settle__button').tap()
  await expectTop(page, SUBMIT)
  await expect(onTop(page, '.sub-address__street')).toBeVisible()
  // The delay keeps the first create request open for 800 ms while the second tap lands. Without
  // it, the payment screen could already have taken the button's place.
  await fixtureApi.fault({ path: 'buyer/trade/create', delayMs: 800, times: 1 })
  const button = onTop(page, '.submit__button')
  await button.tap()
  await button.tap()
  await expectTop(page, PAY)
  // Counted after the payment screen has come, when a second request from the second tap would
  // have had time to show.
  expect(await fixtureApi.requests('buyer/trade/create', 'POST')).toHaveLength(1)
})

test('buy now of a training plan: its unit and one complete trainee per unit go before the order', async ({
  page,
  fixtureApi,
}) => {
  test.setTimeout(45_000)
  await openScreen(page, DETAIL, { id: 201 })
  await onTop(page, '.gd-row').first().tap()
  // One tap raises the quantity to 2, which is why two trainees are asked for later.
  await onTop(page, '.spec-sheet .mv-counter__add').tap()
  await onTop(page, '.spec-sheet .purchase__buy').tap()
  await expectTop(page, SUBMIT)
  await expect(row(page, '报名信息')).toBeVisible()

  // 提交订单 sits where the sheet's 立即购买 was.
  await restFinger(page)
  await tapText(page, '提交订单')
  // Neither the unit nor the trainees are filled in yet, and the unit is the one named first.
  await expectToast(page, '请选择单位信息')
  await onTop(page, '.submit__unit').tap()
  await expectTop(page, UNITS)
  await onTop(page, '.units__row').first().tap()
  await expectTop(page, SUBMIT)
  await expect(onTop(page, '.submit__unit-name')).toHaveText('深圳市鑫铜精密材料有限公司')

  await row(page, '报名信息').tap()
  await expectTop(page, TRAINEES)
  await expect(onTop(page, '.trainee')).toHaveText(['成员1请完善信息', '成员2请完善信息'])
  // i counts from 0 and picks the trainee's row, while the phone number and the mail address use i
  // + 1 to differ between the two.
  for (const [i, name] of ['王磊', '赵敏'].entries()) {
    await onTop(page, '.trainee').nth(i).tap()
    await expectTop(page, TRAINEE)
    await onTop(page, 'input[name="stu_name"]').fill(name)
    await onTop(page, 'input[name="employ"]').fill('化学分析检验员')
    await onTop(page, 'input[name="phone"]').fill(`1371111000${i + 1}`)
    await onTop(page, 'input[name="email"]').fill(`trainee${i + 1}@xintong.cn`)
    // Only the second trainee's sex is chosen. The first keeps the form's preset, so the posted
    // codes 1 and 2 cover both the preset and a choice.
    if (i === 1) {
      await onTop(page, '.trainee-form__choice').filter({ hasText: '性别' }).tap()
      await page.locator('.van-action-sheet').getByText('女', { exact: true }).tap()
      await expect(onTop(page, '.trainee-form__choice').filter({ hasText: '性别' })).toContainText('女')
    }
    await tapText(page, '确认')
    // The next pass taps a row of this list, so the form must have closed first.
    await expectTop(page, TRAINEES)
  }
  await expect(onTop(page, '.trainee')).toHaveText(['王磊', '赵敏'])
  await shot(page, 'trainees')
  await tapText(page, '确认')
  await expectTop(page, SUBMIT)

  await page.waitForTimeout(2000)
  await tapText(page, '提交订单')
  await expectTop(page, PAY)
  const posted = await fixtureApi.lastRequest('buyer/train/order/buy')
  // If no request was seen, the fallback gives an empty object, and the comparison of sku_id fails
  // instead of the parser.
  const body = JSON.parse(posted?.body ?? '{}') as {
    sku_id: number
    checked_way: string
    students: { stu_name: string; stu_sex: string }[]
  }
  expect(body).toMatchObject({ sku_id: 20101, checked_way: 'BUY_NOW' })
  // The trainees travel inside the order's own body, in the order in which they were listed.
  expect(body.students.map((s) => [s.stu_name, s.stu_sex])).toEqual([
    ['王磊', '1'],
    ['赵敏', '2'],
  ])
})

test('buy now of an expert consultation: the required parameters first, then the order', async ({
  page,
  fixtureApi,
}) => {
  await openScreen(page, DETAIL, { id: 701 })
  await onTop(page, '.cart-bar .purchase__buy').tap()
  await expectTop(page, SUBMIT)
  await expect(onTop(page, '.expert .acc-label')).toHaveText(['咨询方向', '期望咨询时间', '联系人', '问题描述'])
  // 提交订单 sits where 立即购买 was.
  await restFinger(page)
  await tapText(page, '提交订单')
  // All four parameters are empty at this point, and the message names the first of them.
  await expectToast(page, '请填写咨询方向')

  await onTop(page, '.expert .mv-select').tap()
  await onTop(page, '.mv-select__option').filter({ hasText: '质量管理体系' }).tap()
  await expect(onTop(page, '.expert .mv-select')).toContainText('质量管理体系')
  await onTop(page, '.expert .mv-datetime').tap()
  // The picker has two steps, the first left with 下一步 and the second with 确认. The values it offers
  // are accepted as they stand.
  await page.locator('.van-picker-group').getByText('下一步').tap()
  await page.locator('.van-picker-group').getByText('确认').tap()
  await onTop(page, '.expert input').fill('张建国')
  await onTop(page, '.expert textarea').fill('电解铜阴极板表面结瘤，需排查电解液添加剂配比')
  await shot(page, 'consulting')
  await page.waitForTimeout(2000)
  await tapText(page, '提交订单')
  await expectTop(page, PAY)
  const posted = await fixtureApi.lastRequest('buyer/trade/carts/param/buy')
  const body = JSON.parse(posted?.body ?? '{}') as {
    order_parameters_vos: { param_name: string; param_value: string; options: { code: string; value: string }[] }[]
  }
  // Only the presence of a value is compared here, because the picked time depends on when the
  // test runs.
  expect(body.order_parameters_vos.map((p) => [p.param_name, p.param_value !== ''])).toEqual([
    ['咨询方向', true],
    ['期望咨询时间', true],
    ['联系人', true],
    ['问题描述', true],
  ])
  // The choice goes as its code; its options carry their texts as values.
  expect(body.order_parameters_vos[0].param_value).toBe('QUALITY')
  expect(body.order_parameters_vos[0].options[1]).toEqual({
    code: 'QUALITY',
    value: '质量管理体系',
    text: '质量管理体系',
  })
})
