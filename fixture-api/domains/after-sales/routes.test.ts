// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, type Fixture } from '../../test-kit.ts'
import { TOKEN_ZHANG } from '../members/seed.ts'
import { SEED_CASE_COUNT } from './seed.ts'

let fixture: Fixture

beforeEach(() => {
  fixture = createFixtureApp()
})

type Page = { data: { service_sn: string; service_type_text: string; goods_list: unknown[] }[] }
/**
 * The route reads only the two paging fields, so the counts below cover requests in every state,
 * whatever order_status says.
 */
const page = (no: number) =>
  getJson<Page>(fixture, `/buyer/after-sales?order_status=COMPLETE&page_no=${no}&page_size=10`, { token: TOKEN_ZHANG })
/**
 * Returns the raw response, not its parsed body, so that a test can check the status of a refusal.
 * The kind picks the path; active_index in the body has to agree with it, 1 for a return and 2 for
 * a change.
 */
const post = (kind: 'return' | 'change', body: Record<string, unknown>) =>
  fixture.request(`/buyer/after-sales/apply/${kind}/goods/rewrite`, {
    method: 'POST',
    headers: { Authorization: TOKEN_ZHANG, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })

// Order 6008 holds sku 30301 bought 4 times.
const application = (more: Record<string, unknown> = {}) => ({
  active_index: 1,
  order_id: 6008,
  sku_id: 30301,
  return_num: 4,
  reason: '规格不符',
  problem_desc: '批号不一致',
  ship_name: '张建国',
  ship_mobile: '13800001001',
  ship_addr: '科技南十二路',
  bank_account_number: '6222000011112222',
  ...more,
})

describe('after-sales', () => {
  it('pages the requests 10 and 1, one with two goods; a request has its detail and log', async () => {
    const [first, second] = [await page(1), await page(2)]
    expect(first.data).toHaveLength(10)
    // With eleven seeded requests, 11 - 10 leaves one for the second page.
    expect(second.data).toHaveLength(SEED_CASE_COUNT - 10)
    // Index 1 is SH202405180002, the one seeded request that holds two SKUs.
    expect(first.data[1].goods_list).toHaveLength(2)
    const detail = await getJson<{ return_addr: string }>(fixture, '/buyer/after-sales/detail/SH202405180002', {
      token: TOKEN_ZHANG,
    })
    // This address is divided by three ASCII commas, hence four parts.
    expect(detail.return_addr.split(',')).toHaveLength(4)
    const log = await getJson<unknown[]>(fixture, '/buyer/after-sales/log/SH202405150005', { token: TOKEN_ZHANG })
    // The opening entry that every seeded request gets, plus the three follow-ups given for this
    // one.
    expect(log).toHaveLength(4)
  })

  it('takes a return of up to the bought quantity, refuses more, and lists the new request first', async () => {
    const tooMany = await post('return', application({ return_num: 5 }))
    expect(tooMany.status).toBe(400)
    expect(((await tooMany.json()) as { message: string }).message).toBe('提交数量不能超过购买数量')
    // 1.5 is below the bought 4, so it is the whole-number check that refuses it.
    expect((await post('return', application({ return_num: 1.5 }))).status).toBe(400)
    expect((await post('return', application({ bank_account_number: '' }))).status).toBe(400)
    expect((await post('return', application())).status).toBe(200)
    // An exchange pays nothing back, so the empty bank account that stopped the return above is
    // accepted here.
    expect((await post('change', application({ active_index: 2, bank_account_number: '' }))).status).toBe(200)
    const first = await page(1)
    // New requests go in front, so the exchange, made last, precedes the return.
    expect(first.data.slice(0, 2).map((r) => r.service_type_text)).toEqual(['换货', '退货'])
  })
})
