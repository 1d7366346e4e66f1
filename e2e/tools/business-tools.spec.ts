/*
 * Drives the business tools through the harness: the catalogue by type, a tool's detail, the form
 * that computes and saves a result, and the saved records. The main test walks these screens in
 * order, and the request log of the fixture API shows which taps reached the server and with what
 * body. Two shorter tests cover replies that arrive out of order and tools that are downloaded
 * instead of filled in.
 */
import type { Page } from '@playwright/test'
import {
  confirmModal,
  expectToast,
  expectTop,
  listed,
  onTop,
  openHarness,
  openScreen,
  scrollToEnd,
  shot,
  signIn,
} from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'
import { topQuery } from '../support/orders.ts'

const CATALOGUE = 'pages/business-tool/business-tool'
const DETAIL = 'pages/business-tool/tool-detail'
const USE = 'pages/business-tool/tool-use'
const RECORDS = 'pages/business-tool/tool-record-list'
const RECORD = 'pages/business-tool/tool-record-detail'

/**
 * The match is by contained text and limited to the top screen, so a type is found by its visible
 * name.
 */
const typeTab = (page: Page, name: string) => onTop(page, '.bt__type').filter({ hasText: name })
const cards = (page: Page) => onTop(page, '.bt__card')

test.describe('business tools', () => {
  test('catalogue → detail → use: a missing value is refused, compute, save, then the records and one record', async ({
    page,
    fixtureApi,
  }) => {
    await openHarness(page)
    await signIn(page, MEMBER_ZHANG)
    await openScreen(page, CATALOGUE)
    await expect(cards(page)).toHaveCount(4)
    await shot(page, 'business-tool-catalogue')
    await typeTab(page, '能力验证').tap()
    await expect(cards(page)).toHaveCount(2)
    await typeTab(page, '绿色产品评价').tap()
    await cards(page).filter({ hasText: '铜及铜合金绿色产品评价' }).tap()
    await expectTop(page, DETAIL)
    // Query values are strings, while the same id is sent as the number 3101 in the compute
    // request further down.
    expect(topQuery(page)).toEqual({ tool_id: '3101' })
    // The introduction's hostile parts never run.
    await expect(onTop(page, '.td__intro')).toContainText('评价说明')
    // This runs after the introduction's text has appeared, so the markup has been rendered by the
    // time the flag is read.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    await expect(onTop(page, 'button').filter({ hasText: '去下载' })).toHaveCount(0)
    await shot(page, 'business-tool-detail')

    await onTop(page, 'button').filter({ hasText: '去使用' }).tap()
    await expectTop(page, USE)
    await expect(onTop(page, '.tu__tab--on')).toHaveText('判定要求')
    const items = onTop(page, '.ji')
    await expect(items).toHaveCount(5)
    await items.nth(0).getByRole('button', { name: '一级' }).tap()
    await items.nth(1).getByRole('button', { name: '不符合' }).tap()
    await items.nth(2).locator('.ji__input').fill('8.2')
    await items
      .nth(2)
      .locator('.uploder-file__input')
      .setInputFiles({ name: '检测报告.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect(items.nth(2).locator('.ji__file')).toHaveText('检测报告.pdf')
    await expect(items.nth(2).getByRole('button', { name: '重新上传' })).toBeVisible()
    // The fourth indicator has no base values: only "不符合" is offered, and it is not chosen yet.
    await expect(items.nth(3).locator('.ji__level')).toHaveText(['不符合'])
    await onTop(page, 'button').filter({ hasText: '计算结果' }).tap()
    await expectToast(page, '请完善输入项，包括判定信息实际值选择')
    // The form is refused in the page itself: with the fourth indicator still unchosen, no compute
    // request may leave.
    expect(await fixtureApi.requests('buyer/busitoolsData/count')).toHaveLength(0)

    await items.nth(3).getByRole('button', { name: '不符合' }).tap()
    await onTop(page, '.tu__tab').filter({ hasText: '基本信息' }).tap()
    // The last number has 15 digits on purpose. The field keeps the first 11, so 138000010019999
    // becomes 13800001001.
    const values: Record<string, string> = {
      company_name: '深圳市鑫铜精密材料有限公司',
      company_addr: '深圳市南山区',
      credit_num: '91440300MA5EXT0018',
      regist_office: '深圳市市场监督管理局',
      regist_capital: '500',
      legal_person: '张建国',
      legal_tell: '0755-86001234',
      contact: '张工',
      contact_tell: '138000010019999',
    }
    for (const [name, value] of Object.entries(values)) await onTop(page, `input[name=${name}]`).fill(value)
    await expect(onTop(page, 'input[name=contact_tell]')).toHaveValue('13800001001')
    // The next refusal shows the same text as the first one. Unless the old toast is gone, it
    // would satisfy that check by itself.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await onTop(page, 'button').filter({ hasText: '计算结果' }).tap()
    // The judgement part is complete now, so this refusal comes from the unit type, the one basic
    // field not yet chosen.
    await expectToast(page, '请完善输入项，包括判定信息实际值选择')
    await onTop(page, '.mv-select').tap()
    await page.locator('.mv-select__option').filter({ hasText: '民营' }).first().tap()
    await shot(page, 'business-tool-use-basic')

    await onTop(page, 'button').filter({ hasText: '计算结果' }).tap()
    // The two failures are the second and fourth indicators, both set to 不符合 above.
    await confirmModal(page, '评价结果：2 项不符合要求')
    const sent = JSON.parse((await fixtureApi.lastRequest('buyer/busitoolsData/count'))!.body) as Record<
      string,
      unknown
    >
    // The spread must come first: contact_tell after it replaces the 15 typed digits with the 11
    // that were kept. The type 民营 is sent as its code '3'.
    expect(sent).toMatchObject({
      ...values,
      contact_tell: '13800001001',
      company_type: '3',
      tool_id: 3101,
      tool_type: '1000',
    })
    await onTop(page, '.tu__tab').filter({ hasText: '判定要求' }).tap()
    // Locators are resolved anew at each use, so the items found before the change of tabs still
    // work after it.
    await expect(items.nth(1)).toContainText('不符合')
    await expect(items.nth(0).locator('.ji__row').nth(3)).toContainText('符合')

    await onTop(page, 'button').filter({ hasText: '提交保存' }).tap()
    await expectToast(page, '提交成功')
    // The button is read before the screen changes, since it belongs to the form that closes by
    // itself after a successful save. Being disabled, it cannot commit the result twice.
    await expect(onTop(page, 'button').filter({ hasText: '提交保存' })).toBeDisabled()
    await expectTop(page, DETAIL)
    expect(await fixtureApi.requests('buyer/busitoolsData/commit')).toHaveLength(1)

    await openScreen(page, RECORDS)
    const rows = onTop(page, '.tr__row')
    await expect(listed(page)).toHaveAttribute('data-count', '10')
    await expect(rows.first()).toContainText('铜及铜合金绿色产品评价')
    await expect(rows.first()).toContainText('工具类型：绿色产品评价')
    await scrollToEnd(page)
    // Records load ten at a time, and reaching the end of the list brings the second ten.
    await expect(listed(page)).toHaveAttribute('data-count', '20')
    await shot(page, 'business-tool-records')
    // Only the rows near the view are drawn: back to the first one.
    await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: 0 }))
    await onTop(page, '.mv-rows__row[data-index="0"] .tr__row').tap()
    await expectTop(page, RECORD)
    // The record shows the label 民营 where the request carried the code '3', and the capital gains
    // its unit.
    await expect(onTop(page, '.rd__block').first()).toContainText('单位类型：民营')
    await expect(onTop(page, '.rd__block').first()).toContainText('注册资本：500 万元')
    await shot(page, 'business-tool-record')
  })

  test('a late reply for a type no longer highlighted is not shown', async ({ page, fixtureApi }) => {
    await openHarness(page)
    await openScreen(page, CATALOGUE)
    await expect(cards(page)).toHaveCount(4)
    // Only the next matching GET is held back. The first type tapped gets the slow reply and the
    // second a quick one, so the replies arrive in reverse order.
    await fixtureApi.fault({ path: 'buyer/busitools', method: 'GET', delayMs: 1500, times: 1 })
    await typeTab(page, '技术成熟度评价').tap()
    await typeTab(page, '质量分级评价').tap()
    await expect(cards(page)).toHaveText([/电解铜质量分级评价/])
    // The wait of 1700 ms outlasts the delay of 1500 ms, so the late reply has had time to arrive.
    // Checking the same single card again shows that it was dropped.
    await page.waitForTimeout(1700)
    await expect(cards(page)).toHaveText([/电解铜质量分级评价/])
    await expect(typeTab(page, '质量分级评价')).toHaveClass(/bt__type--on/)
  })

  test('a proficiency tool is downloaded; a missing file says nothing', async ({ page, fixtureApi }) => {
    await openHarness(page)
    await openScreen(page, DETAIL, { tool_id: 3401 })
    await expect(onTop(page, 'button').filter({ hasText: '去使用' })).toHaveCount(0)
    await onTop(page, 'button').filter({ hasText: '去下载' }).tap()
    await expectToast(page, '下载成功')
    const sent = (await fixtureApi.lastRequest('buyer/busitools/files/3401'))!
    // This test never signs in, and the file request goes out with an empty authorization value.
    expect(sent.authorization).toBe('')

    await openScreen(page, DETAIL, { tool_id: 3402 })
    await onTop(page, 'button').filter({ hasText: '去下载' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '下载成功' })).toHaveCount(0)
  })
})
