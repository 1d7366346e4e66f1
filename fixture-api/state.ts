// The fixture's memory: sessions, members with the data each domain keeps for them (member slots),
// the data domains keep for the whole fixture (global slots), faults and the request log.
// Everything here goes back to the seed on reset.

import type { Domain, GlobalSlot, MemberSlot } from './domain.ts'
import { faultMatches, type Fault, type FaultSpec } from './faults.ts'

/** The member record as the buyer API gives it (`GET members`). */
export interface SeedMember {
  uid: number
  username: string
  nickname: string
  mobile: string
  face: string
  sex: string
  birthday: number
  province: string
  city: string
  county: string
  town: string
  province_id: number | ''
  city_id: number | ''
  county_id: number | ''
  town_id: number | ''
  is_auth: string
  real_name: string
  identity: string
  auth_method: string
  auth_time: string
  cust_name: string
  audit_status: number
}

/** What a member who just registered has: a name, a phone number and nothing else. */
const BLANK_RECORD: Omit<SeedMember, 'uid' | 'username' | 'nickname' | 'mobile'> = {
  face: '',
  sex: '1',
  birthday: 0,
  province: '',
  city: '',
  county: '',
  town: '',
  province_id: '',
  city_id: '',
  county_id: '',
  town_id: '',
  is_auth: '0',
  real_name: '',
  identity: '',
  auth_method: '',
  auth_time: '',
  cust_name: '',
  audit_status: 0,
}

export type MemberFields = Pick<SeedMember, 'uid'> & Partial<SeedMember>

/** A full member record: the blank one with these fields; the nickname defaults to the user name. */
export function memberRecord(fields: MemberFields): SeedMember {
  const { uid, ...given } = fields
  const username = given.username ?? `member${uid}`
  // Spelled in this order so that the record's fields come out in the server's order.
  return { uid, username, nickname: username, mobile: '', ...BLANK_RECORD, ...given }
}

/** One member: the record and the data each domain keeps for them. */
export class MemberState {
  private readonly slots = new Map<MemberSlot<object>, object>()

  constructor(readonly member: SeedMember) {}

  /** This member's data of a domain; blank until the domain first keeps something. */
  slot<T extends object>(slot: MemberSlot<T>): T {
    let value = this.slots.get(slot)
    if (value === undefined) {
      value = slot.blank()
      this.slots.set(slot, value)
    }
    return value as T
  }

  /** Replaces this member's data of a domain. */
  setSlot<T extends object>(slot: MemberSlot<T>, value: T): void {
    this.slots.set(slot, value)
  }
}

/** A new member with every domain's blank data: what a registration creates, and what seeds start from. */
export function blankMember(fields: MemberFields): MemberState {
  return new MemberState(memberRecord(fields))
}

/** One request as it came over the wire, for tests to check what the app sent. */
export interface RequestEntry {
  at: number
  method: string
  /** Without the leading "/" and without the query: "buyer/trade/carts/all". */
  path: string
  /** The query text without "?"; "" when there is none. */
  query: string
  /** null when the header was not sent at all, "" when it was sent empty. */
  authorization: string | null
  contentType: string | null
  /** The body as text; a multipart body is summarised one part a line. */
  body: string
}

const REQUEST_LOG_SIZE = 500

export class FixtureState {
  private sessions = new Map<string, number>()
  private members = new Map<number, MemberState>()
  private globals = new Map<GlobalSlot<unknown>, unknown>()
  private faults: Fault[] = []
  private requests: RequestEntry[] = []
  private hanging = new Set<() => void>()
  private nextFaultId = 1

  constructor(private readonly domains: readonly Domain[]) {
    const names = new Set<string>()
    for (const name of domains.flatMap((d) => [`domain ${d.name}`, ...(d.slots ?? []).map((s) => `slot ${s.name}`)])) {
      if (names.has(name)) throw new Error(`fixture: two domains declare the ${name}`)
      names.add(name)
    }
    this.reset()
  }

  /** Back to the seed: seeded members with their slots' seeds, seeded sessions, blank globals. */
  reset(): void {
    this.members = new Map()
    for (const seeded of this.domains.flatMap((d) => d.seedMembers ?? [])) {
      this.addMember(blankMember(structuredClone(seeded)))
    }
    for (const slot of this.domains.flatMap((d) => d.slots ?? [])) {
      for (const [uid, seed] of Object.entries(slot.seed)) {
        const member = this.members.get(Number(uid))
        if (!member) throw new Error(`fixture: slot ${slot.name} seeds member ${uid}, who is not seeded`)
        member.setSlot(slot, Object.assign(slot.blank(), structuredClone(seed)))
      }
    }
    this.sessions = new Map()
    for (const [token, uid] of this.domains.flatMap((d) => Object.entries(d.seedSessions ?? {}))) {
      if (!this.members.has(uid)) throw new Error(`fixture: session ${token} names member ${uid}, who is not seeded`)
      this.sessions.set(token, uid)
    }
    this.globals.clear()
    this.requests = []
    this.clearFaults()
    this.nextFaultId = 1
  }

  // ---------------------------------------------------------------- members and sessions

  /** The member an `Authorization` value signs in, if any. */
  memberByToken(token: string | null | undefined): MemberState | undefined {
    if (!token) return undefined
    const uid = this.sessions.get(token)
    return uid === undefined ? undefined : this.members.get(uid)
  }

  memberByUid(uid: number): MemberState | undefined {
    return this.members.get(uid)
  }

  /** Every member, seeded ones first, then the others in the order they were added. */
  allMembers(): MemberState[] {
    return [...this.members.values()]
  }

  /** Adds a member (see `blankMember`); their id must be free. */
  addMember(entry: MemberState): MemberState {
    if (this.members.has(entry.member.uid)) throw new Error(`member ${entry.member.uid} exists already`)
    this.members.set(entry.member.uid, entry)
    return entry
  }

  /** Opens a new session for a member (what a sign-in does) and gives its access token. */
  openSession(uid: number): string {
    if (!this.members.has(uid)) throw new Error(`unknown member ${uid}`)
    const token = `fixture-token-${uid}-${crypto.randomUUID()}`
    this.sessions.set(token, uid)
    return token
  }

  closeSession(token: string): void {
    this.sessions.delete(token)
  }

  // ---------------------------------------------------------------- global slots

  /** A domain's data for the whole fixture; blank until the domain first keeps something. */
  global<T>(slot: GlobalSlot<T>): T {
    if (!this.globals.has(slot)) this.globals.set(slot, slot.blank())
    return this.globals.get(slot) as T
  }

  // ---------------------------------------------------------------- faults

  addFault(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextFaultId++, left: spec.times ?? Infinity }
    this.faults.push(fault)
    return fault
  }

  /** Takes the oldest fault that matches, counting it down; a used-up fault is dropped. */
  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => faultMatches(f, method, path))
    if (i < 0) return undefined
    const fault = this.faults[i]
    fault.left -= 1
    if (fault.left <= 0) this.faults.splice(i, 1)
    return fault
  }

  /** Drops every fault and lets every hanging request go. */
  clearFaults(): void {
    this.faults = []
    const release = [...this.hanging]
    this.hanging.clear()
    for (const go of release) go()
  }

  /** Resolves when the faults are cleared, or when the request is given up by its sender. */
  hang(signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const go = () => {
        this.hanging.delete(go)
        resolve()
      }
      this.hanging.add(go)
      signal?.addEventListener('abort', go, { once: true })
    })
  }

  // ---------------------------------------------------------------- request log

  logRequest(entry: RequestEntry): void {
    this.requests.push(entry)
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE)
  }

  requestLog(): readonly RequestEntry[] {
    return this.requests
  }

  clearRequestLog(): void {
    this.requests = []
  }
}
