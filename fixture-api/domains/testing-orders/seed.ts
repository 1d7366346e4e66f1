// What a placed testing order carries beside its order record: the commissioning party, the report
// and sample-handling options, the samples and judgements, the fees, the mailings of its samples,
// its agreements and reports. Keyed by order id; an order the seed says nothing about (one the
// wizard placed) gets the plain defaults. A few testing orders exist here only, for the states the
// order list's seed has none of; they open from a notice, by id.

import { memberSlot } from '../../domain.ts'

export interface TestingItem {
  class_name: string
  item_name: string
  method_code: string
  condition: string
  scope: string
  is_make?: number | string
  attach: string
  remark: string
}

export interface TestingSample {
  sample_param_vos: { param_name: string; param_value: string; param_value_en?: string }[]
  test_item_vos: TestingItem[]
}

export interface TestingJudge {
  id: number
  item_name: string
  number: string
  standard_number: string
  upper_limit: string
  lower_limit: string
  basis: string
}

export interface TestingMailing {
  classification: string
  mailing: string
  express_name: string
  express_code: string
  express_no: string
  phone: string
}

export interface TestingFile {
  acceptCode?: string
  accessPath?: string
  acceptId?: number
  reportCode?: string
  reportFile?: string
}

/** Flags the server sets by hand for an order (what the state alone would not give). */
export type FlagOverrides = Partial<Record<string, boolean>>

export interface TestingExtra {
  company_name: string
  contact_name: string
  contact_phone: string
  is_rapid: number
  report_languages: number
  is_print_atlas: number
  report_copies: number
  report_send_way: number
  report_send_addr: string
  test_period: number
  is_subcontract: number
  is_subcontracts: number
  sample_deal: number
  return_sample_addr: string
  report_company: string
  report_address: string
  report_remark: string
  report_contac: string
  report_company_en: string
  report_remark_en: string
  /** Absent: the reply carries none. */
  sample_text?: TestingSample[]
  judge_text?: TestingJudge[]
  fees: Record<
    'sample_avg_fee' | 'item_avg_fee' | 'check_fee' | 'make_sample_fee' | 'diss_sample_fee' | 'other_fee',
    number | ''
  >
  other_fees?: { fee_name: string; selected_value: number | string }[]
  mailings: TestingMailing[]
  agreements: TestingFile[]
  reports: TestingFile[]
  flags?: FlagOverrides
}

/** A testing order kept only here, in a state the order list's seed has none of. */
export interface LoneTestingOrder {
  order_id: number
  sn: string
  order_status: string
  order_status_text: string
  pay_status: 'PAY_NO' | 'PAY_YES'
  order_price: number
  order_create_time: string
  history_id: number | ''
  /** SKU ids of its lines; none for an order the server lost its lines of. */
  skus: number[]
}

const address = (o: {
  province: string
  city: string
  region: string
  town: string
  addr: string
  name: string
  mobile: string
}) =>
  JSON.stringify({
    addressStr: `${o.province}${o.city}${o.region}${o.town}`,
    addr: o.addr,
    return_name: o.name,
    mobile: o.mobile,
    province: o.province,
    province_id: 19,
    city: o.city,
    city_id: 1607,
    region: o.region,
    region_id: 3155,
    town: o.town,
    county: o.town,
    county_id: '',
  })

export const REPORT_ADDRESS = address({
  province: '广东省',
  city: '深圳市',
  region: '南山区',
  town: '粤海街道',
  addr: '科技南十二路鑫铜大厦6楼',
  name: '张建国',
  mobile: '13800001001',
})

export const RETURN_ADDRESS = address({
  province: '广东省',
  city: '深圳市',
  region: '宝安区',
  town: '新安街道',
  addr: '留仙二路中粮商务公园2栋',
  name: '李仓管',
  mobile: '13900002002',
})

/** The laboratory that receives the samples of every testing goods of the seed. */
const item = (o: Partial<TestingItem> & Pick<TestingItem, 'item_name'>): TestingItem => ({
  class_name: '化学分析',
  method_code: 'GB/T 5121.1-2008',
  condition: '室温',
  scope: '',
  attach: '',
  remark: '',
  ...o,
})

/** Samples A (no parameters), B and C; B carries markup in its item names, some of it hostile. */
export const FULL_SAMPLES: TestingSample[] = [
  { sample_param_vos: [], test_item_vos: [] },
  {
    sample_param_vos: [
      { param_name: '样品名称', param_value: 'H62黄铜棒', param_value_en: 'H62 brass rod' },
      { param_name: '样品编号', param_value: 'YP-001' },
      { param_name: '牌号', param_value: 'H62' },
    ],
    test_item_vos: [
      item({
        item_name:
          'Cu<sub>2</sub>O 与 SiO<sub>2</sub> 含量, 10<sup>-6</sup> 级<script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2">',
        scope: '0.01%-5%',
        is_make: 0,
        attach: '/base/testing-files/sample-spec.pdf',
        remark: '请按批次分别出具结果',
      }),
      item({
        class_name: '力学性能',
        item_name: '抗拉强度 R<sub>m</sub>',
        method_code: 'GB/T 228.1-2021',
        condition: '23℃ ± 5℃',
        is_make: '0',
      }),
    ],
  },
  {
    sample_param_vos: [
      { param_name: '样品名称', param_value: 'T2紫铜板（批号 2024-05-C，长名称用于检查一行显示时的截断效果）' },
      { param_name: '样品编号', param_value: 'YP-002' },
    ],
    test_item_vos: [item({ item_name: '铜含量', scope: '99.90%-99.99%' })],
  },
]

const JUDGES: TestingJudge[] = [
  {
    id: 1,
    item_name: '铜含量',
    number: 'YP-001,YP-002',
    standard_number: 'GB/T 5231-2022',
    upper_limit: '63.5',
    lower_limit: '60.5',
    basis: '',
  },
  {
    id: 2,
    item_name: '抗拉强度',
    number: 'YP-001',
    standard_number: 'GB/T 4423-2020',
    upper_limit: '',
    lower_limit: '370',
    basis: '不低于标准值',
  },
]

const mailing = (o: Partial<TestingMailing>): TestingMailing => ({
  classification: '1',
  mailing: '样品寄送',
  express_name: '',
  express_code: '',
  express_no: '',
  phone: '',
  ...o,
})

const FEES = {
  sample_avg_fee: 1600,
  item_avg_fee: 1066.67,
  check_fee: 2800,
  make_sample_fee: 200,
  diss_sample_fee: 0,
  other_fee: 200,
}

function extra(o: Partial<TestingExtra> = {}): TestingExtra {
  return {
    company_name: '深圳市鑫铜精密材料有限公司',
    contact_name: '张建国',
    contact_phone: '13800001001',
    is_rapid: 0,
    report_languages: 1,
    is_print_atlas: 0,
    report_copies: 1,
    report_send_way: 1,
    report_send_addr: REPORT_ADDRESS,
    test_period: 1,
    is_subcontract: 0,
    is_subcontracts: 0,
    sample_deal: 2,
    return_sample_addr: '{}',
    report_company: '深圳市鑫铜精密材料有限公司',
    report_address: '广东省深圳市南山区科技南十二路鑫铜大厦',
    report_remark: '',
    report_contac: '张建国 13800001001',
    report_company_en: '',
    report_remark_en: '',
    sample_text: [FULL_SAMPLES[1]],
    judge_text: [JUDGES[0]],
    fees: {
      sample_avg_fee: '',
      item_avg_fee: '',
      check_fee: '',
      make_sample_fee: '',
      diss_sample_fee: '',
      other_fee: '',
    },
    other_fees: [],
    mailings: [],
    agreements: [],
    reports: [],
    ...o,
  }
}

/** The plain details of a testing order the seed says nothing about. */
export const plainExtra = (): TestingExtra => extra({ sample_text: [], judge_text: [] })

/** Documents the base API serves; any other name answers 404. */
export const DOCUMENTS: Readonly<Record<string, string>> = {
  'WT-5005-01.pdf': '委托协议 WT-5005-01',
  'BG-5005-01.pdf': '检测报告 BG-5005-01',
  'BG-5007-01.pdf': '检测报告 BG-5007-01',
  'sample-spec.pdf': '样品说明',
  'task-NT-2024-AL-03.pdf': '能力验证作业指导书',
  'check-data-82.xlsx': '检测结果数据',
  'check-report-82.pdf': '检测报告',
  'verify-83.pdf': '能力验证证书',
}

const extras: Record<number, TestingExtra> = {
  // Priced, to be confirmed: every block filled, hostile markup in an item name.
  5001: extra({
    report_languages: 3,
    is_print_atlas: 1,
    report_copies: 2,
    test_period: 2,
    is_subcontract: 1,
    sample_deal: 1,
    return_sample_addr: RETURN_ADDRESS,
    report_remark: '报告中请注明批次号，样品按批次分别出具结果，结果保留两位小数并附检测图谱',
    report_company_en: 'Shenzhen Xintong Precision Materials Co., Ltd.',
    report_remark_en: 'Batch numbers on the report, please',
    sample_text: FULL_SAMPLES,
    judge_text: JUDGES,
    fees: FEES,
    other_fees: [
      { fee_name: '加急费', selected_value: 200 },
      { fee_name: '图谱打印费', selected_value: 0 },
      { fee_name: '报告邮寄费', selected_value: '' },
    ],
    mailings: [
      mailing({
        mailing: '样品寄送（第一批，铜棒与铜板共两箱，已电话告知实验室收样）',
        express_name: '顺丰速运',
        express_code: 'SF',
        express_no: 'SF1428850367203',
        phone: '13800001001',
      }),
      mailing({ classification: '2', mailing: '补寄样品', express_no: 'YT0000000001' }),
    ],
  }),
  // Rapid testing: no report language, no judgement; no samples or judgements recorded.
  5002: extra({
    is_rapid: 1,
    report_send_addr: '{}',
    sample_text: undefined,
    judge_text: undefined,
    other_fees: undefined,
  }),
  // A return address that is not JSON text, and an empty judgement list.
  5003: extra({ return_sample_addr: 'not json', judge_text: [], sample_text: undefined }),
  5005: extra({
    report_languages: 2,
    fees: FEES,
    mailings: [
      mailing({ express_name: '顺丰速运', express_code: 'SF', express_no: 'SF1428850367203', phone: '13800001001' }),
    ],
    agreements: [
      { acceptCode: 'WT-5005-01', accessPath: '/testing-files/WT-5005-01.pdf', acceptId: 501 },
      { acceptCode: 'WT-5005-02', accessPath: '/testing-files/WT-5005-02.pdf', acceptId: 502 },
      { acceptCode: 'WT-5005-03', accessPath: 'https://files.evil.test/steal.pdf', acceptId: 503 },
    ],
    reports: [
      { reportCode: 'BG-5005-01', reportFile: '/testing-files/BG-5005-01.pdf' },
      { reportCode: 'BG-5005-02', reportFile: '/testing-files/BG-5005-02.pdf', acceptId: 512 },
    ],
    flags: { down_report: true, entrust_agreement: true },
  }),
  5007: extra({
    fees: FEES,
    agreements: [{ acceptCode: 'WT-5007-01', accessPath: '/testing-files/WT-5005-01.pdf', acceptId: 701 }],
    reports: [{ reportCode: 'BG-5007-01', reportFile: '/testing-files/BG-5007-01.pdf', acceptId: 711 }],
    flags: { down_report: true, entrust_agreement: true },
  }),
  // Delivered; both invoice flags and both evaluation flags set: one of each pair shows.
  5101: extra({ flags: { down_report: true, apply_receipt: true, allow_query_receipt: true } }),
  5102: extra({ flags: { allow_wait_comment: true, allow_comment: true, allow_query_receipt: true } }),
  // Confirmed, and the bank transfer's voucher is with the shop: it cannot be paid again meanwhile.
  5106: extra({ flags: { allow_pay: false } }),
}

/** The testing details of an order, the plain ones when the seed has none. */
export function extraOf(orderId: number): TestingExtra {
  return structuredClone(extras[orderId] ?? plainExtra())
}

const lone = (
  o: Partial<LoneTestingOrder> & Pick<LoneTestingOrder, 'order_id' | 'order_status' | 'order_status_text'>,
): LoneTestingOrder => ({
  sn: `JC2024050${o.order_id}`,
  pay_status: 'PAY_YES',
  order_price: 1200,
  order_create_time: '2024-05-01 09:00:00',
  history_id: '',
  skus: [10101],
  ...o,
})

/** Testing orders in states the order list's seed has none of, opened by id. */
export const LONE_ORDERS: readonly LoneTestingOrder[] = [
  lone({ order_id: 5101, order_status: 'SHIPPED', order_status_text: '待收货', history_id: 3501 }),
  lone({ order_id: 5102, order_status: 'ROG', order_status_text: '已收货', history_id: 3502 }),
  lone({ order_id: 5103, order_status: 'CANCELLED', order_status_text: '已取消', pay_status: 'PAY_NO' }),
  lone({ order_id: 5104, order_status: 'AFTER_SERVICE', order_status_text: '售后中' }),
  lone({ order_id: 5105, order_status: 'WAIT_PAY', order_status_text: '待付款', pay_status: 'PAY_NO' }),
  lone({ order_id: 5106, order_status: 'CONFIRM', order_status_text: '已确认', pay_status: 'PAY_NO' }),
  lone({ order_id: 5107, order_status: 'NEW', order_status_text: '待受理', pay_status: 'PAY_NO', skus: [] }),
]

/** What members changed: mailings added by order id, and the deliver-online notices sent. */
export const testingOrders = memberSlot<{ mailings: Record<number, TestingMailing[]>; delivered: unknown[] }>({
  name: 'testing orders',
  blank: () => ({ mailings: {}, delivered: [] }),
})
