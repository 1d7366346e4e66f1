// Favourites: goods held as favourites (hold, list, drop one or several) and shops followed
// (follow, ask, list, unfollow). Lists are newest first and paged as asked.

import { findGoods, findShop } from '../../catalogue.ts'
import { BUYER, fail, formOf, memberOnly, paging, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { favourites, followId } from './seed.ts'

/**
 * Serves a member's favourite goods and followed shops, each kept as an array of ids in the
 * member's favourites slot. Adding checks the id against the catalogue, refuses a duplicate and
 * puts the id at the front, which is what makes the lists newest first. Listing turns ids into
 * rows through the catalogue and then cuts out one page; when the paging values are not accepted
 * the cut gives undefined, which both list routes answer with a 400. Each route runs behind the
 * member check, so handlers can read the member from the context.
 */
function page<T>(all: T[], q: { page_no?: string; page_size?: string }) {
  const p = paging(q.page_no, q.page_size)
  if (!p) return undefined
  return {
    data: all.slice(p.from, p.from + p.page_size),
    data_total: all.length,
    page_no: p.page_no,
    page_size: p.page_size,
  }
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.post(`${BUYER}/members/collection/goods`, member, async (c) => {
    const id = wholeNumber((await formOf(c)).goods_id)
    // The undefined test has to come first: it covers a missing or malformed number and narrows
    // the type for the lookup.
    if (id === undefined || !findGoods(id)) return fail(c, 400, '商品不存在')
    const list = c.get('member').slot(favourites).goods
    if (list.includes(id)) return fail(c, 400, '已收藏该商品')
    // Changes the slot's own array in place, so nothing has to be assigned back.
    list.unshift(id)
    return c.json({})
  })

  // Several ids go in one call, joined with ",".
  app.delete(`${BUYER}/members/collection/goods/:ids`, member, (c) => {
    const ids = c.req.param('ids').split(',').map(wholeNumber)
    // One malformed id refuses the whole call before anything is removed. Ids that are merely not
    // held pass, and the filter below ignores them.
    if (ids.some((id) => id === undefined)) return fail(c, 400, '商品编号不正确')
    const slot = c.get('member').slot(favourites)
    slot.goods = slot.goods.filter((g) => !ids.includes(g))
    return c.json({})
  })

  app.get(`${BUYER}/members/collection/goods`, member, (c) => {
    // An id the catalogue does not find yields no row. This happens before paging, so `data_total`
    // counts the rows that can be shown, not the ids held.
    const rows = c
      .get('member')
      .slot(favourites)
      .goods.flatMap((id) => {
        const g = findGoods(id)
        return g
          ? [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.thumbnail, goods_price: g.price }]
          : []
      })
    const reply = page(rows, c.req.query())
    return reply ? c.json(reply) : fail(c, 400, '分页参数不正确')
  })

  app.get(`${BUYER}/members/collection/shops`, member, (c) => {
    const rows = c
      .get('member')
      .slot(favourites)
      .shops.flatMap((id) => {
        const s = findShop(id)
        if (!s) return []
        return [
          {
            id: followId(id),
            shop_id: id,
            logo: s.shop_logo,
            shop_name: s.shop_name,
            shop_praise_rate: s.shop_praise_rate,
          },
        ]
      })
    const reply = page(rows, c.req.query())
    return reply ? c.json(reply) : fail(c, 400, '分页参数不正确')
  })

  // Whether the member follows the shop: `message` is the boolean.
  app.get(`${BUYER}/members/collection/shop/:id`, member, (c) => {
    const id = wholeNumber(c.req.param('id'))
    if (id === undefined || !findShop(id)) return fail(c, 400, '店铺不存在')
    return c.json({ message: c.get('member').slot(favourites).shops.includes(id) })
  })

  app.post(`${BUYER}/members/collection/shop`, member, async (c) => {
    const id = wholeNumber((await formOf(c)).shop_id)
    if (id === undefined || !findShop(id)) return fail(c, 400, '店铺不存在')
    const list = c.get('member').slot(favourites).shops
    if (list.includes(id)) return fail(c, 400, '已关注该店铺')
    list.unshift(id)
    return c.json({})
  })

  app.delete(`${BUYER}/members/collection/shop/:id`, member, (c) => {
    const id = wholeNumber(c.req.param('id'))
    // Unlike following, this does not look the shop up: unfollowing a shop that is unknown or not
    // followed changes nothing and still answers with an empty object.
    if (id === undefined) return fail(c, 400, '店铺编号不正确')
    const slot = c.get('member').slot(favourites)
    // The filter makes a new array, so it must be assigned to the slot; changing a local list
    // variable would leave the member still following.
    slot.shops = slot.shops.filter((s) => s !== id)
    return c.json({})
  })
}

export const domain: Domain = { name: 'favourites', routes, slots: [favourites] }
