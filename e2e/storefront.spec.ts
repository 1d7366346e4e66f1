/*
 * Walks through the storefront as a buyer does, from the home feed to the search, the goods list
 * and the categories tab, and compares the goods searches sent to the fixture API with what the
 * screens show. Two helpers turn the request log into plain records, and the tests read page
 * number, category, sort and price from them. The home feed uses the same search endpoint as the
 * goods list, so a test that starts on the home finds the feed's requests in the log ahead of its
 * own. Selectors are limited to the topmost screen, since screens left behind can hold the same
 * classes.
 */
import type { Locator, Page } from '@playwright/test'
import { HARNESS, MEMBER, expect, signIn, test, type FixtureApi } from './support/fixtures'
import { expectTop, tab, tabBar, toast, topScreen } from './support/app'

const HOME = 'pages/index/index'
const CLASSIFY = 'pages/classify/classify'
/**
 * Spelled as the route itself is; the shop search at the end opens the same path.
 */
const SEARCH = 'pages/srarch-goods/srarch-goods'
const LIST = 'pages/goods/goods-list'

/**
 * The picture goes into the running test's own output folder, so equal names in two tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
const top = (page: Page, css: string): Locator => topScreen(page).locator(css)

/** The queries of the goods searches the fixture saw, oldest first, as records. */
async function searches(fixtureApi: FixtureApi): Promise<Record<string, string>[]> {
  const seen = await fixtureApi.requests('buyer/goods/search')
  // The path is compared exactly, so a longer path that merely begins the same way is not counted.
  // If a parameter were repeated in a query, the record would keep its last value.
  return seen
    .filter((r) => r.path === 'buyer/goods/search')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
}

/**
 * Gives an empty record when no search has been seen. A caller that waits for a certain value
 * therefore wraps this in a poll of its own, as the sort check does.
 */
async function lastSearch(fixtureApi: FixtureApi): Promise<Record<string, string>> {
  let last: Record<string, string> = {}
  await expect.poll(async () => ((last = (await searches(fixtureApi)).at(-1) ?? {}), last)).toBeTruthy()
  return last
}

/**
 * Scrolls to the bottom as measured at this moment. Goods loaded afterwards make the body longer,
 * so each further page needs another call.
 */
async function scrollToEnd(page: Page) {
  await topScreen(page)
    .locator('.mv-page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function openHome(page: Page) {
  await page.goto('/')
  await expectTop(page, HOME)
}

test.describe('home tab', () => {
  test('opens with every section from the server, and the bottom of the feed loads the next page', async ({
    page,
    fixtureApi,
  }) => {
    await openHome(page)
    await expect(top(page, '.home-carousel__img')).toHaveCount(4)
    await expect(top(page, '.home-strip__item')).toHaveText([
      '首页',
      '培训服务',
      '能力验证',
      '认证评价',
      '设备预约',
      '产品销售',
      '专家咨询',
    ])
    await expect(top(page, '.home-strip__item--on')).toHaveText('首页')
    await expect(top(page, '.home-grid__item')).toHaveCount(9)
    await expect(top(page, '.home-activity__box--sale .home-activity__goods')).toHaveCount(4)
    await expect(top(page, '.home-activity__box--pick .home-activity__goods')).toHaveCount(4)
    await expect(top(page, '.home-feed__card')).toHaveCount(10)
    // Nobody is signed in here, hence the default picture and no unread badge.
    await expect(top(page, '.home-header__avatar')).toHaveAttribute('src', '/static/image/default-user-img.png')
    await expect(top(page, '.home-header__badge')).toHaveCount(0)
    await shot(page, 'home')

    // Worked out in the browser, whose clock and time zone the app shares. The sale is asked for
    // the coming hour, wrapped at midnight: at 23 it is (23 + 1) % 24 = 0.
    const hour = await page.evaluate(() => (new Date().getHours() + 1) % 24)
    const sale = await fixtureApi.requests('buyer/promotions/seckill/goods-list')
    expect(new URLSearchParams(sale[0].query).get('range_time')).toBe(String(hour))

    await scrollToEnd(page)
    await expect(top(page, '.home-feed__card')).toHaveCount(20)
    // Exactly two searches, both for category 1: the scroll asked for page 2 once and did not
    // repeat page 1.
    expect((await searches(fixtureApi)).map((q) => [q.page_no, q.category])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    // The search box has moved up into the header.
    const box = await top(page, '.home-search').boundingBox()
    expect(box!.y).toBeLessThan(30)
    await shot(page, 'home-scrolled')

    await top(page, '.home-feed-tabs .mv-tabs__tab').nth(1).tap()
    // Another feed tab replaces the cards instead of adding to them, so 10 are left, not 20 + 10,
    // and its search starts at page 1.
    await expect(top(page, '.home-feed__card')).toHaveCount(10)
    expect((await searches(fixtureApi)).at(-1)).toMatchObject({ page_no: '1', category: '2' })
  })

  test('the carousel comes once the focus pictures answer after two failures', async ({ page, fixtureApi }) => {
    // Set before the home opens, because the pictures are asked for on opening. From the third
    // request on, the fixture answers normally.
    await fixtureApi.fault({ path: 'buyer/focus-pictures', status: 500, times: 2 })
    await openHome(page)
    await expect(top(page, '.home-carousel__img')).toHaveCount(0)
    await expect(toast(page).first()).toBeVisible()
    // The two pauses between probes alone take about 3000 ms, so the wait is widened to 8000 ms.
    await expect(top(page, '.home-carousel__img').first()).toBeVisible({ timeout: 8000 })
    await expect(top(page, '.home-feed__card')).toHaveCount(10)
    const seen = await fixtureApi.requests('buyer/focus-pictures')
    // Two failed probes 1500 ms apart, the probe that answered, and the carousel's own request.
    expect(seen).toHaveLength(4)
    // The bound is 100 ms below the 1500 ms pause, which leaves room for small differences in when
    // the requests are recorded.
    expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(1400)
  })

  test('signed in, the home shows the avatar, the unread count and the cart badge; grey mode from the site', async ({
    page,
    fixtureApi,
  }) => {
    // Signing in needs a loaded page. The reload afterwards starts the app again as the member and
    // with the replaced site answer.
    await page.goto('/')
    await signIn(page, MEMBER)
    // Given a body instead of an error status, the fault swaps the answer's content; is_ash set to
    // Y is what turns the home grey.
    await fixtureApi.fault({ path: 'base/site-show', body: { is_ash: 'Y' } })
    await page.reload()
    await expectTop(page, HOME)
    await expect(top(page, '.home-header__badge')).toHaveText('3')
    await expect(top(page, '.home-header__avatar')).toHaveAttribute('src', /face-1001/)
    await expect(tabBar(page).locator('.mv-tabbar__badge')).toHaveText('5')
    await expect(top(page, '.home-body')).toHaveCSS('filter', 'grayscale(1)')
    await shot(page, 'home-grey')
  })
})

test.describe('search and goods list', () => {
  test('a search lists the goods, which sort, filter and change style; the history keeps the terms', async ({
    page,
    fixtureApi,
  }) => {
    await openHome(page)
    await top(page, '.home-search').tap()
    await expectTop(page, SEARCH)
    await expect(topScreen(page)).toContainText('暂无历史搜索记录')
    await shot(page, 'search-empty')

    await top(page, '.search-field__input').fill('铝合金')
    await topScreen(page).getByText('搜索', { exact: true }).tap()
    await expectTop(page, LIST)
    await expect(top(page, '.list-label__text')).toHaveText('铝合金')
    await expect(top(page, '.rows__item').first()).toBeVisible()
    await expect(top(page, '.rows__name').first()).toContainText('铝合金')
    // The whole query is compared, so sort, price and category must be absent while nothing has
    // been chosen. The term is sent twice, as keyword and as lableName.
    expect(await lastSearch(fixtureApi)).toEqual({
      page_size: '10',
      page_no: '1',
      keyword: '铝合金',
      lableName: '铝合金',
    })
    await shot(page, 'list-rows')

    await top(page, '.mv-tabs__tab').filter({ hasText: '价格' }).tap()
    // Sorting stays on the same screen, so there is no navigation to wait for; the request itself
    // is polled.
    await expect.poll(async () => (await lastSearch(fixtureApi)).sort).toBe('price_asc')

    await top(page, '.mv-tabs__tab').filter({ hasText: '筛选' }).tap()
    const drawer = top(page, '.drawer')
    await expect(drawer).toBeVisible()
    await drawer.locator('.drawer__price').nth(0).fill('100')
    await drawer.locator('.drawer__price').nth(1).fill('3000')
    // The tags open level by level: after 检测服务 and 化学成分分析 are chosen, the tag 铝及铝合金 of the next
    // level must appear.
    await drawer.locator('.drawer__tag', { hasText: '检测服务' }).tap()
    await drawer.locator('.drawer__tag', { hasText: '化学成分分析' }).tap()
    await expect(drawer.locator('.drawer__tag', { hasText: '铝及铝合金' })).toBeVisible()
    await shot(page, 'list-drawer')
    await drawer.locator('.drawer__btn--ok').tap()
    await expect(drawer).toBeHidden()
    // The two price fields are joined to 100_3000 and the chosen tags go out as the single
    // category 11, while the term and the sort are kept.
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
    await expect(top(page, '.rows__item').first()).toBeVisible()
    // A missing value turned into text would arrive as the word null; no search made in this test
    // may carry it.
    for (const q of await searches(fixtureApi)) expect(Object.values(q)).not.toContain('null')

    await top(page, '.mv-navbar__right img').tap()
    await expect(top(page, '.cards__item').first()).toBeVisible()
    await expect(top(page, '.rows__item')).toHaveCount(0)
    await shot(page, 'list-cards')

    await page.goBack()
    await expectTop(page, SEARCH)
    await expect(top(page, '.search-history__tag')).toHaveText(['铝合金'])
    await top(page, '.search-field__input').fill('铜')
    await topScreen(page).getByText('搜索', { exact: true }).tap()
    await expectTop(page, LIST)
    await page.goBack()
    await expect(top(page, '.search-history__tag')).toHaveText(['铜', '铝合金'])
    await shot(page, 'search-history')

    await top(page, '.search-history__tag').filter({ hasText: '铝合金' }).tap()
    await expectTop(page, LIST)
    await expect(top(page, '.list-label__text')).toHaveText('铝合金')
    await page.goBack()
    // The history is newest first and holds a term once: using 铝合金 again moves it to the front
    // instead of adding a second entry.
    await expect(top(page, '.search-history__tag')).toHaveText(['铝合金', '铜'])
  })

  test('a class from the home opens its list; paging goes on at the bottom', async ({ page, fixtureApi }) => {
    await openHome(page)
    await top(page, '.home-grid__item').filter({ hasText: '能力验证' }).tap()
    await expectTop(page, LIST)
    await expect(top(page, '.list-label__text')).toHaveText('能力验证')
    await expect(top(page, '.rows__item')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(top(page, '.rows__item')).toHaveCount(20)
    // slice(-2) drops the search made earlier by the home feed and keeps the two pages of this
    // list.
    expect((await searches(fixtureApi)).map((q) => [q.page_no, q.category]).slice(-2)).toEqual([
      ['1', '4'],
      ['2', '4'],
    ])
  })
})

test.describe('categories tab', () => {
  test('a class and a category open the goods list of that category, with the path replayed in the drawer', async ({
    page,
    fixtureApi,
  }) => {
    await openHome(page)
    await tab(page, '分类').tap()
    await expectTop(page, CLASSIFY)
    await expect(top(page, '.classify-left__item--on')).toHaveText('检测服务')
    await expect(top(page, '.classify-carousel__img').first()).toBeVisible()
    await shot(page, 'classify')
    await top(page, '.classify-left__item').filter({ hasText: '培训服务' }).tap()
    await expect(top(page, '.classify-group__name').first()).toHaveText('检验员培训')
    await top(page, '.classify-tile').filter({ hasText: '实验室安全' }).tap()
    await expectTop(page, LIST)
    // An array checks the number of rows and their order as well as the texts.
    await expect(top(page, '.rows__name')).toHaveText([
      '实验室危化品管理培训',
      '实验室消防安全培训',
      '气瓶使用安全培训',
    ])
    expect(await lastSearch(fixtureApi)).toEqual({ page_size: '10', page_no: '1', category: '214' })

    await top(page, '.mv-tabs__tab').filter({ hasText: '筛选' }).tap()
    // All three levels of the path are marked, although the search carried only the last one, 214.
    await expect(top(page, '.drawer__tag--on')).toHaveText(['培训服务', '检验员培训', '实验室安全'])
  })

  test('the shop search hands the term back to the screen below and goes back', async ({ page }) => {
    await page.goto(HARNESS)
    await expectTop(page, HOME)
    // A stand-in shop screen: a probe screen that takes the term like the shop screen does.
    await page.evaluate(async () => {
      await window.harness.navigateTo('/pages/order/order-remark')
      // at(-1) is the probe screen only until the search opens above it, so the handler is
      // attached between the two navigations.
      const below = window.harness.getCurrentPages().at(-1)!.$vm
      // Terms are collected in an array on window, so the check further down shows the term and
      // also that it was handed over once.
      below.onSearchGoods = (term: string) => ((window as unknown as { handed: string[] }).handed ??= []).push(term)
      await window.harness.navigateTo('/pages/srarch-goods/srarch-goods?type=shop')
    })
    await expectTop(page, SEARCH)
    await top(page, '.search-field__input').fill('标样')
    await topScreen(page).getByText('搜索', { exact: true }).tap()
    await expectTop(page, 'pages/order/order-remark')
    expect(await page.evaluate(() => (window as unknown as { handed: string[] }).handed)).toEqual(['标样'])
    // With type=shop the term goes into a history of its own, and the goods history is left alone.
    expect(
      await page.evaluate(() => [
        window.harness.getStorageSync('searchShopList'),
        window.harness.getStorageSync('searchGoodsList'),
      ]),
    ).toEqual([['标样'], ''])
  })
})
