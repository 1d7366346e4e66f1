// The home tab's own calls: focus pictures, the site settings, flash sales per hour and tagged goods.

import { findGoods, findShop } from '../../catalogue.ts'
import { BASE, BUYER, fail, paging, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { FOCUS_PICTURES, RECOMMENDED, seckillGoods, SITE_SHOW } from './seed.ts'

const routes: RouteModule = (app) => {
  app.get(`${BUYER}/focus-pictures`, (c) => c.json(FOCUS_PICTURES.map((p) => ({ ...p }))))

  // Grey mode stays off in the seed; a test turns it on with a fault answering {"is_ash":"Y"}.
  app.get(`${BASE}/site-show`, (c) => c.json({ ...SITE_SHOW }))

  app.get(`${BUYER}/promotions/seckill/goods-list`, (c) => {
    const hour = wholeNumber(c.req.query('range_time'))
    if (hour === undefined || hour < 0 || hour > 23) return fail(c, 400, '秒杀时段不正确')
    const page = paging(c.req.query('page_no'), c.req.query('page_size'))
    if (!page) return fail(c, 400, '分页参数不正确')
    const rows = seckillGoods(hour).map(({ goods, seckill_price }) => ({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_image: goods.thumbnail,
      seckill_price,
      original_price: goods.price,
      sold_quantity: goods.buy_count % 40,
      time_line: hour,
    }))
    return c.json({
      data: rows.slice(page.from, page.from + page.page_size),
      data_total: rows.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  // Goods of a tag ("recommend"); an unknown tag has none.
  app.get(`${BUYER}/goods/tags/:tag/goods`, (c) => {
    const num = wholeNumber(c.req.query('num')) ?? 10
    const ids = c.req.param('tag') === 'recommend' ? RECOMMENDED : []
    const rows = ids
      .map((id) => findGoods(id))
      .filter((g) => !!g)
      .slice(0, Math.max(0, num))
      .map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        name: g.goods_name,
        thumbnail: g.thumbnail,
        big: g.big,
        small: g.small,
        price: g.price,
        seller_id: g.seller_id,
        seller_name: findShop(g.seller_id)?.shop_name ?? '',
      }))
    return c.json(rows)
  })
}

export const domain: Domain = { name: 'home', routes }
