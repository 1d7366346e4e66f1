/*
 * Signs a member out from the settings screen and checks that the storage is emptied, home comes
 * up and the server receives a single logout with the member's uid and token.
 */
import { HOME, expectTop, onTop, storage, topScreen } from '../support/app.ts'
import { openSettingsAs } from '../support/accounts.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG, TOKEN_ZHANG } from '../support/seed.ts'

test.beforeEach(async ({ page }) => {
  await openSettingsAs(page, MEMBER_ZHANG)
})

test('sign-out clears the whole storage and starts again at home', async ({ page, fixtureApi }) => {
  // Two keys besides the sign-in record are planted first, so the empty storage afterwards shows
  // that sign-out clears everything and not just that record.
  await page.evaluate(() => {
    window.harness.setStorageSync('urlParams', '/pages/mine/mine')
    window.harness.setStorageSync('searchGoodsList', ['铜合金'])
  })
  await expect(onTop(page, '.settings__version')).toHaveText('1.2.4')
  await topScreen(page).getByRole('button', { name: '退出登录' }).tap()
  await expectTop(page, HOME)
  expect(await storage(page)).toEqual({})
  // The logout may be recorded after home shows, hence the poll before its details are read.
  await expect.poll(async () => (await fixtureApi.requests('buyer/members/logout')).length).toBe(1)
  const logout = await fixtureApi.lastRequest('buyer/members/logout')
  expect(logout).toMatchObject({ query: `uid=${MEMBER_ZHANG.uid}`, authorization: TOKEN_ZHANG })
})
