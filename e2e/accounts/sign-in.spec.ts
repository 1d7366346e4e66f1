/*
 * Walks through both ways of signing in, by SMS code and by password, from the screens down to
 * what is stored and sent. The hook only opens the harness, so the tests start signed out and open
 * the screen they need. In the SMS flow a guarded entry leads to code-login, then to the code
 * screen, and back to the screen that asked; the password flow ends at home instead. Refused
 * codes, a slow answer and the touch size of small controls are covered beside the successful
 * paths.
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
  type RoutePath,
} from '../support/app.ts'
import { SETTINGS, agree, captchaSrc, submitPasswordSignIn, typeCode } from '../support/accounts.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { CAPTCHA_CODE, MEMBER_ZHANG, SEED_PASSWORDS, SMS_CODE, passwordDigest } from '../support/seed.ts'

const CODE_LOGIN: RoutePath = 'pages/login/code-login'
const CODE: RoutePath = 'pages/login/verification-code'

test.beforeEach(async ({ page }) => {
  await openHarness(page)
})

test.describe('SMS-code sign-in', () => {
  test('a guarded entry signs in by SMS and returns to the screen that asked, whose next call carries the token', async ({
    page,
    fixtureApi,
  }) => {
    await openScreen(page, SETTINGS)
    await shot(page, 'settings-signed-out')
    await tapText(page, '账户安全')
    await expectTop(page, CODE_LOGIN)
    // `complete` also becomes true for an image that failed to load, so the width above zero is
    // what proves a decoded picture. Waiting for `complete` first keeps the one-time width read
    // from running too early.
    await expect(onTop(page, '.acc-captcha')).toHaveJSProperty('complete', true)
    expect(await onTop(page, '.acc-captcha').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'code-login')

    await field(page, '手机号').fill(MEMBER_ZHANG.mobile)
    await field(page, '验证码').fill(CAPTCHA_CODE)
    await agree(page)
    await onTop(page, '.acc-button').tap()
    await expectToast(page, '验证码发送成功')
    await expectTop(page, CODE)
    // The pattern accepts 50s to 59s, which leaves about ten seconds of slack for a slow run while
    // still showing that the count-down has only just begun.
    await expect(onTop(page, '.code-resend__btn')).toHaveText(/^5\ds$/)
    await shot(page, 'verification-code')
    // The count-down of the screen below keeps running under the code screen.
    await expect(page.locator(`.mv-page[data-route="${CODE_LOGIN}"] .acc-button`)).toHaveText(/^\d+s$/)

    await typeCode(page, SMS_CODE)
    await expectToast(page, '登录成功')
    await expectTop(page, SETTINGS)
    // The record is kept so that its own access_token can be compared with the header of the later
    // members request; the test needs no fixed token value for that.
    const record = (await stored(page, 'userInfo')) as Record<string, unknown>
    expect(record).toMatchObject({ uid: MEMBER_ZHANG.uid, nickname: MEMBER_ZHANG.nickname })
    expect(Object.keys(record)).toEqual(expect.arrayContaining(['access_token', 'refresh_token', 'face']))
    expect(await stored(page, 'urlParams')).toBe('')

    // The name is awaited before the request is looked up, so the refreshed settings screen has
    // had its member data by then.
    await expect(onTop(page, '.settings__name')).toHaveText(MEMBER_ZHANG.nickname)
    const members = await fixtureApi.lastRequest('buyer/members')
    expect(members?.authorization).toBe(record.access_token)
    await shot(page, 'settings-signed-in')
  })

  test('a wrong SMS code shows the server message and stores nothing; a refused captcha gets a new image', async ({
    page,
  }) => {
    await openScreen(page, CODE_LOGIN)
    const first = await captchaSrc(page)
    await field(page, '手机号').fill(MEMBER_ZHANG.mobile)
    await field(page, '验证码').fill('0000')
    await agree(page)
    await onTop(page, '.acc-button').tap()
    await expectToast(page, '图片验证码不正确')
    // Only the query of the image source may change: the whole source must differ from the first
    // one, while the part before `?` stays equal. The poll allows for the new image arriving after
    // the toast.
    await expect.poll(() => captchaSrc(page)).not.toBe(first)
    expect((await captchaSrc(page)).split('?')[0]).toBe(first.split('?')[0])
    // The count-down starts even though the captcha was refused, and the member stays on this
    // screen.
    await expect(onTop(page, '.acc-button')).toHaveText(/^\d+s$/)
    await expectTop(page, CODE_LOGIN)

    // A new screen, so no count-down stands in the way.
    await page.evaluate(() => window.harness.redirectTo('/pages/login/code-login'))
    await expectTop(page, CODE_LOGIN)
    await field(page, '手机号').fill(MEMBER_ZHANG.mobile)
    await field(page, '验证码').fill(CAPTCHA_CODE)
    await agree(page)
    await onTop(page, '.acc-button').tap()
    await expectTop(page, CODE)
    await typeCode(page, '654321')
    await expectToast(page, '短信验证码错误，请重新输入')
    // Given an array, toHaveText wants exactly six boxes, one digit each in typing order. The
    // refused code therefore stays visible and is not wiped.
    await expect(onTop(page, '.sms__box')).toHaveText(['6', '5', '4', '3', '2', '1'])
    expect(await stored(page, 'userInfo')).toBe('')
    await expectTop(page, CODE)
  })
})

test('password sign-in sends only the digest and starts again at home', async ({ page, fixtureApi }) => {
  const password = SEED_PASSWORDS[MEMBER_ZHANG.uid]
  await openScreen(page, CODE_LOGIN)
  await tapText(page, '账号密码登录')
  await expectTop(page, 'pages/login/pwd-login')
  await shot(page, 'pwd-login')
  await submitPasswordSignIn(page, MEMBER_ZHANG)
  await expectToast(page, '登录成功')
  await expectTop(page, HOME)

  const sent = await fixtureApi.lastRequest('buyer/passport/login')
  const form = new URLSearchParams(sent?.body)
  // The complete list of keys is compared in order, so an additional field, for instance one with
  // the plain password, would fail here.
  expect([...form.keys()]).toEqual(['username', 'password', 'captcha', 'scene', 'uuid'])
  expect(form.get('password')).toBe(passwordDigest(password))
  expect(sent?.body).not.toContain('Zhang')
  expect(await stored(page, 'userInfo')).toMatchObject({ uid: MEMBER_ZHANG.uid })
})

test('a slow password sign-in shows its button busy and takes no second tap', async ({ page, fixtureApi }) => {
  // One POST is held for 1.5 seconds, which opens a window for seeing the busy button and tapping
  // again. With an immediate answer the screen could be gone before either.
  await fixtureApi.fault({ path: 'buyer/passport/login', method: 'POST', delayMs: 1500, times: 1 })
  await openScreen(page, 'pages/login/pwd-login')
  await submitPasswordSignIn(page, MEMBER_ZHANG)
  await expect(onTop(page, '.acc-button')).toHaveAttribute('aria-busy', 'true')
  await expect(onTop(page, '.acc-button .van-loading')).toBeVisible()
  await shot(page, 'pwd-login-busy')
  // This second tap has to fall inside the delay. The single POST counted at the end shows that it
  // started no other request.
  await onTop(page, '.acc-button').tap()
  await expectToast(page, '登录成功')
  await expectTop(page, HOME)
  expect(await fixtureApi.requests('buyer/passport/login', 'POST')).toHaveLength(1)
})

test('the small controls of the sign-in screens take a whole fingertip', async ({ page }) => {
  await openScreen(page, CODE_LOGIN)
  await expectTapTarget(onTop(page, '.agree__box'))
  await expectTapTarget(onTop(page, '.agree__link').first())
  await expectTapTarget(onTop(page, '.acc-captcha-hit'))
  // The code screen is opened directly, so it is handed the four parameters here. The wait for the
  // seconds means the resend button is measured while it is counting.
  await openScreen(page, CODE, { mobile: MEMBER_ZHANG.mobile, uuid: 'u1', scene: 'LOGIN', captcha: CAPTCHA_CODE })
  await expect(onTop(page, '.code-resend__btn')).toHaveText(/^\d+s$/)
  await expectTapTarget(onTop(page, '.code-resend__btn'))
})
