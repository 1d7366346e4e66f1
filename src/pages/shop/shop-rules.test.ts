/*
 * Checks the rating text that shownShop returns, and its result for a missing shop.
 */
import { describe, expect, it } from 'vitest'
import { shownShop } from './shop-rules'

describe('the shop as its screen shows it', () => {
  // Number turns an empty text into 0, but undefined and '优' into NaN, which shows as no rating.
  it.each([
    [4.5, '5'],
    ['4.49', '4'],
    [4.9, '5'],
    ['', '0'],
    [undefined, ''],
    ['优', ''],
  ])('rounds the rating %s to %s, halves upwards', (rate, shown) => {
    expect(shownShop({ shop_name: '店', shop_praise_rate: rate }).shop_praise_rate).toBe(shown)
  })

  it('takes a missing reply as an empty shop', () => {
    expect(shownShop(null)).toEqual({ shop_praise_rate: '' })
  })
})
