// Payment: the order to pay, the pay parameters of both channels, the payment status that the app
// polls, the shops' receiving accounts and the reported bank transfers.

import type { Context } from 'hono'
import { BUYER, fail, formOf, memberOnly, wholeNumber, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { markPaid, orderById, orderBySn } from './links.ts'
import { COLLECTION_ACCOUNTS, PAY_LIMIT, UNDECIDED_QUERIES, payments, type PayChannel } from './seed.ts'

const PLUGIN = 'AdaPayDirectPlugin'
const CHANNELS: readonly PayChannel[] = ['WEIXIN', 'ALIPAY']
/** The payment service's mini program, and the page in it that pays. */
const MINI_PROGRAM = 'gh_7c2f9a1d5e30'
// Yuan, at most two decimals.
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Why the query of a pay call is not the one the payment service takes, if it is not. */
function wrongQuery(c: Context<FixtureEnv>, extra: Record<string, string> = {}): string | undefined {
  const q = c.req.query()
  if (q.payment_plugin_id !== PLUGIN || q.pay_mode !== 'normal') return '支付方式不正确'
  for (const [key, value] of Object.entries(extra)) if (q[key] !== value) return '支付参数不正确'
  return undefined
}

function alipayAddress(sn: string, amount: number): string {
  const page = `https://pay.marvosa-fixture.cn/cashier?sn=${sn}&amount=${amount}`
  return `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${BUYER}/trade/orders/:id/order`, member, (c) => {
    const id = wholeNumber(c.req.param('id'))
    const order = id === undefined ? undefined : orderById(c.get('member'), id)
    if (!order) return fail(c, 404, '订单不存在')
    return c.json({
      order_id: order.order_id,
      sn: order.sn,
      order_price: order.order_price,
      seller_id: order.seller_id,
    })
  })

  app.get(`${BUYER}/order/pay/ORDER/:sn`, member, (c) => {
    const wrong = wrongQuery(c)
    if (wrong) return fail(c, 400, wrong)
    const channel = CHANNELS.find((ch) => ch === c.req.query('client_type'))
    if (!channel) return fail(c, 400, '支付渠道不正确')
    const sn = c.req.param('sn')
    const order = orderBySn(c.get('member'), sn)
    if (!order) return fail(c, 404, '订单不存在')
    if (!order.payable) return fail(c, 400, '订单当前状态不能支付')
    c.get('member').slot(payments).attempts[sn] = { channel, queries: 0 }
    return c.json(
      channel === 'WEIXIN'
        ? { expend: { g_id: MINI_PROGRAM, path: `pages/cashier/index?sn=${sn}&amount=${order.order_price}` } }
        : { expend: { jump_id: alipayAddress(sn, order.order_price) } },
    )
  })

  // A payment under way answers "PAYING" to its first queries; then the service's verdict: a
  // payment above the single-payment limit is refused. Before any payment the order is "NOTPAY".
  app.get(`${BUYER}/payment/order/pay/query/ORDER/:sn`, member, (c) => {
    const wrong = wrongQuery(c, { client_type: 'ALIPAY', trade_type: 'ORDER' })
    if (wrong) return fail(c, 400, wrong)
    const sn = c.req.param('sn')
    const who = c.get('member')
    const order = orderBySn(who, sn)
    if (!order) return fail(c, 404, '订单不存在')
    const attempt = who.slot(payments).attempts[sn]
    if (!attempt) return c.text(order.payable ? 'NOTPAY' : 'SUCCESS')
    attempt.queries += 1
    if (attempt.queries <= UNDECIDED_QUERIES) return c.text('PAYING')
    if (order.order_price > PAY_LIMIT) return c.text('FAIL')
    markPaid(who, sn)
    return c.text('SUCCESS')
  })

  // A shop without an account on file answers with an empty body.
  app.get(`${BUYER}/members/account/getCollectionInformation`, member, (c) => {
    const shopId = wholeNumber(c.req.query('shop_id'))
    if (shopId === undefined) return fail(c, 400, '店铺不存在')
    const account = COLLECTION_ACCOUNTS[shopId]
    return account ? c.json(account) : c.body(null, 200)
  })

  app.post(`${BUYER}/order/pay/offline/ORDER/:sn`, member, async (c) => {
    const sn = c.req.param('sn')
    const form = await formOf(c)
    const who = c.get('member')
    const order = orderBySn(who, sn)
    if (!order || form.sn !== sn) return fail(c, 404, '订单不存在')
    if (!order.payable) return fail(c, 400, '订单当前状态不能支付')
    if (form.trade_type !== 'ORDER' || form.client_type !== 'WAP') return fail(c, 400, '支付参数不正确')
    if (!form.voucher) return fail(c, 400, '请上传付款凭证')
    if (!form.approval_payment_company || !form.approval_payment_date) return fail(c, 400, '付款单位、时间不能为空')
    const amount = form.approval_payment_amount ?? ''
    if (!AMOUNT.test(amount) || Number(amount) <= 0) return fail(c, 400, '付款金额不正确')
    const reports = who.slot(payments).offline
    ;(reports[sn] ??= []).push({
      voucher: form.voucher,
      price: form.price ?? '',
      company: form.approval_payment_company,
      date: form.approval_payment_date,
      amount,
    })
    return c.json({})
  })
}

export const domain: Domain = { name: 'payment', routes, slots: [payments] }
