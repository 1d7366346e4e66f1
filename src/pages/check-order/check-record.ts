// Step 2 of the testing-order wizard: the judgement items built from the samples, and the
// submission record built from the screen's two option records once its checks pass.
import { firstProblem } from '@/composables'
import { isMissingValue } from '@/utils/server-field'
import type {
  CheckOrderOptions,
  CheckOrderSubmission,
  CheckReportOptions,
  CheckSample,
  JudgeItem,
} from '@/types/check-order'
import { encodeJson } from './check-detail'

/** The option lists of step 2; every code is a number. */
export const YES_NO = [
  { id: 1, name: '是' },
  { id: 0, name: '否' },
]
export const AGREEMENT = [
  { id: 1, name: '同意' },
  { id: 0, name: '不同意' },
]
export const REPORT_LANGUAGES = [
  { id: 1, name: '中文' },
  { id: 2, name: '英文' },
  { id: 3, name: '中英对照' },
  { id: 4, name: '中英各一份' },
]
export const REPORT_WAYS = [
  { id: 1, name: '邮寄' },
  { id: 2, name: '自取' },
  { id: 3, name: '其他' },
]
export const REMAINING_SAMPLES = [
  { id: 1, name: '取回' },
  { id: 2, name: '无剩余' },
  { id: 3, name: '保存销毁' },
]

export function openingOptions(): CheckOrderOptions {
  return { is_rapid: 1, is_subcontract: 1, is_subcontracts: 0, sample_deal: 1, sample_send_info: {} }
}

export function openingReportOptions(): CheckReportOptions {
  return {
    is_print_atlas: 1,
    report_copies: 1,
    report_languages: 1,
    report_send_way: 1,
    is_judge: 1,
    report_company: null,
    report_company_en: null,
    report_contact: null,
    report_address: null,
    report_remark: null,
    report_remark_en: null,
  }
}

/** A sample's code: the value of its second parameter. */
function sampleCode(sample: CheckSample): string {
  const value = sample.sample_param_vos?.[1]?.param_value
  return value == null ? '' : String(value)
}

/**
 * One judgement item per distinct test item (by `id`), in the order of first appearance; its
 * `number` lists the codes of the samples carrying it, once per occurrence.
 */
export function buildJudgeItems(samples: readonly CheckSample[]): JudgeItem[] {
  const items: JudgeItem[] = []
  for (const sample of samples) {
    for (const test of Array.isArray(sample.test_items) ? sample.test_items : []) {
      const code = sampleCode(sample)
      const known = items.find((j) => j.id === test.id)
      if (known) known.number += `,${code}`
      else
        items.push({
          id: test.id,
          item_name: test.item_name,
          number: code,
          standard_number: '',
          upper_limit: '',
          lower_limit: '',
          basis: '',
          content: '',
          method_code: test.method_code,
        })
    }
  }
  return items
}

export type SubmissionOutcome = { problem: string } | { record: CheckOrderSubmission }

/**
 * The checks of "下一步" in their order, then the record: the order options followed by the report
 * options, the addresses as JSON text ("{}" when not used), the samples and the judgement items
 * URI-encoded. Works on copies: the screen's records stay as they are.
 */
export function buildSubmission(
  options: CheckOrderOptions,
  report: CheckReportOptions,
  samples: readonly CheckSample[],
  judgeItems: readonly JudgeItem[],
): SubmissionOutcome {
  const o = copy(options)
  const r = copy(report)
  const rapid = o.is_rapid !== 0
  const problem = firstProblem([
    [!isMissingValue(o.test_period) && o.test_period !== 0, '分析周期不能为空'],
    [o.sample_deal !== 1 || !isMissingValue(o.return_sample_addr), '返样地址不能为空'],
    [rapid || r.report_send_way !== 1 || !isMissingValue(r.report_send_addr), '收取报告地址不能为空'],
    [rapid || !isMissingValue(r.report_company), '报告中显示的委托单位名称不能为空'],
    [rapid || !isMissingValue(r.report_contact), '报告中显示的联系方式不能为空'],
  ])
  if (problem) return { problem }
  const record: CheckOrderSubmission = {
    is_rapid: o.is_rapid,
    return_sample_addr: o.sample_deal === 1 ? JSON.stringify(o.return_sample_addr) : '{}',
    test_period: o.test_period,
    is_subcontract: o.is_subcontract,
    is_subcontracts: o.is_subcontracts,
    sample_deal: o.sample_deal,
    sample_send_info: o.sample_send_info,
    ...(!rapid && r.is_judge === 1 ? { judge_text_encode: encodeJson(judgeItems) } : {}),
    samples_encode: encodeJson(samples),
    checked_way: 'BUY_NOW',
    ...r,
    report_send_addr: !rapid && r.report_send_way === 1 ? JSON.stringify(r.report_send_addr) : '{}',
  }
  return { record }
}

/** A plain copy of a record the screen holds (reactive proxies included). */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
