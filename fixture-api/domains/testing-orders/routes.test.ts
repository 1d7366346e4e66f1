// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm, type Fixture } from '../../test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

/**
 * Exercises the testing-order routes against an app built anew for each test, so an order
 * confirmed or mailed in one test is untouched in the next. Details are read as Zhang unless
 * another token is given, and forms are sent as Zhang. The tests that write do so through one
 * route and read back through another, which shows that the change reached the member's state.
 */
type Detail = {
  order_status: string
  order_operate_allowable_vo: Record<string, boolean>
  sku_list: { goods_id: number }[]
  sample_text?: unknown[]
  judge_text?: unknown[]
  samples_encode: string
}

let fixture: Fixture

beforeEach(() => {
  fixture = createFixtureApp()
})

const detail = (id: number, token = TOKEN_ZHANG, status = 200) =>
  getJson<Detail>(fixture, `/buyer/trade/order/test/${id}`, { token, status })
const post = (path: string, form: Record<string, string>) =>
  sendForm(fixture, 'POST', `/buyer/${path}`, form, { Authorization: TOKEN_ZHANG })

describe('testing-order details', () => {
  it('follow the order: confirming the price turns "allow_confirm" into "allow_pay"', async () => {
    const before = await detail(5001)
    expect(before.order_operate_allowable_vo).toMatchObject({
      allow_confirm: true,
      allow_cancel: true,
      allow_pay: false,
    })
    expect(before.sample_text).toHaveLength(3)
    // Decoding reverses the encoding: first the URI escapes, then the JSON. Three entries match
    // the three samples of order 5001, including the one without parameters.
    expect(JSON.parse(decodeURIComponent(before.samples_encode))).toHaveLength(3)
    // Confirming addresses the order by its serial number, while the details use the id; both name
    // order 5001.
    expect((await post('trade/orders/JC202405200001/confirm', {})).status).toBe(200)
    const after = await detail(5001)
    expect(after.order_status).toBe('CONFIRM')
    expect(after.order_operate_allowable_vo).toMatchObject({ allow_confirm: false, allow_pay: true })
  })

  // Each row pairs an order id with a condition on its details. Order 5106 is in CONFIRM, the
  // state that allows payment for 5001 above, but its seeded flag switches allow_pay off.
  it.each([
    [
      5002,
      'rapid testing without samples or judgements',
      (d: Detail) => d.sample_text === undefined && d.judge_text === undefined,
    ],
    [
      5101,
      'both invoice flags',
      (d: Detail) => d.order_operate_allowable_vo.apply_receipt && d.order_operate_allowable_vo.allow_query_receipt,
    ],
    [
      5106,
      'a transfer under review cannot be paid',
      (d: Detail) => d.order_status === 'CONFIRM' && !d.order_operate_allowable_vo.allow_pay,
    ],
    [5107, 'no lines', (d: Detail) => d.sku_list.length === 0],
  ])('order %i: %s', async (id, _name, holds) => {
    expect(holds(await detail(id))).toBe(true)
  })

  it('are the member’s own', async () => {
    // Someone else's order answers 404, the same as an id that does not exist, because the lookup
    // goes through the signed-in member.
    await detail(5001, TOKEN_LI, 404)
    await detail(6001, TOKEN_ZHANG, 404)
  })
})

describe('mailings', () => {
  it('a mailing with a courier and a waybill is added; one without either is refused', async () => {
    const mail = (express_code: string, express_no: string) =>
      post('trade/order/test/addSampleSendInfoPC', {
        order_id: '5004',
        mail_type: '2',
        goods_id: '102',
        express_code,
        express_name: '顺丰速运',
        express_no,
      })
    // Order 5004 has no seeded mailings, so the list at the end must hold just the accepted one;
    // the two refused posts may leave nothing behind.
    expect((await mail('', 'YT1')).status).toBe(400)
    expect((await mail('SF', '')).status).toBe(400)
    expect((await mail('SF', 'SF0001')).status).toBe(200)
    const list = await getJson<{ express_no: string }[]>(fixture, '/buyer/trade/order/test/5004/listMailing', {
      token: TOKEN_ZHANG,
    })
    expect(list.map((m) => m.express_no)).toEqual(['SF0001'])
  })
})

describe('documents and proficiency uploads', () => {
  it('serves the known files, 404 for others, and the task files only to a member', async () => {
    expect((await fixture.request('/base/testing-files/WT-5005-01.pdf')).status).toBe(200)
    // Order 5005 lists this file among its agreements, but the document table has no entry for it:
    // the case of a dead link.
    expect((await fixture.request('/base/testing-files/WT-5005-02.pdf')).status).toBe(404)
    expect((await fixture.request('/buyer/testing-files/verify-83.pdf')).status).toBe(403)
    const signed = await fixture.request('/buyer/testing-files/verify-83.pdf', {
      headers: { Authorization: TOKEN_ZHANG },
    })
    expect(signed.status).toBe(200)
  })

  it('stores result data of a mailed sample only', async () => {
    // The task of SKU 40103 exists, but its sample is not marked as sent, hence 400 and not 404.
    // SKU 40101 belongs to task 81, which is read back below.
    expect((await post('trade/ability/checkData', { order_id: '6005', sku_id: '40103', check_data: 'u' })).status).toBe(
      400,
    )
    expect((await post('trade/ability/checkData', { order_id: '6005', sku_id: '40101', check_data: 'u' })).status).toBe(
      200,
    )
    const tasks = await getJson<{ ab_id: number; check_data?: string }[]>(
      fixture,
      '/buyer/trade/ability?order_id=6005',
      {
        token: TOKEN_ZHANG,
      },
    )
    expect(tasks.find((t) => t.ab_id === 81)?.check_data).toBe('u')
  })
})
