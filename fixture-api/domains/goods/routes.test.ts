// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm } from '../../test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

/**
 * Checks the goods detail and what hangs on it: SKUs, shop, recommendations and the view record.
 * Several tests cross into other domains, since the favourite mark and count are read from the
 * members' favourites and the view record ends up in the browsing history. Order matters in the
 * history tests: opening a goods detail while signed in stores that goods for the member, and only
 * a later view call writes it to the history.
 */
let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

type Detail = {
  goods_class: string
  is_collect: string
  favorite_num: number
  gallery_list: { original: string }[]
  mobile_intro: string
}

describe('goods detail', () => {
  it('marks a favourite for its member only, counting every member that holds it', async () => {
    const zhang = await getJson<Detail>(fixture, '/buyer/goods/601', { token: TOKEN_ZHANG })
    const li = await getJson<Detail>(fixture, '/buyer/goods/601', { token: TOKEN_LI })
    const out = await getJson<Detail>(fixture, '/buyer/goods/601')
    // The mark is the string '1' or '0', not a boolean, and a signed-out reader gets '0'.
    expect([zhang.is_collect, li.is_collect, out.is_collect]).toEqual(['1', '0', '0'])
    await sendForm(fixture, 'POST', '/buyer/members/collection/goods', { goods_id: '601' }, { Authorization: TOKEN_LI })
    const after = await getJson<Detail>(fixture, '/buyer/goods/601', { token: TOKEN_LI })
    // The first count already includes 张工, who holds 601 from the seed, so one more member holding
    // it raises the number by exactly one.
    expect([after.is_collect, after.favorite_num]).toEqual(['1', zhang.favorite_num + 1])
    // Two ids in one path, joined with a comma; the check that follows only concerns 601.
    await fixture.request('/buyer/members/collection/goods/601,301', {
      method: 'DELETE',
      headers: { Authorization: TOKEN_ZHANG },
    })
    expect((await getJson<Detail>(fixture, '/buyer/goods/601', { token: TOKEN_ZHANG })).is_collect).toBe('0')
  })

  it('sends a gallery and a description of URI-encoded blocks whose pictures are served', async () => {
    const g = await getJson<Detail>(fixture, '/buyer/goods/101')
    expect(g.gallery_list).toHaveLength(4)
    // The description is JSON that was URI-encoded as a whole, so it is decoded first and parsed
    // second.
    const blocks = JSON.parse(decodeURIComponent(g.mobile_intro)) as { type: string; content: string }[]
    expect(blocks.length).toBeGreaterThan(0)
    const res = await fixture.request(blocks[0].content)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
  })

  it('lists the SKUs with their specs, one without specs for goods that have none', async () => {
    type Sku = { sku_id: number; goods_class: string; spec_list?: { spec_value_id: number }[] }
    const specs = await getJson<Sku[]>(fixture, '/buyer/goods/701/skus')
    expect(specs.map((s) => s.spec_list?.map((v) => v.spec_value_id))).toEqual([
      [41, 51],
      [42, 52],
    ])
    const plain = await getJson<Sku[]>(fixture, '/buyer/goods/101/skus')
    expect(plain).toMatchObject([{ sku_id: 10101, goods_class: '1' }])
    // Goods without specs leave the key out altogether instead of sending an empty list.
    expect(plain[0].spec_list).toBeUndefined()
  })

  it('answers a shop, its recommendations and the view record; an unknown goods is 404', async () => {
    expect(await getJson(fixture, '/buyer/shops/13')).toMatchObject({ shop_id: 13, shop_name: '金桥有色标准物质商城' })
    const picks = await getJson<{ goods_id: number }[]>(
      fixture,
      '/buyer/goods/tags/recommend/store?seller_id=13&mark=recommend&num=10',
    )
    expect(picks.length).toBeGreaterThan(0)
    await getJson(fixture, '/buyer/view?url=pages/goods/goods-detail&uuid=abc')
    await getJson(fixture, '/buyer/goods/999999', { status: 404 })
  })
})

describe('view record', () => {
  type History = { data: { time: number; history: { goods_id: number }[] }[]; data_total: number }
  const VIEW = '/buyer/view?url=pages/goods/goods-detail&uuid=abc'
  // Goods ids of the newest day in the history, in the order listed; a member with no history has
  // no first group and gives an empty array.
  const today = (token: string) =>
    getJson<History>(fixture, '/buyer/members/history/list?page_no=1&page_size=5', { token }).then(
      (h) => h.data[0]?.history.map((g) => g.goods_id) ?? [],
    )

  it('adds the goods the member opened last to the top of their history, once a day', async () => {
    const before = await today(TOKEN_ZHANG)
    // The view call names no goods, so this detail request must come first to set which one is
    // recorded.
    await getJson(fixture, '/buyer/goods/601', { token: TOKEN_ZHANG })
    await getJson(fixture, VIEW, { token: TOKEN_ZHANG })
    // If 601 was already listed for the day it moves to the top, hence the filter on the earlier
    // ids.
    expect(await today(TOKEN_ZHANG)).toEqual([601, ...before.filter((id) => id !== 601)])

    await getJson(fixture, '/buyer/goods/101', { token: TOKEN_ZHANG })
    await getJson(fixture, VIEW, { token: TOKEN_ZHANG })
    // Opening 601 again after 101 gives 601, 101 at the top, with 601 still present once.
    await getJson(fixture, '/buyer/goods/601', { token: TOKEN_ZHANG })
    await getJson(fixture, VIEW, { token: TOKEN_ZHANG })
    expect((await today(TOKEN_ZHANG)).slice(0, 2)).toEqual([601, 101])
    expect((await today(TOKEN_ZHANG)).filter((id) => id === 601)).toHaveLength(1)
  })

  it('records nothing for a member who opened no goods, signed out, or after a reset', async () => {
    // No detail was opened with this token, so the view call succeeds but has no goods to add.
    await getJson(fixture, VIEW, { token: TOKEN_LI })
    expect(await today(TOKEN_LI)).toEqual([])
    // Opened without a token, the goods is stored for nobody, and the view call has no member to
    // write to.
    await getJson(fixture, '/buyer/goods/601')
    await getJson(fixture, VIEW)
    // Here the goods is opened but not yet recorded when the reset comes. The reset must also
    // forget the last opened goods, or the next view call would add 601.
    await getJson(fixture, '/buyer/goods/601', { token: TOKEN_LI })
    await fixture.request('/__fixture/reset', { method: 'POST' })
    await getJson(fixture, VIEW, { token: TOKEN_LI })
    expect(await today(TOKEN_LI)).toEqual([])
  })
})
