/*
 * Drives the evaluation list of a goods in a browser against the fixture API: filter tabs, paging
 * by ten, the failed and empty states, and the scroll place kept under an overlay. Progress is
 * read from the list's `data-count`, which counts loaded rows, because only the rows near the view
 * are in the DOM. Faults are set on `fixtureApi` before the action that should meet them, and its
 * recorded requests show what the list asked for. Each count is awaited before the next scroll or
 * tap, so no step acts on a page still loading.
 */
import {
  backToPlace,
  expectTop,
  listed,
  onTop,
  openApp,
  openScreen,
  pageOn,
  reachEndAgain,
  scrollToEnd,
  shot,
  type RoutePath,
} from '../support/app.ts'
import { restFinger } from '../support/touch.ts'
import { expect, test } from '../support/fixtures.ts'

const DETAIL: RoutePath = 'pages/goods/goods-detail'
const EVALUATIONS: RoutePath = 'pages/goods/goods-evaluation-list'

test('the six filters page through the evaluations of a goods', async ({ page, fixtureApi }) => {
  await openApp(page)
  await openScreen(page, DETAIL, { id: 301 })
  await expect(onTop(page, '.gd-comment')).toHaveCount(2)
  await onTop(page, '.gd-eval').tap()
  await expectTop(page, EVALUATIONS)
  await expect(onTop(page, '.eval-head__rate')).toHaveText('商品好评度 99%')
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  await shot(page, 'all')

  // The path alone does not single out the list's requests, so only those with a `page_size` of 10
  // are kept. A request of another size to the same path would otherwise shift the last two, which
  // the loop below relies on.
  const asked = async () =>
    (await fixtureApi.requests('buyer/members/comments/goods/301'))
      .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
      .filter((q) => q.page_size === '10')
  // Each entry holds the tab's title, the query parameters it must add, and a selector for the
  // mark its rows must carry. 全部 adds no parameter, so for it the match covers just the page
  // number and the goods.
  const tabs: [string, Record<string, string>, string][] = [
    ['晒图评价', { have_image: '1' }, '.eval-part__pics'],
    ['追评', { have_additional: '1' }, '.eval-item__extra'],
    ['好评', { grade: 'good' }, '[aria-label="5星"]'],
    ['中评', { grade: 'neutral' }, '[aria-label="3星"]'],
    ['差评', { grade: 'bad' }, '[aria-label="1星"]'],
    ['全部', {}, '.eval-item__who'],
  ]
  for (const [title, filter, every] of tabs) {
    // The strip scrolls the tapped tab into view, and the next one may come under the finger.
    await restFinger(page)
    await onTop(page, '.eval-tabs__tab').filter({ hasText: title }).tap()
    await expect(onTop(page, '.eval-tabs__tab--on')).toHaveText(title)
    await expect(listed(page)).toHaveAttribute('data-count', '10')
    await scrollToEnd(page)
    // Any count but 10 means the second page has arrived, whatever the filter's total. Without
    // this wait, the last two requests could still be the previous tab's page 2 and this tab's
    // page 1.
    await expect(listed(page)).not.toHaveAttribute('data-count', '10')
    const [first, second] = (await asked()).slice(-2)
    expect(first).toMatchObject({ page_no: '1', goodsId: '301', ...filter })
    expect(second).toMatchObject({ page_no: '2', goodsId: '301', ...filter })
    // Every row drawn (those of the second page, near the end) has the mark of the tab.
    const rows = await onTop(page, '.mv-rows__row').count()
    // Without this floor, a list that drew nothing would pass the next check with 0 equal to 0.
    expect(rows).toBeGreaterThan(2)
    expect(await onTop(page, `.mv-rows__row:has(${every})`).count()).toBe(rows)
    if (title === '晒图评价') await shot(page, 'with-pictures')
  }
})

test('a goods without evaluations shows the empty picture under the tabs, and a failed page is offered again', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await fixtureApi.fault({ path: 'buyer/members/comments/goods/301', status: 500, times: 1 })
  await openScreen(page, EVALUATIONS, { goods_id: 301 })
  // No `praise` is passed to the screen here, and the head shows 0%. The goods does have
  // evaluations, as the ten rows after the retry prove.
  await expect(onTop(page, '.eval-head__rate')).toHaveText('商品好评度 0%')
  await onTop(page, '.van-list__error-text').tap()
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  // The empty answer is in place before the tab is tapped, so the first page of the new filter
  // meets it.
  await fixtureApi.fault({ path: 'buyer/members/comments/goods/301', body: { data: [], data_total: 0 } })
  await onTop(page, '.eval-tabs__tab').filter({ hasText: '差评' }).tap()
  await expect(onTop(page, '.van-empty')).toContainText('暂无评论')
  await shot(page, 'empty')
})

test('a goods with hundreds of evaluations pages by ten drawing only those near the view, and keeps its place under a picture and a screen', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  // The catalogue's goods 1009 has 239 evaluations.
  await openScreen(page, EVALUATIONS, { goods_id: 1009, praise: 98 })
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  // The bounds are on rows in the DOM, not on rows loaded: fifty are loaded by the time of the
  // failed page below, yet fewer than 15 may be drawn.
  const drawn = await pageOn(page, 10, 5)
  expect(drawn).toBeGreaterThan(2)
  expect(drawn).toBeLessThan(15)
  await shot(page, 'long')

  // A picture of an evaluation halfway down opens over the list, and closes to the same place.
  const body = onTop(page, '.mv-page-body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
  const row = onTop(page, '.mv-rows__row:has(.eval-part__pic)').nth(1)
  // `data-index` is the row's place in the whole list. The second drawn row with a picture having
  // an index above 15 shows that the view has left the start.
  expect(Number(await row.getAttribute('data-index'))).toBeGreaterThan(15)
  await row.locator('.eval-part__pic').first().tap()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  // Read after the tap, because tapping may itself scroll the picture into view. A place read
  // earlier could differ from the one the viewer has to keep.
  const place = await body.evaluate((el) => el.scrollTop)
  await viewer.tap()
  await expect(viewer).toBeHidden()
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(place)

  // A screen opened over the list, and back: the list is where it was.
  await backToPlace(page, EVALUATIONS, () => openScreen(page, DETAIL, { id: 1009 }))

  // A failed page shows its retry line, and is asked for again at the next bottom.
  await fixtureApi.fault({ path: 'buyer/members/comments/goods/1009', status: 500, times: 1 })
  await scrollToEnd(page)
  await expect(onTop(page, '.van-list__error-text')).toHaveText('加载失败，点击重试')
  await reachEndAgain(page)
  // The failed request added nothing, so the fifty rows grow to sixty when the same page is
  // answered.
  await expect(listed(page)).toHaveAttribute('data-count', '60')

  // The 27 bad ones end on their third page.
  await onTop(page, '.eval-tabs__tab').filter({ hasText: '差评' }).tap()
  // The counts run 10, 20, 27: the last page brings 7 rows, and the end line follows.
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  await scrollToEnd(page)
  await expect(listed(page)).toHaveAttribute('data-count', '20')
  await scrollToEnd(page)
  await expect(listed(page)).toHaveAttribute('data-count', '27')
  await expect(onTop(page, '.van-list__finished-text')).toHaveText('没有更多了')
})
