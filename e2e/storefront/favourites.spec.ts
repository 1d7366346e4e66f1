/*
 * Checks the lists of goods and shops a member follows, whose rows slide left to uncover a removal
 * button. Each test signs in and opens the goods list first; the shop list is reached by its tab,
 * which replaces the goods screen in the stack of pages. The class `mv-swipe-row--open` tells
 * whether a swipe was long enough. What a removal did is judged by the rows left and, where it
 * succeeds, by the recorded DELETE requests.
 */
import {
  expectToast,
  expectTop,
  listed,
  listedTexts,
  onTop,
  openApp,
  openScreen,
  scrollToEnd,
  shot,
  signIn,
  type RoutePath,
} from '../support/app.ts'
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'
import { swipeLeft } from '../support/cart.ts'
import { expectTapTarget } from '../support/touch.ts'

const GOODS: RoutePath = 'pages/user-center/follow-collection/collection-product'
const SHOPS: RoutePath = 'pages/user-center/follow-collection/follow-store'

/** Once the rows have slid where they are going. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0)

/**
 * Lists the route of each page in the DOM, covered ones included. `expectTop` looks at the top
 * page alone, so this is what tells a replaced screen from one lying beneath.
 */
const stackRoutes = (page: Page) =>
  page.locator('.mv-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

test('a favourite goods is swiped open and removed; the pages after it skip none', async ({ page, fixtureApi }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, GOODS)
  const rows = onTop(page, '.mv-swipe-row')
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  // The rows drawn: those near the view.
  const names = await onTop(page, '.favourites__name').allTextContents()
  // More than three names are needed so that rows remain on both sides of the removed second one
  // for the comparison at the end.
  expect(names.length).toBeGreaterThan(3)
  await shot(page, 'goods')

  // A short swipe opens nothing; a longer one uncovers the button.
  await swipeLeft(page, rows.nth(1), 30)
  await expect(rows.nth(1)).not.toHaveClass(/mv-swipe-row--open/)
  await swipeLeft(page, rows.nth(1), 80)
  await expect(rows.nth(1)).toHaveClass(/mv-swipe-row--open/)
  const action = rows.nth(1).locator('.mv-swipe-row__action')
  await expect(action).toHaveText('取消收藏')
  await expectTapTarget(action)
  // The picture is taken after the slide has ended, so it does not depend on the moment of the
  // shot.
  await settled(page)
  await shot(page, 'goods-open')
  await action.tap()
  await expect(listed(page)).toHaveAttribute('data-count', '9')
  expect(await fixtureApi.requests('buyer/members/collection/goods/', 'DELETE')).toHaveLength(1)

  // Three scrolls are enough to reach the end with this member's favourites, and the end line
  // confirms it before the names are collected.
  for (let n = 0; n < 3; n++) await scrollToEnd(page)
  await expect(onTop(page, '.van-list__finished-text')).toBeVisible()
  const after = await listedTexts(page, '.favourites__name')
  // With names A, B, C, D drawn at first, removing B must leave A, C, D at the head of the full
  // list. The set below is smaller than the list if any name was loaded twice.
  expect(after.slice(0, names.length - 1)).toEqual(names.filter((_, i) => i !== 1))
  expect(new Set(after).size).toBe(after.length)
  expect(after).not.toContain(names[1])
})

test('a short move on an open favourite keeps it open; a tap closes it and opens the goods', async ({ page }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, GOODS)
  const row = onTop(page, '.mv-swipe-row').first()
  await swipeLeft(page, row, 80)
  await expect(row).toHaveClass(/mv-swipe-row--open/)
  // a short move on the open row: it stays open and nothing opens
  await swipeLeft(page, row, 20)
  await expect(row).toHaveClass(/mv-swipe-row--open/)
  // Still being on the list shows that the short move was not taken for a tap, which would have
  // opened the detail as the next step does.
  await expectTop(page, GOODS)
  await row.locator('.favourites__pic').tap()
  await expectTop(page, 'pages/goods/goods-detail')
})

test('the followed shops: 店铺 replaces the goods, 100 px opens a row, 取消关注 reloads, a tap opens the shop', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, GOODS)
  await onTop(page, '.follow-tabs__tab').filter({ hasText: '店铺' }).tap()
  await expectTop(page, SHOPS)
  expect(await stackRoutes(page)).not.toContain(GOODS)
  const rows = onTop(page, '.mv-swipe-row')
  await expect(rows.first()).toBeVisible()
  // The number of shops is read from the screen, so the check after the removal does not depend on
  // how many the seed holds.
  const count = await rows.count()
  await shot(page, 'shops')

  // A shop row needs a longer pull than a goods row: 60 px leaves it closed and 120 px opens it,
  // while 80 px was enough for a goods.
  await swipeLeft(page, rows.first(), 60)
  await expect(rows.first()).not.toHaveClass(/mv-swipe-row--open/)
  await swipeLeft(page, rows.first(), 120)
  await expect(rows.first()).toHaveClass(/mv-swipe-row--open/)
  await settled(page)
  await shot(page, 'shops-open')
  // The name must be read before the tap, since afterwards the first row is another shop.
  const gone = await onTop(page, '.follows__name').first().textContent()
  await rows.first().locator('.mv-swipe-row__action').tap()
  await expect(rows).toHaveCount(count - 1)
  await expect(onTop(page, '.follows__name')).not.toContainText([gone!])
  expect(await fixtureApi.requests('buyer/members/collection/shop/', 'DELETE')).toHaveLength(1)

  const name = await onTop(page, '.follows__name').first().textContent()
  await onTop(page, '.follows__name').first().tap()
  await expectTop(page, 'pages/shop/shop')
  await expect(onTop(page, '.shop-head__name')).toHaveText(name!)
  await expect(onTop(page, '.shop-head__follow')).toHaveText('已关注')
  // Opening a shop also replaces the list: no page with its route may be left beneath.
  expect(await stackRoutes(page)).not.toContain(SHOPS)
})

test('a failed removal leaves the row open; the lists say when they are empty', async ({ page, fixtureApi }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, GOODS)
  const row = onTop(page, '.mv-swipe-row').first()
  await swipeLeft(page, row, 80)
  // Limited to one DELETE, so the loading of the lists is not affected.
  await fixtureApi.fault({ path: 'buyer/members/collection/goods/', method: 'DELETE', status: 500, times: 1 })
  await row.locator('.mv-swipe-row__action').tap()
  await expectToast(page, '服务器内部错误')
  // The row stays open after the error, which keeps the button within reach for another try.
  await expect(row).toHaveClass(/mv-swipe-row--open/)

  // Set before the tab is tapped, or the member's real shops would be loaded.
  await fixtureApi.fault({ path: 'buyer/members/collection/shops', body: { data: [], data_total: 0 } })
  await onTop(page, '.follow-tabs__tab').filter({ hasText: '店铺' }).tap()
  await expectTop(page, SHOPS)
  await expect(onTop(page, '.van-empty')).toContainText('暂无关注店铺')
})
