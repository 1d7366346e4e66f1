/*
 * Checks the rules behind the testing-order screens by calling them directly with plain values, so
 * no screen is mounted and no request is mocked. Each case hands a function a fragment of an order
 * and compares the text, list, null or undefined that comes back. The cases share no state and can
 * run in any order. Several feed near misses, such as "3" for 3, which must not count as the real
 * value.
 */
import { describe, expect, it } from 'vitest'
import type { CheckOrderDetail } from '@/types/check-order'
import {
  addressText,
  checkOrderBar,
  judgeCards,
  languageText,
  makeText,
  parseAddress,
  sampleRows,
  statusText,
} from './check-order'

describe('the status header', () => {
  it.each([
    ['NEW', {}, '等待受理'],
    ['CONFIRM_PRICE', {}, '等待确认'],
    ['CONFIRM', { allow_pay: true }, '等待付款'],
    // No longer offered to pay: the shop is checking the bank transfer's voucher.
    ['CONFIRM', { allow_pay: false }, '付款凭证审核中'],
    ['SHIPPED', {}, '完成'],
    ['COMPLETE', {}, '完成'],
    ['CANCELLED', {}, '已取消'],
    ['AFTER_SERVICE', {}, '售后中'],
  ])('%s %j reads %s', (order_status, flags, line) => {
    // `statusText` returns null for an unknown state, so `?.` turns a lost table entry into a
    // failed comparison instead of a TypeError.
    expect(statusText({ order_status, order_operate_allowable_vo: flags })?.line).toBe(line)
  })

  it('a state without a text shows neither line nor tip', () => {
    expect(statusText({ order_status: 'WAIT_PAY' })).toBeNull()
    expect(statusText({})).toBeNull()
  })
})

describe('the action bar', () => {
  it('stands in its fixed order, whatever order the flags come in', () => {
    expect(
      checkOrderBar({
        allow_comment: true,
        allow_pay: true,
        allow_confirm: true,
        entrust_agreement: true,
        allow_cancel: true,
        down_report: true,
      }),
    ).toEqual(['报告下载', '取消订单', '委托协议', '确认订单', '去支付', '评价'])
  })

  it.each([
    [{ apply_receipt: true, allow_query_receipt: true }, ['申请开票']],
    [{ allow_query_receipt: true }, ['查看发票详情']],
    [{ allow_wait_comment: true, allow_comment: true }, ['追评']],
    // Only a true flag shows its button.
    [{ allow_pay: 'true', allow_confirm: 1 }, []],
    [undefined, []],
  ])('of each pair only one shows: %j', (flags, bar) => {
    // The cast only quiets the type checker; 'true' and 1 still reach the `=== true` test as they
    // are and fail it.
    expect(checkOrderBar(flags as CheckOrderDetail['order_operate_allowable_vo'])).toEqual(bar)
  })
})

describe('codes are compared as the numbers the server sends', () => {
  // Object keys are strings, so "3" would find the entry for 3 if the type were not checked first;
  // 9 passes that check but has no entry.
  it.each([
    [3, '中英对照'],
    ['3', ''],
    [9, ''],
    [undefined, ''],
  ])('language %j reads %j', (code, text) => {
    expect(languageText(code)).toBe(text)
  })

  it.each([
    [0, '不需要'],
    ['0', '需要'],
    [undefined, '需要'],
    [1, '需要'],
  ])('preparation %j reads %s', (code, text) => {
    expect(makeText(code)).toBe(text)
  })
})

describe('addresses carried as JSON text', () => {
  it('an empty or absent text is no address; text that is not JSON is undefined', () => {
    expect(parseAddress('')).toEqual({})
    expect(parseAddress(undefined)).toEqual({})
    expect(parseAddress('{}')).toEqual({})
    expect(parseAddress('not json')).toBeUndefined()
    // `[1]` is valid JSON, but an array is refused just like broken text.
    expect(parseAddress('[1]')).toBeUndefined()
  })

  it('reads as one text in a fixed order, absent parts empty', () => {
    // Absent region and town leave three blanks before addr; absent return_name leaves two before
    // mobile.
    expect(addressText({ mobile: '138', province: '广东省', addr: '科技路1号', city: '深圳市' })).toBe(
      '广东省 深圳市   科技路1号  138',
    )
  })
})

describe('samples and judgements', () => {
  it('a sample without parameters gets no row, and each row keeps its place in the order', () => {
    const rows = sampleRows([
      { sample_param_vos: [] },
      { sample_param_vos: [{ param_name: '名称', param_value: 'B' }] },
      { sample_param_vos: [{ param_name: '名称', param_value: '' }] },
    ])
    // The index counts places in the incoming list: the first sample is dropped, yet B keeps 1. An
    // empty value still makes a row.
    expect(rows).toEqual([
      { name: 'B', index: 1 },
      { name: '', index: 2 },
    ])
    expect(sampleRows(undefined)).toEqual([])
  })

  it('an order without judgements has three numbered blanks; an empty list has none', () => {
    expect(judgeCards(undefined)).toEqual([{ number: 1 }, { number: 2 }, { number: 3 }])
    expect(judgeCards(null)).toHaveLength(3)
    // An empty list is an answer in itself, so a check on length alone would wrongly bring back
    // the blanks.
    expect(judgeCards([])).toEqual([])
  })
})
