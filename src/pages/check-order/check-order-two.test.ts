import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, showModal, showToast, type Page } from '@/platform'
import { getCarts } from '@/api/cart'
import { getCheckAddr, getStaticParams, listLogisticsCompany } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import type { MailingAddress } from '@/types/address'
import type { CheckReportOptions, CheckSample } from '@/types/check-order'
import CheckOrderTwo from './check-order-two.vue'
import ReportEnglish from './report-english.vue'
import { decodeJson, readDraft, submittedSamples, writeSampleDraft } from './check-detail'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/api/cart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cart')>()),
  getCarts: vi.fn(),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getStaticParams: vi.fn(),
  listLogisticsCompany: vi.fn(),
  getCheckAddr: vi.fn(),
}))

const ADDRESS = { addressStr: '湖南省长沙市', addr: '麓谷大道', return_name: '王敏' } as MailingAddress
const sample = (code: string, ids: number[]): CheckSample => ({
  name: `样品${code}`,
  code,
  sample_param_vos: [
    { param_id: 1, param_name: '样品名称', param_value: `样品${code}` },
    { param_id: 2, param_name: '样品原编号', param_value: code },
  ],
  test_items: ids.map((id) => ({
    class_id: 2,
    id,
    item_name: `项目${id}`,
    method_code: `M${id}`,
    method_name: 'N',
    condition: 'c',
    is_subcontract: 0,
    check_fee: 0,
    diss_sample_fee: 0,
    default_price: 0,
    make_sample_fee: 0,
  })),
})

type Vm = {
  detail: { samples_encode: CheckSample[] }
  params_a: CheckReportOptions
  onUpAddress: (a: MailingAddress) => void
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getCarts).mockResolvedValue({
    cart_list: [{ seller_id: 1, sku_list: [{ sku_id: 10101, goods_id: 101, num: 1 }] }],
  })
  vi.mocked(getStaticParams).mockResolvedValue([
    { code_name: '正常', code_value: '1' },
    { code_name: '加急', code_value: 2 },
  ])
  vi.mocked(listLogisticsCompany).mockResolvedValue({ data: [{ id: 7, name: '顺丰', disabled: 'CLOSE' }] })
  vi.mocked(getCheckAddr).mockResolvedValue({ contact_name: '王检测', contact_phone: '0755', address: '深圳' })
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']
const rowOf = (w: W, label: string) => w.findAll('.sf-row').find((r) => r.get('.sf-label__text').text() === label)!
async function choose(w: W, label: string, option: string) {
  await rowOf(w, label).get('.mv-select').trigger('click')
  await vi.advanceTimersByTimeAsync(60)
  await w
    .findAll('.mv-select__option')
    .find((o) => o.text() === option)!
    .trigger('click')
  await vi.advanceTimersByTimeAsync(300)
}
const tapChoice = (w: W, label: string, option: string) =>
  rowOf(w, label)
    .findAll('[role=radio]')
    .find((b) => b.text() === option)!
    .trigger('click')
const checked = (w: W, label: string) => rowOf(w, label).get('[aria-checked=true]').text()

async function open(samples: CheckSample[] = []) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  writeSampleDraft(samples)
  const screen = await mountScreen(CheckOrderTwo, 'pages/check-order/check-order-two')
  return { ...screen, w: screen.wrapper, vm: screen.wrapper.vm as unknown as Vm }
}

describe('report and sample-handling options', () => {
  it("asks for the couriers, the periods and, for the cart's goods, the laboratory", async () => {
    const { w } = await open()
    expect(listLogisticsCompany).toHaveBeenCalledWith({ page_no: 1, page_size: 100 })
    expect(getStaticParams).toHaveBeenCalledWith('TEST_PERIOD')
    expect(getCheckAddr).toHaveBeenCalledWith(101)
    expect(w.get('.cot__lab').text()).toContain('王检测')
  })

  it('one judgement card per distinct test item, shown only for a report with a judgement', async () => {
    const { w } = await open([sample('A01', [1, 2]), sample('A02', [1])])
    expect(w.findAll('.cot__judge')).toHaveLength(0)
    await tapChoice(w, '是否快速检测', '否')
    expect(w.findAll('.cot__judge').map((c) => c.text())).toEqual([
      expect.stringContaining('A01,A02'),
      expect.stringContaining('A01'),
    ])
    await tapChoice(w, '是否出具判定', '否')
    expect(w.findAll('.cot__judge')).toHaveLength(0)
  })

  it.each([
    ['confirmed', true, '同意'],
    ['cancelled', false, '不同意'],
  ])('subcontracting changed to 不同意 and %s: 分包 %s… and 转包 不同意', async (_c, confirm, after) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const { w } = await open()
    await tapChoice(w, '分包限制', '不同意')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ confirmText: '同意分包', cancelText: '不同意分包' })
    expect(checked(w, '分包限制')).toBe(after)
    expect(checked(w, '转包限制')).toBe('不同意')
    // the same choice again is no change
    await tapChoice(w, '分包限制', after)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('an address picked goes to the row that asked; another way of collection drops the report address', async () => {
    const { w, vm } = await open()
    await tapChoice(w, '是否快速检测', '否')
    await rowOf(w, '收报告地址').get('button').trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/user-center/address/address', query: { check: 'true' } },
    ])
    vm.onUpAddress(ADDRESS)
    await flushPromises()
    expect(rowOf(w, '收报告地址').text()).toContain('湖南省长沙市')
    expect(rowOf(w, '返样地址').text()).toContain('请选择')
    await choose(w, '取报告方式', '自取')
    expect(vm.params_a.report_send_addr).toBeUndefined()
    await choose(w, '取报告方式', '邮寄')
    expect(rowOf(w, '收报告地址').text()).toContain('请选择')
  })

  it('"下一步" stores the record in place of the sample list and opens step 3; a period goes out as it came', async () => {
    const { w, vm } = await open([sample('A01', [1])])
    await w.get('.mv-foot button').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '分析周期不能为空', icon: 'none' })
    await choose(w, '分析周期', '正常')
    await rowOf(w, '返样地址').get('button').trigger('click')
    vm.onUpAddress(ADDRESS)
    await choose(w, '快递公司：', '顺丰')
    await w.get('.mv-foot button').trigger('click')
    const record = readDraft()
    expect(record).toMatchObject({
      test_period: '1',
      return_sample_addr: JSON.stringify(ADDRESS),
      sample_send_info: { express_code: 7, express_name: '顺丰' },
      report_send_addr: '{}',
      checked_way: 'BUY_NOW',
    })
    expect(submittedSamples(record)).toEqual([sample('A01', [1])])
    expect(decodeJson(record.judge_text_encode)).toBeUndefined()
    expect(openedBy(vi.mocked(navigateTo)).at(-1)).toEqual({ path: 'pages/check-order/check-order-last', query: {} })
  })

  it('reopened over its own stored record (a reload), it keeps the samples', async () => {
    const first = await open([sample('A01', [1])])
    await choose(first.w, '分析周期', '正常')
    await choose(first.w, '剩余样品处理方式', '无剩余')
    await first.w.get('.mv-foot button').trigger('click')
    first.close()
    const again = await mountScreen(CheckOrderTwo, 'pages/check-order/check-order-two')
    expect((again.wrapper.vm as unknown as Vm).detail.samples_encode).toEqual([sample('A01', [1])])
  })
})

describe('English report values', () => {
  it("in edit mode every keystroke lands in step 2: the company in English and the samples' English values", async () => {
    const step2 = await open([sample('A01', [])])
    await tapChoice(step2.w, '是否快速检测', '否')
    await choose(step2.w, '报告语言', '中英对照')
    await step2.w.get('input[name="report_company"]').setValue('鑫铜')
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: step2.vm }, {}] as unknown as Page[])
    const english = await mountScreen(ReportEnglish, 'pages/check-order/report-english')
    const e = english.wrapper
    expect((e.get('input[name="report_company"]').element as HTMLInputElement).value).toBe('鑫铜')
    await e.get('input[name="report_company_en"]').setValue('Xintong')
    const [nameEn, codeEn] = e.findAll('.english__block')[1].findAll('input')
    await nameEn.setValue('Brass')
    await codeEn.setValue('x')
    await codeEn.setValue('')
    expect(step2.vm.params_a.report_company_en).toBe('Xintong')
    const params = step2.vm.detail.samples_encode[0].sample_param_vos
    expect(params[0].param_value_en).toBe('Brass')
    expect(params[1].param_value_en).toBe('')
    // leaving by the back arrow keeps it: the language set back to Chinese and rapid testing too
    english.close()
    await choose(step2.w, '报告语言', '中文')
    await tapChoice(step2.w, '是否快速检测', '是')
    await choose(step2.w, '分析周期', '正常')
    await choose(step2.w, '剩余样品处理方式', '无剩余')
    await step2.w.get('.mv-foot button').trigger('click')
    const record = readDraft()
    expect(record.report_company_en).toBe('Xintong')
    expect(submittedSamples(record)[0].sample_param_vos[0].param_value_en).toBe('Brass')
  })

  it('with `order` every field is disabled and shows the placed order; "保存" is not offered', async () => {
    const order = {
      report_company: '鑫铜',
      report_company_en: 'Xintong',
      report_remark: '备',
      report_remark_en: 'Note',
      samples_encode: encodeURIComponent(
        JSON.stringify([{ sample_param_vos: [{ param_name: '名称', param_value: '铜', param_value_en: 'Copper' }] }]),
      ),
    }
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: { detail: order } }, {}] as unknown as Page[])
    const { wrapper } = await mountScreen(ReportEnglish, 'pages/check-order/report-english', { order: 'false' })
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '鑫铜',
      'Xintong',
      '备',
      'Note',
      'Copper',
    ])
    expect(inputs.every((i) => i.attributes('disabled') !== undefined)).toBe(true)
    expect(wrapper.findComponent({ name: 'navBar' }).props('rightTextOne')).toBe('')
    expect(wrapper.get('.english__value').text()).toBe('铜')
  })

  it('a placed order whose samples are no list shows the four fields only', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([
      { $vm: { detail: { samples_encode: '%E4' } } },
      {},
    ] as unknown as Page[])
    const { wrapper } = await mountScreen(ReportEnglish, 'pages/check-order/report-english', { order: 'true' })
    expect(wrapper.findAll('.english__block')).toHaveLength(1)
  })
})
