/*
 * Walks a member's account through a browser: signing in by SMS code or password, registering,
 * reading the agreements, changing password or phone, signing out and cancelling. A shared hook
 * loads the harness page and waits for home; the settings group then signs a member in and opens
 * the settings screen. Tests mostly act through taps and fills, with window.harness for direct
 * navigation and storage. Outcomes are read from the screen on top, the browser's storage and the
 * requests the fixture API recorded. Storage and request reads mostly happen once without
 * retrying, so a toast, dialog or screen change is awaited first.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { HARNESS, MEMBER, expect, signIn, test, type FixtureApi } from './support/fixtures'
import { expectTop, toast, topScreen } from './support/app'

const SETTINGS = 'pages/user-center/account-settings/account-settings'
const SECURITY = 'pages/user-center/account-security/account-security'
const CODE_LOGIN = 'pages/login/code-login'
const HOME = 'pages/index/index'
// The sign-in record as the SMS sign-in stores it for the seeded member.
const ZHANG = { ...MEMBER, nickname: '张工', face: '', refresh_token: 'fixture-refresh-1001' }
/**
 * Works out the expected digest in the test process, so the form value the page sent is compared
 * with a result that the page's own code had no part in.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * test.info() needs a running test or hook, so this can't be called at module level. The picture
 * lands in that test's own output folder, where equal names in two tests don't overwrite each
 * other. Nothing is compared with it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/**
 * Routes are given without a leading slash, which is added here. The query is cut off before the
 * check of the top screen: 'pages/user-center/account-security/account-up?type=3' opens with
 * type=3, but is awaited as 'pages/user-center/account-security/account-up'.
 */
async function open(page: Page, route: string) {
  await page.evaluate((url) => window.harness.navigateTo(url), `/${route}`)
  await expectTop(page, route.split('?')[0])
}

/**
 * Spreading copies the entries into a plain object that can leave the page, with the raw strings
 * as values. Cleared storage therefore compares equal to {}, and one leftover key of any name
 * fails that check.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }))
/**
 * Reads through the harness instead of localStorage, so that a record comes back as an object the
 * tests can match by field.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.harness.getStorageSync(k), key)

/**
 * hasText matches part of the text, so a short text such as '成功' also accepts a longer toast that
 * contains it. Pass the full message where two outcomes must be told apart.
 */
async function expectToast(page: Page, text: string) {
  await expect(toast(page).filter({ hasText: text })).toBeVisible()
}

/** Tapping an element of the screen on top. */
const tapText = (page: Page, text: string) => topScreen(page).getByText(text, { exact: true }).tap()
/**
 * Limited to the screen on top because screens below stay in the document, and two of them can
 * hold an input of the same name, such as mobile or captcha.
 */
const field = (page: Page, name: string) => topScreen(page).locator(`input[name="${name}"]`)

async function agree(page: Page) {
  await topScreen(page).getByRole('checkbox', { name: '同意协议' }).tap()
}

/**
 * The code goes in through the on-screen keypad, one tap a digit, in order. Callers tap nothing
 * afterwards: they wait straight for the server's answer once the sixth digit is in.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await topScreen(page).locator('.sms__key', { hasText: digit }).tap()
}

/**
 * Gives the address as a string even when the attribute is absent, so that two readings can be
 * compared before and after a refresh.
 */
async function captchaSrc(page: Page): Promise<string> {
  return (await topScreen(page).locator('.acc-captcha').getAttribute('src')) ?? ''
}

/**
 * Returns undefined if the path has not been asked yet, and doesn't wait for it. Callers use ?. so
 * that a missing request fails their comparison instead of throwing here.
 */
async function lastRequest(fixtureApi: FixtureApi, path: string) {
  const seen = await fixtureApi.requests(path)
  return seen.at(-1)
}

// Runs ahead of the hook inside the settings group. Waiting for home means the app has started
// before a test calls window.harness.
test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS)
  await expectTop(page, HOME)
})

test.describe('SMS-code sign-in', () => {
  test('a guarded entry signs in by SMS and returns to the screen that asked, whose next call carries the token', async ({
    page,
    fixtureApi,
  }) => {
    await open(page, SETTINGS)
    await shot(page, 'settings-signed-out')
    // The guard puts the sign-in screen in place of the security screen. After the code is
    // accepted, the test expects the settings screen where this tap was made, not the security
    // screen it was aimed at.
    await tapText(page, '账户安全')
    await expectTop(page, CODE_LOGIN)
    // complete also turns true for an image that failed to load, so the natural width is checked
    // as well: it stays 0 unless a picture was really decoded.
    await expect(topScreen(page).locator('.acc-captcha')).toHaveJSProperty('complete', true)
    expect(
      await topScreen(page)
        .locator('.acc-captcha')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await shot(page, 'code-login')

    await field(page, 'mobile').fill('13800001001')
    await field(page, 'captcha').fill('8888')
    await agree(page)
    await topScreen(page).locator('.acc-button').tap()
    await expectToast(page, '验证码发送成功')
    await expectTop(page, 'pages/login/verification-code')
    // Accepts 50s to 59s, which shows a count-down that has just begun. A count-down that was
    // already at 49s when the screen came up would fail.
    await expect(topScreen(page).locator('.code-resend__btn')).toHaveText(/^5\ds$/)
    await shot(page, 'verification-code')
    // The count-down of the screen below keeps running under the code screen.
    await expect(page.locator(`.mv-page[data-route="${CODE_LOGIN}"] .acc-button`)).toHaveText(/^\d+s$/)

    await typeCode(page, '123456')
    await expectToast(page, '登录成功')
    await expectTop(page, SETTINGS)
    const record = (await stored(page, 'userInfo')) as Record<string, unknown>
    expect(record).toMatchObject({ uid: 1001, nickname: '张工' })
    expect(Object.keys(record)).toEqual(expect.arrayContaining(['access_token', 'refresh_token', 'face']))
    expect(await stored(page, 'urlParams')).toBe('')

    await expect(topScreen(page).locator('.settings__name')).toHaveText('张工')
    const members = await lastRequest(fixtureApi, 'buyer/members')
    // The header must equal the stored token exactly, with no scheme word in front of it.
    expect(members?.authorization).toBe(record.access_token)
    await shot(page, 'settings-signed-in')
  })

  test('a wrong SMS code shows the server message and stores nothing; a refused captcha gets a new image', async ({
    page,
  }) => {
    await open(page, CODE_LOGIN)
    const first = await captchaSrc(page)
    await field(page, 'mobile').fill('13800001001')
    await field(page, 'captcha').fill('0000')
    await agree(page)
    await topScreen(page).locator('.acc-button').tap()
    await expectToast(page, '图片验证码不正确')
    // The new address may arrive after the toast, so it is polled for. The next check compares the
    // part before the question mark: the image must come from the same endpoint, with a difference
    // in the query alone.
    await expect.poll(() => captchaSrc(page)).not.toBe(first)
    expect((await captchaSrc(page)).split('?')[0]).toBe(first.split('?')[0])
    // The button counts down after a refused captcha too, not just after a code was sent.
    await expect(topScreen(page).locator('.acc-button')).toHaveText(/^\d+s$/)
    await expectTop(page, CODE_LOGIN)

    // A new screen, so no count-down stands in the way.
    await page.evaluate(() => window.harness.redirectTo('/pages/login/code-login'))
    await expectTop(page, CODE_LOGIN)
    await field(page, 'mobile').fill('13800001001')
    await field(page, 'captcha').fill('8888')
    await agree(page)
    await topScreen(page).locator('.acc-button').tap()
    await expectTop(page, 'pages/login/verification-code')
    await typeCode(page, '654321')
    await expectToast(page, '短信验证码错误，请重新输入')
    // The refused digits stay in place. Given a list, toHaveText also demands exactly six boxes in
    // this order.
    await expect(topScreen(page).locator('.sms__box')).toHaveText(['6', '5', '4', '3', '2', '1'])
    expect(await stored(page, 'userInfo')).toBe('')
    await expectTop(page, 'pages/login/verification-code')
  })
})

test.describe('password sign-in and registration', () => {
  test('password sign-in sends only the digest and starts again at home', async ({ page, fixtureApi }) => {
    await open(page, CODE_LOGIN)
    await tapText(page, '账号密码登录')
    await expectTop(page, 'pages/login/pwd-login')
    await shot(page, 'pwd-login')
    await field(page, 'username').fill('zhanggong')
    await field(page, 'password').fill('Zhang@2024')
    await field(page, 'captcha').fill('8888')
    await agree(page)
    await topScreen(page).locator('.acc-button').tap()
    await expectToast(page, '登录成功')
    await expectTop(page, HOME)

    const sent = await lastRequest(fixtureApi, 'buyer/passport/login')
    const form = new URLSearchParams(sent?.body)
    // Compared as an ordered list, so an added, missing or moved form field fails here.
    expect([...form.keys()]).toEqual(['username', 'password', 'captcha', 'scene', 'uuid'])
    expect(form.get('password')).toBe(md5('Zhang@2024'))
    // The check is case-sensitive: 'Zhang' occurs in the typed password but not in the user name
    // 'zhanggong', which the body does carry.
    expect(sent?.body).not.toContain('Zhang')
    expect(await stored(page, 'userInfo')).toMatchObject({ uid: 1001 })
  })

  test('a taken user name is refused, a new one registers and is signed in', async ({ page, fixtureApi }) => {
    await open(page, CODE_LOGIN)
    await tapText(page, '新用户注册')
    await expectTop(page, 'pages/login/registered')
    await field(page, 'username').fill('zhanggong')
    // Filling in the name is enough to have it checked; no button has been tapped yet.
    await expectToast(page, '用户名已经存在')
    await field(page, 'mobile').fill('13912345678')
    await field(page, 'imgCode').fill('8888')
    await topScreen(page).locator('.acc-send').tap()
    await expectToast(page, '验证码发送成功')
    await expect(topScreen(page).locator('.acc-send')).toHaveText(/^\d+s$/)
    await field(page, 'sms_code').fill('123456')
    await field(page, 'password').fill('Secret123')
    await field(page, 'repeatPassword').fill('Secret123')
    await agree(page)
    await shot(page, 'registered')
    await topScreen(page).locator('.acc-button').tap()
    // With the rest of the form filled in, the taken name alone stops the submit. The toast is
    // awaited before the requests are counted, so the zero is read after the page has made its
    // decision.
    await expectToast(page, '用户名重复了')
    expect(await fixtureApi.requests('buyer/passport/register/pc')).toHaveLength(0)

    // The wait is set up before the name is typed, as the answer could otherwise pass unnoticed.
    // The button is tapped after that answer, because until then the refusal of 'zhanggong' may
    // still stand.
    const answered = page.waitForResponse((r) => r.url().includes('/passport/username/newbuyer'))
    await field(page, 'username').fill('newbuyer')
    await answered
    await topScreen(page).locator('.acc-button').tap()
    await expectToast(page, '注册成功')
    await expectTop(page, HOME)
    expect(await stored(page, 'userInfo')).toMatchObject({ username: 'newbuyer', mobile: '13912345678' })
    const sent = new URLSearchParams((await lastRequest(fixtureApi, 'buyer/passport/register/pc'))?.body)
    expect(sent.get('password')).toBe(md5('Secret123'))
  })

  test('the two agreements open, and a broken article shows its title over an empty body', async ({
    page,
    fixtureApi,
  }) => {
    await open(page, CODE_LOGIN)
    await tapText(page, '《隐私政策》')
    await expectTop(page, 'pages/login/protocol')
    await expect(topScreen(page).locator('.mv-navbar__title')).toHaveText('Orlentis用户隐私政策')
    await expect(topScreen(page).locator('.safe-html h3').first()).toHaveText('一、我们收集的信息')
    await shot(page, 'protocol')
    await page.evaluate(() => window.harness.navigateBack())
    await expectTop(page, CODE_LOGIN)

    await tapText(page, '新用户注册')
    await expectTop(page, 'pages/login/registered')
    await tapText(page, '《用户注册协议》')
    await expectTop(page, 'pages/login/protocol')
    await expect(topScreen(page).locator('.mv-navbar__title')).toHaveText('Orlentis企业用户注册协议')
    await expect(topScreen(page).locator('.safe-html')).toContainText('第一条')

    // The last % is followed by '<p' instead of two hex digits, so decodeURIComponent would throw
    // on this content. The fault is set before the agreement is opened again, and the reopened
    // screen must keep its title and stay usable with an empty body.
    await fixtureApi.fault({ path: 'base/pages/articles/1005', body: { article_name: '', content: '%E4%B8%<p>' } })
    await page.evaluate(() => window.harness.navigateBack())
    await tapText(page, '《用户注册协议》')
    await expect(topScreen(page).locator('.mv-navbar__title')).toHaveText('Orlentis企业用户注册协议')
    await expect(topScreen(page).locator('.safe-html')).toBeEmpty()
  })
})

test.describe('settings and account security', () => {
  // Waiting for the nickname makes sure the settings screen shows the signed-in member before a
  // test taps on; a signed-out one would be sent to the sign-in screen.
  test.beforeEach(async ({ page }) => {
    await signIn(page, ZHANG)
    await open(page, SETTINGS)
    await expect(topScreen(page).locator('.settings__name')).toHaveText('张工')
  })

  test('sign-out clears the whole storage and starts again at home', async ({ page, fixtureApi }) => {
    // Two keys besides the sign-in record are stored, so the empty storage checked below proves a
    // full clear, not just the removal of userInfo.
    await page.evaluate(() => {
      window.harness.setStorageSync('urlParams', '/pages/mine/mine')
      window.harness.setStorageSync('searchGoodsList', ['铜合金'])
    })
    await expect(topScreen(page).locator('.settings__version')).toHaveText('1.2.4')
    await topScreen(page).getByRole('button', { name: '退出登录' }).tap()
    await expectTop(page, HOME)
    expect(await storage(page)).toEqual({})
    // Home can be on top before the request is recorded, hence the poll. The request must still
    // carry the member's token although the storage is already empty by then.
    await expect.poll(async () => (await fixtureApi.requests('buyer/members/logout')).length).toBe(1)
    const logout = await lastRequest(fixtureApi, 'buyer/members/logout')
    expect(logout).toMatchObject({ query: 'uid=1001', authorization: MEMBER.access_token })
  })

  test('the password changes after SMS verification, then the member must sign in again', async ({
    page,
    fixtureApi,
  }) => {
    await tapText(page, '账户安全')
    await expectTop(page, SECURITY)
    await shot(page, 'account-security')
    await tapText(page, '修改登录密码')
    // A password change passes through this identity check before the new password can be typed;
    // the phone change further down opens its form directly.
    await expectTop(page, 'pages/user-center/account-security/account-verify')
    await expect(topScreen(page).locator('.acc-value')).toHaveText('张工')
    await field(page, 'imgCode').fill('8888')
    await topScreen(page).locator('.acc-send').tap()
    await expectToast(page, '成功')
    await field(page, 'sms_code').fill('123456')
    await shot(page, 'account-verify')
    await topScreen(page).locator('.acc-button').tap()
    await expectTop(page, 'pages/user-center/account-security/account-up')
    await expect(topScreen(page).locator('.mv-navbar__title')).toHaveText('修改登录密码')
    await field(page, 'password').fill('NewPass88')
    await field(page, 'repeatPassword').fill('NewPass88')
    await shot(page, 'account-up-password')
    await topScreen(page).locator('.acc-button').tap()

    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请重新登录！')
    // Storage must be empty while the dialog is still open: the sign-in ends with the change
    // itself, not with the tap on confirm.
    expect(await storage(page)).toEqual({})
    const sent = new URLSearchParams((await lastRequest(fixtureApi, 'buyer/members/security/password'))?.body)
    expect(sent.get('password')).toBe(md5('NewPass88'))
    await dialog.locator('.van-dialog__confirm').tap()
    await expectTop(page, HOME)
    // judgeLogin does two things when nobody is signed in: it returns false and it brings up the
    // sign-in screen, which the next line waits for.
    expect(await page.evaluate(() => window.harness.judgeLogin())).toBe(false)
    await expectTop(page, CODE_LOGIN)
  })

  test('the bound phone changes with a code sent to the new number', async ({ page, fixtureApi }) => {
    await tapText(page, '账户安全')
    await tapText(page, '修改手机号码')
    await expectTop(page, 'pages/user-center/account-security/account-up')
    await expect(topScreen(page).locator('.mv-navbar__title')).toHaveText('修改手机号码')
    await field(page, 'mobile').fill('13700007777')
    await field(page, 'imgCode').fill('8888')
    await topScreen(page).locator('.acc-send').tap()
    await expectToast(page, '短信发送成功')
    await field(page, 'sms_code').fill('123456')
    await shot(page, 'account-up-phone')
    await topScreen(page).locator('.acc-button').tap()
    await expect(page.locator('.van-dialog')).toContainText('请重新登录！')
    expect(await storage(page)).toEqual({})
    // The new number goes out both in the path and in the body. The body is compared as one
    // string, so the order of its fields counts too.
    expect((await lastRequest(fixtureApi, 'buyer/members/security/exchange-bind/13700007777'))?.body).toBe(
      'mobile=13700007777&imgCode=8888&sms_code=123456',
    )
    await page.locator('.van-dialog .van-dialog__confirm').tap()
    await expectTop(page, HOME)
  })

  test('the account is cancelled after its warning, and nothing of the sign-in remains', async ({
    page,
    fixtureApi,
  }) => {
    await tapText(page, '账户安全')
    await tapText(page, '注销账号')
    // A locator is looked up afresh at each use, so this one serves both times the warning opens.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('操作警告')
    await expect(dialog).toContainText('注销后成功后，您在平台所以权益将消失，请确认！')
    await shot(page, 'cancel-warning')
    // Declining comes first and must leave the account alone; the zero requests counted below
    // would show a cancellation sent before the member confirmed.
    await dialog.locator('.van-dialog__cancel').tap()
    await expect(dialog).toBeHidden()
    expect(await fixtureApi.requests('buyer/members/cancel')).toHaveLength(0)

    await tapText(page, '注销账号')
    await dialog.locator('.van-dialog__confirm', { hasText: '确认注销' }).tap()
    await expectToast(page, '用户已注销')
    await expectTop(page, HOME)
    expect(await storage(page)).toEqual({})
    // Cancelling the account also signs out on the server, once, with the token that is no longer
    // in storage.
    await expect.poll(async () => (await fixtureApi.requests('buyer/members/logout')).length).toBe(1)
    expect((await lastRequest(fixtureApi, 'buyer/members/logout'))?.authorization).toBe(MEMBER.access_token)
    expect(await page.evaluate(() => window.harness.judgeLogin())).toBe(false)
    await expectTop(page, CODE_LOGIN)
  })

  test('the payment password form shows its fields and does nothing', async ({ page }) => {
    // The type in the query selects which form this screen shows; 3 gives the payment password
    // form, recognised here by its title and its two inputs.
    await open(page, 'pages/user-center/account-security/account-up?type=3')
    await expect(topScreen(page).locator('.mv-navbar__title')).toHaveText('修改支付密码')
    await expect(topScreen(page).locator('input')).toHaveCount(2)
    await shot(page, 'account-up-pay')
  })
})
