// The browsing history, by day, and its clearing.

import { findGoods } from '../../catalogue.ts'
import { BUYER, fail, memberOnly, paging, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { dayOf, history, type SeedView } from './seed.ts'

/** The views grouped by day, newest first (of two in one second, the later one); the server pages by days. */
function days(views: readonly SeedView[]) {
  // A Map keeps the order in which keys are first set, so walking the views newest first also
  // leaves the days newest first, with no second sort.
  const byDay = new Map<number, SeedView[]>()
  for (const v of [...views].sort((a, b) => b.at - a.at || b.id - a.id)) {
    const day = dayOf(v.at)
    byDay.set(day, [...(byDay.get(day) ?? []), v])
  }
  return [...byDay].map(([time, seen]) => ({
    time,
    history: seen.flatMap((v) => {
      // A view whose goods the catalogue no longer holds is dropped, but its day stays and still
      // counts in the total.
      const g = findGoods(v.goods_id)
      if (!g) return []
      return [
        { id: v.id, goods_id: g.goods_id, goods_img: g.thumbnail, goods_name: g.goods_name, goods_price: g.price },
      ]
    }),
  }))
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${BUYER}/members/history/list`, member, (c) => {
    const page = paging(c.req.query('page_no'), c.req.query('page_size'), 5)
    if (!page) return fail(c, 400, '分页参数不正确')
    // Grouping comes before slicing, so a page never splits a day: page 3 of 5 over twelve days
    // takes the last two.
    const all = days(c.get('member').slot(history).views)
    return c.json({
      data: all.slice(page.from, page.from + page.page_size),
      data_total: all.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  app.delete(`${BUYER}/members/history`, member, (c) => {
    // A new array is assigned instead of emptying the old one, so whoever else holds the old array
    // keeps its views.
    c.get('member').slot(history).views = []
    return c.json({})
  })
}

export const domain: Domain = { name: 'history', routes, slots: [history] }
