/*
 * Checks the home tab: its sections, the header that changes with the sign-in, and the feed that
 * loads on as its bottom is reached. The signed-in tests open the site, sign in and reload, so
 * that the home starts with the member's data. Loaded feed cards stay in the DOM and the browser
 * skips drawing those out of view, so the cards themselves can be counted. In the deep paging test
 * the expected goods and their order come from the fixture catalogue.
 */
import {
  HOME,
  expectTop,
  hashOf,
  offscreenCards,
  onTop,
  openApp,
  screen,
  scrollToEnd,
  shot,
  signIn,
  tab,
  tabBar,
  toast,
} from '../support/app.ts'
import { categoryPath, ON_SALE } from '../../fixture-api/catalogue.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'
import { searches } from '../support/storefront.ts'

test.describe('home tab', () => {
  test('opens with every section from the server, and the bottom of the feed loads the next page', async ({
    page,
    fixtureApi,
  }) => {
    await openApp(page)
    await expect(onTop(page, '.home-carousel__img')).toHaveCount(4)
    // Given an array, `toHaveText` checks the number of items and their order as well as the
    // texts.
    await expect(onTop(page, '.home-strip__item')).toHaveText([
      '首页',
      '培训服务',
      '能力验证',
      '认证评价',
      '设备预约',
      '产品销售',
      '专家咨询',
    ])
    await expect(onTop(page, '.home-strip__item--on')).toHaveText('首页')
    await expect(onTop(page, '.home-grid__item')).toHaveCount(9)
    await expect(onTop(page, '.home-activity__box--sale .home-activity__goods')).toHaveCount(4)
    await expect(onTop(page, '.home-activity__box--pick .home-activity__goods')).toHaveCount(4)
    await expect(onTop(page, '.home-feed__card')).toHaveCount(10)
    await expect(onTop(page, '.home-header__avatar')).toHaveAttribute('src', '/static/image/default-user-img.png')
    await expect(onTop(page, '.home-header__badge')).toHaveCount(0)
    await shot(page, 'home')

    // The sale is asked for with the hour after the current one, wrapping at midnight: at 23, `(23
    // + 1) % 24` gives 0. The hour is read inside the page, so it follows the clock and time zone
    // of the browser the app runs in.
    const hour = await page.evaluate(() => (new Date().getHours() + 1) % 24)
    const sale = await fixtureApi.requests('buyer/promotions/seckill/goods-list')
    expect(new URLSearchParams(sale[0].query).get('range_time')).toBe(String(hour))

    await scrollToEnd(page)
    await expect(onTop(page, '.home-feed__card')).toHaveCount(20)
    expect((await searches(fixtureApi)).map((q) => [q.page_no, q.category])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    // The search box has moved up into the header.
    const box = await onTop(page, '.home-search').boundingBox()
    expect(box!.y).toBeLessThan(30)
    await shot(page, 'home-scrolled')

    // Another tab starts its feed afresh: twenty cards go back to ten, and the search asks for
    // page 1 of class 2, not page 3.
    await onTop(page, '.home-feed-tabs .mv-tabs__tab').nth(1).tap()
    await expect(onTop(page, '.home-feed__card')).toHaveCount(10)
    expect((await searches(fixtureApi)).at(-1)).toMatchObject({ page_no: '1', category: '2' })
  })

  test('the carousel comes once the focus pictures answer after two failures', async ({ page, fixtureApi }) => {
    await fixtureApi.fault({ path: 'buyer/focus-pictures', status: 500, times: 2 })
    await openApp(page)
    await expect(onTop(page, '.home-carousel__img')).toHaveCount(0)
    await expect(toast(page).first()).toBeVisible()
    // Two pauses of about 1500 ms pass before the third probe is answered, hence the longer limit.
    await expect(onTop(page, '.home-carousel__img').first()).toBeVisible({ timeout: 8000 })
    await expect(onTop(page, '.home-feed__card')).toHaveCount(10)
    const seen = await fixtureApi.requests('buyer/focus-pictures')
    // Two failed probes 1500 ms apart, the probe that answered, and the carousel's own request.
    expect(seen).toHaveLength(4)
    // The times are those of the requests' arrival, which can vary a little, so 100 ms of slack is
    // left under the 1500.
    expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(1400)
  })

  test('signed in, the home shows the avatar, the unread count and the cart badge; grey mode from the site', async ({
    page,
    fixtureApi,
  }) => {
    await page.goto('/')
    await signIn(page, MEMBER_ZHANG)
    // Set before the reload, so that the app gets the grey switch as it starts, together with the
    // member's data.
    await fixtureApi.fault({ path: 'base/site-show', body: { is_ash: 'Y' } })
    await page.reload()
    await expectTop(page, HOME)
    await expect(onTop(page, '.home-header__badge')).toHaveText('3')
    await expect(onTop(page, '.home-header__avatar')).toHaveAttribute('src', MEMBER_ZHANG.face)
    await expect(tabBar(page).locator('.mv-tabbar__badge')).toHaveText('5')
    await expect(onTop(page, '.home-body')).toHaveCSS('filter', 'grayscale(1)')
    await shot(page, 'home-grey')
  })

  test('the avatar, the unread count and the cart badge go once a call finds the sign-in expired', async ({
    page,
    fixtureApi,
  }) => {
    await page.goto('/')
    await signIn(page, MEMBER_ZHANG)
    await page.reload()
    await expectTop(page, HOME)
    await expect(onTop(page, '.home-header__avatar')).toHaveAttribute('src', MEMBER_ZHANG.face)
    await expect(onTop(page, '.home-header__badge')).toHaveText('3')
    // A single 403 plays the expired sign-in. It is set once the signed-in header is visible, and
    // leaving for 分类 and coming back makes the app call again and meet it.
    await fixtureApi.fault({ path: 'buyer/members', method: 'GET', status: 403, times: 1 })
    await tab(page, '分类').tap()
    await tab(page, '首页').tap()
    await expect(onTop(page, '.home-header__avatar')).toHaveAttribute('src', '/static/image/default-user-img.png')
    await expect(onTop(page, '.home-header__badge')).toHaveCount(0)
    await expect(tabBar(page).locator('.mv-tabbar__badge')).toHaveCount(0)
    await shot(page, 'home-signed-out')
  })

  test('消息 takes a whole fingertip and opens the message centre', async ({ page }) => {
    await openApp(page)
    await expectTapTarget(onTop(page, '.home-header__news'))
    await onTop(page, '.home-header__news').tap()
    await expectTop(page, 'pages/news/news')
  })

  test('the feed pages to its end leaving the cards out of view undrawn; back from a card deep in it keeps the place', async ({
    page,
    fixtureApi,
  }) => {
    await openApp(page)
    const cards = '.home-feed__card'
    // The feed opens on class 1, so these are the goods it should show, in catalogue order. A
    // goods whose category has no path is left out, since `undefined` is not 1.
    const testing = ON_SALE.filter((g) => categoryPath(g.category_id)?.cls === 1)
    await expect(onTop(page, cards)).toHaveCount(10)
    // Each round scrolls once more and then looks for the end line. The 300 ms between rounds give
    // the next page time to arrive.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page)
          return onTop(page, '.van-list__finished-text').count()
        },
        { intervals: [300] },
      )
      .toBe(1)
    await expect(onTop(page, cards)).toHaveCount(testing.length)
    // Each page is asked for once and in order, although the polling may scroll again while a page
    // is still loading.
    expect((await searches(fixtureApi)).map((q) => q.page_no)).toEqual(['1', '2', '3', '4'])

    // From the top, the cards below the view are there but not drawn.
    const body = onTop(page, '.mv-page-body')
    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(onTop(page, cards).last()).toHaveCSS('content-visibility', 'auto')
    // All the cards are in the DOM at this point, yet fewer than twelve may be drawn. Polled,
    // because the browser updates this some time after the scroll.
    await expect.poll(async () => (await offscreenCards(page, cards)).drawn).toBeLessThan(12)

    // Index 25 is the twenty-sixth card, from the third page of ten. The address is compared with
    // `testing[25]`, so the test also depends on the feed keeping the catalogue's order.
    const card = onTop(page, cards).nth(25)
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await expectTop(page, 'pages/goods/goods-detail')
    expect(hashOf(page)).toBe(`#/pages/goods/goods-detail?id=${testing[25].goods_id}`)
    // The home is covered by the detail now, so it is addressed by its route instead of through
    // `onTop`. Reading the place after the tap takes in any scrolling the tap caused.
    const place = await screen(page, HOME)
      .locator('.mv-page-body')
      .evaluate((el) => el.scrollTop)
    // A place this deep makes the comparison after going back meaningful: a home returned to its
    // top would stand at 0.
    expect(place).toBeGreaterThan(3000)
    await page.goBack()
    await expectTop(page, HOME)
    // A locator is resolved anew at each use, so `body` means the home's body again once the home
    // is back on top.
    expect(await body.evaluate((el) => el.scrollTop)).toBe(place)
    await expect(card).toBeInViewport()
  })
})
