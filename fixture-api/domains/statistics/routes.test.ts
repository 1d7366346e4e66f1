// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson } from '../../test-kit.ts'
import { favourites, ZHANG_GOODS, ZHANG_SHOPS } from '../favourites/seed.ts'
import { ZHANG_VIEWS } from '../history/seed.ts'
import { MEMBER_ZHANG, TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

/**
 * Checks the counters over HTTP: each test gets a fresh fixture app, reads the counts, changes the
 * member's state and reads again. The second read shows that the numbers follow the state and are
 * not fixed values.
 */
let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

const PATH = '/buyer/members/statistics'

describe('the mine hub counters', () => {
  it('count the favourites and the browsing history as they stand; zeros for a member without any', async () => {
    expect(await getJson(fixture, PATH, { token: TOKEN_ZHANG })).toEqual({
      goods_collect_count: ZHANG_GOODS.length,
      shop_collect_count: ZHANG_SHOPS.length,
      hisory_count: ZHANG_VIEWS,
    })
    // Pushed straight into the member's slot, past the HTTP routes; the statistics route reads the
    // same slot, so the count rises by exactly one.
    fixture.state.memberByUid(MEMBER_ZHANG.uid)!.slot(favourites).goods.push(602)
    await fixture.request('/buyer/members/history', { method: 'DELETE', headers: { Authorization: TOKEN_ZHANG } })
    expect(await getJson(fixture, PATH, { token: TOKEN_ZHANG })).toMatchObject({
      goods_collect_count: ZHANG_GOODS.length + 1,
      hisory_count: 0,
    })
    expect(await getJson(fixture, PATH, { token: TOKEN_LI })).toEqual({
      goods_collect_count: 0,
      shop_collect_count: 0,
      hisory_count: 0,
    })
    // Without a token the member guard answers 403, not zeros.
    await getJson(fixture, PATH, { status: 403 })
  })
})
