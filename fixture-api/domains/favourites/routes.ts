// Goods favourites: hold a goods as a favourite, and drop one or several.

import { findGoods } from '../../catalogue.ts'
import { BUYER, fail, formOf, memberOnly, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { favourites } from './seed.ts'

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.post(`${BUYER}/members/collection/goods`, member, async (c) => {
    const id = wholeNumber((await formOf(c)).goods_id)
    if (id === undefined || !findGoods(id)) return fail(c, 400, '商品不存在')
    const list = c.get('member').slot(favourites).goods
    if (list.includes(id)) return fail(c, 400, '已收藏该商品')
    list.unshift(id)
    return c.json({})
  })

  // Several ids go in one call, joined with ",".
  app.delete(`${BUYER}/members/collection/goods/:ids`, member, (c) => {
    const ids = c.req.param('ids').split(',').map(wholeNumber)
    if (ids.some((id) => id === undefined)) return fail(c, 400, '商品编号不正确')
    const slot = c.get('member').slot(favourites)
    slot.goods = slot.goods.filter((g) => !ids.includes(g))
    return c.json({})
  })
}

export const domain: Domain = { name: 'favourites', routes, slots: [favourites] }
