/*
 * Signs in while storage writes throw, and checks that the session works all the same: the user
 * record can be read back and the next call carries its token.
 */
import { HOME, expectToast, expectTop, openHarness, openScreen, stored } from '../support/app.ts'
import { submitPasswordSignIn } from '../support/accounts.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

test.beforeEach(async ({ page }) => {
  // A phone whose storage is full: every write is refused.
  await page.addInitScript(() => {
    // Patching the prototype covers localStorage and sessionStorage alike, and an init script runs
    // before the app's own scripts on each page load.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })
  await openHarness(page)
})

test('with the storage full, a password sign-in still signs in for the session and its calls carry the token', async ({
  page,
  fixtureApi,
}) => {
  await openScreen(page, 'pages/login/pwd-login')
  await submitPasswordSignIn(page, MEMBER_ZHANG)
  await expectToast(page, '登录成功')
  await expectTop(page, HOME)

  expect(await page.evaluate(() => window.harness.isLogin())).toBe(true)
  const record = (await stored(page, 'userInfo')) as { access_token: string; uid: number }
  expect(record.uid).toBe(MEMBER_ZHANG.uid)
  await page.evaluate(() => window.harness.request({ url: 'members', method: 'get' }))
  // Keeps the exact path only, so the last entry cannot belong to a longer path.
  const calls = (await fixtureApi.requests('buyer/members', 'GET')).filter((r) => r.path === 'buyer/members')
  expect(calls.at(-1)?.authorization).toBe(record.access_token)
})
