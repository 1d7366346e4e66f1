/*
 * Works through a member's address book: adding, editing, choosing the default, deleting by swipe,
 * and handing a picked address to the screen below. The hook signs in a member who has three
 * addresses, and the last test changes to one who has none. Edits are followed from the editor
 * back to the list, and in the first test on to the form the fixture API received. In pick mode a
 * screen must already lie under the list, as the tapped address is handed to it.
 */
import type { Page } from '@playwright/test'
import {
  confirmModal,
  expectToast,
  expectTop,
  field,
  onTop,
  openHarness,
  openScreen,
  shot,
  signIn,
  tapText,
  type RoutePath,
} from '../support/app.ts'
import { handBacks } from '../support/accounts.ts'
import { restFinger, swipeLeft } from '../support/touch.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_LI, MEMBER_ZHANG } from '../support/seed.ts'

const LIST: RoutePath = 'pages/user-center/address/address'
const EDITOR: RoutePath = 'pages/user-center/address/add-edit-address'
// A probe of the harness stands below the list in pick mode, as goods detail and order submit will.
const BELOW: RoutePath = 'pages/goods/goods-detail'

const rows = (page: Page) => onTop(page, '.address__row')
/**
 * Matches part of the row's whole text, region and phone included, so the given text must occur in
 * just one row before that row can be tapped.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })
const regionOf = (page: Page, text: string) => row(page, text).locator('.address__region')

/**
 * Takes the places from the province downwards, one tap each, and needs no confirming tap after
 * the last. '甘肃省', '金昌市', '金川区', '滨河路街道' makes four taps and fills the region field with the four
 * names joined.
 */
async function chooseRegion(page: Page, ...places: string[]) {
  await tapText(page, '选择')
  for (const place of places) {
    // Each level comes up where the last one was tapped.
    await restFinger(page)
    await page.locator('.mv-regions__chip', { hasText: place }).tap()
  }
}

test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
})

test('adds an address down to the town as the new default, and edits another into a new region', async ({
  page,
  fixtureApi,
}) => {
  await openScreen(page, LIST)
  await expect(rows(page)).toHaveCount(3)
  await expect(regionOf(page, '刘洋')).toHaveText('北京市北京市')
  await shot(page, 'address-list')

  await tapText(page, '新建收货地址')
  await expectTop(page, EDITOR)
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('新增收货地址')
  await expect(onTop(page, '.mv-navbar__text')).toHaveCount(0)
  await field(page, '收货人').fill('赵工')
  await field(page, '手机号码').fill('13709350011')
  // Submitted too early on purpose: the region and street are still missing, so the form must
  // refuse and stay open with what was typed.
  await onTop(page, '.mv-foot__btn').tap()
  await expectToast(page, '所有数据必填')
  await chooseRegion(page, '甘肃省', '金昌市', '金川区', '滨河路街道')
  await expect(onTop(page, '.editor__region')).toHaveText('甘肃省金昌市金川区滨河路街道')
  await field(page, '详细地址').fill('金川路98号检测楼1层')
  await onTop(page, '.van-switch').tap()
  await shot(page, 'address-new')
  await onTop(page, '.mv-foot__btn').tap()
  await expectToast(page, '新增成功')
  await expectTop(page, LIST)
  // The new default moves to the top of the list. Its region text then begins with 默认, as the
  // badge sits inside the same element, and a count of one badge shows that the former default
  // lost its own.
  await expect(rows(page).first()).toContainText('赵工')
  await expect(regionOf(page, '赵工')).toHaveText('默认甘肃省金昌市金川区滨河路街道')
  await expect(onTop(page, '.address__badge')).toHaveCount(1)
  // Takes the first POST, so the refused attempt can't have sent anything: it would stand here
  // without the region. The four chosen places travel as the single id 40001.
  const [added] = await fixtureApi.requests('buyer/members/address', 'POST')
  expect(new URLSearchParams(added.body).get('region')).toBe('40001')
  expect(new URLSearchParams(added.body).get('def_addr')).toBe('1')

  await row(page, '王敏').locator('.mv-swipe-row__edit').tap()
  await expectTop(page, EDITOR)
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('编辑收货地址')
  await expect(field(page, '收货人')).toHaveValue('王敏')
  await chooseRegion(page, '广东省', '深圳市', '福田区', '华富街道')
  await onTop(page, '.mv-foot__btn').tap()
  await expectToast(page, '编辑成功')
  await expectTop(page, LIST)
  await expect(regionOf(page, '王敏')).toHaveText('广东省深圳市福田区华富街道')
  // The id stands in both the path and the body. def_addr is '0' because the switch was left
  // alone, and the values are strings since the body is a form.
  const [edited] = await fixtureApi.requests('buyer/members/address/4002', 'PUT')
  expect(Object.fromEntries(new URLSearchParams(edited.body))).toMatchObject({
    id: '4002',
    region: '20004',
    def_addr: '0',
  })
})

test('sets another default, swipes a row open only past 50 px, deletes it after asking', async ({ page }) => {
  await openScreen(page, LIST)
  await row(page, '刘洋').locator('.mv-swipe-row__edit').tap()
  await expectTop(page, EDITOR)
  await restFinger(page)
  await onTop(page, '.van-switch').tap()
  await onTop(page, '.mv-foot__btn').tap()
  await expectTop(page, LIST)
  await expect(regionOf(page, '刘洋')).toHaveText('默认北京市北京市')
  await expect(onTop(page, '.address__badge')).toHaveCount(1)

  // Looked up again at each use, so it means whichever row is open at that moment.
  const open = onTop(page, '.mv-swipe-row--open')
  // 40 px stays under the threshold of 50 and the row remains shut; 60 px passes it.
  await swipeLeft(page, row(page, '王敏'), 40)
  await expect(open).toHaveCount(0)
  await swipeLeft(page, row(page, '王敏'), 60)
  await expect(open).toHaveCount(1)
  // Opening a second row must close the first: the count stays at one while the text changes to
  // 张工.
  await swipeLeft(page, row(page, '张工'), 60)
  await expect(open).toHaveCount(1)
  await expect(open).toContainText('张工')
  await shot(page, 'address-swiped')
  await open.getByText('删除', { exact: true }).tap()
  await confirmModal(page, '确认删除此条收货地址')
  await expect(rows(page)).toHaveCount(2)
  await expect(row(page, '张工')).toHaveCount(0)
  await expect(open).toHaveCount(0)
})

test('hands the tapped address to the screen below: by id for order submit, as a mailing address for the wizard', async ({
  page,
}) => {
  // The order matters: this screen has to lie below the list to receive the address, and it is on
  // top again once a row is tapped.
  await openScreen(page, BELOW, { id: 1 })
  await openScreen(page, LIST, { submit: 'true' })
  await row(page, '刘洋').locator('.address__addr').tap()
  await expectTop(page, BELOW)
  const picked = await handBacks(page)
  // toEqual allows exactly one call, with the id alone. The full address is handed over separately
  // as defaultAddress.
  expect(picked.calls).toEqual([{ call: 'onSetAddress', arg: 4003 }])
  expect(picked.defaultAddress).toMatchObject({ addr_id: 4003, addressStr: '北京市北京市' })

  await openScreen(page, LIST, { check: 'true' })
  await restFinger(page)
  await row(page, '刘洋').locator('.address__addr').tap()
  await expectTop(page, BELOW)
  // Takes the newest call, so the one from the first round can't be mistaken for it. This address
  // has no county, and its county fields must be present but empty.
  expect((await handBacks(page)).calls.at(-1)).toEqual({
    call: 'onUpAddress',
    arg: expect.objectContaining({ addressStr: '北京市北京市', return_name: '刘洋', county: '', county_id: '' }),
  })
})

test('a member without addresses sees 暂无地址', async ({ page }) => {
  // Signs in over the member from the hook, whose three addresses would otherwise fill the list.
  await signIn(page, MEMBER_LI)
  await openScreen(page, LIST)
  await expect(onTop(page, '.van-empty')).toContainText('暂无地址')
  await shot(page, 'address-empty')
})
