/*
 * Walks from the goods detail to what follows it: the spec sheet, the cart, order submit, the
 * booking wizard and the sign-in. The app is opened before each test, and the tests then sign in
 * and open a detail, except the last, which meets the sign-in on its way. What the screen shows is
 * checked together with what the server received, either as cart lines read with the member's
 * token or as requests recorded by the fixture API.
 */
import {
  expectToast,
  expectTop,
  field,
  hashOf,
  onTop,
  openApp,
  openScreen,
  shot,
  signIn,
  storage,
  tapText,
  type RoutePath,
} from '../support/app.ts'
import { agree, typeCode } from '../support/accounts.ts'
import { restFinger } from '../support/touch.ts'
import { expect, test } from '../support/fixtures.ts'
import { CAPTCHA_CODE, MEMBER_LI, SMS_CODE, TOKEN_LI } from '../support/seed.ts'
import { buyNowLines, cartLines, swipeLeft } from '../support/cart.ts'

const DETAIL: RoutePath = 'pages/goods/goods-detail'
const CART: RoutePath = 'pages/shopping-cart/shopping-cart'
const ORDER_SUBMIT: RoutePath = 'pages/order/order-submit'
const WIZARD: RoutePath = 'pages/check-order/check-order-frist'

// ICP-OES booking: one spec, 时长 "1小时" (300) or "半天（4小时）" (1100).
const BOOKING = 601
// Expert consulting: two specs, and only two of their four combinations are sold.
const CONSULTING = 701

// The app itself, not the harness page: the harness serves the goods detail with its probe screen.
test.beforeEach(async ({ page }) => {
  await openApp(page)
})

test('detail to a filled cart: choose a spec, add from the sheet, see the count, then tick, change and delete in the cart', async ({
  page,
  request,
}) => {
  await signIn(page, MEMBER_LI)
  await openScreen(page, DETAIL, { id: BOOKING })
  await expect(onTop(page, '.gd-name')).toHaveText('电感耦合等离子体发射光谱仪（ICP-OES）机时预约')
  await expect(onTop(page, '.gd-price .mv-price')).toHaveText('￥300.00')
  // The badge is absent rather than 0 while the cart is empty, so the 2 seen later comes from this
  // test's own adding.
  await expect(onTop(page, '.cart-bar__badge')).toHaveCount(0)
  await shot(page, 'detail')

  await onTop(page, '.gd-row').first().tap()
  await expect(onTop(page, '.spec-sheet')).toHaveClass(/spec-sheet--open/)
  await onTop(page, '.spec-chip').filter({ hasText: '半天（4小时）' }).tap()
  await expect(onTop(page, '.spec-sheet__price')).toHaveText('￥1100.00')
  // One step up from the starting count of 1 gives 2件, and the same 2 must then reach the badge,
  // the cart line and the settle button.
  await onTop(page, '.spec-sheet .mv-counter__add').tap()
  await expect(onTop(page, '.gd-row__count')).toHaveText('2件')
  await shot(page, 'spec-sheet')
  await onTop(page, '.spec-sheet .purchase__join').tap()
  await expectToast(page, '添加购物车成功')
  await expect(onTop(page, '.spec-sheet')).not.toHaveClass(/spec-sheet--open/)
  await expect(onTop(page, '.cart-bar__badge')).toHaveText('2')
  // 60102 is the SKU of the chip just tapped, not the one priced at 300 when the detail opened.
  // The line arrives ticked, which is why the settle button in the cart starts at 2.
  expect(await cartLines(request, page, TOKEN_LI)).toEqual([{ sku_id: 60102, num: 2, checked: 1 }])

  // The cart relaunches the app: nothing is left to go back to.
  await restFinger(page)
  await onTop(page, '.cart-bar__item').filter({ hasText: '购物车' }).tap()
  await expectTop(page, CART)
  await expect(page.locator(`.mv-page[data-route="${DETAIL}"]`)).toHaveCount(0)
  await expect(onTop(page, '.cart-settle__button')).toHaveText('去结算(2)')
  // Unticking takes both pieces out of the settle count, while the line itself stays. Raising its
  // number to 3 afterwards does not tick it again, as `checked: 0` below shows.
  await onTop(page, '.cart-line .mv-checkbox').tap()
  await expect(onTop(page, '.cart-settle__button')).toHaveText('去结算(0)')
  await onTop(page, '.cart-line .mv-counter__add').tap()
  await expect(onTop(page, '.cart-line .mv-counter__field')).toHaveValue('3')
  // Polled, because the field can show 3 before the server has stored it.
  await expect.poll(() => cartLines(request, page, TOKEN_LI)).toEqual([{ sku_id: 60102, num: 3, checked: 0 }])
  await shot(page, 'cart')

  await swipeLeft(page, onTop(page, '.cart-line__body').first(), 120)
  await expect(onTop(page, '.cart-line__body').first()).toHaveClass(/cart-line__body--open/)
  await shot(page, 'cart-swiped')
  await tapText(page, '删除')
  await expect(onTop(page, '.cart-line')).toHaveCount(0)
  await expect(onTop(page, '.van-empty')).toContainText('暂无数据')
  expect(await cartLines(request, page, TOKEN_LI)).toEqual([])
})

test('a spec combination that is not sold shows as such, and neither button acts on the SKU chosen before', async ({
  page,
  fixtureApi,
}) => {
  await signIn(page, MEMBER_LI)
  await openScreen(page, DETAIL, { id: CONSULTING })
  await onTop(page, '.gd-row').first().tap()
  // One chip changes one spec and leaves the other as it was, which here makes a pair that is not
  // sold. Tapping 1天 afterwards changes the other spec and completes a pair that is: SKU 70102 at
  // 6000.
  await onTop(page, '.spec-chip').filter({ hasText: '现场指导' }).tap()
  await expect(onTop(page, '.spec-sheet__none')).toHaveText('所选规格暂无商品')
  await expect(onTop(page, '.gd-row__text')).toContainText('所选规格暂无商品')
  await shot(page, 'combination-not-sold')
  await onTop(page, '.spec-sheet .purchase__buy').tap()
  await expectToast(page, '所选规格暂无商品')
  await onTop(page, '.spec-chip').filter({ hasText: '1天' }).tap()
  await expect(onTop(page, '.spec-sheet__price')).toHaveText('￥6000.00')
  await onTop(page, '.spec-sheet .purchase__join').tap()
  await expectToast(page, '添加购物车成功')
  // The whole list of POSTs is compared, so exactly one request may have been sent, and it must
  // carry the SKU of the final combination. The body is form-encoded, hence `URLSearchParams`.
  const adds = await fixtureApi.requests('buyer/trade/carts', 'POST')
  expect(adds.map((r) => new URLSearchParams(r.body).get('sku_id'))).toEqual(['70102'])
})

test.describe('buy now', () => {
  test('goods of class "3" fill the buy-now cart and open order submit', async ({ page, request, fixtureApi }) => {
    await signIn(page, MEMBER_LI)
    await openScreen(page, DETAIL, { id: 302 })
    await onTop(page, '.cart-bar .purchase__buy').tap()
    await expectTop(page, ORDER_SUBMIT)
    expect(hashOf(page)).toBe(`#/${ORDER_SUBMIT}?type=BUY_NOW`)
    expect(await buyNowLines(request, page, TOKEN_LI)).toEqual([{ sku_id: 30201, num: 1, checked: 1 }])
    // The goods was both looked at and bought, yet its view may be reported just once.
    expect(await fixtureApi.requests('buyer/view')).toHaveLength(1)
  })

  test('a testing service removes the draft, fills the buy-now cart and opens the wizard', async ({
    page,
    request,
  }) => {
    await signIn(page, MEMBER_LI)
    // Planted before the detail opens, so that its absence after the purchase shows that the app
    // removed it. The test depends on the key being there, not on its content.
    await page.evaluate(() => localStorage.setItem('mv:checkDetail', JSON.stringify('%7B%22samples%22%3A%5B%5D%7D')))
    await openScreen(page, DETAIL, { id: 101 })
    await expect(onTop(page, '.gd-price')).toContainText('面议')
    // A testing service without specs has no sheet to open.
    await onTop(page, '.gd-row').first().tap()
    await expect(onTop(page, '.spec-sheet')).not.toHaveClass(/spec-sheet--open/)
    await onTop(page, '.cart-bar .purchase__buy').tap()
    await expectTop(page, WIZARD)
    // The wizard gets the SKU in its address, unlike order submit above, and it must be the one in
    // the buy-now line.
    expect(hashOf(page)).toBe(`#/${WIZARD}?type=BUY_NOW&sku=10101`)
    expect(await storage(page)).not.toHaveProperty('mv:checkDetail')
    expect(await buyNowLines(request, page, TOKEN_LI)).toEqual([{ sku_id: 10101, num: 1, checked: 1 }])
  })
})

test('signed out, add to the cart asks for a sign-in and comes back to the detail', async ({ page, fixtureApi }) => {
  await openScreen(page, DETAIL, { id: BOOKING })
  await expect(onTop(page, '.gd-name')).not.toBeEmpty()
  await onTop(page, '.cart-bar .purchase__join').tap()
  await expectTop(page, 'pages/login/code-login')
  // The place to come back to is stored as JSON, so the expected
  // `/pages/goods/goods-detail?id=601` is put through `JSON.stringify` and keeps its quotes.
  expect((await storage(page))['mv:urlParams']).toBe(JSON.stringify(`/${DETAIL}?id=${BOOKING}`))
  // Signed out, the tap must lead to the sign-in without any request to the cart.
  expect(await fixtureApi.requests('buyer/trade/carts', 'POST')).toEqual([])

  await field(page, '手机号').fill(MEMBER_LI.mobile)
  await field(page, '验证码').fill(CAPTCHA_CODE)
  await agree(page)
  await onTop(page, '.acc-button').tap()
  await expectTop(page, 'pages/login/verification-code')
  await typeCode(page, SMS_CODE)
  await expectToast(page, '登录成功')
  await expectTop(page, DETAIL)
  // The tap made before the sign-in is not repeated by the app: the member taps again, and a badge
  // of 1 rather than 2 shows that only this tap counted.
  await onTop(page, '.cart-bar .purchase__join').tap()
  await expectToast(page, '添加购物车成功')
  await expect(onTop(page, '.cart-bar__badge')).toHaveText('1')
})
