// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm } from '../../test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'
import { followId, ZHANG_GOODS, ZHANG_SHOPS } from './seed.ts'

/**
 * Drives the favourites endpoints over HTTP and checks the replies against the seed arrays, so the
 * expected ids follow the seed when it changes. An app is built before each test, because the
 * tests start by expecting the seeded state and then delete or follow on top of it. The small
 * helpers sign in as one member by default; the shop ones take another token, which lets a test
 * show that a change made by one member stays out of another's list.
 */
type Page<T> = { data: T[]; data_total: number }
type Goods = { goods_id: number; goods_name: string; goods_img: string; goods_price: number }
type Shop = { id: number; shop_id: number; shop_name: string; shop_praise_rate: number }

let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

const goods = (q: string) =>
  getJson<Page<Goods>>(fixture, `/buyer/members/collection/goods?${q}`, { token: TOKEN_ZHANG })
const shops = (token = TOKEN_ZHANG) =>
  getJson<Page<Shop>>(fixture, '/buyer/members/collection/shops?page_no=1&page_size=10', { token })
const follows = (id: number, token = TOKEN_ZHANG) =>
  getJson<{ message: boolean }>(fixture, `/buyer/members/collection/shop/${id}`, { token })
const del = (path: string) => fixture.request(path, { method: 'DELETE', headers: { Authorization: TOKEN_ZHANG } })

describe('favourite goods', () => {
  it('pages the favourites newest first, and a removed one moves the later ones forward', async () => {
    const [first, second] = [await goods('page_no=1&page_size=10'), await goods('page_no=2&page_size=10')]
    expect(first.data.map((g) => g.goods_id)).toEqual(ZHANG_GOODS.slice(0, 10))
    expect(second.data.map((g) => g.goods_id)).toEqual(ZHANG_GOODS.slice(10))
    expect(first.data[0]).toMatchObject({ goods_name: expect.any(String), goods_img: expect.any(String) })
    // Removing index 2 shifts the later goods up one place, so page one then holds indexes 0, 1
    // and 3 to 10 of the seed, and the total drops by one.
    await del(`/buyer/members/collection/goods/${ZHANG_GOODS[2]}`)
    const after = await goods('page_no=1&page_size=10')
    expect(after.data.map((g) => g.goods_id)).toEqual(ZHANG_GOODS.filter((_, i) => i !== 2).slice(0, 10))
    expect(after.data_total).toBe(ZHANG_GOODS.length - 1)
  })
})

describe('followed shops', () => {
  it('lists the followed shops with their rating, keyed by the follow record', async () => {
    const { data } = await shops()
    // The row's own id is the follow record's number, not the shop's: shop 11 is listed under
    // 90011.
    expect(data.map((s) => [s.id, s.shop_id])).toEqual(ZHANG_SHOPS.map((id) => [followId(id), id]))
    expect(data[0]).toMatchObject({ shop_name: '有色金属检测研究院', shop_praise_rate: 4.8 })
    expect((await shops(TOKEN_LI)).data).toEqual([])
  })

  it('follows, says so, and unfollows, for one member only', async () => {
    // Shop 12 is in the catalogue but not among the seeded follows, so the first answer is false
    // rather than a 400.
    expect(await follows(12)).toEqual({ message: false })
    const res = await sendForm(
      fixture,
      'POST',
      '/buyer/members/collection/shop',
      { shop_id: '12' },
      { Authorization: TOKEN_ZHANG },
    )
    expect(res.status).toBe(200)
    expect(await follows(12)).toEqual({ message: true })
    expect(await follows(12, TOKEN_LI)).toEqual({ message: false })
    // A new follow goes to the front of the list, ahead of the seeded shop 11.
    expect((await shops()).data[0].shop_id).toBe(12)
    // A second follow of the same shop is refused, which keeps the list free of duplicates.
    const again = await sendForm(
      fixture,
      'POST',
      '/buyer/members/collection/shop',
      { shop_id: '12' },
      { Authorization: TOKEN_ZHANG },
    )
    expect(again.status).toBe(400)
    await del('/buyer/members/collection/shop/12')
    expect(await follows(12)).toEqual({ message: false })
  })

  it('refuses an unknown shop and a member who is not signed in', async () => {
    // 999 is a well-formed number, so it gets past the number check and fails on the shop lookup
    // instead.
    const res = await sendForm(
      fixture,
      'POST',
      '/buyer/members/collection/shop',
      { shop_id: '999' },
      { Authorization: TOKEN_ZHANG },
    )
    expect(res.status).toBe(400)
    await getJson(fixture, '/buyer/members/collection/shops?page_no=1&page_size=10', { status: 403 })
  })
})
