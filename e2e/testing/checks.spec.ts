/*
 * Walks steps 2 and 3 of placing a testing order and then reads what was posted. Both tests open
 * step 2 with the same two draft samples. The first leaves the questions open and answers them one
 * by one, so each toast names the next missing answer, and then makes the trade fail once before
 * it succeeds. The second orders rapid testing and checks which earlier answers still reach the
 * order. Faults set on the fixture server provide the failure and the delay, and the recorded
 * requests show how often each call went out.
 */
import type { Page } from '@playwright/test'
import { expectToast, expectTop, field, onTop, openApp, shot, signIn, tapText, toast } from '../support/app.ts'
import { ORDER_LIST } from '../support/checkout.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_LI, TOKEN_LI } from '../support/seed.ts'
import {
  ADDRESSES,
  BUY,
  STEP_2,
  STEP_3,
  TRADE,
  boughtBodies,
  choose,
  decoded,
  draftItem,
  draftSample,
  openStep2,
  pick,
  row,
} from '../support/testing.ts'

// 李经理 has no addresses: the journeys add none, so the return address stays a choice of theirs.
test.beforeEach(async ({ page }) => {
  await openApp(page)
  await signIn(page, MEMBER_LI)
})

/**
 * Item 5201 is in both samples and 5202 only in the second. The judgements are kept per item, so
 * these three entries give two of them: 5201 with the numbers A01,A02 and 5202 with A02.
 */
const SAMPLES = [
  draftSample('黄铜', 'A01', [draftItem(5201, '抗拉强度', 'GB/T 228.1-2021')]),
  draftSample('青铜', 'A02', [
    draftItem(5201, '抗拉强度', 'GB/T 228.1-2021'),
    draftItem(5202, '维氏硬度', 'GB/T 4340.1'),
  ]),
]

/**
 * Tries to leave step 2 and expects to be held there: the toast names the problem and the screen
 * stays on top. The calls below depend on their order, as each expects the first question still
 * unanswered.
 */
async function next(page: Page, problem: string) {
  await tapText(page, '下一步')
  await expectToast(page, problem)
  await expectTop(page, STEP_2)
}

const submit = (page: Page) => onTop(page, '.col__submit')

test('every check of steps 2 and 3 in order; a failed trade shows both toasts, a retry sends both calls again, a double tap places one order', async ({
  page,
  request,
  fixtureApi,
}) => {
  await openStep2(page, request, TOKEN_LI, SAMPLES)
  await next(page, '分析周期不能为空')
  await choose(page, '分析周期', '正常')
  await next(page, '返样地址不能为空')
  // With nothing left over there is nothing to send back: the address row goes, and its check goes
  // with it. The next problem is therefore the report's address, which 自取 removes in the same way.
  await choose(page, '剩余样品处理方式', '无剩余')
  await expect(row(page, '返样地址')).toHaveCount(0)
  await pick(page, '是否快速检测', '否')
  await next(page, '收取报告地址不能为空')
  await choose(page, '取报告方式', '自取')
  await expect(row(page, '收报告地址')).toHaveCount(0)
  await next(page, '报告中显示的委托单位名称不能为空')
  await field(page, '报告中显示的委托单位名称').fill('长沙有色检测')
  await next(page, '报告中显示的联系方式不能为空')
  await field(page, '报告中显示的联系方式').fill('073188886666')
  // Twelve digits are typed and eleven are kept: the last 6 is cut off.
  await expect(field(page, '报告中显示的联系方式')).toHaveValue('07318888666')
  await expect(onTop(page, '.cot__judge')).toHaveCount(2)
  await shot(page, 'step-2-judge')
  await tapText(page, '下一步')
  await expectTop(page, STEP_3)

  await submit(page).tap()
  await expectToast(page, '委托单位不能为空')
  await field(page, '委托单位名称').fill('长沙有色检测')
  await submit(page).tap()
  await expectToast(page, '联系人不能为空')
  await field(page, '联系人').fill('李经理')
  await submit(page).tap()
  await expectToast(page, '联系电话不能为空')
  await field(page, '联系人电话').fill('13900001002')
  // None of the refusals above has sent the purchase.
  expect(await fixtureApi.requests(BUY, 'POST')).toHaveLength(0)

  // The trade fails: the server's reason, then the app's own toast; the screen stays.
  await fixtureApi.fault({ path: TRADE, status: 500, times: 1 })
  await submit(page).tap()
  await expectToast(page, '服务器内部错误')
  await expectToast(page, '下单失败，请联系管理员')
  await expectTop(page, STEP_3)
  expect(await fixtureApi.requests(BUY, 'POST')).toHaveLength(1)
  expect(await fixtureApi.requests(TRADE, 'POST')).toHaveLength(1)

  // The retry sends both again; a second tap while it runs sends nothing more.
  await fixtureApi.fault({ path: BUY, delayMs: 800, times: 1 })
  // The delay on the first call holds the submission open, so the forced second tap meets a
  // disabled button while the retry is still running.
  await submit(page).tap()
  await expect(submit(page)).toBeDisabled()
  await submit(page).tap({ force: true })
  await expectTop(page, ORDER_LIST)
  // The counts include the failed attempt: one call then and one now make two of each. A third
  // would mean that the second tap got through.
  expect(await fixtureApi.requests(BUY, 'POST')).toHaveLength(2)
  expect(await fixtureApi.requests(TRADE, 'POST')).toHaveLength(2)
  const bodies = await boughtBodies(fixtureApi)
  // The failed attempt must leave the draft as it was, so the retry sends the very same body.
  expect(bodies[1]).toEqual(bodies[0])
  expect(bodies[1]).toMatchObject({ return_sample_addr: '{}', report_send_addr: '{}', report_send_way: 2 })
  expect(decoded(bodies[1].judge_text_encode)).toEqual([
    expect.objectContaining({ id: 5201, number: 'A01,A02' }),
    expect.objectContaining({ id: 5202, number: 'A02' }),
  ])
  await expect(toast(page)).toHaveCount(0, { timeout: 3000 })
})

test('rapid testing sends no report address and no judgement text; the subcontracting dialog both ways', async ({
  page,
  request,
  fixtureApi,
}) => {
  await openStep2(page, request, TOKEN_LI, SAMPLES)
  // Report options given while a report was ordered stay in the record.
  await pick(page, '是否快速检测', '否')
  await choose(page, '报告语言', '英文')
  await field(page, '报告中显示的委托单位名称').fill('长沙有色检测')
  await pick(page, '是否快速检测', '是')
  await expect(row(page, '是否打印图谱')).toHaveCount(0)
  await expect(onTop(page, '.cot__judge')).toHaveCount(0)

  // 分包 to 不同意 and confirmed: back to 同意; to 同意 and cancelled: stays 同意. 转包 is 不同意 each time.
  const choice = (label: string, option: string) => row(page, label).getByRole('radio', { name: option, exact: true })
  // 转包 cannot be agreed to at first. It opens up once 分包 is left at 不同意, which the steps below
  // use.
  await expect(choice('转包限制', '同意')).toBeDisabled()
  await pick(page, '分包限制', '不同意')
  await expect(page.locator('.mv-modal')).toContainText('请谨慎选择是否分包')
  await shot(page, 'subcontract-dialog')
  await page.locator('.mv-modal .van-dialog__confirm').tap()
  await expect(choice('分包限制', '同意')).toHaveAttribute('aria-checked', 'true')
  await expect(choice('转包限制', '不同意')).toHaveAttribute('aria-checked', 'true')
  await pick(page, '分包限制', '不同意')
  await page.locator('.mv-modal .van-dialog__cancel').tap()
  await expect(choice('分包限制', '不同意')).toHaveAttribute('aria-checked', 'true')
  // 转包 is set to 同意 so that the next change has something to undo: returning 分包 to 同意 must bring
  // it back to 不同意.
  await pick(page, '转包限制', '同意')
  await expect(choice('转包限制', '同意')).toHaveAttribute('aria-checked', 'true')
  await pick(page, '分包限制', '同意')
  await page.locator('.mv-modal .van-dialog__cancel').tap()
  await expect(choice('分包限制', '同意')).toHaveAttribute('aria-checked', 'true')
  await expect(choice('转包限制', '不同意')).toHaveAttribute('aria-checked', 'true')

  await choose(page, '分析周期', '特急')
  // The address list is opened and left without a choice. The order then passes with 保存销毁, and its
  // return address is sent as an empty object.
  await row(page, '返样地址').locator('button').tap()
  await expectTop(page, ADDRESSES)
  await page.goBack()
  await expectTop(page, STEP_2)
  await choose(page, '剩余样品处理方式', '保存销毁')
  await tapText(page, '下一步')
  await expectTop(page, STEP_3)
  await field(page, '委托单位名称').fill('长沙有色检测')
  await field(page, '联系人').fill('李经理')
  await field(page, '联系人电话').fill('13900001002')
  // Filling and clearing the field makes it an empty string in the order, while the report
  // contact, never touched, is sent as null.
  await field(page, '生产单位').fill('x')
  await field(page, '生产单位').fill('')
  await submit(page).tap()
  await expectTop(page, ORDER_LIST)
  const [body] = await boughtBodies(fixtureApi)
  // The choices arrive as numbers: 特急 is test_period 3, 英文 is report_languages 2, 保存销毁 is
  // sample_deal 3. 分包 at 同意 gives 1 and 转包 at 不同意 gives 0. The language and company were entered
  // before the switch to rapid testing and are still sent.
  expect(body).toMatchObject({
    is_rapid: 1,
    test_period: 3,
    is_subcontract: 1,
    is_subcontracts: 0,
    sample_deal: 3,
    return_sample_addr: '{}',
    report_send_addr: '{}',
    report_languages: 2,
    report_company: '长沙有色检测',
    report_contact: null,
    sample_send_info: {},
    production_unit: '',
  })
  // The key itself must be missing; an empty judgement text would fail here.
  expect(body).not.toHaveProperty('judge_text_encode')
  expect(decoded(body.samples_encode)).toEqual(SAMPLES)
})
