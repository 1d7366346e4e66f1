// What the order screens decide from an order's codes: the status tabs and their counts, the
// buttons of a row and of the detail, the cancel rule, the logistics block, the courier states.
// Every code is text and compared exactly; a missing flag record counts as all flags off.
import type { RoutePath } from '@/app.config'
import { screenUrl } from '@/utils/screen-url'
import type { Id } from '@/types/common'
import type {
  Order,
  OrderDetail,
  OrderKey,
  OrderOperateAllowable,
  OrderSku,
  OrderStatus,
  OrderStatusNum,
  SubShipment,
} from '@/types/order'
import { isTesting } from './service-class'

export interface StatusTab {
  title: string
  code: OrderStatus
}

/** The count of each list filter. The server crosses two names: "NEW" is `confirm_price_num`. */
export const COUNT_KEY = {
  ALL: 'all_num',
  NEW: 'confirm_price_num',
  CONFIRM_PRICE: 'confirm_num',
  WAIT_PAY: 'wait_pay_num',
  WAIT_SHIP: 'wait_ship_num',
  WAIT_ROG: 'wait_rog_num',
  WAIT_COMMENT: 'wait_comment_num',
  COMPLETE: 'complete_num',
  CANCELLED: 'cancel_num',
} as const satisfies Partial<Record<OrderStatus, keyof OrderStatusNum>>

/** The order list's tabs, each named by its count key (no count is shown). */
export const ORDER_LIST_TABS: readonly (StatusTab & { key: keyof OrderStatusNum })[] = (
  [
    ['所有订单', 'ALL'],
    ['待受理', 'NEW'],
    ['待确认', 'CONFIRM_PRICE'],
    ['待付款', 'WAIT_PAY'],
    ['待发货', 'WAIT_SHIP'],
    ['待收货', 'WAIT_ROG'],
    ['待评价', 'WAIT_COMMENT'],
    ['已完成', 'COMPLETE'],
    ['已取消', 'CANCELLED'],
  ] as const
).map(([title, code]) => ({ title, code, key: COUNT_KEY[code] }))

export const SUB_ORDER_TABS: readonly StatusTab[] = [
  { title: '全部', code: 'ALL' },
  { title: '待付款', code: 'WAIT_PAY' },
  { title: '待受理', code: 'NEW' },
  { title: '待确认', code: 'CONFIRM_PRICE' },
  { title: '待收货', code: 'WAIT_ROG' },
]

/** The testing-business states of the order list's filter; "" means no filter. */
export const BUSINESS_CODES: readonly { label: string; code: string }[] = [
  { label: '提交委托', code: '0' },
  { label: '检测中', code: '10' },
  { label: '报告签发', code: '20' },
]

export const flagsOf = (o: Pick<Order, 'order_operate_allowable_vo'>): OrderOperateAllowable =>
  o.order_operate_allowable_vo && typeof o.order_operate_allowable_vo === 'object' ? o.order_operate_allowable_vo : {}

/** The status a list row shows: the shipping text while partly shipped. */
export function rowStatusText(o: Order): string {
  return (o.ship_status === 'SHIP_PATIAL' ? o.ship_status_text : o.order_status_text) ?? ''
}

const TESTING_CANCELLABLE: readonly string[] = ['NEW', 'INTODB_ERROR', 'BALANCE_ERROR', 'CONFIRM_PRICE']
const UNPAID_CANCELLABLE: readonly string[] = ['NEW', 'CONFIRM', 'PAID_OFF']

/** A testing order may be cancelled until it is priced and confirmed; any other while unpaid. */
export function canCancel(o: Order): boolean {
  const state = String(o.order_status ?? '')
  if (isTesting(o.goods_class)) return TESTING_CANCELLABLE.includes(state)
  return o.pay_status === 'PAY_NO' && UNPAID_CANCELLABLE.includes(state)
}

/** Only a quoted order can be marked for the batch confirmation. */
export const canMark = (o: Order) => o.order_status === 'CONFIRM_PRICE'

export type RowButton = '查看详情' | '确认订单' | '取消订单' | '去付款' | '去评价' | '追加评价'

/** The buttons of an order-list row, in the order they are drawn. */
export function rowButtons(o: Order): RowButton[] {
  const out: RowButton[] = ['查看详情']
  if (isTesting(o.goods_class) && o.order_status === 'CONFIRM_PRICE') out.push('确认订单')
  if (canCancel(o)) out.push('取消订单')
  if (o.order_status === 'CONFIRM') out.push('去付款')
  if (flagsOf(o).allow_comment === true && o.comment_status === 'UNFINISHED') out.push('去评价')
  if (o.comment_status === 'WAIT_CHASE') out.push('追加评价')
  return out
}

/** A row shows two goods lines at most; `more` is the number of lines when there are more. */
export function shownLines(o: Order): { lines: OrderSku[]; more: number } {
  const all = Array.isArray(o.sku_list) ? o.sku_list : []
  return { lines: all.slice(0, 2), more: all.length > 2 ? all.length : 0 }
}

/** A row is found by its order, never by where it stood in a list. */
export function sameOrder(row: Order, key: OrderKey): boolean {
  if (key.order_id !== undefined && key.order_id !== null && key.order_id !== '')
    return String(row.order_id) === String(key.order_id)
  return key.sn !== undefined && key.sn !== '' && row.sn === key.sn
}

/** A row after its price was confirmed: it waits for payment. */
export function confirmedRow<T extends Order>(row: T): T {
  return { ...row, order_status: 'CONFIRM', order_status_text: '已确认' }
}

/** The screen that shows an order: testing orders have their own. */
export function orderScreen(o: Order, index?: number): { path: RoutePath; query: Record<string, Id> } {
  if (isTesting(o.goods_class)) {
    const query: Record<string, Id> = { id: o.order_id }
    if (index !== undefined) query.index = index
    return { path: 'pages/order/check-order-detail', query }
  }
  return { path: 'pages/order/order-detail', query: { id: o.order_id } }
}

/**
 * The address that opens a row's order from a list of rows. A testing order also gets the row's
 * place, which only tells its detail that a list below holds the row (it hands back by order).
 */
export function orderAddress(row: Order, rows: readonly Order[]): string {
  const index = rows.findIndex((r) => sameOrder(r, row))
  const target = orderScreen(row, index < 0 ? undefined : index)
  return screenUrl(target.path, target.query)
}

/** Milliseconds at the start of a day on the phone's clock ("YYYY-MM-DD" or a Date). */
export function dayStart(day: Date | string): number | undefined {
  if (typeof day === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim())
    if (!m) return undefined
    return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  }
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

// ---- order detail ------------------------------------------------------------------------------

/** States in which the order still waits for its payment: the amount and "去支付" show. */
export const waitsForPayment = (o: Pick<Order, 'order_status'>) =>
  o.order_status === 'NEW' || o.order_status === 'CONFIRM'

/** Scroll offset, in layout units, past which the detail's bar turns white (its header is taller). */
export const barTurnsWhiteAfter = (o: Pick<Order, 'order_status'>) => (waitsForPayment(o) ? 300 : 140)

export type DetailButton = '评价' | '查看发票详情' | '申请开票' | '确认收货' | '查看售后' | '取消订单' | '去支付'

/** The detail's bottom bar: null when it is not drawn, else its buttons (possibly none). */
export function detailBar(d: OrderDetail): DetailButton[] | null {
  const state = d.order_status
  if (state === 'CANCELLED') return null
  const flags = flagsOf(d)
  const out: DetailButton[] = []
  if (state === 'COMPLETE' || state === 'ROG') {
    if (flags.allow_comment === true && d.comment_status === 'UNFINISHED') out.push('评价')
    out.push(hasInvoice(d) ? '查看发票详情' : '申请开票')
  }
  if (state === 'SHIPPED' && flags.allow_rog === true) out.push('确认收货')
  if (state === 'AFTER_SERVICE') out.push('查看售后')
  if (waitsForPayment(d)) out.push('取消订单', '去支付')
  return out
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export const hasInvoice = (d: OrderDetail) => isSet(d.receipt_history?.history_id)

export const parcelsOf = (d: OrderDetail): SubShipment[] =>
  Array.isArray(d.order_sub_ship_list) ? d.order_sub_ship_list : []

/** A parcel counts as signed for when its courier state is the text "3". */
export const signedCount = (parcels: SubShipment[]) => parcels.filter((p) => p.express_status === '3').length

export type LogisticsBlock =
  | { kind: 'none' }
  /** One shipment: "运输中" with the first trace line. */
  | { kind: 'shipment' }
  /** One parcel: no logistics needed, or its courier line when it has a waybill; its receiver. */
  | { kind: 'parcel'; parcel: SubShipment; noLogistics: boolean; courier: boolean }
  /** Several parcels: a summary that opens the parcel list. */
  | { kind: 'parcels'; count: number; signed: number }

export function logisticsBlock(d: OrderDetail): LogisticsBlock {
  if (d.order_category !== '3') return isSet(d.ship_no) && isSet(d.logi_id) ? { kind: 'shipment' } : { kind: 'none' }
  const parcels = parcelsOf(d)
  if (parcels.length === 0) return { kind: 'none' }
  if (parcels.length > 1) return { kind: 'parcels', count: parcels.length, signed: signedCount(parcels) }
  const parcel = parcels[0]
  const noLogistics = parcel.mail_type === '3'
  return {
    kind: 'parcel',
    parcel,
    noLogistics,
    courier: !noLogistics && isSet(parcel.ship_no) && isSet(parcel.logistics_id),
  }
}

export interface TraceAsk {
  id: Id
  num: string
  phone?: string
}

/** The trace the detail asks for to show its first line; none without a waybill to follow. */
export function detailTraceAsk(d: OrderDetail): TraceAsk | null {
  if (d.order_category === '3') {
    const parcels = parcelsOf(d)
    const p = parcels.length === 1 ? parcels[0] : undefined
    if (!p || p.mail_type !== '1' || !isSet(p.ship_no) || !isSet(p.logistics_id)) return null
    return { id: p.logistics_id!, num: String(p.ship_no), phone: p.rec_mobile }
  }
  if (!isSet(d.ship_no) || !isSet(d.logi_id)) return null
  return { id: d.logi_id!, num: String(d.ship_no), phone: d.ship_mobile }
}

/** The trace screen's query for an order sent as one shipment. */
export function shipmentTraceQuery(d: OrderDetail) {
  return { ship_no: d.ship_no, phone: d.ship_mobile, logi_id: d.logi_id, logi_name: d.logi_name }
}

/** The trace screen's query for one parcel; the trace screen also asks for its voucher. */
export function parcelTraceQuery(p: SubShipment) {
  return {
    ship_no: p.ship_no,
    phone: p.rec_mobile,
    logi_id: p.logistics_id,
    logi_name: p.logi_name,
    sub_ship_id: p.sub_ship_id,
  }
}

const firstLine = (d: OrderDetail) => (Array.isArray(d.sku_list) ? d.sku_list[0] : undefined)
export const isTrainingPlan = (d: OrderDetail) => firstLine(d)?.goods_type === 'PLAN_TRAIN'

/** The unit shows for proficiency orders and training plans that name one. */
export const wantsUnit = (d: OrderDetail) => (d.order_category === '4' || isTrainingPlan(d)) && isSet(d.unit_id)

/** Proficiency tasks exist for a proficiency order once it is paid. */
export const wantsTasks = (d: OrderDetail) => d.order_category === '4' && d.pay_status === 'PAY_YES'

/** The receiver's address: the region parts, the street, "-" and the detail, without spaces. */
export function receiverAddress(d: OrderDetail): string {
  const part = (v: unknown) => (isSet(v) ? String(v) : '')
  return [d.ship_province, d.ship_city, d.ship_county, d.ship_town, d.ship_address, '-', d.ship_addr].map(part).join('')
}

// ---- logistics ---------------------------------------------------------------------------------

export const EXPRESS_STATUS: readonly { value: string; label: string }[] = [
  { value: '0', label: '在途' },
  { value: '1', label: '揽收' },
  { value: '2', label: '疑难' },
  { value: '3', label: '签收' },
  { value: '4', label: '退签' },
  { value: '5', label: '派件' },
  { value: '8', label: '清关' },
  { value: '14', label: '拒签' },
]

/** The label of a courier state; a missing code or one outside the table gives "". */
export function expressStatusLabel(code: unknown): string {
  if (code === undefined || code === null) return ''
  const text = String(code).toLowerCase()
  if (text === '') return ''
  return EXPRESS_STATUS.find((s) => s.value.toLowerCase() === text)?.label ?? ''
}

export interface TraceForm {
  /** The company row shows only when this is not empty. */
  company: string
  number: string
  /** The report-mailing form goes to `getReportExpress`, the parcel form to `getExpress`. */
  form: 'report' | 'parcel'
  ask: TraceAsk
  /** Asks for the parcel's address-change voucher when set. */
  subShipId: string
}

/**
 * The trace screen's two query forms, from the decoded query: a report mailing when it names
 * `express_name`, a parcel otherwise. An absent phone stays absent.
 */
export function traceForm(q: Record<string, string | undefined>): TraceForm {
  const subShipId = q.sub_ship_id ?? ''
  if (q.express_name) {
    const number = q.express_no ?? ''
    return {
      company: q.express_name,
      number,
      form: 'report',
      ask: { id: q.express_code ?? '', num: number, phone: q.phone },
      subShipId,
    }
  }
  const number = q.ship_no ?? ''
  return {
    company: q.logi_name ?? '',
    number,
    form: 'parcel',
    ask: { id: q.logi_id ?? '', num: number, phone: q.phone },
    subShipId,
  }
}
