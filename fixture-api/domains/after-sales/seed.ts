// The member's after-sales requests: cases in every state, each with its goods, refund, reason,
// audit message, return address and progress log. Applications made in a session go on top.
import { memberSlot } from '../../domain.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

/**
 * Names the SKU only; the goods name, image and price are read from the catalogue when a request
 * is shown.
 */
export interface SeedCaseGoods {
  sku_id: number
  return_num: number
}

export interface SeedCaseLog {
  id: number
  /** Seconds. */
  log_time: number
  log_detail: string
}

/**
 * The type and state are kept as the texts the app displays, not as codes.
 */
export interface SeedCase {
  service_sn: string
  service_type_text: string
  service_status_text: string
  /** Seconds. */
  create_time: number
  order_sn: string
  goods: SeedCaseGoods[]
  /**
   * The amount for the whole request, not for one piece; 0 on an exchange.
   */
  refund_price: number
  /**
   * Empty on an exchange, where nothing is paid back.
   */
  refund_way: string
  reason: string
  /**
   * Pieces over all the goods of the request together.
   */
  return_num: number
  member_name: string
  mobile: string
  problem_desc: string
  audit_remark: string
  /**
   * One string whose parts are divided by ASCII or full-width commas; empty when there is no
   * address to send goods back to.
   */
  return_addr: string
  logs: SeedCaseLog[]
  /** The application as the member sent it (applications made in a session only). */
  sent?: Record<string, unknown>
}

/**
 * `cases` is kept newest first, the order in which it is paged. `nextSn` is the counter that ends
 * the service number of the next application.
 */
export interface AfterSalesData {
  cases: SeedCase[]
  nextSn: number
}

/** 2024-05-20 10:00 China time, in seconds. */
const T0 = Date.UTC(2024, 4, 20, 2, 0, 0) / 1000
const HOUR = 3600

/**
 * The three addresses differ in their separators. Splitting at ASCII commas gives four parts here,
 * a single part for ADDR_WIDE, and three for ADDR_BOTH, where the full-width comma stays inside
 * the middle part.
 */
const ADDR_ASCII = '广东省深圳市南山区,科技南十二路18号,鑫铜检测售后部,收件人 刘工 0755-86000000'
const ADDR_WIDE = '湖南省长沙市岳麓区，麓谷大道627号，有色标准物质中心'
const ADDR_BOTH = '江西省赣州市章贡区,红旗大道，88号,赣南稀土检测站'

/**
 * These four fields must be given for each case; `seedCase` has a default for the others that need
 * one.
 */
type Draft = Partial<SeedCase> & Pick<SeedCase, 'service_sn' | 'service_status_text' | 'order_sn' | 'goods'>

/**
 * Shared by all calls of `seedCase`, so the place of a case in CASES sets its time and its log
 * ids.
 */
let at = 0
/**
 * Each call lies 26 hours before the previous one: the first case falls on 2024-05-19 08:00 China
 * time, the second on 05-18 06:00. Log ids start at `at * 10 + 1`, so case 2 begins at 21 and has
 * ten ids before case 3 begins at 31. The draft is spread last, so whatever it gives replaces the
 * default.
 */
function seedCase(d: Draft): SeedCase {
  at += 1
  const t = T0 - at * 26 * HOUR
  return {
    service_type_text: '退货',
    create_time: t,
    refund_price: 0,
    refund_way: 'ORIGINAL',
    reason: '规格与订单不符',
    return_num: d.goods.reduce((n, g) => n + g.return_num, 0),
    member_name: '张建国',
    mobile: '13800001001',
    problem_desc: '收到的标准物质批号与证书不一致。',
    audit_remark: '',
    return_addr: '',
    logs: [{ id: at * 10 + 1, log_time: t, log_detail: '买家提交了售后申请，等待商家审核' }],
    ...d,
  }
}

/**
 * Times count from the creation of the case, so 3 hours after adds 10800 seconds.
 */
const log = (id: number, hoursAfter: number, detail: string, c: { create_time: number }) => ({
  id,
  log_time: c.create_time + hoursAfter * HOUR,
  log_detail: detail,
})

/**
 * Adds follow-ups, as hours after creation and a text, to a copy of the case. The ids run on from
 * the opening entry, which must be there as the only one: case 5 opens with 51 and its three
 * follow-ups get 52 to 54. Nothing sorts the entries, so list the hours in rising order.
 */
function withLogs(c: SeedCase, more: [number, string][]): SeedCase {
  return { ...c, logs: [...c.logs, ...more.map(([h, d], i) => log(c.logs[0].id + i + 1, h, d, c))] }
}

/**
 * Stands newest first, because each call of `seedCase` steps further back in time; a case put in
 * between shifts the times and log ids of all after it. The four generated at the end only fill up
 * the second page: for i = 1 the number is SH2024051001, the SKU 60201 and the refund 300 + 110 =
 * 410.
 */
const CASES: SeedCase[] = [
  seedCase({
    service_sn: 'SH202405190001',
    service_status_text: '待审核',
    order_sn: 'DD202404250108',
    goods: [{ sku_id: 30301, return_num: 1 }],
    refund_price: 320,
  }),
  withLogs(
    seedCase({
      service_sn: 'SH202405180002',
      service_status_text: '审核通过',
      order_sn: 'DD202404250108',
      // Two goods in one request: each entry has its own buttons; both open this request.
      goods: [
        { sku_id: 30101, return_num: 1 },
        { sku_id: 30201, return_num: 1 },
      ],
      refund_price: 1360,
      refund_way: 'BALANCE',
      audit_remark: '同意退货，请按以下地址寄回：',
      return_addr: ADDR_ASCII,
    }),
    [[3, '商家已同意退货申请，请寄回商品']],
  ),
  withLogs(
    seedCase({
      service_sn: 'SH202405170003',
      service_type_text: '换货',
      service_status_text: '审核未通过',
      order_sn: 'DD202404280107',
      goods: [{ sku_id: 60102, return_num: 1 }],
      refund_way: '',
      reason: '预约时段需更换',
      audit_remark: '设备预约已执行，不支持换货。',
    }),
    [[5, '商家拒绝了售后申请：设备预约已执行，不支持换货。']],
  ),
  withLogs(
    seedCase({
      service_sn: 'SH202405160004',
      service_status_text: '退款中',
      order_sn: 'DD202405060106',
      goods: [{ sku_id: 70101, return_num: 1 }],
      refund_price: 2000,
      refund_way: 'OFFLINE',
      reason: '咨询未按期进行',
      audit_remark: '同意退款。',
      return_addr: ADDR_WIDE,
    }),
    [
      [2, '商家已同意退款申请'],
      [30, '商家已发起线下退款'],
    ],
  ),
  withLogs(
    seedCase({
      service_sn: 'SH202405150005',
      service_status_text: '已完成',
      order_sn: 'DD202404010001',
      goods: [{ sku_id: 30201, return_num: 2 }],
      refund_price: 1260,
      refund_way: 'ACCOUNT',
      audit_remark: '已收到退回商品。',
      return_addr: ADDR_BOTH,
    }),
    [
      [4, '商家已同意退货申请，请寄回商品'],
      [50, '商家已收到退回商品'],
      [52, '退款已完成，退至账户余额'],
    ],
  ),
  withLogs(
    seedCase({
      service_sn: 'SH202405140006',
      service_type_text: '换货',
      service_status_text: '换货中',
      order_sn: 'DD202403310002',
      goods: [{ sku_id: 60101, return_num: 1 }],
      refund_way: '',
      reason: '设备型号不符',
      audit_remark: '同意换货，请将原件寄回',
      return_addr: '广州市天河区华观路1933号万科云广场A栋',
    }),
    [[6, '商家已同意换货申请']],
  ),
  seedCase({
    service_sn: 'SH202405130007',
    service_status_text: '已取消',
    order_sn: 'DD202403300003',
    goods: [{ sku_id: 20201, return_num: 1 }],
    refund_price: 1800,
    refund_way: 'REFUND_LATER',
    reason: '误操作',
  }),
  ...Array.from({ length: 4 }, (_, i) =>
    seedCase({
      service_sn: `SH2024051${String(i).padStart(3, '0')}`,
      service_status_text: i % 2 === 0 ? '已完成' : '审核通过',
      order_sn: `DD2024032${String(i + 4).padStart(2, '0')}000${i + 4}`,
      goods: [{ sku_id: [30101, 60201, 70201, 30201][i], return_num: 1 }],
      refund_price: 300 + i * 110,
      refund_way: 'ORIGINAL',
      return_addr: ADDR_ASCII,
    }),
  ),
]

/** Eleven requests: a first page of 10 and a second of 1. */
export const SEED_CASE_COUNT = CASES.length

/**
 * The seed gives only the cases; `nextSn` is left to the blank value, so the first application of
 * a seeded member is also numbered 1.
 */
export const afterSales = memberSlot<AfterSalesData>({
  name: 'after-sales',
  // A function, so that each call makes a new list and no two members share one.
  blank: () => ({ cases: [], nextSn: 1 }),
  seed: { [MEMBER_ZHANG.uid]: { cases: CASES } },
})
