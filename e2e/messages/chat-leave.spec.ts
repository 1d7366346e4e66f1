/*
 * Leaves the chat at three moments of its start-up and checks what the messaging service saw. The
 * start-up runs from the signature request to the log-in and then to the clerk, and delays set on
 * the fixture hold it at a chosen step while the test goes back. A log-in already under way must
 * be followed by a log-out, and one not yet begun must not happen.
 */
import { expectTop, openHarness, openScreen, signIn } from '../support/app.ts'
import { CHAT, chatRows, im, ZHANG_IM } from '../support/chat.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'
import { HOME } from '../support/app.ts'

test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
})

const back = (page: import('@playwright/test').Page) => page.evaluate(() => window.harness.navigateBack())

test('leaving the chat logs out of the messaging service', async ({ page, fixtureApi }) => {
  // One stored message gives the chat a row to draw; once it shows, the log-in is over and the
  // online list can be read without polling.
  await im.history(fixtureApi, page, [{ from: 'seller_1201', to: ZHANG_IM, payload: { text: '欢迎咨询' } }])
  await openScreen(page, CHAT, { seller_id: 12 })
  await expect(chatRows(page)).toHaveCount(1)
  expect((await im.state(fixtureApi, page)).online).toEqual([ZHANG_IM])
  await back(page)
  await expectTop(page, HOME)
  await expect.poll(async () => (await im.state(fixtureApi, page)).online).toEqual([])
  expect((await im.state(fixtureApi, page)).log.at(-1)).toMatchObject({ op: 'logout', userID: ZHANG_IM, ok: true })
})

test('left while the log-in is on its way: logged out once it came, and no clerk is asked for', async ({
  page,
  fixtureApi,
}) => {
  await im.fault(fixtureApi, page, { op: 'login', delayMs: 1500 })
  await openScreen(page, CHAT, { seller_id: 12 })
  // Going back before the log-in is in the log would test the earlier moment, which the next test
  // covers.
  await expect.poll(async () => (await im.state(fixtureApi, page)).log.map((e) => e.op)).toContain('login')
  await back(page)
  await expectTop(page, HOME)
  // Only successful entries count, so the delayed log-in has to finish first; the timeout leaves
  // room for its 1500 ms.
  await expect
    .poll(async () => (await im.state(fixtureApi, page)).log.filter((e) => e.ok).map((e) => e.op), { timeout: 5000 })
    .toEqual(['login', 'logout'])
  expect((await im.state(fixtureApi, page)).online).toEqual([])
  // An empty list would pass at once, so a late request for a clerk gets time to appear.
  await page.waitForTimeout(500)
  expect(await fixtureApi.requests('buyer/members/im/assignClerk')).toEqual([])
})

test('left while the signature is on its way: no log-in at all', async ({ page, fixtureApi }) => {
  await fixtureApi.fault({ path: 'buyer/members/im/userSig', delayMs: 1000 })
  await openScreen(page, CHAT, { seller_id: 12 })
  await back(page)
  await expectTop(page, HOME)
  await expect.poll(async () => (await fixtureApi.requests('buyer/members/im/userSig')).length).toBe(1)
  // Outlasts the 1000 ms delay of the signature, so a log-in triggered by its arrival would be in
  // the log by now.
  await page.waitForTimeout(1500)
  expect((await im.state(fixtureApi, page)).log.filter((e) => e.op === 'login')).toEqual([])
})
