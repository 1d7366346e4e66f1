import type { Id } from './common'

/** A delivery address of the member. */
export interface Address {
  addr_id: Id
  name: string
  mobile: string
  addr: string
  /** 1 the default address, 0 not. */
  def_addr: number
  province?: string
  province_id?: Id
  city?: string
  city_id?: Id
  county?: string
  county_id?: Id
  town?: string
  town_id?: Id
  region?: unknown
  region_id?: Id
  [key: string]: unknown
}

/** The address editor's form; `id` (the `addr_id`) only when editing. */
export interface AddressForm {
  id?: Id
  name: string
  mobile: string
  addr: string
  def_addr: number
  /** Id of the deepest chosen region level. */
  region: number
  address?: string
  idsList?: Id[]
  [key: string]: unknown
}

/** The address the list hands to the testing-order wizard. */
export interface MailingAddress {
  addressStr: string
  addr: string
  return_name: string
  mobile: string
  province: string
  province_id: Id
  city: string
  city_id: Id
  region: unknown
  region_id: Id
  county: string
  county_id: Id | ''
  [key: string]: unknown
}
