/*
 * Places one testing order through the running app, from the goods detail to the order list, then
 * reads back what the server received. Three steps share one draft: samples and their test items,
 * then the report settings, then the party, invoice and remark. Each stage relies on what the
 * stages before it entered, so the order of taps matters, and values typed early are asserted
 * again in the decoded request body at the end. The wait for the expected top screen after a move
 * keeps later selectors from matching the screen just left.
 */
import type { Page } from '@playwright/test'
import { expectToast, expectTop, field, onTop, openApp, openScreen, shot, signIn, tapText } from '../support/app.ts'
import { ORDER_LIST } from '../support/checkout.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'
import { swipeLeft } from '../support/touch.ts'
import {
  ADDRESSES,
  BUY,
  ENGLISH,
  REMARK,
  SAMPLE,
  STEP_1,
  STEP_2,
  STEP_3,
  TESTING_GOODS,
  TRADE,
  addItem,
  boughtBodies,
  choose,
  decoded,
  fillSample,
  pick,
  row,
  sampleRows,
  tapNavRight,
} from '../support/testing.ts'

const DETAIL = 'pages/goods/goods-detail' as const

// The app itself, not the harness page: the harness serves the goods detail and the remark screen
// with its probe screen.
test.beforeEach(async ({ page }) => {
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
})

/**
 * Opens the address list from the button of the labelled row, taps the address text of the entry
 * holding the given name, and returns once step 2 is on top again. It can only be called from step
 * 2, and the caller can read the row straight afterwards.
 */
async function pickAddress(page: Page, label: string, name: string) {
  await row(page, label).locator('button').tap()
  await expectTop(page, ADDRESSES)
  await onTop(page, '.address__row').filter({ hasText: name }).locator('.address__addr').tap()
  await expectTop(page, STEP_2)
}

test('a testing order from the goods detail to the order list: samples, items, options, English values, party, invoice, remark', async ({
  page,
  fixtureApi,
}) => {
  // A long road: some forty screens' worth of taps.
  test.setTimeout(90_000)
  await openScreen(page, DETAIL, { id: TESTING_GOODS })
  await onTop(page, '.cart-bar .purchase__buy').tap()
  await expectTop(page, STEP_1)
  await expect(onTop(page, '.van-empty')).toContainText('暂无样品信息')
  await shot(page, 'step-1-empty')

  // Sample A01: a chemistry item with a range and an attachment, and a physics item.
  await tapText(page, '添加样品信息')
  await expectTop(page, SAMPLE)
  // Saving the untouched form must be refused for the missing name. The editor stays open, so the
  // same form is filled next.
  await tapNavRight(page, '保存')
  await expectToast(page, '样品名称不能为空')
  // The ampersand, quotes, space and percent sign are there to be carried through encoding. The
  // decoded body below must hold exactly these strings.
  await fillSample(page, { name: '黄铜 H62 & "棒材"', code: 'A01', state: '固体', spec: 'Φ20 100%' })
  await addItem(
    page,
    { cls: '化学成分', item: '铜含量', scope: 'Cu 60%~63%', condition: '常温 = 25℃', make: '是', remark: '急' },
    async () => {
      await onTop(page, 'input[type=file]').setInputFiles({
        name: '委托说明.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 test'),
      })
      await expect(onTop(page, '.items__file-name')).toHaveText('委托说明.pdf')
      await shot(page, 'test-item')
    },
  )
  // Scope, preparation, remark and file are left out on purpose: the request is later checked to
  // lack the scope, is_make and attach keys for this item.
  await addItem(page, { cls: '力学性能', item: '抗拉强度', condition: '室温' })
  await expect(onTop(page, '.sample__item-text')).toHaveText(['铜含量', '抗拉强度'])
  await shot(page, 'sample-editor')
  await tapNavRight(page, '保存')
  await expectTop(page, STEP_1)

  // Sample A02 with the physics item; A03 without items.
  await tapText(page, '添加样品信息')
  await fillSample(page, { name: '青铜', code: 'A02', state: '粉末' })
  await addItem(page, { cls: '力学性能', item: '抗拉强度', condition: '室温' })
  await tapNavRight(page, '保存')
  await tapText(page, '添加样品信息')
  await fillSample(page, { name: '白铜', code: 'A03', state: '液体' })
  await tapNavRight(page, '保存')
  // A03 counts although it has no test items, so a sample can be saved with its own fields alone.
  await expect(sampleRows(page)).toHaveCount(3)

  // Edit A02 in place; then slide A03 open and delete it.
  await sampleRows(page).nth(1).locator('.cof__sample').tap()
  await expectTop(page, SAMPLE)
  // The stored state proves that the editor opened with A02's values and not as a blank form.
  await expect(row(page, '样品状态').locator('.mv-select__text')).toHaveText('粉末')
  await row(page, '样品名称').locator('input').fill('锡青铜')
  await tapNavRight(page, '保存')
  await expectTop(page, STEP_1)
  // The new name shows in the second row, so saving an edit replaces the sample where it stood and
  // adds no fourth one.
  await expect(sampleRows(page).nth(1)).toContainText('样品名称：锡青铜')
  await swipeLeft(page, sampleRows(page).nth(2), 120)
  // The open class is awaited before the delete button is tapped, because that button belongs to
  // the slid-open row.
  await expect(sampleRows(page).nth(2)).toHaveClass(/mv-swipe-row--open/)
  await shot(page, 'step-1-swiped')
  await sampleRows(page).nth(2).getByText('删除', { exact: true }).tap()
  await expect(sampleRows(page)).toHaveCount(2)
  await shot(page, 'step-1')
  await tapText(page, '下一步')
  await expectTop(page, STEP_2)

  // Step 2: a report in both languages, mailed; judgement cards; period, subcontracting, return.
  await pick(page, '是否快速检测', '否')
  await row(page, '默认提供电子报告').locator('input').fill('2')
  await choose(page, '报告语言', '中英对照')
  await pickAddress(page, '收报告地址', '王敏')
  await expect(row(page, '收报告地址')).toContainText('湖南省')
  // There is one card per distinct test item, not per sample. Three items were added, but 抗拉强度 is
  // shared by A01 and A02, which leaves two cards, the second naming both codes.
  await expect(onTop(page, '.cot__judge')).toHaveCount(2)
  await expect(onTop(page, '.cot__judge').nth(1)).toContainText('A01,A02')
  await onTop(page, '.cot__judge').first().locator('input[name="standard_number"]').fill('GB/T 5231 & 2')
  await choose(page, '分析周期', '加急')
  await pick(page, '分包限制', '不同意')
  await expect(page.locator('.mv-modal')).toContainText('不同意分包可能导致')
  // Cancelling the warning closes it but keeps the choice: the radio stays on 不同意, which reaches
  // the server as is_subcontract 0.
  await page.locator('.mv-modal .van-dialog__cancel').tap()
  await expect(row(page, '分包限制').getByRole('radio', { name: '不同意' })).toHaveAttribute('aria-checked', 'true')
  await pickAddress(page, '返样地址', '刘洋')
  await choose(page, '快递公司：', '顺丰速运')
  await field(page, '快递单号：').fill('SF1234567890')
  await field(page, '报告中显示的委托单位名称').fill('深圳市鑫铜精密材料有限公司')
  await field(page, '报告中显示的联系方式').fill('13800001001')
  await field(page, '报告中显示的委托单位地址').fill('深圳市南山区')
  await field(page, '显示在报告中的备注').fill('加急处理')
  await shot(page, 'step-2')

  // English values, typed into step 2's own records.
  await row(page, '填写报告的英文版').locator('button').tap()
  await expectTop(page, ENGLISH)
  // The English screen already shows the company name typed in step 2, next to the empty field for
  // its translation.
  await expect(onTop(page, 'input[name="report_company"]')).toHaveValue('深圳市鑫铜精密材料有限公司')
  await onTop(page, 'input[name="report_company_en"]').fill('Shenzhen Xintong Precision')
  await onTop(page, 'input[name="report_remark_en"]').fill('Urgent')
  const first = onTop(page, '.english__block').nth(1)
  // This input belongs to the first sample's name: the text comes back below as param_value_en of
  // that sample's first parameter.
  await first.locator('input').first().fill('Brass H62')
  await shot(page, 'english')
  await tapNavRight(page, '保存')
  await expectTop(page, STEP_2)
  await tapText(page, '下一步')
  await expectTop(page, STEP_3)

  // Step 3: the party, an invoice and a remark.
  await expect(onTop(page, '.col__name')).toHaveText('铜及铜合金化学成分分析')
  await expect(onTop(page, '.col__foot')).toContainText('面议')
  await onTop(page, '.col__submit').tap()
  // The refused submit must also send nothing, which the count of one order request at the end
  // confirms.
  await expectToast(page, '委托单位不能为空')
  await field(page, '委托单位名称').fill('深圳市鑫铜精密材料有限公司')
  await field(page, '联系人').fill('张建国')
  await field(page, '联系人电话').fill('13800001001')
  await onTop(page, '.col__row').filter({ hasText: '发票' }).tap()
  const sheet = onTop(page, '.inv-sheet')
  await expect(sheet).toHaveClass(/mv-sheet--up/)
  await sheet.getByText('电子普通发票', { exact: true }).tap()
  await sheet.locator('input[name="receipt_title"]').fill('张建国')
  await sheet.locator('input[name="member_mobile"]').fill('13800001001')
  await sheet.locator('input[name="member_email"]').fill('zhangjg@xintong.cn')
  await sheet.getByText('确认', { exact: true }).tap()
  // The mask has to be gone before the rows behind the sheet can be tapped again.
  await expect(onTop(page, '.mv-sheet-mask')).toHaveCount(0)
  await expect(onTop(page, '.col__row').filter({ hasText: '发票' })).toContainText('电子普通发票')
  await onTop(page, '.col__row').filter({ hasText: '备注' }).tap()
  await expectTop(page, REMARK)
  await onTop(page, 'textarea[name="remark"]').fill('请尽快出报告')
  await tapText(page, '确认')
  await expectTop(page, STEP_3)
  await expect(onTop(page, '.col__row').filter({ hasText: '备注' })).toContainText('请尽快出报告')
  await shot(page, 'step-3')
  await onTop(page, '.col__submit').tap()
  await expectTop(page, ORDER_LIST)

  // What the server received, field by field.
  const [body] = await boughtBodies(fixtureApi)
  // Labels chosen on screen arrive as codes: 否 as is_rapid 0, 加急 as test_period 2, 中英对照 as
  // report_languages 3. The number of copies stays the string '2', as typed. Extra keys in the
  // body are tolerated by this match.
  expect(body).toMatchObject({
    is_rapid: 0,
    test_period: 2,
    is_subcontract: 0,
    is_subcontracts: 0,
    sample_deal: 1,
    sample_send_info: { express_code: 1, express_name: '顺丰速运', express_no: 'SF1234567890' },
    checked_way: 'BUY_NOW',
    is_print_atlas: 1,
    report_copies: '2',
    report_languages: 3,
    report_send_way: 1,
    is_judge: 1,
    report_company: '深圳市鑫铜精密材料有限公司',
    report_company_en: 'Shenzhen Xintong Precision',
    report_contact: '13800001001',
    report_address: '深圳市南山区',
    report_remark: '加急处理',
    report_remark_en: 'Urgent',
    company_name: '深圳市鑫铜精密材料有限公司',
    contact_name: '张建国',
    contact_phone: '13800001001',
    sku_id: 10101,
    contract_code: '',
  })
  // A partial match cannot show that a key is missing, so absent keys get checks of their own.
  expect(body).not.toHaveProperty('production_unit')
  // Both addresses are JSON text inside the body and need a second parse. The report address
  // carries addressStr, while the return address must not.
  expect(JSON.parse(String(body.report_send_addr))).toMatchObject({
    return_name: '王敏',
    addressStr: expect.any(String),
  })
  const returned = JSON.parse(String(body.return_sample_addr)) as Record<string, unknown>
  expect(returned).toMatchObject({ return_name: '刘洋', addr: '学院路30号材料楼205' })
  expect(returned).not.toHaveProperty('addressStr')
  const samples = decoded(body.samples_encode) as Record<string, unknown>[]
  // The deleted A03 is not sent, and A02 goes out under its edited name.
  expect(samples).toHaveLength(2)
  expect(samples[0]).toMatchObject({ name: '黄铜 H62 & "棒材"', code: 'A01' })
  expect(samples[1]).toMatchObject({ name: '锡青铜', code: 'A02' })
  const params = samples[0].sample_param_vos as Record<string, unknown>[]
  expect(params[0]).toMatchObject({ param_value: '黄铜 H62 & "棒材"', param_value_en: 'Brass H62' })
  // Only the first English input was filled, so an untranslated parameter has no English key at
  // all, not an empty one.
  expect(params[1]).not.toHaveProperty('param_value_en')
  // A select parameter sends the id of the chosen option, here '1' for 固体, together with the whole
  // list of options.
  expect(params[2]).toMatchObject({
    param_type: 'select',
    param_value: '1',
    param_option_list: [
      { id: '1', name: '固体' },
      { id: '2', name: '液体' },
      { id: '3', name: '粉末' },
    ],
  })
  expect(params[3]).toMatchObject({ param_value: 'Φ20 100%' })
  const [chem, phys] = samples[0].test_items as Record<string, unknown>[]
  expect(chem).toMatchObject({
    class_id: '1',
    id: 5101,
    item_name: '铜含量',
    method_code: 'GB/T 5121.1-2008',
    scope: 'Cu 60%~63%',
    condition: '常温 = 25℃',
    is_make: 1,
    remark: '急',
    attachName: '委托说明.pdf',
    attach: expect.stringContaining('/fixture-files/'),
    is_subcontract: 0,
    check_fee: 0,
    diss_sample_fee: 0,
    default_price: 0,
    make_sample_fee: 0,
  })
  // The class id is the number 2 here but the string '1' on the chemistry item. The match does not
  // convert between types, so both forms are pinned.
  expect(phys).toMatchObject({ class_id: 2, id: 5201 })
  expect(phys).not.toHaveProperty('scope')
  expect(phys).not.toHaveProperty('is_make')
  expect(phys).not.toHaveProperty('attach')
  // The outer comparison is exact, so a third judgement entry would fail. The first covers A01
  // alone, the second both samples that share the item.
  expect(decoded(body.judge_text_encode)).toEqual([
    expect.objectContaining({ id: 5101, number: 'A01', standard_number: 'GB/T 5231 & 2', content: '' }),
    expect.objectContaining({ id: 5201, number: 'A01,A02', standard_number: '' }),
  ])
  expect(await fixtureApi.requests(TRADE, 'POST')).toHaveLength(1)
  expect((await fixtureApi.lastRequest('buyer/trade/checkout-params/remark'))?.body).toContain('remark')

  // The order waits on the "待受理" tab; back leads past the wizard.
  await onTop(page, '.mv-status-tabs__tab').filter({ hasText: '待受理' }).tap()
  await expect(onTop(page, '.mv-order-card').first()).toContainText('铜及铜合金化学成分分析')
  await shot(page, 'order-list')
  await page.goBack()
  // One step back from the order list reaches the goods detail, so the finished steps cannot be
  // reopened and submitted again this way.
  await expectTop(page, DETAIL)
  expect(await fixtureApi.requests(BUY, 'POST')).toHaveLength(1)
})
