// The hub's fixed entries: counters, the order strip and the service grid.
import type { RoutePath } from '@/app.config'
import type { MemberStatistics } from '@/types/member'
import type { OrderStatusNum } from '@/types/order'

const IMG = '/static/image/mine/'

export interface HubEntry {
  label: string
  icon: string
  path: RoutePath
  query?: Record<string, string>
}

export interface CounterEntry {
  label: string
  field: keyof MemberStatistics & string
  path: RoutePath
}

export interface OrderEntry extends HubEntry {
  /** The order count shown in its bubble. */
  bubble?: keyof OrderStatusNum & string
}

export const COUNTERS: readonly CounterEntry[] = [
  { label: '商品收藏', field: 'goods_collect_count', path: 'pages/user-center/follow-collection/collection-product' },
  { label: '店铺关注', field: 'shop_collect_count', path: 'pages/user-center/follow-collection/follow-store' },
  { label: '浏览记录', field: 'hisory_count', path: 'pages/user-center/history-record/history-record' },
]

const ORDER_LIST: RoutePath = 'pages/order/order-list'

// "待受理" opens the status NEW with the count of orders awaiting a price, and "待确认" the status
// CONFIRM_PRICE with the count awaiting confirmation: the names differ, the order list pairs them so too.
export const ORDER_ENTRIES: readonly OrderEntry[] = [
  {
    label: '待付款',
    icon: `${IMG}icon_order_payment.png`,
    bubble: 'wait_pay_num',
    path: ORDER_LIST,
    query: { state: 'WAIT_PAY' },
  },
  {
    label: '待受理',
    icon: `${IMG}icon_order_accept.png`,
    bubble: 'confirm_price_num',
    path: ORDER_LIST,
    query: { state: 'NEW' },
  },
  {
    label: '待确认',
    icon: `${IMG}icon_order_confirm.png`,
    bubble: 'confirm_num',
    path: ORDER_LIST,
    query: { state: 'CONFIRM_PRICE' },
  },
  {
    label: '待评价',
    icon: `${IMG}icon_order_evaluation.png`,
    bubble: 'wait_comment_num',
    path: 'pages/order/order-evaluation-center',
  },
  {
    label: '待收货',
    icon: `${IMG}icon_order_goods.png`,
    bubble: 'wait_rog_num',
    path: ORDER_LIST,
    query: { state: 'WAIT_ROG' },
  },
  { label: '发票中心', icon: `${IMG}icon_invoice.jpg`, path: 'pages/user-center/invoice-center/invoice-center' },
  {
    label: '退款售后',
    icon: `${IMG}icon_order_aftersales.png`,
    bubble: 'refund_num',
    path: 'pages/user-center/sales-service/sales-service',
  },
]

export const ALL_ORDERS: OrderEntry = {
  label: '我的订单',
  icon: `${IMG}icon_my_order.png`,
  bubble: 'all_num',
  path: ORDER_LIST,
}

export const SERVICES: readonly HubEntry[] = [
  { label: '我的培训', icon: `${IMG}icon_my_train.png`, path: 'pages/user-center/my-training/my-training' },
  { label: '报告查询', icon: `${IMG}icon_reportQuery.png`, path: 'pages/user-center/report-query/report-query' },
  { label: '单位信息', icon: `${IMG}icon_org_info.png`, path: 'pages/user-center/unit/unit-list' },
  { label: '业务评价记录', icon: `${IMG}icon_no_submit_order.png`, path: 'pages/business-tool/tool-record-list' },
]

/** A count's bubble text; none when the count is absent or 0. */
export function bubbleText(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  const n = Number(count)
  return Number.isNaN(n) || n === 0 ? '' : String(count)
}

/** A counter's number: the field's value, or 0 when absent. */
export function counterValue(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}
