/*
 * Covers the discover tab, the shop list and the shop screen: following, searching inside a shop,
 * paging, recovery from failed requests, and long lists. The tests compare what is on screen with
 * the requests the fixture API recorded. The long-list tests share helpers that scroll until
 * enough rows are loaded, then open a row far down and check that going back restores the exact
 * scroll position. Two of them need the member who is shown the long chain of shops, so they sign
 * in before opening a list.
 */
import type { Page } from '@playwright/test'
import {
  expectToast,
  expectTop,
  listed,
  offscreenCards,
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
  hashOf,
  screen,
  type RoutePath,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { searches } from '../support/storefront.ts'
import { expectTapTarget, pullDown } from '../support/touch.ts'
import { MEMBER_WU, MEMBER_ZHANG, TOKEN_WU } from '../support/seed.ts'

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
  // Kept as text from before the tap, to compare with the count shown after following.
  const fans = await onTop(page, '.shop-head__fans').textContent()
  await follow.tap()
  await expect(follow).toHaveText('已关注')
  const posted = await fixtureApi.requests('buyer/members/collection/shop', 'POST')
  // Comparing the whole array also proves that one tap sent exactly one request.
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
  // The shop screen searches again from page 1 with the term handed back, and stays limited to its
  // own goods through seller_id.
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
  // Measured once the menu has stopped sliding, so the sizes are taken at its final place.
  for (const item of await menu.locator('.shop-menu__item').all()) await expectTapTarget(item)
  await menu.getByText('联系卖家').tap()
  await expectTop(page, 'pages/customer-chat/customer-chat')
  expect(new URL(page.url()).hash).toBe(`#/pages/customer-chat/customer-chat?seller_id=${TRAINING.id}`)
  await page.goBack()
  await expectTop(page, SHOP)
  // The shop screen was covered, not rebuilt, so its menu is still open and has to be closed with
  // the same icon.
  await expect(menu).toHaveClass(/shop-menu--show/)
  await onTop(page, '.mv-navbar__right img').tap()
  await expect(menu).not.toHaveClass(/shop-menu--show/)

  await follow.tap()
  await expect(follow).toHaveText('关注')
  // Following posts the shop id in the body; unfollowing sends a DELETE with the id in the path.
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
  // Taken from data-count, which counts the rows loaded, because the list draws only those near
  // the view.
  const total = Number(await listed(page).getAttribute('data-count'))
  const feedPages = (await fixtureApi.requests('buyer/shops/list')).map((r) => r.query)
  // With 23 shops the pages are 1, 2 and 3, and the third, holding 3 rows, ends the paging. This
  // formula needs a total that is not a multiple of ten: with 20 shops the full second page would
  // lead to a third request, while ceil gives 2.
  expect(feedPages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => `page_no=${i + 1}&page_size=10`))

  await onTop(page, '.mv-navbar__right img').first().tap()
  await expectTop(page, SHOP_LIST)
  await expect(onTop(page, '.mv-shop-card').first()).toBeVisible()
  await onTop(page, '.mv-nav-search__input').fill('检测')
  await onTop(page, '.mv-nav-search__input').press('Enter')
  await expect(onTop(page, '.mv-shop-card__name').first()).toContainText('检测')
  // With an array the negated check looks through the whole list of names, so it fails if any one
  // of them contains 培训.
  await expect(onTop(page, '.mv-shop-card__name')).not.toContainText(['培训'])
  await shot(page, 'shop-list-searched')
  await expectTapTarget(onTop(page, '.shop-list__close'))
  await onTop(page, '.shop-list__close').tap()
  await expect(onTop(page, '.mv-nav-search__input')).toHaveValue('')
  // Closing the search loads the unfiltered list again from its first page of ten.
  await expect(listed(page)).toHaveAttribute('data-count', '10')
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
  // Fails one request only, so the retry below gets the real shop. It has to be set before the
  // screen opens and asks.
  await fixtureApi.fault({ path: `buyer/shops/${TRAINING.id}`, status: 500, times: 1 })
  await openScreen(page, SHOP, { id: TRAINING.id })
  await expectToast(page, '服务器内部错误')
  await topScreen(page).locator('.shop-head').getByRole('button', { name: '重试' }).tap()
  await expect(onTop(page, '.shop-head__name')).toHaveText(TRAINING.name)
  await expect(toast(page)).toHaveCount(0)

  // Limited to POST, the method that follows a shop.
  await fixtureApi.fault({ path: 'buyer/members/collection/shop', method: 'POST', status: 500, times: 1 })
  await onTop(page, '.shop-head__follow').tap()
  await expectToast(page, '服务器内部错误')
  await expect(onTop(page, '.shop-head__follow')).toHaveText('关注')
})

// 吴工 is shown a chain of 300 stations after the catalogue's 23 shops; its first station sells 300 goods.
const CHAIN_SHOP = 5001
/**
 * The element that scrolls within a screen; scroll positions are read from it and not from the
 * window.
 */
const body = (page: Page) => onTop(page, '.mv-page-body')

/**
 * Writes the sign-in record straight into storage. The page must already show the app, since
 * localStorage belongs to the page's origin.
 */
async function signInAsWu(page: Page): Promise<void> {
  // The record is passed as an argument because the callback runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((r) => localStorage.setItem('mv:userInfo', JSON.stringify(r)), {
    uid: MEMBER_WU.uid,
    username: MEMBER_WU.username,
    nickname: MEMBER_WU.nickname,
    access_token: TOKEN_WU,
  })
}

/** Scrolls to the bottom until the list on top holds `count` rows. */
async function pageTo(page: Page, count: number, held: () => Promise<number>): Promise<void> {
  // The scroll is repeated inside the poll because each loaded page moves the bottom further down.
  // With a single interval given, every retry comes 300 ms after the last. The list may overshoot,
  // so the count is a minimum.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page)
        return held()
      },
      { intervals: [300] },
    )
    .toBeGreaterThanOrEqual(count)
}
/**
 * Returns a function, as pageTo expects, that reads the count afresh on each round.
 */
const windowed = (page: Page) => async () => Number(await listed(page).getAttribute('data-count'))

/**
 * Scrolls the windowed list so the row at `index` is drawn, taps the part `css` of it, and checks
 * that back finds the list where it was.
 */
async function tapDeepRowAndBack(page: Page, from: RoutePath, index: number, css: string): Promise<string> {
  // A locator is resolved anew at each use, so it still finds the row after the list has redrawn
  // it.
  const row = onTop(page, `.mv-rows__row[data-index="${index}"]`)
  // The second callback runs after the frame requested by the first, which gives the list time to
  // draw the rows for its new scroll position.
  const frame = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // Scrolls downwards only, so callers start from the top. Half a view per step keeps the row from
  // being jumped over; if it is not found in 80 steps, the tap below fails.
  for (let step = 0; step < 80; step++) {
    await frame()
    // The count comes first because evaluate would wait for a row that is not drawn yet. The row
    // must reach the upper half of the view, clear of the bottom edge.
    if ((await row.count()) && (await row.evaluate((el) => el.getBoundingClientRect().top < innerHeight / 2))) break
    await body(page).evaluate((el) => el.scrollBy(0, el.clientHeight / 2))
  }
  await row.locator(css).first().tap()
  await expect.poll(() => hashOf(page)).not.toContain(from)
  const hash = hashOf(page)
  // Read from the covered screen by its route, and after the tap, because tapping may itself
  // scroll the row into view.
  const place = await screen(page, from)
    .locator('.mv-page-body')
    .evaluate((el) => el.scrollTop)
  // Makes the comparison below meaningful: a list that had barely scrolled could match by chance
  // after a reset.
  expect(place).toBeGreaterThan(2000)
  await page.goBack()
  await expectTop(page, from)
  // Read once, without polling, so the place must be restored by the time the screen is back on
  // top.
  expect(await body(page).evaluate((el) => el.scrollTop)).toBe(place)
  await expect(row).toBeVisible()
  return hash
}

test('the discover feed of several hundred shops draws only those near the view, and back keeps its place', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await signInAsWu(page)
  await tab(page, '发现').tap()
  await expectTop(page, FIND)
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  await pageTo(page, 50, windowed(page))
  const pages = (await fixtureApi.requests('buyer/shops/list')).map((r) => new URLSearchParams(r.query).get('page_no'))
  // Scrolling may have loaded more than 50 rows, so only the first five pages are compared.
  expect(pages.slice(0, 5)).toEqual(['1', '2', '3', '4', '5'])
  const drawn = await onTop(page, '.mv-shop-card').count()
  expect(drawn).toBeGreaterThan(2)
  // At least 50 shops are loaded by now, so fewer than 25 cards shows that the rest are not in the
  // page.
  expect(drawn).toBeLessThan(25)
  // Scrolled to the end of the list, the rows drawn are those at its end.
  expect(Number(await onTop(page, '.mv-rows__row').first().getAttribute('data-index'))).toBeGreaterThan(20)

  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  const hash = await tapDeepRowAndBack(page, FIND, 30, '.mv-shop-card__name')
  // The 23 catalogue shops take indexes 0 to 22, so index 23 is shop 5001 and index 30 is 5001 +
  // 30 - 23 = 5008.
  expect(hash).toMatch(new RegExp(`^#/pages/shop/shop\\?id=${CHAIN_SHOP + 30 - 23}$`))
})

test('the shop list pages through the chain, draws only the shops near the view, and the pull starts it again', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await signInAsWu(page)
  await openScreen(page, SHOP_LIST)
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  await pageTo(page, 40, windowed(page))
  expect(await onTop(page, '.mv-shop-card').count()).toBeLessThan(25)
  await shot(page, 'shop-list-deep')

  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  const hash = await tapDeepRowAndBack(page, SHOP_LIST, 32, '.mv-shop-card__head')
  // By the same sum, index 32 is shop 5010.
  expect(hash).toMatch(new RegExp(`^#/pages/shop/shop\\?id=${CHAIN_SHOP + 32 - 23}$`))

  // The pull from the top asks for page 1 again; the rows stay until it answers.
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  const before = (await fixtureApi.requests('buyer/shops/list')).length
  const first = onTop(page, '.mv-rows__row[data-index="0"] .mv-shop-card')
  await expect(first).toBeInViewport()
  // boundingBox gives null for an element that is not visible; the check above rules that out.
  const box = (await first.boundingBox())!
  await pullDown(page, box.x + box.width / 2, box.y + 10, 240)
  // Exactly one more request: the pull must not load a second page as well.
  await expect.poll(async () => (await fixtureApi.requests('buyer/shops/list')).length).toBe(before + 1)
  expect(new URLSearchParams((await fixtureApi.requests('buyer/shops/list')).at(-1)!.query).get('page_no')).toBe('1')
  // The count falls from at least 40 back to 10, so the new first page replaces the old rows
  // instead of being added to them.
  await expect(listed(page)).toHaveAttribute('data-count', '10')
})

test('a shop of 300 goods leaves the cards out of view undrawn, pages on, and back keeps its place', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await openScreen(page, SHOP, { id: CHAIN_SHOP })
  const cards = '.shop__goods-item'
  await expect(onTop(page, cards)).toHaveCount(10)
  // This list keeps its cards in the page even when they are out of view, so the loaded ones are
  // counted directly and not through data-count.
  await pageTo(page, 40, async () => (await offscreenCards(page, cards)).cards)
  // Other screens may search too; the seller id picks out this shop's requests.
  const mine = (await searches(fixtureApi)).filter((q) => q.seller_id === String(CHAIN_SHOP))
  expect(mine.map((q) => q.page_no).slice(0, 4)).toEqual(['1', '2', '3', '4'])
  // From the top, the cards below the view are there but not drawn.
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(onTop(page, cards).last()).toHaveCSS('content-visibility', 'auto')
  // Polled because the browser decides what to skip as it renders, which may come after the
  // scroll.
  await expect.poll(async () => (await offscreenCards(page, cards)).drawn).toBeLessThan(20)
  expect((await offscreenCards(page, cards)).drawn).toBeGreaterThan(1)

  // A card deep in the list opens its goods; back finds the shop where it was.
  const card = onTop(page, cards).nth(25)
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  await expectTop(page, 'pages/goods/goods-detail')
  // nth counts from 0, so nth(25) is the 26th card, which is goods 50026.
  expect(hashOf(page)).toBe('#/pages/goods/goods-detail?id=50026')
  const place = await screen(page, SHOP)
    .locator('.mv-page-body')
    .evaluate((el) => el.scrollTop)
  expect(place).toBeGreaterThan(2000)
  await page.goBack()
  await expectTop(page, SHOP)
  expect(await body(page).evaluate((el) => el.scrollTop)).toBe(place)
  // Besides the equal scroll position, the card itself must be in view, which would fail if the
  // content above it had changed height.
  await expect(card).toBeInViewport()
})
