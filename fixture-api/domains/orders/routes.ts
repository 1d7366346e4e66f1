// The member's orders: the list by status with search, testing-business and date filters, the
// counts per status, one order, confirming (one or a batch), cancelling, confirming receipt, the
// sub-accounts' orders, parcels, proficiency tasks, trainees, the order's unit and couriers' traces.

import type { Context } from 'hono'
import { findGoods, findShop, findSku } from '../../catalogue.ts'
import { BUYER, fail, formOf, memberOnly, paging, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import {
  BUSINESS_TEXT,
  MEMBER_WU,
  orders,
  RECEIVER,
  TOKEN_WU,
  TRACES,
  type SeedOrder,
  type SeedOrderLine,
} from './seed.ts'

/**
 * This one test decides how a line is priced, when an order may be cancelled, whether a NEW order
 * waits for payment and whether the business filter applies.
 */
const isTesting = (o: SeedOrder) => o.goods_class === '1'

/**
 * A line stores little more than a sku id and a count; names, pictures and prices are looked up in
 * the catalogue for each reply. An unknown sku gives zeros and empty texts instead of failing. For
 * a testing order at 500 with num 2 the unit price is 250, and a num of 0 divides by 1.
 */
function line(o: SeedOrder, l: SeedOrderLine) {
  const sku = findSku(l.sku_id)
  const goods = sku && findGoods(sku.goods_id)
  // A testing service is priced per order by the shop; its line carries the order's price.
  const price = isTesting(o) ? o.order_price / Math.max(1, l.num) : (sku?.price ?? 0)
  return {
    sku_id: l.sku_id,
    goods_id: sku?.goods_id ?? 0,
    seller_id: goods?.seller_id ?? 0,
    name: goods?.goods_name ?? '',
    goods_image: sku?.thumbnail ?? '',
    num: l.num,
    purchase_price: price,
    original_price: isTesting(o) ? price : (sku?.original_price ?? price),
    spec_list: (sku?.spec_list ?? []).map((s) => ({ spec_value: s.spec_value })),
    goods_type: goods?.goods_type ?? 'NORMAL',
    goods_operate_allowable_vo: { allow_apply_service: o.order_status === 'COMPLETE' },
  }
}

/**
 * Worked out from the order's current fields on each call, so a state change shows in the next
 * reply without any flag being updated. The stored allow_comment and allow_rog can only hold a
 * permission back: the state must fit as well.
 */
function flags(o: SeedOrder) {
  const state = o.order_status
  return {
    allow_comment: o.allow_comment && o.comment_status === 'UNFINISHED' && (state === 'COMPLETE' || state === 'ROG'),
    allow_rog: o.allow_rog && state === 'SHIPPED',
    allow_cancel: canCancel(o),
    allow_confirm: state === 'CONFIRM_PRICE',
    allow_pay: state === 'CONFIRM' && o.pay_status === 'PAY_NO',
    apply_receipt: state === 'COMPLETE' && o.history_id === '',
    allow_query_receipt: o.history_id !== '',
  }
}

/**
 * The seller is taken from the first line, so the lines of one order are expected to share a shop.
 * An order without lines gets seller 0.
 */
export function rowOf(o: SeedOrder) {
  const lines = o.lines.map((l) => line(o, l))
  const seller_id = lines[0]?.seller_id ?? 0
  return {
    order_id: o.order_id,
    sn: o.sn,
    seller_id,
    seller_name: findShop(seller_id)?.shop_name ?? '',
    member_id: o.member_id,
    member_name: o.member_name,
    goods_class: o.goods_class,
    order_status: o.order_status,
    order_status_text: o.order_status_text,
    pay_status: o.pay_status,
    ship_status: o.ship_status,
    ship_status_text: o.ship_status_text,
    comment_status: o.comment_status,
    business_status: BUSINESS_TEXT[o.business_code] ?? '',
    order_amount: o.order_price,
    order_operate_allowable_vo: flags(o),
    sku_list: lines,
  }
}

/**
 * Extends the list row, so list and detail agree on states, flags and lines. The goods total is
 * the order price less shipping, never below 0: 120 with 20 shipping gives 100. For orders of
 * goods it must equal the sum of the lines, which the tests check.
 */
function detailOf(o: SeedOrder) {
  const row = rowOf(o)
  return {
    ...row,
    order_category: o.order_category,
    order_price: o.order_price,
    pay_status_text: o.pay_status === 'PAY_YES' ? '在线支付' : '未支付',
    goods_original_total_price: Math.max(0, o.order_price - o.shipping_price),
    shipping_price: o.shipping_price,
    order_create_time: o.order_create_time,
    remark: o.remark,
    contract_code: o.contract_code,
    unit_id: o.unit_id,
    receipt_history: o.history_id === '' ? null : { history_id: o.history_id },
    ship_no: o.ship_no,
    logi_id: o.logi_id,
    logi_name: o.logi_name,
    ...RECEIVER,
    order_sub_ship_list: o.parcels.map(({ items, ...p }) => ({
      ...p,
      items: items.map((it) => {
        const sku = findSku(it.sku_id)
        return {
          goods_image: sku?.thumbnail ?? '',
          goods_name: findGoods(sku?.goods_id ?? 0)?.goods_name ?? '',
          sn: String(it.sku_id),
          ship_num: it.ship_num,
        }
      }),
    })),
    order_student_dos: o.trainees.map((t) => ({ stu_id: t.stu_id })),
    order_param_volist: o.params,
    order_sku_list: row.sku_list,
  }
}

/** The cancel rule the app shows "取消订单" by: testing orders until confirmed, others while unpaid. */
export function canCancel(o: SeedOrder): boolean {
  // The list stops at CONFIRM_PRICE: once a testing order is CONFIRM it can no longer be
  // cancelled, paid or not.
  if (isTesting(o)) return ['NEW', 'INTODB_ERROR', 'BALANCE_ERROR', 'CONFIRM_PRICE'].includes(o.order_status)
  // Both conditions must hold, so an unpaid order that is already SHIPPED is refused too.
  return o.pay_status === 'PAY_NO' && ['NEW', 'CONFIRM', 'PAID_OFF'].includes(o.order_status)
}

/** Which orders each list filter holds; a state code lists the orders in that state. */
const FILTERS: Record<string, (o: SeedOrder) => boolean> = {
  ALL: () => true,
  // A testing order waits for the shop's price while "NEW"; any other waits for its payment.
  WAIT_PAY: (o) =>
    o.pay_status === 'PAY_NO' && (o.order_status === 'CONFIRM' || (o.order_status === 'NEW' && !isTesting(o))),
  WAIT_SHIP: (o) => o.order_status === 'PAID_OFF',
  // Goes by state alone, so an order whose allow_rog is off is still listed here though its
  // receipt can't be confirmed.
  WAIT_ROG: (o) => o.order_status === 'SHIPPED',
  // Uses the same flag the rows carry, so the filter and the comment permission can't drift apart.
  WAIT_COMMENT: (o) => flags(o).allow_comment,
}

/**
 * A code without its own entry is compared with order_status, so a mistyped code gives an empty
 * list, not an error.
 */
const inFilter = (code: string) => FILTERS[code] ?? ((o: SeedOrder) => o.order_status === code)

/** The creation time in ms; the seed writes it in China time. */
function createdAt(o: SeedOrder): number {
  // A date without a time counts as midnight. '2024-05-20 10:30:00' becomes 02:30 UTC on the same
  // day.
  const [d, t = '00:00:00'] = o.order_create_time.split(' ')
  const [y, m, day] = d.split('-').map(Number)
  const [h, mi, s] = t.split(':').map(Number)
  return Date.UTC(y, m - 1, day, h, mi, s) - 8 * 3_600_000
}

const DAY = 86_400_000

/**
 * The filters add up: an order must pass each one that is given. An empty or absent value means no
 * filter, which is why order_status falls back to ALL with || and not ??.
 */
function matches(o: SeedOrder, q: Record<string, string>): boolean {
  if (!inFilter(q.order_status || 'ALL')(o)) return false
  const words = (q.key_words ?? '').trim()
  if (words && !o.sn.includes(words) && !rowOf(o).sku_list.some((l) => l.name.includes(words))) return false
  if (q.business_code && (!isTesting(o) || o.business_code !== q.business_code)) return false
  // A range names whole days: the last day counts to its end.
  const start = Number(q.start_time)
  const end = Number(q.end_time)
  // The range applies only when both ends are given and numeric; a single end is ignored. The
  // texts are tested too because an empty one would turn into the number 0.
  if (q.start_time && q.end_time && Number.isFinite(start) && Number.isFinite(end)) {
    const at = createdAt(o)
    if (at < start || at >= end + DAY) return false
  }
  if (q.seller_id && String(rowOf(o).seller_id) !== q.seller_id) return false
  // Only '0' filters, keeping orders without a receipt; other values change nothing.
  if (q.is_receipt === '0' && o.history_id !== '') return false
  return true
}

function pageOf(list: readonly SeedOrder[], q: Record<string, string>) {
  const page = paging(q.page_no, q.page_size)
  if (!page) return undefined
  // filter returns a new array, so sorting newest first leaves the member's stored list in its own
  // order. Orders created at the same moment keep that stored order.
  const found = list.filter((o) => matches(o, q)).sort((a, b) => createdAt(b) - createdAt(a))
  return {
    data: found.slice(page.from, page.from + page.page_size).map(rowOf),
    data_total: found.length,
    page_no: page.page_no,
    page_size: page.page_size,
  }
}

/** The counts per status; the server's two crossed names are part of the reply. */
export function statusNum(list: readonly SeedOrder[]) {
  // The counts overlap and need not add up to all_num: an unpaid NEW order of goods is counted
  // under both confirm_price_num and wait_pay_num.
  const count = (code: string) => list.filter(inFilter(code)).length
  return {
    all_num: count('ALL'),
    confirm_price_num: count('NEW'),
    confirm_num: count('CONFIRM_PRICE'),
    wait_pay_num: count('WAIT_PAY'),
    wait_ship_num: count('WAIT_SHIP'),
    wait_rog_num: count('WAIT_ROG'),
    wait_comment_num: count('WAIT_COMMENT'),
    complete_num: count('COMPLETE'),
    cancel_num: count('CANCELLED'),
    refund_num: count('AFTER_SERVICE'),
  }
}

const NOT_FOUND = '订单不存在'
/**
 * State and text are stored separately and sent as they are, so they must change together.
 */
const setState = (o: SeedOrder, state: string, text: string) => {
  o.order_status = state
  o.order_status_text = text
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)
  // The handlers get the stored orders themselves, not copies, so what they assign is seen by
  // later requests.
  const data = (c: Context<FixtureEnv>) => c.get('member').slot(orders)
  const bySn = (list: SeedOrder[], sn: string) => list.find((o) => o.sn === sn)

  // Hono tries routes in the order they are registered. This one must stay ahead of orders/:id,
  // which would otherwise take "status-num" for an order id and answer 404.
  app.get(`${BUYER}/trade/orders/status-num`, member, (c) => c.json(statusNum(data(c).list)))

  app.get(`${BUYER}/trade/orders/children/list`, member, (c) => {
    const reply = pageOf(data(c).children, c.req.query())
    return reply ? c.json(reply) : fail(c, 400, '分页参数不正确')
  })

  app.get(`${BUYER}/trade/orders/subship/:id`, member, (c) => {
    const id = c.req.param('id')
    for (const o of data(c).list) {
      const p = o.parcels.find((x) => String(x.sub_ship_id) === id)
      // The parcel is found in the stored order but sent in its detail form, which adds goods
      // names and pictures to the items.
      if (p) return c.json({ ...detailOf(o).order_sub_ship_list.find((x) => x.sub_ship_id === p.sub_ship_id) })
    }
    return fail(c, 404, '包裹不存在')
  })

  // The batch changes all the orders or none.
  app.post(`${BUYER}/trade/orders/confirmList`, member, async (c) => {
    let sns: unknown
    try {
      sns = await c.req.json()
    } catch {
      // An unreadable body then gets the same 400 as an empty list.
      sns = undefined
    }
    if (!Array.isArray(sns) || sns.length === 0) return fail(c, 400, '请选择要确认的订单')
    const list = data(c).list
    const found = sns.map((sn) => bySn(list, String(sn)))
    // The whole batch is checked before the first write, which is what makes it all or none. An
    // unknown number is refused here as well, so each entry is defined in the loop below. A number
    // listed twice passes and merely sets the same state again.
    if (found.some((o) => !o || o.order_status !== 'CONFIRM_PRICE')) return fail(c, 400, '所选订单中有不能确认的订单')
    for (const o of found) setState(o!, 'CONFIRM', '已确认')
    return c.json({})
  })

  app.get(`${BUYER}/trade/orders`, member, (c) => {
    const reply = pageOf(data(c).list, c.req.query())
    return reply ? c.json(reply) : fail(c, 400, '分页参数不正确')
  })

  app.get(`${BUYER}/trade/orders/:id`, member, (c) => {
    const id = c.req.param('id')
    // Sub-account orders can be read here, but confirm, cancel and rog search only the member's
    // own list and answer 404 for them.
    const o = [...data(c).list, ...data(c).children].find((x) => String(x.order_id) === id)
    return o ? c.json(detailOf(o)) : fail(c, 404, NOT_FOUND)
  })

  app.post(`${BUYER}/trade/orders/:sn/confirm`, member, (c) => {
    const o = bySn(data(c).list, c.req.param('sn'))
    if (!o) return fail(c, 404, NOT_FOUND)
    if (o.order_status !== 'CONFIRM_PRICE') return fail(c, 400, '当前订单状态不能确认')
    setState(o, 'CONFIRM', '已确认')
    return c.json({})
  })

  app.post(`${BUYER}/trade/orders/:sn/cancel`, member, async (c) => {
    const o = bySn(data(c).list, c.req.param('sn'))
    if (!o) return fail(c, 404, NOT_FOUND)
    if (!canCancel(o)) return fail(c, 400, '当前订单不能取消')
    o.cancel_reason = (await formOf(c)).reason ?? ''
    setState(o, 'CANCELLED', '已取消')
    return c.json({})
  })

  app.post(`${BUYER}/trade/orders/:sn/rog`, member, (c) => {
    const o = bySn(data(c).list, c.req.param('sn'))
    if (!o) return fail(c, 404, NOT_FOUND)
    if (!flags(o).allow_rog) return fail(c, 400, '当前订单不能确认收货')
    setState(o, 'ROG', '已收货')
    o.ship_status = 'SHIP_ROG'
    o.ship_status_text = '已收货'
    // Opens the comment permission, which flags grants in state ROG while comment_status is
    // UNFINISHED.
    o.allow_comment = true
    return c.json({})
  })

  app.get(`${BUYER}/trade/ability`, member, (c) => {
    // An unknown or absent order_id gives an empty list with status 200, and the trainee route
    // below does the same.
    const o = data(c).list.find((x) => String(x.order_id) === c.req.query('order_id'))
    return c.json(o ? o.tasks.map((t) => ({ ...t, order_id: o.order_id })) : [])
  })

  app.get(`${BUYER}/train/student/listOrderStudent`, member, (c) => {
    const o = data(c).list.find((x) => String(x.order_id) === c.req.query('order_id'))
    return c.json(o ? o.trainees : [])
  })

  // A courier's trace by waybill; an unknown waybill has no lines yet.
  app.get(`${BUYER}/express`, member, (c) => c.json({ data: TRACES[c.req.query('num') ?? ''] ?? [] }))
}

export const domain: Domain = {
  name: 'orders',
  routes,
  slots: [orders],
  seedMembers: [MEMBER_WU],
  seedSessions: { [TOKEN_WU]: MEMBER_WU.uid },
}
