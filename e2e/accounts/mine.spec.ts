/*
 * Checks the hub tab first as a visitor and then as a signed-in member. The visitor sees default
 * values, and an entry that needs a member leads through the sign-in and back to the hub. For the
 * member, the numbers on the screen are compared with the seed data, and the request log shows
 * which data is asked for again when the tab is shown a second time.
 */
import type { Page } from '@playwright/test'
import {
  expectToast,
  expectTop,
  field,
  onTop,
  openHarness,
  shot,
  signIn,
  stored,
  tab,
  tapText,
  type RoutePath,
} from '../support/app.ts'
import { agree, SETTINGS, typeCode } from '../support/accounts.ts'
import { expect, test } from '../support/fixtures.ts'
import { CAPTCHA_CODE, MEMBER_ZHANG, SMS_CODE, ZHANG_GOODS, ZHANG_SHOPS, ZHANG_VIEWS } from '../support/seed.ts'

const MINE: RoutePath = 'pages/mine/mine'
const CODE_LOGIN: RoutePath = 'pages/login/code-login'
/**
 * Finds the bubble inside the entry that contains the label. The entry can exist without a bubble,
 * so a count of zero means that there is nothing to show.
 */
const bubble = (page: Page, label: string) =>
  onTop(page, '.orders__entry').filter({ hasText: label }).locator('.orders__bubble')

test.beforeEach(async ({ page }) => {
  await openHarness(page)
})

test('signed out, the hub shows its defaults; a guarded entry signs in and comes back to the hub', async ({
  page,
  fixtureApi,
}) => {
  await tab(page, '我的').tap()
  await expectTop(page, MINE)
  await expect(onTop(page, '.head__name')).toHaveText('匿名用户')
  await expect(onTop(page, '.head__badge')).toHaveText('未实名')
  await expect(onTop(page, '.head__enterprise-text')).toHaveText('注册企业用户')
  await expect(onTop(page, '.head__count')).toHaveText(['0', '0', '0'])
  await expect(onTop(page, '.orders__bubble, .head__bubble')).toHaveCount(0)
  // Waits for at least one goods card: the recommendations load for visitors as well.
  await expect(onTop(page, '.goods__card')).not.toHaveCount(0)
  await shot(page, 'mine-signed-out')
  // The log is read once, after the goods have appeared. Without a member, the order counts must
  // not be requested at all.
  expect(await fixtureApi.requests('buyer/trade/orders/status-num')).toHaveLength(0)

  // Settings opens without sign-in.
  await onTop(page, '.head__tool[aria-label="设置"]').tap()
  await expectTop(page, SETTINGS)
  await page.goBack()
  await expectTop(page, MINE)

  await tapText(page, '待付款')
  await expectTop(page, CODE_LOGIN)
  // The address to return to is stored before the sign-in. It is the hub itself and not an order
  // list, which is why the sign-in ends on the hub below.
  expect(await stored(page, 'urlParams')).toBe(`/${MINE}`)
  await field(page, '手机号').fill(MEMBER_ZHANG.mobile)
  await field(page, '验证码').fill(CAPTCHA_CODE)
  await agree(page)
  await onTop(page, '.acc-button').tap()
  await typeCode(page, SMS_CODE)
  await expectToast(page, '登录成功')
  await expectTop(page, MINE)
  await expect(onTop(page, '.head__name')).toHaveText(MEMBER_ZHANG.nickname)
  await expect(onTop(page, '.head__badge')).toHaveText('已实名')
})

test('signed in, the counters, bubbles and badge come from the server, and each show of the tab asks again', async ({
  page,
  fixtureApi,
}) => {
  await signIn(page, MEMBER_ZHANG)
  await tab(page, '我的').tap()
  await expectTop(page, MINE)
  await expect(onTop(page, '.head__name')).toHaveText('张工')
  await expect(onTop(page, '.head__enterprise-text')).toHaveText(MEMBER_ZHANG.cust_name)
  // The counts are compared as text and in screen order, so the numbers are turned into strings
  // first.
  await expect(onTop(page, '.head__count')).toHaveText(
    [ZHANG_GOODS.length, ZHANG_SHOPS.length, ZHANG_VIEWS].map(String),
  )
  await expect(onTop(page, '.head__bubble')).toHaveText('3')
  // 待受理 shows the orders waiting for a price, 待确认 those waiting for the member.
  for (const [label, count] of [
    ['待付款', '3'],
    ['待受理', '2'],
    ['待确认', '3'],
    ['待评价', '2'],
    ['待收货', '3'],
    ['退款售后', '1'],
    ['我的订单', '101'],
  ]) {
    await expect(bubble(page, label)).toHaveText(count)
  }
  await shot(page, 'mine-signed-in')

  // Replaces only the next answer. The new total of 102 against 101 proves that the bubbles come
  // from a fresh request and not from the first one.
  await fixtureApi.fault({
    path: 'buyer/trade/orders/status-num',
    body: { wait_pay_num: 0, all_num: 102, refund_num: 0 },
    times: 1,
  })
  await tab(page, '首页').tap()
  await tab(page, '我的').tap()
  await expect(bubble(page, '我的订单')).toHaveText('102')
  // A count of zero removes the bubble instead of showing 0.
  await expect(bubble(page, '待付款')).toHaveCount(0)
  await expect(bubble(page, '退款售后')).toHaveCount(0)
  // The home tab asks for the member and the unread count itself; these two only the hub asks for.
  for (const path of ['buyer/trade/orders/status-num', 'buyer/members/statistics']) {
    // One request for each of the two shows of the tab. The second argument of expect names the
    // path if the count is wrong.
    expect(await fixtureApi.requests(path), path).toHaveLength(2)
  }
  // The query picks the hub's request out of the others to this path. One request over two shows
  // means that the goods are not loaded again.
  const hubGoods = (await fixtureApi.requests('buyer/goods/tags/recommend/goods')).filter((r) => r.query === 'num=50')
  expect(hubGoods).toHaveLength(1)

  await tapText(page, '单位信息')
  await expectTop(page, 'pages/user-center/unit/unit-list')
})
