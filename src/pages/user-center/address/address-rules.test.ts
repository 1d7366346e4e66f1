/*
 * Checks, with plain calls and no mounted screen, how a server address becomes the editor's form
 * or the wizard's mailing address, and how a query record is read back into a form. The fixtures
 * spread one another, each reaching deeper into the region, so a change to an early one carries
 * into the later ones.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/types/address'
import { editorForm, formFromQuery, mailingAddress } from './address-rules'

const base: Address = { addr_id: 7, name: '王工', mobile: '13900001111', addr: '科技园8栋', def_addr: 1 }
/**
 * Absent levels come in three shapes here, "", null and 0, and each must count as missing: the
 * editor's region skips town_id 0 and county_id "" and lands on city 201.
 */
const CITY_ONLY: Address = {
  ...base,
  province: '广东省',
  province_id: 2,
  city: '深圳市',
  city_id: 201,
  county: '',
  county_id: '',
  town: null as never,
  town_id: 0,
}
const COUNTY: Address = { ...CITY_ONLY, county: '南山区', county_id: 2001 }
const TOWN: Address = { ...COUNTY, town: '粤海街道', town_id: 20001 }

describe('what the address book hands on', () => {
  it.each([
    ['province and city only', CITY_ONLY, 201, [2, 201], '广东省深圳市'],
    ['a county without a town', COUNTY, 2001, [2, 201, 2001], '广东省深圳市南山区'],
    ['all four levels', TOWN, 20001, [2, 201, 2001, 20001], '广东省深圳市南山区粤海街道'],
  ])('the editor form of %s', (_name, address, region, ids, text) => {
    expect(editorForm(address)).toMatchObject({ id: 7, region, idsList: ids, address: text, def_addr: true })
  })

  it('a town under no county is left out of the region ids', () => {
    // A town id is added only inside the county branch, so county_id "" ends the list at the city.
    expect(editorForm({ ...CITY_ONLY, town: '粤海街道', town_id: 20001 }).idsList).toEqual([2, 201])
  })

  it('an address of 0 opens the editor with the switch off', () => {
    expect(editorForm({ ...TOWN, def_addr: 0 }).def_addr).toBe(false)
  })

  it('the wizard gets an absent county as "" with no trace of it in the region text', () => {
    expect(mailingAddress({ ...CITY_ONLY, region: 'r', region_id: 201 })).toEqual({
      addressStr: '广东省深圳市',
      addr: '科技园8栋',
      return_name: '王工',
      mobile: '13900001111',
      province: '广东省',
      province_id: 2,
      city: '深圳市',
      city_id: 201,
      region: 'r',
      region_id: 201,
      county: '',
      county_id: '',
    })
  })

  // 'yes' is not an accepted switch value, and an idsList that is no array leaves the key off
  // instead of giving [].
  it.each([
    ['nothing', undefined],
    ['fields of the wrong kind', { name: {}, mobile: ['x'], def_addr: 'yes', region: {}, id: null, idsList: 'a' }],
  ])('an editor query of %s gives an empty form for a new address', (_name, record) => {
    const form = formFromQuery(record as Record<string, unknown> | undefined)
    expect(form).toEqual({ name: '', mobile: '', addr: '', def_addr: false, region: '', address: '' })
    expect(form.id).toBeUndefined()
  })
})
