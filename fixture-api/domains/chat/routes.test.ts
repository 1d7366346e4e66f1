// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createStandInClient } from '@/platform/im/stand-in'
import type { ImClient, ImMessage } from '@/platform/im/types'
import { createFixtureApp } from '../../app.ts'
import { sendForm, type Fixture } from '../../test-kit.ts'
import { MEMBER_LI, MEMBER_ZHANG, TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

/**
 * Must match what buyerUser() builds on the server, because the signature route compares the whole
 * string.
 */
const ZHANG = `buyer_${MEMBER_ZHANG.uid}`
/**
 * The clerk that CLERKS assigns to shop 12.
 */
const CLERK = 'seller_1201'

let fixture: Fixture
let server: Server
let origin: string
/**
 * Emptied after each test. A client belongs in here before its log-in, so that one whose log-in
 * fails is cleaned up too.
 */
const clients: ImClient[] = []
const sockets: WebSocket[] = []

// The client's sockets, to close those a failed log-out leaves open.
class TestSocket extends WebSocket {
  /**
   * Registers the socket on construction, so one that never finishes opening is still terminated.
   */
  constructor(url: string) {
    super(url)
    sockets.push(this)
  }
}
/**
 * Changes the type only: the class of ws is not assignable to the global WebSocket type the client
 * expects.
 */
const Socket = TestSocket as unknown as typeof globalThis.WebSocket

// Each test gets its own app and thus its own server. Port 0 lets the system pick a free port, so
// the origin can be read only once the server is listening, which is what the promise waits for.
beforeEach(async () => {
  fixture = createFixtureApp()
  server = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: fixture.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s as Server)) as Server
  })
  fixture.attachSockets(server)
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

// Log-outs come first, while the server can still answer them, and a rejected one is ignored.
// Sockets and connections are cut before close(), whose callback waits for open connections to
// end. splice(0) also empties the lists for the next test.
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.logout().catch(() => undefined)))
  for (const s of sockets.splice(0)) s.terminate()
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/**
 * Asks the app directly, without the network, and returns the response unread so that a test can
 * check its status. The token says who asks, userID whose signature is wanted.
 */
async function signature(userID: string, token = TOKEN_ZHANG) {
  return sendForm(fixture, 'POST', '/buyer/members/im/userSig', { member_id: userID }, { Authorization: token })
}

/**
 * Gives a logged-in client. To log in as another user, pass that member's own token as well, or
 * the signature is refused.
 */
async function client(userID = ZHANG, token = TOKEN_ZHANG) {
  const c = createStandInClient({
    appId: '1400000000',
    serviceUrl: `${origin}/im/`,
    WebSocket: Socket,
  })
  clients.push(c)
  c.registerUploadPlugin()
  await c.login(userID, await (await signature(userID, token)).text())
  return c
}

/**
 * Goes to the same fixture that the server serves, so its changes reach the clients connected over
 * the socket.
 */
const control = (path: string, body: unknown) =>
  fixture.request(`/__fixture/im/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-type': 'application/json' },
  })

describe('the buyer API', () => {
  it.each([
    ['the own user id', ZHANG, TOKEN_ZHANG, 200],
    ["another member's user id", `buyer_${MEMBER_LI.uid}`, TOKEN_ZHANG, 400],
    ['a clerk id', CLERK, TOKEN_ZHANG, 400],
    ['the own id without the prefix', String(MEMBER_ZHANG.uid), TOKEN_ZHANG, 400],
  ])("signs %s only when it is the member's own", async (_name, userID, token, status) => {
    expect((await signature(userID, token)).status).toBe(status)
  })

  it('names a clerk for a shop that has one, and nobody for one that has none', async () => {
    const ask = async (shop: number) =>
      (
        await fixture.request(`/buyer/members/im/assignClerk/${shop}`, {
          method: 'POST',
          headers: { Authorization: TOKEN_LI },
        })
      ).json()
    expect(await ask(12)).toEqual({ clerk_id: 1201 })
    // Shop 16 has no entry in CLERKS, and the route then answers with an empty object, not an
    // error.
    expect(await ask(16)).toEqual({})
  })
})

describe('the messaging service through the stand-in client', () => {
  // The signature is stored for ZHANG, so the service's lookup yields another id than the one
  // logging in and the call fails.
  it("refuses a log-in with another user's signature", async () => {
    const sig = await (await signature(ZHANG)).text()
    const c = createStandInClient({ appId: '1', serviceUrl: `${origin}/im/`, WebSocket: Socket })
    clients.push(c)
    await expect(c.login(`buyer_${MEMBER_LI.uid}`, sig)).rejects.toMatchObject({ message: 'UserSig 校验失败' })
  })

  it('pages 40 messages of history as 15, 15 and 10, oldest first, with the next keys', async () => {
    const messages = Array.from({ length: 40 }, (_, i) => ({
      from: i % 2 ? ZHANG : CLERK,
      to: i % 2 ? CLERK : ZHANG,
      payload: { text: `m${i + 1}` },
    }))
    await control('history', { messages })
    const c = await client()
    const texts = (list: ImMessage[]) => list.map((m) => (m.payload as { text: string }).text)
    const one = await c.getMessageList({ conversationID: `C2C${CLERK}`, count: 15 })
    // No key means the newest page: 40 - 15 = 25, so m26 to m40. The key returned is the ID of
    // m26, and the next page ends just before it.
    expect(texts(one.messageList)).toEqual(messages.slice(25).map((m) => m.payload.text))
    expect(one.isCompleted).toBe(false)
    const two = await c.getMessageList({
      conversationID: `C2C${CLERK}`,
      count: 15,
      nextReqMessageID: one.nextReqMessageID,
    })
    expect(texts(two.messageList)).toEqual(messages.slice(10, 25).map((m) => m.payload.text))
    const three = await c.getMessageList({
      conversationID: `C2C${CLERK}`,
      count: 15,
      nextReqMessageID: two.nextReqMessageID,
    })
    // The last page ends at index 10, and 10 - 15 is raised to 0, which leaves m1 to m10 and marks
    // the list complete.
    expect(three.messageList).toHaveLength(10)
    expect(three.isCompleted).toBe(true)
  })

  it('delivers live both ways, marks read, and tells the sender on the same message object', async () => {
    const buyer = await client()
    const received = vi.fn()
    const readByPeer = vi.fn()
    buyer.on('messageReceived', received)
    buyer.on('messageReadByPeer', readByPeer)

    await control('messages', { from: CLERK, to: ZHANG, payload: { text: '您好' } })
    // The push travels over a real socket and may arrive after the control route has answered,
    // hence the wait.
    await vi.waitFor(() => expect(received).toHaveBeenCalledTimes(1))
    expect(received.mock.calls[0][0][0]).toMatchObject({ from: CLERK, type: 'TIMTextElem', payload: { text: '您好' } })

    const sent = await buyer.sendMessage(
      buyer.createTextMessage({ to: CLERK, conversationType: 'C2C', payload: { text: 'hi' } }),
    )
    expect(sent).toMatchObject({ from: ZHANG, to: CLERK, isPeerRead: false })
    await buyer.setMessageRead(`C2C${CLERK}`)
    const history = await (await fixture.request(`/__fixture/im/history?between=${CLERK},${ZHANG}`)).json()
    // Seen as the clerk, who is named first in the query: their own message has been read, while
    // an incoming one always shows false.
    expect(history.map((m: ImMessage & { isPeerRead: boolean }) => m.isPeerRead)).toEqual([true, false])

    await control('read', { reader: CLERK, peer: ZHANG })
    await vi.waitFor(() => expect(readByPeer).toHaveBeenCalledTimes(1))
    // Checks the object sendMessage returned earlier, not a fresh copy, so the client has to
    // update it in place.
    expect(sent.isPeerRead).toBe(true)
  })

  it('uploads a picture before sending it, and serves it', async () => {
    const c = await client()
    const file = new File(['<svg/>'], 'p.svg', { type: 'image/svg+xml' })
    const sent = await c.sendMessage(c.createImageMessage({ to: CLERK, conversationType: 'C2C', payload: { file } }))
    const url = (sent.payload as { imageInfoArray: { url: string }[] }).imageInfoArray[0].url
    expect(await (await fetch(url)).text()).toBe('<svg/>')
  })

  it('fails the next call with the text given, and a log-out shows in the state', async () => {
    const c = await client()
    await control('faults', { op: 'sendMessage', message: '消息发送频率过快' })
    const text = () => c.createTextMessage({ to: CLERK, conversationType: 'C2C', payload: { text: 'x' } })
    // The fault names no code and no count, so the service uses 6001 and drops the rule after one
    // call; the second send passes.
    await expect(c.sendMessage(text())).rejects.toEqual({ code: 6001, message: '消息发送频率过快' })
    await expect(c.sendMessage(text())).resolves.toMatchObject({ from: ZHANG })
    expect((await (await fixture.request('/__fixture/im/state')).json()).online).toEqual([ZHANG])
    await c.logout()
    const state = await (await fixture.request('/__fixture/im/state')).json()
    expect(state.online).toEqual([])
    // The log entry takes the user id before the call runs, so it still names ZHANG although the
    // log-out clears the connection.
    expect(state.log.at(-1)).toMatchObject({ op: 'logout', userID: ZHANG, ok: true })
  })
})
