/*
 * Follows a search term from the search field to the goods list, the stored history and the query
 * the fixture API receives. The first test is one long journey in which each step builds on the
 * last: sort and filters add to the same query, and going back shows the history in its new order.
 * The second replaces the shop screen with a probe screen to catch the term handed back, and the
 * third covers touch sizes and a double tap.
 */
import {
  expectTop,
  onTop,
  openApp,
  openHarness,
  shot,
  stored,
  tapText,
  topScreen,
  type RoutePath,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { lastSearch, searches } from '../support/storefront.ts'

const SEARCH: RoutePath = 'pages/srarch-goods/srarch-goods'
const LIST: RoutePath = 'pages/goods/goods-list'

test('a search lists the goods, which sort, filter and change style; the history keeps the terms', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await onTop(page, '.home-search').tap()
  await expectTop(page, SEARCH)
  await expect(topScreen(page)).toContainText('暂无历史搜索记录')
  await shot(page, 'search-empty')

  await onTop(page, '.search-field__input').fill('铝合金')
  await tapText(page, '搜索')
  await expectTop(page, LIST)
  await expect(onTop(page, '.list-label__text')).toHaveText('铝合金')
  await expect(onTop(page, '.rows__item').first()).toBeVisible()
  await expect(onTop(page, '.rows__name').first()).toContainText('铝合金')
  // toEqual fails on extra keys, so this also shows that no sort, price or category is sent before
  // one is chosen.
  expect(await lastSearch(fixtureApi)).toEqual({
    page_size: '10',
    page_no: '1',
    keyword: '铝合金',
    lableName: '铝合金',
  })
  await shot(page, 'list-rows')

  await onTop(page, '.mv-tabs__tab').filter({ hasText: '价格' }).tap()
  await expect.poll(async () => (await lastSearch(fixtureApi)).sort).toBe('price_asc')

  await onTop(page, '.mv-tabs__tab').filter({ hasText: '筛选' }).tap()
  const drawer = onTop(page, '.drawer')
  await expect(drawer).toBeVisible()
  await drawer.locator('.drawer__price').nth(0).fill('100')
  // The two fields are the lower and upper bound; 100 and 3000 are sent joined as "100_3000".
  await drawer.locator('.drawer__price').nth(1).fill('3000')
  await drawer.locator('.drawer__tag', { hasText: '检测服务' }).tap()
  await drawer.locator('.drawer__tag', { hasText: '化学成分分析' }).tap()
  // Tapping the two tags brings up this further one, which is left untapped.
  await expect(drawer.locator('.drawer__tag', { hasText: '铝及铝合金' })).toBeVisible()
  await shot(page, 'list-drawer')
  await drawer.locator('.drawer__btn--ok').tap()
  await expect(drawer).toBeHidden()
  // The filters are added to the earlier query: the keyword and the price sort must survive the
  // drawer.
  await expect
    .poll(async () => await lastSearch(fixtureApi))
    .toEqual({
      page_size: '10',
      page_no: '1',
      keyword: '铝合金',
      lableName: '铝合金',
      sort: 'price_asc',
      price: '100_3000',
      category: '11',
    })
  await expect(onTop(page, '.rows__item').first()).toBeVisible()
  // An unset value turned into text would reach the server as the word "null"; no search sent so
  // far may contain it.
  for (const q of await searches(fixtureApi)) expect(Object.values(q)).not.toContain('null')

  await onTop(page, '.mv-navbar__right img').tap()
  await expect(onTop(page, '.cards__item').first()).toBeVisible()
  await expect(onTop(page, '.rows__item')).toHaveCount(0)
  await shot(page, 'list-cards')

  await page.goBack()
  await expectTop(page, SEARCH)
  // Given an array, toHaveText checks the number of tags and their order as well as their text.
  await expect(onTop(page, '.search-history__tag')).toHaveText(['铝合金'])
  await onTop(page, '.search-field__input').fill('铜')
  await tapText(page, '搜索')
  await expectTop(page, LIST)
  await page.goBack()
  await expect(onTop(page, '.search-history__tag')).toHaveText(['铜', '铝合金'])
  await shot(page, 'search-history')

  await onTop(page, '.search-history__tag').filter({ hasText: '铝合金' }).tap()
  await expectTop(page, LIST)
  await expect(onTop(page, '.list-label__text')).toHaveText('铝合金')
  await page.goBack()
  // Searching a term again moves it to the front instead of adding it twice: 铜, 铝合金 becomes 铝合金,
  // 铜.
  await expect(onTop(page, '.search-history__tag')).toHaveText(['铝合金', '铜'])
})

test('the shop search hands the term back to the screen below and goes back', async ({ page }) => {
  await openHarness(page)
  // A stand-in shop screen: a probe screen that takes the term like the shop screen does.
  await page.evaluate(async () => {
    await window.harness.navigateTo('/pages/order/order-remark')
    // Must be read before the search screen is pushed, while the probe screen is still last in the
    // stack.
    const below = window.harness.getCurrentPages().at(-1)!.$vm
    // The terms are collected in an array on window, so a term handed over twice would show up as
    // two entries.
    below.onSearchGoods = (term: string) => ((window as unknown as { handed: string[] }).handed ??= []).push(term)
    await window.harness.navigateTo('/pages/srarch-goods/srarch-goods?type=shop')
  })
  await expectTop(page, SEARCH)
  await onTop(page, '.search-field__input').fill('标样')
  await tapText(page, '搜索')
  await expectTop(page, 'pages/order/order-remark')
  expect(await page.evaluate(() => (window as unknown as { handed: string[] }).handed)).toEqual(['标样'])
  // A shop search is kept under its own key and leaves the goods history untouched.
  expect([await stored(page, 'searchShopList'), await stored(page, 'searchGoodsList')]).toEqual([['标样'], ''])
})

test('"搜索" and the bin take a whole fingertip, and a double tap searches once', async ({ page, fixtureApi }) => {
  await openApp(page)
  await onTop(page, '.home-search').tap()
  await expectTop(page, SEARCH)
  await expectTapTarget(onTop(page, '.mv-navbar__text'))
  await expectTapTarget(onTop(page, '.search-history__del'))
  await onTop(page, '.search-field__input').fill('铜')
  await onTop(page, '.mv-navbar__text').dblclick()
  await expectTop(page, LIST)
  await expect(onTop(page, '.rows__item').first()).toBeVisible()
  // Counted after the list has shown its rows, so the search has been answered by then. Filtering
  // by keyword leaves out searches made for other reasons.
  expect((await searches(fixtureApi)).filter((q) => q.keyword === '铜')).toHaveLength(1)
  // Reads the raw stored text, prefix included, to show that the double tap left one entry in the
  // history.
  expect(await page.evaluate(() => localStorage.getItem('mv:searchGoodsList'))).toBe('["铜"]')
})
