// The member's two carts: the ordinary cart "CART" and the buy-now cart "BUY_NOW".

import { findGoods, findShop, findSku } from '../../catalogue.ts'
import { BUYER, fail, formOf, memberOnly, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { carts, type CartWay, type SeedCartLine } from './seed.ts'

/**
 * Only the quantity, the tick, the activity and the SKU id come from the stored line; the rest is
 * read from the catalogue for each reply, so a new price or stock shows up in carts filled
 * earlier. The flags are the numbers 0 and 1, not booleans.
 */
export interface CartSkuReply {
  sku_id: number
  goods_id: number
  name: string
  goods_image: string
  num: number
  min: number
  stock: number
  checked: 0 | 1
  disabled: 0 | 1
  disable_check: 0 | 1
  invalid: 0 | 1
  goods_class: string
  goods_type: string
  seller_id: number
  seller_name: string
  purchase_price: number
  original_price: number
  spec_list: { spec_value_id: number; spec_value: string }[]
  promotion_tags: string[]
  activity_id: string
}

export interface CartGroupReply {
  seller_id: number
  seller_name: string
  sku_list: CartSkuReply[]
}

/**
 * The amounts are in yuan, and only ticked, valid lines count towards them.
 */
export interface CartReply {
  cart_list: CartGroupReply[]
  total_price: { total_price: number; freight_price: number; discount_price: number }
}

/**
 * The way from the query is used as a key into the member's slot, so this list has to match the
 * carts kept there.
 */
const WAYS: readonly CartWay[] = ['CART', 'BUY_NOW']

/**
 * Gives undefined when the SKU or its goods cannot be found in the catalogue; buildCart then skips
 * the line, and the update route answers as if it were not in the cart.
 */
function cartLine(line: SeedCartLine): CartSkuReply | undefined {
  const sku = findSku(line.sku_id)
  const goods = sku && findGoods(sku.goods_id)
  if (!sku || !goods) return undefined
  // Goods taken off the shelf stay in the cart, marked invalid and no longer tickable.
  const invalid = goods.market_enable === 0 ? 1 : 0
  return {
    sku_id: sku.sku_id,
    goods_id: goods.goods_id,
    name: goods.goods_name,
    goods_image: goods.thumbnail,
    num: line.num,
    min: 1,
    stock: sku.quantity,
    checked: line.checked,
    disabled: invalid,
    disable_check: goods.disable_check,
    invalid,
    goods_class: goods.goods_class,
    goods_type: goods.goods_type,
    seller_id: goods.seller_id,
    seller_name: findShop(goods.seller_id)?.shop_name ?? '',
    purchase_price: sku.price,
    original_price: sku.original_price,
    spec_list: (sku.spec_list ?? []).map(({ spec_value_id, spec_value }) => ({ spec_value_id, spec_value })),
    promotion_tags: [...goods.promotion_tags],
    activity_id: line.activity_id,
  }
}

// Amounts are summed in fen so that 0.1 + 0.2 never shows as 0.30000000000000004.
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * With 3 × 680 and 2 × 1250 ticked, the sum is 204000 + 250000 = 454000 fen, sent as 4540.
 * checkedOnly changes which lines are listed but not the totals, because unticked lines add
 * nothing either way.
 */
export function buildCart(lines: readonly SeedCartLine[], checkedOnly = false): CartReply {
  // A Map keeps insertion order, so shops come out in the order of their first listed line.
  const groups = new Map<number, CartGroupReply>()
  let total = 0
  let discount = 0
  for (const stored of lines) {
    const line = cartLine(stored)
    // Skipping comes before the group is made, so a shop with no line left to show leaves no empty
    // group behind.
    if (!line || (checkedOnly && line.checked !== 1)) continue
    let group = groups.get(line.seller_id)
    if (!group) {
      group = { seller_id: line.seller_id, seller_name: line.seller_name, sku_list: [] }
      groups.set(line.seller_id, group)
    }
    group.sku_list.push(line)
    // Both flags are needed: a stored tick is not cleared when goods leave the shelf, and such a
    // line must not be charged.
    if (line.checked === 1 && line.invalid !== 1) {
      // The unit price is rounded to fen before multiplying, which keeps the running sum in whole
      // numbers.
      total += fen(line.purchase_price) * line.num
      // A price above the original counts as no discount; without the floor of 0 it would eat into
      // the discount of other lines.
      discount += Math.max(0, fen(line.original_price) - fen(line.purchase_price)) * line.num
    }
  }
  return {
    cart_list: [...groups.values()],
    total_price: { total_price: total / 100, freight_price: 0, discount_price: discount / 100 },
  }
}

/** The SKU and quantity of an add or a buy, or the server's reason to refuse them. */
type Sellable =
  | { refused: string }
  | {
      skuId: number
      num: number
      sku: NonNullable<ReturnType<typeof findSku>>
      goods: NonNullable<ReturnType<typeof findGoods>>
    }

/**
 * The order of the checks decides which message is sent: a request with neither SKU nor quantity
 * is told about the SKU. Stock is left to the callers, because adding must count what the cart
 * already holds and buying must not.
 */
function sellable(skuText: unknown, numText: unknown): Sellable {
  const skuId = wholeNumber(skuText)
  const num = wholeNumber(numText)
  if (skuId === undefined) return { refused: '请选择商品规格' }
  if (num === undefined || num < 1) return { refused: '购买数量不正确' }
  const sku = findSku(skuId)
  const goods = sku && findGoods(sku.goods_id)
  if (!sku || !goods) return { refused: '商品不存在' }
  if (goods.market_enable === 0) return { refused: '商品已下架' }
  return { skuId, num, sku, goods }
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  // "all" gives every line, "checked" only the ticked ones.
  app.get(`${BUYER}/trade/carts/:showType`, member, (c) => {
    const showType = c.req.param('showType')
    if (showType !== 'all' && showType !== 'checked') return fail(c, 404, '请求的资源不存在')
    const way = (c.req.query('way') ?? 'CART') as CartWay
    // Makes the cast above true before way is used as a key; an absent way has already become
    // "CART".
    if (!WAYS.includes(way)) return fail(c, 400, '购物车类型不正确')
    return c.json(buildCart(c.get('member').slot(carts)[way], showType === 'checked'))
  })

  app.post(`${BUYER}/trade/carts`, member, async (c) => {
    const form = await formOf(c)
    const found = sellable(form.sku_id, form.num)
    if ('refused' in found) return fail(c, 400, found.refused)
    const { skuId, num, sku } = found
    const cart = c.get('member').slot(carts).CART
    const line = cart.find((l) => l.sku_id === skuId)
    // Stock is compared with the quantity the line would reach: 2 in the cart plus 24 more makes
    // 26, even if 24 alone were available.
    const wanted = (line?.num ?? 0) + num
    if (wanted > sku.quantity) return fail(c, 400, '商品库存不足')
    const activity = form.activity_id ?? ''
    // Adding again also ticks the line and replaces its activity, with "" if the form names none.
    if (line) {
      line.num = wanted
      line.checked = 1
      line.activity_id = activity
    } else {
      cart.push({ sku_id: skuId, num, checked: 1, activity_id: activity })
    }
    // The line is in the cart by now and sellable has found its SKU and goods, so the lookup and
    // cartLine both succeed.
    return c.json(cartLine(cart.find((l) => l.sku_id === skuId)!))
  })

  // One path takes either the tick or the quantity of a line.
  app.post(`${BUYER}/trade/carts/sku/:skuId`, member, async (c) => {
    const skuId = wholeNumber(c.req.param('skuId'))
    const stored = c
      .get('member')
      .slot(carts)
      .CART.find((l) => l.sku_id === skuId)
    // stored is the object kept in the cart, so assigning to it saves the change; line is a
    // computed view, used for its stock and flags. The reply below is built afresh because this
    // view predates the change.
    const line = stored && cartLine(stored)
    if (!stored || !line) return fail(c, 400, '购物车中没有该商品')
    const form = await formOf(c)
    if (form.checked !== undefined) {
      if (line.disabled === 1) return fail(c, 400, '商品已失效，不能勾选')
      const on = ['1', 'true'].includes(form.checked)
      // Other text is refused and not taken as an untick.
      if (!on && !['0', 'false'].includes(form.checked)) return fail(c, 400, '勾选参数不正确')
      stored.checked = on ? 1 : 0
    }
    if (form.num !== undefined) {
      const num = wholeNumber(form.num)
      if (num === undefined || num < 1) return fail(c, 400, '购买数量不正确')
      // The quantity replaces the old one here, so it is compared with the stock by itself and not
      // added to what the line holds.
      if (num > line.stock) return fail(c, 400, '商品库存不足')
      stored.num = num
    }
    return c.json(cartLine(stored))
  })

  app.delete(`${BUYER}/trade/carts/:skuId/sku`, member, (c) => {
    const skuId = wholeNumber(c.req.param('skuId'))
    // Keeps the slot and not its array, because the filtered list is a new array that has to be
    // assigned back to slot.CART to take effect.
    const slot = c.get('member').slot(carts)
    if (!slot.CART.some((l) => l.sku_id === skuId)) return fail(c, 400, '购物车中没有该商品')
    slot.CART = slot.CART.filter((l) => l.sku_id !== skuId)
    return c.json({})
  })

  app.delete(`${BUYER}/trade/carts`, member, (c) => {
    // Succeeds on an empty cart too, and leaves the buy-now cart as it is.
    c.get('member').slot(carts).CART = []
    return c.json({})
  })

  // Buying at once puts this one SKU alone into the buy-now cart. The SKU and quantity come in the
  // query (goods detail) or in the form (the cart's testing services).
  app.post(`${BUYER}/trade/carts/buy`, member, async (c) => {
    const form = await formOf(c)
    // The query takes precedence over the form, and a missing quantity means 1. The fallback
    // applies only to absent values: an empty sku_id in the query is not replaced by the one in
    // the form.
    const found = sellable(c.req.query('sku_id') ?? form.sku_id, c.req.query('num') ?? form.num ?? '1')
    if ('refused' in found) return fail(c, 400, found.refused)
    const { skuId, num, sku, goods } = found
    if (num > sku.quantity) return fail(c, 400, '商品库存不足')
    const activity = c.req.query('activity_id') ?? form.activity_id ?? ''
    // Assigning a new one-line array drops whatever an earlier purchase left, so the stock check
    // needs only this quantity.
    c.get('member').slot(carts).BUY_NOW = [{ sku_id: skuId, num, checked: 1, activity_id: activity }]
    return c.json({ sku_id: skuId, goods_id: goods.goods_id, goods_class: goods.goods_class, num })
  })
}

export const domain: Domain = { name: 'cart', routes, slots: [carts] }
