/*
 * Pins down the rules of the business tool form: which values count as given, when an evaluation
 * is complete, and how codes, base values and encoded text are read. The functions are called
 * directly with small literals, so no screen is needed. Several cases turn on the difference
 * between a number and its text.
 */
import { describe, expect, it } from 'vitest'
import type { BusiToolItem } from '@/types/busitool'
import {
  baseValueLines,
  COMPANY_FIELDS,
  companyTypeName,
  decodeOnce,
  evaluationComplete,
  hasValue,
  isChosenLevel,
  recordTypeName,
  type CompanyKey,
} from './tool-rules'

const item = (over: Partial<BusiToolItem>): BusiToolItem => ({ item_name: '铜含量', ...over })
/**
 * Built from `COMPANY_FIELDS` itself, so a field added to that list is filled here too and the
 * complete case stays complete.
 */
const filled = Object.fromEntries(COMPANY_FIELDS.map((f) => [f.key, 'x'])) as Record<CompanyKey, string>

describe('business tool rules', () => {
  it.each([
    ['', false],
    ['0', true],
    ['A', true],
    [0, false],
    [3, true],
    [undefined, false],
    [null, false],
  ])('an actual value %j counts as given: %s', (value, given) => {
    // The text '0' is a value, while the number 0 is not; the cast lets the cases pass what the
    // type forbids.
    expect(hasValue(item({ value: value as string }))).toBe(given)
  })

  it('an evaluation may be sent only with every value and every company field', () => {
    const scheme = [{ item_list: [item({ value: '0' }), item({ value: 'B' })] }]
    expect(evaluationComplete(filled, scheme)).toBe(true)
    expect(evaluationComplete(filled, [{ item_list: [item({ value: '' })] }])).toBe(false)
    // One blank company field is enough to refuse, although every indicator has its value.
    expect(evaluationComplete({ ...filled, contact_tell: '' }, scheme)).toBe(false)
    // A scheme without indicators is checked on the company fields alone.
    expect(evaluationComplete(filled, [])).toBe(true)
  })

  it('base values: one line each when two or more, the content alone when one, nothing when none', () => {
    const b = (level: string, level_name: string, content: string) => ({ level, level_name, content })
    expect(baseValueLines(item({ base_value_list: [b('1', '一级', '≤1'), b('2', '二级', '≤2')] }))).toEqual([
      '一级：≤1',
      '二级：≤2',
    ])
    // With a single entry the level name is left out, so '一级' does not appear.
    expect(baseValueLines(item({ base_value_list: [b('1', '一级', '≤1')] }))).toEqual(['≤1'])
    expect(baseValueLines(item({}))).toEqual([])
  })

  it('a level is chosen only when it equals the value, type included', () => {
    expect(isChosenLevel('1', '1')).toBe(true)
    // Unlike the company type below, where 3 and '3' read the same, a number never matches its
    // text here.
    expect(isChosenLevel(1, '1')).toBe(false)
  })

  it.each([
    ['3', '民营'],
    [3, '民营'],
    ['7', ''],
    [null, ''],
  ])('company type %j reads %s', (code, text) => expect(companyTypeName(code)).toBe(text))

  it('labels the three filled-in types only', () => {
    expect(['1000', '1001', '1002', '1003', 'x'].map(recordTypeName)).toEqual([
      '绿色产品评价',
      '技术成熟度评价',
      '质量分级评价',
      '',
      '',
    ])
  })

  it('decodes once, and a broken encoding reads as nothing', () => {
    // `%25` becomes a plain `%`. Decoding a second time would fail on it, as `%<` is no valid
    // escape.
    expect(decodeOnce('%3Cp%3E%25%3C%2Fp%3E')).toBe('<p>%</p>')
    // The lone `%` at the end makes the whole text malformed, and the part before it is not
    // returned either.
    expect(decodeOnce('%E4%B8%AD%')).toBeUndefined()
    expect(decodeOnce('')).toBeUndefined()
  })
})
