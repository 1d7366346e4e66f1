// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'
import { getJson } from '../../test-kit.ts'
import { ZHANG_DAYS } from './seed.ts'

/**
 * `time` is the day's local midnight in seconds; `data_total` counts days, not goods.
 */
type Day = { time: number; history: { id: number; goods_id: number; goods_name: string }[] }
type Page = { data: Day[]; data_total: number }

let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

const list = (q: string, token = TOKEN_ZHANG) => getJson<Page>(fixture, `/buyer/members/history/list?${q}`, { token })

describe('browsing history', () => {
  it('pages by days, newest first, each day a local midnight holding its goods', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => list(`page_no=${n}&page_size=5`)))
    // Twelve seeded days at five a page give 5, 5 and 12 - 10 = 2. The formula holds while the
    // seed has 10 to 15 days.
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, ZHANG_DAYS - 10])
    const times = pages.flatMap((p) => p.data.map((d) => d.time))
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    // `getHours` reads the local zone, the same one `dayOf` uses to cut the days, so the check
    // holds in whatever zone the tests run.
    expect(times.every((t) => new Date(t * 1000).getHours() === 0)).toBe(true)
    expect(pages[0].data.every((d) => d.history.length > 0 && d.history.every((g) => g.goods_name))).toBe(true)
  })

  it('clears one member only, and asks for a sign-in', async () => {
    const res = await fixture.request('/buyer/members/history', {
      method: 'DELETE',
      headers: { Authorization: TOKEN_ZHANG },
    })
    expect(res.status).toBe(200)
    expect((await list('page_no=1&page_size=5')).data).toEqual([])
    expect((await list('page_no=1&page_size=5', TOKEN_LI)).data_total).toBe(0)
    // No token is sent here, so the member guard answers 403 before any history is read.
    await getJson(fixture, '/buyer/members/history/list?page_no=1&page_size=5', { status: 403 })
  })

  it('goes back to the seed on reset', async () => {
    await fixture.request('/buyer/members/history', { method: 'DELETE', headers: { Authorization: TOKEN_ZHANG } })
    await fixture.request('/__fixture/reset', { method: 'POST' })
    // The count is back at twelve days, with the same token still accepted after the reset.
    expect((await list('page_no=1&page_size=5')).data_total).toBe(ZHANG_DAYS)
  })
})
