// Testing orders: what the wizard reads for a testing SKU, and `checkService/buy`, which takes the
// filled testing order for the first line of the buy-now cart; the trade (checkout domain) then
// turns that cart into the order.

import type { Context } from 'hono'
import { findGoods, findSku } from '../../catalogue.ts'
import { BASE, BUYER, fail, memberOnly, paging, wholeNumber, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { buildCart } from '../cart/routes.ts'
import { carts } from '../cart/seed.ts'
import { checkouts } from '../checkout/seed.ts'
import { COURIERS, LAB_ADDRESS, SAMPLE_PARAMS, TEST_ITEM_CLASSES, TEST_ITEMS, TEST_PERIODS } from './seed.ts'

/** A SKU of a testing service, by the path's id. */
function testingSku(c: Context<FixtureEnv>, name = 'skuId') {
  // A malformed id, an unknown SKU and a SKU whose goods are not of class "1" all end as
  // undefined, so the routes give the same 400 for each.
  const id = wholeNumber(c.req.param(name))
  const sku = id === undefined ? undefined : findSku(id)
  return sku && findGoods(sku.goods_id)?.goods_class === '1' ? sku : undefined
}

/**
 * Checked in this order, and the first field that fails gives the message: with company and phone
 * both empty, the reply names the company.
 */
const REQUIRED: readonly [string, string][] = [
  ['company_name', '委托单位不能为空'],
  ['contact_name', '联系人不能为空'],
  ['contact_phone', '联系电话不能为空'],
]

/**
 * Undoes encodeURIComponent over JSON. Both steps can throw, on a broken escape or on broken JSON,
 * so they share one try. "%5B%5D" gives an empty array, which is truthy and passes the caller's
 * check; "%7B%7D" gives an object and is refused.
 */
function decodedList(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(decodeURIComponent(text))
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${BUYER}/trade/checkService/params/:skuId`, member, (c) =>
    testingSku(c) ? c.json(structuredClone(SAMPLE_PARAMS)) : fail(c, 400, '商品不存在'),
  )

  app.get(`${BUYER}/trade/checkService/testItemClasses/:skuId`, member, (c) =>
    testingSku(c) ? c.json(structuredClone(TEST_ITEM_CLASSES)) : fail(c, 400, '商品不存在'),
  )

  // For a valid testing SKU, a class without items answers an empty list and not an error.
  app.get(`${BUYER}/trade/checkService/testItemsMethod/:skuId/:classId`, member, (c) =>
    testingSku(c) ? c.json(structuredClone(TEST_ITEMS[c.req.param('classId')] ?? [])) : fail(c, 400, '商品不存在'),
  )

  app.get(`${BUYER}/trade/checkService/mailingAddress/:goodsId`, member, (c) => {
    const id = wholeNumber(c.req.param('goodsId'))
    return id !== undefined && findGoods(id)?.goods_class === '1'
      ? c.json({ ...LAB_ADDRESS })
      : fail(c, 400, '商品不存在')
  })

  app.get(`${BASE}/static-params/list`, (c) =>
    c.req.query('type') === 'TEST_PERIOD' ? c.json(structuredClone(TEST_PERIODS)) : c.json([]),
  )

  app.get(`${BUYER}/express/listLogisticsCompany`, member, (c) => {
    const page = paging(c.req.query('page_no'), c.req.query('page_size'))
    if (!page) return fail(c, 400, '分页参数不正确')
    // data_total counts the whole table and not the page, so a client can tell whether more pages
    // follow.
    return c.json({
      data: COURIERS.slice(page.from, page.from + page.page_size).map((x) => ({ ...x })),
      data_total: COURIERS.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  // The filled testing order for the buy-now cart's line; kept until the trade is created.
  app.post(`${BUYER}/trade/checkService/buy`, member, async (c) => {
    let body: Record<string, unknown>
    try {
      const parsed: unknown = await c.req.json()
      // null and arrays also have typeof "object", so both are ruled out by hand. The throw lands
      // in the catch below, which gives them the same 400 as broken JSON.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record')
      body = parsed as Record<string, unknown>
    } catch {
      return fail(c, 400, '参数格式不正确')
    }
    if (body.checked_way !== 'BUY_NOW') return fail(c, 400, '购物车类型不正确')
    const who = c.get('member')
    // The first line of the first shop in the buy-now cart; an empty cart gives undefined, which
    // the next check refuses.
    const first = buildCart(who.slot(carts).BUY_NOW, true).cart_list[0]?.sku_list[0]
    const skuId = wholeNumber(body.sku_id)
    // Guards against a form filled in for one SKU while the cart has since come to hold another.
    if (!first || first.sku_id !== skuId) return fail(c, 400, '结算商品已变化，请重新下单')
    if (findGoods(first.goods_id)?.goods_class !== '1') return fail(c, 400, '该商品不是检测服务')
    // A value that is not a string counts as missing, just like an empty one.
    const missing = REQUIRED.find(([field]) => typeof body[field] !== 'string' || body[field] === '')
    if (missing) return fail(c, 400, missing[1])
    if (!decodedList(body.samples_encode)) return fail(c, 400, '样品信息格式不正确')
    // Reached once all checks have passed, so a refused post leaves an earlier filled order in
    // place, while an accepted one replaces it. The SKU is stored beside the form, taken from the
    // cart line.
    who.slot(checkouts).posted.BUY_NOW = { sku_id: first.sku_id, check_order: body }
    return c.json({})
  })
}

/**
 * No slots of its own: the cart and the filled order live in slots of the cart and checkout
 * domains.
 */
export const domain: Domain = { name: 'testing', routes, slots: [] }
