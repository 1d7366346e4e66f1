// The messaging client for development and tests: the same interface as the hosted SDK's adapter,
// over one WebSocket to the fixture API's stand-in service (fixture-api/domains/chat/). Calls go as
// { seq, op, args } and come back as { seq, ok, data | code, message }; the service pushes
// { event, data } for received messages and read-by-peer marks.

import {
  MSG_TYPES,
  type CustomPayload,
  type ImClient,
  type ImError,
  type ImEvents,
  type ImMessage,
  type NewMessage,
  type TextPayload,
} from './types'

export interface StandInOptions {
  appId: string
  /** The service's root, ending in "/": its socket is "socket", its uploads "files". */
  serviceUrl: string
  /** Another WebSocket implementation (Node's tests). */
  WebSocket?: typeof WebSocket
}

/**
 * The two ends of one call's promise, kept from the send until its reply comes or the socket
 * closes.
 */
type Pending = { resolve: (data: unknown) => void; reject: (err: ImError) => void }

/** What a message to be sent keeps until it goes: the file of a picture or a video. */
const files = new WeakMap<ImMessage, File>()

/**
 * Nothing is opened here: the first call connects. The state lives in this closure, so each client
 * has its own socket, handlers and messages; only the files map is shared, and that is keyed by
 * message object.
 */
export function createStandInClient(opts: StandInOptions): ImClient {
  const Socket = opts.WebSocket ?? WebSocket
  const handlers: { [E in keyof ImEvents]: ImEvents[E][] } = { ready: [], messageReceived: [], messageReadByPeer: [] }
  // The objects handed out, by id: the read-by-peer mark is set on them, as the hosted SDK does.
  const known = new Map<string, ImMessage>()
  const pending = new Map<number, Pending>()
  let socket: WebSocket | undefined
  // One promise shared by the calls made while the socket opens or is open, so they use the same
  // one; cleared on close, and the next call then opens another.
  let opened: Promise<WebSocket> | undefined
  // Not reset when a new socket opens, so a number is not given to two calls of one client.
  let seq = 0
  let me = ''
  let uploadKey = ''
  let uploads = false
  let localId = 0
  // A count, not a flag, since log-ins can overlap: logout reads it before closing the socket
  // after a failure.
  let loggingIn = 0

  // One object per message id. When a message with a known id comes again, its fields are written
  // onto the object already handed out, so a screen holding that object has the new values; fields
  // the newcomer lacks stay.
  function keep(m: ImMessage): ImMessage {
    const had = known.get(m.ID)
    if (had) return Object.assign(had, m)
    known.set(m.ID, m)
    return m
  }

  function emit<E extends keyof ImEvents>(event: E, ...args: Parameters<ImEvents[E]>) {
    for (const h of [...handlers[event]]) (h as (...a: Parameters<ImEvents[E]>) => void)(...args)
  }

  function onPush(event: string, data: unknown) {
    if (!Array.isArray(data)) return
    const messages = data as ImMessage[]
    if (event === 'MESSAGE_RECEIVED') emit('messageReceived', messages.map(keep))
    else if (event === 'MESSAGE_READ_BY_PEER')
      emit(
        'messageReadByPeer',
        messages.map((m) => keep({ ...m, isPeerRead: true })),
      )
  }

  function connect(): Promise<WebSocket> {
    if (opened) return opened
    // Relative to the root: "/im/" gives "/im/socket", while "/im" without its last slash would
    // give "/socket".
    const url = new URL('socket', opts.serviceUrl)
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
    url.searchParams.set('app', opts.appId)
    opened = new Promise((resolve, reject) => {
      const ws = new Socket(url.href)
      socket = ws
      ws.onopen = () => resolve(ws)
      // Matters only before the socket has opened; afterwards the promise is settled, and waiting
      // calls are failed by the close handler.
      ws.onerror = () => reject({ code: 2800, message: '网络连接失败' } satisfies ImError)
      ws.onclose = () => {
        opened = undefined
        // Replies can't come over a closed socket, so the waiting calls fail now rather than hang.
        for (const p of pending.values()) p.reject({ code: 2800, message: '网络连接已断开' })
        pending.clear()
      }
      ws.onmessage = (e: MessageEvent) => {
        let reply: { seq?: number; ok?: boolean; data?: unknown; code?: number; message?: string; event?: string }
        try {
          reply = JSON.parse(String(e.data)) as typeof reply
        } catch {
          return
        }
        if (reply.event) return onPush(reply.event, reply.data)
        const p = reply.seq === undefined ? undefined : pending.get(reply.seq)
        if (!p) return
        pending.delete(reply.seq as number)
        if (reply.ok) p.resolve(reply.data)
        else p.reject({ code: reply.code, message: reply.message ?? '请求失败' })
      }
    })
    return opened
  }

  async function call<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    const ws = await connect()
    const mine = ++seq
    return new Promise<T>((resolve, reject) => {
      pending.set(mine, { resolve: resolve as (d: unknown) => void, reject })
      ws.send(JSON.stringify({ seq: mine, op, args }))
    })
  }

  function draft(type: string, o: NewMessage<unknown>): ImMessage {
    return {
      ID: `local-${++localId}`,
      type,
      payload: o.payload,
      from: me,
      to: o.to,
      time: Math.floor(Date.now() / 1000),
      flow: 'out',
      isPeerRead: false,
      conversationID: `C2C${o.to}`,
    }
  }

  // The file stays out of the payload, as JSON would turn it into an empty object. It is found
  // again by the message object itself, so sendMessage needs this very object, not a copy.
  function withFile(type: string, o: NewMessage<{ file: File }>): ImMessage {
    const m = draft(type, { ...o, payload: {} })
    files.set(m, o.payload.file)
    return m
  }

  async function upload(file: File): Promise<{ url: string; size: number }> {
    const form = new FormData()
    form.append('key', uploadKey)
    form.append('file', file)
    let res: Response
    try {
      res = await fetch(new URL('files', opts.serviceUrl), { method: 'POST', body: form })
    } catch {
      throw { code: 2800, message: '文件上传失败' } satisfies ImError
    }
    // An error status does not make fetch reject, so it gets here. A body that is not JSON counts
    // as empty, which the next check turns into a failure with the default text.
    const body = (await res.json().catch(() => ({}))) as { url?: string; size?: number; message?: string }
    if (!res.ok || !body.url) throw { code: 6017, message: body.message ?? '文件上传失败' } satisfies ImError
    return { url: body.url, size: body.size ?? file.size }
  }

  return {
    setLogLevel() {},
    registerUploadPlugin() {
      uploads = true
    },
    on(event, handler) {
      handlers[event].push(handler)
    },
    async login(userID, userSig) {
      loggingIn += 1
      let data: { uploadKey: string }
      try {
        data = await call<{ uploadKey: string }>('login', { userID, userSig })
      } finally {
        loggingIn -= 1
      }
      // Set before the ready event, so a handler of it can already create messages from this user
      // and upload files.
      me = userID
      uploadKey = data.uploadKey
      emit('ready')
    },
    async logout() {
      // Dropped before the first await, so a push arriving while the log-out is under way reaches
      // nobody.
      handlers.ready = []
      handlers.messageReceived = []
      handlers.messageReadByPeer = []
      try {
        await call('logout')
      } catch (err) {
        // A log-in still on its way needs the socket: its caller logs out again once it came.
        if (loggingIn === 0) socket?.close()
        throw err
      }
      socket?.close()
    },
    getConversationProfile: (conversationID) => call('getConversationProfile', { conversationID }),
    getUserProfile: (userIDList) => call('getUserProfile', { userIDList }),
    async setMessageRead(conversationID) {
      await call('setMessageRead', { conversationID })
    },
    async getMessageList({ conversationID, count, nextReqMessageID }) {
      const page = await call<{ messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }>(
        'getMessageList',
        { conversationID, count, nextReqMessageID },
      )
      return { ...page, messageList: page.messageList.map(keep) }
    },
    createTextMessage: (o: NewMessage<TextPayload>) => draft(MSG_TYPES.TEXT, o),
    createCustomMessage: (o: NewMessage<CustomPayload>) => draft(MSG_TYPES.CUSTOM, o),
    createImageMessage: (o) => withFile(MSG_TYPES.IMAGE, o),
    createVideoMessage: (o) => withFile(MSG_TYPES.VIDEO, o),
    async sendMessage(message) {
      let payload = message.payload
      const file = files.get(message)
      if (file) {
        if (!uploads) throw { code: 2750, message: '请先注册上传插件' } satisfies ImError
        const { url, size } = await upload(file)
        payload =
          message.type === MSG_TYPES.IMAGE
            ? { imageFormat: file.type, imageInfoArray: [{ url, size, type: 0 }] }
            : { videoUrl: url, videoSize: size, videoFormat: file.type }
      }
      const sent = await call<ImMessage>('sendMessage', { to: message.to, type: message.type, payload })
      // Only after the service has accepted it: when the upload or the call fails, the file is
      // still there and the same message can be sent again.
      files.delete(message)
      // The service's ID replaces the local one, such as "local-1", on the caller's own object.
      // Filing it under the new ID lets a later read mark land on the object the caller already
      // holds.
      known.set(sent.ID, Object.assign(message, sent))
      return message
    },
  }
}
