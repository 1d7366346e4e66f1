// What the address book hands on: to the editor (its form as the query), to order submit and to
// the testing-order wizard.
import { hasLevel, regionText } from '@/utils/address'
import type { Address, MailingAddress } from '@/types/address'
import type { Id } from '@/types/common'

/** A row of the list: the server's record with its region text kept under `address`. */
export type AddressRow = Address & { address: string }

/** The editor's form as the list hands it over, and as the editor keeps it while open. */
export interface EditorForm {
  id?: Id
  name: string
  mobile: string
  addr: string
  /** The switch; sent as 1 or 0. */
  def_addr: boolean
  /** Id of the deepest chosen level; "" until a region is chosen. */
  region: Id | ''
  /** The region text, shown only. */
  address: string
  /** The region ids from the top, when editing. */
  idsList?: Id[]
}

/** The server marks the default address 1; any value but 0 counts. */
export function isDefaultAddress(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

export function toRow(address: Address): AddressRow {
  return { ...address, address: regionText(address) }
}

/** Region ids from the top: province and city, then a county when there is one, and a town only under a county. */
export function idsList(a: Address): Id[] {
  const ids: Id[] = []
  for (const id of [a.province_id, a.city_id]) if (hasLevel(id)) ids.push(id as Id)
  if (hasLevel(a.county_id)) {
    ids.push(a.county_id as Id)
    if (hasLevel(a.town_id)) ids.push(a.town_id as Id)
  }
  return ids
}

/** The editor's form for an address of the list. */
export function editorForm(a: Address): EditorForm {
  const deepest = [a.town_id, a.county_id, a.city_id, a.province_id].find(hasLevel) as Id | undefined
  return {
    name: a.name,
    mobile: a.mobile,
    id: a.addr_id,
    region: deepest ?? '',
    address: regionText(a),
    def_addr: isDefaultAddress(a.def_addr),
    addr: a.addr,
    idsList: idsList(a),
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const id = (v: unknown): Id | undefined =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined

/**
 * The editor's form from the record its query carried. Anything of the wrong kind counts as empty,
 * so a hand-edited or broken address opens an editor that still checks and sends sound fields.
 */
export function formFromQuery(record: Record<string, unknown> | undefined): EditorForm {
  const r = record ?? {}
  const form: EditorForm = {
    name: text(r.name),
    mobile: text(r.mobile),
    addr: text(r.addr),
    def_addr: r.def_addr === true || r.def_addr === 'true' || r.def_addr === 1 || r.def_addr === '1',
    region: id(r.region) ?? '',
    address: text(r.address),
  }
  const formId = id(r.id)
  if (formId !== undefined) form.id = formId
  if (Array.isArray(r.idsList)) form.idsList = r.idsList.map(id).filter((v): v is Id => v !== undefined)
  return form
}

/** The address the testing-order wizard keeps: an absent county is sent as "", like its id. */
export function mailingAddress(a: Address): MailingAddress {
  return {
    addressStr: regionText(a),
    addr: a.addr,
    return_name: a.name,
    mobile: a.mobile,
    province: text(a.province),
    province_id: a.province_id ?? '',
    city: text(a.city),
    city_id: a.city_id ?? '',
    region: a.region,
    region_id: a.region_id ?? '',
    county: hasLevel(a.county) ? text(a.county) : '',
    county_id: hasLevel(a.county_id) ? (a.county_id as Id) : '',
  }
}
