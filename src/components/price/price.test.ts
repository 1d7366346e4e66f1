/*
 * Mounts the price component with a set of props and compares the whole text it renders, so sign,
 * integer and decimals are checked together. Separate tests then look at how that text is split
 * over elements, how it follows changed props, and where the caller's style ends up. No state is
 * shared: each case mounts afresh.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Price from './price.vue'

type Props = Record<string, unknown>
const text = (props: Props) => mount(Price, { props }).text()
const styles = [1, 2, 3, 4, 5, 6, 7, 8, 9]

describe('price', () => {
  // Each row is price, other props, expected text. Extra decimals are cut: '12.345' gives ￥12.34
  // in style 1 and ￥12.3 in style 2. Missing decimals are filled in only for whole amounts, so
  // 12.5 stays ￥12.5.
  it.each<[unknown, Props, string]>([
    // whole amounts get ".00" in every style, the compact one included
    ...styles.map((type): [unknown, Props, string] => [20, { type }, '￥20.00']),
    ...styles.map((type): [unknown, Props, string] => [12.5, { type }, '￥12.5']),
    ['12.345', { type: 1 }, '￥12.34'],
    ['12.345', { type: 2 }, '￥12.3'],
    ['12.345', { type: 9 }, '￥12.34'],
    [0.999, {}, '￥0.99'],
    [19.9, {}, '￥19.9'],
    ['.5', {}, '￥0.5'],
    ['0.0', {}, '￥0.0'],
    ['0.00', {}, '￥0.00'],
    ['1234567.8', {}, '￥1234567.8'],
    // exponent forms of the shortest number text are spelled out, and cut rather than rounded
    [1e-7, {}, '￥0.00'],
    [1.99e-5, { type: 2 }, '￥0.0'],
    ['1.5e2', {}, '￥150.00'],
    [1e21, {}, '￥1000000000000000000000.00'],
    [123456789.999, {}, '￥123456789.99'],
    ['5.', {}, '￥5.00'],
    // no price
    [0, {}, '面议'],
    ['0', {}, '面议'],
    ['', {}, '面议'],
    [null, {}, '面议'],
    [undefined, {}, '面议'],
    [0, { emptyText: '待定价' }, '待定价'],
    [0, { emptyText: '待定价', showMy: false }, ''],
    [null, { showMy: false }, ''],
    [0, { defaultPrice: true }, '￥0.00'],
    [null, { defaultPrice: true, showMy: false }, '￥0.00'],
    [null, { defaultPrice: true, type: 2 }, '￥0.00'],
    // an unknown style draws no amount, but still tells that there is no price
    [20, { type: 10 }, ''],
    [0, { type: 10 }, '面议'],
  ])('%j with %j shows "%s"', (price, props, shown) => {
    // An undefined price is left out of the props altogether, while null is passed on as null.
    expect(text({ ...(price === undefined ? {} : { price }), ...props })).toBe(shown)
  })

  it('draws the chosen style and splits sign, integer and decimals', () => {
    const w = mount(Price, { props: { price: '88.5', type: 4 } })
    expect(w.get('.mv-price').classes()).toContain('mv-price--4')
    expect(w.get('.mv-price__sign').text()).toBe('￥')
    // The point belongs to the decimals element, not to the integer.
    expect(w.get('.mv-price__int').text()).toBe('88')
    expect(w.get('.mv-price__dec').text()).toBe('.5')
  })

  it('follows later price changes, both ways', async () => {
    const w = mount(Price, { props: { price: 12.5 } })
    await w.setProps({ price: null })
    expect(w.text()).toBe('面议')
    // setProps merges, so defaultPrice stays set for the '7' below.
    await w.setProps({ price: 0, defaultPrice: true })
    expect(w.text()).toBe('￥0.00')
    await w.setProps({ price: '7' })
    expect(w.text()).toBe('￥7.00')
  })

  it('puts the caller style over the empty text', () => {
    const w = mount(Price, { props: { price: 0, noPriceStyle: { fontSize: '34px' } } })
    expect(w.get('.mv-price__empty').attributes('style')).toContain('font-size: 34px')
  })
})
