// Checkout: the pending order's parameters, the member's contracts, the consulting goods' order
// parameters, the trainees and parameters posted for a SKU, and the trade that turns the ticked
// lines of a cart into orders.

import type { Context } from 'hono'
import { findGoods, findSku } from '../../catalogue.ts'
import { BUYER, fail, formOf, memberOnly, wholeNumber, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import type { MemberState } from '../../state.ts'
import { buildCart, type CartReply } from '../cart/routes.ts'
import { carts, type CartWay } from '../cart/seed.ts'
import { hasAddress, hasUnit, placeOrders } from './links.ts'
import { COMPANIES } from '../enterprise/seed.ts'
import {
  INVOICE_DETAILS,
  ORDER_PARAMS,
  checkouts,
  contracts,
  type SeedOrderParam,
  type SeedStudent,
  type StoredReceipt,
} from './seed.ts'

/**
 * The only accepted cart names. A way that passed wayOf is used as a key into the stored carts and
 * the posted data, so request text must go through that check first.
 */
const WAYS: readonly CartWay[] = ['CART', 'BUY_NOW']

/** The fields each invoice kind must carry, all non-empty. */
const RECEIPT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  ELECTRO: ['receipt_content', 'invoice_type', 'receipt_title', 'member_mobile', 'member_email'],
  VATORDINARY: ['receipt_content', 'invoice_type', 'receipt_title', 'member_mobile', 'member_email'],
  VATOSPECIAL: [
    'receipt_title',
    'tax_no',
    'reg_addr',
    'reg_tel',
    'bank_name',
    'bank_account',
    'member_name',
    'member_mobile',
    'detail_addr',
  ],
}

/**
 * All six must be non-empty strings. The type rejects a name that is not a field of SeedStudent,
 * but a field added there is not required until it is listed here too.
 */
const STUDENT_FIELDS: readonly (keyof SeedStudent)[] = ['stu_name', 'employ', 'phone', 'email', 'stu_sex', 'room_for']

/** The ticked lines of one of the member's carts that can be bought, by shop. */
function checkedLines(member: MemberState, way: CartWay): CartReply {
  // Invalid lines go first, then the shops left without lines, so a group in the result has at
  // least one line and callers may read its first. Only cart_list is rebuilt; the cart's other
  // fields stay as buildCart returned them, from before this filter.
  const cart = buildCart(member.slot(carts)[way], true)
  const cart_list = cart.cart_list
    .map((g) => ({ ...g, sku_list: g.sku_list.filter((l) => l.invalid !== 1) }))
    .filter((g) => g.sku_list.length > 0)
  return { ...cart, cart_list }
}

function wayOf(value: unknown): CartWay | undefined {
  return WAYS.find((w) => w === value)
}

/**
 * Broken JSON, null, arrays and bare values all become an empty object, so the handlers can read
 * fields without guarding and answer with their own 400 messages.
 */
async function jsonOf(c: Context<FixtureEnv>): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The first line of the checkout of `way`, when it is the SKU named; else why not. */
function firstLineIs(member: MemberState, way: CartWay | undefined, skuId: number | undefined) {
  if (!way) return '购物车类型不正确'
  // An absent SKU id fails the comparison below like a wrong one. When this function returns
  // undefined, both way and skuId are therefore defined, which is what the callers' non-null
  // assertions rely on.
  const first = checkedLines(member, way).cart_list[0]?.sku_list[0]
  if (!first || first.sku_id !== skuId) return '结算商品已变化，请重新下单'
  return undefined
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)
  // Gives the stored object itself: the handlers change a choice by assigning to it, and the next
  // read or trade/create sees the new value.
  const params = (c: Context<FixtureEnv>) => c.get('member').slot(checkouts).params

  app.get(`${BUYER}/trade/checkout-params`, member, (c) => c.json(params(c)))

  app.post(`${BUYER}/trade/checkout-params/address-id/:id`, member, (c) => {
    const id = wholeNumber(c.req.param('id'))
    // The id has to be among this member's own addresses. trade/create looks it up again, so a
    // choice whose address is no longer in the list does not pass there.
    if (id === undefined || !hasAddress(c.get('member'), id)) return fail(c, 400, '收货地址不存在')
    params(c).address_id = id
    return c.json({})
  })

  app.post(`${BUYER}/trade/checkout-params/unit-id/:id`, member, (c) => {
    const id = wholeNumber(c.req.param('id'))
    if (id === undefined || !hasUnit(c.get('member'), id)) return fail(c, 400, '单位信息不存在')
    params(c).unit_id = id
    return c.json({})
  })

  app.post(`${BUYER}/trade/checkout-params/receipt`, member, async (c) => {
    const form = await formOf(c)
    const needed = RECEIPT_FIELDS[form.receipt_type]
    if (!needed) return fail(c, 400, '发票类型不正确')
    // A blank field counts as missing. The list depends on the kind: a VATOSPECIAL invoice needs
    // tax and bank fields but no e-mail, while the other two need the e-mail.
    if (needed.some((field) => !form[field])) return fail(c, 400, '发票信息不完整')
    // Stores a copy of the whole form, including fields outside the required list such as
    // invoice_name, and replaces any earlier receipt entirely.
    params(c).receipt = { ...form } satisfies StoredReceipt
    return c.json({})
  })

  app.delete(`${BUYER}/trade/checkout-params/receipt`, member, (c) => {
    params(c).receipt = null
    return c.json({})
  })

  app.post(`${BUYER}/trade/checkout-params/remark`, member, async (c) => {
    // A form without a remark clears the stored one. Exactly 200 characters still pass.
    const remark = (await formOf(c)).remark ?? ''
    if (remark.length > 200) return fail(c, 400, '备注不能超过200个字')
    params(c).remark = remark
    return c.json({})
  })

  app.post(`${BUYER}/trade/checkout-params/contract`, member, async (c) => {
    const code = (await formOf(c)).contract_code ?? ''
    // The code may belong to any SKU's contract of this member; it is not matched against the
    // goods in the cart. An empty code skips the lookup's verdict and clears the choice.
    const known = Object.values(c.get('member').slot(contracts).bySku).some((list) =>
      list.some((contract) => contract.contract_code === code),
    )
    if (code !== '' && !known) return fail(c, 400, '合同不存在')
    params(c).contract_code = code
    return c.json({})
  })

  // Invoice titles from the credit register: the names with their credit codes, and for a VAT
  // invoice also the registered phone, bank, account and address.
  const companiesNamed = (c: Context<FixtureEnv>) => {
    const name = c.req.query('name')?.trim() ?? ''
    // A blank name returns nothing, because includes('') is true for every company.
    return name ? COMPANIES.filter((co) => co.name.includes(name)) : []
  }

  app.get(`${BUYER}/members/customer/list/qichacha`, member, (c) =>
    c.json(companiesNamed(c).map((co) => ({ name: co.name, tax_no: co.tax_no }))),
  )

  // A company without an entry in INVOICE_DETAILS is still listed, with empty phone, bank and
  // account.
  app.get(`${BUYER}/members/customer/list/qichacha/getCreditCode`, member, (c) =>
    c.json(
      companiesNamed(c).map((co) => ({
        name: co.name,
        tax_no: co.tax_no,
        addr: co.addr,
        tel: INVOICE_DETAILS[co.tax_no]?.tel ?? '',
        bank: INVOICE_DETAILS[co.tax_no]?.bank ?? '',
        bank_account: INVOICE_DETAILS[co.tax_no]?.bank_account ?? '',
      })),
    ),
  )

  app.get(`${BUYER}/trade/checkService/contracts`, member, (c) => {
    const skuId = wholeNumber(c.req.query('sku_id'))
    if (skuId === undefined || !findSku(skuId)) return fail(c, 400, '商品不存在')
    // No contract for a known SKU is a normal answer, an empty list; the 400 above is for SKUs the
    // catalogue does not have.
    return c.json(c.get('member').slot(contracts).bySku[skuId] ?? [])
  })

  app.get(`${BUYER}/trade/carts/params/:skuId`, member, (c) => {
    const skuId = wholeNumber(c.req.param('skuId'))
    if (skuId === undefined || !findSku(skuId)) return fail(c, 400, '商品不存在')
    // ORDER_PARAMS is one table shared by all members, so a copy is handed out. A SKU without an
    // entry gives an empty list.
    return c.json(structuredClone(ORDER_PARAMS[skuId] ?? []))
  })

  app.post(`${BUYER}/trade/carts/param/buy`, member, async (c) => {
    const body = await jsonOf(c)
    const way = wayOf(body.checked_way)
    const skuId = wholeNumber(body.sku_id)
    const wrong = firstLineIs(c.get('member'), way, skuId)
    if (wrong) return fail(c, 400, wrong)
    const sent = Array.isArray(body.order_parameters_vos) ? (body.order_parameters_vos as SeedOrderParam[]) : []
    // Walks the table rather than what was sent, so a required parameter that was left out is
    // caught as well as an empty one. Optional ones may be missing.
    for (const param of ORDER_PARAMS[skuId!] ?? []) {
      const given = sent.find((p) => p?.param_id === param.param_id)
      if (param.required === 1 && !given?.param_value) return fail(c, 400, `请填写${param.param_name}`)
    }
    // Replaces whatever was posted for this cart before. The SKU id is kept with it so that
    // trade/create can tell whether the post still belongs to the cart's first line.
    c.get('member').slot(checkouts).posted[way!] = { sku_id: skuId!, order_parameters_vos: sent }
    return c.json({})
  })

  app.post(`${BUYER}/train/order/buy`, member, async (c) => {
    const body = await jsonOf(c)
    const way = wayOf(body.checked_way)
    const skuId = wholeNumber(body.sku_id)
    const wrong = firstLineIs(c.get('member'), way, skuId)
    if (wrong) return fail(c, 400, wrong)
    const students = Array.isArray(body.students) ? (body.students as SeedStudent[]) : []
    // The group exists because firstLineIs has just found a line in it. Only the first shop's
    // group counts towards the trainees.
    const group = checkedLines(c.get('member'), way!).cart_list[0]
    // One trainee per unit, summed over the group's lines: a single line with num 2 needs two,
    // lines of 2 and 1 need three.
    const units = group.sku_list.reduce((n, line) => n + line.num, 0)
    if (students.length !== units) return fail(c, 400, `请填写${units}名学员的报名信息`)
    // The entries are unchecked request data, so the optional access lets a null entry fail here
    // as incomplete instead of throwing.
    if (students.some((s) => STUDENT_FIELDS.some((f) => typeof s?.[f] !== 'string' || s[f] === '')))
      return fail(c, 400, '请完善学员报名信息')
    c.get('member').slot(checkouts).posted[way!] = { sku_id: skuId!, students }
    return c.json({})
  })

  // One order per shop of the ticked lines; the lines leave the cart. What the classes need was
  // posted or chosen before: an address always, a unit for "2", "4" and "5", the trainees for
  // "2" and the parameters for "7"; a testing service ("1") needs only its filled testing order.
  app.post(`${BUYER}/trade/create`, member, async (c) => {
    const form = await formOf(c)
    const way = wayOf(form.way)
    if (!way) return fail(c, 400, '购物车类型不正确')
    const who = c.get('member')
    const cart = checkedLines(who, way)
    const first = cart.cart_list[0]?.sku_list[0]
    if (!first) return fail(c, 400, '没有可结算的商品')
    const checkout = who.slot(checkouts)
    // The class of the first line alone decides what the whole trade needs.
    const cls = findGoods(first.goods_id)?.goods_class
    const posted = checkout.posted[way]
    // The first unmet need wins, so the order of the branches is the order in which a member is
    // asked. Posted data counts only if its SKU is still the first line; a post for 20101 does not
    // serve a cart that now starts with another SKU. Class "1" branches off before the address
    // check.
    const problem =
      cls === '1'
        ? posted?.sku_id !== first.sku_id || !posted.check_order
          ? '检测服务请通过检测下单'
          : undefined
        : checkout.params.address_id === null || !hasAddress(who, checkout.params.address_id)
          ? '请选择收货地址'
          : ['2', '4', '5'].includes(cls ?? '') &&
              (checkout.params.unit_id === null || !hasUnit(who, checkout.params.unit_id))
            ? '请选择单位信息'
            : cls === '2' && (posted?.sku_id !== first.sku_id || !posted.students)
              ? '请填写学员报名信息'
              : cls === '7' && (posted?.sku_id !== first.sku_id || !posted.order_parameters_vos)
                ? '请填写咨询信息'
                : undefined
    if (problem) return fail(c, 400, problem)
    const orderList = placeOrders(who, cart, checkout.params, posted)
    // Lines are removed by SKU id from the stored cart, not from the filtered copy, so unticked
    // and invalid lines stay unless they share a bought SKU. This runs after placeOrders, so a
    // refused trade leaves the cart as it was.
    const bought = new Set(cart.cart_list.flatMap((g) => g.sku_list.map((l) => l.sku_id)))
    const slot = who.slot(carts)
    slot[way] = slot[way].filter((line) => !bought.has(line.sku_id))
    // The posted data is used up by the trade, so buying the same SKU again needs a new post. The
    // address, unit, receipt, remark and contract stay for the next checkout.
    delete checkout.posted[way]
    return c.json({ order_list: orderList })
  })
}

/**
 * Lists just the slots this domain defines; the carts, addresses, units and orders it also uses
 * are defined by their own domains.
 */
export const domain: Domain = { name: 'checkout', routes, slots: [checkouts, contracts] }
