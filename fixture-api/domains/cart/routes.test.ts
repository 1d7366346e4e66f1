// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { TOKEN_ZHANG } from '../members/seed.ts'
import { sendForm } from '../../test-kit.ts'
import { addToCart, cartOf, validUnits, type Cart } from './test-kit.ts'

/**
 * Replaced before each test, because most tests change the carts and the expected numbers start
 * from the seed.
 */
let fixture: ReturnType<typeof createFixtureApp>

beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * The token is the whole header value, with no scheme word before it. The object is passed as
 * request options, and its headers alone go to sendForm.
 */
const asZhang = { headers: { Authorization: TOKEN_ZHANG } }

describe('carts', () => {
  it('the seeded ordinary cart counts 5 over its valid lines and totals only the ticked valid ones', async () => {
    const cart = await cartOf(fixture, TOKEN_ZHANG)
    const lines = cart.cart_list.flatMap((g) => g.sku_list)
    // Each pair is the quantity and the invalid flag; the last line stands for goods taken off the
    // shelf.
    expect(lines.map((l) => [l.num, l.invalid])).toEqual([
      [3, 0],
      [2, 0],
      [5, 1],
    ])
    // 3 + 2 = 5: the five units of the invalid line are not counted.
    expect(validUnits(cart)).toBe(5)
    // 680 × 3 + 1250 × 2 = 4540. The discount of 40 × 3 = 120 comes from the first line alone, so
    // the second adds nothing to it.
    expect(cart.total_price).toEqual({ total_price: 680 * 3 + 1250 * 2, freight_price: 0, discount_price: 40 * 3 })
    expect((await cartOf(fixture, TOKEN_ZHANG, 'BUY_NOW')).cart_list).toEqual([])
  })

  it('the lines carry the fields the cart screen reads', async () => {
    const [line] = (await cartOf(fixture, TOKEN_ZHANG)).cart_list[0].sku_list
    // arrayContaining accepts further keys, so the reply may grow, as with activity_id, but may
    // not lose one of these.
    expect(Object.keys(line)).toEqual(
      expect.arrayContaining([
        'checked',
        'disable_check',
        'disabled',
        'goods_class',
        'goods_id',
        'goods_image',
        'goods_type',
        'invalid',
        'min',
        'name',
        'num',
        'original_price',
        'promotion_tags',
        'purchase_price',
        'seller_id',
        'seller_name',
        'sku_id',
        'spec_list',
        'stock',
      ]),
    )
  })

  it('adding a SKU already in the cart adds to its line; a new SKU opens a ticked line in its shop group', async () => {
    // The line for 30201 already holds 2, so adding 4 must give 6 and not 4.
    await addToCart(fixture, TOKEN_ZHANG, { sku_id: '30201', num: '4', activity_id: '' })
    await addToCart(fixture, TOKEN_ZHANG, { sku_id: '60101', num: '1', activity_id: '' })
    const cart = await cartOf(fixture, TOKEN_ZHANG)
    // Groups and lines are compared in order: a shop appears where its first line stands in the
    // cart, so the new shop 16 comes after 13. The invalid line keeps its quantity and stays
    // unticked.
    expect(cart.cart_list.map((g) => [g.seller_id, g.sku_list.map((l) => [l.sku_id, l.num, l.checked])])).toEqual([
      [
        13,
        [
          [30101, 3, 1],
          [30201, 6, 1],
          [30301, 5, 0],
        ],
      ],
      [16, [[60101, 1, 1]]],
    ])
  })

  it('"checked" shows the ticked lines only', async () => {
    const res = await fixture.request('/buyer/trade/carts/checked?way=CART', asZhang)
    const cart = (await res.json()) as Cart
    // 30301 is missing because it is unticked; the filter looks at the tick and not at the invalid
    // flag.
    expect(cart.cart_list.flatMap((g) => g.sku_list.map((l) => l.sku_id))).toEqual([30101, 30201])
  })

  // The last case sends 24, but the cart already holds 2 of that SKU, so the stock is measured
  // against 26.
  it.each([
    ['no SKU', { num: '1' }, '请选择商品规格'],
    ['a quantity of 0', { sku_id: '30201', num: '0' }, '购买数量不正确'],
    ['an unknown SKU', { sku_id: '99999', num: '1' }, '商品不存在'],
    ['goods off the shelf', { sku_id: '30301', num: '1' }, '商品已下架'],
    ['more than the stock', { sku_id: '30201', num: '24' }, '商品库存不足'],
  ])('adding %s fails with the server message and leaves the cart alone', async (_name, form, message) => {
    // form is spread last and the first case leaves out sku_id altogether, which tests a missing
    // field and not an empty one.
    const res = await addToCart(fixture, TOKEN_ZHANG, { activity_id: '', ...form })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ message })
    // The status alone would not show a line changed before the refusal, so the cart is counted
    // again.
    expect(validUnits(await cartOf(fixture, TOKEN_ZHANG))).toBe(5)
  })
})

describe('changing the ordinary cart', () => {
  // Reads the line back through the cart route, so the assertions see what was stored and not
  // merely what the POST answered.
  const lineOf = async (skuId: number) =>
    (await cartOf(fixture, TOKEN_ZHANG)).cart_list.flatMap((g) => g.sku_list).find((l) => l.sku_id === skuId)

  it('ticks, unticks and sets the quantity of a line', async () => {
    await sendForm(fixture, 'POST', '/buyer/trade/carts/sku/30101', { checked: '0' }, asZhang.headers)
    await sendForm(fixture, 'POST', '/buyer/trade/carts/sku/30201', { num: '7' }, asZhang.headers)
    // Each request sent one field, and the other must survive: 30101 keeps its quantity of 3, and
    // 30201 below keeps its tick.
    expect(await lineOf(30101)).toMatchObject({ checked: 0, num: 3 })
    expect(await lineOf(30201)).toMatchObject({ checked: 1, num: 7 })
  })

  // 60101 can be bought, as the adding test shows, so its refusal here is due only to its absence
  // from the cart.
  it.each([
    ['a line that is not there', '60101', { checked: '1' }, '购物车中没有该商品'],
    ['an invalid line', '30301', { checked: '1' }, '商品已失效，不能勾选'],
    ['a quantity of 0', '30201', { num: '0' }, '购买数量不正确'],
    ['more than the stock', '30201', { num: '26' }, '商品库存不足'],
  ])('refuses %s', async (_name, skuId, form, message) => {
    const res = await sendForm(fixture, 'POST', `/buyer/trade/carts/sku/${skuId}`, form, asZhang.headers)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ message })
  })

  it('deletes one line, then empties the cart', async () => {
    await fixture.request('/buyer/trade/carts/30201/sku', { method: 'DELETE', ...asZhang })
    expect((await cartOf(fixture, TOKEN_ZHANG)).cart_list[0].sku_list.map((l) => l.sku_id)).toEqual([30101, 30301])
    // A second delete of the same SKU is refused, since the route first checks that the line is
    // there.
    const again = await fixture.request('/buyer/trade/carts/30201/sku', { method: 'DELETE', ...asZhang })
    expect(again.status).toBe(400)
    await fixture.request('/buyer/trade/carts', { method: 'DELETE', ...asZhang })
    expect((await cartOf(fixture, TOKEN_ZHANG)).cart_list).toEqual([])
  })
})

describe('buying at once', () => {
  it.each([
    [
      'the query (goods detail)',
      '/buyer/trade/carts/buy?sku_id=60102&num=2&activity_id=',
      { sku_id: '60102', num: '2' },
    ],
    [
      'the form (the cart)',
      '/buyer/trade/carts/buy',
      { sku_id: '60102', num: '2', activity_id: '', promotion_type: '' },
    ],
  ])('from %s puts that SKU alone into the buy-now cart and answers its class', async (_n, path, form) => {
    // An earlier purchase of another SKU is put in first, so the check below can tell replacing
    // the buy-now cart from adding to it.
    await sendForm(fixture, 'POST', '/buyer/trade/carts/buy?sku_id=10101&num=1', {}, asZhang.headers)
    const res = await sendForm(fixture, 'POST', path, form, asZhang.headers)
    expect(await res.json()).toMatchObject({ sku_id: 60102, goods_class: '6' })
    const buyNow = await cartOf(fixture, TOKEN_ZHANG, 'BUY_NOW')
    expect(buyNow.cart_list.flatMap((g) => g.sku_list.map((l) => [l.sku_id, l.num]))).toEqual([[60102, 2]])
    // The ordinary cart must still count its seeded 5 units after both purchases.
    expect(validUnits(await cartOf(fixture, TOKEN_ZHANG))).toBe(5)
  })

  // Buying ignores what the ordinary cart holds, so 26 has to exceed the stock by itself, whereas
  // adding was already refused at 24.
  it.each([
    ['goods off the shelf', 'sku_id=30301&num=1', '商品已下架'],
    ['more than the stock', 'sku_id=30201&num=26', '商品库存不足'],
  ])('refuses %s', async (_n, query, message) => {
    const res = await sendForm(fixture, 'POST', `/buyer/trade/carts/buy?${query}`, {}, asZhang.headers)
    expect(await res.json()).toMatchObject({ message })
  })
})
