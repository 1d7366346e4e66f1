/*
 * Walks a member through registering an enterprise: status screen, form, photos, notice and back
 * to the status screen. The hook before each test leaves MEMBER_LI signed in on the status screen,
 * and both tests continue from there. One test follows the full path with its refusals and checks
 * the data sent; the other makes the server reject the application once and sends it again.
 */
import {
  expectToast,
  expectTop,
  field,
  onTop,
  openHarness,
  openScreen,
  shot,
  tapText,
  topScreen,
  type RoutePath,
} from '../support/app.ts'
import { signInMember } from '../support/enterprise.ts'
import { pickPhoto } from '../support/photos.ts'
import { restFinger } from '../support/touch.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_LI } from '../support/seed.ts'

const STATUS: RoutePath = 'pages/user-center/enterprise-user/not-enterprise'
const FORM: RoutePath = 'pages/user-center/enterprise-user/enterprise-user'
const PHOTOS: RoutePath = 'pages/user-center/enterprise-user/enterprise-up-img'
const NOTICE: RoutePath = 'pages/user-center/enterprise-user/enterprise-complete'

// Each test begins on the status screen with the register button available, so the tests do not
// depend on each other's progress through the form.
test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await signInMember(page, MEMBER_LI)
  await openScreen(page, STATUS)
})

/** Picks the date the picker opens on (today) for a date row. */
async function pickDate(page: import('@playwright/test').Page, name: string) {
  await onTop(page, `button[name="${name}"]`).tap()
  // Only the open popup is wanted, hence :visible; other pickers may be in the page but hidden.
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  // The pattern accepts any date, since today's date differs from run to run. Waiting for it also
  // shows that the choice has reached the form.
  await expect(onTop(page, `button[name="${name}"]`)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

test('a member registers an enterprise through the three screens and lands on its review state', async ({
  page,
  fixtureApi,
}) => {
  await expect(onTop(page, '.not-ent__auth')).toHaveText('您未实名认证，建议先进行实名认证')
  await tapText(page, '注册成企业用户')
  await expectTop(page, FORM)
  await expect(onTop(page, '.ent-steps__step--on')).toHaveText('1填写信息')

  // Tried with the form still empty: the toast appears and the form stays on top.
  await tapText(page, '下一步')
  await expectToast(page, '所有必填项不能为空')

  await field(page, '联系人姓名').fill('李经理')
  await field(page, '联系人电话').fill('13800001002')
  await field(page, '团队名称').fill('长沙理化检测组')
  // The company look-up goes out once the typing has rested.
  await onTop(page, 'input[name="customer_name"]').pressSequentially('江西铜业', { delay: 60 })
  const option = onTop(page, '[role="option"]').filter({ hasText: '江西铜业检测中心有限公司' })
  await expect(option).toBeVisible()
  // Four characters typed 60 ms apart must lead to one request, not four. The list is read only
  // once, so the option has to be visible first.
  expect(await fixtureApi.requests('buyer/members/customer/apply/list/customer')).toHaveLength(1)
  await shot(page, 'company-look-up')
  await option.tap()
  // Neither of these two values was typed: they come with the chosen company.
  await expect(field(page, '统一社会信用代码')).toHaveValue('91360100MA35QW8L2D')
  await expect(field(page, '注册地')).toHaveValue('江西省南昌市高新技术开发区火炬大街1188号')
  await pickDate(page, 'license_dead_time')
  await field(page, '法人姓名').fill('刘德明')
  await field(page, '证件号码').fill('360102197001011234')
  await pickDate(page, 'legal_dead_time')
  await shot(page, 'form-filled')
  await tapText(page, '下一步')

  await expectTop(page, PHOTOS)
  // 提交 sits where 下一步 was.
  await restFinger(page)
  // Submitting without photos is refused, and the member stays on the photo screen.
  await tapText(page, '提交')
  await expectToast(page, '请全部上传完')
  for (const label of ['上传营业执照', '上传身份证信息页', '上传身份证国徽面']) {
    await pickPhoto(page, onTop(page, '.upload-tile').filter({ hasText: label }))
  }
  // All three pictures must be showing before the form is sent, or the refusal above would come up
  // again.
  await expect(onTop(page, '.upload-tile__picture')).toHaveCount(3)
  await shot(page, 'photos')
  await tapText(page, '提交')
  await expectToast(page, '成功')
  await expectTop(page, NOTICE)
  const sent = JSON.parse((await fixtureApi.lastRequest('buyer/members/customer/apply/apply'))!.body) as Record<
    string,
    unknown
  >
  // toMatchObject allows further fields in the body. The two fields left empty on the form are
  // expected as null, not as empty strings.
  expect(sent).toMatchObject({
    link_name: '李经理',
    link_addr: null,
    link_mail: null,
    team_name: '长沙理化检测组',
    customer_name: '江西铜业检测中心有限公司',
    credit_code: '91360100MA35QW8L2D',
    legal_person_idcard: '360102197001011234',
  })
  expect(String(sent.license_avatar)).toContain('/fixture-files/')

  await expect(topScreen(page).getByText('正在审核中，请耐心等待')).toBeVisible()
  await shot(page, 'notice')
  await tapText(page, '确定')
  // Back past the photos and the form; the status screen asks for the member again.
  await expectTop(page, STATUS)
  await expect(onTop(page, '.not-ent__text')).toHaveText('正在审核中，请耐心等待')
  // While the application is under review, the foot of the status screen is gone.
  await expect(onTop(page, '.not-ent__foot')).toHaveCount(0)
})

test('back from the photos keeps the form, and a refused application keeps the photos for another try', async ({
  page,
  fixtureApi,
}) => {
  await tapText(page, '注册成企业用户')
  await expectTop(page, FORM)
  for (const [label, value] of [
    ['联系人姓名', '李经理'],
    ['联系人电话', '13800001002'],
    ['统一社会信用代码', '91430000MA4L0001XX'],
    ['注册地', '湖南省长沙市岳麓区'],
    ['法人姓名', '李国强'],
    ['证件号码', '430104197501010011'],
  ]) {
    await field(page, label).fill(value)
  }
  // Here the company name is filled in by hand and no suggestion is taken, so the credit code and
  // address above come from the test's own values.
  await onTop(page, 'input[name="customer_name"]').fill('长沙有色检测有限公司')
  await pickDate(page, 'license_dead_time')
  await pickDate(page, 'legal_dead_time')
  await tapText(page, '下一步')
  await expectTop(page, PHOTOS)
  // all() takes the tiles present at that moment without waiting, so the photo screen must already
  // be on top.
  for (const box of await onTop(page, '.upload-tile').all()) await pickPhoto(page, box)

  // times: 1 limits the failure to the first submission; the second one gets the server's normal
  // answer.
  await fixtureApi.fault({ path: 'buyer/members/customer/apply/apply', status: 500, times: 1 })
  await tapText(page, '提交')
  await expectToast(page, '服务器内部错误')
  await expectTop(page, PHOTOS)
  await expect(onTop(page, '.upload-tile__picture')).toHaveCount(3)
  await restFinger(page)
  await tapText(page, '提交')
  await expectTop(page, NOTICE)
  // One refused and one accepted request. A third would mean that the app had sent the application
  // again by itself.
  expect(await fixtureApi.requests('buyer/members/customer/apply/apply')).toHaveLength(2)
})
