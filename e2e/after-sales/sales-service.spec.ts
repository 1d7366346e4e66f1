/*
 * Drives the after-sales screens as a signed-in member, from the centre through the application
 * form to the records, detail and progress screens. The hook before each test opens the app and
 * signs in, so a test starts at openApplication or at the centre itself. Submissions are checked
 * twice: on screen, and in the request body that the fixture API recorded. The form checks rest on
 * seeded data, a three-line order whose last line was bought 4 times.
 */
import type { Page } from '@playwright/test'
import {
  expectToast,
  expectTop,
  field,
  listed,
  onTop,
  openApp,
  openScreen,
  shot,
  signIn,
  type RoutePath,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { pickPhoto } from '../support/photos.ts'
import { expectTapTarget } from '../support/touch.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

const CENTRE: RoutePath = 'pages/user-center/sales-service/sales-service'
const APPLY: RoutePath = 'pages/user-center/sales-service/apply-sales'
const DETAIL: RoutePath = 'pages/user-center/sales-service/sales-detail'
const PROGRESS: RoutePath = 'pages/user-center/sales-service/progress-tracking'
// Order DD202404250108 holds three lines; the third, 标准物质 sku 30301, was bought 4 times.
const ORDER = 'DD202404250108'

/** Opens the form for a line of the order with three lines (order 6008) from the centre's first tab. */
async function openApplication(page: Page, lineIndex: number) {
  await openScreen(page, CENTRE)
  const cards = onTop(page, '.mv-order-card')
  // evaluateAll reads the page once without waiting, so the cards must be on screen before their
  // lines are counted.
  await expect(cards.first()).toBeVisible()
  const lines = await cards.evaluateAll((all) => all.map((c) => c.querySelectorAll('.mv-order-card__line').length))
  // Finds the order by its shape, not its place in the list: line counts of 1, 3 and 2 would give
  // index 1. lineIndex counts from 0 among that card's buttons, so 2 means the third line.
  await cards.nth(lines.indexOf(3)).getByText('申请售后', { exact: true }).nth(lineIndex).tap()
  await expectTop(page, APPLY)
}

const confirmButton = (page: Page) => onTop(page, '.mv-foot__btn')

/**
 * Fills what both a return and an exchange ask for. The bank fields stay with the return test,
 * because the form drops them once an exchange is chosen.
 */
async function fillContact(page: Page) {
  await field(page, '退货原因').fill('标准物质批号不符')
  await onTop(page, 'textarea[name="problem_desc"]').fill('证书批号与瓶身标签不一致')
  await field(page, '联系人').fill('张建国')
  await field(page, '联系电话').fill('13800001001')
  await field(page, '详细地址').fill('科技南十二路18号')
}

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
})

test('a return with bank data, a voucher and a region lands in the records, with its detail and progress', async ({
  page,
  fixtureApi,
}) => {
  await openApplication(page, 2)
  await expect(onTop(page, '.apply__bought')).toHaveText('购买数量：4')
  // The counter starts at the bought quantity, which is why the body below carries return_num 4
  // though the test never types a number.
  await expect(onTop(page, '.mv-counter__field')).toHaveValue('4')
  await shot(page, 'apply-return')
  await fillContact(page)
  await field(page, '银行名称').fill('招商银行')
  await field(page, '银行账户').fill('6225880011112222')
  await field(page, '银行开户名').fill('张建国')
  await field(page, '银行开户行').fill('招商银行深圳南山支行')
  await pickPhoto(page, onTop(page, '.picture-grid__add'))
  await expect(onTop(page, '.picture-grid__picture')).toHaveCount(1)
  await onTop(page, '.apply__region').tap()
  // The province is tapped before its city, and the row then shows both names joined with no
  // separator.
  for (const place of ['广东省', '深圳市']) await page.locator('.mv-regions__chip', { hasText: place }).tap()
  await page.locator('.mv-regions__confirm').tap()
  await expect(onTop(page, '.apply__region .mv-info-row__value')).toHaveText('广东省深圳市')
  await shot(page, 'apply-filled')
  await confirmButton(page).tap()

  await expectToast(page, '申请成功')
  await expectTop(page, CENTRE)
  // Read only after the toast and the change of screen, when the request has certainly been sent
  // and recorded.
  const sent = (await fixtureApi.lastRequest('buyer/after-sales/apply/return/goods/rewrite'))!
  const body = JSON.parse(String(sent.body)) as Record<string, unknown>
  // toMatchObject ignores keys that are not listed, so the body may carry more than these. A
  // return goes out as active_index 1, an exchange as 2.
  expect(body).toMatchObject({
    active_index: 1,
    return_num: 4,
    order_sn: ORDER,
    sn: ORDER,
    bank_account_number: '6225880011112222',
    regionName: '广东省深圳市',
    seller_name: '',
  })
  // The region travels twice, as a numeric code and as the text in regionName; only the type of
  // the code is pinned.
  expect(typeof body.region).toBe('number')
  // The picked photo must reach the body as an address that starts with http, not as raw picture
  // data.
  expect(String(body.apply_vouchers)).toMatch(/^http.+/)
  // The centre shows its records from the first page, the new request first.
  await expect(onTop(page, '.mv-status-tabs__tab--active')).toHaveText('申请记录')
  const first = onTop(page, '.mv-order-card').first()
  await expect(first.locator('.sales__facts')).toContainText('审核状态：待审核')
  // Order cards carry this button and record cards do not, so a count of zero shows that the list
  // itself changed along with the active tab.
  await expect(onTop(page, '.mv-order-card').filter({ hasText: '申请售后' })).toHaveCount(0)
  await shot(page, 'records')

  await first.getByText('查看详情', { exact: true }).tap()
  await expectTop(page, DETAIL)
  await expect(onTop(page, '.sdetail__row').first()).toContainText(ORDER)
  await expect(onTop(page, '.sdetail__red')).toHaveText('待审核')
  await shot(page, 'detail')
  await page.goBack()
  await expectTop(page, CENTRE)
  // No tab is chosen again after going back: the centre must still show its records, or this
  // button would not be found.
  await onTop(page, '.mv-order-card').first().getByText('进度追踪', { exact: true }).tap()
  await expectTop(page, PROGRESS)
  // Given an array, toHaveText also fixes the number of elements: a new request has exactly one
  // progress step.
  await expect(onTop(page, '.progress__detail')).toHaveText(['买家提交了售后申请，等待商家审核'])
  await expect(onTop(page, '.progress__fact').nth(1)).toHaveText(`订单编号：${ORDER}`)
})

test('an exchange takes a number typed just before "确认", and a quantity above the bought one is refused', async ({
  page,
  fixtureApi,
}) => {
  await openApplication(page, 2)
  await fillContact(page)
  // The contact fields were filled while the form stood at its first kind, so what was typed has
  // to survive this switch.
  await onTop(page, '.apply__kind').filter({ hasText: '换货' }).tap()
  await expect(field(page, '银行账户')).toHaveCount(0)
  const quantity = onTop(page, '.mv-counter__field')
  const confirm = confirmButton(page)
  // One more than the 4 bought. The field is not left before the tap, so the confirm button has to
  // work with the number just typed.
  await quantity.fill('5')
  await confirm.tap()
  await expectToast(page, '提交数量不能超过购买数量')
  // This path is the common start of the return and exchange calls, so the refusal must have come
  // before either was sent.
  expect(await fixtureApi.requests('buyer/after-sales/apply')).toEqual([])

  await quantity.fill('2')
  await confirm.tap()
  await expectToast(page, '申请成功')
  const sent = (await fixtureApi.lastRequest('buyer/after-sales/apply/change/goods/rewrite'))!
  expect(JSON.parse(String(sent.body))).toMatchObject({ active_index: 2, return_num: 2, bank_account_number: '' })
  // No region was picked here, and the key is then absent from the body, while the unused bank
  // account is sent as an empty string.
  expect(JSON.parse(String(sent.body))).not.toHaveProperty('region')
  await expectTop(page, CENTRE)
})

test('the records page on by ten, and a request with two goods opens the same detail from each', async ({ page }) => {
  await openScreen(page, CENTRE)
  await onTop(page, '.mv-status-tabs__tab').filter({ hasText: '申请记录' }).tap()
  const cards = onTop(page, '.mv-order-card')
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  const second = cards.nth(1)
  await expect(second.locator('.mv-order-card__line')).toHaveCount(2)
  // Each goods line has its own buttons; index 1 is the second line's. Below, the detail is opened
  // from that same line.
  await second.getByText('进度追踪', { exact: true }).nth(1).tap()
  await expectTop(page, PROGRESS)
  await expect(onTop(page, '.progress__detail')).toHaveCount(2)
  await page.goBack()
  // The locator is resolved again at each use, so it still finds the second card after the return
  // from the progress screen.
  await second.getByText('查看详情', { exact: true }).nth(1).tap()
  await expectTop(page, DETAIL)
  await expect(onTop(page, '.sdetail__addr')).toHaveCount(4)
  await expect(onTop(page, '.sdetail__row').filter({ hasText: '退款方式' })).toContainText('退款至预存款')
  await shot(page, 'detail-with-address')
})

test('the controls of the centre and the form take a thumb', async ({ page }) => {
  await openApplication(page, 0)
  for (const control of [
    onTop(page, '.apply__kind').first(),
    onTop(page, '.apply__kind').last(),
    onTop(page, '.apply__region'),
    onTop(page, '.picture-grid__add'),
    onTop(page, '.apply__goods'),
  ])
    await expectTapTarget(control)
  await page.goBack()
  await expectTop(page, CENTRE)
  await expectTapTarget(onTop(page, '.sales__buttons button').first())
  // The records draw other buttons than the orders do under the same class, so they are measured
  // separately.
  await onTop(page, '.mv-status-tabs__tab').filter({ hasText: '申请记录' }).tap()
  for (const button of await onTop(page, '.mv-order-card').first().locator('.sales__buttons button').all())
    await expectTapTarget(button)
})
