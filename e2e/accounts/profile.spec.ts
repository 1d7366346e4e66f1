/*
 * Edits a member's profile from the hub and checks the screen, the request that saves it and the
 * hub afterwards. The hook before each test signs MEMBER_ZHANG in and waits for the nickname on
 * the hub. The first test changes every field in turn and expects a single form-encoded request.
 * The second makes the profile fail to load once, and shows that nothing can be saved until
 * loading has succeeded.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expectToast, expectTop, field, onTop, openHarness, shot, signIn, tab, type RoutePath } from '../support/app.ts'
import { restFinger } from '../support/touch.ts'
import { expect, test } from '../support/fixtures.ts'
import { pickPhoto } from '../support/photos.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

const MINE: RoutePath = 'pages/mine/mine'
const INFO: RoutePath = 'pages/user-center/user-info/user-info'
/**
 * Resolved from this module's own location, so the picture is found whatever directory the tests
 * are started from.
 */
const PICTURE = fileURLToPath(new URL('../../public/static/image/logo.png', import.meta.url))

const row = (page: Page, label: string) => onTop(page, '.info__row').filter({ hasText: label })
/** Taps the option `text` in the column `column` of the open picker sheet, then its confirm button. */
async function pick(page: Page, column: number, text: string) {
  const sheet = page.locator('.van-popup:visible')
  // Columns count from zero. exact keeps a short text such as 06 from matching a longer option
  // that contains it.
  await sheet.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).tap()
  await sheet.locator('.van-picker__confirm').tap()
}

test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
  await tab(page, '我的').tap()
  // The nickname shows that the hub has its member data. The second test needs this: its planned
  // failure must hit the profile screen's request, not one from the hub.
  await expect(onTop(page, '.head__name')).toHaveText(MEMBER_ZHANG.nickname)
})

test('changes avatar, name, sex, birthday and region, saved in one put, then back on the hub', async ({
  page,
  fixtureApi,
}) => {
  await onTop(page, '.head__face').tap()
  await expectTop(page, INFO)
  await expect(row(page, '生日')).toContainText('1987-03-04')
  await expect(row(page, '城市')).toContainText('广东省深圳市南山区粤海街道')
  await shot(page, 'profile')

  // The uploaded picture replaces the one shown: its address is read once it has.
  const before = await onTop(page, '.info__face').getAttribute('src')
  await pickPhoto(page, row(page, '头像'), PICTURE)
  await expect(onTop(page, '.info__face')).not.toHaveAttribute('src', before!)
  // The changed address alone could be a local preview; this one must point to a file stored by
  // the fixture server. Only then is it read for the later comparisons.
  await expect(onTop(page, '.info__face')).toHaveAttribute('src', /fixture-files/)
  const face = await onTop(page, '.info__face').getAttribute('src')

  await field(page, '用户名').fill('张高工')
  await row(page, '性别').tap()
  await pick(page, 0, '女')
  await expect(row(page, '性别')).toContainText('女')
  await row(page, '生日').tap()
  // The third column holds the day. Year and month stay as they were, so 1987-03-04 becomes
  // 1987-03-06.
  await pick(page, 2, '06')
  await expect(row(page, '生日')).toContainText('1987-03-06')
  await row(page, '城市').tap()
  // The four levels must be chosen from province down to street, because each choice brings up the
  // next list.
  for (const place of ['湖南省', '长沙市', '岳麓区', '麓谷街道']) {
    // Each level comes up where the last one was tapped.
    await restFinger(page)
    await page.locator('.mv-regions__chip', { hasText: place }).tap()
  }
  await expect(row(page, '城市')).toContainText('湖南省长沙市岳麓区麓谷街道')
  await shot(page, 'profile-changed')

  await onTop(page, '.info__save').tap()
  await expectToast(page, '更新成功')
  await expectTop(page, MINE)
  await expect(onTop(page, '.head__name')).toHaveText('张高工')
  // The hub shows the new name and picture on return, without a new sign-in.
  await expect(onTop(page, '.head__face')).toHaveAttribute('src', face!)

  const [put] = await fixtureApi.requests('buyer/members', 'PUT')
  expect(put.contentType).toContain('application/x-www-form-urlencoded')
  // Spreading the parameters gives name and value pairs in the order sent, so a missing,
  // additional or moved field fails. Date.UTC counts months from zero: 2 is March, and 6 March
  // 1987 at midnight UTC gives 541987200 seconds. The region goes out as one id, with the four
  // chosen names joined together.
  expect([...new URLSearchParams(put.body)]).toEqual([
    ['face', face],
    ['nickname', '张高工'],
    ['sex', '0'],
    ['birthday', String(Date.UTC(1987, 2, 6) / 1000)],
    ['region', '30001'],
    ['regionName', '湖南省长沙市岳麓区麓谷街道'],
  ])
})

test('a profile that failed to load offers to load it again and can not be saved over', async ({
  page,
  fixtureApi,
}) => {
  // Only the next GET fails. The retry below gets the normal answer, and a PUT would not be
  // affected.
  await fixtureApi.fault({ path: 'buyer/members', method: 'GET', status: 500, times: 1 })
  await onTop(page, '.head__name').tap()
  await expectTop(page, INFO)
  await expect(onTop(page, '.mv-load--error .van-button')).toBeVisible()
  // With no loaded values there is no save button, so an empty form cannot overwrite the profile.
  await expect(onTop(page, '.info__save')).toHaveCount(0)
  await shot(page, 'profile-failed')
  await onTop(page, '.mv-load--error .van-button').tap()
  await expect(field(page, '用户名')).toHaveValue(MEMBER_ZHANG.nickname)
  expect(await fixtureApi.requests('buyer/members', 'PUT')).toHaveLength(0)
})
