// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson } from '../../test-kit.ts'
import { favourites } from '../favourites/seed.ts'
import { MEMBER_ZHANG, TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

const PATH = '/buyer/members/statistics'

describe('the mine hub counters', () => {
  it('count the favourites as they stand and the seeded history; zeros for a member without any', async () => {
    expect(await getJson(fixture, PATH, { token: TOKEN_ZHANG })).toEqual({
      goods_collect_count: 1,
      shop_collect_count: 1,
      hisory_count: 15,
    })
    fixture.state.memberByUid(MEMBER_ZHANG.uid)!.slot(favourites).goods.push(602)
    expect(await getJson(fixture, PATH, { token: TOKEN_ZHANG })).toMatchObject({ goods_collect_count: 2 })
    expect(await getJson(fixture, PATH, { token: TOKEN_LI })).toEqual({
      goods_collect_count: 0,
      shop_collect_count: 0,
      hisory_count: 0,
    })
    await getJson(fixture, PATH, { status: 403 })
  })
})
