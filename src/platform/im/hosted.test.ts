/*
 * Runs the adapter against a recorded SDK and checks both directions: the arguments it hands over,
 * and the replies, errors and events it gives back. The SDK object is made with vi.hoisted because
 * the vi.mock factories run before the module's ordinary constants exist. All cases share that one
 * object, and beforeEach empties only its event handlers, so the checks on exact calls rely on no
 * other case making the same ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The SDK's surface as the adapter uses it; each call is recorded on `sdk`.
const sdk = vi.hoisted(() => {
  // Listeners by SDK event name, in the order they were added, so that a case can fire an event by
  // hand.
  const handlers = new Map<string, ((e: { data: unknown }) => void)[]>()
  return {
    handlers,
    create: vi.fn(),
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: vi.fn((name: string, h: (e: { data: unknown }) => void) =>
      handlers.set(name, [...(handlers.get(name) ?? []), h]),
    ),
    off: vi.fn((name: string, h: unknown) =>
      handlers.set(
        name,
        (handlers.get(name) ?? []).filter((x) => x !== h),
      ),
    ),
    login: vi.fn(() => Promise.resolve({ data: {} })),
    logout: vi.fn(() => Promise.resolve({ data: {} })),
    getConversationProfile: vi.fn(() =>
      Promise.resolve({
        data: { conversation: { conversationID: 'C2Cseller_9', userProfile: { userID: 'seller_9' } } },
      }),
    ),
    getUserProfile: vi.fn(() => Promise.resolve({ data: [{ userID: 'seller_9', nick: '客服' }] })),
    setMessageRead: vi.fn(() => Promise.resolve({ data: {} })),
    getMessageList: vi.fn(() =>
      Promise.resolve({ data: { messageList: [], nextReqMessageID: 'k1', isCompleted: false } }),
    ),
    createTextMessage: vi.fn((o: object) => ({ ID: 'text', ...o })),
    createCustomMessage: vi.fn((o: object) => ({ ID: 'custom', ...o })),
    createImageMessage: vi.fn((o: object) => ({ ID: 'image', ...o })),
    createVideoMessage: vi.fn((o: object) => ({ ID: 'video', ...o })),
    sendMessage: vi.fn((m: object) => Promise.resolve({ data: { message: { ...m, status: 'success' } } })),
  }
})

vi.mock('@tencentcloud/chat', () => {
  // The adapter gets the instance without `create` and the handler map. Its functions are the same
  // mocks as on `sdk`, so calls made through the client can be checked there.
  const { handlers: _h, create, ...instance } = sdk
  create.mockImplementation(() => instance)
  // hosted.ts reads the EVENT names while it loads, so they have to be here before its import
  // runs. A case must fire events under these same strings.
  return {
    default: {
      create,
      EVENT: {
        SDK_READY: 'sdkStateReady',
        MESSAGE_RECEIVED: 'onMessageReceived',
        MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
      },
      TYPES: { CONV_C2C: 'C2C' },
    },
  }
})
// The import below receives this same class, which lets the first case check by identity that the
// adapter registers it.
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))

import TIMUploadPlugin from 'tim-upload-plugin'
import { createHostedClient } from './hosted'

beforeEach(() => sdk.handlers.clear())

describe('the hosted SDK adapter', () => {
  it('creates the SDK with the numeric application id, sets the log level and registers the upload plugin', () => {
    // The id goes in as text; the adapter turns it into a number for the SDK.
    const client = createHostedClient('1400123456')
    client.setLogLevel(0)
    client.registerUploadPlugin()
    expect(sdk.create).toHaveBeenCalledWith({ SDKAppID: 1400123456 })
    expect(sdk.setLogLevel).toHaveBeenCalledWith(0)
    expect(sdk.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': TIMUploadPlugin })
  })

  it('passes the calls on as the SDK names them and unwraps its replies', async () => {
    const c = createHostedClient('1400123456')
    await c.login('buyer_7', 'sig')
    expect(sdk.login).toHaveBeenCalledWith({ userID: 'buyer_7', userSig: 'sig' })
    // Two layers come off here, `data` and then `conversation`; for the user profiles and the
    // message page only `data` is removed.
    expect(await c.getConversationProfile('C2Cseller_9')).toEqual({
      conversationID: 'C2Cseller_9',
      userProfile: { userID: 'seller_9' },
    })
    expect(await c.getUserProfile(['seller_9'])).toEqual([{ userID: 'seller_9', nick: '客服' }])
    expect(sdk.getUserProfile).toHaveBeenCalledWith({ userIDList: ['seller_9'] })
    await c.setMessageRead('C2Cseller_9')
    expect(sdk.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2Cseller_9' })
    expect(await c.getMessageList({ conversationID: 'C2Cseller_9', count: 15 })).toEqual({
      messageList: [],
      nextReqMessageID: 'k1',
      isCompleted: false,
    })
    // The key of the first page asks for the next one. The list below holds both calls in order,
    // and the first has no key because the adapter adds it only when it is given.
    await c.getMessageList({ conversationID: 'C2Cseller_9', count: 15, nextReqMessageID: 'k1' })
    expect(sdk.getMessageList.mock.calls).toEqual([
      [{ conversationID: 'C2Cseller_9', count: 15 }],
      [{ conversationID: 'C2Cseller_9', nextReqMessageID: 'k1', count: 15 }],
    ])
  })

  it.each([
    ['createTextMessage', { text: 'hi' }],
    ['createCustomMessage', { data: '{}', description: '查看订单详情', extension: 'order' }],
    ['createImageMessage', { file: new File(['x'], 'a.png') }],
    ['createVideoMessage', { file: new File(['x'], 'a.mp4') }],
  ] as const)('%s goes to the SDK as a one-to-one message to the peer', (name, payload) => {
    const c = createHostedClient('1400123456')
    ;(c[name] as (o: object) => unknown)({ to: 'seller_9', conversationType: 'C2C', payload })
    // The adapter builds a new object and takes the conversation type from the SDK's own TYPES,
    // not from the caller's message.
    expect(sdk[name]).toHaveBeenCalledWith({ to: 'seller_9', conversationType: 'C2C', payload })
  })

  it("sends, and a failure rejects with the SDK's own error text", async () => {
    const c = createHostedClient('1400123456')
    const m = c.createTextMessage({ to: 'seller_9', conversationType: 'C2C', payload: { text: 'hi' } })
    await expect(c.sendMessage(m)).resolves.toMatchObject({ ID: 'text', status: 'success' })
    expect(sdk.sendMessage).toHaveBeenCalledWith(m)
    // Only the next send fails; the one above used the default reply. The adapter rebuilds the
    // error from a numeric `code` and a text `message`, so other fields would not come through.
    sdk.sendMessage.mockRejectedValueOnce({ code: 80001, message: '消息包含敏感词' })
    await expect(c.sendMessage(m)).rejects.toEqual({ code: 80001, message: '消息包含敏感词' })
  })

  it('reports the SDK events to the handlers, and drops them on log-out', async () => {
    const c = createHostedClient('1400123456')
    const ready = vi.fn()
    const received = vi.fn()
    const read = vi.fn()
    c.on('ready', ready)
    c.on('messageReceived', received)
    c.on('messageReadByPeer', read)
    // Wraps the data in an event as the adapter's listeners expect it; a name without listeners
    // does nothing.
    const fire = (name: string, data: unknown) => sdk.handlers.get(name)?.forEach((h) => h({ data }))
    fire('sdkStateReady', undefined)
    fire('onMessageReceived', [{ ID: 'a' }])
    fire('onMessageReadByPeer', [{ ID: 'b' }])
    // The ready handler is called without arguments, while the two message handlers get the bare
    // list out of the event.
    expect(ready).toHaveBeenCalledTimes(1)
    expect(received).toHaveBeenCalledWith([{ ID: 'a' }])
    expect(read).toHaveBeenCalledWith([{ ID: 'b' }])

    // The adapter removes its listeners before it asks the SDK to log out, so they are gone even
    // when that call fails.
    sdk.logout.mockRejectedValueOnce({ code: 2024, message: 'not logged in' })
    await expect(c.logout()).rejects.toMatchObject({ message: 'not logged in' })
    // One for each `on` above. `off` has to get the very function `on` was given, since the mock
    // removes by identity.
    expect(sdk.off).toHaveBeenCalledTimes(3)
    fire('onMessageReceived', [{ ID: 'c' }])
    // Still the one call from before the log-out: the message 'c' reached nobody.
    expect(received).toHaveBeenCalledTimes(1)
  })
})
