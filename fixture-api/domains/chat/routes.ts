// The customer chat: the buyer API's signature and clerk assignment, the messaging service's
// socket and file uploads, and its control routes for tests (under /__fixture/im/).

import { BUYER, fail, formOf, memberOnly, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { ImFailure, markRead, messageFor, pairKey, runCall, seedHistory, storeMessage } from './service.ts'
import { buyerUser, chatService, CLERKS, IM_ROOT, MSG, type Connection } from './seed.ts'

const routes: RouteModule = (app, state, upgradeWebSocket) => {
  const member = memberOnly(state)

  // A signature only for the member's own messaging user id: any other would let one member read
  // another's conversations.
  app.post(`${BUYER}/members/im/userSig`, member, async (c) => {
    const userID = (await formOf(c)).member_id ?? ''
    if (userID !== buyerUser(c.get('member').member.uid)) return fail(c, 400, '无权获取该用户的签名')
    const sig = `sig-${userID}-${crypto.randomUUID()}`
    state.global(chatService).signatures.set(sig, userID)
    return c.text(sig)
  })

  app.post(`${BUYER}/members/im/assignClerk/:id`, member, (c) => {
    const clerk = CLERKS[Number(c.req.param('id'))]
    return c.json(clerk === undefined ? {} : { clerk_id: clerk })
  })

  // ---------------------------------------------------------------- the messaging service

  app.get(
    `${IM_ROOT}/socket`,
    upgradeWebSocket(() => {
      let conn: Connection | undefined
      return {
        onOpen(_event, ws) {
          conn = {
            userID: null,
            uploadKey: null,
            push: (event, data) => ws.send(JSON.stringify({ event, data })),
          }
          state.global(chatService).connections.add(conn)
        },
        onMessage(event, ws) {
          let call: { seq?: unknown; op?: unknown; args?: unknown }
          try {
            call = JSON.parse(String(event.data)) as typeof call
          } catch {
            return
          }
          const { seq, op, args } = call
          if (!conn || typeof op !== 'string') return
          runCall(state, conn, op, (args ?? {}) as Record<string, unknown>).then(
            (data) => ws.send(JSON.stringify({ seq, ok: true, data })),
            (err: unknown) => {
              const f = err instanceof ImFailure ? err : new ImFailure(6000, '服务器内部错误')
              if (!(err instanceof ImFailure)) console.error('[fixture-api] messaging', err)
              ws.send(JSON.stringify({ seq, ok: false, code: f.code, message: f.message }))
            },
          )
        },
        onClose() {
          if (conn) state.global(chatService).connections.delete(conn)
        },
      }
    }),
  )

  // What the upload plugin does for image, video and file messages: the file goes up first, and
  // the message carries its address.
  app.post(`${IM_ROOT}/files`, async (c) => {
    const form = await c.req.parseBody()
    const key = form.key
    const file = form.file
    const service = state.global(chatService)
    if (typeof key !== 'string' || ![...service.connections].some((x) => x.uploadKey === key))
      return c.json({ code: 70001, message: '上传未授权' }, 403)
    if (!(file instanceof File)) return c.json({ code: 6017, message: '没有文件' }, 400)
    const id = `f${service.nextId++}`
    service.files.set(id, { name: file.name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.json({ url: `${new URL(c.req.url).origin}${IM_ROOT}/files/${id}`, size: file.size })
  })

  app.get(`${IM_ROOT}/files/:id`, (c) => {
    const f = state.global(chatService).files.get(c.req.param('id'))
    if (!f) return c.notFound()
    return c.body(f.bytes.slice().buffer, 200, { 'Content-Type': f.type || 'application/octet-stream' })
  })

  // ---------------------------------------------------------------- control routes

  // A clerk's message, delivered live: { from, to, type?, payload }.
  app.post('/__fixture/im/messages', async (c) => {
    const b = (await c.req.json()) as { from: string; to: string; type?: string; payload: unknown }
    const m = storeMessage(state, { from: b.from, to: b.to, type: b.type ?? MSG.TEXT, payload: b.payload })
    return c.json(messageFor(state, m, b.from))
  })

  // Earlier messages, not delivered: { messages: [{ from, to, type?, payload, time?, read? }] }.
  app.post('/__fixture/im/history', async (c) => {
    const b = (await c.req.json()) as {
      messages: { from: string; to: string; type?: string; payload: unknown; time?: number; read?: boolean }[]
    }
    const now = Math.floor(Date.now() / 1000)
    seedHistory(
      state,
      b.messages.map((m, i) => ({
        from: m.from,
        to: m.to,
        type: m.type ?? MSG.TEXT,
        payload: m.payload,
        time: m.time ?? now - (b.messages.length - i) * 60,
        read: m.read ?? false,
      })),
    )
    return c.json({ ok: true })
  })

  // ?between=a,b: the messages of a pair, oldest first, as a sees them.
  app.get('/__fixture/im/history', (c) => {
    const [a = '', b = ''] = (c.req.query('between') ?? '').split(',')
    const list = state.global(chatService).history.get(pairKey(a, b)) ?? []
    return c.json(list.map((m) => messageFor(state, m, a)))
  })

  // The peer reads: { reader, peer }; the peer's client hears of it.
  app.post('/__fixture/im/read', async (c) => {
    const b = (await c.req.json()) as { reader: string; peer: string }
    markRead(state, b.reader, b.peer)
    return c.json({ ok: true })
  })

  // The next calls of an operation ("*" for any) fail or wait: { op, message?, code?, delayMs?, times? }.
  app.post('/__fixture/im/faults', async (c) => {
    const b = (await c.req.json()) as {
      op?: unknown
      message?: unknown
      code?: unknown
      delayMs?: unknown
      times?: unknown
    }
    if (typeof b.op !== 'string') return c.json({ message: 'op is required' }, 400)
    state.global(chatService).faults.push({
      op: b.op,
      message: typeof b.message === 'string' ? b.message : undefined,
      code: typeof b.code === 'number' ? b.code : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
      left: typeof b.times === 'number' ? b.times : 1,
    })
    return c.json({ ok: true })
  })

  app.delete('/__fixture/im/faults', (c) => {
    state.global(chatService).faults = []
    return c.json({ ok: true })
  })

  // Who is logged in on an open socket, and every call seen, oldest first.
  app.get('/__fixture/im/state', (c) => {
    const service = state.global(chatService)
    return c.json({
      online: [...service.connections].map((x) => x.userID).filter((x): x is string => x !== null),
      log: service.log,
    })
  })
}

export const domain: Domain = { name: 'chat', routes }
