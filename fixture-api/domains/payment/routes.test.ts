// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm, type Fixture } from '../../test-kit.ts'
import { TOKEN_ZHANG } from '../members/seed.ts'
import { UNDECIDED_QUERIES } from './seed.ts'

/**
 * Replaced before each test; the request helpers below read it at call time, so they reach the
 * current test's app.
 */
let fixture: Fixture

// Tests change orders and payment attempts, so each gets its own app. If state carried over, the
// success test would leave `SMALL` paid and the complete offline report would then be refused with
// 400.
beforeEach(() => {
  fixture = createFixtureApp()
})

// 张工's unpaid training order (3600 yuan) and his certification order above the payment limit.
const SMALL = { id: 6001, sn: 'DD202405200101' }
const LARGE = { id: 6011, sn: 'DD202404100111' }
/**
 * Both the pay route and the status route answer 400 unless these two query values are present.
 */
const PLUGIN = 'payment_plugin_id=AdaPayDirectPlugin&pay_mode=normal'

/**
 * Hands back the raw response without checking its status, which the refusal tests need.
 */
const get = (path: string) => fixture.request(`/buyer/${path}`, { headers: { Authorization: TOKEN_ZHANG } })
/**
 * More than a read: each accepted call replaces the attempt stored for this order number with one
 * at zero queries, so calling it starts the payment anew.
 */
const payParams = (sn: string, channel: string) =>
  getJson<{ expend: Record<string, string> }>(
    fixture,
    `/buyer/order/pay/ORDER/${sn}?${PLUGIN}&client_type=${channel}`,
    {
      token: TOKEN_ZHANG,
    },
  )
/**
 * Asking is what moves a payment on, since each call adds one to the attempt's query count. The
 * route takes only `client_type=ALIPAY`, so that value is sent even for a payment started through
 * WeChat. The answer is plain text, not JSON.
 */
const status = async (sn: string) =>
  (await get(`payment/order/pay/query/ORDER/${sn}?${PLUGIN}&client_type=ALIPAY&trade_type=ORDER`)).text()
const orderState = async (id: number) =>
  await getJson<{ order_status: string; pay_status: string }>(fixture, `/buyer/trade/orders/${id}`, {
    token: TOKEN_ZHANG,
  })

describe('online payment', () => {
  it('gives the order to pay by id', async () => {
    // `toEqual` also rejects extra fields, so this fails if the internal `payable` flag gets into
    // the reply.
    expect(await getJson(fixture, `/buyer/trade/orders/${SMALL.id}/order`, { token: TOKEN_ZHANG })).toEqual({
      order_id: SMALL.id,
      sn: SMALL.sn,
      order_price: 3600,
      seller_id: 12,
    })
    expect((await get('trade/orders/123/order')).status).toBe(404)
  })

  it('names the mini program for WeChat and an Alipay address for Alipay', async () => {
    expect((await payParams(SMALL.sn, 'WEIXIN')).expend).toEqual({
      g_id: expect.stringMatching(/^gh_/),
      path: expect.stringContaining(SMALL.sn),
    })
    expect((await payParams(SMALL.sn, 'ALIPAY')).expend.jump_id).toMatch(/^alipays:\/\/platformapi\/startapp\?/)
  })

  // The route checks plugin and mode, then channel, then order, then whether it is payable. Each
  // row is valid up to the check it aims at, so the unknown order needs a correct plugin and
  // channel to get as far as 404.
  it.each([
    [
      'another payment plugin',
      `order/pay/ORDER/${SMALL.sn}?payment_plugin_id=X&pay_mode=normal&client_type=ALIPAY`,
      400,
    ],
    ['an unknown channel', `order/pay/ORDER/${SMALL.sn}?${PLUGIN}&client_type=UNION`, 400],
    ['an order that is paid already', `order/pay/ORDER/DD202405140102?${PLUGIN}&client_type=ALIPAY`, 400],
    ['an unknown order', `order/pay/ORDER/NOPE?${PLUGIN}&client_type=ALIPAY`, 404],
  ])('refuses pay parameters for %s', async (_n, path, code) => {
    expect((await get(path)).status).toBe(code)
  })

  it('is undecided before and for the first queries of a payment, then paid, and the order waits for shipping', async () => {
    // No attempt is stored yet, so this answer comes from the order alone and does not use up one
    // of the undecided queries.
    expect(await status(SMALL.sn)).toBe('NOTPAY')
    await payParams(SMALL.sn, 'ALIPAY')
    // With a limit of 2, the count goes to 1 and 2 and both answer PAYING. The next query makes it
    // 3, and as 3600 is within the 10000 limit, that query itself marks the order paid.
    for (let i = 0; i < UNDECIDED_QUERIES; i++) expect(await status(SMALL.sn)).toBe('PAYING')
    expect(await status(SMALL.sn)).toBe('SUCCESS')
    expect(await orderState(SMALL.id)).toMatchObject({ order_status: 'PAID_OFF', pay_status: 'PAY_YES' })
  })

  it('refuses a payment above the single-payment limit, every time it is asked, until paid anew', async () => {
    await payParams(LARGE.sn, 'WEIXIN')
    const answers = []
    // Four queries give PAYING, PAYING, FAIL, FAIL. The refused attempt stays stored, so asking
    // again repeats the verdict.
    for (let i = 0; i < UNDECIDED_QUERIES + 2; i++) answers.push(await status(LARGE.sn))
    expect(answers.slice(UNDECIDED_QUERIES)).toEqual(['FAIL', 'FAIL'])
    // The refusal left the order unpaid and therefore payable, so a new attempt is accepted and
    // counts from zero again.
    await payParams(LARGE.sn, 'ALIPAY')
    expect(await status(LARGE.sn)).toBe('PAYING')
    expect(await orderState(LARGE.id)).toMatchObject({ pay_status: 'PAY_NO' })
  })
})

describe('offline payment', () => {
  // The defaults pass every check of the route, and `fields` is spread last so that a row can
  // spoil exactly one of them. The `sn` in the form has to equal the one in the path, or the
  // answer is 404.
  const report = (fields: Record<string, string>) =>
    sendForm(
      fixture,
      'POST',
      `/buyer/order/pay/offline/ORDER/${SMALL.sn}`,
      {
        voucher: 'http://127.0.0.1/fixture-files/uploads/voucher.jpg',
        price: '3600',
        sn: SMALL.sn,
        trade_type: 'ORDER',
        client_type: 'WAP',
        approval_payment_company: '深圳市鑫铜精密材料有限公司',
        approval_payment_date: '2024-05-21 10:30:00',
        approval_payment_amount: '3600',
        ...fields,
      },
      { Authorization: TOKEN_ZHANG },
    )

  it("gives the shop's receiving account, and an empty reply for a shop without one", async () => {
    expect(
      await getJson(fixture, '/buyer/members/account/getCollectionInformation?shop_id=12', { token: TOKEN_ZHANG }),
    ).toMatchObject({ oper_name: '中色标准培训中心' })
    // Read as text because an empty body cannot be parsed as JSON; a missing account is still a
    // 200.
    const none = await get('members/account/getCollectionInformation?shop_id=16')
    expect([none.status, await none.text()]).toEqual([200, ''])
  })

  // The two bad amounts fail for different reasons: "0" fits the number pattern but is not above
  // zero, while the other does not fit the pattern at all.
  it.each([
    ['a report without a voucher', { voucher: '' }, 400],
    ['an amount of 0', { approval_payment_amount: '0' }, 400],
    ['an amount that is not a number', { approval_payment_amount: '三千' }, 400],
    ['a complete report', {}, 200],
  ])('answers %s with %i', async (_n, fields, code) => {
    expect((await report(fields)).status).toBe(code)
  })
})
