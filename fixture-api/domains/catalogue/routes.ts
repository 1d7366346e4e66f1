// The catalogue: the category tree, the goods search (also the home feed and a shop's goods) with
// its selector, the shop list with its name search, and the storefront's pictures.

import {
  CATALOGUE_SHOPS,
  categoryChildren,
  CHAIN_SHOPS,
  categoryPath,
  findShop,
  ON_SALE,
  type SeedCategory,
  type SeedGoods,
} from '../../catalogue.ts'
import { BUYER, fail, paging, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { MEMBER_WU } from '../orders/seed.ts'
import { artSvg } from './art.ts'
import { ART_ROOT } from './seed-generated.ts'

function tree(c: SeedCategory): SeedCategory {
  return { category_id: c.category_id, name: c.name, image: c.image, children: c.children.map(tree) }
}

/** Whether the goods lies in the category: its service class, second level or leaf. */
function inCategory(goods: SeedGoods, id: number): boolean {
  if (goods.category_id === id) return true
  const path = categoryPath(goods.category_id)
  return !!path && (path.cls === id || path.second === id)
}

/** "min_max" in yuan, either side may be empty; undefined when the text is not one. */
function priceRange(text: string): { min: number; max: number } | undefined {
  const m = /^(\d*(?:\.\d*)?)_(\d*(?:\.\d*)?)$/.exec(text)
  if (!m) return undefined
  return { min: m[1] ? Number(m[1]) : 0, max: m[2] ? Number(m[2]) : Infinity }
}

const SORTS: Record<string, (a: SeedGoods, b: SeedGoods) => number> = {
  def_asc: () => 0,
  def_desc: () => 0,
  buynum_asc: (a, b) => a.buy_count - b.buy_count,
  buynum_desc: (a, b) => b.buy_count - a.buy_count,
  price_asc: (a, b) => a.price - b.price,
  price_desc: (a, b) => b.price - a.price,
  grade_asc: (a, b) => a.grade - b.grade,
  grade_desc: (a, b) => b.grade - a.grade,
}

function goodsRow(g: SeedGoods) {
  return {
    goods_id: g.goods_id,
    name: g.goods_name,
    goods_name: g.goods_name,
    small: g.small,
    thumbnail: g.thumbnail,
    big: g.big,
    price: g.price,
    comment_num: g.comment_num,
    grade: g.grade,
    buy_count: g.buy_count,
    goods_class: g.goods_class,
    category_id: g.category_id,
    seller_id: g.seller_id,
    seller_name: findShop(g.seller_id)?.shop_name ?? '',
  }
}

const routes: RouteModule = (app, state) => {
  // Only the top level is asked for; a known id gives its own subtree.
  app.get(`${BUYER}/goods/categories/:id/children`, (c) => {
    const id = wholeNumber(c.req.param('id'))
    if (id === undefined) return fail(c, 400, '分类编号不正确')
    return c.json((categoryChildren(id === 0 ? undefined : id) ?? []).map(tree))
  })

  app.get(`${BUYER}/goods/search`, (c) => {
    const q = c.req.query()
    const page = paging(q.page_no, q.page_size)
    if (!page) return fail(c, 400, '分页参数不正确')
    let rows = [...ON_SALE]

    if (q.category !== undefined && q.category !== '') {
      const id = wholeNumber(q.category)
      if (id === undefined) return fail(c, 400, '分类参数不正确')
      rows = rows.filter((g) => inCategory(g, id))
    }
    if (q.seller_id !== undefined && q.seller_id !== '') {
      const id = wholeNumber(q.seller_id)
      if (id === undefined) return fail(c, 400, '店铺参数不正确')
      rows = rows.filter((g) => g.seller_id === id)
    }
    if (q.price !== undefined && q.price !== '') {
      const range = priceRange(q.price)
      if (!range) return fail(c, 400, '价格区间不正确')
      rows = rows.filter((g) => g.price >= range.min && g.price <= range.max)
    }
    // Blanks around the words are not part of them, as in any search box.
    const keyword = (q.keyword ?? '').trim().toLowerCase()
    if (keyword) {
      rows = rows.filter(
        (g) =>
          g.goods_name.toLowerCase().includes(keyword) || (findShop(g.seller_id)?.shop_name ?? '').includes(keyword),
      )
    }
    if (q.sort !== undefined && q.sort !== '') {
      const order = SORTS[q.sort]
      if (!order) return fail(c, 400, '排序方式不正确')
      rows.sort(order)
    }

    return c.json({
      data: rows.slice(page.from, page.from + page.page_size).map(goodsRow),
      data_total: rows.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  // The next level of a category, as tags: `value` is the category id as text.
  app.get(`${BUYER}/goods/search/selector`, (c) => {
    const text = c.req.query('category')
    let id: number | undefined
    if (text !== undefined && text !== '') {
      id = wholeNumber(text)
      if (id === undefined) return fail(c, 400, '分类参数不正确')
    }
    const cat = (categoryChildren(id) ?? []).map((k) => ({ name: k.name, value: String(k.category_id) }))
    return c.json({ cat, brand: [], prop: [] })
  })

  app.get(`${BUYER}/shops/list`, (c) => {
    const page = paging(c.req.query('page_no'), c.req.query('page_size'))
    if (!page) return fail(c, 400, '分页参数不正确')
    const name = (c.req.query('name') ?? '').trim()
    // 吴工, the member of the long lists, is shown the chain's 300 stations after the catalogue's shops.
    const chain = state.memberByToken(c.req.header('Authorization'))?.member.uid === MEMBER_WU.uid
    const shops = [...CATALOGUE_SHOPS, ...(chain ? CHAIN_SHOPS : [])].filter((s) => !name || s.shop_name.includes(name))
    const data = shops.slice(page.from, page.from + page.page_size).map((s) => ({
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      shop_logo: s.shop_logo,
      shop_praise_rate: s.shop_praise_rate,
      shop_collect: s.shop_collect,
      goods_list: ON_SALE.filter((g) => g.seller_id === s.shop_id)
        .slice(0, 6)
        .map((g) => ({
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          small: g.small,
          thumbnail: g.thumbnail,
          price: g.price,
        })),
    }))
    return c.json({ data, data_total: shops.length, page_no: page.page_no, page_size: page.page_size })
  })

  app.get(`${ART_ROOT}/:kind/:file`, (c) => {
    const svg = artSvg(c.req.param('kind'), c.req.param('file').replace(/\.svg$/, ''))
    if (!svg) return fail(c, 404, '图片不存在')
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })
}

export const domain: Domain = { name: 'catalogue', routes }
