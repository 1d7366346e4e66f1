// The messaging client of a production build: the hosted service's own web SDK with its upload
// plugin. This module, and the SDK with it, is loaded only when the chat opens (index.ts).

import TencentCloudChat, { type ChatSDK, type Message } from '@tencentcloud/chat'
import TIMUploadPlugin from 'tim-upload-plugin'
import type { ImClient, ImError, ImEvents, ImMessage, ImPage, ImProfile, NewMessage } from './types'

const SDK_EVENTS: { [E in keyof ImEvents]: string } = {
  ready: TencentCloudChat.EVENT.SDK_READY,
  messageReceived: TencentCloudChat.EVENT.MESSAGE_RECEIVED,
  messageReadByPeer: TencentCloudChat.EVENT.MESSAGE_READ_BY_PEER,
}

type SdkReply<T> = { data: T }

function asImError(err: unknown): ImError {
  const e = (err ?? {}) as { code?: unknown; message?: unknown }
  return {
    code: typeof e.code === 'number' ? e.code : undefined,
    message: typeof e.message === 'string' ? e.message : String(err),
  }
}

async function sdk<T>(call: () => Promise<unknown>): Promise<T> {
  try {
    return ((await call()) as SdkReply<T>).data
  } catch (err) {
    throw asImError(err)
  }
}

export function createHostedClient(appId: string): ImClient {
  // The SDK keeps one instance per application id: every opening of the chat gets the same one,
  // so each removes its own handlers when it logs out.
  const chat: ChatSDK = TencentCloudChat.create({ SDKAppID: Number(appId) })
  const subscribed: [string, (event: { data: unknown }) => void][] = []
  const c2c = TencentCloudChat.TYPES.CONV_C2C

  const options = <P>(o: NewMessage<P>) => ({ to: o.to, conversationType: c2c, payload: o.payload })

  return {
    setLogLevel: (level) => chat.setLogLevel(level),
    registerUploadPlugin: () => chat.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin }),
    on(event, handler) {
      const listener = (e: { data: unknown }) =>
        event === 'ready'
          ? (handler as ImEvents['ready'])()
          : (handler as ImEvents['messageReceived'])(e.data as ImMessage[])
      subscribed.push([SDK_EVENTS[event], listener])
      chat.on(SDK_EVENTS[event], listener)
    },
    async login(userID, userSig) {
      await sdk(() => chat.login({ userID, userSig }))
    },
    async logout() {
      for (const [name, listener] of subscribed.splice(0)) chat.off(name, listener)
      await sdk(() => chat.logout())
    },
    async getConversationProfile(conversationID) {
      const data = await sdk<{ conversation: { conversationID: string; userProfile?: ImProfile } }>(() =>
        chat.getConversationProfile(conversationID),
      )
      return data.conversation
    },
    getUserProfile: (userIDList) => sdk<ImProfile[]>(() => chat.getUserProfile({ userIDList })),
    async setMessageRead(conversationID) {
      await sdk(() => chat.setMessageRead({ conversationID }))
    },
    getMessageList: ({ conversationID, count, nextReqMessageID }) =>
      sdk<ImPage>(() =>
        chat.getMessageList({
          conversationID,
          ...(nextReqMessageID ? { nextReqMessageID } : {}),
          // The SDK pages by 15 and takes no count; older versions read it.
          ...({ count } as object),
        }),
      ),
    createTextMessage: (o) => chat.createTextMessage(options(o)) as ImMessage,
    createCustomMessage: (o) => chat.createCustomMessage(options(o)) as ImMessage,
    createImageMessage: (o) => chat.createImageMessage(options(o)) as ImMessage,
    createVideoMessage: (o) => chat.createVideoMessage(options(o)) as ImMessage,
    async sendMessage(message) {
      const data = await sdk<{ message: Message }>(() => chat.sendMessage(message as unknown as Message))
      return data.message as ImMessage
    },
  }
}
