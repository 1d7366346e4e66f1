/*
 * Covers the categories tab along two ways out of it: down through a class and a category to the
 * goods list, and through the message icon to the message centre. Both tests open the app afresh
 * and reach the tab by the tab bar.
 */
import { expectTop, onTop, openApp, shot, tab, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { lastSearch } from '../support/storefront.ts'

const CLASSIFY: RoutePath = 'pages/classify/classify'
const LIST: RoutePath = 'pages/goods/goods-list'

test('a class and a category open the goods list of that category, with the path replayed in the drawer', async ({
  page,
  fixtureApi,
}) => {
  await openApp(page)
  await tab(page, '分类').tap()
  await expectTop(page, CLASSIFY)
  await expect(onTop(page, '.classify-left__item--on')).toHaveText('检测服务')
  await expect(onTop(page, '.classify-carousel__img').first()).toBeVisible()
  await shot(page, 'classify')
  await onTop(page, '.classify-left__item').filter({ hasText: '培训服务' }).tap()
  await expect(onTop(page, '.classify-group__name').first()).toHaveText('检验员培训')
  await onTop(page, '.classify-tile').filter({ hasText: '实验室安全' }).tap()
  await expectTop(page, LIST)
  await expect(onTop(page, '.rows__name')).toHaveText([
    '实验室危化品管理培训',
    '实验室消防安全培训',
    '气瓶使用安全培训',
  ])
  // Coming from a category, the search carries no term at all, only the category id and the
  // paging.
  expect(await lastSearch(fixtureApi)).toEqual({ page_size: '10', page_no: '1', category: '214' })

  await onTop(page, '.mv-tabs__tab').filter({ hasText: '筛选' }).tap()
  // The drawer must mark the class, the group and the category in that order, though the search
  // named just the last.
  await expect(onTop(page, '.drawer__tag--on')).toHaveText(['培训服务', '检验员培训', '实验室安全'])
})

test('the message icon of the categories tab takes a whole fingertip and opens the message centre', async ({
  page,
}) => {
  await openApp(page)
  await tab(page, '分类').tap()
  await expectTop(page, CLASSIFY)
  // The size is measured before the tap, while the icon's screen is still on top.
  await expectTapTarget(onTop(page, '.mv-navbar__news'))
  await onTop(page, '.mv-navbar__news').tap()
  await expectTop(page, 'pages/news/news')
})
