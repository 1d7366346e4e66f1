/*
 * Repeats quick taps on one spot of the screen and checks that the action behind the button
 * happened once and that the later taps set off nothing on whatever took its place. Each case
 * brings the app to the button, taps through tapsAt, lets things settle, then checks the top
 * screen, the recorded requests or both. The loop at the end runs every case at three tap
 * intervals. The counts depend on each test having its own fixture API record.
 */
import type { Locator, Page } from '@playwright/test'
import { expectTop, onTop, openApp, openHarness, openScreen, signIn, tapText, type RoutePath } from '../support/app.ts'
import { chooseChannel, openedApps, PAY, standInForPaymentApps, SUBMIT } from '../support/checkout.ts'
import { signInMember } from '../support/enterprise.ts'
import { expect, test, type FixtureApi } from '../support/fixtures.ts'
import { pickPhoto } from '../support/photos.ts'
import { swipeLeft } from '../support/touch.ts'
import { MEMBER_LI, MEMBER_ZHANG } from '../support/seed.ts'

// The trace's snapshots make the browser draw the page at each step, which shifts the taps' timing.
test.use({ trace: 'off' })
// Lets the tests of this one file run side by side, which matters with 11 cases at 3 intervals, 33
// tests in all.
test.describe.configure({ mode: 'parallel' })

const DETAIL: RoutePath = 'pages/goods/goods-detail'
const CART: RoutePath = 'pages/shopping-cart/shopping-cart'
const SHOP: RoutePath = 'pages/shop/shop'
const FAVOURITE_GOODS: RoutePath = 'pages/user-center/follow-collection/collection-product'
const FOLLOWED_SHOPS: RoutePath = 'pages/user-center/follow-collection/follow-store'
const ENTERPRISE_INFO: RoutePath = 'pages/user-center/enterprise-user/enterprise-info'
const CANCELLATION: RoutePath = 'pages/user-center/enterprise-user/cancellation'
const NOT_ENTERPRISE: RoutePath = 'pages/user-center/enterprise-user/not-enterprise'
const CARDS: RoutePath = 'pages/user-center/certified/certified-one'
const FACE: RoutePath = 'pages/user-center/certified/face-recognition'

/** Goods of class "3": buy now opens order submit. */
const PRODUCT = 302
/** 张工's unpaid training order. */
const UNPAID = 6001

/** A finger tapping the same spot, the middle of `target`, `times` times, `ms` apart. */
async function tapsAt(page: Page, target: Locator, times: number, ms: number): Promise<void> {
  await expect(target).toBeVisible()
  // The box is measured once, before the first tap. Later taps go to the same coordinates even
  // when the button has moved or another screen covers it, which a tap on the locator would not
  // do. The target must already lie within the window, as nothing here scrolls to it.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  for (let i = 0; i < times; i++) {
    // Waits between taps only: three taps at 200 ms fall at about 0, 200 and 400 ms.
    if (i > 0) await page.waitForTimeout(ms)
    await page.touchscreen.tap(x, y)
  }
}

/** Long enough for what the later taps could have started to be seen. */
const settle = (page: Page) => page.waitForTimeout(1500)

const count = async (api: FixtureApi, path: string, method: string) => (await api.requests(path, method)).length

async function openSwipedRow(page: Page) {
  const row = onTop(page, '.mv-swipe-row').first()
  await swipeLeft(page, row, 120)
  await expect(row).toHaveClass(/mv-swipe-row--open/)
  // tapsAt measures the button only once, so the row must have stopped sliding before the button
  // is handed over.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  return row.locator('.mv-swipe-row__action')
}

interface Case {
  name: string
  /**
   * Used only in the test's title. run passes its own number to tapsAt, so the two must be changed
   * together.
   */
  taps: 2 | 3
  run(page: Page, api: FixtureApi, ms: number): Promise<void>
}

const CASES: Case[] = [
  {
    name: '立即购买 opens order submit and places no order',
    taps: 2,
    async run(page, api, ms) {
      await openApp(page)
      await signIn(page, MEMBER_ZHANG)
      await openScreen(page, DETAIL, { id: PRODUCT })
      await tapsAt(page, onTop(page, '.cart-bar .purchase__buy'), 2, ms)
      // Checked here to show that the screen opened, and again after settling to show that the
      // second tap, which may land on the new screen, did not lead on from it.
      await expectTop(page, SUBMIT)
      await settle(page)
      await expectTop(page, SUBMIT)
      expect(await count(api, 'buyer/trade/create', 'POST')).toBe(0)
    },
  },
  {
    name: '提交订单 places one order and starts no payment',
    taps: 3,
    async run(page, api, ms) {
      await standInForPaymentApps(page)
      await openApp(page)
      await signIn(page, MEMBER_ZHANG)
      await openScreen(page, CART)
      await onTop(page, '.cart-settle__button').tap()
      await expectTop(page, SUBMIT)
      // The address marks the form as loaded, so the taps meet a form that can be submitted.
      await expect(onTop(page, '.sub-address__street')).toBeVisible()
      await tapsAt(page, onTop(page, '.submit__button'), 3, ms)
      await expectTop(page, PAY)
      await settle(page)
      expect(await count(api, 'buyer/trade/create', 'POST')).toBe(1)
      // A late tap can land on the payment screen that has just opened. It must neither request a
      // payment nor open a payment app.
      expect(await count(api, 'buyer/order/pay/ORDER/', 'GET')).toBe(0)
      expect(await openedApps(page)).toEqual([])
    },
  },
  {
    name: '支付 starts one payment',
    taps: 3,
    async run(page, api, ms) {
      await standInForPaymentApps(page)
      await openApp(page)
      await signIn(page, MEMBER_ZHANG)
      await openScreen(page, PAY, { order_id: UNPAID })
      // The amount appears once the order has loaded; only then is a channel chosen and the button
      // tapped.
      await expect(onTop(page, '.pay__head')).toContainText('￥')
      await chooseChannel(page, '支付宝支付')
      await tapsAt(page, onTop(page, '.pay__foot button'), 3, ms)
      await settle(page)
      expect(await count(api, 'buyer/order/pay/ORDER/', 'GET')).toBe(1)
      expect(await openedApps(page)).toHaveLength(1)
    },
  },
  {
    name: '加入购物车 adds once',
    taps: 3,
    async run(page, api, ms) {
      await openApp(page)
      await signIn(page, MEMBER_LI)
      await openScreen(page, DETAIL, { id: PRODUCT })
      await tapsAt(page, onTop(page, '.cart-bar .purchase__join'), 3, ms)
      await settle(page)
      expect(await count(api, 'buyer/trade/carts', 'POST')).toBe(1)
    },
  },
  {
    name: '取消关注 unfollows one shop and opens none',
    taps: 3,
    async run(page, api, ms) {
      await openApp(page)
      await signIn(page, MEMBER_ZHANG)
      await openScreen(page, FOLLOWED_SHOPS)
      await tapsAt(page, await openSwipedRow(page), 3, ms)
      await settle(page)
      // Once the row is gone, a later tap can fall on the one that moved up into its place, so the
      // list must still be on top and just one removal sent.
      await expectTop(page, FOLLOWED_SHOPS)
      expect(await count(api, 'buyer/members/collection/shop/', 'DELETE')).toBe(1)
    },
  },
  {
    name: '取消收藏 removes one favourite and opens no goods',
    taps: 3,
    async run(page, api, ms) {
      await openApp(page)
      await signIn(page, MEMBER_ZHANG)
      await openScreen(page, FAVOURITE_GOODS)
      await tapsAt(page, await openSwipedRow(page), 3, ms)
      await settle(page)
      // Same risk as with the followed shops: a tap on the next row would open its goods.
      await expectTop(page, FAVOURITE_GOODS)
      expect(await count(api, 'buyer/members/collection/goods/', 'DELETE')).toBe(1)
    },
  },
  {
    name: '收藏 on the goods detail flips once',
    taps: 2,
    async run(page, api, ms) {
      await openApp(page)
      await signIn(page, MEMBER_LI)
      await openScreen(page, DETAIL, { id: PRODUCT })
      await tapsAt(page, onTop(page, '.gd-fav'), 2, ms)
      await settle(page)
      // An even number of taps would undo itself if each one counted, so the final state is
      // checked together with the requests: one POST and no DELETE.
      await expect(onTop(page, '.gd-fav img')).toHaveAttribute('alt', '已收藏')
      expect(await count(api, 'buyer/members/collection/goods', 'POST')).toBe(1)
      expect(await count(api, 'buyer/members/collection/goods/', 'DELETE')).toBe(0)
    },
  },
  {
    name: '关注 on a shop flips once',
    taps: 2,
    async run(page, api, ms) {
      await openApp(page)
      await signIn(page, MEMBER_ZHANG)
      await openScreen(page, SHOP, { id: 12 })
      const follow = onTop(page, '.shop-head__follow')
      // toHaveText compares the whole text, so this does not match "已关注" and proves that the shop
      // starts out not followed.
      await expect(follow).toHaveText('关注')
      await tapsAt(page, follow, 2, ms)
      await settle(page)
      await expect(follow).toHaveText('已关注')
      expect(await count(api, 'buyer/members/collection/shop', 'POST')).toBe(1)
      expect(await count(api, 'buyer/members/collection/shop/', 'DELETE')).toBe(0)
    },
  },
  {
    name: '邀请成为子账号 invites once',
    taps: 3,
    async run(page, api, ms) {
      await openHarness(page)
      await signInMember(page, MEMBER_ZHANG)
      await openScreen(page, ENTERPRISE_INFO)
      await tapText(page, '添加新子账号')
      // Matches the sheet only while it has its raised class, so the fields below belong to the
      // open sheet.
      const sheet = onTop(page, '.sub-acc.mv-sheet--up')
      await sheet.locator('input[name="mobile"]').fill(MEMBER_LI.mobile)
      // The statement is agreed to first, so that the invitation can go out on the first tap.
      await sheet.getByRole('checkbox', { name: '同意关联声明' }).tap()
      await tapsAt(page, sheet.getByText('邀请成为子账号', { exact: true }), 3, ms)
      await settle(page)
      expect(await count(api, 'buyer/members/customer/apply/invite', 'POST')).toBe(1)
    },
  },
  {
    name: '提交审核 sends one cancellation and opens no other screen',
    taps: 3,
    async run(page, api, ms) {
      await openHarness(page)
      await signInMember(page, MEMBER_ZHANG)
      await openScreen(page, ENTERPRISE_INFO)
      await tapText(page, '注销')
      await expectTop(page, CANCELLATION)
      await onTop(page, 'input[name="logout_reson"]').fill('公司业务调整，账户不再使用')
      await pickPhoto(page, onTop(page, '.upload-tile'))
      // The picture has to be in place before the quick taps, or the first could meet an
      // incomplete form.
      await expect(onTop(page, '.upload-tile__picture')).toBeVisible()
      await tapsAt(page, onTop(page, '.acc-button, button').filter({ hasText: '提交审核' }), 3, ms)
      // A sent application leads back to the enterprise screen, where the remaining taps may land;
      // the check is repeated after settling to show that they opened nothing.
      await expectTop(page, ENTERPRISE_INFO)
      await settle(page)
      await expectTop(page, ENTERPRISE_INFO)
      expect(await count(api, 'buyer/members/customer/apply/logout/apply', 'POST')).toBe(1)
    },
  },
  {
    name: '开始人脸识别 opens the check and answers nothing on the liveness page',
    taps: 2,
    async run(page, api, ms) {
      // Granted before the app opens, so no camera prompt can get in the way of the check.
      await page.context().grantPermissions(['camera'])
      await openHarness(page)
      await signInMember(page, MEMBER_LI)
      await openScreen(page, NOT_ENTERPRISE)
      await tapText(page, '您未实名认证，建议先进行实名认证')
      await expectTop(page, CARDS)
      for (const label of ['上传身份证信息页', '上传身份证国徽面']) {
        await pickPhoto(page, onTop(page, '.upload-tile').filter({ hasText: label }))
      }
      // Both sides of the card must show their picture before the check can be started.
      await expect(onTop(page, '.upload-tile__picture')).toHaveCount(2)
      await tapsAt(page, onTop(page, 'button').filter({ hasText: '开始人脸识别' }), 2, ms)
      await expectTop(page, FACE)
      // The session text inside the frame shows that the liveness page has really loaded, so a
      // stray second tap had something to hit.
      await expect(page.frameLocator('.liveness-frame').getByText(/^live-1002-\d+$/)).toBeVisible()
      await settle(page)
      await expectTop(page, FACE)
      // A result is posted when the liveness page is answered, so zero shows that the second tap
      // pressed none of its answers.
      expect(await count(api, 'liveness/iv-live/result', 'POST')).toBe(0)
    },
  },
]

for (const c of CASES) {
  // The intervals run from a very quick repeat to a slow one, so the later taps arrive at
  // different stages of the request and the change of screen.
  for (const ms of [100, 200, 300]) {
    test(`${c.taps} taps ${ms} ms apart on ${c.name}`, async ({ page, fixtureApi }) => {
      await c.run(page, fixtureApi, ms)
    })
  }
}
