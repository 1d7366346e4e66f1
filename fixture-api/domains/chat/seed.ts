// The customer chat's data: which shops have a clerk, and the messaging service's memory
// (signatures, history per pair of users, who is online, faults, the log of calls).

import { globalSlot } from '../../domain.ts'

/** Where the messaging service answers: the socket, uploaded files. */
export const IM_ROOT = '/im'

/** Shop id → the clerk the buyer API assigns; shops 16 and 17 have nobody. */
export const CLERKS: Readonly<Record<number, number>> = { 11: 1101, 12: 1201, 13: 1301, 14: 1401, 15: 1501 }

export const buyerUser = (uid: number | string) => `buyer_${uid}`
export const clerkUser = (clerkId: number | string) => `seller_${clerkId}`

/** The message types of the messaging service. */
export const MSG = {
  TEXT: 'TIMTextElem',
  CUSTOM: 'TIMCustomElem',
  IMAGE: 'TIMImageElem',
  VIDEO: 'TIMVideoFileElem',
  FACE: 'TIMFaceElem',
  FILE: 'TIMFileElem',
} as const

export interface StoredMessage {
  ID: string
  from: string
  to: string
  type: string
  payload: unknown
  /** Seconds. */
  time: number
  /** The receiver has read it. */
  read: boolean
}

/** A rule of the control route: the next calls of an operation fail, or wait first. */
export interface CallFault {
  op: string
  /** With a message the call fails with it; without one it only waits. */
  code?: number
  message?: string
  delayMs?: number
  left: number
}

export interface CallLogEntry {
  at: number
  op: string
  userID: string | null
  ok: boolean
}

/** One open socket: whom it is logged in as, and how to push an event to it. */
export interface Connection {
  userID: string | null
  uploadKey: string | null
  push(event: string, data: unknown): void
}

export interface Profile {
  userID: string
  nick: string
  avatar: string
}

export interface ChatService {
  /** Signature → the user id it was issued for. */
  signatures: Map<string, string>
  /** "a|b" (sorted) → the messages between the two, oldest first. */
  history: Map<string, StoredMessage[]>
  connections: Set<Connection>
  faults: CallFault[]
  log: CallLogEntry[]
  files: Map<string, { name: string; type: string; bytes: Uint8Array }>
  /** Profiles set by the tests, over the ones drawn from members and shops. */
  profiles: Map<string, Profile>
  nextId: number
}

export const chatService = globalSlot<ChatService>({
  name: 'chat service',
  blank: () => ({
    signatures: new Map(),
    history: new Map(),
    connections: new Set(),
    faults: [],
    log: [],
    files: new Map(),
    profiles: new Map(),
    nextId: 1,
  }),
})
