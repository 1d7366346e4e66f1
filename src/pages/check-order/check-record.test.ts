/*
 * Exercises the two functions behind step 2, with no screen mounted. Small factories make samples;
 * these go through `buildJudgeItems`, and the resulting items go with the samples and two option
 * records into `buildSubmission`, which answers with either a `problem` or a `record`. Cases
 * spread overrides over the opening options, so each states only what differs from the defaults:
 * rapid testing, samples taken back, report by post, judgement wanted.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { CheckSample, CheckTestItem, JudgeItem } from '@/types/check-order'
import type { MailingAddress } from '@/types/address'
import { decodeJson } from './check-detail'
import { buildJudgeItems, buildSubmission, openingOptions, openingReportOptions } from './check-record'

const test = (id: number, name = `项目${id}`): CheckTestItem => ({
  class_id: '2',
  id,
  item_name: name,
  method_code: `M${id}`,
  method_name: '方法',
  condition: '常温',
  is_subcontract: 0,
  check_fee: 0,
  diss_sample_fee: 0,
  default_price: 0,
  make_sample_fee: 0,
})
/**
 * `buildJudgeItems` reads the code from the second entry of `sample_param_vos`, not from `code`,
 * so the order of these two parameters matters: swapped, the names would land in `number`.
 */
const sample = (code: string, items: CheckTestItem[]): CheckSample => ({
  name: `样品${code}`,
  code,
  sample_param_vos: [
    { param_id: 1, param_name: '名称', param_value: `样品${code}` },
    { param_id: 2, param_name: '编号', param_value: code },
  ],
  test_items: items,
})
const address: MailingAddress = {
  addressStr: '广东省深圳市南山区',
  addr: '科技园1号',
  return_name: '张工',
  mobile: '13800000000',
  province: '广东省',
  province_id: 19,
  city: '深圳市',
  city_id: 1950,
  region: '南山区',
  region_id: 1955,
  county: '',
  county_id: '',
}

describe('judgement items', () => {
  it('one per distinct test item in order of first appearance, listing the codes of its samples', () => {
    // Item 1 is created by A01 and extended by A02, so it keeps first place. Item 3 occurs twice
    // within A02, and the code is appended per occurrence without removing duplicates, hence
    // "A02,A02".
    const items = buildJudgeItems([sample('A01', [test(1), test(2)]), sample('A02', [test(1), test(3), test(3)])])
    expect(items.map((j) => [j.id, j.number])).toEqual([
      [1, 'A01,A02'],
      [2, 'A01'],
      [3, 'A02,A02'],
    ])
    expect(items[0]).toEqual({
      id: 1,
      item_name: '项目1',
      number: 'A01,A02',
      standard_number: '',
      upper_limit: '',
      lower_limit: '',
      basis: '',
      content: '',
      method_code: 'M1',
    })
    expect(buildJudgeItems([])).toEqual([])
  })
})

describe('the submission record of step 2', () => {
  const samples = [sample('A01', [test(1)])]
  // A function rather than a shared list, because a later test writes a `standard_number` into its
  // items and that would leak into other tests.
  const judge = (): JudgeItem[] => buildJudgeItems(samples)

  // The rows follow the order of the checks, each getting past the earlier ones so that the next
  // fails first. `sample_deal: 2` lifts the need for a return address, `is_rapid: 0` switches the
  // report checks on, and `report_send_way: 2` skips the report address.
  it.each([
    ['no period', {}, {}, '分析周期不能为空'],
    ['the period 0', { test_period: 0 }, {}, '分析周期不能为空'],
    ['return address missing while 取回', { test_period: 1 }, {}, '返样地址不能为空'],
    ['report address missing for 邮寄', { test_period: 1, is_rapid: 0, sample_deal: 2 }, {}, '收取报告地址不能为空'],
    [
      'report company missing',
      { test_period: 1, is_rapid: 0, sample_deal: 2 },
      { report_send_way: 2 },
      '报告中显示的委托单位名称不能为空',
    ],
    [
      'report contact missing',
      { test_period: 1, is_rapid: 0, sample_deal: 2 },
      { report_send_way: 2, report_company: '鑫铜' },
      '报告中显示的联系方式不能为空',
    ],
  ])('%s stops with its message', (_case, options, report, problem) => {
    const outcome = buildSubmission(
      { ...openingOptions(), ...options },
      { ...openingReportOptions(), ...report },
      samples,
      judge(),
    )
    expect(outcome).toEqual({ problem })
  })

  it('rapid testing tests no report field and sends "{}" for the report and no judgement text', () => {
    const outcome = buildSubmission(
      { ...openingOptions(), test_period: '1', return_sample_addr: address },
      { ...openingReportOptions(), report_send_addr: address, report_company_en: 'Xintong' },
      samples,
      judge(),
    )
    // Comparing the whole record also shows that `judge_text_encode` is absent. `is_judge` is
    // still 1 here, so the rapid flag alone keeps it out, just as it turns the chosen report
    // address into "{}".
    expect(outcome).toEqual({
      record: {
        is_rapid: 1,
        return_sample_addr: JSON.stringify(address),
        test_period: '1',
        is_subcontract: 1,
        is_subcontracts: 0,
        sample_deal: 1,
        sample_send_info: {},
        samples_encode: expect.any(String),
        checked_way: 'BUY_NOW',
        is_print_atlas: 1,
        report_copies: 1,
        report_languages: 1,
        report_send_way: 1,
        is_judge: 1,
        report_company: null,
        report_company_en: 'Xintong',
        report_contact: null,
        report_address: null,
        report_remark: null,
        report_remark_en: null,
        report_send_addr: '{}',
      },
    })
  })

  it('a report order sends both addresses, the judgement items and the samples, each encoded', () => {
    const items = judge()
    // The spaces and "&" need escaping in URI encoding, so decoding has to bring them back intact.
    items[0].standard_number = 'GB/T 1 & 2'
    // Reactive proxies stand in for the screen's records; `buildSubmission` copies them through
    // JSON before reading.
    const options = reactive({ ...openingOptions(), is_rapid: 0, test_period: 2, return_sample_addr: address })
    const report = reactive({
      ...openingReportOptions(),
      report_send_addr: address,
      report_company: '鑫铜',
      report_contact: '0755',
      report_copies: '',
    })
    const outcome = buildSubmission(options, report, samples, items)
    // Narrows the union for the lines below, and an unexpected refusal fails with its own message.
    if (!('record' in outcome)) throw new Error(outcome.problem)
    const { record } = outcome
    expect(JSON.parse(record.report_send_addr)).toEqual(address)
    expect(JSON.parse(record.return_sample_addr)).toEqual(address)
    expect(decodeJson(record.judge_text_encode)).toEqual(items)
    expect(decodeJson(record.samples_encode)).toEqual(samples)
    expect(record.test_period).toBe(2)
    // No check covers the number of copies, so an empty text passes through unchanged.
    expect(record.report_copies).toBe('')
    // the screen's own records are not touched
    expect(report.report_send_addr).toEqual(address)
  })

  it.each([
    [2, '{}'],
    [3, '{}'],
  ])('with remaining samples %s the return address is "{}", also when one was chosen', (deal, sent) => {
    const outcome = buildSubmission(
      { ...openingOptions(), test_period: 1, sample_deal: deal, return_sample_addr: address },
      openingReportOptions(),
      [],
      [],
    )
    // An empty sample list is not refused: "[]" is sent as "%5B%5D".
    expect(outcome).toMatchObject({ record: { return_sample_addr: sent, samples_encode: '%5B%5D' } })
  })

  it('without a judgement (is_judge 0) a report order carries no judgement text', () => {
    const outcome = buildSubmission(
      { ...openingOptions(), is_rapid: 0, test_period: 1, sample_deal: 2 },
      { ...openingReportOptions(), is_judge: 0, report_send_way: 3, report_company: 'x', report_contact: '1' },
      samples,
      judge(),
    )
    expect(outcome).not.toHaveProperty('record.judge_text_encode')
    // Also proves there is a record at all, since the absence check above would pass on a
    // `problem` too.
    expect(outcome).toMatchObject({ record: { report_send_addr: '{}' } })
  })
})
