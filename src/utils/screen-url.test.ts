/*
 * Takes screen addresses on a round trip: the builders encode a query, `parseUrl` splits it and
 * the readers decode it. Unreadable values must come out as undefined, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { readQuery, readQueryJson, readQueryNumber, screenUrl, screenUrlWithJson } from './screen-url'

describe('screen addresses', () => {
  it('encode each value once and leave out absent ones; the reader gets the text back as typed', () => {
    const typed = '铜 & 锌=100%#1+2'
    const url = screenUrl('pages/goods/goods-list', { name: typed, id: 3, none: undefined, nil: null, on: true })
    expect(url).toBe(`/pages/goods/goods-list?name=${encodeURIComponent(typed)}&id=3&on=true`)
    const { query } = parseUrl(url)
    expect(Object.keys(query)).toEqual(['name', 'id', 'on'])
    // `parseUrl` has to hand the value over still encoded: a second decoding would throw at "%#1"
    // and read as undefined.
    expect(readQuery(query, 'name')).toBe(typed)
    expect(screenUrl('pages/mine/mine')).toBe('/pages/mine/mine')
  })

  it('carry a record as JSON text and read it back; a malformed or non-object value reads as absent', () => {
    const address = { name: '张工', addr: '越秀区 1号 & 2号' }
    const { query } = parseUrl(screenUrlWithJson('pages/user-center/address/add-edit-address', 'params', address))
    expect(readQueryJson(query, 'params')).toEqual(address)
    // The first fails in decoding, the second ("{not-json") in parsing; 42 and null parse but are
    // no objects.
    for (const raw of ['%E4%BD', '%7Bnot-json', '42', 'null', ''])
      expect(readQueryJson({ params: raw }, 'params')).toBeUndefined()
    expect(readQuery({ q: '%E4%BD' }, 'q')).toBeUndefined()
  })

  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads %j as the number %j', (raw, n) => {
    // Empty text must be caught before `Number`, which would turn it into 0.
    expect(readQueryNumber(raw === undefined ? {} : { id: raw }, 'id')).toBe(n)
  })
})
