// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson } from '../../test-kit.ts'

let fixture: ReturnType<typeof createFixtureApp>
// A fresh app for each test keeps a fault added in one from answering in the next.
beforeEach(() => {
  fixture = createFixtureApp()
})

type Page<T> = { data: T[]; data_total: number }
/**
 * The expected status is part of the call, so a refusal such as the 400 below goes through the
 * same helper.
 */
const get = <T>(path: string, status = 200) => getJson<T>(fixture, path, { status })

describe('home', () => {
  it('has four flash-sale goods for each hour, a different set from hour to hour', async () => {
    const at = (h: number) =>
      get<Page<{ goods_id: number; seckill_price: number }>>(
        `/buyer/promotions/seckill/goods-list?range_time=${h}&page_no=1&page_size=4`,
      )
    const [ten, eleven] = [await at(10), await at(11)]
    expect(ten.data).toHaveLength(4)
    expect(ten.data.every((g) => g.seckill_price > 0)).toBe(true)
    // The two lists start at different places: hour 10 begins at index 10 * 11 = 110 and hour 11
    // at 121, each wrapped to the number of priced goods.
    expect(ten.data.map((g) => g.goods_id)).not.toEqual(eleven.data.map((g) => g.goods_id))
    // Hours run from 0 to 23, so 24 is the first one refused.
    await get('/buyer/promotions/seckill/goods-list?range_time=24&page_no=1&page_size=4', 400)
  })

  it('recommends goods with pictures, as many as asked for', async () => {
    const goods = await get<{ thumbnail: string }[]>('/buyer/goods/tags/recommend/goods?num=4')
    // Ten goods carry the tag; `num=4` cuts the list after unknown ids are dropped.
    expect(goods).toHaveLength(4)
    expect(goods.every((g) => g.thumbnail)).toBe(true)
  })

  it('keeps the grey mode off unless a fault answers it on', async () => {
    expect(await get('/base/site-show')).toMatchObject({ is_ash: 'N' })
    fixture.state.addFault({ path: 'base/site-show', body: { is_ash: 'Y' } })
    // The fault's body replaces the whole reply, `site_name` included, hence the exact match here
    // and the partial one above.
    expect(await get('/base/site-show')).toEqual({ is_ash: 'Y' })
  })

  it('serves the pictures it points at', async () => {
    const [pic] = await get<{ pic_url: string }[]>('/buyer/focus-pictures?client_type=APP')
    const res = await fixture.request(pic.pic_url)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
    expect((await fixture.request('/fixture-files/art/goods/9-9.svg')).status).toBe(404)
  })
})
