/*
 * Checks the report authenticity screen, which is opened afresh before the test. One pass covers a
 * refused empty number, a matching report and a mismatch, using the request log to see what was
 * sent.
 */
import { expectToast, onTop, openHarness, openScreen, shot } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'

const QUERY = 'pages/user-center/report-query/report-query'
const REPORT = 'buyer/trade/checkService/entrust/getTestReport/'

test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await openScreen(page, QUERY)
})

test.describe('report authenticity query', () => {
  test('an empty number is refused; a number with / ? # reaches the server as one segment; both verdicts', async ({
    page,
    fixtureApi,
  }) => {
    const verify = onTop(page, 'button').filter({ hasText: '开始验证' })
    await verify.tap()
    await expectToast(page, '报告编号不能为空')
    await expect(onTop(page, '.rq__result')).toHaveCount(0)
    // An empty number is stopped in the page, before any request.
    expect(await fixtureApi.requests(REPORT)).toHaveLength(0)

    await onTop(page, 'input[name=report_code]').fill('A/B?C#1')
    await verify.tap()
    await expect(onTop(page, '.rq__ok')).toHaveText('一致')
    const sent = (await fixtureApi.requests(REPORT)).at(-1)!
    // Encoded, the number reads A%2FB%3FC%231, so its slash, question mark and hash cannot split
    // the path. The query holds it too.
    expect(sent.path).toBe(`${REPORT}${encodeURIComponent('A/B?C#1')}`)
    expect(new URLSearchParams(sent.query).get('report_code')).toBe('A/B?C#1')
    await expect(onTop(page, '.rq__phone')).toHaveText('400-000-0000')
    await expectTapTarget(onTop(page, '.rq__phone'))
    await shot(page, 'report-query-agrees')

    // The report number stays as it was; the other company name alone turns the verdict.
    await onTop(page, 'input[name=company_name]').fill('另一家公司')
    await verify.tap()
    await expect(onTop(page, '.rq__bad')).toHaveText('不一致')
    await expect(onTop(page, '.rq__verdict')).toContainText('信息比对')
  })
})
