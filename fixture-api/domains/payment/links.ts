// What payment reads and writes of the orders domain: the member's own orders.

import type { MemberState } from '../../state.ts'
import { findGoods, findSku } from '../../catalogue.ts'
import { orders, STATUS_TEXT, type SeedOrder } from '../orders/seed.ts'

export interface PayableOrder {
  order_id: number
  sn: string
  order_price: number
  seller_id: number
  /** Unpaid, and neither cancelled nor a testing order still to be priced or confirmed. */
  payable: boolean
}

function payable(o: SeedOrder): boolean {
  if (o.pay_status !== 'PAY_NO') return false
  return o.goods_class === '1' ? o.order_status === 'CONFIRM' : ['NEW', 'CONFIRM'].includes(o.order_status)
}

function view(o: SeedOrder | undefined): PayableOrder | undefined {
  if (!o) return undefined
  const sku = findSku(o.lines[0]?.sku_id ?? 0)
  const seller_id = findGoods(sku?.goods_id ?? 0)?.seller_id ?? 0
  return { order_id: o.order_id, sn: o.sn, order_price: o.order_price, seller_id, payable: payable(o) }
}

export function orderById(member: MemberState, id: number): PayableOrder | undefined {
  return view(member.slot(orders).list.find((o) => o.order_id === id))
}

export function orderBySn(member: MemberState, sn: string): PayableOrder | undefined {
  return view(member.slot(orders).list.find((o) => o.sn === sn))
}

/** The payment service confirmed the payment: the order waits for the shop to ship it. */
export function markPaid(member: MemberState, sn: string): void {
  const o = member.slot(orders).list.find((x) => x.sn === sn)
  if (!o) return
  o.pay_status = 'PAY_YES'
  o.order_status = 'PAID_OFF'
  o.order_status_text = STATUS_TEXT.PAID_OFF
}
