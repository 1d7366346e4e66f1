/*
 * Drives the account-security screens end to end: changing the login password, changing the phone,
 * cancelling the account, the payment password form and the touch size of the SMS controls. The
 * hook signs the same member in on the settings screen, so a test starts from there or opens a
 * screen directly. Steps go through the page, and the results are read from the screen on top, the
 * app's storage and the requests that fixtureApi recorded. The three flows that end the sign-in
 * expect an empty storage and home on top.
 */
import {
  HOME,
  expectToast,
  expectTop,
  field,
  onTop,
  openScreen,
  shot,
  storage,
  tapText,
  toast,
} from '../support/app.ts'
import type { RoutePath } from '../support/app.ts'
import { openSettingsAs } from '../support/accounts.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { CAPTCHA_CODE, MEMBER_ZHANG, SMS_CODE, TOKEN_ZHANG, passwordDigest } from '../support/seed.ts'

const SECURITY: RoutePath = 'pages/user-center/account-security/account-security'
const VERIFY: RoutePath = 'pages/user-center/account-security/account-verify'
const ACCOUNT_UP: RoutePath = 'pages/user-center/account-security/account-up'
const CODE_LOGIN: RoutePath = 'pages/login/code-login'

test.beforeEach(async ({ page }) => {
  await openSettingsAs(page, MEMBER_ZHANG)
})

test('the password changes after SMS verification, then the member must sign in again', async ({
  page,
  fixtureApi,
}) => {
  await tapText(page, '账户安全')
  await expectTop(page, SECURITY)
  await shot(page, 'account-security')
  await tapText(page, '修改登录密码')
  await expectTop(page, VERIFY)
  await expect(onTop(page, '.acc-value')).toHaveText(MEMBER_ZHANG.nickname)
  await field(page, '图形验证码').fill(CAPTCHA_CODE)
  await onTop(page, '.acc-send').tap()
  await expectToast(page, '成功')
  await field(page, '验证码').fill(SMS_CODE)
  await shot(page, 'account-verify')
  await onTop(page, '.acc-button').tap()
  await expectTop(page, ACCOUNT_UP)
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('修改登录密码')
  await field(page, '新的登录密码').fill('NewPass88')
  await field(page, '重复登录密码').fill('NewPass88')
  await shot(page, 'account-up-password')
  await onTop(page, '.acc-button').tap()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请重新登录！')
  // The storage is read while the dialog is still open, so it must already be empty before the
  // member confirms. Read after the tap, it would not show which step cleared it.
  expect(await storage(page)).toEqual({})
  // The body is form-encoded. If no request reached this path, the optional chaining gives
  // undefined, the parameters are empty and `get` returns null, so the digest comparison fails
  // cleanly rather than throwing.
  const sent = new URLSearchParams((await fixtureApi.lastRequest('buyer/members/security/password'))?.body)
  expect(sent.get('password')).toBe(passwordDigest('NewPass88'))
  await dialog.locator('.van-dialog__confirm').tap()
  await expectTop(page, HOME)
  // Home has to be on top before this call, because asking for a login when there is none both
  // returns false and brings the code-login screen up.
  expect(await page.evaluate(() => window.harness.judgeLogin())).toBe(false)
  await expectTop(page, CODE_LOGIN)
})

test('the bound phone changes with a code sent to the new number', async ({ page, fixtureApi }) => {
  await tapText(page, '账户安全')
  await tapText(page, '修改手机号码')
  await expectTop(page, ACCOUNT_UP)
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('修改手机号码')
  await field(page, '新手机号码').fill('13700007777')
  await field(page, '图形验证码').fill(CAPTCHA_CODE)
  await onTop(page, '.acc-send').tap()
  await expectToast(page, '短信发送成功')
  await field(page, '短信验证码').fill(SMS_CODE)
  await shot(page, 'account-up-phone')
  await onTop(page, '.acc-button').tap()
  await expect(page.locator('.van-dialog')).toContainText('请重新登录！')
  expect(await storage(page)).toEqual({})
  // Compared as one raw string, so the order of the three fields counts as well as their values.
  // The new number appears twice, in the path and as `mobile`.
  expect((await fixtureApi.lastRequest('buyer/members/security/exchange-bind/13700007777'))?.body).toBe(
    `mobile=13700007777&imgCode=${CAPTCHA_CODE}&sms_code=${SMS_CODE}`,
  )
  await page.locator('.van-dialog .van-dialog__confirm').tap()
  await expectTop(page, HOME)
})

test('the account is cancelled after its warning, and nothing of the sign-in remains', async ({ page, fixtureApi }) => {
  await tapText(page, '账户安全')
  await tapText(page, '注销账号')
  // A locator is looked up afresh at each use, so this one serves both the dialog that is
  // dismissed and the one opened again afterwards.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('操作警告')
  await expect(dialog).toContainText('注销后成功后，您在平台所以权益将消失，请确认！')
  await shot(page, 'cancel-warning')
  await dialog.locator('.van-dialog__cancel').tap()
  await expect(dialog).toBeHidden()
  // Backing out must send nothing. Without this check, a request fired as soon as the warning
  // opened would go unnoticed.
  expect(await fixtureApi.requests('buyer/members/cancel')).toHaveLength(0)

  await tapText(page, '注销账号')
  await dialog.locator('.van-dialog__confirm', { hasText: '确认注销' }).tap()
  await expectToast(page, '用户已注销')
  await expectTop(page, HOME)
  expect(await storage(page)).toEqual({})
  // Polled because the logout request may be recorded after home is already showing. Once the
  // count is 1, the last request is that one, and it must still carry the token although the
  // storage is empty by then.
  await expect.poll(async () => (await fixtureApi.requests('buyer/members/logout')).length).toBe(1)
  expect((await fixtureApi.lastRequest('buyer/members/logout'))?.authorization).toBe(TOKEN_ZHANG)
  expect(await page.evaluate(() => window.harness.judgeLogin())).toBe(false)
  await expectTop(page, CODE_LOGIN)
})

test('the payment password form shows its fields hidden, and 确认 sends and shows nothing', async ({
  page,
  fixtureApi,
}) => {
  // The same route serves several forms: opened with type 3 it carries the payment password title,
  // while the tests above reach it with the login password and phone titles.
  await openScreen(page, ACCOUNT_UP, { type: 3 })
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('修改支付密码')
  const inputs = onTop(page, 'input')
  await expect(inputs).toHaveCount(2)
  // A payment password is never shown as typed.
  for (const input of await inputs.all()) await expect(input).toHaveAttribute('type', 'password')
  // The two entries differ, so the checks below also cover a mismatch: it brings up neither toast
  // nor dialog.
  await inputs.nth(0).fill('123456')
  await inputs.nth(1).fill('654321')
  // Counted just before the tap, so requests made while the screens were opening do not matter and
  // only a new one breaks the equality below.
  const before = (await fixtureApi.requests('buyer/')).length
  await tapText(page, '确认')
  // Nothing is on its way to show up later: the button never turns busy.
  await expect(onTop(page, '.acc-button')).toHaveAttribute('aria-busy', 'false')
  // An absence cannot be awaited. The half second gives a late request, toast or dialog time to
  // appear; without it the checks could pass too early.
  await page.waitForTimeout(500)
  expect(await fixtureApi.requests('buyer/')).toHaveLength(before)
  await expect(toast(page)).toBeHidden()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expectTop(page, ACCOUNT_UP)
  await shot(page, 'account-up-pay')
})

test('the SMS control of the verification form takes a whole fingertip', async ({ page }) => {
  await openScreen(page, VERIFY, { type: 1 })
  await expectTapTarget(onTop(page, '.acc-send'))
  await expectTapTarget(onTop(page, '.acc-captcha-hit'))
})
