// The member's own evaluations: the lists by state, one evaluation, the first evaluations of an
// order (or of one of its lines), sending a first evaluation of an order and sending follow-ups.
// A first evaluation takes the order out of those waiting for one; follow-ups finish it.

import type { Context } from 'hono'
import { findGoods, findSku } from '../../catalogue.ts'
import { BUYER, fail, memberOnly, paging, wholeNumber, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { orders } from '../orders/seed.ts'
import { evaluations, type SeedComment } from './seed.ts'

const GRADES = ['good', 'neutral', 'bad']

/**
 * A missing or malformed body becomes undefined instead of throwing, so each route can answer with
 * its own failure message.
 */
async function jsonOf(c: Context): Promise<unknown> {
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

/**
 * Only strings pass; a number becomes ''. That is why `sku_id`, which may come as either, is read
 * with `String` and `Number` below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Picks out what is usable instead of refusing: a value that is no array gives [], and blanks or
 * non-strings are dropped.
 */
const images = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])
/**
 * 1 and 5 are both allowed; 0 or 6 gives undefined, which the caller turns into a 400.
 */
const score = (v: unknown) => {
  const n = wholeNumber(v)
  return n !== undefined && n >= 1 && n <= 5 ? n : undefined
}
const nowSeconds = () => Math.floor(Date.now() / 1000)
// The latest word on an evaluation comes first: its follow-up, else its first evaluation.
const latest = (m: SeedComment) => Math.max(m.create_time, m.additional_comment?.create_time ?? 0)

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)
  // The slot belongs to the signed-in member, so another member's evaluation is simply not found.
  const data = (c: Context<FixtureEnv>) => c.get('member').slot(evaluations)

  app.get(`${BUYER}/members/comments/list`, member, (c) => {
    const q = c.req.query()
    const page = paging(q.page_no, q.page_size)
    if (!page) return fail(c, 400, '分页参数不正确')
    // `filter` returns a new array, so sorting it leaves the stored list in its own order.
    // Evaluations of one order share a creation time, and the larger id then comes first.
    const rows = data(c)
      .list.filter((m) => !q.comment_status || m.comment_status === q.comment_status)
      .sort((a, b) => latest(b) - latest(a) || b.comment_id - a.comment_id)
    return c.json({
      data: rows.slice(page.from, page.from + page.page_size),
      data_total: rows.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  app.get(`${BUYER}/members/comments/detail`, member, (c) => {
    const sn = c.req.query('order_sn') ?? ''
    const sku = c.req.query('sku_id') ?? ''
    if (!sn) return fail(c, 400, '订单编号不能为空')
    // Without a `sku_id` every line of the order is returned; an unknown order gives an empty
    // list, not a failure.
    return c.json(data(c).list.filter((m) => m.order_sn === sn && (sku === '' || String(m.sku_id) === sku)))
  })

  // Has to stay below the `list` and `detail` routes: Hono tries handlers in the order they are
  // registered, and this pattern would otherwise take those words for an id and answer 404.
  app.get(`${BUYER}/members/comments/:id`, member, (c) => {
    const found = data(c).list.find((m) => String(m.comment_id) === c.req.param('id'))
    return found ? c.json(found) : fail(c, 404, '评价不存在')
  })

  app.post(`${BUYER}/members/comments`, member, async (c) => {
    const body = (await jsonOf(c)) as Record<string, unknown> | undefined
    const order = c
      .get('member')
      .slot(orders)
      .list.find((o) => o.sn === text(body?.order_sn))
    // An unreadable body, a missing order number and an order the member doesn't have all end
    // here.
    if (!body || !order) return fail(c, 404, '订单不存在')
    if (order.comment_status !== 'UNFINISHED' || !order.allow_comment) return fail(c, 400, '该订单已评价')
    // Given once for the order and copied below onto the evaluation of each line sent.
    const scores = [score(body.description_score), score(body.service_score), score(body.delivery_score)]
    if (scores.some((s) => s === undefined)) return fail(c, 400, '评分不正确')
    const entries = Array.isArray(body.comments) ? (body.comments as Record<string, unknown>[]) : []
    const lines = new Set(order.lines.map((l) => String(l.sku_id)))
    if (entries.length === 0) return fail(c, 400, '请填写评价内容')
    // All entries are checked before any is stored, so one bad entry refuses the request and
    // leaves the list and the order unchanged. A null entry reads as the text 'undefined', is no
    // line of the order, and stops at the first check.
    for (const e of entries) {
      if (!lines.has(String(e?.sku_id))) return fail(c, 400, '评价的商品不在订单中')
      if (text(e.content) === '') return fail(c, 400, '请填写评价内容')
      if (!GRADES.includes(text(e.grade))) return fail(c, 400, '评价等级不正确')
    }
    const store = data(c)
    const at = nowSeconds()
    for (const e of entries) {
      // A sku the catalogue doesn't find still gets its evaluation, with goods id 0 and a blank
      // picture and name.
      const sku = findSku(Number(e.sku_id))
      store.list.push({
        comment_id: store.nextId++,
        order_sn: order.sn,
        sku_id: Number(e.sku_id),
        goods_id: sku?.goods_id ?? 0,
        goods_img: sku?.thumbnail ?? '',
        goods_name: findGoods(sku?.goods_id ?? 0)?.goods_name ?? '',
        grade: text(e.grade),
        content: text(e.content),
        images: images(e.images),
        create_time: at,
        // The fixture approves a first evaluation at once, so a follow-up can come next.
        audit_status: 'PASS_AUDIT',
        comment_status: 'WAIT_CHASE',
        member_shop_score: { description_score: scores[0]!, service_score: scores[1]!, delivery_score: scores[2]! },
        additional_comment: null,
      })
    }
    // These are the two fields tested at the start of this route, so the order can't be evaluated
    // a second time.
    order.comment_status = 'WAIT_CHASE'
    order.allow_comment = false
    return c.json({})
  })

  // Every follow-up of the list is checked before any is kept.
  app.post(`${BUYER}/members/comments/additional`, member, async (c) => {
    const body = await jsonOf(c)
    if (!Array.isArray(body) || body.length === 0) return fail(c, 400, '没有可追评的评价')
    const store = data(c)
    // Pairs each stored evaluation with what was sent for it, so the second pass can write without
    // searching or checking again.
    const found: [SeedComment, Record<string, unknown>][] = []
    for (const e of body as Record<string, unknown>[]) {
      const m = store.list.find((x) => String(x.comment_id) === String(e?.comment_id))
      if (!m) return fail(c, 404, '评价不存在')
      // Asked before the review state, so an evaluation already finished gets the message about
      // its follow-up.
      if (m.comment_status !== 'WAIT_CHASE') return fail(c, 400, '该评价已追评')
      if (m.audit_status !== 'PASS_AUDIT') return fail(c, 400, '初评审核通过后才能追评')
      if (text(e.content) === '') return fail(c, 400, '请填写评价内容')
      found.push([m, e])
    }
    const at = nowSeconds()
    for (const [m, e] of found) {
      m.additional_comment = { content: text(e.content), create_time: at, images: images(e.images) }
      // Setting this is what makes the check above refuse another follow-up later.
      m.comment_status = 'FINISHED'
    }
    // The set visits each order once, however many of its lines were sent.
    for (const sn of new Set(found.map(([m]) => m.order_sn))) {
      const order = c
        .get('member')
        .slot(orders)
        .list.find((o) => o.sn === sn)
      // The order finishes with its last open evaluation: with two evaluations and a follow-up to
      // one, it stays WAIT_CHASE until the other follows.
      if (order && store.list.filter((m) => m.order_sn === sn).every((m) => m.comment_status === 'FINISHED'))
        order.comment_status = 'FINISHED'
    }
    return c.json({})
  })
}

/**
 * Evaluations are kept per member and change, so their slot is declared here with the domain.
 */
export const domain: Domain = { name: 'evaluations', routes, slots: [evaluations] }
