// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm, type Fixture } from '../../test-kit.ts'
import { cartOf } from '../cart/test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'
import { CHECKOUT_ADDRESS, CHECKOUT_UNIT } from './test-kit.ts'

/**
 * The helpers below read this variable when they are called, not when they are defined, so each
 * request goes to the app that beforeEach made last.
 */
let fixture: Fixture

beforeEach(() => {
  fixture = createFixtureApp()
})

const as = (token: string) => ({ Authorization: token })
/**
 * Paths are given without the leading "/buyer/". The body stays empty for calls that carry their
 * data in the path or query, such as the address and unit choices.
 */
const form = (method: string, path: string, body: Record<string, string> = {}, token = TOKEN_ZHANG) =>
  sendForm(fixture, method, `/buyer/${path}`, body, as(token))
/**
 * Hands back the raw response without checking its status. A test that ignores the result
 * therefore depends on a later trade/create to show that the post was accepted.
 */
const json = (path: string, body: unknown, token = TOKEN_ZHANG) =>
  fixture.request(`/buyer/${path}`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', ...as(token) },
    body: JSON.stringify(body),
  })
const params = (token = TOKEN_ZHANG) =>
  getJson<Record<string, unknown>>(fixture, '/buyer/trade/checkout-params', { token })
const buyNow = (sku: number, num: number) => form('POST', `trade/carts/buy?sku_id=${sku}&num=${num}`)
const create = (way: string) => form('POST', 'trade/create', { way, client: 'WAP' })
/**
 * Reads one page of five, which is enough because placeOrders puts new orders at the front of the
 * member's list: the order just created is expected at index 0.
 */
const ordersOf = async () =>
  (
    await getJson<{ data: { order_id: number; order_status: string; order_amount: number; goods_class: string }[] }>(
      fixture,
      '/buyer/trade/orders?page_no=1&page_size=5&order_status=ALL',
      { token: TOKEN_ZHANG },
    )
  ).data

/**
 * Carries the five fields the route demands for this kind, plus invoice_name, which it stores
 * unchecked. Because the route keeps the whole form, the stored receipt can be compared with this
 * object as it stands.
 */
const ELECTRO = {
  receipt_type: 'ELECTRO',
  receipt_content: '1',
  invoice_type: '0',
  receipt_title: '张工',
  member_mobile: '13800001001',
  member_email: 'zg@example.cn',
  invoice_name: '电子普通发票=>商品明细(个人)',
}

describe('checkout parameters', () => {
  it('keeps each choice for the next read, and a seeded member reads back an earlier invoice and remark', async () => {
    // This member has posted nothing in this app, so the invoice and remark can only come from the
    // seed.
    expect(await params(TOKEN_LI)).toMatchObject({ receipt: { receipt_type: 'VATOSPECIAL' }, remark: '发票随货寄出' })
    expect((await form('POST', `trade/checkout-params/address-id/${CHECKOUT_ADDRESS}`)).status).toBe(200)
    expect((await form('POST', `trade/checkout-params/unit-id/${CHECKOUT_UNIT}`)).status).toBe(200)
    expect((await form('POST', 'trade/checkout-params/receipt', ELECTRO)).status).toBe(200)
    expect((await form('POST', 'trade/checkout-params/remark', { remark: '工作日送达' })).status).toBe(200)
    expect((await form('POST', 'trade/checkout-params/contract', { contract_code: 'XT-RZ-2024-0315' })).status).toBe(
      200,
    )
    // Compares the whole object, so an extra or lost field fails too. The two ids went out as path
    // text and must come back as numbers.
    expect(await params()).toEqual({
      address_id: CHECKOUT_ADDRESS,
      unit_id: CHECKOUT_UNIT,
      receipt: ELECTRO,
      remark: '工作日送达',
      contract_code: 'XT-RZ-2024-0315',
    })
    // Two ways to clear a choice: the receipt has its own DELETE, which stores null, while an
    // empty contract code is accepted without being looked up among the member's contracts.
    await form('DELETE', 'trade/checkout-params/receipt')
    await form('POST', 'trade/checkout-params/contract', { contract_code: '' })
    expect(await params()).toMatchObject({ receipt: null, contract_code: '' })
  })

  // Each row stops at a different check: a required field left blank, a kind with no field list, a
  // code in none of the member's contracts, and an id that matches no address. The handlers answer
  // 400 before they store anything.
  it.each([
    [
      'an ordinary invoice without an e-mail',
      'trade/checkout-params/receipt',
      { ...ELECTRO, member_email: '' },
      '发票信息不完整',
    ],
    ['an unknown invoice kind', 'trade/checkout-params/receipt', { receipt_type: 'PAPER' }, '发票类型不正确'],
    ['a contract the member does not hold', 'trade/checkout-params/contract', { contract_code: 'HT-X' }, '合同不存在'],
    ['an address id that is not a number', 'trade/checkout-params/address-id/abc', {}, '收货地址不存在'],
  ])('refuses %s', async (_n, path, body, message) => {
    const res = await form('POST', path, body)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ message })
  })

  it("lists the member's contracts for a SKU and the consulting SKUs' order parameters", async () => {
    const listed = await getJson<{ contract_code: string }[]>(
      fixture,
      '/buyer/trade/checkService/contracts?sku_id=50101',
      {
        token: TOKEN_ZHANG,
      },
    )
    expect(listed.map((c) => c.contract_code)).toEqual(['XT-RZ-2024-0315', 'XT-RZ-2024-0602'])
    // The same SKU gives the other member an empty list, not an error: contracts are kept per
    // member, and this one has none seeded.
    expect(await getJson(fixture, '/buyer/trade/checkService/contracts?sku_id=50101', { token: TOKEN_LI })).toEqual([])
    const consulting = await getJson<{ param_type: number }[]>(fixture, '/buyer/trade/carts/params/70101', {
      token: TOKEN_ZHANG,
    })
    // The types come in the order of the table, parameters 7101 to 7104, which is also the order
    // in which missing values are reported.
    expect(consulting.map((p) => p.param_type)).toEqual([3, 2, 1, 4])
    // A SKU the catalogue knows but the parameter table lacks answers with an empty list; only an
    // unknown SKU is refused.
    expect(await getJson(fixture, '/buyer/trade/carts/params/70201', { token: TOKEN_ZHANG })).toEqual([])
  })
})

describe('invoice titles', () => {
  it('looks companies up by name, with their VAT details for a special invoice', async () => {
    const titles = await getJson(
      fixture,
      `/buyer/members/customer/list/qichacha?name=${encodeURIComponent('江西铜业')}`,
      {
        token: TOKEN_ZHANG,
      },
    )
    // An exact match, so the plain lookup must return the name and tax number and none of the bank
    // details that getCreditCode adds.
    expect(titles).toEqual([
      { name: '江西铜业检测中心有限公司', tax_no: '91360100MA35QW8L2D' },
      { name: '江西铜业鹰潭冶炼分公司', tax_no: '91360600MA38HN5T1B' },
    ])
    const credit = await getJson<Record<string, string>[]>(
      fixture,
      `/buyer/members/customer/list/qichacha/getCreditCode?name=${encodeURIComponent('鑫铜')}`,
      { token: TOKEN_ZHANG },
    )
    expect(credit).toEqual([expect.objectContaining({ tax_no: '91440300MA5F3K2X7Q', bank: '招商银行深圳高新园支行' })])
    // Every name contains the empty string, so without its own check a blank search would list all
    // companies.
    expect(await getJson(fixture, '/buyer/members/customer/list/qichacha?name=', { token: TOKEN_ZHANG })).toEqual([])
  })
})

describe('creating the trade', () => {
  it('turns the ticked lines into an unpaid order the order list shows, and only once', async () => {
    // No address is chosen yet, so this attempt is refused before the cart is touched. The same
    // ticked lines are still there for the second attempt.
    expect(await (await create('CART')).json()).toMatchObject({ message: '请选择收货地址' })
    await form('POST', `trade/checkout-params/address-id/${CHECKOUT_ADDRESS}`)
    const res = await create('CART')
    expect(res.status).toBe(200)
    const { order_list } = (await res.json()) as { order_list: { order_id: number }[] }
    expect(order_list).toHaveLength(1)
    const [newest] = await ordersOf()
    // The expected amount is 680 × 3 + 1250 × 2 = 2040 + 2500 = 4540, from the two ticked lines
    // alone.
    expect(newest).toMatchObject({
      order_id: order_list[0].order_id,
      order_status: 'NEW',
      order_amount: 680 * 3 + 1250 * 2,
    })
    // The bought lines left the cart; the unticked one stays.
    expect((await cartOf(fixture, TOKEN_ZHANG)).cart_list.flatMap((g) => g.sku_list.map((l) => l.sku_id))).toEqual([
      30301,
    ])
    // The ticked lines are gone and the one left is unticked, so there is nothing to check out and
    // no second order is made.
    const again = await create('CART')
    expect(again.status).toBe(400)
    expect((await ordersOf()).filter((o) => o.order_id === order_list[0].order_id)).toHaveLength(1)
  })

  it('a training SKU needs its unit and one complete trainee per unit first', async () => {
    // A quantity of 2 means two trainees are needed further down.
    await buyNow(20101, 2)
    await form('POST', `trade/checkout-params/address-id/${CHECKOUT_ADDRESS}`)
    // The refusals come in a fixed order: address, then unit, then trainees. Each step of this
    // test settles one of them to reach the next.
    expect(await (await create('BUY_NOW')).json()).toMatchObject({ message: '请选择单位信息' })
    await form('POST', `trade/checkout-params/unit-id/${CHECKOUT_UNIT}`)
    expect(await (await create('BUY_NOW')).json()).toMatchObject({ message: '请填写学员报名信息' })
    const trainee = {
      stu_name: '王磊',
      employ: '检验员',
      phone: '13711110001',
      email: 'wl@example.cn',
      stu_sex: '1',
      room_for: '0',
    }
    // One trainee for two units fails on the count, before any trainee's fields are looked at.
    const one = await json('train/order/buy', { sku_id: 20101, checked_way: 'BUY_NOW', students: [trainee] })
    expect(await one.json()).toMatchObject({ message: '请填写2名学员的报名信息' })
    // Now the count is right, but the second trainee's empty e-mail fails the field check. Neither
    // refused post is stored.
    const blank = await json('train/order/buy', {
      sku_id: 20101,
      checked_way: 'BUY_NOW',
      students: [trainee, { ...trainee, email: '' }],
    })
    expect(blank.status).toBe(400)
    await json('train/order/buy', {
      sku_id: 20101,
      checked_way: 'BUY_NOW',
      students: [trainee, { ...trainee, stu_name: '赵敏' }],
    })
    expect((await create('BUY_NOW')).status).toBe(200)
    const [newest] = await ordersOf()
    expect(newest.goods_class).toBe('2')
  })

  it('a consulting SKU needs its required parameters posted first', async () => {
    await buyNow(70101, 1)
    await form('POST', `trade/checkout-params/address-id/${CHECKOUT_ADDRESS}`)
    // This class needs no unit, so the parameters are the next thing asked for once the address is
    // set.
    expect(await (await create('BUY_NOW')).json()).toMatchObject({ message: '请填写咨询信息' })
    // 7102 is sent empty and 7103 is not sent at all. The route walks its own table in order, so
    // it names 7102 first.
    const sent = [
      { param_id: 7101, param_name: '咨询方向', param_value: 'SMELT' },
      { param_id: 7102, param_name: '期望咨询时间', param_value: '' },
    ]
    const missing = await json('trade/carts/param/buy', {
      sku_id: 70101,
      checked_way: 'BUY_NOW',
      order_parameters_vos: sent,
    })
    expect(await missing.json()).toMatchObject({ message: '请填写期望咨询时间' })
    // 70102 is a consulting SKU too, but it is not the line in this cart, so it is refused before
    // its own required parameters are examined.
    const wrongSku = await json('trade/carts/param/buy', {
      sku_id: 70102,
      checked_way: 'BUY_NOW',
      order_parameters_vos: [],
    })
    expect(wrongSku.status).toBe(400)
    // Changing the array here is harmless to the earlier request, whose body was already turned
    // into text. 7104 is left out on purpose: it is not required.
    sent[1].param_value = '2025-03-01 09:30:00'
    sent.push({ param_id: 7103, param_name: '联系人', param_value: '张工' })
    await json('trade/carts/param/buy', { sku_id: 70101, checked_way: 'BUY_NOW', order_parameters_vos: sent })
    expect((await create('BUY_NOW')).status).toBe(200)
  })
})
