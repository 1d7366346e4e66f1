/*
 * Takes a member through identity certification: uploading two card pictures, answering a liveness
 * check in a frame, and reading the result. The app learns the outcome by repeatedly asking the
 * server, so several tests count those requests to see when the asking starts and stops. Most
 * tests run with the camera allowed; one begins without it and grants it midway. Two helpers carry
 * the common path, first up to the uploaded pictures, then through the answer in the frame, after
 * which a test waits for the result screen.
 */
import type { Page } from '@playwright/test'
import {
  expectToast,
  expectTop,
  onTop,
  openHarness,
  openScreen,
  shot,
  tapText,
  type RoutePath,
} from '../support/app.ts'
import { signInMember } from '../support/enterprise.ts'
import { pickPhoto } from '../support/photos.ts'
import { expect, test, type FixtureApi } from '../support/fixtures.ts'
import { MEMBER_LI, MEMBER_ZHANG } from '../support/seed.ts'

const STATUS: RoutePath = 'pages/user-center/enterprise-user/not-enterprise'
const CARDS: RoutePath = 'pages/user-center/certified/certified-one'
const FACE: RoutePath = 'pages/user-center/certified/face-recognition'
const RESULT: RoutePath = 'pages/user-center/certified/certified-complete'
const RECORD: RoutePath = 'pages/user-center/certified/certified'
/**
 * Asked again and again while the liveness screen is open; the tests count the requests to this
 * path.
 */
const POLL = 'buyer/members/ivLive/pollLiveResult'

/** From the enterprise status screen to the card pictures, both uploaded. */
async function openCardsWithPictures(page: Page) {
  // Needs a member who is not yet certified, as the entry tapped below is the one that suggests
  // certification. It ends once both pictures are shown, because starting the check without them
  // is refused.
  await openHarness(page)
  await signInMember(page, MEMBER_LI)
  await openScreen(page, STATUS)
  await tapText(page, '您未实名认证，建议先进行实名认证')
  await expectTop(page, CARDS)
  for (const label of ['上传身份证信息页', '上传身份证国徽面']) {
    await pickPhoto(page, onTop(page, '.upload-tile').filter({ hasText: label }))
  }
  await expect(onTop(page, '.upload-tile__picture')).toHaveCount(2)
}

/** Starts the check and answers it on the stand-in liveness page. */
async function answerOnLivenessPage(page: Page, answer: string) {
  await tapText(page, '开始人脸识别')
  await expectTop(page, FACE)
  const live = page.frameLocator('.liveness-frame')
  // The token on the page shows that the frame has loaded for this member. Its last part is a
  // running number, left open here because a retry gets a new one.
  await expect(live.getByText(/^live-1002-\d+$/)).toBeVisible()
  await shot(page, 'liveness-page')
  // The frame takes taps once the ones that opened it have settled.
  await expect(page.locator('.liveness-frame')).not.toHaveClass(/liveness-frame--settling/)
  await live.getByRole('button', { name: answer }).tap()
  // Confirms just that the frame took the answer. The app finds out through its own requests, so
  // callers still have to wait for the result screen.
  await expect(live.getByText('已提交，请等待应用返回结果')).toBeVisible()
}

/**
 * A count at this moment, without waiting. Compare two readings, or poll it, to learn whether the
 * asking goes on.
 */
const polls = async (api: FixtureApi) => (await api.requests(POLL)).length

/** A request that a timer sent as the page's clock ran on has reached the fixture API. */
const settleRequests = (page: Page) => page.waitForTimeout(300)

test.describe('with the camera allowed', () => {
  // Applies to this group alone; the camera test below it starts without the permission.
  test.use({ permissions: ['camera'] })

  test('a passed check certifies the member, and 确认 returns to the screen that started it', async ({
    page,
    fixtureApi,
  }) => {
    // The page's clock, so the seconds in which nothing more may be asked pass at once.
    await page.clock.install()
    // The clock is installed before this loads the page, so the page's timers run on it from the
    // start. It keeps ticking by itself until it is run forward, which lets the steps up to the
    // result work as usual.
    await openCardsWithPictures(page)
    await shot(page, 'cards')
    await answerOnLivenessPage(page, '检测通过')
    await expectTop(page, RESULT)
    await expect(onTop(page, '.cert-done__title')).toHaveText('认证成功')
    await shot(page, 'passed')
    // The two pictures go out as JSON under coat and face, as addresses of files already uploaded,
    // which is why two upload requests are expected as well.
    const sent = JSON.parse((await fixtureApi.lastRequest('buyer/members/ivLive/info'))!.body) as Record<string, string>
    expect(Object.keys(sent).sort()).toEqual(['coat', 'face'])
    expect(sent.face).toContain('/fixture-files/')
    expect((await fixtureApi.requests('base/fast-dfs')).length).toBe(2)
    // The first finished answer ends the asking.
    const asked = await polls(fixtureApi)
    // Fires whatever timers fall due within 4.5 seconds of page time. A request sent by one of
    // them needs a moment to be recorded, so the count is compared after settling.
    await page.clock.runFor(4500)
    await settleRequests(page)
    expect(await polls(fixtureApi)).toBe(asked)

    await tapText(page, '确认')
    await expectTop(page, STATUS)
    await expect(onTop(page, '.not-ent__auth')).toHaveText('您已实名认证')
  })

  test('a failed check offers to try again with the same pictures and a new token', async ({ page, fixtureApi }) => {
    await openCardsWithPictures(page)
    await answerOnLivenessPage(page, '检测失败')
    await expectTop(page, RESULT)
    await expect(onTop(page, '.cert-done__title')).toHaveText('人脸识别失败')
    await expect(onTop(page, '.cert-done__line')).toHaveText('抱歉没有认出你，确保是本人操作')
    await shot(page, 'failed')
    await tapText(page, '重新识别')
    await expectTop(page, CARDS)
    // Going back for another try must not cost the member the uploads: both pictures are still
    // there and the check can start at once.
    await expect(onTop(page, '.upload-tile__picture')).toHaveCount(2)
    await tapText(page, '开始人脸识别')
    await expectTop(page, FACE)
    // The first try used up number 1, so number 2 proves a fresh token, and the two fetchToken
    // requests confirm it.
    await expect(page.frameLocator('.liveness-frame').getByText(/^live-1002-2$/)).toBeVisible()
    expect(await fixtureApi.requests('buyer/members/ivLive/fetchToken')).toHaveLength(2)
  })

  test('an outcome that is neither failed nor certified shows the navigation bar alone', async ({ page }) => {
    await openCardsWithPictures(page)
    await answerOnLivenessPage(page, '返回其他结果')
    await expectTop(page, RESULT)
    // The outcome reaches the result screen as status in its route. For 2 there is neither a
    // success nor a failure text, so the body is absent altogether.
    expect(new URL(page.url()).hash).toBe(`#/${RESULT}?status=2`)
    await expect(onTop(page, '.cert-done__body')).toHaveCount(0)
  })

  test('leaving the liveness page ends the asking', async ({ page, fixtureApi }) => {
    await page.clock.install()
    await openCardsWithPictures(page)
    await tapText(page, '开始人脸识别')
    await expectTop(page, FACE)
    // Waits for the asking to have begun. Without a first request, an unchanged count after
    // leaving would prove nothing.
    await expect.poll(() => polls(fixtureApi), { timeout: 5000 }).toBe(1)
    await page.goBack()
    await expectTop(page, CARDS)
    const asked = await polls(fixtureApi)
    await page.clock.runFor(4500)
    await settleRequests(page)
    expect(await polls(fixtureApi)).toBe(asked)
  })

  test('without a token the page stays blank while the asking goes on', async ({ page, fixtureApi }) => {
    await openCardsWithPictures(page)
    // Fails one token request and no more. The asking must start all the same, with nothing after
    // token= in its query.
    await fixtureApi.fault({ path: 'buyer/members/ivLive/fetchToken', status: 500, times: 1 })
    await tapText(page, '开始人脸识别')
    await expectTop(page, FACE)
    await expectToast(page, '服务器内部错误')
    await expect(onTop(page, '.liveness-frame')).toHaveCount(0)
    await expect.poll(() => polls(fixtureApi), { timeout: 5000 }).toBe(1)
    expect((await fixtureApi.lastRequest(POLL))?.query).toBe('token=')
  })

  test('the pictures are asked for before anything is sent', async ({ page, fixtureApi }) => {
    await openHarness(page)
    await signInMember(page, MEMBER_LI)
    await openScreen(page, CARDS)
    await tapText(page, '开始人脸识别')
    await expectToast(page, '请上传证件照片')
    // The toast comes first, so the page has already refused when the requests are counted.
    expect(await fixtureApi.requests('buyer/members/ivLive/info')).toHaveLength(0)
  })
})

test('without the camera the member is asked to allow it, and nothing is sent until they have', async ({
  page,
  context,
  fixtureApi,
}) => {
  await openCardsWithPictures(page)
  await tapText(page, '开始人脸识别')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请打开摄像头权限')
  await shot(page, 'camera-dialog')
  // The button closes the dialog without granting anything or carrying on with the check; the
  // member stays on the card pictures and has to start again.
  await dialog.getByRole('button', { name: '前往打开' }).tap()
  await expect(dialog).toBeHidden()
  expect(await fixtureApi.requests('buyer/members/ivLive/info')).toHaveLength(0)
  await expectTop(page, CARDS)

  // Granted to the running context, so the open page and its two pictures are kept. The single
  // info request at the end comes from the second attempt, as the first one sent none.
  await context.grantPermissions(['camera'])
  await page.waitForTimeout(2000)
  await tapText(page, '开始人脸识别')
  await expectTop(page, FACE)
  expect(await fixtureApi.requests('buyer/members/ivLive/info')).toHaveLength(1)
})

test('the certification record shows the certified member as the server sends it', async ({ page }) => {
  await openHarness(page)
  await signInMember(page, MEMBER_ZHANG)
  await openScreen(page, RECORD)
  // Given a list, toHaveText demands exactly these six rows in this order. Label and value are
  // joined without a space because a row's text is read as a whole.
  await expect(onTop(page, '.cert-rec__row')).toHaveText([
    '认证状态已认证',
    `姓名${MEMBER_ZHANG.real_name}`,
    '认证方式在线二代身份证验证/人像核验',
    `证件号码${MEMBER_ZHANG.identity}`,
    `绑定手机${MEMBER_ZHANG.mobile}`,
    `认证时间${MEMBER_ZHANG.auth_time}`,
  ])
  await shot(page, 'record')
})
