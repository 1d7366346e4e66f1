// @vitest-environment node
import { ZHANG_ORDERS } from './seed.ts'
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm, type Fixture } from '../../test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'
import { ZHANG_ORDER_COUNT } from './seed.ts'

type Row = { order_id: number; sn: string; order_status: string; goods_class: string; sku_list: { name: string }[] }
type Page = { data: Row[]; data_total: number }

let fixture: Fixture

// The tests change orders through the routes, so each one needs its own app. The batch test, for
// instance, expects order 5001 to be still quoted, although the test before it has confirmed that
// order.
beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * The query is spread last, so a test can override the default first page of 100. Page 100 is one
 * short of the seeded list, which matters to tests that read rows without a filter.
 */
const list = (query: Record<string, string>, token = TOKEN_ZHANG) =>
  getJson<Page>(fixture, `/buyer/trade/orders?${new URLSearchParams({ page_no: '1', page_size: '100', ...query })}`, {
    token,
  })
/**
 * Repeats are dropped and the rest sorted, so expected lists must be in alphabetical order, such
 * as CONFIRM before NEW.
 */
const statesOf = (p: Page) => [...new Set(p.data.map((r) => r.order_status))].sort()
/**
 * These paths name an order by its sn, while detail below takes the numeric order_id:
 * JC202405200001 and 5001 are the same order.
 */
const post = (path: string, form: Record<string, string> = {}) =>
  sendForm(fixture, 'POST', `/buyer/trade/orders/${path}`, form, { Authorization: TOKEN_ZHANG })
const detail = (id: number) =>
  getJson<Record<string, unknown>>(fixture, `/buyer/trade/orders/${id}`, { token: TOKEN_ZHANG })

describe('order list', () => {
  it('pages every order by 100, newest first, 101 in all', async () => {
    const first = await list({ order_status: 'ALL' })
    const second = await list({ order_status: 'ALL', page_no: '2' })
    expect(first.data).toHaveLength(100)
    expect(second.data).toHaveLength(ZHANG_ORDER_COUNT - 100)
    expect(first.data_total).toBe(101)
    expect(first.data[0].sn).toBe('JC202405200001')
  })

  // WAIT_PAY is the one filter here that mixes two states. WAIT_COMMENT would also take orders in
  // state ROG, but none is due for comment in the seed; one gets there only after a receipt is
  // confirmed.
  it.each([
    ['NEW', ['NEW']],
    ['CONFIRM_PRICE', ['CONFIRM_PRICE']],
    ['WAIT_PAY', ['CONFIRM', 'NEW']],
    ['WAIT_SHIP', ['PAID_OFF']],
    ['WAIT_ROG', ['SHIPPED']],
    ['WAIT_COMMENT', ['COMPLETE']],
    ['CANCELLED', ['CANCELLED']],
  ])('the filter %s lists the orders in %j', async (code, states) => {
    expect(statesOf(await list({ order_status: code }))).toEqual(states)
  })

  // A goods_class of '1' marks a testing order. The check would also pass on an empty list; the
  // WAIT_PAY case in the table above is what proves that some NEW orders are listed.
  it('waits for payment of a non-testing NEW order only; a testing NEW order waits for its price', async () => {
    const waiting = await list({ order_status: 'WAIT_PAY' })
    expect(waiting.data.filter((r) => r.order_status === 'NEW').every((r) => r.goods_class !== '1')).toBe(true)
  })

  it('searches numbers and goods names, and filters by testing state and whole days', async () => {
    expect((await list({ key_words: 'DD202405120103' })).data.map((r) => r.order_id)).toEqual([6003])
    expect((await list({ key_words: '培训' })).data.map((r) => r.order_id)).toContain(6001)
    // The code filter drops orders that are not testing orders, so one match is left.
    expect((await list({ business_code: '10' })).data.map((r) => r.order_id)).toEqual([5005])
    // 2024-05-19 and 2024-05-20, each from midnight China time; the last day counts to its end.
    const day = (d: number) => String(Date.UTC(2024, 4, d) - 8 * 3_600_000)
    // Months count from 0 in Date.UTC, so 4 is May. day(19) is 16:00 UTC on 18 May, and day(20) as
    // the end takes in orders until just before midnight on 21 May, China time. The ids are sorted
    // as text, which works because they all have four digits.
    const ids = (await list({ start_time: day(19), end_time: day(20) })).data.map((r) => r.order_id)
    expect(ids.sort()).toEqual([5001, 5002, 6001])
  })

  it('counts per status with the crossed names', async () => {
    const num = await getJson<Record<string, number>>(
      fixture,
      '/buyer/trade/orders/status-num?key_words=&order_status=ALL',
      { token: TOKEN_ZHANG },
    )
    // confirm_price_num counts the NEW orders and confirm_num the quoted ones (CONFIRM_PRICE). The
    // 3 here are orders 5001 to 5003, which the batch test also uses.
    expect(num).toMatchObject({ all_num: 101, confirm_price_num: 2, confirm_num: 3, wait_rog_num: 3, cancel_num: 1 })
    expect(await getJson(fixture, '/buyer/trade/orders/status-num', { token: TOKEN_LI })).toMatchObject({ all_num: 0 })
  })

  it('lists the sub-accounts’ orders with who placed them, 10 to a page', async () => {
    const page = await getJson<{ data: (Row & { member_name: string })[] }>(
      fixture,
      '/buyer/trade/orders/children/list?key_words=&page_no=2&page_size=10&order_status=ALL',
      { token: TOKEN_ZHANG },
    )
    // Two rows on page 2 at 10 to a page means 12 sub-account orders in all.
    expect(page.data).toHaveLength(2)
    expect(page.data.every((r) => ['王工', '刘工'].includes(r.member_name))).toBe(true)
  })
})

describe('changing orders', () => {
  it('confirms a quoted order once; a second time is refused', async () => {
    expect((await post('JC202405200001/confirm')).status).toBe(200)
    expect(await detail(5001)).toMatchObject({ order_status: 'CONFIRM', order_status_text: '已确认' })
    expect((await post('JC202405200001/confirm')).status).toBe(400)
  })

  it('batch-confirms all of the orders or none', async () => {
    const batch = (sns: string[]) =>
      fixture.request('/buyer/trade/orders/confirmList', {
        method: 'POST',
        headers: { Authorization: TOKEN_ZHANG, 'Content-type': 'application/json' },
        body: JSON.stringify(sns),
      })
    // The first number could be confirmed by itself and the second could not. Reading order 5002
    // afterwards shows that the refusal came before anything was changed.
    expect((await batch(['JC202405190002', 'JC202405170004'])).status).toBe(400)
    expect(await detail(5002)).toMatchObject({ order_status: 'CONFIRM_PRICE' })
    expect((await batch(['JC202405190002', 'JC202405180003'])).status).toBe(200)
    expect(statesOf(await list({ order_status: 'CONFIRM_PRICE' }))).toEqual(['CONFIRM_PRICE'])
    // Orders 5002 and 5003 have left the quoted state, so only 5001 remains in it.
    expect((await list({ order_status: 'CONFIRM_PRICE' })).data.map((r) => r.order_id)).toEqual([5001])
  })

  it('cancels by the cancel rule and keeps the reason', async () => {
    // An empty reason is accepted; the order's class, payment and state alone decide whether it
    // can be cancelled.
    expect((await post('DD202405200101/cancel', { reason: '' })).status).toBe(200)
    expect(await detail(6001)).toMatchObject({ order_status: 'CANCELLED', order_status_text: '已取消' })
    // Paid, and not a testing order: no cancelling.
    expect((await post('DD202405080105/cancel', { reason: '不要了' })).status).toBe(400)
  })

  it('confirms receipt of a shipped order; the first evaluation is then due', async () => {
    expect((await post('DD202405140102/rog')).status).toBe(200)
    // allow_comment needs both the new state ROG and an UNFINISHED comment_status. allow_rog falls
    // to false because the order is no longer SHIPPED, which is also why the second call is
    // refused.
    expect(await detail(6002)).toMatchObject({
      order_status: 'ROG',
      comment_status: 'UNFINISHED',
      order_operate_allowable_vo: { allow_comment: true, allow_rog: false },
    })
    expect((await post('DD202405140102/rog')).status).toBe(400)
  })

  it('answers an unknown order with 404 and a stranger with 403', async () => {
    expect((await post('NOPE/confirm')).status).toBe(404)
    // The token 'nobody' belongs to no session, so the refusal comes before the order is looked
    // up.
    await getJson(fixture, '/buyer/trade/orders/6001', { status: 403, token: 'nobody' })
  })
})

// Order 6003 said 商品总额 ￥5468 while its lines came to ￥5480: a real server's totals add up.
it('the goods total of every seeded order of goods is what its lines add up to', async () => {
  const wrong: string[] = []
  // Testing orders are left out because their line price is itself worked out from the order
  // price.
  for (const o of ZHANG_ORDERS.filter((o) => o.goods_class !== '1')) {
    const d = await detail(o.order_id)
    const lines = (d.sku_list ?? d.order_sku_list ?? []) as { purchase_price: number; num: number }[]
    const sum = lines.reduce((t, l) => t + l.purchase_price * l.num, 0)
    // Mismatches are collected instead of asserted one by one, so a failing run names each wrong
    // order with both amounts.
    if (lines.length > 0 && sum !== d.goods_original_total_price)
      wrong.push(`${o.order_id}: ${sum} ≠ ${String(d.goods_original_total_price)}`)
  }
  expect(wrong).toEqual([])
})

describe('logistics and the detail’s companions', () => {
  it('one order carries its parcels, trainees, parameters and receiver', async () => {
    const split = await detail(6003)
    expect(split).toMatchObject({ order_category: '3', ship_name: '张建国' })
    expect((split.order_sub_ship_list as { express_status: string }[]).map((p) => p.express_status)).toEqual(['3', '0'])
    // toMatchObject also compares array lengths, so this asks for exactly two parameters in this
    // order.
    expect(await detail(6006)).toMatchObject({
      order_param_volist: [{ param_name: '咨询主题' }, { param_name: '期望时间' }],
    })
    expect(
      await getJson(fixture, '/buyer/train/student/listOrderStudent?order_id=6001', { token: TOKEN_ZHANG }),
    ).toHaveLength(2)
    expect(
      (await getJson<unknown[]>(fixture, '/buyer/trade/ability?order_id=6005', { token: TOKEN_ZHANG }))[0],
    ).toMatchObject({ order_id: 6005, plan_code: 'NT-2024-AL-03' })
  })

  it('gives a parcel its voucher and a waybill its trace', async () => {
    expect(await getJson(fixture, '/buyer/trade/orders/subship/9102', { token: TOKEN_ZHANG })).toMatchObject({
      addr_modify_voucher: expect.stringContaining('voucher-9102'),
    })
    // The route looks at num alone; id and phone do not affect the trace. An unknown waybill gives
    // an empty list, not an error.
    const trace = await getJson<{ data: unknown[] }>(fixture, '/buyer/express?id=1&num=SF1428850367203&phone=138', {
      token: TOKEN_ZHANG,
    })
    expect(trace.data).toHaveLength(4)
    expect(await getJson(fixture, '/buyer/express?id=1&num=UNKNOWN', { token: TOKEN_ZHANG })).toEqual({ data: [] })
  })
})
