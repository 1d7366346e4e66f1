// What checkout reads and writes of other domains: the member's addresses and units, and the
// orders a trade creates (in the orders domain, where the order list finds them).

import type { MemberState } from '../../state.ts'
import { addresses } from '../addresses/seed.ts'
import type { CartGroupReply, CartReply } from '../cart/routes.ts'
import { orders, STATUS_TEXT, type SeedOrder } from '../orders/seed.ts'
import { units } from '../units/seed.ts'
import type { CheckoutParams, PostedForSku } from './seed.ts'

export function hasAddress(member: MemberState, id: number): boolean {
  return member.slot(addresses).list.some((a) => a.addr_id === id)
}

export function hasUnit(member: MemberState, id: number): boolean {
  return member.slot(units).list.some((u) => u.unit_id === id)
}

const UNIT_CLASSES = ['2', '4', '5']

/** Now, as the order list shows creation times: China time, "YYYY-MM-DD hh:mm:ss". */
function chinaNow(): string {
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function newOrder(
  group: CartGroupReply,
  id: number,
  sn: string,
  params: CheckoutParams,
  posted: PostedForSku | undefined,
): SeedOrder {
  const lines = group.sku_list
  const cls = lines[0].goods_class
  const forThis = posted && lines.some((l) => l.sku_id === posted.sku_id) ? posted : undefined
  // Amounts in fen, so that the sum shows no float error.
  const fen = lines.reduce((sum, l) => sum + Math.round(l.purchase_price * 100) * l.num, 0)
  return {
    order_id: id,
    sn,
    goods_class: cls,
    order_status: 'NEW',
    order_status_text: STATUS_TEXT.NEW,
    pay_status: 'PAY_NO',
    ship_status: 'SHIP_NO',
    ship_status_text: '未发货',
    comment_status: 'UNFINISHED',
    business_code: '',
    order_category: '2',
    order_create_time: chinaNow(),
    order_price: fen / 100,
    shipping_price: 0,
    remark: params.remark,
    contract_code: params.contract_code,
    unit_id: UNIT_CLASSES.includes(cls) && params.unit_id !== null ? params.unit_id : '',
    history_id: '',
    allow_comment: true,
    allow_rog: true,
    lines: lines.map((l) => ({ sku_id: l.sku_id, num: l.num })),
    ship_no: '',
    logi_id: '',
    logi_name: '',
    parcels: [],
    trainees: (forThis?.students ?? []).map((s, i) => ({
      stu_id: id * 100 + i + 1,
      stu_name: s.stu_name,
      employ: s.employ,
      phone: s.phone,
    })),
    params: (forThis?.order_parameters_vos ?? []).map((p) => ({
      param_id: p.param_id,
      param_name: p.param_name,
      param_value: p.param_value ?? '',
    })),
    tasks: [],
    member_id: 0,
    member_name: '',
    cancel_reason: '',
  }
}

/** One new unpaid order per shop group of the cart, newest first in the member's orders. */
export function placeOrders(
  member: MemberState,
  cart: CartReply,
  params: CheckoutParams,
  posted: PostedForSku | undefined,
): { order_id: number; sn: string }[] {
  const list = member.slot(orders).list
  const day = chinaNow().slice(0, 10).replace(/-/g, '')
  let nextId = list.reduce((max, o) => Math.max(max, o.order_id), 9000) + 1
  const placed = cart.cart_list.map((group) => {
    const id = nextId++
    return newOrder(group, id, `DD${day}${String(id).padStart(6, '0')}`, params, posted)
  })
  list.unshift(...placed)
  return placed.map((o) => ({ order_id: o.order_id, sn: o.sn }))
}
