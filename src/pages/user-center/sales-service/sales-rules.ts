// The after-sales screens' rules: the record handed to the application form, the progress
// screen's query, the refund way's text and the return address's lines.
import type { StatusTabItem } from '@/components/StatusTabs/StatusTabs.vue'
import type { SalesApplyQuery, SalesService } from '@/types/after-sales'
import type { Order, OrderSku } from '@/types/order'

/** The centre's two tabs: 1 the orders whose lines may be claimed, 2 the requests made. */
export const SALES_TABS: readonly StatusTabItem[] = [
  { title: '售后申请', code: '1' },
  { title: '申请记录', code: '2' },
]

export function applyQuery(order: Order, line: OrderSku): SalesApplyQuery {
  return {
    goods_image: line.goods_image,
    name: line.name,
    return_num: line.num,
    sku_id: line.sku_id,
    order_id: order.order_id,
    seller_id: order.seller_id,
    goods_id: line.goods_id,
    sn: order.sn,
    seller: order.seller_name,
  }
}

/** One goods entry of a request, as the progress screen is opened for it (keys in this order). */
export function progressQuery(request: SalesService, goodsImage: string | undefined) {
  return {
    service_sn: request.service_sn,
    goods_image: goodsImage ?? '',
    order_sn: request.order_sn ?? '',
    create_time: request.create_time ?? '',
    service_status_text: request.service_status_text ?? '',
  }
}

const REFUND_WAY_TEXT = new Map<unknown, string>([
  ['ORIGINAL', '原路退回'],
  ['OFFLINE', '线下退款'],
  ['ACCOUNT', '账户退款'],
  ['BALANCE', '退款至预存款'],
])

/** The refund way as the detail shows it; "" for a code outside the table. */
export function refundWayText(code: unknown): string {
  return REFUND_WAY_TEXT.get(code) ?? ''
}

/**
 * The return address cut into its lines: at every "," when it holds one, else at every "，";
 * a text without either is one line. No address, no lines.
 */
export function returnAddrLines(addr: unknown): string[] {
  if (typeof addr !== 'string' || addr === '') return []
  if (addr.includes(',')) return addr.split(',')
  if (addr.includes('，')) return addr.split('，')
  return [addr]
}
