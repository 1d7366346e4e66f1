/*
 * Covers registering a new account from the SMS sign-in screen, and reading the agreements linked
 * there and on the registration form. Each test starts signed out on the sign-in screen. The
 * registration test meets a taken name first, then succeeds with a free one and checks the stored
 * user and the password sent. The agreement tests change the server's answers to show a broken, a
 * slow and a failed article.
 */
import {
  HOME,
  expectToast,
  expectTop,
  field,
  onTop,
  openHarness,
  openScreen,
  shot,
  stored,
  tapText,
} from '../support/app.ts'
import type { RoutePath } from '../support/app.ts'
import { agree } from '../support/accounts.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import {
  CAPTCHA_CODE,
  MEMBER_ZHANG,
  PRIVACY_POLICY,
  REGISTRATION_AGREEMENT,
  SMS_CODE,
  passwordDigest,
} from '../support/seed.ts'

const CODE_LOGIN: RoutePath = 'pages/login/code-login'
const REGISTERED: RoutePath = 'pages/login/registered'
const PROTOCOL: RoutePath = 'pages/login/protocol'

test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await openScreen(page, CODE_LOGIN)
})

test('a taken user name is refused, a new one registers and is signed in', async ({ page, fixtureApi }) => {
  await tapText(page, '新用户注册')
  await expectTop(page, REGISTERED)
  await field(page, '用户名').fill(MEMBER_ZHANG.username)
  // The name is checked as soon as it is filled in; nothing has been submitted yet.
  await expectToast(page, '用户名已经存在')
  await field(page, '手机号').fill('13912345678')
  await field(page, '图片验证码').fill(CAPTCHA_CODE)
  await onTop(page, '.acc-send').tap()
  await expectToast(page, '验证码发送成功')
  // Once the code is sent, the control shows a countdown in seconds, so its text is matched by
  // pattern.
  await expect(onTop(page, '.acc-send')).toHaveText(/^\d+s$/)
  await field(page, '手机验证码').fill(SMS_CODE)
  await field(page, '新的密码').fill('Secret123')
  await field(page, '重复密码').fill('Secret123')
  await agree(page)
  await shot(page, 'registered')
  // Everything else on the form is valid by now, so the taken name alone holds the registration
  // back, before any request is sent.
  await onTop(page, '.acc-button').tap()
  await expectToast(page, '用户名重复了')
  expect(await fixtureApi.requests('buyer/passport/register/pc')).toHaveLength(0)

  // The wait is set up before the name is filled in, because the answer could otherwise arrive
  // unnoticed. Submitting before that answer could still meet the result for the old name.
  const answered = page.waitForResponse((r) => r.url().includes('/passport/username/newbuyer'))
  await field(page, '用户名').fill('newbuyer')
  await answered
  await onTop(page, '.acc-button').tap()
  await expectToast(page, '注册成功')
  await expectTop(page, HOME)
  expect(await stored(page, 'userInfo')).toMatchObject({ username: 'newbuyer', mobile: '13912345678' })
  const sent = new URLSearchParams((await fixtureApi.lastRequest('buyer/passport/register/pc'))?.body)
  // The password leaves the browser as a digest, never as the text typed. A missing request would
  // give null here and fail.
  expect(sent.get('password')).toBe(passwordDigest('Secret123'))
})

test('the two agreements open, and a broken article shows its title over an empty body', async ({
  page,
  fixtureApi,
}) => {
  await tapText(page, '《隐私政策》')
  await expectTop(page, PROTOCOL)
  await expect(onTop(page, '.mv-navbar__title')).toHaveText(PRIVACY_POLICY.article_name)
  await expect(onTop(page, '.safe-html h3').first()).toHaveText('一、我们收集的信息')
  await shot(page, 'protocol')
  await page.evaluate(() => window.harness.navigateBack())
  await expectTop(page, CODE_LOGIN)

  await tapText(page, '新用户注册')
  await expectTop(page, REGISTERED)
  await tapText(page, '《用户注册协议》')
  await expectTop(page, PROTOCOL)
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('Orlentis企业用户注册协议')
  await expect(onTop(page, '.safe-html')).toContainText('第一条')

  // The content has a percent sign without two hex digits after it, on which decodeURIComponent
  // throws. The article name is empty too, so the title expected below cannot come from this
  // answer. No times limit is set for this fault.
  await fixtureApi.fault({
    path: `base/pages/articles/${REGISTRATION_AGREEMENT.id}`,
    body: { article_name: '', content: '%E4%B8%<p>' },
  })
  await page.evaluate(() => window.harness.navigateBack())
  await tapText(page, '《用户注册协议》')
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('Orlentis企业用户注册协议')
  await expect(onTop(page, '.safe-html')).toBeEmpty()
})

test('an agreement shows a skeleton while it loads, and a failed one offers to load again', async ({
  page,
  fixtureApi,
}) => {
  // The delay of 1.5 seconds keeps the skeleton on the screen long enough to be seen, for this one
  // request only.
  await fixtureApi.fault({ path: `base/pages/articles/${PRIVACY_POLICY.id}`, delayMs: 1500, times: 1 })
  await tapText(page, '《隐私政策》')
  await expectTop(page, PROTOCOL)
  await expect(onTop(page, '.van-skeleton')).toBeVisible()
  await shot(page, 'protocol-loading')
  await expect(onTop(page, '.mv-navbar__title')).toHaveText(PRIVACY_POLICY.article_name)
  await expect(onTop(page, '.van-skeleton')).toHaveCount(0)
  await page.evaluate(() => window.harness.navigateBack())

  // Leaving and opening the agreement again must send a new request, or this failure would not
  // show. It applies once, so the tap on the error loads the article.
  await fixtureApi.fault({ path: `base/pages/articles/${PRIVACY_POLICY.id}`, status: 500, times: 1 })
  await tapText(page, '《隐私政策》')
  await expect(onTop(page, '.protocol__error')).toContainText('加载失败，点击重试')
  await shot(page, 'protocol-failed')
  await onTop(page, '.protocol__error').tap()
  await expect(onTop(page, '.mv-navbar__title')).toHaveText(PRIVACY_POLICY.article_name)
  await expect(onTop(page, '.safe-html h3').first()).toBeVisible()
})

// Both the send control and the agreement box are measured, as they are small elements that are
// easy to miss with a finger.
test('the SMS control of the registration form takes a whole fingertip', async ({ page }) => {
  await tapText(page, '新用户注册')
  await expectTop(page, REGISTERED)
  await expectTapTarget(onTop(page, '.acc-send'))
  await expectTapTarget(onTop(page, '.agree__box'))
})
