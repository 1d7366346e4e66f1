// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { CATEGORY_TREE } from '../../catalogue.ts'
import { getJson } from '../../test-kit.ts'

/**
 * The helpers below read this variable when they are called, so they can be defined once and still
 * reach the app of the running test.
 */
let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * The part of a search row these tests read. goods_class is text while category_id is a number,
 * hence the String(cls) in the comparison below.
 */
type Row = {
  goods_id: number
  name: string
  price: number
  buy_count: number
  seller_id: number
  category_id: number
  goods_class: string
}
/**
 * data_total counts the matches before the page is cut, so it can exceed data.length.
 */
type Page<T> = { data: T[]; data_total: number }

const get = <T>(path: string, status = 200) => getJson<T>(fixture, path, { status })
const search = (q: string) => get<Page<Row>>(`/buyer/goods/search?page_size=10&${q}`)

describe('goods search', () => {
  it('gives every service class several full pages, then a short last one', async () => {
    for (let cls = 1; cls <= 7; cls++) {
      const first = await search(`page_no=1&category=${cls}`)
      expect(first.data).toHaveLength(10)
      // 21 is the smallest total that needs a third page of ten. NAMES gives class 7 just 21 goods
      // (7 + 5 + 4 + 5), so removing subjects there can break this.
      expect(first.data_total).toBeGreaterThanOrEqual(21)
      expect(first.data.every((g) => g.goods_class === String(cls))).toBe(true)
      // A total of 21 gives ceil(2.1) = page 3, which holds one row. A total that divides by ten
      // ends in a full page, so ten rows are allowed too.
      const last = await search(`page_no=${Math.ceil(first.data_total / 10)}&category=${cls}`)
      expect(last.data.length).toBeGreaterThan(0)
      expect(last.data.length).toBeLessThanOrEqual(10)
    }
  })

  // Each predicate must hold for the first ten rows. The route also matches keywords against shop
  // names, so the keyword case relies on no such row being found by its shop alone. A new leaf
  // under 12 must join the list in the first case.
  it.each([
    ['a second level', 'category=12', (g: Row) => [121, 122, 123, 124].includes(g.category_id)],
    ['a leaf', 'category=122', (g: Row) => g.category_id === 122],
    ['a keyword', 'keyword=%E9%93%9D%E5%90%88%E9%87%91', (g: Row) => g.name.includes('铝合金')],
    ['a price range', 'price=100_500', (g: Row) => g.price >= 100 && g.price <= 500],
    ['an open price range', 'price=_300', (g: Row) => g.price <= 300],
    ['a shop', 'seller_id=13', (g: Row) => g.seller_id === 13],
  ])('filters by %s', async (_n, q, holds) => {
    const page = await search(`page_no=1&${q}`)
    // every() is true for an empty array, so without this check a filter that finds nothing would
    // pass.
    expect(page.data.length).toBeGreaterThan(0)
    expect(page.data.every(holds)).toBe(true)
  })

  // The comparisons allow equality because neighbours may tie: several class 1 goods are priced 0.
  it.each([
    ['price_asc', (a: Row, b: Row) => a.price <= b.price],
    ['price_desc', (a: Row, b: Row) => a.price >= b.price],
    ['buynum_asc', (a: Row, b: Row) => a.buy_count <= b.buy_count],
  ])('sorts by %s', async (sort, inOrder) => {
    const { data } = await search(`page_no=1&category=1&sort=${sort}`)
    expect(data.every((g, i) => i === 0 || inOrder(data[i - 1], g))).toBe(true)
  })

  it.each(['category=null', 'price=abc', 'sort=cheapest', 'page_no=0'])(
    'refuses %s like the server does',
    async (q) => {
      const reply = await get<{ message: string }>(`/buyer/goods/search?${q}`, 400)
      expect(reply.message).toBeTruthy()
    },
  )

  it('never lists goods taken off the shelf', async () => {
    // The page must be large enough for the whole class, or goods 303 could be listed on a later
    // page unnoticed.
    const { data } = await get<Page<Row>>('/buyer/goods/search?page_no=1&page_size=100&category=3')
    expect(data.map((g) => g.goods_id)).not.toContain(303)
  })
})

describe('categories and selector', () => {
  it('has the seven classes as first level, and each leaf is found by the selector of its parent', async () => {
    const tree = await get<typeof CATEGORY_TREE>('/buyer/goods/categories/0/children')
    expect(tree.map((c) => c.category_id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    const second = await get<{ cat: { value: string }[] }>(
      '/buyer/goods/search/selector?page_no=1&page_size=100&category=1',
    )
    // Order counts here as well as content. The selector gives ids as text, so the tree's numbers
    // are converted first.
    expect(second.cat.map((c) => c.value)).toEqual(tree[0].children.map((c) => String(c.category_id)))
    // 111 is a leaf, and a leaf answers with an empty list, not an error.
    const third = await get<{ cat: unknown[] }>('/buyer/goods/search/selector?page_no=1&page_size=100&category=111')
    expect(third.cat).toEqual([])
  })
})

describe('shop search', () => {
  it('pages the shops with their total and finds them by name', async () => {
    const all = await get<Page<{ shop_name: string; goods_list: unknown[] }>>(
      '/buyer/shops/list?page_no=1&page_size=10',
    )
    expect(all.data).toHaveLength(10)
    // Seven seed shops and 16 generated ones make 23. The request carries no token, so the chain's
    // 300 stations stay out of the total.
    expect(all.data_total).toBeGreaterThan(20)
    expect(all.data[0].goods_list.length).toBeGreaterThan(0)
    const found = await get<Page<{ shop_name: string }>>(
      `/buyer/shops/list?page_no=1&page_size=10&name=${encodeURIComponent('检测')}`,
    )
    expect(found.data.length).toBeGreaterThan(1)
    expect(found.data.every((s) => s.shop_name.includes('检测'))).toBe(true)
  })
})
