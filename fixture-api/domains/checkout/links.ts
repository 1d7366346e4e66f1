// What checkout reads and writes of other domains: the member's addresses and units, and the
// orders a trade creates.

import type { MemberState } from '../../state.ts'
import type { CartReply } from '../cart/routes.ts'
import type { CheckoutParams, PostedForSku } from './seed.ts'

export function hasAddress(_member: MemberState, _id: number): boolean {
  return true
}

export function hasUnit(_member: MemberState, _id: number): boolean {
  return true
}

let next = 9000
export function placeOrders(
  _member: MemberState,
  cart: CartReply,
  _params: CheckoutParams,
  _posted: PostedForSku | undefined,
  _client: string,
): { order_id: number }[] {
  return cart.cart_list.map(() => ({ order_id: next++ }))
}
