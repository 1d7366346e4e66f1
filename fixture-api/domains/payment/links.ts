// What payment reads and writes of the orders domain.

import type { MemberState } from '../../state.ts'

export interface PayableOrder {
  order_id: number
  sn: string
  order_price: number
  seller_id: number
  /** Whether the order still waits for its payment. */
  payable: boolean
}

export function orderById(_member: MemberState, _id: number): PayableOrder | undefined {
  return undefined
}

export function orderBySn(_member: MemberState, _sn: string): PayableOrder | undefined {
  return undefined
}

/** The payment service confirmed the payment. */
export function markPaid(_member: MemberState, _sn: string): void {}

/** A bank transfer was reported; the shop checks it before the order counts as paid. */
export function markTransferReported(_member: MemberState, _sn: string): void {}
