import { expectTop, onTop, openApp, openScreen, scrollToEnd, shot, type RoutePath } from '../support/app.ts'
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
  await expect(onTop(page, '.eval-item')).toHaveCount(10)
  await shot(page, 'all')

  const asked = async () =>
    (await fixtureApi.requests('buyer/members/comments/goods/301'))
      .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
      .filter((q) => q.page_size === '10')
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
    await expect(onTop(page, '.eval-item')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(onTop(page, '.eval-item')).not.toHaveCount(10)
    const rows = await onTop(page, '.eval-item').count()
    expect(await onTop(page, `.eval-item:has(${every})`).count()).toBe(rows)
    const [first, second] = (await asked()).slice(-2)
    expect(first).toMatchObject({ page_no: '1', goodsId: '301', ...filter })
    expect(second).toMatchObject({ page_no: '2', goodsId: '301', ...filter })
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
  await expect(onTop(page, '.eval-head__rate')).toHaveText('商品好评度 0%')
  await onTop(page, '.van-list__error-text').tap()
  await expect(onTop(page, '.eval-item')).toHaveCount(10)
  await fixtureApi.fault({ path: 'buyer/members/comments/goods/301', body: { data: [], data_total: 0 } })
  await onTop(page, '.eval-tabs__tab').filter({ hasText: '差评' }).tap()
  await expect(onTop(page, '.van-empty')).toContainText('暂无评论')
  await shot(page, 'empty')
})
