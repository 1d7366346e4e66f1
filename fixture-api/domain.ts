// What a domain of the fixture is: its routes, the data it keeps for each member (a member slot),
// the data it keeps once for the whole fixture (a global slot), and any members and sessions it
// seeds. The domains are listed in domains.ts; everything they keep goes back to the seed on reset.

import type { RouteModule } from './context.ts'
import type { SeedMember } from './state.ts'

/**
 * Per-member data of one domain. `blank` is what a new member starts with (a registration, or a
 * seeded member the seed says nothing about); `seed` holds, by member id, the fields a seeded
 * member has in place of the blank ones. Read it with `member.slot(theSlot)`, typed by the slot.
 */
export interface MemberSlot<T extends object> {
  readonly name: string
  blank(): T
  readonly seed: Readonly<Record<number, Partial<T>>>
}

/** Data a domain keeps once for the whole fixture; `state.global(theSlot)`, blank after a reset. */
export interface GlobalSlot<T> {
  readonly name: string
  blank(): T
}

export function memberSlot<T extends object>(slot: {
  name: string
  blank: () => T
  seed?: Readonly<Record<number, Partial<T>>>
}): MemberSlot<T> {
  return { name: slot.name, blank: slot.blank, seed: slot.seed ?? {} }
}

export function globalSlot<T>(slot: { name: string; blank: () => T }): GlobalSlot<T> {
  return { name: slot.name, blank: slot.blank }
}

export interface Domain {
  readonly name: string
  /** Registers the domain's routes on the app. */
  readonly routes?: RouteModule
  /** Every member slot the domain keeps: the reset applies their seeds, and no two share a name. */
  readonly slots?: readonly MemberSlot<object>[]
  /** Members that exist from the start. */
  readonly seedMembers?: readonly SeedMember[]
  /** Access tokens that are signed in from the start, with their member ids. */
  readonly seedSessions?: Readonly<Record<string, number>>
}
