/*
 * Follows a signed-in member from the message centre into service notices, system notices and a
 * shop's chat. Loaded rows are counted through the list's `data-count`, because only rows near the
 * view exist in the page, while taps and texts use the rows that are drawn. Behaviour that the
 * screen alone cannot prove, such as the read mark, a single submission and the page numbers asked
 * for, is checked against the requests the fixture recorded.
 */
import type { Page } from '@playwright/test'
import {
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
import { topQuery } from '../support/orders.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'
import { expectTapTarget } from '../support/touch.ts'

const NEWS = 'pages/news/news'
const SERVICE = 'pages/news/service-msg'
const SYSTEM = 'pages/news/system-msg'
const SURVEY = 'pages/news/questionnaire-survey'

/**
 * Positions count drawn rows only, so `nth(0)` is the first notice only while the list is at its
 * top; after scrolling, use `rowAt`.
 */
const rows = (page: Page) => onTop(page, '.nl__row')
/** The row at `index` in the list, drawn wherever the list is scrolled to. */
const rowAt = (page: Page, index: number) => onTop(page, `.mv-rows__row[data-index="${index}"] .nl__row`)

// The harness page has to be open before signing in, and both tests and screens below assume the
// member is signed in.
test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
})

test.describe('message centre', () => {
  test('service notices → a questionnaire (read mark on the wire) → answered → 提交成功 and back', async ({
    page,
    fixtureApi,
  }) => {
    await openScreen(page, NEWS)
    await expect(onTop(page, '.news__entry').first().locator('.news__badge')).toHaveText('1')
    await expect(onTop(page, '.news__entry').nth(1).locator('.news__badge')).toHaveText('2')
    await expect(onTop(page, '.news__shop')).toHaveCount(2)
    await expectTapTarget(onTop(page, '.news__entry').first())
    await shot(page, 'news')
    await onTop(page, '.news__entry').filter({ hasText: '服务消息' }).tap()
    await expectTop(page, SERVICE)
    await expect(listed(page)).toHaveAttribute('data-count', '12')
    await expect(rows(page).nth(2)).toContainText('问券消息')
    await expect(rows(page).first().locator('.nl__dot')).toHaveCount(1)
    await shot(page, 'service-notices')
    // Reaching the end loads the next page, which adds the last 2 notices: 12 become 14.
    await scrollToEnd(page)
    await expect(listed(page)).toHaveAttribute('data-count', '14')

    // Only the rows near the view are drawn: back to the first one.
    await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: 0 }))
    await rowAt(page, 0).tap()
    await expectTop(page, SURVEY)
    expect(topQuery(page)).toEqual({ id: '801' })
    // Opening the notice sends exactly one read mark, with the notice's id in the path.
    const mark = await fixtureApi.requests('buyer/members/member-nocice-logs/801/read', 'PUT')
    expect(mark).toHaveLength(1)

    const cards = onTop(page, '.qs__card')
    await expect(cards).toHaveCount(5)
    await expect(cards.nth(3)).toContainText('4、您最常使用的检测项目有哪些？【多选题】')
    await cards.nth(4).locator('textarea').first().fill('希望缩短周期')
    // The card holds two textareas, and what is typed into the first must show in the second.
    await expect(cards.nth(4).locator('textarea').nth(1)).toHaveValue('希望缩短周期')
    await cards.nth(1).getByRole('radio', { name: '满意', exact: true }).tap()
    const submit = onTop(page, 'button').filter({ hasText: '提交问券' })
    // Questions 1 and 3 are both unanswered here, but the refusal names question 3: question 1 may
    // stay empty, as the body sent later confirms.
    await submit.tap()
    await expectToast(page, '第3题不能为空')
    await cards.nth(2).getByRole('radio', { name: '愿意', exact: true }).tap()
    await cards.nth(3).getByRole('checkbox', { name: '金相检验' }).tap()
    await cards.nth(3).getByRole('checkbox', { name: '化学成分分析' }).tap()
    await shot(page, 'questionnaire')
    await submit.tap()
    // A second tap at once must not send the answers again; the single request below proves it,
    // and also that the refused submit sent nothing.
    await submit.tap()
    await expectToast(page, '提交成功')
    const sent = await fixtureApi.requests('buyer/members/questionnaire/memberAnsower', 'POST')
    expect(sent).toHaveLength(1)
    // The shape depends on the kind of question: an unanswered one carries only its ids, a single
    // choice a numeric `ansower_id`, several choices one comma-joined string, and free text goes
    // into `answer`.
    expect(JSON.parse(sent[0]!.body)).toEqual([
      { questionnaire_id: 801, questions_id: 1 },
      { questionnaire_id: 801, questions_id: 2, ansower_id: 12 },
      { questionnaire_id: 801, questions_id: 3, ansower_id: 21 },
      { questionnaire_id: 801, questions_id: 4, ansower_id: '9,7' },
      { questionnaire_id: 801, questions_id: 5, answer: '希望缩短周期' },
    ])
    await expectTop(page, SERVICE)
    // The dot seen on this row earlier is gone on return, without opening the list anew.
    await expect(rowAt(page, 0).locator('.nl__dot')).toHaveCount(0)
  })

  test('system notices of types 2, 3 and 22 open their screens; other types open nothing; a shop opens the chat', async ({
    page,
  }) => {
    await openScreen(page, SYSTEM)
    await expect(listed(page)).toHaveAttribute('data-count', '12')
    await expect(rows(page).nth(1)).toContainText('售后消息')
    await expect(rows(page).nth(3)).toContainText('系统通知')
    await shot(page, 'system-notices')
    // Row position, the screen it must open, and the exact query that screen must get.
    const cases: [number, string, Record<string, string>][] = [
      [0, 'pages/order/order-detail', { id: '6001' }],
      [1, 'pages/user-center/sales-service/sales-detail', { service_sn: 'SH202405300001' }],
      [2, 'pages/order/check-order-detail', { id: '6103' }],
    ]
    for (const [at, route, query] of cases) {
      await rows(page).nth(at).tap()
      await expectTop(page, route as never)
      expect(topQuery(page)).toEqual(query)
      // Each round starts from the notice list, so the opened screen is left before the next row
      // is tapped.
      await page.goBack()
      await expectTop(page, SYSTEM)
    }
    for (const at of [3, 4]) {
      await rows(page).nth(at).tap()
      // Nothing is expected to happen, so a wrongly opened screen is given time to appear before
      // the check.
      await page.waitForTimeout(300)
      await expectTop(page, SYSTEM)
    }

    await openScreen(page, NEWS)
    await onTop(page, '.news__shop').filter({ hasText: '有色金属检测研究院' }).tap()
    await expectTop(page, 'pages/customer-chat/customer-chat')
    expect(topQuery(page)).toEqual({ seller_id: '11' })
  })

  test('a failed page of notices is asked for again at the next bottom, with no notice lost', async ({
    page,
    fixtureApi,
  }) => {
    await openScreen(page, SYSTEM)
    await expect(listed(page)).toHaveAttribute('data-count', '12')
    // Set after the first page has loaded and for one request only: page 2 fails once and the next
    // try goes through.
    await fixtureApi.fault({ path: 'buyer/members/member-nocice-logs', method: 'GET', status: 500, times: 1 })
    await scrollToEnd(page)
    await expectToast(page, '服务器内部错误')
    await expect(listed(page)).toHaveAttribute('data-count', '12')
    await scrollToEnd(page)
    await expect(listed(page)).toHaveAttribute('data-count', '24')
    // The exact path is kept, so requests to longer paths such as a read mark are not counted as
    // pages.
    const pages = (await fixtureApi.requests('buyer/members/member-nocice-logs', 'GET'))
      .filter((r) => r.path === 'buyer/members/member-nocice-logs')
      .map((r) => new URLSearchParams(r.query).get('page_no'))
    // The page number must not move on after a failure. Had it done so, the last request would be
    // for page 3 and the notices of page 2 would be missing.
    expect(pages).toEqual(['1', '2', '2'])
  })
})
