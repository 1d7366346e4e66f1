// Invoice requests after a purchase: the member's requests page by page, one request, its invoice
// file (behind the member's token) and a new request for a completed order without one.

import type { Context } from 'hono'
import { BUYER, fail, formOf, memberOnly, paging, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { rowOf } from '../orders/routes.ts'
import { orders } from '../orders/seed.ts'
import { INVOICE_PDF, receipts, type SeedReceipt } from './seed.ts'

/**
 * Required for ELECTRO and VATORDINARY; `tax_no` joins them when `invoice_type` is "1".
 */
const ORDINARY_FIELDS = ['receipt_title', 'member_mobile', 'member_email'] as const
/**
 * Required for VATOSPECIAL. These lists also decide what is stored: an email sent with a special
 * request is not listed here, so it is saved as "".
 */
const SPECIAL_FIELDS = [
  'receipt_title',
  'tax_no',
  'reg_addr',
  'reg_tel',
  'bank_name',
  'bank_account',
  'member_name',
  'member_mobile',
  'detail_addr',
] as const

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)
  // Lookups go through the signed-in member's own slot, so an id that is not in that member's list
  // ends in 404.
  const data = (c: Context<FixtureEnv>) => c.get('member').slot(receipts)
  const orderOf = (c: Context<FixtureEnv>, sn: string) =>
    c
      .get('member')
      .slot(orders)
      .list.find((o) => o.sn === sn)

  // Builds the reply from the stored request and its order. `has_file` stays internal and shows
  // only as a link in `elec_file_list`, present when the request is issued (status 1) and has a
  // file. Seller and goods come from the order found by number; without one they fall back to 0,
  // "" and an empty list.
  function replyOf(c: Context<FixtureEnv>, r: SeedReceipt) {
    const { has_file, ...fields } = r
    const o = orderOf(c, r.order_sn)
    const row = o ? rowOf(o) : undefined
    const origin = new URL(c.req.url).origin
    return {
      ...fields,
      seller_id: row?.seller_id ?? 0,
      seller_name: row?.seller_name ?? '',
      order_sku_list: row?.sku_list ?? [],
      elec_file_list:
        has_file && r.status === 1 ? [`${origin}${BUYER}/members/receipt/files/${r.history_id}/invoice.pdf`] : [],
    }
  }

  app.get(`${BUYER}/members/receipt/history`, member, (c) => {
    const q = c.req.query()
    const page = paging(q.page_no, q.page_size)
    if (!page) return fail(c, 400, '分页参数不正确')
    // Copied first because `sort` works in place and would reorder the stored list.
    const rows = [...data(c).list].sort((a, b) => b.history_id - a.history_id)
    return c.json({
      data: rows.slice(page.from, page.from + page.page_size).map((r) => replyOf(c, r)),
      data_total: rows.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  app.get(`${BUYER}/members/receipt/history/:id`, member, (c) => {
    // Ids are compared as text, so a malformed id matches nothing and gets 404 rather than 400.
    const r = data(c).list.find((x) => String(x.history_id) === c.req.param('id'))
    return r ? c.json(replyOf(c, r)) : fail(c, 404, '发票申请不存在')
  })

  app.get(`${BUYER}/members/receipt/files/:id/:name`, member, (c) => {
    const r = data(c).list.find((x) => String(x.history_id) === c.req.param('id'))
    // The same condition under which `replyOf` lists a link; change both together, or listed links
    // will answer 404.
    if (!r || !r.has_file || r.status !== 1) return fail(c, 404, '发票文件不存在')
    return c.body(INVOICE_PDF, 200, { 'Content-Type': 'application/pdf' })
  })

  // All checks come before the first write, so a refused request uses up no id and leaves the
  // order open. Nothing is awaited after the form is read, so two requests for one order cannot
  // both pass the `history_id` check.
  app.post(`${BUYER}/members/receipt/billingPC`, member, async (c) => {
    const f = await formOf(c)
    const o = c
      .get('member')
      .slot(orders)
      .list.find((x) => String(x.order_id) === f.order_id)
    if (!o) return fail(c, 404, '订单不存在')
    if (String(o.member_id) !== f.member_id) return fail(c, 400, '订单不属于当前会员')
    // An empty `history_id` means no request has been made; the assignment at the end of this
    // handler makes a second one fail here.
    if (o.order_status !== 'COMPLETE' || o.history_id !== '') return fail(c, 400, '该订单不能申请开票')
    const special = f.receipt_type === 'VATOSPECIAL'
    if (!special && f.receipt_type !== 'ELECTRO' && f.receipt_type !== 'VATORDINARY')
      return fail(c, 400, '发票类型不正确')
    // An ELECTRO request needs three fields with `invoice_type` "0" and four with "1".
    const needed: readonly string[] = special
      ? SPECIAL_FIELDS
      : [...ORDINARY_FIELDS, ...(f.invoice_type === '1' ? ['tax_no'] : [])]
    // An empty string counts as missing.
    if (needed.some((k) => !f[k])) return fail(c, 400, '发票信息不完整')
    const store = data(c)
    const id = store.nextId++
    // Keeps only fields required for this kind: a `tax_no` sent with `invoice_type` "0" is stored
    // as "".
    const pick = (k: string) => (needed.includes(k) ? (f[k] ?? '') : '')
    store.list.push({
      history_id: id,
      order_sn: o.sn,
      status: 0,
      receipt_type: f.receipt_type,
      receipt_content: special ? '1' : f.receipt_content || '1',
      invoice_type: special ? '0' : f.invoice_type || '0',
      receipt_title: pick('receipt_title'),
      tax_no: pick('tax_no'),
      member_mobile: pick('member_mobile'),
      member_email: pick('member_email'),
      receipt_method: special ? f.receipt_method || '订单完成后开票' : '',
      reg_addr: pick('reg_addr'),
      reg_tel: pick('reg_tel'),
      bank_name: pick('bank_name'),
      bank_account: pick('bank_account'),
      member_name: pick('member_name'),
      province: '',
      city: '',
      county: '',
      town: '',
      detail_addr: pick('detail_addr'),
      has_file: false,
      logi_id: '',
      logi_name: '',
      logi_code: '',
    })
    // Ties the order to its request, which closes it to further ones.
    o.history_id = id
    return c.json({})
  })
}

export const domain: Domain = { name: 'receipts', routes, slots: [receipts] }
