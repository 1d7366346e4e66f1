// The evaluations of a goods, ten to a page, filtered as the evaluation list's tabs ask; and the
// questions asked about it. Anyone may read them.

import { findGoods } from '../../catalogue.ts'
import { BUYER, fail, paging, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { asksOf, commentsOf, type CommentGrade } from './seed.ts'

/**
 * `satisfies` checks the entries against CommentGrade, while the wider `string[]` type lets
 * `includes` take a raw query string.
 */
const GRADES: readonly string[] = ['good', 'neutral', 'bad'] satisfies CommentGrade[]

const routes: RouteModule = (app) => {
  app.get(`${BUYER}/members/comments/goods/:id`, (c) => {
    const id = wholeNumber(c.req.param('id'))
    // An id that is no whole number and an id the catalogue lacks get the same 404, before paging
    // or filters are looked at.
    if (id === undefined || !findGoods(id)) return fail(c, 404, '商品不存在')
    const q = c.req.query()
    const page = paging(q.page_no, q.page_size)
    if (!page) return fail(c, 400, '分页参数不正确')
    if (q.grade && !GRADES.includes(q.grade)) return fail(c, 400, '评价等级不正确')
    // A filter counts only when its parameter is set, and the two flags only as exactly '1':
    // `have_image=0` or `have_image=true` leaves the pictures filter off. The filters add up, so a
    // row has to pass all three.
    const rows = commentsOf(id).filter(
      (m) =>
        (q.have_image !== '1' || m.images.length > 0) &&
        (q.have_additional !== '1' || !!m.additional_comment) &&
        (!q.grade || m.grade === q.grade),
    )
    // `data_total` counts the filtered rows, not the page: with 23 matches, page 3 of ten carries
    // 3 rows and a total of 23.
    return c.json({
      data: rows.slice(page.from, page.from + page.page_size),
      data_total: rows.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  app.get(`${BUYER}/members/asks/goods/:id`, (c) => {
    const id = wholeNumber(c.req.param('id'))
    if (id === undefined || !findGoods(id)) return fail(c, 404, '商品不存在')
    const rows = asksOf(id)
    // The questions are not paged; the page size is simply the number of rows sent, so one page
    // holds them all.
    return c.json({ data: rows, data_total: rows.length, page_no: 1, page_size: rows.length })
  })
}

export const domain: Domain = { name: 'comments', routes }
