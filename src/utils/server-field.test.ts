/*
 * Pins how server-sent field records are read: option text into id and name pairs, the required
 * flag, and what counts as no value. The last case joins the flag and value rules into a search
 * for the first gap in a form.
 */
import { describe, expect, it } from 'vitest'
import { firstMissingField, isMissingValue, isRequiredFlag, parseFieldOptions } from './server-field'

describe('server-defined fields', () => {
  it.each([
    [
      '1=a,2=b',
      [
        { id: '1', name: 'a' },
        { id: '2', name: 'b' },
      ],
    ],
    // what follows a second "=" is dropped
    [
      '1=a=x,2=b',
      [
        { id: '1', name: 'a' },
        { id: '2', name: 'b' },
      ],
    ],
    // a piece without "=" is an option without a name
    ['1,2=b', [{ id: '1' }, { id: '2', name: 'b' }]],
    [
      '1=,=b',
      [
        { id: '1', name: '' },
        { id: '', name: 'b' },
      ],
    ],
    ['甲 乙=中文 名', [{ id: '甲 乙', name: '中文 名' }]],
    ['', []],
    [null, []],
    [undefined, []],
  ])('"%s" gives the options %j', (text, options) => {
    // "1=" splits into "1" and "", so its name is empty text, while "1" alone has no name at all.
    // Empty text needs its own early return, since splitting it would give one option with an
    // empty id.
    expect(parseFieldOptions(text)).toEqual(options)
  })

  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    ['', false],
    [true, false],
    [undefined, false],
  ])('the flag %j marks a field required: %s', (flag, required) => {
    // The comparison is strict, so the number 1 leaves the field optional.
    expect(isRequiredFlag(flag)).toBe(required)
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    ['0', false],
  ])('%j is missing: %s', (value, missing) => {
    // Text is not trimmed: a single space passes as a value.
    expect(isMissingValue(value)).toBe(missing)
  })

  it('names the first required field without a value, in order, and skips optional ones', () => {
    const fields = [
      { name: '备注', required: false, value: '' },
      { name: '样品名称', required: true, value: 'A' },
      { name: '材质', required: true, value: null },
      { name: '规格', required: true, value: '' },
    ]
    const missing = (list: typeof fields) =>
      firstMissingField(
        list,
        (f) => f.required,
        (f) => f.value,
      )?.name
    // 备注 is empty but optional, so the search passes it; 材质 (null) then wins over 规格, which is
    // empty too but comes later.
    expect(missing(fields)).toBe('材质')
    expect(missing(fields.slice(0, 2))).toBeUndefined()
    expect(missing([])).toBeUndefined()
  })
})
