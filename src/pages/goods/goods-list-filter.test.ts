/*
 * Follows the goods list filter from the query that opens the screen to the fields sent to the
 * server, then the drawer's price range that supplies its price text. Each case calls pure
 * functions on literal input and compares the result, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanPriceInput,
  emptyFilter,
  priceRefused,
  priceText,
  readOpening,
  searchQuery,
  type PriceField,
} from './goods-list-filter'

describe('opening the goods list', () => {
  it.each([
    [
      'a service class',
      { id: '4', name: '能力验证' },
      { category: '4', typeId: '4', typeName: '能力验证', lableName: '能力验证', keyword: null },
      undefined,
    ],
    [
      'a category path',
      { classify: '1%2C12%2C125' },
      { category: '125', typeId: null, lableName: null },
      ['1', '12', '125'],
    ],
    [
      'an encoded keyword',
      { name: '%E9%93%9C%26%E9%94%8C' },
      { keyword: '铜&锌', lableName: '铜&锌', category: null },
      undefined,
    ],
    [
      'a keyword whose escaping is broken counts as absent',
      { name: '100%纯铜' },
      { keyword: null, lableName: null },
      undefined,
    ],
    [
      'a class id that is not a number',
      { id: 'x)', name: '检测服务' },
      { category: null, typeId: null, lableName: '检测服务' },
      undefined,
    ],
    ['a broken category path', { classify: '1,12' }, { category: null }, undefined],
  ])('%s', (_n, query, fields, classify) => {
    // The presence of id selects the service class form even when its value is bad: 'x)' leaves
    // category and typeId null, yet the name still becomes the label. A path must hold exactly
    // three ids, and the last becomes the category, 125 in 1,12,125.
    const opening = readOpening(query)
    expect(opening.filter).toMatchObject(fields)
    expect(opening.classify).toEqual(classify)
  })
})

describe('the search query', () => {
  it('leaves out every empty field, so nothing goes out as "null" or ""', () => {
    const filter = {
      ...emptyFilter(),
      keyword: '',
      category: '4',
      typeId: '4',
      typeName: '能力验证',
      lableName: '能力验证',
      sort: 'price_asc' as const,
    }
    expect(searchQuery(filter)).toEqual({
      page_size: 10,
      page_no: 1,
      category: '4',
      sort: 'price_asc',
      typeId: '4',
      typeName: '能力验证',
      lableName: '能力验证',
    })
    expect(searchQuery(emptyFilter())).toEqual({ page_size: 10, page_no: 1 })
  })
})

describe('the drawer price range', () => {
  // Bounds are compared as numbers: '9' to '10' passes, though as text '9' would sort after '10'.
  // An empty maximum counts as 0, so '100' with '' is refused.
  it.each<[PriceField, PriceField, string | null, boolean]>([
    [0, 0, null, false],
    ['', '', null, false],
    [0, '', null, false],
    ['9', '10', '9_10', false],
    ['10', '9', '10_9', true],
    [0, '500', '0_500', false],
    ['', '500', '_500', false],
    ['100', 0, '100_0', true],
    ['100', '', '100_', true],
  ])('min %j, max %j: price %j, refused %s', (min, max, text, refused) => {
    expect(priceRefused(min, max)).toBe(refused)
    // priceText does not check the order itself, so its result matters only for a range that was
    // not refused.
    if (!refused) expect(priceText(min, max)).toBe(text)
  })

  it.each([
    ['12a3', '123'],
    ['1.2.3', '1.23'],
    ['12345678901234', '1234567890'],
  ])('a typed %j is kept as %j', (typed, kept) => {
    // Later points are removed but their digits stay, so 1.2.3 becomes 1.23; the cut to 10
    // characters comes last.
    expect(cleanPriceInput(typed)).toBe(kept)
  })
})
