/*
 * Walks a password change through the verify form and the new-password form, then checks that the
 * dialog asking for a new sign-in holds against the browser's back. Each form is reached by
 * submitting the one before it, so the steps cannot be reordered.
 */
import { HOME, confirmModal, expectTop, field, onTop, openScreen, tapText } from '../support/app.ts'
import type { RoutePath } from '../support/app.ts'
import { openSettingsAs } from '../support/accounts.ts'
import { expect, test } from '../support/fixtures.ts'
import { CAPTCHA_CODE, MEMBER_ZHANG, SMS_CODE } from '../support/seed.ts'

const VERIFY: RoutePath = 'pages/user-center/account-security/account-verify'
const ACCOUNT_UP: RoutePath = 'pages/user-center/account-security/account-up'

test('the sign-out dialog after a password change cannot be left with the browser back', async ({ page }) => {
  await openSettingsAs(page, MEMBER_ZHANG)
  await openScreen(page, 'pages/user-center/account-security/account-security')
  await tapText(page, '修改登录密码')
  await expectTop(page, VERIFY)
  await field(page, '图形验证码').fill(CAPTCHA_CODE)
  await onTop(page, '.acc-send').tap()
  await field(page, '验证码').fill(SMS_CODE)
  await onTop(page, '.acc-button').tap()
  await expectTop(page, ACCOUNT_UP)
  await field(page, '新的登录密码').fill('NewPass88')
  await field(page, '重复登录密码').fill('NewPass88')
  await onTop(page, '.acc-button').tap()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请重新登录！')
  // Two rounds, because a guard that absorbs one history step could still let the next one
  // through.
  for (let i = 0; i < 2; i++) {
    await page.goBack()
    // The dialog stays up over the same screen, and the address bar still names it.
    await expectTop(page, ACCOUNT_UP)
    await expect(dialog).toBeVisible()
  }
  await confirmModal(page, '请重新登录！')
  await expectTop(page, HOME)
  // The whole stack is compared, since a check of the top screen would pass with the account
  // screens still lying under home.
  expect(await page.evaluate(() => window.harness.getCurrentPages().map((p) => p.route))).toEqual([HOME])
})
