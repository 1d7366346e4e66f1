/*
 * Covers the member's list of units and its editor: adding, editing, deleting by swipe, and
 * picking a unit for an order. The hook signs in, opens the list and waits for the two seeded
 * rows, so the tests share that starting state. Adding and editing go from the list to the editor
 * and back with a toast, and the changed row is then read from the list. In pick mode the list
 * returns the chosen unit to the screen below it, which handBacks reads out.
 */
import type { Page } from '@playwright/test'
import {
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
import { swipeLeft } from '../support/touch.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

const LIST: RoutePath = 'pages/user-center/unit/unit-list'
const EDITOR: RoutePath = 'pages/user-center/unit/add-or-edit-unit'
// A probe of the harness stands below the list in pick mode, as order submit will.
const BELOW: RoutePath = 'pages/goods/goods-detail'

/**
 * Text filters match substrings, so the shortened name used in the later tests still finds the row
 * with the longer one.
 */
const row = (page: Page, text: string) => onTop(page, '.units__row').filter({ hasText: text })
/**
 * The answer is matched exactly within the row of its question, because the same 是 and 否 are
 * offered by several rows.
 */
const choice = (page: Page, label: string, answer: '是' | '否') =>
  onTop(page, '.acc-row').filter({ hasText: label }).getByText(answer, { exact: true })

test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, LIST)
  // Waiting for both rows keeps a test from acting on a list that is still loading; the delete
  // test relies on going from 2 to 1.
  await expect(onTop(page, '.units__row')).toHaveCount(2)
})

test('adds a unit with every field, then edits its phone', async ({ page, fixtureApi }) => {
  await tapText(page, '新增单位信息')
  await expectTop(page, EDITOR)
  await field(page, '单位名称').fill('金川集团检测中心')
  // Only the name is filled in at this point, so the editor must refuse and stay open for the
  // remaining fields.
  await onTop(page, '.mv-foot__btn').tap()
  await expectToast(page, '所有内容必填')

  await field(page, '单位地址').fill('甘肃省金昌市金川区金川路98号')
  await field(page, '单位法人代表').fill('马涛')
  await field(page, '统一社会信用代码').fill('91620300224400001X')
  await tapText(page, '请选择')
  await page.locator('.van-action-sheet').getByText('国有', { exact: true }).tap()
  await expect(onTop(page, '.unit__pick .mv-info-row__value')).toHaveText('国有')
  await choice(page, '是否通过CNAS认可', '是').tap()
  await field(page, '联系人').fill('马工')
  await field(page, '联系电话').fill('13909350011')
  await field(page, 'e-mail').fill('ma@jc-test.cn')
  await shot(page, 'unit-new')
  await onTop(page, '.mv-foot__btn').tap()
  await expectToast(page, '新增成功')
  await expectTop(page, LIST)
  await expect(row(page, '金川集团检测中心')).toContainText('联系电话：13909350011')
  const [added] = await fixtureApi.requests('buyer/members/unitInformation/add')
  // The question answered 是 goes out as '1' and the two left untouched as '0'. The chosen nature
  // is sent twice, as its code and as its name.
  expect(JSON.parse(added.body)).toMatchObject({
    unit_nature: '0',
    unit_nature_name: '国有',
    cnas: '1',
    independent_institutions: '0',
    qualification_recognition: '0',
  })

  await row(page, '金川集团检测中心').locator('.mv-swipe-row__edit').tap()
  await expectTop(page, EDITOR)
  // The old values must be in the form before the phone is overwritten; a load that finished later
  // could put the old number back.
  await expect(field(page, '单位名称')).toHaveValue('金川集团检测中心')
  await expect(onTop(page, '.unit__pick .mv-info-row__value')).toHaveText('国有')
  await field(page, '联系电话').fill('13909350022')
  await onTop(page, '.mv-foot__btn').tap()
  await expectToast(page, '修改成功')
  await expectTop(page, LIST)
  await expect(row(page, '金川集团检测中心')).toContainText('联系电话：13909350022')
})

test('删除 on a swiped row removes the unit at once', async ({ page, fixtureApi }) => {
  await swipeLeft(page, row(page, '湖南有色金属研究院'), 60)
  await onTop(page, '.mv-swipe-row--open').getByText('删除', { exact: true }).tap()
  await expect(onTop(page, '.units__row')).toHaveCount(1)
  // No row may be left open: the remaining one must not take over the swiped state of the row that
  // was removed.
  await expect(onTop(page, '.mv-swipe-row--open')).toHaveCount(0)
  expect(await fixtureApi.requests('buyer/members/unitInformation/delete/902', 'DELETE')).toHaveLength(1)
})

test('picked for order submit, hands the unit to the screen below and goes back', async ({ page }) => {
  // Opened without `submit`, the list stays on top when a row is tapped. Further down, the same
  // kind of tap with `submit` set goes back.
  await tapText(page, '联系人：张工')
  await expectTop(page, LIST)
  // This screen has to be opened before the second list, since the picked unit goes to whatever
  // lies directly underneath.
  await openScreen(page, BELOW, { id: 1 })
  await openScreen(page, LIST, { submit: 'true' })
  await row(page, '湖南有色金属研究院').locator('.units__name').tap()
  await expectTop(page, BELOW)
  const picked = await handBacks(page)
  // The call passes just the id, 902, while the full unit is found under `defaultUnit`.
  expect(picked.calls).toEqual([{ call: 'onSetUnit', arg: 902 }])
  expect(picked.defaultUnit).toMatchObject({ unit_id: 902, unit_name: '湖南有色金属研究院检测中心' })
})
