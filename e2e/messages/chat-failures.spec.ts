/*
 * Opens the chat where it cannot simply go on: a shop with no clerk, a visitor who is not signed
 * in, a message the service refuses. The outcome is read from the page (screen stack, toasts,
 * rows) and, for the signed-out case, from the requests the fixture recorded. Sign-in has to come
 * before the chat is opened, because otherwise the sign-in screen replaces it.
 */
import { restFinger } from '../support/touch.ts'
import { expectToast, expectTop, onTop, openHarness, openScreen, shot, signIn, type RoutePath } from '../support/app.ts'
import { CHAT, chatRows, im, SHOP_WITHOUT_CLERK, typeInBar } from '../support/chat.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

const SHOP: RoutePath = 'pages/shop/shop'

test('no clerk: the toast, then exactly one screen back', async ({ page }) => {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, SHOP, { id: SHOP_WITHOUT_CLERK })
  await openScreen(page, CHAT, { seller_id: SHOP_WITHOUT_CLERK })
  await expectToast(page, '客服不在线，请稍后联系')
  await expectTop(page, SHOP)
  // A second step back could come late and would leave the shop too, so the top screen is checked
  // again after a pause.
  await page.waitForTimeout(1500)
  await expectTop(page, SHOP)
})

test('signed out: the sign-in screen takes the chat’s place', async ({ page, fixtureApi }) => {
  await openHarness(page)
  await openScreen(page, CHAT, { seller_id: 12 })
  await expectTop(page, 'pages/login/code-login')
  expect(await page.evaluate(() => window.harness.getCurrentPages().map((p) => p.route))).not.toContain(CHAT)
  expect(await fixtureApi.requests('buyer/members/im')).toEqual([])
})

test('a send that fails shows the service’s error and keeps the text', async ({ page, fixtureApi }) => {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, CHAT, { seller_id: 12 })
  // Waits until the message list has been asked for, so that the chat has started up before the
  // send is made to fail.
  await expect
    .poll(async () => (await im.state(fixtureApi, page)).log.some((e) => e.op === 'getMessageList'))
    .toBe(true)
  // Nothing clears this fault later, yet the second send succeeds: the test relies on the first
  // send using it up.
  await im.fault(fixtureApi, page, { op: 'sendMessage', message: '对方已开启免打扰，消息发送失败' })
  await typeInBar(page, '在吗？')
  await onTop(page, '.chat-bar__send').tap()
  await expectToast(page, '对方已开启免打扰，消息发送失败')
  // Passes on the typed text or on an empty element; that the text was kept is shown by the second
  // tap below, which types nothing and still yields a row with it.
  await expect(onTop(page, '.chat-bar__field, .chat-bar__view')).toHaveText(/在吗？|^$/)
  await expect(chatRows(page)).toHaveCount(0)
  await shot(page, 'send-failed')
  // The text is still there to send again, and then it goes (a new tap, not the second of a double tap).
  await restFinger(page)
  await onTop(page, '.chat-bar__send').tap()
  await expect(chatRows(page)).toHaveCount(1)
  await expect(chatRows(page).last()).toContainText('在吗？')
})
