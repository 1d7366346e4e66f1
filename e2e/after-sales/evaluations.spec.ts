/*
 * Follows an order's evaluation through its stages and checks how the evaluation centre pages its
 * lists. The first group signs in as one member: an order goes from the waiting tab through a
 * first evaluation to the follow-up tab, and from there to the finished tab and its detail. The
 * second test of that group makes one page fail and compares the rows with the server's own
 * answer. The last test uses a member with a very long list to check that few rows are drawn, that
 * the scroll position survives a visit to the detail, and that a failed page is retried.
 */
import type { Page } from '@playwright/test'
import {
  backToPlace,
  expectToast,
  expectTop,
  listed,
  listedTexts,
  onTop,
  openScreen,
  pageOn,
  reachEndAgain,
  scrollToEnd,
  shot,
  type RoutePath,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { LIST, openAsWu, openAsZhang, queries, topQuery } from '../support/orders.ts'
import { TOKEN_ZHANG } from '../support/seed.ts'
import { pickPhoto } from '../support/photos.ts'
import { expectTapTarget } from '../support/touch.ts'

const CENTRE: RoutePath = 'pages/order/order-evaluation-center'
const FIRST: RoutePath = 'pages/order/order-evaluation/order-evaluation'
const FOLLOW: RoutePath = 'pages/order/order-evaluation/order-follow-evaluation'
const GOODS = '有色金属冶炼工艺专家咨询'

/**
 * Tabs and cards are found by contained text inside the screen on top, so a screen lying
 * underneath with the same classes does not interfere.
 */
const tabOn = (page: Page, title: string) => onTop(page, '.mv-status-tabs__tab').filter({ hasText: title })
const card = (page: Page, css: string, text: string) => onTop(page, css).filter({ hasText: text })

test.describe('evaluations', () => {
  test.beforeEach(async ({ page }) => {
    await openAsZhang(page)
  })

  test('a first evaluation with pictures and stars, its follow-up, and the finished evaluation in detail', async ({
    page,
    fixtureApi,
  }) => {
    await openScreen(page, LIST, { state: 'WAIT_COMMENT' })
    await onTop(page, '.order-row').filter({ hasText: GOODS }).getByRole('button', { name: '去评价' }).tap()
    await expectTop(page, CENTRE)
    await expect(tabOn(page, '待评价')).toHaveClass(/active/)
    await shot(page, 'centre-wait')
    const order = card(page, '.eval-orders__card', GOODS)
    await expectTapTarget(order.getByRole('button', { name: '评价' }))
    await order.getByRole('button', { name: '评价' }).tap()
    await expectTop(page, FIRST)
    // The centre hands the editor nothing but the order's id. An exact comparison would catch any
    // further parameter.
    expect(topQuery(page)).toEqual({ id: '6006' })
    await expect(onTop(page, '.first-eval__sn')).toHaveText('订单编号:DD202405060106')

    // An empty text blocks the send.
    await onTop(page, '.mv-foot button').tap()
    await expectToast(page, '请填写评价内容')
    // The toast has already shown by now, so a count of zero means the text was checked before
    // anything was sent.
    expect(await fixtureApi.requests('buyer/members/comments', 'POST')).toHaveLength(0)

    // Of the star rows in this first block only the second is touched. It is sent as service_score
    // 4, while the description and delivery scores go out as 5 without a tap.
    await onTop(page, '.first-eval__block')
      .nth(0)
      .locator('.star-rate')
      .nth(1)
      .getByRole('radio', { name: '4星' })
      .tap()
    const goods = onTop(page, '.first-eval__block').nth(1)
    // Two stars already count as the middle grade: the screen shows 中评 and the request carries
    // `neutral`.
    await goods.getByRole('radio', { name: '2星' }).tap()
    await expect(goods.locator('.first-eval__value')).toHaveText('中评')
    await goods.locator('textarea').fill('专家很专业，方案落地性强。')
    await pickPhoto(page, goods.locator('.upload-tile'))
    // Each pick waits until its picture is in the grid, so the second one does not start while the
    // first is still being added.
    await expect(goods.locator('.picture-grid__picture')).toHaveCount(1)
    await pickPhoto(page, goods.locator('.upload-tile'))
    await expect(goods.locator('.picture-grid__picture')).toHaveCount(2)
    await expectTapTarget(goods.locator('.picture-grid__delete').first())
    await shot(page, 'first-evaluation')
    await onTop(page, '.mv-foot button').tap()

    // Back on the centre, on 待追评 from page 1.
    await expectTop(page, CENTRE)
    await expect(tabOn(page, '待追评')).toHaveClass(/active/)
    // Read only after the centre is back on top, when the evaluation has gone out. The body is
    // JSON, with the order's scores at the top level and one entry per goods in `comments`.
    const sent = JSON.parse((await fixtureApi.requests('buyer/members/comments', 'POST')).at(-1)!.body)
    expect(sent).toMatchObject({
      order_sn: 'DD202405060106',
      description_score: 5,
      service_score: 4,
      delivery_score: 5,
    })
    expect(sent.comments).toHaveLength(1)
    expect(sent.comments[0]).toMatchObject({ grade: 'neutral', content: '专家很专业，方案落地性强。' })
    expect(sent.comments[0].images).toHaveLength(2)
    // Two pictures make two uploads on this path. The picture of the follow-up goes through
    // buyer/uploaders instead, which is why it is counted separately below.
    expect((await fixtureApi.requests('base/fast-dfs', 'POST')).length).toBe(2)
    const waiting = card(page, '.eval-follow__card', GOODS)
    await expect(waiting).toContainText('中评')
    await expect(waiting).toContainText('您还可以进行追评')
    await shot(page, 'centre-chase')

    await waiting.getByRole('button', { name: '追评' }).tap()
    await expectTop(page, FOLLOW)
    await expect(onTop(page, '.follow-eval__audit')).toHaveText('您的初评审核通过')
    await expect(onTop(page, '.follow-eval__block')).toContainText('初评内容：专家很专业，方案落地性强。')
    await onTop(page, 'textarea').fill('落地三个月，能耗下降明显。')
    await pickPhoto(page, onTop(page, '.upload-tile'))
    await expect(onTop(page, '.picture-grid__picture')).toHaveCount(1)
    await shot(page, 'follow-up')
    await onTop(page, '.mv-foot button').tap()

    await expectTop(page, CENTRE)
    await expect(tabOn(page, '已评价')).toHaveClass(/active/)
    expect((await fixtureApi.requests('buyer/uploaders', 'POST')).length).toBe(1)
    // The evaluation just completed is expected at the head of the finished tab, so the first card
    // is taken and confirmed by its goods name and follow-up text.
    const finished = onTop(page, '.eval-follow__card').first()
    await expect(finished).toContainText(GOODS)
    await expect(finished).toContainText('追评：落地三个月，能耗下降明显。')
    await finished.getByRole('button', { name: '查看详情' }).tap()
    await expectTop(page, FOLLOW)
    // The route is the same as for writing a follow-up, but a finished evaluation is shown
    // read-only: three star rows and both texts, with no textarea left.
    await expect(onTop(page, '.follow-eval__block .star-rate')).toHaveCount(3)
    await expect(onTop(page, '.follow-eval__block')).toContainText('追评内容：落地三个月，能耗下降明显。')
    await expect(onTop(page, 'textarea')).toHaveCount(0)
    await shot(page, 'detail')
  })

  test('a failed page of a tab is asked again at the next bottom, with no row lost or repeated', async ({
    page,
    fixtureApi,
  }) => {
    await openScreen(page, CENTRE)
    await tabOn(page, '已评价').tap()
    // `data-count` tells how many rows the list holds, not how many are drawn, so it can be relied
    // on even when far fewer are in the page.
    await expect(listed(page)).toHaveAttribute('data-count', '10')
    // Set only once page 1 has arrived, so the single failure falls on page 2. Set any earlier, it
    // could hit the first page instead.
    await fixtureApi.fault({ path: 'buyer/members/comments/list', status: 500, times: 1 })
    await scrollToEnd(page)
    await expect(onTop(page, '.van-list__error-text')).toBeVisible()
    await expect(listed(page)).toHaveAttribute('data-count', '10')
    // The next bottom asks for the same page again.
    await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: 0 }))
    // After the failure the list was already standing at its end; going to the top first makes
    // this a new arrival there.
    await scrollToEnd(page)
    await expect(listed(page)).toHaveAttribute('data-count', '20')
    // Each request is reduced to its status and page, such as 'FINISHED:2', so the other tab's
    // requests can be dropped. Page 2 has to appear twice, once failed and once repeated, with
    // page 1 asked just once.
    const pages = (await queries(fixtureApi, 'buyer/members/comments/list')).map(
      (q) => `${q.comment_status}:${q.page_no}`,
    )
    expect(pages.filter((p) => p.startsWith('FINISHED'))).toEqual(['FINISHED:1', 'FINISHED:2', 'FINISHED:2'])
    // The rows are the server's first twenty, in its order.
    const reply = await page.request.get(`${new URL(page.url()).origin}/buyer/members/comments/list`, {
      params: { page_no: 1, page_size: 20, comment_status: 'FINISHED' },
      headers: { Authorization: TOKEN_ZHANG },
    })
    // The server is asked directly for one page of 20, which covers the same rows as the two pages
    // of 10 that the screen loaded.
    const server = ((await reply.json()) as { data: { goods_name: string; content: string }[] }).data
    // (Scrolling through the rows asks for the pages after them.)
    const shown = await listedTexts(page, '.eval-follow__name')
    // Names are compared position by position, so a lost or doubled row would shift the ones after
    // it.
    expect(shown.slice(0, 20)).toEqual(server.map((c) => c.goods_name))
    await shot(page, 'centre-retried')
  })
})

test('thousands of evaluations page by ten drawing only those near the view, and back from one deep in the list finds it where it was', async ({
  page,
  fixtureApi,
}) => {
  await openAsWu(page)
  await openScreen(page, CENTRE)
  // 吴工 has no order waiting for an evaluation, and two evaluations waiting for a follow-up.
  await expect(onTop(page, '.van-empty')).toContainText('暂无数据')
  await tabOn(page, '待追评').tap()
  await expect(onTop(page, '.van-list__finished-text')).toHaveText('没有更多了')
  await expect(listed(page)).toHaveAttribute('data-count', '2')

  await tabOn(page, '已评价').tap()
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  // Five pages of ten leave 50 rows in the list, yet the number drawn must lie between 3 and 11.
  const drawn = await pageOn(page, 10, 5)
  expect(drawn).toBeGreaterThan(2)
  expect(drawn).toBeLessThan(12)
  await shot(page, 'centre-long')

  // An evaluation halfway down opens its detail; back, the list is where it was.
  await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
  // After the jump to the middle, the third drawn row is far from the third of the list; its
  // `data-index` above 15 proves that the drawn part has moved along.
  const row = onTop(page, '.mv-rows__row').nth(2)
  expect(Number(await row.getAttribute('data-index'))).toBeGreaterThan(15)
  // The callback only has to leave the centre for the detail. The returned place must be above
  // 2000, since a list that had jumped back to its top would give a small one.
  const place = await backToPlace(page, CENTRE, async () => {
    await row.getByRole('button', { name: '查看详情' }).tap()
    await expectTop(page, FOLLOW)
    expect(topQuery(page).type).toBe('2')
  })
  expect(place).toBeGreaterThan(2000)

  // A failed page shows its retry line, and is asked for again at the next bottom.
  await fixtureApi.fault({ path: 'buyer/members/comments/list', status: 500, times: 1 })
  await scrollToEnd(page)
  await expect(onTop(page, '.van-list__error-text')).toHaveText('加载失败，点击重试')
  // The failed sixth page adds nothing and takes nothing away, so the count stays at 50.
  await expect(listed(page)).toHaveAttribute('data-count', '50')
  await reachEndAgain(page)
  await expect(listed(page)).toHaveAttribute('data-count', '60')
  const asked = (await queries(fixtureApi, 'buyer/members/comments/list')).filter(
    (q) => q.comment_status === 'FINISHED',
  )
  // Pages 1 to 5 are asked for once and page 6 twice, the failure and its repeat. That also shows
  // that coming back from the detail loaded nothing again.
  expect(asked.map((q) => q.page_no)).toEqual(['1', '2', '3', '4', '5', '6', '6'])
})
