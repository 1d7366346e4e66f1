/*
 * Pins how enc writes values into a server path, first value by value, then inside a whole URL
 * that the platform's own parser resolves.
 */
import { describe, expect, it } from 'vitest'
import { enc } from './path'

describe('a value in a server path', () => {
  it.each([
    ['SN202405200001', 'SN202405200001'],
    [42, '42'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['...', '...'],
    ['.5', '.5'],
  ])('%j goes as %j', (value, sent) => {
    expect(enc(value)).toBe(sent)
  })

  it('keeps an order named ".." in its own segment: the cancel goes to no other path', () => {
    // The parser resolves dot segments, "%2E%2E" included, so pathname shows where the call would
    // really go.
    const url = (path: string) => new URL(`https://buyer.example/${path}`).pathname
    expect(url(`trade/orders/${enc('..')}/cancel`)).toBe('/trade/orders/%252E%252E/cancel')
  })
})
