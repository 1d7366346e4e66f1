import type { Page } from '@playwright/test'
import { HARNESS, MEMBER, expect, signIn, test } from '../support/fixtures'
import { expectTop, topScreen } from '../support/app'

const HOME = 'pages/index/index'
const VERIFY = 'pages/user-center/account-security/account-verify'
const CHANGE = 'pages/user-center/account-security/account-up'

const field = (page: Page, name: string) => topScreen(page).locator(`input[name="${name}"]`)
const tapText = (page: Page, text: string) => topScreen(page).getByText(text, { exact: true }).tap()

test('the sign-out dialog after a password change cannot be left with the browser back', async ({ page }) => {
  await page.goto(HARNESS)
  await expectTop(page, HOME)
  await signIn(page, MEMBER)
  await page.evaluate(() => window.harness.navigateTo('/pages/user-center/account-security/account-security'))
  await tapText(page, '修改登录密码')
  await expectTop(page, VERIFY)
  await field(page, 'imgCode').fill('8888')
  await topScreen(page).locator('.acc-send').tap()
  await field(page, 'sms_code').fill('123456')
  await topScreen(page).locator('.acc-button').tap()
  await expectTop(page, CHANGE)
  await field(page, 'password').fill('NewPass88')
  await field(page, 'repeatPassword').fill('NewPass88')
  await topScreen(page).locator('.acc-button').tap()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请重新登录！')
  for (let i = 0; i < 2; i++) {
    await page.goBack()
    // The dialog stays up over the same screen, and the address bar still names it.
    await expectTop(page, CHANGE)
    await expect(dialog).toBeVisible()
  }
  await dialog.locator('.van-dialog__confirm').tap()
  await expectTop(page, HOME)
  expect(await page.evaluate(() => window.harness.getCurrentPages().map((p) => p.route))).toEqual([HOME])
})
