/*
 * Requests for a member's saved addresses and for the region tree; writes send their fields as a
 * form, and ids go through enc before joining the path.
 */
import { FORM, Method, request } from '@/utils/request'
import type { Address, AddressForm } from '@/types/address'
import type { Id } from '@/types/common'
import type { Region } from '@/types/region'
import { enc } from './path'

export function getAddresses(params?: Record<string, unknown>) {
  return request<Address[]>({ url: 'members/addresses', method: Method.GET, data: params })
}

export function addMembersAddress(params: AddressForm) {
  return request<unknown>({ url: 'members/address', method: Method.POST, data: params, contentType: FORM })
}

/**
 * The id travels twice, in the path and among the form fields.
 */
export function editMembersAddress(params: AddressForm & { id: Id }) {
  return request<unknown>({
    url: `members/address/${enc(params.id)}`,
    method: Method.PUT,
    data: params,
    contentType: FORM,
  })
}

export function deleteAddress(id: Id) {
  return request<unknown>({ url: `members/address/${enc(id)}`, method: Method.DELETE })
}

/** The children of a region; 0 is the top level. */
export function getRegions(parentId: Id = 0) {
  // The base flag sends this to the base API address instead of the service one; by default the
  // path is regions/0/children.
  return request<Region[]>({ url: `regions/${enc(parentId)}/children`, method: Method.GET, base: true })
}
