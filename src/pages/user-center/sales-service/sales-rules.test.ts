/*
 * Checks the after-sales rules as plain functions, with no screen mounted and no API mocked. The
 * first half feeds addresses, refund codes and order records to the list-side rules. The second
 * half starts from one order line: formFor turns it into a form, filled adds the contact fields,
 * and problem or applicationOf takes the result. Each case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { passesChecks } from '@/composables'
import { applicationOf, applyChecks, formFor, regionOf } from './apply-rules'
import { applyQuery, progressQuery, refundWayText, returnAddrLines } from './sales-rules'

describe('the return address', () => {
  // Splitting '' would give [''], one blank line, so the empty address has its own row expecting
  // no lines.
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['甲，乙，丙', ['甲', '乙', '丙']],
    // Only the ASCII commas cut when both kinds are there.
    ['甲,乙，丙,丁', ['甲', '乙，丙', '丁']],
    ['没有逗号的地址', ['没有逗号的地址']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (addr, lines) => {
    expect(returnAddrLines(addr)).toEqual(lines)
  })
})

describe('the refund way', () => {
  // The 'toString' row holds the lookup to the table's own codes; a plain object would find an
  // inherited function under that key.
  it.each([
    ['ORIGINAL', '原路退回'],
    ['OFFLINE', '线下退款'],
    ['ACCOUNT', '账户退款'],
    ['BALANCE', '退款至预存款'],
    ['REFUND_LATER', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s shows %j', (code, text) => {
    expect(refundWayText(code)).toBe(text)
  })
})

describe('what the centre opens', () => {
  it('the form gets the line and its order; the progress screen its five keys in order', () => {
    const order = { order_id: 6008, sn: 'DD1', seller_id: 13, seller_name: '金桥&商城', sku_list: [] }
    const line = { sku_id: 30301, goods_id: 303, goods_image: '/g.svg', name: '锌粒', num: 4, original_price: 320 }
    // The shop name leaves here raw, "&" included; formFor is what encodes it.
    expect(applyQuery(order, line)).toEqual({
      goods_image: '/g.svg',
      name: '锌粒',
      return_num: 4,
      sku_id: 30301,
      order_id: 6008,
      seller_id: 13,
      goods_id: 303,
      sn: 'DD1',
      seller: '金桥&商城',
    })
    const request = { service_sn: 'SH1', order_sn: 'DD1', create_time: 1716000000, service_status_text: '待审核' }
    // toEqual ignores key order in objects, so the entries are compared as an array, where order
    // counts.
    expect(Object.entries(progressQuery(request, '/p.svg'))).toEqual([
      ['service_sn', 'SH1'],
      ['goods_image', '/p.svg'],
      ['order_sn', 'DD1'],
      ['create_time', 1716000000],
      ['service_status_text', '待审核'],
    ])
  })
})

const LINE = {
  goods_image: '/g.svg',
  name: '锌粒',
  return_num: 4,
  sku_id: 30301,
  order_id: 6008,
  seller_id: 13,
  goods_id: 303,
  sn: 'DD1',
  seller: '金桥 商城',
}
/**
 * The kind stays 1 and the bank fields stay empty, so an unchanged form fails at the bank account.
 */
const filled = () => ({
  ...formFor(LINE),
  reason: '不符',
  problem_desc: '批号',
  ship_name: '张',
  ship_mobile: '138',
  ship_addr: '路',
})
/**
 * An explicit undefined for bought also becomes 4 through the default, so this helper never runs
 * the checks unbounded.
 */
const problem = (form: ReturnType<typeof filled>, bought: number | undefined = 4) => {
  const checks = applyChecks(form, bought)
  const failing = checks.find(([ok]) => !(typeof ok === 'function' ? ok() : ok))
  return failing?.[1]
}

describe('the after-sales form', () => {
  it('opens with the bought quantity, the order number and the shop name encoded', () => {
    const form = formFor(LINE)
    expect(form).toMatchObject({
      return_num: 4,
      order_sn: 'DD1',
      seller: '%E9%87%91%E6%A1%A5%20%E5%95%86%E5%9F%8E',
      seller_name: '',
    })
  })

  // The row with a blank reason and quantity 0 breaks two rules, and the reason's message must
  // win. 1.5 passes the minimum of 1 and fails only as a fraction; 5 exceeds the bought 4.
  it.each([
    ['a return with no bank data: the account first', {}, '银行账户不能为空'],
    ['no reason before the quantity', { reason: ' ', return_num: 0 }, '退货原因不能为空'],
    ['a quantity of 0', { return_num: 0 }, '提交数量最少一件'],
    ['a quantity that is no whole number', { return_num: 1.5 }, '提交数量须为整数'],
    ['a quantity above the bought one', { return_num: 5 }, '提交数量不能超过购买数量'],
    ['an exchange needs no bank data', { active_index: 2 as const }, undefined],
    ['the address last', { active_index: 2 as const, ship_addr: '' }, '收货详细地址不能为空'],
  ])('%s', (_name, change, expected) => {
    expect(problem({ ...filled(), ...change })).toBe(expected)
  })

  it('checks the bank fields in the order account, name, holder, branch', () => {
    const form = { ...filled(), bank_account_number: '1' }
    expect(problem(form)).toBe('银行名称不能为空')
    expect(problem({ ...form, bank_name: 'x' })).toBe('银行开户名不能为空')
    expect(problem({ ...form, bank_name: 'x', bank_account_name: 'y' })).toBe('银行开户行不能为空')
    expect(
      passesChecks(applyChecks({ ...form, bank_name: 'x', bank_account_name: 'y', bank_deposit_name: 'z' }, 4)),
    ).toBe(true)
  })

  it('sends the deepest chosen region, the chosen names joined, and the vouchers joined', () => {
    // The unchosen third level keeps its null in region but adds nothing to the name. Searching
    // from the end, applicationOf skips that null and sends 1601.
    const region = regionOf([
      { id: 19, name: '广东省' },
      { id: 1601, name: '深圳市' },
      { id: null, name: null },
    ])
    expect(region).toEqual({ region: [19, 1601, null], regionName: '广东省深圳市' })
    const sent = applicationOf({ ...filled(), ...region, apply_vouchers: ['https://a/1.png', 'https://a/2.png'] })
    expect(sent).toMatchObject({
      region: 1601,
      regionName: '广东省深圳市',
      apply_vouchers: 'https://a/1.png,https://a/2.png',
    })
    // With region [] no level is found, so the key itself must be absent, not merely undefined.
    const none = applicationOf(filled())
    expect(none).not.toHaveProperty('region')
    expect(none).toMatchObject({ regionName: '', apply_vouchers: '' })
  })
})
