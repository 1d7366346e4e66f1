/*
 * Drives the enterprise account screens in a browser as different seeded members and compares what
 * the screens show with what the fixture server received. Nearly every test starts through openAs,
 * which opens the harness, signs a member in and then opens one screen, so the chosen member
 * decides which state appears. Actions go through taps on visible text, and their results are read
 * from toasts, from the screen on top and from the last request body. Within a test the steps
 * build on each other: an invitation sent by the administrator is what the invited member answers
 * later.
 */
import type { Page } from '@playwright/test'
import {
  HOME,
  expectToast,
  expectTop,
  onTop,
  openHarness,
  openScreen,
  shot,
  storage,
  tapText,
  topScreen,
  type RoutePath,
} from '../support/app.ts'
import {
  MEMBER_CANCELLING,
  MEMBER_CERTIFIED,
  MEMBER_INVITED,
  MEMBER_REFUSED,
  MEMBER_SUB,
  MEMBER_UNDER_REVIEW,
  signInMember,
} from '../support/enterprise.ts'
import { pickPhoto } from '../support/photos.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_LI, MEMBER_ZHANG, type SeedMember } from '../support/seed.ts'

const STATUS: RoutePath = 'pages/user-center/enterprise-user/not-enterprise'
const INFO: RoutePath = 'pages/user-center/enterprise-user/enterprise-info'
const CANCELLATION: RoutePath = 'pages/user-center/enterprise-user/cancellation'
const HELP: RoutePath = 'pages/user-center/help-center/help-detail'
const CODE_LOGIN: RoutePath = 'pages/login/code-login'
const ENTERPRISE = '深圳市鑫铜精密材料有限公司'

/**
 * The order matters: the harness page must be open before a member can be signed in on it, and the
 * screen is opened last so that it starts with that member. It can be called again in the same
 * test to change to another member.
 */
async function openAs(page: Page, member: SeedMember, path: RoutePath) {
  await openHarness(page)
  await signInMember(page, member)
  await openScreen(page, path)
}

/**
 * Finds an account row by a substring of its text, so the name passed in must not be part of
 * another row's text.
 */
const rowOf = (page: Page, uname: string) => onTop(page, '.ent-accounts__row').filter({ hasText: uname })
/**
 * Dialogs are looked up on the whole page, not through onTop. The name also matches as a
 * substring, without regard to case.
 */
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text })

test.describe('enterprise status', () => {
  // Each row gives the member, a state number, the expected notice, whether the register button
  // shows, and the certification line. An empty string means that the element must be absent. The
  // number goes only into the test title and the screenshot name; it is not compared with anything
  // on the screen.
  for (const [member, state, notice, register, line] of [
    [MEMBER_LI, 0, '', true, '您未实名认证，建议先进行实名认证'],
    [MEMBER_UNDER_REVIEW, 1, '正在审核中，请耐心等待', false, ''],
    [MEMBER_ZHANG, 2, '', false, ''],
    [MEMBER_REFUSED, 3, '审核未通过，请重新提交', true, ''],
    [MEMBER_CANCELLING, 4, '注销审核中，请耐心等待', false, ''],
    [MEMBER_CERTIFIED, 6, '', true, '您已实名认证'],
  ] as const) {
    // The state number keeps the titles apart: states 2 and 6 both have no notice, and give "state
    // 2 shows no notice" and "state 6 shows no notice and the register button".
    test(`state ${state} shows ${notice || 'no notice'}${register ? ' and the register button' : ''}`, async ({
      page,
    }) => {
      await openAs(page, member, STATUS)
      // Waits until the loading element is gone. Without this, the checks for absent elements
      // below could pass on a screen that has not filled yet.
      await expect(onTop(page, '.mv-load')).toHaveCount(0)
      // An array makes toHaveText check the number of elements as well as their text: [notice]
      // wants exactly one, and [] wants none.
      await expect(onTop(page, '.not-ent__text')).toHaveText(notice ? [notice] : [])
      await expect(topScreen(page).getByRole('button', { name: '注册成企业用户' })).toHaveCount(register ? 1 : 0)
      await expect(onTop(page, '.not-ent__auth')).toHaveText(line ? [line] : [])
      // None of these members has an invitation at the start. For MEMBER_LI the invitation test
      // below relies on that, as it creates the invitation itself.
      await expect(onTop(page, '.not-ent__invite')).toHaveCount(0)
      await shot(page, `state-${state}`)
    })
  }

  test('the certification line opens the record for a certified member', async ({ page }) => {
    await openAs(page, MEMBER_CERTIFIED, STATUS)
    await tapText(page, '您已实名认证')
    await expectTop(page, 'pages/user-center/certified/certified')
    // nth counts from zero, so this is the second row. Its label and value are read as one run of
    // text.
    await expect(onTop(page, '.cert-rec__row').nth(1)).toHaveText('姓名郑国华')
  })
})

test.describe('invitations', () => {
  test('the administrator binds an existing account, who agrees and lands in the enterprise', async ({
    page,
    fixtureApi,
  }) => {
    await openAs(page, MEMBER_ZHANG, INFO)
    await tapText(page, '添加新子账号')
    const sheet = onTop(page, '.sub-acc.mv-sheet--up')
    await expect(sheet).toBeVisible()
    await sheet.locator('input[name="mobile"]').fill(MEMBER_LI.mobile)
    // The first attempt leaves the box unticked on purpose: the mobile number is filled in, so the
    // missing consent is what brings up the toast. The sheet stays open for the second attempt.
    await tapText(page, '邀请成为子账号')
    await expectToast(page, '请同意关联声明')
    await sheet.getByRole('checkbox', { name: '同意关联声明' }).tap()
    await shot(page, 'sub-account-sheet')
    await tapText(page, '邀请成为子账号')
    await expectToast(page, '成功')
    // Matches the sheet without its mv-sheet--up class, so it must have left the page and not
    // merely slid down.
    await expect(onTop(page, '.sub-acc')).toHaveCount(0)
    await expect(rowOf(page, MEMBER_LI.username)).toContainText('邀请中')
    // The whole body is compared, so an additional field in the request would fail the test.
    expect(JSON.parse((await fixtureApi.lastRequest('buyer/members/customer/apply/invite'))!.body)).toEqual({
      mobile: MEMBER_LI.mobile,
    })

    // The same page now changes to the invited member. The card below is there only because the
    // server kept the invitation sent above.
    await openAs(page, MEMBER_LI, STATUS)
    const card = onTop(page, '.not-ent__invite')
    await expect(card).toContainText('发现新企业邀请您加入')
    await expect(card.locator('.not-ent__company')).toHaveText(ENTERPRISE)
    await shot(page, 'invitation')
    await tapText(page, '同意')
    await expectToast(page, '请同意关联声明')
    await card.getByRole('checkbox', { name: '同意关联声明' }).tap()
    await tapText(page, '同意')
    await expectTop(page, INFO)
    // Agreeing turns the same row from 邀请中 to 已绑定, now seen from the member's own side.
    await expect(rowOf(page, MEMBER_LI.username)).toContainText('已绑定')
    await expect(topScreen(page).getByRole('button', { name: '退出企业' })).toBeVisible()
    // The status screen was replaced: back leaves the enterprise screens.
    await page.goBack()
    await expectTop(page, HOME)
  })

  test('a refused invitation is gone; the statement opens the association agreement', async ({ page }) => {
    await openAs(page, MEMBER_INVITED, STATUS)
    await tapText(page, '同意《关联声明》')
    await expectTop(page, HELP)
    // The address holds the Chinese name percent-encoded, so the hash is decoded before it is
    // compared with the readable text.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/${HELP}?state=true&name=关联协议`)
    await page.goBack()
    await expectTop(page, STATUS)
    // The statement's text is a link beside the box: following it and coming back must not count
    // as consent.
    await expect(topScreen(page).getByRole('checkbox', { name: '同意关联声明' })).not.toBeChecked()
    // Refusing works with the box unticked; only agreeing asks for consent.
    await tapText(page, '拒绝')
    await expectToast(page, '拒绝成功')
    await expect(onTop(page, '.not-ent__invite')).toHaveCount(0)
    await expect(topScreen(page).getByRole('button', { name: '注册成企业用户' })).toBeVisible()
  })

  test('a new sub-account needs its login name and nickname, and shows as invited', async ({ page, fixtureApi }) => {
    await openAs(page, MEMBER_ZHANG, INFO)
    await tapText(page, '添加新子账号')
    const sheet = onTop(page, '.sub-acc.mv-sheet--up')
    // The sheet opens on the form for an existing account, so the tab for a new one has to be
    // chosen before its login name and nickname can be filled.
    await sheet.getByRole('tab', { name: '注册新子账号' }).tap()
    await sheet.getByRole('checkbox', { name: '同意关联声明' }).tap()
    await sheet.locator('input[name="mobile"]').fill('13900002222')
    await sheet.locator('input[name="user_name"]').fill('xinsub')
    // Consent, mobile number and login name are already given, so the empty nickname alone causes
    // the refusal.
    await tapText(page, '邀请成为子账号')
    await expectToast(page, '请完善信息')
    await sheet.locator('input[name="nick_name"]').fill('小新')
    await tapText(page, '邀请成为子账号')
    await expectToast(page, '成功')
    await expect(rowOf(page, 'xinsub')).toContainText('邀请中')
    // A new sub-account goes to a different path from the invitation of an existing one, and
    // carries the login name and nickname too.
    const sent = await fixtureApi.lastRequest('buyer/members/customer/apply/register/invite')
    expect(JSON.parse(sent!.body)).toEqual({ mobile: '13900002222', user_name: 'xinsub', nick_name: '小新' })
  })
})

test.describe('members of an enterprise', () => {
  test('the administrator hands the role over and then sees what a sub-account sees', async ({ page }) => {
    await openAs(page, MEMBER_ZHANG, INFO)
    await tapText(page, '管理员转让')
    const options = page.locator('.mv-select__option')
    // Exactly these two names, in this order; a further option would fail the check.
    await expect(options).toHaveText(['wanggong', 'zhaogong'])
    await shot(page, 'hand-over')
    await options.filter({ hasText: 'zhaogong' }).tap()
    await expect(page.locator('.van-dialog')).toContainText('是否确认选择zhaogong为管理员?')
    await dialogButton(page, '确定').tap()
    await expectToast(page, '成功')
    await expect(topScreen(page).getByRole('button', { name: '退出企业' })).toBeVisible()
    // The hand-over takes effect on the open screen without a new sign-in: the former
    // administrator gets the leave button, and both the hand-over button and the row operations
    // disappear.
    await expect(topScreen(page).getByRole('button', { name: '管理员转让' })).toHaveCount(0)
    await expect(rowOf(page, 'zhaogong')).toContainText('管理员')
    await expect(onTop(page, '.ent-accounts__op')).toHaveCount(0)
  })

  test('unbinding a sub-account and withdrawing an invitation take the rows off', async ({ page }) => {
    await openAs(page, MEMBER_ZHANG, INFO)
    // The button is searched for inside the member's row, because other rows can carry a button
    // with the same label.
    await rowOf(page, MEMBER_SUB.username).getByRole('button', { name: '解除关联' }).tap()
    await expect(page.locator('.van-dialog')).toContainText('是否确认解除关联？')
    await dialogButton(page, '确定').tap()
    await expectToast(page, '成功')
    await expect(rowOf(page, MEMBER_SUB.username)).toHaveCount(0)
    await rowOf(page, MEMBER_INVITED.username).getByRole('button', { name: '取消邀请' }).tap()
    await expect(page.locator('.van-dialog')).toContainText('是否取消邀请？')
    await dialogButton(page, '确定').tap()
    // No toast is awaited here; the row going away is the sign that the withdrawal went through.
    await expect(rowOf(page, MEMBER_INVITED.username)).toHaveCount(0)
  })

  test('a sub-account leaves: storage is cleared and the SMS sign-in opens', async ({ page, fixtureApi }) => {
    await openAs(page, MEMBER_SUB, INFO)
    await expect(onTop(page, '.ent-info__name')).toHaveText(ENTERPRISE)
    await tapText(page, '退出企业')
    await expect(page.locator('.van-dialog')).toContainText('是否确认退出企业？')
    await dialogButton(page, '确定').tap()
    await expectTop(page, CODE_LOGIN)
    // Storage is read once, without retrying, so the check must come after the sign-in screen is
    // on top. An empty object means that nothing of the former session is left.
    expect(await storage(page)).toEqual({})
    expect(JSON.parse((await fixtureApi.lastRequest('buyer/members/customer/apply/remove/invite'))!.body)).toEqual({
      member_id: MEMBER_SUB.uid,
    })
  })

  test('the administrator asks for the cancellation with a reason and an authorisation letter', async ({
    page,
    fixtureApi,
  }) => {
    await openAs(page, MEMBER_ZHANG, INFO)
    await tapText(page, '注销')
    await expectTop(page, CANCELLATION)
    // Submitting the empty form must keep the member on this screen, with a toast.
    await tapText(page, '提交审核')
    await expectToast(page, '请完善信息')
    // The input's name is also the key in the request body read below, so the two spellings have
    // to stay the same.
    await onTop(page, 'input[name="logout_reson"]').fill('公司业务调整，账户不再使用')
    await pickPhoto(page, onTop(page, '.upload-tile'))
    await expect(onTop(page, '.upload-tile__picture')).toBeVisible()
    await shot(page, 'cancellation')
    await tapText(page, '提交审核')
    await expectTop(page, INFO)
    // The cast only informs the type checker. The values themselves are checked by the
    // expectations that follow.
    const sent = JSON.parse((await fixtureApi.lastRequest('buyer/members/customer/apply/logout/apply'))!.body) as {
      logout_reson: string
      logout_grant: string
    }
    expect(sent.logout_reson).toBe('公司业务调整，账户不再使用')
    // The letter is uploaded in a request of its own, and the application then carries only the
    // address of the stored file. With ?. a missing upload fails as a plain mismatch with POST.
    expect((await fixtureApi.lastRequest('base/fast-dfs'))?.method).toBe('POST')
    expect(sent.logout_grant).toContain('/fixture-files/')
  })
})

test('every control of the enterprise screen and its sheet takes a tap of 44 by 44 px', async ({ page }) => {
  await openAs(page, MEMBER_ZHANG, INFO)
  await tapText(page, '添加新子账号')
  // Measured once the sheet has come to rest: mid-slide, boxes come out a fraction of a pixel short.
  await expect(onTop(page, '.sub-acc.mv-sheet--up')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  // Collects the names of controls that are too small, so a failure lists them instead of giving a
  // count. Boxes of zero width are skipped because they are not laid out. A button of 44 by 43.5
  // px is listed, by its text, else its aria-label, else its name. evaluateAll does not wait for
  // elements, which is another reason to wait for the sheet first.
  const small = await topScreen(page)
    .locator('button, input')
    .evaluateAll((els) =>
      els
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
        .map(({ el }) => el.textContent?.trim() || el.getAttribute('aria-label') || el.getAttribute('name')),
    )
  expect(small).toEqual([])
})
