// 张工's orders of every service class and state, the orders of his enterprise's sub-accounts,
// and the couriers' traces. An order is stored with what the server keeps about it (its lines by
// SKU, its parcels, trainees, parameters and proficiency tasks); the replies are built from it and
// from the catalogue at each read.

import { memberSlot } from '../../domain.ts'
import { memberRecord } from '../../state.ts'
import { picture } from '../files/seed.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export interface SeedOrderLine {
  sku_id: number
  num: number
}

export interface SeedParcel {
  sub_ship_id: number
  /** "1" by courier, "3" no logistics needed. */
  mail_type: string
  express_status: string
  ship_no: string
  logistics_id: number | ''
  logi_name: string
  rec_name: string
  rec_mobile: string
  rec_addr: string
  /** Lines in the parcel: the SKU and how many of it. */
  items: { sku_id: number; ship_num: number }[]
  addr_modify_voucher?: string
}

export interface SeedTrainee {
  stu_id: number
  stu_name: string
  employ: string
  phone: string
}

export interface SeedTask {
  ab_id: number
  sku_id: number
  plan_code: string
  goods_name: string
  sample_status: string
  express_code: string
  express_sn: string
  /** Addresses of the task's files; the buyer API's need the sign-in. */
  task_instructor?: string
  check_data?: string
  check_report?: string
  verify_result?: string
  verify_report?: string
}

export interface SeedOrder {
  order_id: number
  sn: string
  /** The service class of its goods. */
  goods_class: string
  order_status: string
  order_status_text: string
  pay_status: 'PAY_NO' | 'PAY_YES'
  ship_status: string
  ship_status_text: string
  comment_status: string
  /** Testing orders only: "0" submitted, "10" testing, "20" report issued. */
  business_code: string
  order_category: string
  /** Display text, in China time; the date filter reads it. */
  order_create_time: string
  /** 0 while the shop has not priced a testing order. */
  order_price: number
  shipping_price: number
  remark: string
  contract_code: string
  unit_id: number | ''
  history_id: number | ''
  allow_comment: boolean
  allow_rog: boolean
  lines: SeedOrderLine[]
  /** One shipment: waybill, courier id and name. */
  ship_no: string
  logi_id: number | ''
  logi_name: string
  parcels: SeedParcel[]
  trainees: SeedTrainee[]
  params: { param_id: number; param_name: string; param_value: string }[]
  tasks: SeedTask[]
  /** Who placed it, for the sub-account orders. */
  member_id: number
  member_name: string
  cancel_reason: string
}

export interface OrdersData {
  list: SeedOrder[]
  /** Orders placed by the sub-accounts of the member's enterprise. */
  children: SeedOrder[]
}

/** The texts the server gives each state, and the testing-business progress texts. */
export const STATUS_TEXT: Record<string, string> = {
  NEW: '待受理',
  CONFIRM_PRICE: '待确认',
  CONFIRM: '已确认',
  PAID_OFF: '待发货',
  SHIPPED: '待收货',
  ROG: '已收货',
  COMPLETE: '已完成',
  CANCELLED: '已取消',
  AFTER_SERVICE: '售后中',
  INTODB_ERROR: '入库异常',
  BALANCE_ERROR: '结算异常',
}

export const BUSINESS_TEXT: Record<string, string> = { '0': '提交委托', '10': '检测中', '20': '报告签发' }

const RECEIVER = {
  ship_name: '张建国',
  ship_mobile: '13800001001',
  ship_province: '广东省',
  ship_city: '深圳市',
  ship_county: '南山区',
  ship_town: '粤海街道',
  ship_address: '科技南十二路',
  ship_addr: '鑫铜大厦6楼质检部',
}
export { RECEIVER }

type Draft = Partial<SeedOrder> & Pick<SeedOrder, 'order_id' | 'sn' | 'goods_class' | 'order_status' | 'lines'>

function order(d: Draft): SeedOrder {
  const testing = d.goods_class === '1'
  return {
    order_status_text: STATUS_TEXT[d.order_status] ?? '',
    pay_status: 'PAY_NO',
    ship_status: 'SHIP_NO',
    ship_status_text: '未发货',
    comment_status: 'UNFINISHED',
    business_code: testing ? '0' : '',
    order_category: testing ? '1' : '2',
    order_create_time: '2024-05-20 09:30:00',
    order_price: 0,
    shipping_price: 0,
    remark: '',
    contract_code: '',
    unit_id: '',
    history_id: '',
    allow_comment: false,
    allow_rog: false,
    ship_no: '',
    logi_id: '',
    logi_name: '',
    parcels: [],
    trainees: [],
    params: [],
    tasks: [],
    member_id: MEMBER_ZHANG.uid,
    member_name: MEMBER_ZHANG.nickname,
    cancel_reason: '',
    ...d,
  }
}

const paid = { pay_status: 'PAY_YES' as const }
const done = (o: Partial<SeedOrder> = {}) => ({ ...paid, ship_status: 'SHIP_ROG', ship_status_text: '已收货', ...o })

/** The orders the journeys and the screens' states are shown with, newest first. */
export const ZHANG_ORDERS: readonly SeedOrder[] = [
  // Testing orders the shop has priced, waiting for the member's confirmation.
  order({
    order_id: 5001,
    sn: 'JC202405200001',
    goods_class: '1',
    order_status: 'CONFIRM_PRICE',
    order_price: 3200,
    order_create_time: '2024-05-20 10:12:30',
    lines: [{ sku_id: 10101, num: 1 }],
  }),
  order({
    order_id: 5002,
    sn: 'JC202405190002',
    goods_class: '1',
    order_status: 'CONFIRM_PRICE',
    order_price: 1860,
    order_create_time: '2024-05-19 15:40:05',
    lines: [{ sku_id: 10201, num: 1 }],
  }),
  order({
    order_id: 5003,
    sn: 'JC202405180003',
    goods_class: '1',
    order_status: 'CONFIRM_PRICE',
    order_price: 980,
    order_create_time: '2024-05-18 11:05:48',
    lines: [{ sku_id: 10101, num: 2 }],
  }),
  // Submitted, not yet priced; in testing; confirmed and waiting for payment.
  order({
    order_id: 5004,
    sn: 'JC202405170004',
    goods_class: '1',
    order_status: 'NEW',
    order_create_time: '2024-05-17 09:20:11',
    lines: [{ sku_id: 10201, num: 1 }],
  }),
  order({
    order_id: 5005,
    sn: 'JC202405160005',
    goods_class: '1',
    order_status: 'PAID_OFF',
    business_code: '10',
    order_price: 2600,
    order_create_time: '2024-05-16 14:02:37',
    lines: [{ sku_id: 10101, num: 1 }],
    ...paid,
  }),
  order({
    order_id: 5006,
    sn: 'JC202405150006',
    goods_class: '1',
    order_status: 'CONFIRM',
    order_price: 1500,
    order_create_time: '2024-05-15 16:45:00',
    lines: [{ sku_id: 10201, num: 1 }],
  }),
  order({
    order_id: 5007,
    sn: 'JC202405020007',
    goods_class: '1',
    order_status: 'COMPLETE',
    business_code: '20',
    order_price: 4200,
    order_create_time: '2024-05-02 10:00:00',
    lines: [{ sku_id: 10101, num: 1 }],
    allow_comment: true,
    ...done(),
  }),
  // A training plan, unpaid: trainees and the unit; the cancel journey's order.
  order({
    order_id: 6001,
    sn: 'DD202405200101',
    goods_class: '2',
    order_status: 'NEW',
    order_price: 3600,
    order_create_time: '2024-05-20 08:55:12',
    remark: '请开具培训费发票',
    unit_id: 901,
    lines: [{ sku_id: 20101, num: 2 }],
    trainees: [
      { stu_id: 71, stu_name: '王磊', employ: '化学分析检验员', phone: '13711110001' },
      { stu_id: 72, stu_name: '赵敏', employ: '质量主管', phone: '13711110002' },
    ],
  }),
  // Product sales shipped in one piece, receipt due.
  order({
    order_id: 6002,
    sn: 'DD202405140102',
    goods_class: '3',
    order_status: 'SHIPPED',
    order_price: 2040,
    shipping_price: 0,
    order_create_time: '2024-05-14 13:18:40',
    contract_code: 'HT-2024-0518',
    lines: [{ sku_id: 30101, num: 3 }],
    ship_no: 'SF1428850367203',
    logi_id: 1,
    logi_name: '顺丰速运',
    allow_rog: true,
    ...paid,
    ship_status: 'SHIP_YES',
    ship_status_text: '已发货',
  }),
  // Product sales split into two parcels, one signed for; one has an address-change voucher.
  order({
    order_id: 6003,
    sn: 'DD202405120103',
    goods_class: '3',
    order_status: 'SHIPPED',
    order_category: '3',
    order_price: 5492,
    shipping_price: 12,
    order_create_time: '2024-05-12 10:30:00',
    lines: [
      { sku_id: 30102, num: 1 },
      { sku_id: 30201, num: 2 },
    ],
    ...paid,
    ship_status: 'SHIP_YES',
    ship_status_text: '已发货',
    parcels: [
      {
        sub_ship_id: 9101,
        mail_type: '1',
        express_status: '3',
        ship_no: 'YT9876543210',
        logistics_id: 2,
        logi_name: '圆通速递',
        rec_name: '张建国',
        rec_mobile: '13800001001',
        rec_addr: '广东省深圳市南山区粤海街道科技南十二路鑫铜大厦6楼',
        items: [{ sku_id: 30102, ship_num: 1 }],
      },
      {
        sub_ship_id: 9102,
        mail_type: '1',
        express_status: '0',
        ship_no: 'ZT7301239876',
        logistics_id: 3,
        logi_name: '中通快递',
        rec_name: '张建国',
        rec_mobile: '13800001001',
        rec_addr: '广东省深圳市宝安区新安街道留仙二路中粮商务公园2栋',
        items: [{ sku_id: 30201, ship_num: 2 }],
        addr_modify_voucher: picture('voucher-9102'),
      },
    ],
  }),
  // Product sales in one parcel; partly shipped.
  order({
    order_id: 6004,
    sn: 'DD202405100104',
    goods_class: '3',
    order_status: 'SHIPPED',
    order_category: '3',
    order_price: 1570,
    order_create_time: '2024-05-10 09:12:00',
    lines: [
      { sku_id: 30201, num: 1 },
      { sku_id: 30301, num: 1 },
    ],
    ...paid,
    ship_status: 'SHIP_PATIAL',
    ship_status_text: '部分发货',
    parcels: [
      {
        sub_ship_id: 9103,
        mail_type: '1',
        express_status: '5',
        ship_no: 'JD0098812345',
        logistics_id: 4,
        logi_name: '京东快递',
        rec_name: '张建国',
        rec_mobile: '13800001001',
        rec_addr: '广东省深圳市南山区粤海街道科技南十二路鑫铜大厦6楼',
        items: [{ sku_id: 30201, ship_num: 1 }],
      },
    ],
  }),
  // A paid proficiency test: its unit and its tasks.
  order({
    order_id: 6005,
    sn: 'DD202405080105',
    goods_class: '4',
    order_status: 'PAID_OFF',
    order_category: '4',
    order_price: 3500,
    order_create_time: '2024-05-08 11:11:11',
    unit_id: 901,
    lines: [{ sku_id: 40101, num: 1 }],
    ...paid,
    tasks: [
      {
        ab_id: 81,
        sku_id: 40101,
        plan_code: 'NT-2024-AL-03',
        goods_name: '铝合金中硅、铁含量测定能力验证',
        sample_status: '1',
        express_code: '1',
        express_sn: 'SF1428850367203',
        task_instructor: '/buyer/testing-files/task-NT-2024-AL-03.pdf',
      },
      // Results sent and judged satisfactory, with a certificate.
      {
        ab_id: 82,
        sku_id: 40102,
        plan_code: 'NT-2024-CU-01',
        goods_name: '黄铜中铅含量测定能力验证',
        sample_status: '1',
        express_code: '1',
        express_sn: 'SF1428850367203',
        check_data: '/base/testing-files/check-data-82.xlsx',
        check_report: '/base/testing-files/check-report-82.pdf',
        verify_result: '1',
        verify_report: '/buyer/testing-files/verify-83.pdf',
      },
      // Not mailed yet; judged unsatisfactory, and its certificate is no longer on the server.
      {
        ab_id: 83,
        sku_id: 40103,
        plan_code: 'NT-2024-ZN-02',
        goods_name: '锌锭中杂质元素测定能力验证',
        sample_status: '0',
        express_code: '',
        express_sn: '',
        verify_result: '2',
        verify_report: '/buyer/testing-files/verify-gone.pdf',
      },
      {
        ab_id: 84,
        sku_id: 40104,
        plan_code: 'NT-2024-NI-04',
        goods_name: '镍板中钴含量测定能力验证',
        sample_status: '',
        express_code: '',
        express_sn: '',
        verify_result: '0',
      },
    ],
  }),
  // Expert consulting with its order parameters, done and waiting for the first evaluation.
  order({
    order_id: 6006,
    sn: 'DD202405060106',
    goods_class: '7',
    order_status: 'COMPLETE',
    order_price: 2000,
    order_create_time: '2024-05-06 17:20:00',
    lines: [{ sku_id: 70101, num: 1 }],
    params: [
      { param_id: 1, param_name: '咨询主题', param_value: '再生铜冶炼除杂工艺优化' },
      { param_id: 2, param_name: '期望时间', param_value: '2024-05-10 下午' },
    ],
    allow_comment: true,
    ...done(),
  }),
  // Equipment booking done, evaluated, invoiced: a follow-up evaluation may be added.
  order({
    order_id: 6007,
    sn: 'DD202404280107',
    goods_class: '6',
    order_status: 'COMPLETE',
    order_price: 1100,
    order_create_time: '2024-04-28 09:00:00',
    lines: [{ sku_id: 60102, num: 1 }],
    comment_status: 'WAIT_CHASE',
    history_id: 3301,
    ...done(),
  }),
  // An order of three lines (the row shows two and the note).
  order({
    order_id: 6008,
    sn: 'DD202404250108',
    goods_class: '3',
    order_status: 'COMPLETE',
    order_price: 3210,
    order_create_time: '2024-04-25 15:00:00',
    lines: [
      { sku_id: 30101, num: 1 },
      { sku_id: 30201, num: 1 },
      { sku_id: 30301, num: 4 },
    ],
    comment_status: 'FINISHED',
    ...done(),
  }),
  order({
    order_id: 6009,
    sn: 'DD202404200109',
    goods_class: '5',
    order_status: 'CANCELLED',
    order_price: 8000,
    order_create_time: '2024-04-20 10:10:10',
    lines: [{ sku_id: 50101, num: 1 }],
    cancel_reason: '项目延期',
  }),
  order({
    order_id: 6010,
    sn: 'DD202404150110',
    goods_class: '3',
    order_status: 'AFTER_SERVICE',
    order_price: 320,
    order_create_time: '2024-04-15 14:30:00',
    lines: [{ sku_id: 30301, num: 1 }],
    ...done(),
  }),
  // A certification order confirmed by the shop, unpaid: it can still be cancelled.
  order({
    order_id: 6011,
    sn: 'DD202404100111',
    goods_class: '5',
    order_status: 'CONFIRM',
    order_price: 12000,
    order_create_time: '2024-04-10 09:45:00',
    lines: [{ sku_id: 50201, num: 1 }],
  }),
]

/** Older completed orders, so that the list of every order runs to 100 + 1 rows. */
const OLDER_SKUS = [30101, 30201, 60101, 60201, 20201, 70201]
export const ZHANG_ORDER_COUNT = 101

function older(i: number): SeedOrder {
  const day = new Date(Date.UTC(2024, 3, 1) - i * 86_400_000)
  const date = day.toISOString().slice(0, 10)
  const sku_id = OLDER_SKUS[i % OLDER_SKUS.length]
  return order({
    order_id: 7000 + i,
    sn: `DD${date.replace(/-/g, '')}${String(i).padStart(4, '0')}`,
    goods_class: String(Math.floor(sku_id / 10000)),
    order_status: 'COMPLETE',
    order_price: 300 + (i % 9) * 110,
    order_create_time: `${date} 10:00:00`,
    lines: [{ sku_id, num: 1 + (i % 3) }],
    comment_status: 'FINISHED',
    history_id: i % 4 === 0 ? 3400 + i : '',
    ...done(),
  })
}

const OLDER = Array.from({ length: ZHANG_ORDER_COUNT - ZHANG_ORDERS.length }, (_, i) => older(i + 1))

/** The enterprise's sub-accounts' orders: 12, so the list pages 10 + 2. */
const CHILDREN: SeedOrder[] = Array.from({ length: 12 }, (_, i) => {
  const testing = i % 3 === 0
  const states = testing ? ['CONFIRM_PRICE', 'NEW', 'PAID_OFF'] : ['NEW', 'SHIPPED', 'COMPLETE', 'CONFIRM']
  const order_status = states[i % states.length]
  const who = i % 2 === 0 ? { member_id: 1101, member_name: '王工' } : { member_id: 1102, member_name: '刘工' }
  return order({
    order_id: 8001 + i,
    sn: `ZZ2024051${String(i).padStart(3, '0')}`,
    goods_class: testing ? '1' : '3',
    order_status,
    order_price: testing && order_status !== 'CONFIRM_PRICE' ? 0 : 680 + i * 100,
    order_create_time: `2024-05-${String(20 - i).padStart(2, '0')} 09:00:00`,
    lines: testing ? [{ sku_id: 10101, num: 1 }] : [{ sku_id: 30101, num: 1 + (i % 2) }],
    ...(order_status === 'SHIPPED' || order_status === 'COMPLETE' ? paid : {}),
    ...who,
  })
})

/** 吴工, a member of a large laboratory: thousands of orders, so a list runs to many pages. */
export const MEMBER_WU = memberRecord({ uid: 1701, username: 'wugong', nickname: '吴工', mobile: '13800001701' })
export const TOKEN_WU = 'fixture-token-1701'
export const WU_ORDER_COUNT = 3200

/** Every other order a priced testing order waiting for confirmation; the others completed. */
function bulk(i: number): SeedOrder {
  const at = new Date(Date.UTC(2024, 4, 20, 2) - i * 3_600_000)
  const stamp = at.toISOString().slice(0, 19).replace('T', ' ')
  const testing = i % 2 === 0
  const sku_id = testing ? 10101 : OLDER_SKUS[i % OLDER_SKUS.length]
  return order({
    order_id: 100_000 + i,
    sn: `${testing ? 'JC' : 'DD'}${stamp.slice(0, 10).replace(/-/g, '')}${String(i).padStart(5, '0')}`,
    goods_class: String(Math.floor(sku_id / 10000)),
    order_status: testing ? 'CONFIRM_PRICE' : 'COMPLETE',
    order_price: 300 + (i % 7) * 120,
    order_create_time: stamp,
    lines:
      i % 5 === 1
        ? [
            { sku_id, num: 1 },
            { sku_id: 30201, num: 2 },
          ]
        : [{ sku_id, num: 1 + (i % 3) }],
    member_id: MEMBER_WU.uid,
    member_name: MEMBER_WU.nickname,
    ...(testing ? {} : done({ comment_status: 'FINISHED' })),
  })
}

export const orders = memberSlot<OrdersData>({
  name: 'orders',
  blank: () => ({ list: [], children: [] }),
  seed: {
    [MEMBER_ZHANG.uid]: { list: [...ZHANG_ORDERS, ...OLDER], children: CHILDREN },
    [MEMBER_WU.uid]: { list: Array.from({ length: WU_ORDER_COUNT }, (_, i) => bulk(i)) },
  },
})

export interface TraceLine {
  time: string
  context: string
}

/** Couriers' traces by waybill number, newest line first. */
export const TRACES: Readonly<Record<string, TraceLine[]>> = {
  SF1428850367203: [
    { time: '2024-05-16 09:42:10', context: '【深圳市】快件已到达 南山科技园营业点，快递员 陈师傅 正在派件' },
    { time: '2024-05-16 05:18:33', context: '【深圳市】快件已到达 深圳南山集散中心' },
    { time: '2024-05-15 21:06:51', context: '【长沙市】快件已发车，下一站 深圳南山集散中心' },
    { time: '2024-05-15 16:30:02', context: '【长沙市】顺丰速运 已收取快件' },
  ],
  YT9876543210: [
    { time: '2024-05-14 11:20:00', context: '【深圳市】已签收，签收人：前台 凭取件码签收' },
    { time: '2024-05-14 08:02:41', context: '【深圳市】快件正在派送中' },
    { time: '2024-05-13 19:45:12', context: '【广州市】快件已从广州转运中心发出' },
  ],
  ZT7301239876: [
    { time: '2024-05-15 07:40:00', context: '【广州市】快件已到达 广州白云转运中心' },
    { time: '2024-05-13 18:00:09', context: '【长沙市】中通快递 已揽收' },
  ],
  JD0098812345: [{ time: '2024-05-11 10:05:00', context: '【深圳市】配送员正在为您派件' }],
}
