// The fixture's memory: sessions, per-member data, uploads, captchas, faults and the request log.
// Everything here goes back to the seed on reset.

import { faultMatches, type Fault, type FaultSpec } from './faults.ts'
import {
  CAPTCHA_CODE,
  SEED_MEMBER_DATA,
  SEED_MEMBERS,
  SEED_SESSIONS,
  type CartWay,
  type NoticeCounts,
  type SeedCartLine,
  type SeedMember,
} from './seed.ts'

export interface MemberState {
  member: SeedMember
  carts: Record<CartWay, SeedCartLine[]>
  notices: NoticeCounts
}

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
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
  readonly uploads = new Map<string, StoredFile>()
  private captchas = new Map<string, string>()
  private faults: Fault[] = []
  private requests: RequestEntry[] = []
  private hanging = new Set<() => void>()
  private nextFaultId = 1
  private nextUploadId = 1

  constructor() {
    this.reset()
  }

  reset(): void {
    this.sessions = new Map(Object.entries(SEED_SESSIONS))
    this.members = new Map()
    for (const member of SEED_MEMBERS) {
      const data = structuredClone(
        SEED_MEMBER_DATA[member.uid] ?? {
          carts: { CART: [], BUY_NOW: [] },
          notices: { total: 0, questionnaire_num: 0, system_num: 0 },
        },
      )
      this.members.set(member.uid, { member: structuredClone(member), ...data })
    }
    this.uploads.clear()
    this.captchas.clear()
    this.requests = []
    this.clearFaults()
    this.nextFaultId = 1
    this.nextUploadId = 1
  }

  // ---------------------------------------------------------------- sessions

  /** The member an `Authorization` value signs in, if any. */
  memberByToken(token: string | null | undefined): MemberState | undefined {
    if (!token) return undefined
    const uid = this.sessions.get(token)
    return uid === undefined ? undefined : this.members.get(uid)
  }

  memberByUid(uid: number): MemberState | undefined {
    return this.members.get(uid)
  }

  /** Adds a member with empty carts and no notices (what a registration does). */
  addMember(member: SeedMember): MemberState {
    const entry: MemberState = {
      member,
      carts: { CART: [], BUY_NOW: [] },
      notices: { total: 0, questionnaire_num: 0, system_num: 0 },
    }
    this.members.set(member.uid, entry)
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

  // ---------------------------------------------------------------- uploads

  storeUpload(file: StoredFile): string {
    const id = String(this.nextUploadId++)
    this.uploads.set(id, file)
    return id
  }

  // ---------------------------------------------------------------- captchas

  /** A fresh captcha for this identifier and scene; the earlier one of the pair is replaced. */
  issueCaptcha(uuid: string, scene: string): string {
    this.captchas.set(`${uuid}\n${scene}`, CAPTCHA_CODE)
    return CAPTCHA_CODE
  }

  /** Whether the typed text is the one shown for this identifier and scene (any letter case). */
  checkCaptcha(uuid: string, scene: string, text: string): boolean {
    const code = this.captchas.get(`${uuid}\n${scene}`)
    return code !== undefined && code.toLowerCase() === String(text).trim().toLowerCase()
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
