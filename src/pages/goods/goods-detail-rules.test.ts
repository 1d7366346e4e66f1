/*
 * Checks the pure functions behind the goods detail with literal records, so no screen is mounted
 * and no request is mocked. The cases follow the data: a SKU list becomes spec groups and a keyed
 * map, the chosen SKU is merged over the goods, and the description, favourite count and address
 * become what is shown. No case changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/types/address'
import type { Sku } from '@/types/goods'
import { buildSpecs, decodeIntro, favouriteCount, mergeSku, shipTo } from './goods-detail-rules'

const value = (spec_id: number, spec_value_id: number, spec_value: string) => ({
  spec_id,
  spec_name: spec_id === 1 ? '检测标准' : '报告',
  spec_type: 2,
  spec_value_id,
  spec_value,
})

describe('spec groups and the SKU map', () => {
  it('groups values by spec in order of first occurrence, each once, and keys SKUs by their value ids', () => {
    const skus: Sku[] = [
      { sku_id: 11, spec_list: [value(1, 12, 'GB/T'), value(2, 40, '中文')] },
      { sku_id: 12, spec_list: [value(1, 12, 'GB/T'), value(2, 41, '中英文')] },
      { sku_id: 13, spec_list: [value(1, 13, 'ASTM'), value(2, 40, '中文')] },
      { sku_id: 14, spec_list: [] },
    ]
    const { groups, skuMap } = buildSpecs(skus)
    expect(groups.map((g) => [g.spec_id, g.list.map((v) => v.spec_value)])).toEqual([
      [1, ['GB/T', 'ASTM']],
      [2, ['中文', '中英文']],
    ])
    // SKU 14 has an empty spec list and gets no key at all, not even "no_spec". 13-41 is missing
    // because no SKU combines those values.
    expect([...skuMap].map(([k, s]) => [k, s.sku_id])).toEqual([
      ['12-40', 11],
      ['12-41', 12],
      ['13-40', 13],
    ])
  })

  it('keeps a SKU without specs under "no_spec" and adds no group', () => {
    // Here spec_list is absent rather than empty, and that difference is what puts the SKU under
    // "no_spec".
    const { groups, skuMap } = buildSpecs([{ sku_id: 7, price: 80 }])
    expect(groups).toEqual([])
    expect(skuMap.get('no_spec')?.sku_id).toBe(7)
  })

  it('writes the SKU over the goods but keeps the goods service class', () => {
    // The SKU brings its own class '1'; '3' survives because mergeSku writes goods_class after
    // both spreads.
    const merged = mergeSku({ goods_id: 1, goods_class: '3', goods_name: '铜杆' }, {
      sku_id: 9,
      price: 12,
      goods_class: '1',
    } as Sku)
    expect(merged).toMatchObject({ goods_id: 1, goods_name: '铜杆', sku_id: 9, price: 12, goods_class: '3' })
  })
})

describe('the rich description', () => {
  const blocks = [
    { type: 'image', content: '/a.png' },
    { type: 'video', content: '/b.mp4' },
  ]
  // The failing rows stop at different steps: the cut-off escape makes decodeURIComponent throw,
  // the markup decodes but JSON.parse throws, and the object parses but is not an array.
  it.each([
    ['absent', undefined, []],
    ['URI-encoded JSON of blocks', encodeURIComponent(JSON.stringify(blocks)), blocks],
    ['cut-off escaping', '%E4%B8', []],
    ['text that is no JSON', encodeURIComponent('<p>铜</p>'), []],
    ['JSON that is no list', encodeURIComponent('{"type":"image"}'), []],
  ])('%s gives its blocks, or none (never a crash)', (_name, text, expected) => {
    expect(decodeIntro(text)).toEqual(expected)
  })
})

describe('the favourite count', () => {
  it.each([
    [0, '0'],
    [10000, '10000'],
    [10001, '1.0001万'],
    [12345, '1.2345万'],
    [undefined, ''],
  ])('%s members show as "%s"', (n, text) => {
    // 10000 itself stays plain because only larger counts are divided: 10001 / 10000 gives 1.0001.
    expect(favouriteCount(n)).toBe(text)
  })
})

describe('the ship-to address', () => {
  const a = (addr_id: number, def_addr: number, extra: Partial<Address> = {}): Address => ({
    addr_id,
    def_addr,
    name: '张工',
    mobile: '13800001001',
    province: '广东省',
    city: '深圳市',
    county: '南山区',
    town: '粤海街道',
    addr: `科技园${addr_id}号`,
    ...extra,
  })

  it('is the last default address, or the first one when none is default, in one line', () => {
    expect(shipTo([a(1, 1), a(2, 0), a(3, 1)])?.addr_id).toBe(3)
    // With no default marked the first row wins, and its undefined county and town add nothing to
    // the joined text.
    const first = shipTo([a(4, 0, { county: undefined, town: undefined }), a(5, 0)])
    expect(first?.addressStr).toBe('广东省深圳市科技园4号')
  })

  it('is none for an empty list', () => {
    expect(shipTo([])).toBeUndefined()
  })
})
