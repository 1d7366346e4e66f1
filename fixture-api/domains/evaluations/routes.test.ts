// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson } from '../../test-kit.ts'
import { TOKEN_ZHANG } from '../members/seed.ts'

let fixture: ReturnType<typeof createFixtureApp>
// The tests send evaluations and close orders, so each starts on an app of its own.
beforeEach(() => {
  fixture = createFixtureApp()
})

type Comment = { comment_id: number; order_sn: string; sku_id: number; audit_status: string; comment_status: string }
type Page<T> = { data: T[]; data_total: number }
const token = TOKEN_ZHANG
/**
 * The page size is fixed at ten, so the full count has to be read from `data_total`, not from the
 * length of `data`.
 */
const list = (status: string, page = 1) =>
  getJson<Page<Comment>>(
    fixture,
    `/buyer/members/comments/list?page_no=${page}&page_size=10&comment_status=${status}`,
    {
      token,
    },
  )
/**
 * Asks the orders route, not the evaluations one, to show that sending an evaluation also changes
 * the order.
 */
const waiting = () =>
  getJson<Page<{ sn: string }>>(fixture, '/buyer/trade/orders?page_no=1&page_size=10&order_status=WAIT_COMMENT', {
    token,
  })
const post = (path: string, body: unknown) =>
  fixture.request(path, {
    method: 'POST',
    headers: { Authorization: token, 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  })

describe('member evaluations', () => {
  it('waits for follow-ups in every review state and pages the finished ones', async () => {
    const chase = await list('WAIT_CHASE')
    // Sets ignore order and repeats: the first page has to show all three review states and no
    // other.
    expect(new Set(chase.data.map((c) => c.audit_status))).toEqual(
      new Set(['PASS_AUDIT', 'WAIT_AUDIT', 'REFUSE_AUDIT']),
    )
    const done = await list('FINISHED')
    // More than 20 rows at ten a page means at least three pages.
    expect(done.data_total).toBeGreaterThan(20)
    expect(done.data.every((c) => c.comment_status === 'FINISHED')).toBe(true)
  })

  it('a first evaluation takes the order out of those waiting and waits for its follow-up', async () => {
    const { data } = await waiting()
    const order = await getJson<{ sn: string; sku_list: { sku_id: number }[] }>(fixture, `/buyer/trade/orders/6006`, {
      token,
    })
    // Confirms the starting point, without which the later check that the order is gone would
    // prove nothing.
    expect(data.map((o) => o.sn)).toContain(order.sn)
    const comments = order.sku_list.map((l) => ({ sku_id: l.sku_id, content: '好', grade: 'good', images: [] }))
    const base = { order_sn: order.sn, description_score: 5, service_score: 4, delivery_score: 3 }
    // The refused attempt must leave the order open, as the next request sends a valid evaluation
    // for the same order.
    expect(
      (await post('/buyer/members/comments', { ...base, comments: [{ ...comments[0], content: '' }] })).status,
    ).toBe(400)
    expect((await post('/buyer/members/comments', { ...base, comments })).status).toBe(200)
    expect((await waiting()).data.map((o) => o.sn)).not.toContain(order.sn)
    // Same body as the one just accepted; what refuses it is the order's changed state.
    expect((await post('/buyer/members/comments', { ...base, comments })).status).toBe(400)

    // A blank `sku_id` asks for the evaluations of every line of the order.
    const mine = await getJson<Comment[]>(fixture, `/buyer/members/comments/detail?order_sn=${order.sn}&sku_id=`, {
      token,
    })
    expect(mine).toHaveLength(comments.length)
    // The newest evaluation comes first, so the one just sent heads the list.
    expect((await list('WAIT_CHASE')).data[0].order_sn).toBe(order.sn)

    const follow = mine.map((m) => ({
      comment_id: m.comment_id,
      content: '追评',
      grade: 'good',
      images: [],
      sku_id: m.sku_id,
    }))
    // Follow-ups go as a bare array, and accepting them moves the evaluations from WAIT_CHASE to
    // FINISHED.
    expect((await post('/buyer/members/comments/additional', follow)).status).toBe(200)
    expect((await list('FINISHED')).data[0].comment_id).toBe(mine[0].comment_id)
  })

  it('refuses a follow-up before the first evaluation is approved', async () => {
    // Waits for a follow-up but not yet approved, so the review state is the only ground for
    // refusal.
    const held = (await list('WAIT_CHASE')).data.find((c) => c.audit_status === 'WAIT_AUDIT')!
    const res = await post('/buyer/members/comments/additional', [
      { comment_id: held.comment_id, content: '追评', grade: 'good', images: [], sku_id: held.sku_id },
    ])
    expect(res.status).toBe(400)
  })
})
