import type { Address } from '@/types/address'

/** A region level is set unless the server sent it empty: "", null, absent or the id 0. */
export function hasLevel(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/** The region text of an address: its level names joined without separators; a missing level adds nothing. */
export function regionText(address: Pick<Address, 'province' | 'city' | 'county' | 'town'>): string {
  return [address.province, address.city, address.county, address.town]
    .map((name) => (typeof name === 'string' ? name : ''))
    .join('')
}
