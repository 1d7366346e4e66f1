// Testing orders after submission: the order's testing details, its mailings and a new mailing, the
// laboratory's receiving address, the couriers, the agreements and reports with their files and the
// deliver-online notice, and the member's proficiency-task uploads.

import type { Context } from 'hono'
import { BASE, BUYER, fail, formOf, memberOnly, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { canCancel, rowOf } from '../orders/routes.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'
import { orders, type SeedOrder } from '../orders/seed.ts'
import { payments } from '../payment/seed.ts'
import { DOCUMENTS, extraOf, LONE_ORDERS, testingOrders, type LoneTestingOrder } from './seed.ts'

/**
 * Puts each reply together from the member's orders slot, the fixed testing seed and the slot
 * holding what the member added. The routes for details, mailings, agreements and reports first
 * resolve the id to a SeedOrder, so the code after that need not know where the order is kept.
 * This function is the adapter for orders that exist in the testing seed alone: it fills the
 * remaining fields with neutral values and gives each SKU one line of quantity 1. Writes go into
 * the member's slots, where the next read picks them up.
 */
function asSeedOrder(o: LoneTestingOrder): SeedOrder {
  return {
    order_id: o.order_id,
    sn: o.sn,
    goods_class: '1',
    order_status: o.order_status,
    order_status_text: o.order_status_text,
    pay_status: o.pay_status,
    ship_status: 'SHIP_NO',
    ship_status_text: '未发货',
    comment_status: 'UNFINISHED',
    business_code: ['SHIPPED', 'ROG', 'COMPLETE'].includes(o.order_status) ? '20' : '10',
    order_category: '1',
    order_create_time: o.order_create_time,
    order_price: o.order_price,
    shipping_price: 0,
    remark: '',
    contract_code: '',
    unit_id: '',
    history_id: o.history_id,
    allow_comment: false,
    allow_rog: false,
    lines: o.skus.map((sku_id) => ({ sku_id, num: 1 })),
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
  }
}

/**
 * Statuses that switch entrust_agreement on by default. The list starts at PAID_OFF, so it is
 * wider than its name; CANCELLED and AFTER_SERVICE are not in it.
 */
const DELIVERED = ['PAID_OFF', 'SHIPPED', 'ROG', 'COMPLETE']

/**
 * The member's own orders come first, then the lone ones, which belong to Zhang alone. Ids are
 * compared as text, so "05001" does not find 5001, and an order of another goods class counts as
 * not found. A lone order is rebuilt on each call: a change made to the returned object is lost.
 */
function testingOrder(c: Context<FixtureEnv>, id: string): SeedOrder | undefined {
  const data = c.get('member').slot(orders)
  const o = [...data.list, ...data.children].find((x) => String(x.order_id) === id && x.goods_class === '1')
  if (o) return o
  const lone = LONE_ORDERS.find((x) => String(x.order_id) === id)
  return lone && c.get('member').member.uid === MEMBER_ZHANG.uid ? asSeedOrder(lone) : undefined
}

function detailOf(c: Context<FixtureEnv>, o: SeedOrder) {
  const row = rowOf(o)
  // Mailings, agreements and reports are taken out because they have routes of their own; fees are
  // taken out to be laid flat in the reply. Whatever stays in extra is sent as it is, so a new
  // field of TestingExtra reaches the client unless it is named here.
  const { fees, mailings: _m, agreements: _a, reports: _r, flags: overrides, ...extra } = extraOf(o.order_id)
  // Offline transfers are kept by serial number, not by order id. A single entry is enough to
  // switch allow_pay off below.
  const transferred = (c.get('member').slot(payments).offline[o.sn] ?? []).length > 0
  // Later entries win: the order row's flags, then the computed ones, then the seed's overrides.
  // Order 5101 is SHIPPED, so entrust_agreement is computed as true, and its overrides add
  // apply_receipt and allow_query_receipt.
  const flags = {
    ...row.order_operate_allowable_vo,
    allow_cancel: canCancel(o),
    allow_pay: row.order_operate_allowable_vo.allow_pay && !transferred,
    down_report: o.order_status === 'COMPLETE' || o.business_code === '20',
    entrust_agreement: DELIVERED.includes(o.order_status),
    allow_wait_comment: o.comment_status === 'WAIT_CHASE',
    ...overrides,
  }
  // Fields that are undefined drop out of the JSON. Order 5002 therefore carries no sample_text at
  // all, while its samples_encode is still a valid empty list, "%5B%5D".
  return {
    order_id: o.order_id,
    sn: o.sn,
    member_id: o.member_id,
    order_status: o.order_status,
    order_status_text: o.order_status_text,
    pay_status: o.pay_status,
    order_operate_allowable_vo: flags,
    // Each line names its shop.
    sku_list: row.sku_list.map((l) => ({ ...l, seller_name: row.seller_name })),
    remark: o.remark,
    contract_code: o.contract_code,
    create_time: o.order_create_time,
    ...extra,
    // The order's samples as the wizard sent them, for the English report page.
    samples_encode: encodeURIComponent(JSON.stringify(extra.sample_text ?? [])),
    ...fees,
    total_fee: o.order_price,
    receipt_history: o.history_id === '' ? null : { history_id: o.history_id },
  }
}

/**
 * Seeded mailings come first, then the member's in the order sent: a mailing added to order 5001
 * appears third.
 */
function mailingsOf(c: Context<FixtureEnv>, o: SeedOrder) {
  return [...extraOf(o.order_id).mailings, ...(c.get('member').slot(testingOrders).mailings[o.order_id] ?? [])]
}

// A small but real PDF, so that a phone's viewer opens it.
function pdf(text: string): Uint8Array<ArrayBuffer> {
  const body = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<<>>>>endobj\n4 0 obj<</Length 44>>stream\nBT /F1 18 Tf 20 70 Td (${text.replace(/[^\x20-\x7e]/g, '?')}) Tj ET\nendstream endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`
  return new TextEncoder().encode(body) as Uint8Array<ArrayBuffer>
}

/**
 * The table entry decides whether the file exists, but the page shows the file name: pdf() turns
 * characters outside printable ASCII into question marks, which would spoil the Chinese titles.
 */
function document(c: Context, name: string) {
  const text = DOCUMENTS[name]
  if (text === undefined) return fail(c, 404, '文件不存在')
  const type = name.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream'
  return c.body(pdf(name), 200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' })
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${BUYER}/trade/order/test/:id/listMailing`, member, (c) => {
    const o = testingOrder(c, c.req.param('id'))
    return o ? c.json(mailingsOf(c, o)) : fail(c, 404, '订单不存在')
  })

  app.get(`${BUYER}/trade/order/test/:id`, member, (c) => {
    const o = testingOrder(c, c.req.param('id'))
    return o ? c.json(detailOf(c, o)) : fail(c, 404, '订单不存在')
  })

  app.post(`${BUYER}/trade/order/test/addSampleSendInfoPC`, member, async (c) => {
    const form = await formOf(c)
    // A form without order_id looks up the empty string, which matches no order, and ends in the
    // 404 below.
    const o = testingOrder(c, form.order_id ?? '')
    if (!o) return fail(c, 404, '订单不存在')
    // The courier list may come from the wizard's domain too: any named courier is taken.
    if (!form.express_code || !form.express_name || !form.express_no) return fail(c, 400, '快递公司或单号不正确')
    // Creates the list on the first mailing and stores it in the slot in the same step, so the
    // push below changes the member's state and not a loose array.
    const list = (c.get('member').slot(testingOrders).mailings[o.order_id] ??= [])
    // The number counts the member's own mailings to this order, so the first is "sent-1" even
    // when the seed already has some.
    list.push({
      classification: `sent-${list.length + 1}`,
      mailing: '样品寄送',
      express_name: form.express_name,
      express_code: form.express_code,
      express_no: form.express_no,
      phone: '',
    })
    return c.json({})
  })

  app.get(`${BUYER}/trade/checkService/entrust/getAcceptFileIdByOrderCode/:id`, member, (c) => {
    const o = testingOrder(c, c.req.param('id'))
    return o ? c.json(extraOf(o.order_id).agreements) : fail(c, 404, '订单不存在')
  })

  app.get(`${BUYER}/trade/checkService/entrust/getFileIdByOrderCode/:id`, member, (c) => {
    const o = testingOrder(c, c.req.param('id'))
    return o ? c.json(extraOf(o.order_id).reports) : fail(c, 404, '订单不存在')
  })

  app.post(`${BUYER}/trade/checkService/check/order/deliver/on/line`, member, async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      // A body that is not JSON is still recorded, as an empty record, so the notice is not lost.
      body = {}
    }
    c.get('member').slot(testingOrders).delivered.push(body)
    return c.json({})
  })

  // Agreements, reports and attachments on the base API; task files behind the sign-in.
  app.get(`${BASE}/testing-files/:name`, (c) => document(c, c.req.param('name')))
  app.get(`${BUYER}/testing-files/:name`, member, (c) => document(c, c.req.param('name')))

  // The member's result data and report of a proficiency task.
  for (const [path, field] of [
    ['checkData', 'check_data'],
    ['checkReport', 'check_report'],
  ] as const) {
    // One handler serves both uploads; path and field differ per round, and "as const" keeps field
    // a literal type, so that it can index the task.
    app.post(`${BUYER}/trade/ability/${path}`, member, async (c) => {
      const form = await formOf(c)
      const o = c
        .get('member')
        .slot(orders)
        .list.find((x) => String(x.order_id) === form.order_id)
      // An unknown order leaves o undefined, so a missing order and a missing task share the 404.
      const task = o?.tasks.find((t) => String(t.sku_id) === form.sku_id)
      if (!task) return fail(c, 404, '任务不存在')
      if (task.sample_status !== '1') return fail(c, 400, '样品未寄出，不能上传')
      if (!form[field]) return fail(c, 400, '请上传文件')
      // Written into the task inside the orders slot, so the task list shows it afterwards; a
      // second upload replaces the first.
      task[field] = form[field]
      return c.json({})
    })
  }
}

export const domain: Domain = { name: 'testing orders', routes, slots: [testingOrders] }
