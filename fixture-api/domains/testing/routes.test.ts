// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm, type Fixture } from '../../test-kit.ts'
import { TOKEN_LI } from '../members/seed.ts'

/**
 * Follows a testing SKU through what the wizard reads and then through the purchase: cart line,
 * filled order, trade, order list. The steps of the purchase depend on each other, since the
 * filled order is accepted only for the SKU in the buy-now cart, and the trade is refused until it
 * has been accepted. The app is rebuilt before each test, so the cart starts afresh.
 */
let fixture: Fixture

beforeEach(() => {
  fixture = createFixtureApp()
})

const TESTING_SKU = 10101
const auth = { Authorization: TOKEN_LI }
const buy = (body: unknown) =>
  fixture.request('/buyer/trade/checkService/buy', {
    method: 'POST',
    headers: { 'Content-type': 'application/json', ...auth },
    body: JSON.stringify(body),
  })
const create = () => sendForm(fixture, 'POST', '/buyer/trade/create', { client: 'WAP', way: 'BUY_NOW' }, auth)
/**
 * Passes every check of the buy route. The refused variants below each spoil one field, so the 400
 * can be put down to that field. An empty sample list is enough, as the route asks for a list and
 * not for entries.
 */
const filled = {
  checked_way: 'BUY_NOW',
  sku_id: TESTING_SKU,
  company_name: '鑫铜',
  contact_name: '张工',
  contact_phone: '13800000000',
  samples_encode: encodeURIComponent('[]'),
}

describe('testing orders', () => {
  it('lists the sample parameters, the classes and their items for a testing SKU only', async () => {
    const params = await getJson<{ param_type: string; is_required: string }[]>(
      fixture,
      `/buyer/trade/checkService/params/${TESTING_SKU}`,
      { token: TOKEN_LI },
    )
    expect(params.map((p) => [p.param_type, p.is_required])).toEqual([
      ['text', '1'],
      ['text', '1'],
      ['select', '1'],
      ['text', '0'],
    ])
    const classes = await getJson<{ class_id: unknown }[]>(
      fixture,
      `/buyer/trade/checkService/testItemClasses/${TESTING_SKU}`,
      { token: TOKEN_LI },
    )
    // The class ids are a mix of text and number, and the reply must keep them so. In the path
    // both are text, which is how class 2 is asked for below.
    expect(classes.map((k) => k.class_id)).toEqual(['1', 2])
    const items = await getJson<{ default_price: number }[]>(
      fixture,
      `/buyer/trade/checkService/testItemsMethod/${TESTING_SKU}/2`,
      { token: TOKEN_LI },
    )
    expect(items[0].default_price).toBeGreaterThan(0)
    await getJson(fixture, '/buyer/trade/checkService/params/30101', { token: TOKEN_LI, status: 400 })
    await getJson(fixture, '/buyer/trade/checkService/mailingAddress/101', { token: TOKEN_LI })
    // Sent without a token: the static parameters have no member guard.
    const periods = await getJson<unknown[]>(fixture, '/base/static-params/list?type=TEST_PERIOD')
    expect(periods).toHaveLength(3)
    const couriers = await getJson<{ data: unknown[] }>(
      fixture,
      '/buyer/express/listLogisticsCompany?page_no=1&page_size=100',
      { token: TOKEN_LI },
    )
    expect(couriers.data).toHaveLength(3)
  })

  it('a testing trade needs the filled order for the buy-now line, and then lands as a new order', async () => {
    await sendForm(fixture, 'POST', `/buyer/trade/carts/buy?sku_id=${TESTING_SKU}&num=1`, {}, auth)
    // The cart line alone is not enough for a testing SKU; the filled order is still missing.
    expect((await create()).status).toBe(400)
    expect((await buy({ ...filled, company_name: '' })).status).toBe(400)
    // This SKU is not the one in the cart, so the form is refused before its fields are looked at.
    expect((await buy({ ...filled, sku_id: 30101 })).status).toBe(400)
    // "%5B" decodes to a lone opening bracket, which is not valid JSON.
    expect((await buy({ ...filled, samples_encode: '%5B' })).status).toBe(400)
    expect((await buy(filled)).status).toBe(200)
    const res = await create()
    expect(res.status).toBe(200)
    const { order_list } = (await res.json()) as { order_list: { order_id: number }[] }
    expect(order_list).toHaveLength(1)
    const list = await getJson<{ data: { order_id: number; order_status: string; goods_class: string }[] }>(
      fixture,
      '/buyer/trade/orders?page_no=1&page_size=5&order_status=ALL',
      { token: TOKEN_LI },
    )
    // The new order must be at the head of the list, under the id the trade returned.
    expect(list.data[0]).toMatchObject({ order_id: order_list[0].order_id, order_status: 'NEW', goods_class: '1' })
    // the cart line is gone: a second trade has nothing to create
    expect((await create()).status).toBe(400)
  })
})
