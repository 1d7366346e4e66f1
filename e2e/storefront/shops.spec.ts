import {
  expectToast,
  expectTop,
  onTop,
  openApp,
  openScreen,
  scrollToEnd,
  shot,
  signIn,
  tab,
  tapText,
  toast,
  topScreen,
  type RoutePath,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'
import { searches } from '../support/storefront.ts'
import { expectTapTarget } from '../support/touch.ts'

const FIND: RoutePath = 'pages/find/find'
const SHOP_LIST: RoutePath = 'pages/shop/shop-list'
const SHOP: RoutePath = 'pages/shop/shop'
const SEARCH: RoutePath = 'pages/srarch-goods/srarch-goods'
/** A seeded shop 张工 does not follow, and its name. */
const TRAINING = { id: 12, name: '中色标准培训中心' }

test('discover → shop → follow → search in the shop, with the quick menu', async ({ page, fixtureApi }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await tab(page, '发现').tap()
  await expectTop(page, FIND)
  await expect(onTop(page, '.mv-shop-card').first()).toBeVisible()
  await shot(page, 'discover')

  await onTop(page, '.mv-shop-card__name').filter({ hasText: TRAINING.name }).tap()
  await expectTop(page, SHOP)
  await expect(onTop(page, '.shop-head__name')).toHaveText(TRAINING.name)
  await expect(onTop(page, '.shop__goods-item').first()).toBeVisible()
  const follow = onTop(page, '.shop-head__follow')
  await expect(follow).toHaveText('关注')
  await expectTapTarget(follow)
  const fans = await onTop(page, '.shop-head__fans').textContent()
  await follow.tap()
  await expect(follow).toHaveText('已关注')
  const posted = await fixtureApi.requests('buyer/members/collection/shop', 'POST')
  expect(posted.map((r) => r.body)).toEqual([`shop_id=${TRAINING.id}`])
  // The follower count is not asked for again.
  await expect(onTop(page, '.shop-head__fans')).toHaveText(fans!)
  await shot(page, 'shop-followed')

  await onTop(page, '.shop__search').tap()
  await expectTop(page, SEARCH)
  await onTop(page, '.search-field__input').fill('内审员')
  await tapText(page, '搜索')
  await expectTop(page, SHOP)
  await expect(onTop(page, '.shop__search-text')).toHaveText('内审员')
  await expect
    .poll(async () => (await searches(fixtureApi)).at(-1))
    .toMatchObject({
      page_no: '1',
      keyword: '内审员',
      seller_id: String(TRAINING.id),
    })
  await expect(onTop(page, '.shop__goods-name').first()).toContainText('内审员')
  await shot(page, 'shop-searched')
  await expectTapTarget(onTop(page, '.shop__search-close'))
  await onTop(page, '.shop__search-close').tap()
  await expect(onTop(page, '.shop__search-text')).toHaveText('搜索商品')
  await expect.poll(async () => (await searches(fixtureApi)).at(-1)?.keyword).toBe('')

  await onTop(page, '.mv-navbar__right img').tap()
  const menu = onTop(page, '.shop-menu')
  await expect(menu).toHaveClass(/shop-menu--show/)
  // slid in from beyond the right edge
  await expect(menu).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  await shot(page, 'shop-menu')
  for (const item of await menu.locator('.shop-menu__item').all()) await expectTapTarget(item)
  await menu.getByText('联系卖家').tap()
  await expectTop(page, 'pages/customer-chat/customer-chat')
  expect(new URL(page.url()).hash).toBe(`#/pages/customer-chat/customer-chat?seller_id=${TRAINING.id}`)
  await page.goBack()
  await expectTop(page, SHOP)
  await expect(menu).toHaveClass(/shop-menu--show/)
  await onTop(page, '.mv-navbar__right img').tap()
  await expect(menu).not.toHaveClass(/shop-menu--show/)

  await follow.tap()
  await expect(follow).toHaveText('关注')
  expect(await fixtureApi.requests(`buyer/members/collection/shop/${TRAINING.id}`, 'DELETE')).toHaveLength(1)
})

test('the discover tab pages while a page comes back full; the shop list while fewer than the total', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await tab(page, '发现').tap()
  await expectTop(page, FIND)
  const cards = onTop(page, '.mv-shop-card')
  await expect(cards.first()).toBeVisible()
  for (let n = 0; n < 3; n++) await scrollToEnd(page)
  await expect(onTop(page, '.van-list__finished-text')).toHaveText('没有更多了')
  const total = await cards.count()
  const feedPages = (await fixtureApi.requests('buyer/shops/list')).map((r) => r.query)
  expect(feedPages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => `page_no=${i + 1}&page_size=10`))

  await onTop(page, '.mv-navbar__right img').first().tap()
  await expectTop(page, SHOP_LIST)
  await expect(onTop(page, '.mv-shop-card').first()).toBeVisible()
  await onTop(page, '.mv-nav-search__input').fill('检测')
  await onTop(page, '.mv-nav-search__input').press('Enter')
  await expect(onTop(page, '.mv-shop-card__name').first()).toContainText('检测')
  await expect(onTop(page, '.mv-shop-card__name')).not.toContainText(['培训'])
  await shot(page, 'shop-list-searched')
  await expectTapTarget(onTop(page, '.shop-list__close'))
  await onTop(page, '.shop-list__close').tap()
  await expect(onTop(page, '.mv-nav-search__input')).toHaveValue('')
  await expect(onTop(page, '.mv-shop-card')).toHaveCount(10)
  const last = (await fixtureApi.requests('buyer/shops/list')).at(-1)!
  expect(Object.fromEntries(new URLSearchParams(last.query))).toEqual({ page_no: '1', page_size: '10', name: '' })
})

test('signed out, 关注 sends the member to sign in and nothing is followed', async ({ page, fixtureApi }) => {
  await openApp(page)
  await openScreen(page, SHOP, { id: TRAINING.id })
  await expect(onTop(page, '.shop-head__name')).toHaveText(TRAINING.name)
  await onTop(page, '.shop-head__follow').tap()
  await expectTop(page, 'pages/login/code-login')
  expect(await fixtureApi.requests('buyer/members/collection/shop')).toEqual([])
})

test('a shop that fails to load is offered again; a failed follow keeps the button', async ({ page, fixtureApi }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await fixtureApi.fault({ path: `buyer/shops/${TRAINING.id}`, status: 500, times: 1 })
  await openScreen(page, SHOP, { id: TRAINING.id })
  await expectToast(page, '服务器内部错误')
  await topScreen(page).locator('.shop-head').getByRole('button', { name: '重试' }).tap()
  await expect(onTop(page, '.shop-head__name')).toHaveText(TRAINING.name)
  await expect(toast(page)).toHaveCount(0)

  await fixtureApi.fault({ path: 'buyer/members/collection/shop', method: 'POST', status: 500, times: 1 })
  await onTop(page, '.shop-head__follow').tap()
  await expectToast(page, '服务器内部错误')
  await expect(onTop(page, '.shop-head__follow')).toHaveText('关注')
})
