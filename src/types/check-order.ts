import type { MailingAddress } from './address'
import type { Id, IdName, Money } from './common'
import type { OrderOperateAllowable, OrderSku, OrderStatus } from './order'

/** A sample parameter definition of a SKU, with the values the wizard adds. */
export interface SampleParam {
  param_id: Id
  param_name: string
  /** "select": chosen among `param_option`; anything else typed. */
  param_type?: string
  /** "id=name" pairs joined by ",". */
  param_option?: string
  /** "1" required. */
  is_required?: string
  param_value?: string
  param_option_list?: IdName[]
  param_value_en?: string
  [key: string]: unknown
}

/** A test-item class of a SKU; the class "1" is chemistry. */
export interface TestItemClass {
  class_id: Id
  class_name: string
  [key: string]: unknown
}

/** A test item with its method. */
export interface TestItemMethod {
  id: Id
  item_name: string
  method_code: string
  method_name: string
  default_price?: Money
  [key: string]: unknown
}

/** A test item of a sample as the test-item editor saves it. */
export interface CheckTestItem {
  class_id: Id
  id: Id
  item_name: string
  method_code: string
  method_name: string
  scope?: string
  condition: string
  is_make?: number
  remark?: string
  attach?: string | null
  attachName?: string | null
  is_subcontract: number
  check_fee: number
  diss_sample_fee: number
  default_price: number
  make_sample_fee: number
  [key: string]: unknown
}

/** One sample of a testing order. */
export interface CheckSample {
  name: string
  code: string
  sample_param_vos: SampleParam[]
  test_items: CheckTestItem[]
  show?: boolean
  [key: string]: unknown
}

/** One judgement criterion of a testing order. */
export interface JudgeItem {
  id: Id
  item_name: string
  number: string
  standard_number: string
  upper_limit: string
  lower_limit: string
  basis: string
  content: string
  method_code: string
  [key: string]: unknown
}

/** The testing-order submission, sent whole as JSON. */
export interface CheckOrderSubmission {
  is_rapid: number
  /** JSON text of a MailingAddress, or "{}". */
  return_sample_addr: string
  test_period?: unknown
  is_subcontract: number
  is_subcontracts: number
  sample_deal: number
  sample_send_info: { express_code?: Id; express_name?: string; express_no?: string }
  /** URI-encoded JSON text of the judgement items. */
  judge_text_encode?: string
  /** URI-encoded JSON text of the samples. */
  samples_encode: string
  checked_way: 'BUY_NOW'
  is_print_atlas: number
  report_copies: number | string
  report_languages: number
  report_send_way: number
  is_judge: number
  report_send_addr: string
  report_company?: string | null
  report_company_en?: string | null
  report_contact?: string | null
  report_address?: string | null
  report_remark?: string | null
  report_remark_en?: string | null
  company_name?: string
  contact_name?: string
  contact_phone?: string
  production_unit?: string
  sku_id?: Id
  contract_code?: string
  [key: string]: unknown
}

/** A sample of the testing-order detail. */
export interface CheckOrderSample {
  sample_param_vos?: { param_name: string; param_value: string; [key: string]: unknown }[]
  test_item_vos?: {
    class_name?: string
    item_name?: string
    method_code?: string
    condition?: string
    scope?: string
    is_make?: number
    attach?: string
    remark?: string
    [key: string]: unknown
  }[]
  [key: string]: unknown
}

/** A testing order as the server returns it; the codes are compared as numbers. */
export interface CheckOrderDetail {
  order_id?: Id
  sn?: string
  member_id?: Id
  order_status?: OrderStatus | string
  order_operate_allowable_vo?: OrderOperateAllowable
  sku_list?: OrderSku[]
  company_name?: string
  contact_name?: string
  contact_phone?: string
  is_rapid?: number
  report_languages?: number
  is_print_atlas?: number
  report_copies?: number
  report_send_way?: number
  /** JSON text of a MailingAddress. */
  report_send_addr?: string
  test_period?: number
  is_subcontract?: number
  is_subcontracts?: number
  sample_deal?: number
  /** JSON text of a MailingAddress. */
  return_sample_addr?: string
  report_company?: string
  report_address?: string
  report_remark?: string
  /** The reply's own spelling; the submission says `report_contact`. */
  report_contac?: string
  report_company_en?: string
  report_remark_en?: string
  samples_encode?: string
  remark?: string
  contract_code?: string
  /** Shown as received. */
  create_time?: unknown
  sample_text?: CheckOrderSample[]
  judge_text?: JudgeItem[]
  sample_avg_fee?: Money
  item_avg_fee?: Money
  check_fee?: Money
  make_sample_fee?: Money
  diss_sample_fee?: Money
  other_fee?: Money
  total_fee?: Money
  other_fees?: { fee_name: string; selected_value: unknown; [key: string]: unknown }[]
  receipt_history?: { history_id: Id; [key: string]: unknown } | null
  [key: string]: unknown
}

/** A mailing record of a testing order. */
export interface CheckMailing {
  classification?: unknown
  mailing?: string
  express_name?: string
  express_code?: string
  express_no?: string
  phone?: string
  [key: string]: unknown
}

/** The laboratory address that receives a goods' samples. */
export interface CheckAddress {
  contact_name?: string
  contact_phone?: string
  address?: string
  [key: string]: unknown
}

/** The waybill of mailed samples. */
export interface SampleMailing {
  order_id: Id
  mail_type: unknown
  goods_id: Id
  express_code: Id
  express_name: string
  express_no: string
  [key: string]: unknown
}

/** An entrust agreement file; `accessPath` lies under the base API origin. */
export interface EntrustFile {
  acceptCode?: string
  accessPath?: string
  acceptId?: Id
  [key: string]: unknown
}

/** A test report file; `reportFile` lies under the base API origin. */
export interface ReportFile {
  reportCode?: string
  reportFile?: string
  [key: string]: unknown
}

/** A static option of the base API ("TEST_PERIOD" and others). */
export interface StaticParam {
  code_name: string
  code_value: number | string
  [key: string]: unknown
}

/** A proficiency-testing task. */
export interface AbilityRecord {
  ab_id: Id
  plan_code?: string
  goods_name?: string
  /** "1" the sample was mailed. */
  sample_status?: string
  express_code?: Id
  express_sn?: string
  task_instructor?: string
  check_data?: string
  check_report?: string
  /** "1" satisfactory, "2" unsatisfactory. */
  verify_result?: string
  verify_report?: string
  order_id: Id
  sku_id: Id
  [key: string]: unknown
}

/** The report authenticity query; `report_code` also goes into the path. */
export interface TestReportQuery {
  report_code: string
  company_name: string
  [key: string]: unknown
}

/** The report query's answer: `data` "一致" when the details agree. */
export interface TestReportResult {
  data?: string
  [key: string]: unknown
}

/** The wizard's second step: the order options (`params`), addresses still as records. */
export interface CheckOrderOptions {
  is_rapid: number
  return_sample_addr?: MailingAddress | null
  test_period?: number | string
  is_subcontract: number
  is_subcontracts: number
  sample_deal: number
  sample_send_info: { express_code?: Id; express_name?: string; express_no?: string }
}

/** The wizard's second step: the report options (`params_a`), which the English report page edits too. */
export interface CheckReportOptions {
  is_print_atlas: number
  report_copies: number | string
  report_languages: number
  report_send_way: number
  is_judge: number
  report_send_addr?: MailingAddress | null
  report_company?: string | null
  report_company_en?: string | null
  report_contact?: string | null
  report_address?: string | null
  report_remark?: string | null
  report_remark_en?: string | null
  [key: string]: unknown
}
