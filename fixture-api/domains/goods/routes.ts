// One goods item as its detail screen reads it: the goods with its gallery, description and
// favourite mark, its SKUs, its shop and the shop's recommendations, and the view record, which
// adds the goods to the member's browsing history.

import { CATALOGUE_SKUS, findGoods, findShop, ON_SALE } from '../../catalogue.ts'
import { BUYER, fail, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { favourites, goodsFans, shopFans } from '../favourites/seed.ts'
import { addView, history } from '../history/seed.ts'
import { galleryOf, INTRO_ROOT, introOf, introSvg, lastOpened } from './seed.ts'

const routes: RouteModule = (app, state) => {
  // Signed out the goods is no favourite; signed in it is marked from the member's favourites.
  app.get(`${BUYER}/goods/:id{[0-9]+}`, (c) => {
    const g = findGoods(Number(c.req.param('id')))
    if (!g) return fail(c, 404, '商品不存在')
    const member = state.memberByToken(c.req.header('Authorization'))
    const held = !!member?.slot(favourites).goods.includes(g.goods_id)
    if (member) member.slot(lastOpened).goods_id = g.goods_id
    return c.json({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_desc: g.goods_desc,
      goods_class: g.goods_class,
      goods_type: g.goods_type,
      category_id: g.category_id,
      price: g.price,
      discount_price: g.discount_price,
      market_enable: g.market_enable,
      is_collect: held ? '1' : '0',
      favorite_num: g.favorite_num + goodsFans(state, g.goods_id),
      gallery_list: galleryOf(g),
      mobile_intro: encodeURIComponent(JSON.stringify(introOf(g))),
      comment_num: g.comment_num,
      grade: g.grade,
      buy_count: g.buy_count,
      seller_id: g.seller_id,
      seller_name: findShop(g.seller_id)?.shop_name ?? '',
      thumbnail: g.thumbnail,
      original: g.original,
    })
  })

  app.get(`${BUYER}/goods/:id{[0-9]+}/skus`, (c) => {
    const g = findGoods(Number(c.req.param('id')))
    if (!g) return fail(c, 404, '商品不存在')
    return c.json(
      CATALOGUE_SKUS.filter((s) => s.goods_id === g.goods_id).map((s) => ({
        sku_id: s.sku_id,
        goods_id: s.goods_id,
        goods_name: g.goods_name,
        goods_class: g.goods_class,
        seller_id: g.seller_id,
        price: s.price,
        original_price: s.original_price,
        quantity: s.quantity,
        // A SKU shows its goods' picture.
        original: g.original,
        small: g.small,
        thumbnail: g.thumbnail,
        ...(s.spec_list ? { spec_list: s.spec_list.map((v) => ({ ...v })) } : {}),
      })),
    )
  })

  app.get(`${BUYER}/shops/:id{[0-9]+}`, (c) => {
    const shop = findShop(Number(c.req.param('id')))
    if (!shop) return fail(c, 404, '店铺不存在')
    return c.json({ ...shop, shop_collect: shop.shop_collect + shopFans(state, shop.shop_id) })
  })

  app.get(`${BUYER}/goods/tags/recommend/store`, (c) => {
    const sellerId = wholeNumber(c.req.query('seller_id'))
    if (sellerId === undefined) return fail(c, 400, '店铺参数不正确')
    const num = wholeNumber(c.req.query('num')) ?? 10
    return c.json(
      ON_SALE.filter((g) => g.seller_id === sellerId)
        .slice(0, Math.max(0, num))
        .map((g) => ({
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          thumbnail: g.thumbnail,
          small: g.small,
          big: g.big,
          price: g.price,
        })),
    )
  })

  // The view record of the goods detail: signed in, the goods the member opened last becomes the
  // newest entry of their browsing history; signed out it is only logged.
  app.get(`${BUYER}/view`, (c) => {
    if (!c.req.query('url') || !c.req.query('uuid')) return fail(c, 400, '参数不正确')
    const member = state.memberByToken(c.req.header('Authorization'))
    const goodsId = member?.slot(lastOpened).goods_id
    if (member && goodsId !== undefined) addView(member.slot(history).views, goodsId, Math.floor(Date.now() / 1000))
    return c.json({})
  })

  app.get(`${INTRO_ROOT}/:file`, (c) => {
    const svg = introSvg(c.req.param('file').replace(/\.svg$/, ''))
    if (!svg) return fail(c, 404, '图片不存在')
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })
}

export const domain: Domain = { name: 'goods', routes, slots: [lastOpened] }
