import { expectToast, expectTop, onTop, openScreen, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { openAsZhang } from '../support/orders.ts'

// A 200 reply that is not the JSON its screen reads was shown as real: "暂无订单", "暂无地址", an
// order "面议 ¥0.00", an enterprise without a name; the profile then saved its blanks over the
// member's own. Each screen now says it failed and offers to load again.
const CASES: [string, RoutePath, Record<string, string | number>, string][] = [
  ['the profile', 'pages/user-center/user-info/user-info', {}, 'buyer/members'],
  ['the order list', 'pages/order/order-list', { state: 'ALL' }, 'buyer/trade/orders'],
  ['an order', 'pages/order/order-detail', { id: 6003 }, 'buyer/trade/orders/6003'],
  ['the address book', 'pages/user-center/address/address', {}, 'buyer/members/address'],
  [
    'the favourite goods',
    'pages/user-center/follow-collection/collection-product',
    {},
    'buyer/members/collection/goods',
  ],
  ['the enterprise', 'pages/user-center/enterprise-user/enterprise-info', {}, 'buyer/members/customer/apply/info'],
  ['the business tools', 'pages/business-tool/business-tool', {}, 'buyer/busitools'],
  ['a business tool', 'pages/business-tool/tool-detail', { tool_id: 3101 }, 'buyer/busitools/3101'],
  ['a business tool to fill in', 'pages/business-tool/tool-use', { tool_id: 3101 }, 'buyer/busitools/3101'],
  ['the business-tool records', 'pages/business-tool/tool-record-list', {}, 'buyer/busitoolsData'],
]

/** The request layer's toast for such a reply. */
const BROKEN_REPLY = '数据异常，请稍后重试'
const failed = '.mv-load--error .van-button, .van-list__error-text'

for (const body of ['malformed', 'empty'] as const) {
  for (const [name, path, query, call] of CASES) {
    test(`${name} with a ${body} reply says so, offers to try again, and loads on the retry`, async ({
      page,
      fixtureApi,
    }) => {
      await openAsZhang(page)
      await fixtureApi.fault({ path: call, method: 'GET', body, times: 1 })
      await openScreen(page, path, query)
      await expectTop(page, path)
      await expectToast(page, BROKEN_REPLY)
      await expect(onTop(page, failed)).toBeVisible()
      await expect(onTop(page, '.van-empty__description').filter({ hasText: /^暂无/ })).toHaveCount(0)
      // Nothing built on the broken reply can be sent.
      await expect(onTop(page, '.info__save')).toHaveCount(0)
      await onTop(page, failed).tap()
      await expect(onTop(page, failed)).toHaveCount(0)
      expect(await fixtureApi.requests('buyer/members', 'PUT')).toHaveLength(0)
    })
  }
}
