/*
 * Runs the cart's pure rules on hand-made data, with no screen or server. The mixing rules get
 * lines whose ticks are already booleans, the form shownCart produces, while shownCart itself gets
 * a raw reply with ticks of 1 or 0. The line price is checked apart from both, on bare price
 * pairs.
 */
import { describe, expect, it } from 'vitest'
import { checkValid, linePrice, shownCart } from './cart-rules'

/**
 * Two ticked lines with these defaults share shop and goods type and break no rule, so a message
 * can only come from the overridden fields.
 */
const line = (over: Record<string, unknown>) => ({
  sku_id: 1,
  name: '铜',
  checked: true,
  seller_id: 1,
  goods_type: 'NORMAL',
  goods_class: '3',
  disable_check: 0,
  ...over,
})

describe('the mixing rules', () => {
  it.each([
    ['one line bought alone', [line({ disable_check: 1, name: 'A' })], ''],
    ['a line bought alone with another', [line({ disable_check: 1, name: 'A' }), line({ sku_id: 2 })], 'A只能单独购买'],
    [
      'two shops and two goods types, shops first',
      [line({}), line({ sku_id: 2, seller_id: 2, goods_type: 'VIRTUAL' })],
      '不同店铺商品不能合并下单；不同类型商品不能合并下单',
    ],
    [
      'a line bought alone among two shops',
      [line({ disable_check: 1, name: 'A' }), line({ sku_id: 2, seller_id: 2 })],
      'A只能单独购买；不同店铺商品不能合并下单',
    ],
    ['unticked lines of other shops', [line({}), line({ sku_id: 2, seller_id: 2, checked: false })], ''],
    [
      'a ticked testing service',
      [line({ goods_class: '1', name: '铜中铅含量检测' })],
      '铜中铅含量检测请点击“填写订单”单独下单',
    ],
  ])('%s: "%s"', (_name, lines, message) => {
    const result = checkValid(lines)
    expect(result.message).toBe(message)
    expect(result.valid).toBe(message === '')
  })

  it('remembers the class of the last ticked line', () => {
    expect(checkValid([line({ goods_class: '2' }), line({ sku_id: 2, goods_class: '4' })]).goodsClass).toBe('4')
  })
})

describe('a cart reply as shown', () => {
  it('ticks the lines the server ticked and sums their quantities, invalid and testing lines included', () => {
    const { groups, ticked } = shownCart({
      cart_list: [
        {
          seller_id: 1,
          sku_list: [
            { sku_id: 1, goods_id: 1, num: 3, checked: 1 },
            { sku_id: 2, goods_id: 2, num: 4, checked: 0 },
            { sku_id: 3, goods_id: 3, num: 2, checked: 1, invalid: 1, goods_class: '1' },
          ],
        },
      ],
    })
    // 3 + 2: the unticked 4 stays out, while the third line counts although it is invalid.
    expect(ticked).toBe(5)
    expect(groups[0].sku_list.map((l) => l.checked)).toEqual([true, false, true])
  })
})

describe('the line price', () => {
  // 80 is below 100, so the original price shows; otherwise the purchase price is returned as it
  // came, so '59.9' stays a text.
  it.each([
    [80, 100, 100],
    [100, 80, 100],
    ['59.9', '59.9', '59.9'],
  ])('paying %s of %s shows %s', (purchase_price, original_price, shown) => {
    expect(linePrice({ purchase_price, original_price })).toBe(shown)
  })
})
