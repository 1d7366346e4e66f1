// The stand-in of the hosted messaging service: one-to-one conversations between user ids, with
// log-in by a signature the buyer API issued, history by pages with the key of the next older
// page, live delivery to every open socket of the receiver, read marks and read-by-peer events.
// The transport (a WebSocket, see routes.ts) hands each call here as { op, args }.

import { findShop } from '../../catalogue.ts'
import type { FixtureState } from '../../state.ts'
import { CLERKS, chatService, type ChatService, type Connection, type Profile, type StoredMessage } from './seed.ts'

/** A failure as the client library reports it. */
export class ImFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

const NOT_LOGGED_IN = new ImFailure(2024, '请先登录')

export function pairKey(a: string, b: string): string {
  return [a, b].sort().join('|')
}

function historyOf(service: ChatService, a: string, b: string): StoredMessage[] {
  const key = pairKey(a, b)
  let list = service.history.get(key)
  if (!list) {
    list = []
    service.history.set(key, list)
  }
  return list
}

/** The profile of a user id: a member's nickname and face, a clerk named after their shop. */
export function profileOf(state: FixtureState, userID: string): Profile {
  const set = state.global(chatService).profiles.get(userID)
  if (set) return set
  const buyer = /^buyer_(\d+)$/.exec(userID)
  if (buyer) {
    const m = state.memberByUid(Number(buyer[1]))?.member
    return { userID, nick: m?.nickname ?? '', avatar: m?.face ?? '' }
  }
  const seller = /^seller_(\d+)$/.exec(userID)
  if (seller) {
    const shopId = Object.entries(CLERKS).find(([, clerk]) => String(clerk) === seller[1])?.[0]
    const shop = shopId === undefined ? undefined : findShop(Number(shopId))
    return { userID, nick: shop ? `${shop.shop_name}客服` : userID, avatar: '' }
  }
  return { userID, nick: userID, avatar: '' }
}

/** A stored message as one side of the pair sees it. */
export function messageFor(state: FixtureState, m: StoredMessage, viewer: string) {
  const out = m.from === viewer
  const peer = out ? m.to : m.from
  return {
    ID: m.ID,
    type: m.type,
    payload: m.payload,
    conversationID: `C2C${peer}`,
    conversationType: 'C2C',
    from: m.from,
    to: m.to,
    flow: out ? 'out' : 'in',
    time: m.time,
    status: 'success',
    isPeerRead: out ? m.read : false,
    nick: profileOf(state, m.from).nick,
    avatar: profileOf(state, m.from).avatar,
  }
}

function push(state: FixtureState, userID: string, event: string, messages: StoredMessage[]) {
  if (messages.length === 0) return
  for (const c of state.global(chatService).connections) {
    if (c.userID === userID)
      c.push(
        event,
        messages.map((m) => messageFor(state, m, userID)),
      )
  }
}

/** Stores a message and delivers it to every open socket of its receiver. */
export function storeMessage(
  state: FixtureState,
  input: { from: string; to: string; type: string; payload: unknown; time?: number; read?: boolean },
): StoredMessage {
  const service = state.global(chatService)
  const m: StoredMessage = {
    ID: `msg-${service.nextId++}`,
    from: input.from,
    to: input.to,
    type: input.type,
    payload: input.payload,
    time: input.time ?? Math.floor(Date.now() / 1000),
    read: input.read ?? false,
  }
  historyOf(service, m.from, m.to).push(m)
  push(state, m.to, 'MESSAGE_RECEIVED', [m])
  return m
}

/** Seeds history without delivering it. */
export function seedHistory(state: FixtureState, messages: Omit<StoredMessage, 'ID'>[]): void {
  const service = state.global(chatService)
  for (const m of messages) historyOf(service, m.from, m.to).push({ ...m, ID: `msg-${service.nextId++}` })
}

/** `reader` has read what `peer` sent them: the marks are set and `peer` hears of it. */
export function markRead(state: FixtureState, reader: string, peer: string): void {
  const fresh = historyOf(state.global(chatService), reader, peer).filter((m) => m.from === peer && !m.read)
  for (const m of fresh) m.read = true
  push(state, peer, 'MESSAGE_READ_BY_PEER', fresh)
}

function peerOf(conversationID: unknown): string {
  if (typeof conversationID !== 'string' || !/^C2C.+/.test(conversationID)) throw new ImFailure(2801, '会话 ID 不正确')
  return conversationID.slice(3)
}

type Args = Record<string, unknown>

const OPS: Record<string, (state: FixtureState, conn: Connection, args: Args) => unknown> = {
  login(state, conn, { userID, userSig }) {
    const service = state.global(chatService)
    if (typeof userID !== 'string' || typeof userSig !== 'string' || service.signatures.get(userSig) !== userID)
      throw new ImFailure(70001, 'UserSig 校验失败')
    conn.userID = userID
    conn.uploadKey = `upload-${crypto.randomUUID()}`
    return { uploadKey: conn.uploadKey }
  },
  logout(_state, conn) {
    if (!conn.userID) throw NOT_LOGGED_IN
    conn.userID = null
    conn.uploadKey = null
    return {}
  },
  getConversationProfile(_state, me, { conversationID }) {
    const peer = peerOf(conversationID)
    return { conversationID, type: 'C2C', userProfile: { userID: peer } }
  },
  getUserProfile(state, _me, { userIDList }) {
    if (!Array.isArray(userIDList)) throw new ImFailure(2801, 'userIDList 不正确')
    return userIDList.map((id) => profileOf(state, String(id)))
  },
  setMessageRead(state, me, { conversationID }) {
    markRead(state, me.userID as string, peerOf(conversationID))
    return {}
  },
  getMessageList(state, me, { conversationID, nextReqMessageID, count }) {
    const all = historyOf(state.global(chatService), me.userID as string, peerOf(conversationID))
    const size = typeof count === 'number' && count > 0 ? Math.min(count, 15) : 15
    let end = all.length
    if (nextReqMessageID !== undefined && nextReqMessageID !== '') {
      end = all.findIndex((m) => m.ID === nextReqMessageID)
      if (end < 0) throw new ImFailure(2801, 'nextReqMessageID 不正确')
    }
    const start = Math.max(0, end - size)
    const page = all.slice(start, end)
    return {
      messageList: page.map((m) => messageFor(state, m, me.userID as string)),
      nextReqMessageID: page[0]?.ID ?? '',
      isCompleted: start === 0,
    }
  },
  sendMessage(state, me, { to, type, payload }) {
    if (typeof to !== 'string' || !to) throw new ImFailure(2801, '接收方不正确')
    if (typeof type !== 'string') throw new ImFailure(2801, '消息类型不正确')
    const m = storeMessage(state, { from: me.userID as string, to, type, payload })
    return messageFor(state, m, me.userID as string)
  },
}

const OPEN_OPS = new Set(['login', 'getUserProfile'])

/** Runs one call of a socket; resolves with its data or rejects with an ImFailure. */
export async function runCall(state: FixtureState, conn: Connection, op: string, args: Args): Promise<unknown> {
  const service = state.global(chatService)
  const entry = { at: Date.now(), op, userID: conn.userID, ok: false }
  service.log.push(entry)
  const i = service.faults.findIndex((f) => f.op === op || f.op === '*')
  const fault = i < 0 ? undefined : service.faults[i]
  if (fault && --fault.left <= 0) service.faults.splice(i, 1)
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
  if (fault?.message !== undefined) throw new ImFailure(fault.code ?? 6001, fault.message)
  const run = OPS[op]
  if (!run) throw new ImFailure(2801, `不支持的操作：${op}`)
  if (!conn.userID && !OPEN_OPS.has(op)) throw NOT_LOGGED_IN
  const data = run(state, conn, args)
  entry.ok = true
  if (op === 'login') entry.userID = conn.userID
  return data
}
