/*
 * Checks which cart lines may be ordered together and where each kind of order leads. Before each
 * test the cart is filled through the API with five lines, so the screen finds them all when it
 * opens. The first test ticks and unticks lines to move from one refusal message to the next until
 * a valid mix settles; the second orders the testing service through its separate buy-now path. In
 * the first test each step builds on the ticks left by the one before, so the order of the taps
 * matters.
 */
import type { Page } from '@playwright/test'
import {
  expectTop,
  hashOf,
  onTop,
  openHarness,
  openScreen,
  shot,
  signIn,
  stored,
  type RoutePath,
} from '../support/app.ts'
import { addToCart, buyNowLines } from '../support/cart.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_LI, TOKEN_LI } from '../support/seed.ts'

const CART: RoutePath = 'pages/shopping-cart/shopping-cart'

// 李经理's cart, every line ticked as the server ticks what is added: a certification that may
// only be bought alone and another one of the same shop, a standard sample of another shop, a
// training plan (another goods type) and a testing service.
const ALONE = '有色金属产品质量认证'
const SAME_SHOP = '绿色工厂评价'
const SAMPLE = '铝合金光谱分析标准样品'
const TRAINING = 'CNAS实验室内审员培训'
const TESTING = '铜及铜合金化学成分分析'

test.beforeEach(async ({ page, request }) => {
  await openHarness(page)
  await signIn(page, MEMBER_LI)
  // Awaited one by one, so the lines are added in the same order each time.
  for (const sku of [50101, 50201, 30201, 20201, 10101]) await addToCart(request, page, TOKEN_LI, sku)
})

const line = (page: Page, name: string) => onTop(page, '.cart-line').filter({ hasText: name })

/**
 * Flips one line's box and returns once the change shows, either as a new aria-checked or as a box
 * that has gone. The state is read before the tap, because afterwards there would be nothing to
 * compare with.
 */
async function tick(page: Page, name: string) {
  const box = line(page, name).locator('.mv-checkbox')
  const was = await box.getAttribute('aria-checked')
  await box.tap()
  // An unticked testing service has no box at all.
  await expect
    .poll(async () => (await box.count()) === 0 || (await box.getAttribute('aria-checked')) !== was)
    .toBe(true)
}

test('each mixing rule is refused with its message, in order; a valid mix settles to order submit', async ({
  page,
}) => {
  await openScreen(page, CART)
  const warning = onTop(page, '.cart-warning').first()
  const settle = onTop(page, '.cart-settle__button')
  // With all five lines ticked, four rules are broken at once, and their messages are joined in a
  // fixed order: bought alone, shop, goods type, testing service.
  await expect(warning).toHaveText(
    `${ALONE}只能单独购买；不同店铺商品不能合并下单；不同类型商品不能合并下单；${TESTING}请点击“填写订单”单独下单`,
  )
  await expect(settle).toHaveText('去结算(5)')
  await shot(page, 'every-rule')
  // A grey button leads nowhere.
  await settle.tap({ force: true })
  await expectTop(page, CART)

  // This leaves the two certifications of one shop, so only the rule about buying alone still
  // applies.
  for (const name of [TESTING, TRAINING, SAMPLE]) await tick(page, name)
  await expect(warning).toHaveText(`${ALONE}只能单独购买`)
  await tick(page, ALONE)
  await tick(page, SAMPLE)
  await expect(warning).toHaveText('不同店铺商品不能合并下单')
  // After this pair of taps the sample and the training plan are ticked. They differ in shop and
  // in type, so two messages show.
  await tick(page, TRAINING)
  await tick(page, SAME_SHOP)
  await expect(warning).toHaveText('不同店铺商品不能合并下单；不同类型商品不能合并下单')
  await tick(page, TRAINING)
  await expect(warning).toHaveCount(0)
  await expect(settle).toHaveText('去结算(1)')
  await expect(settle).toHaveClass(/cart-settle__button--on/)
  await shot(page, 'valid')
  await settle.tap()
  await expectTop(page, 'pages/order/order-submit')
  expect(hashOf(page)).toBe('#/pages/order/order-submit?type=CART')
})

test('a testing service is ordered on its own: 填写订单 fills the buy-now cart and opens the wizard', async ({
  page,
  request,
}) => {
  // Plants a leftover draft, so the check at the end can tell that opening the wizard from the
  // cart replaced it.
  await page.evaluate(() => localStorage.setItem('mv:checkDetail', JSON.stringify('%7B%7D')))
  await openScreen(page, CART)
  await expect(line(page, TESTING)).toContainText('待定价')
  await line(page, TESTING).getByText('填写订单', { exact: true }).tap()
  await expectTop(page, 'pages/check-order/check-order-frist')
  expect(hashOf(page)).toBe('#/pages/check-order/check-order-frist?type=BUY_NOW&sku=10101')
  expect(await stored(page, 'checkDetail')).toBe('')
  // The buy-now cart holds the testing service alone; the other four cart lines do not come along.
  expect(await buyNowLines(request, page, TOKEN_LI)).toEqual([{ sku_id: 10101, num: 1, checked: 1 }])
})
