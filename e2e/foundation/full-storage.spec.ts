import type { Page } from '@playwright/test'
import { HARNESS, MEMBER, expect, test } from '../support/fixtures'
import { expectTop, toast, topScreen } from '../support/app'

const HOME = 'pages/index/index'

const field = (page: Page, name: string) => topScreen(page).locator(`input[name="${name}"]`)

test.beforeEach(async ({ page }) => {
  // A phone whose storage is full: every write is refused.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })
  await page.goto(HARNESS)
  await expectTop(page, HOME)
})

test('with the storage full, a password sign-in still signs in for the session and its calls carry the token', async ({
  page,
  fixtureApi,
}) => {
  await page.evaluate(() => window.harness.navigateTo('/pages/login/pwd-login'))
  await expectTop(page, 'pages/login/pwd-login')
  await field(page, 'username').fill('zhanggong')
  await field(page, 'password').fill('Zhang@2024')
  await field(page, 'captcha').fill('8888')
  await topScreen(page).getByRole('checkbox', { name: '同意协议' }).tap()
  await topScreen(page).locator('.acc-button').tap()
  await expect(toast(page).filter({ hasText: '登录成功' })).toBeVisible()
  await expectTop(page, HOME)

  expect(await page.evaluate(() => window.harness.isLogin())).toBe(true)
  const record = (await page.evaluate(() => window.harness.getStorageSync('userInfo'))) as { access_token: string }
  expect(record.access_token).toMatch(new RegExp(`^${MEMBER.access_token}`))
  await page.evaluate(() => window.harness.request({ url: 'members', method: 'get' }))
  const seen = await fixtureApi.requests('buyer/members')
  expect(seen.filter((r) => r.path === 'buyer/members').at(-1)?.authorization).toBe(record.access_token)
})
