/*
 * Checks the order rules as plain functions: small order records go in, and button lists, labels,
 * queries or block kinds come out. The cases follow an order from its list row (tabs, cancel rule,
 * buttons, lookup) to its detail (bottom bar, logistics block, trace request, address) and on to
 * the trace screen's query. Nothing is mocked and no state is shared, so the cases can run in any
 * order. Button lists are compared whole, so both a wrong order and an extra button fail.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderDetail, SubShipment } from '@/types/order'
import {
  canCancel,
  COUNT_KEY,
  dayStart,
  detailBar,
  detailTraceAsk,
  expressStatusLabel,
  logisticsBlock,
  ORDER_LIST_TABS,
  orderScreen,
  receiverAddress,
  rowButtons,
  rowStatusText,
  sameOrder,
  shownLines,
  signedCount,
  traceForm,
} from './order'

/**
 * The overrides are spread last, so a case can replace even the default id and sn; all other
 * fields stay absent unless a case names them.
 */
const order = (o: Partial<Order>): Order => ({ order_id: 1, sn: 'SN1', ...o })
const detail = (o: Partial<OrderDetail>): OrderDetail => ({ order_id: 1, sn: 'SN1', ...o })
const parcel = (o: Partial<SubShipment>): SubShipment => ({ sub_ship_id: 1, ...o })

describe('status tabs and counts', () => {
  it('names the tabs by their count keys, with the two crossed names', () => {
    // Joining title, code and key into one string pins the tab order and the pairing together:
    // CONFIRM_PRICE must carry `confirm_num` while NEW carries `confirm_price_num`.
    expect(ORDER_LIST_TABS.map((t) => `${t.title}:${t.code}:${t.key}`)).toEqual([
      '所有订单:ALL:all_num',
      '待受理:NEW:confirm_price_num',
      '待确认:CONFIRM_PRICE:confirm_num',
      '待付款:WAIT_PAY:wait_pay_num',
      '待发货:WAIT_SHIP:wait_ship_num',
      '待收货:WAIT_ROG:wait_rog_num',
      '待评价:WAIT_COMMENT:wait_comment_num',
      '已完成:COMPLETE:complete_num',
      '已取消:CANCELLED:cancel_num',
    ])
    expect(COUNT_KEY.NEW).toBe('confirm_price_num')
  })
})

describe('cancel rule', () => {
  // Testing orders (class "1" here) are judged by state alone, which is why the unpaid CONFIRM
  // case is still false. Other classes need both PAY_NO and a listed state. CONFIRM_PRICE is
  // listed for testing orders but not for the rest, so the same state gives true in one case and
  // false in another.
  it.each([
    ['testing NEW', { goods_class: '1', order_status: 'NEW' }, true],
    ['testing INTODB_ERROR', { goods_class: '1', order_status: 'INTODB_ERROR' }, true],
    ['testing BALANCE_ERROR', { goods_class: '1', order_status: 'BALANCE_ERROR' }, true],
    ['testing CONFIRM_PRICE', { goods_class: '1', order_status: 'CONFIRM_PRICE' }, true],
    ['testing CONFIRM, even unpaid', { goods_class: '1', order_status: 'CONFIRM', pay_status: 'PAY_NO' }, false],
    ['other NEW unpaid', { goods_class: '3', order_status: 'NEW', pay_status: 'PAY_NO' }, true],
    ['other CONFIRM unpaid', { goods_class: '2', order_status: 'CONFIRM', pay_status: 'PAY_NO' }, true],
    ['other PAID_OFF unpaid', { goods_class: '7', order_status: 'PAID_OFF', pay_status: 'PAY_NO' }, true],
    ['other NEW paid', { goods_class: '3', order_status: 'NEW', pay_status: 'PAY_YES' }, false],
    ['other CONFIRM_PRICE unpaid', { goods_class: '3', order_status: 'CONFIRM_PRICE', pay_status: 'PAY_NO' }, false],
    ['codes compared exactly', { goods_class: '1', order_status: 'new' }, false],
  ])('%s → %s', (_name, o, yes) => {
    expect(canCancel(order(o as Partial<Order>))).toBe(yes)
  })
})

describe('row buttons and status', () => {
  // Cancelling follows `canCancel`, so the quoted testing order has that button and loses it at
  // CONFIRM, where paying takes its place. The first review needs `allow_comment` to be exactly
  // true as well as UNFINISHED; the follow-up looks at WAIT_CHASE alone and needs no flag.
  it.each([
    ['quoted testing order', { goods_class: '1', order_status: 'CONFIRM_PRICE' }, ['查看详情', '确认订单', '取消订单']],
    ['quoted other order: no confirm button', { goods_class: '3', order_status: 'CONFIRM_PRICE' }, ['查看详情']],
    ['confirmed testing order pays', { goods_class: '1', order_status: 'CONFIRM' }, ['查看详情', '去付款']],
    [
      'evaluation due, allowed',
      { order_status: 'COMPLETE', comment_status: 'UNFINISHED', order_operate_allowable_vo: { allow_comment: true } },
      ['查看详情', '去评价'],
    ],
    ['evaluation due, flag record missing', { order_status: 'COMPLETE', comment_status: 'UNFINISHED' }, ['查看详情']],
    ['follow-up', { order_status: 'COMPLETE', comment_status: 'WAIT_CHASE' }, ['查看详情', '追加评价']],
  ])('%s', (_name, o, buttons) => {
    expect(rowButtons(order(o as Partial<Order>))).toEqual(buttons)
  })

  it('a partly shipped row shows its shipping text, whatever the order text says', () => {
    // The status code is matched letter for letter as spelled here; any other spelling would fall
    // through to the order text.
    const o = order({ ship_status: 'SHIP_PATIAL', ship_status_text: '部分发货', order_status_text: '待收货' })
    expect(rowStatusText(o)).toBe('部分发货')
    expect(rowStatusText({ ...o, ship_status: 'SHIP_YES' })).toBe('待收货')
  })

  it('shows two lines at most and counts them all in the note', () => {
    const lines = (n: number) => order({ sku_list: Array.from({ length: n }, (_, i) => ({ sku_id: i, goods_id: i })) })
    // `more` is the total, not the remainder: three lines give 3 although two are already drawn,
    // and two lines give 0 so that no note shows.
    expect(shownLines(lines(3))).toMatchObject({ more: 3 })
    expect(shownLines(lines(3)).lines).toHaveLength(2)
    expect(shownLines(lines(2))).toMatchObject({ more: 0 })
    expect(shownLines(order({}))).toEqual({ lines: [], more: 0 })
  })
})

describe('finding an order', () => {
  it('finds a row by its id (numbers and numeric text alike), else by its sn, never by nothing', () => {
    const row = order({ order_id: 42, sn: 'JC42' })
    expect(sameOrder(row, { order_id: '42' })).toBe(true)
    // Once the key has an id, the id alone decides: 43 is not 42, and the matching sn does not
    // rescue it.
    expect(sameOrder(row, { order_id: 43, sn: 'JC42' })).toBe(false)
    expect(sameOrder(row, { sn: 'JC42' })).toBe(true)
    expect(sameOrder(row, {})).toBe(false)
  })

  it('opens a testing order in its own detail, with the index only when one is given', () => {
    // Index 0 must survive, so the code compares with undefined; a truthiness test would drop the
    // first row's place.
    expect(orderScreen(order({ goods_class: '1', order_id: 9 }), 0)).toEqual({
      path: 'pages/order/check-order-detail',
      query: { id: 9, index: 0 },
    })
    // The index 4 is passed in but left out of the query, because this detail takes the id only.
    expect(orderScreen(order({ goods_class: '3', order_id: 9 }), 4)).toEqual({
      path: 'pages/order/order-detail',
      query: { id: 9 },
    })
  })

  it('starts a chosen day at midnight on the phone clock, the last day not extended', () => {
    // Month 4 is May. The text is split into parts and built as a local date, since `new
    // Date('2024-05-31')` would be read as UTC midnight and miss the local day's start in other
    // zones.
    expect(dayStart('2024-05-31')).toBe(new Date(2024, 4, 31).getTime())
    expect(dayStart(new Date(2024, 4, 31, 18, 30))).toBe(new Date(2024, 4, 31).getTime())
    expect(dayStart('31/05/2024')).toBeUndefined()
  })
})

describe('order detail', () => {
  // An empty list still means a drawn bar, as for PAID_OFF or for SHIPPED without `allow_rog`.
  // COMPLETE and ROG share one branch that ends in exactly one invoice button, chosen by whether
  // `receipt_history` holds an id.
  it.each([
    ['NEW', {}, ['取消订单', '去支付']],
    ['CONFIRM', {}, ['取消订单', '去支付']],
    ['PAID_OFF', {}, []],
    ['SHIPPED', { order_operate_allowable_vo: { allow_rog: true } }, ['确认收货']],
    ['SHIPPED', {}, []],
    ['AFTER_SERVICE', {}, ['查看售后']],
    [
      'COMPLETE',
      { comment_status: 'UNFINISHED', order_operate_allowable_vo: { allow_comment: true } },
      ['评价', '申请开票'],
    ],
    ['COMPLETE', { comment_status: 'FINISHED', receipt_history: { history_id: 7 } }, ['查看发票详情']],
    ['ROG', { comment_status: 'FINISHED' }, ['申请开票']],
  ])('bar in %s %j', (state, extra, buttons) => {
    expect(detailBar(detail({ order_status: state, ...extra }))).toEqual(buttons)
  })

  it('draws no bar at all for a cancelled order', () => {
    expect(detailBar(detail({ order_status: 'CANCELLED' }))).toBeNull()
  })

  // Category "3" is decided by the length of its parcel list, and a missing list counts as empty.
  // Without that category the order's own `ship_no` and `logi_id` must both be set.
  it.each([
    ['one shipment with waybill and courier', { ship_no: 'SF1', logi_id: 3 }, 'shipment'],
    ['one shipment without courier id', { ship_no: 'SF1' }, 'none'],
    ['parcels, none listed', { order_category: '3', order_sub_ship_list: [] }, 'none'],
    ['parcels, the list missing', { order_category: '3' }, 'none'],
    ['parcels, one', { order_category: '3', order_sub_ship_list: [parcel({ mail_type: '1' })] }, 'parcel'],
    ['parcels, two', { order_category: '3', order_sub_ship_list: [parcel({}), parcel({ sub_ship_id: 2 })] }, 'parcels'],
  ])('logistics: %s', (_name, o, kind) => {
    expect(logisticsBlock(detail(o as Partial<OrderDetail>)).kind).toBe(kind)
  })

  it('counts the signed parcels by the text "3" only', () => {
    // The parcels hold "3", "0" and no state, so one is signed, while the block below still counts
    // all three.
    const list = [parcel({ express_status: '3' }), parcel({ express_status: '0' }), parcel({})]
    expect(signedCount(list)).toBe(1)
    expect(logisticsBlock(detail({ order_category: '3', order_sub_ship_list: list }))).toEqual({
      kind: 'parcels',
      count: 3,
      signed: 1,
    })
  })

  it('asks for a trace only where there is a courier to follow', () => {
    const one = (p: Partial<SubShipment>) => detail({ order_category: '3', order_sub_ship_list: [parcel(p)] })
    const tracked = { ship_no: 'YT9', logistics_id: 5, rec_mobile: '139' }
    // For category "3" the request is built from the single parcel's own fields: `logistics_id`
    // becomes the id and `rec_mobile` the phone. It takes mail type "1", a waybill and a courier
    // id together.
    expect(detailTraceAsk(one({ ...tracked, mail_type: '1' }))).toEqual({ id: 5, num: 'YT9', phone: '139' })
    // A waybill with another mail type shows its courier line, but no trace is asked for it.
    expect(detailTraceAsk(one({ ...tracked, mail_type: '2' }))).toBeNull()
    // The courier line excludes only type "3", so it is wider than the trace rule: type "2" has
    // the line without a trace, and type "3" has neither even though its waybill is set.
    expect(logisticsBlock(one({ ...tracked, mail_type: '2' }))).toMatchObject({ courier: true, noLogistics: false })
    expect(logisticsBlock(one({ ...tracked, mail_type: '3' }))).toMatchObject({ courier: false, noLogistics: true })
    expect(detailTraceAsk(detail({ ship_no: 'SF1', logi_id: 3, ship_mobile: '138' }))).toEqual({
      id: 3,
      num: 'SF1',
      phone: '138',
    })
    expect(detailTraceAsk(detail({ ship_no: 'SF1' }))).toBeNull()
  })

  it('joins the receiver address without spaces, leaving out what is missing', () => {
    const d = detail({
      ship_province: '湖南省',
      ship_city: '长沙市',
      ship_county: '岳麓区',
      ship_address: '麓谷大道',
      ship_addr: '8号',
    })
    // The absent `ship_town` adds nothing. The "-" is a fixed entry in the joined list, placed
    // between street and detail.
    expect(receiverAddress(d)).toBe('湖南省长沙市岳麓区麓谷大道-8号')
  })
})

describe('logistics', () => {
  // Codes are turned into text before the lookup, so 14 and "14" agree. Only null, undefined and
  // empty text are turned away first, which lets the number 0 reach its label; "9" is simply not
  // in the table.
  it.each([
    ['3', '签收'],
    [14, '拒签'],
    ['14', '拒签'],
    [0, '在途'],
    ['9', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('courier state %j is labelled %j', (code, label) => {
    expect(expressStatusLabel(code)).toBe(label)
  })

  // A non-empty `express_name` selects this form; `express_code` then serves as the courier id,
  // and the parcel id falls back to empty text.
  it('reads a report mailing by its own keys', () => {
    expect(traceForm({ express_name: '顺丰速运', express_code: 'SF', express_no: 'SF100', phone: '138' })).toEqual({
      company: '顺丰速运',
      number: 'SF100',
      form: 'report',
      ask: { id: 'SF', num: 'SF100', phone: '138' },
      subShipId: '',
    })
  })

  it('reads a query with an empty express_name in the parcel form', () => {
    // Both numbers are given on purpose: empty text is falsy, so the parcel branch reads YT1 and
    // ignores SF100. The company stays empty because `logi_name` is absent.
    const f = traceForm({ express_name: '', express_no: 'SF100', ship_no: 'YT1', logi_id: '4', phone: '139' })
    expect(f).toMatchObject({ company: '', number: 'YT1', form: 'parcel', ask: { id: '4', num: 'YT1', phone: '139' } })
  })

  it('keeps an absent phone absent (the proficiency tasks send none)', () => {
    // `toEqual` treats an undefined property like a missing one, so this guards against a
    // filled-in default such as empty text.
    expect(traceForm({ logi_id: 'ZTO', ship_no: 'ZT1' }).ask).toEqual({ id: 'ZTO', num: 'ZT1', phone: undefined })
  })
})
