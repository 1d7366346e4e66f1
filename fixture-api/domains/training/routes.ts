// The member's training orders by page, one order, a course's teachers and resources, and the
// resources' documents.
import { findGoods } from '../../catalogue.ts'
import { BUYER, fail, memberOnly, paging, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { trainingPdf } from './pdf.ts'
import { DOC_TITLES, DOCS_ROOT, RESOURCES, TEACHERS, TRAIN_ORDERS, type SeedTrainOrder } from './seed.ts'

/**
 * A course id the catalogue does not find still gives a record, with an empty name, so the rest of
 * the order stays readable.
 */
const course = (goods_id: number) => ({ goods_id, name: findGoods(goods_id)?.goods_name ?? '' })

/**
 * Orders are keyed by the owner's uid; without an entry the list is empty, so the handlers need no
 * null check.
 */
const ordersOf = (uid: number): SeedTrainOrder[] => TRAIN_ORDERS[uid] ?? []

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${BUYER}/trade/orders/train/list`, member, (c) => {
    const page = paging(c.req.query('page_no'), c.req.query('page_size'))
    if (!page) return fail(c, 400, '分页参数错误')
    const all = ordersOf(c.get('member').member.uid)
    // With 13 orders, page 2 of size 10 asks for indexes 10 to 19 and gets 3. data_total below
    // counts the whole list, not the page.
    const data = all.slice(page.from, page.from + page.page_size).map((o) => ({
      order_id: o.order_id,
      create_time: o.create_time,
      sku_list: o.goods_ids.map(course),
    }))
    return c.json({ data, data_total: all.length, page_no: page.page_no, page_size: page.page_size })
  })

  app.get(`${BUYER}/train/order/details/:id`, member, (c) => {
    // The search covers the caller's own orders, so another member's order id gets the same 404 as
    // an unknown one.
    const o = ordersOf(c.get('member').member.uid).find((r) => String(r.order_id) === c.req.param('id'))
    if (!o) return fail(c, 404, '订单不存在')
    return c.json({ order_id: o.order_id, create_time: o.create_time, order_items_dos: o.goods_ids.map(course) })
  })

  app.get(`${BUYER}/train/teacher/getTeacher/:goodsId`, member, (c) =>
    c.json(TEACHERS[Number(c.req.param('goodsId'))] ?? []),
  )

  app.get(`${BUYER}/train/resource/resource/:goodsId`, member, (c) => {
    const origin = new URL(c.req.url).origin
    const list = RESOURCES[Number(c.req.param('goodsId'))] ?? []
    // The stored doc name is taken out and replaced by file, an address built on the request's own
    // origin, so it follows whatever host and port the caller used.
    return c.json(list.map(({ doc, ...r }) => ({ ...r, file: `${origin}${DOCS_ROOT}/${doc}` })))
  })

  app.get(`${DOCS_ROOT}/:name`, (c) => {
    const title = DOC_TITLES[c.req.param('name')]
    if (!title) return fail(c, 404, '文件不存在')
    return c.body(trainingPdf(title, 3), 200, {
      'Content-Type': 'application/pdf',
      'X-Content-Type-Options': 'nosniff',
    })
  })
}

export const domain: Domain = { name: 'training', routes }
