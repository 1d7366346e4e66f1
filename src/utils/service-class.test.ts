/*
 * Checks that a class code reads the same as text or number, and that the rules built on that
 * reading pick out just their own classes.
 */
import { describe, expect, it } from 'vitest'
import { isExpertConsulting, isTesting, isTraining, needsUnit, serviceClassOf, ServiceClass } from './service-class'

describe('service classes', () => {
  it.each([
    ['1', '1'],
    [1, '1'],
    ['7', '7'],
    [7, '7'],
    ['', undefined],
    ['8', undefined],
    [' 1', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('reads %j as class %j', (value, cls) => {
    // Only text and numbers are considered, and text must match a code exactly: " 1" is not
    // trimmed.
    expect(serviceClassOf(value)).toBe(cls)
  })

  it('applies each rule to its own classes only', () => {
    const all = Object.values(ServiceClass)
    expect(all.filter(isTesting)).toEqual(['1'])
    expect(all.filter(isTraining)).toEqual(['2'])
    expect(all.filter(isExpertConsulting)).toEqual(['7'])
    expect(all.filter(needsUnit)).toEqual(['2', '4', '5'])
    // Numbers are turned into text before the lookup, so 2 needs a unit just as "2" does; 7 meets
    // neither rule.
    expect([1, 2, 4, 5, 7].map((n) => [isTesting(n), needsUnit(n)])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, true],
      [false, false],
    ])
    expect(needsUnit(undefined)).toBe(false)
  })
})
