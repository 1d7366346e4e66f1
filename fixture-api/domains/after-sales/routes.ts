// After-sales: the member's requests by page, one request, its progress log, and applying for a
// return or an exchange of a line of a completed order (JSON bodies).
import type { Context } from 'hono'
import { findGoods, findShop, findSku } from '../../catalogue.ts'
import { BUYER, fail, memberOnly, paging, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { orders } from '../orders/seed.ts'
import { afterSales, type SeedCase } from './seed.ts'

/**
 * A request stores only SKU ids and quantities; image, name and price are looked up in the
 * catalogue on each read. An SKU the catalogue lacks yields goods id 0, an empty image and price 0
 * instead of an error.
 */
function goodsOf(c: SeedCase) {
  return c.goods.map((g) => {
    const sku = findSku(g.sku_id)
    return {
      goods_id: sku?.goods_id ?? 0,
      sku_id: g.sku_id,
      goods_image: sku?.thumbnail ?? '',
      goods_name: findGoods(sku?.goods_id ?? 0)?.goods_name ?? '',
      return_num: g.return_num,
      price: sku?.price ?? 0,
    }
  })
}

/**
 * Copies named fields rather than the whole case, so `logs` and `sent` stay out of the list and
 * detail replies; the log route serves the progress entries.
 */
function recordOf(c: SeedCase) {
  const list = goodsOf(c)
  // The seller comes from the first goods alone, so a request with several goods is shown under
  // one shop. With no goods or an unknown one the id falls back to 0.
  const seller_id = findGoods(list[0]?.goods_id ?? 0)?.seller_id ?? 0
  return {
    service_sn: c.service_sn,
    service_type_text: c.service_type_text,
    service_status_text: c.service_status_text,
    create_time: c.create_time,
    order_sn: c.order_sn,
    seller_id,
    seller_name: findShop(seller_id)?.shop_name ?? '',
    goods_list: list,
    refund_info: { refund_price: c.refund_price, refund_way: c.refund_way },
    reason: c.reason,
    return_num: c.return_num,
    member_name: c.member_name,
    mobile: c.mobile,
    problem_desc: c.problem_desc,
    audit_remark: c.audit_remark,
    return_addr: c.return_addr,
  }
}

/**
 * Numbers become digits and strings are trimmed, so an order id sent as 6008 or "6008" matches the
 * same order. Null, objects and booleans turn into the empty string and so count as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Serves both routes: kind 1 is a return, 2 an exchange. The checks run in order and the first
 * that fails is answered with 400. Nothing is stored until all have passed, so a refused
 * application uses up no service number.
 */
async function apply(c: Context<FixtureEnv>, kind: 1 | 2) {
  let body: Record<string, unknown>
  try {
    body = (await c.req.json()) as Record<string, unknown>
  } catch {
    return fail(c, 400, '申请内容无法识别')
  }
  // Valid JSON need not be an object: `null` parses without an error, and reading a field of it
  // below would throw.
  if (!body || typeof body !== 'object') return fail(c, 400, '申请内容无法识别')
  const member = c.get('member')
  // Searches the signed-in member's own orders only; another member's order id gets the same
  // answer as an order that is not complete.
  const order = member.slot(orders).list.find((o) => String(o.order_id) === text(body.order_id))
  if (!order || order.order_status !== 'COMPLETE') return fail(c, 400, '该订单不能申请售后')
  const line = order.lines.find((l) => String(l.sku_id) === text(body.sku_id))
  if (!line) return fail(c, 400, '该商品不在订单中')
  const num = body.return_num
  // Unlike the ids, the quantity must be a JSON number: "4" as a string is refused, as are 0 and
  // 1.5.
  if (typeof num !== 'number' || !Number.isInteger(num) || num < 1) return fail(c, 400, '提交数量最少一件')
  if (num > line.num) return fail(c, 400, '提交数量不能超过购买数量')
  if (Number(body.active_index) !== kind) return fail(c, 400, '售后类型不符')
  // The order matters, because the first empty field decides the message. The bank account is
  // asked for only when money goes back, that is for a return.
  const required: [string, string][] = [
    ['reason', '退货原因不能为空'],
    ['problem_desc', '问题描述不能为空'],
    ['ship_name', '联系人不能为空'],
    ['ship_mobile', '联系电话不能为空'],
    ['ship_addr', '收货详细地址不能为空'],
    ...(kind === 1 ? ([['bank_account_number', '银行账户不能为空']] as [string, string][]) : []),
  ]
  // Goes through `text`, so a field of spaces alone counts as empty.
  const missing = required.find(([k]) => text(body[k]) === '')
  if (missing) return fail(c, 400, missing[1])

  const data = member.slot(afterSales)
  // Whole seconds, the unit of the seeded times.
  const now = Math.floor(Date.now() / 1000)
  // The catalogue's price at the time of applying, not one kept with the order line; 0 when the
  // SKU is unknown.
  const price = findSku(line.sku_id)?.price ?? 0
  // The service number joins the seconds and the member's counter padded to three digits, so
  // counter 1 ends in 001 and two requests in the same second still differ. A return of 4 pieces
  // at a price of 300 refunds 1200; an exchange refunds 0 and has no refund way.
  const made: SeedCase = {
    service_sn: `SH${String(now)}${String(data.nextSn++).padStart(3, '0')}`,
    service_type_text: kind === 1 ? '退货' : '换货',
    service_status_text: '待审核',
    create_time: now,
    order_sn: order.sn,
    goods: [{ sku_id: line.sku_id, return_num: num }],
    refund_price: kind === 1 ? price * num : 0,
    refund_way: kind === 1 ? 'ORIGINAL' : '',
    reason: text(body.reason),
    return_num: num,
    member_name: text(body.ship_name),
    mobile: text(body.ship_mobile),
    problem_desc: text(body.problem_desc),
    audit_remark: '',
    return_addr: '',
    logs: [{ id: now, log_time: now, log_detail: '买家提交了售后申请，等待商家审核' }],
    sent: body,
  }
  // The new request goes in front because the list route pages the cases as stored, without
  // sorting. Assigning a new array leaves the one it replaces unchanged.
  data.cases = [made, ...data.cases]
  return c.json({})
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)
  // Looks among the signed-in member's cases only, so another member's number is answered as not
  // found. It needs the `member` guard to have run first, which sets the member it reads.
  const caseOf = (c: Context<FixtureEnv>) =>
    c
      .get('member')
      .slot(afterSales)
      .cases.find((x) => x.service_sn === c.req.param('sn'))

  app.get(`${BUYER}/after-sales`, member, (c) => {
    const page = paging(c.req.query('page_no'), c.req.query('page_size'))
    if (!page) return fail(c, 400, '分页参数错误')
    // The total counts all cases, not those of the page. Page 2 of size 10 starts at index 10 and
    // gets one of eleven; a page past the end gets an empty list with the same total.
    const all = c.get('member').slot(afterSales).cases
    return c.json({
      data: all.slice(page.from, page.from + page.page_size).map(recordOf),
      data_total: all.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  app.get(`${BUYER}/after-sales/detail/:sn`, member, (c) => {
    const found = caseOf(c)
    return found ? c.json(recordOf(found)) : fail(c, 404, '售后单不存在')
  })

  app.get(`${BUYER}/after-sales/log/:sn`, member, (c) => {
    const found = caseOf(c)
    return found ? c.json(found.logs) : fail(c, 404, '售后单不存在')
  })

  app.post(`${BUYER}/after-sales/apply/return/goods/rewrite`, member, (c) => apply(c, 1))
  app.post(`${BUYER}/after-sales/apply/change/goods/rewrite`, member, (c) => apply(c, 2))
}

export const domain: Domain = { name: 'after-sales', routes, slots: [afterSales] }
