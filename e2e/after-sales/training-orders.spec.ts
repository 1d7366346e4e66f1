/*
 * Follows a member's training orders from the paged list to an order's detail and the download of
 * a resource, and checks that a failed first page can be retried. The list reports its size in
 * data-count, which stands apart from the rows drawn at the moment. The recorded requests show
 * which pages were asked for and what was sent with them.
 */
import {
  expectTop,
  listed,
  onTop,
  openApp,
  openScreen,
  scrollToEnd,
  shot,
  signIn,
  type RoutePath,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

const TRAINING: RoutePath = 'pages/user-center/my-training/my-training'
const DETAIL: RoutePath = 'pages/user-center/my-training/my-training-detail'

test('my training pages its orders, opens one, and a resource downloads and opens', async ({ page, fixtureApi }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, TRAINING)
  const cards = onTop(page, '.training__card')
  await expect(listed(page)).toHaveAttribute('data-count', '10')
  await expect(cards.first().locator('.training__name')).toHaveText([
    '有色金属化学分析检验员培训（初级）',
    'CNAS实验室内审员培训',
  ])
  await shot(page, 'list')
  await scrollToEnd(page)
  // The second page adds 3 to the first 10. Being short, it ends the list, and the check below
  // proves that no third page was requested.
  await expect(listed(page)).toHaveAttribute('data-count', '13')
  await expect(onTop(page, '.van-list__finished-text')).toHaveText('没有更多了')
  expect((await fixtureApi.requests('buyer/trade/orders/train/list')).map((r) => r.query)).toEqual([
    expect.stringContaining('page_no=1'),
    expect.stringContaining('page_no=2'),
  ])

  // Only the rows near the view are drawn: back to the first one.
  await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: 0 }))
  // Chosen by its index in the list, because the first row in the document need not be row 0 once
  // the list has scrolled.
  const first = onTop(page, '.mv-rows__row[data-index="0"] .training__card')
  await expectTapTarget(first)
  await first.tap()
  await expectTop(page, DETAIL)
  await expect(onTop(page, '.tdetail__course')).toHaveText('有色金属化学分析检验员培训（初级）')
  await expect(onTop(page, '.tdetail__teacher')).toHaveCount(3)
  await expect(onTop(page, '.tdetail__about').last()).toHaveText('-- 工程师仪器操作')
  await expect(onTop(page, '.tdetail__rname')).toHaveText(['化学分析检验员培训讲义', '实操考核要点'])
  await shot(page, 'detail')

  await expectTapTarget(onTop(page, '.tdetail__preview').first())
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download')
  await onTop(page, '.tdetail__preview').first().tap()
  const file = await download
  expect(file.suggestedFilename()).toBe('course-201-notes.pdf')
  const [asked] = await fixtureApi.requests('fixture-files/training/docs/course-201-notes.pdf')
  // The document address is not an API address: no token goes with it.
  expect(asked.authorization).toBeNull()
})

test('a failed page of training orders is asked for again with a tap', async ({ page, fixtureApi }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  // Set before the screen opens, so it hits the first page. With times at 1 the fault is then used
  // up and the retry gets a real reply.
  await fixtureApi.fault({ path: 'buyer/trade/orders/train/list', status: 500, times: 1 })
  await openScreen(page, TRAINING)
  await onTop(page, '.van-list__error-text').tap()
  await expect(listed(page)).toHaveAttribute('data-count', '10')
})
