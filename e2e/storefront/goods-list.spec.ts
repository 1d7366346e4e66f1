import { expectTop, onTop, openApp, scrollToEnd, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { searches } from '../support/storefront.ts'

const LIST: RoutePath = 'pages/goods/goods-list'

test('a class from the home opens its list; paging goes on at the bottom', async ({ page, fixtureApi }) => {
  await openApp(page)
  await onTop(page, '.home-grid__item').filter({ hasText: '能力验证' }).tap()
  await expectTop(page, LIST)
  await expect(onTop(page, '.list-label__text')).toHaveText('能力验证')
  await expect(onTop(page, '.rows__item')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(onTop(page, '.rows__item')).toHaveCount(20)
  expect((await searches(fixtureApi)).map((q) => [q.page_no, q.category]).slice(-2)).toEqual([
    ['1', '4'],
    ['2', '4'],
  ])
})
