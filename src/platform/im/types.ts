// The instant-messaging client the chat uses: the hosted service's web SDK in production, or the
// fixture's stand-in (stand-in.ts), behind the same small interface. Names follow the hosted
// service's own API, so a native shell can put its own client behind it.

/** Message types as the service names them. */
export const MSG_TYPES = {
  TEXT: 'TIMTextElem',
  CUSTOM: 'TIMCustomElem',
  IMAGE: 'TIMImageElem',
  VIDEO: 'TIMVideoFileElem',
  FACE: 'TIMFaceElem',
  FILE: 'TIMFileElem',
} as const

/** One-to-one conversations, the only kind the app opens. */
export const CONV_C2C = 'C2C'

export interface TextPayload {
  text: string
}
export interface CustomPayload {
  data: string
  description?: string
  extension?: string
}
export interface ImagePayload {
  imageInfoArray?: { url?: unknown; width?: number; height?: number }[]
}
export interface VideoPayload {
  videoUrl?: string
  thumbUrl?: string
}
export interface FilePayload {
  fileName?: string
  fileSize?: number
  fileUrl?: string
}
export interface FacePayload {
  index?: number
  data?: string
}

/** A message as the library gives it; the library keeps `isPeerRead` up to date on the object. */
export interface ImMessage {
  ID: string
  type: string
  payload: unknown
  from: string
  to: string
  /** Seconds. */
  time: number
  avatar?: string
  isPeerRead?: boolean
  conversationID?: string
  flow?: string
}

export interface ImProfile {
  userID: string
  nick?: string
  avatar?: string
}

export interface ImConversation {
  conversationID: string
  userProfile?: ImProfile
}

/** A page of history: oldest first, the key of the next older page, and whether none is left. */
export interface ImPage {
  messageList: ImMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

/** What a failed call rejects with; `message` is the service's own text. */
export interface ImError {
  code?: number
  message: string
}

export interface ImEvents {
  ready: () => void
  messageReceived: (messages: ImMessage[]) => void
  messageReadByPeer: (messages: ImMessage[]) => void
}

export interface NewMessage<P> {
  to: string
  conversationType: typeof CONV_C2C
  payload: P
}

export interface ImClient {
  setLogLevel(level: number): void
  /** Image and video messages can be sent only after this. */
  registerUploadPlugin(): void
  on<E extends keyof ImEvents>(event: E, handler: ImEvents[E]): void
  login(userID: string, userSig: string): Promise<void>
  /** Also drops the handlers given to `on`, so a client left behind reports to nobody. */
  logout(): Promise<void>
  getConversationProfile(conversationID: string): Promise<ImConversation>
  getUserProfile(userIDList: string[]): Promise<ImProfile[]>
  setMessageRead(conversationID: string): Promise<void>
  getMessageList(opts: { conversationID: string; count: number; nextReqMessageID?: string }): Promise<ImPage>
  createTextMessage(opts: NewMessage<TextPayload>): ImMessage
  createCustomMessage(opts: NewMessage<CustomPayload>): ImMessage
  createImageMessage(opts: NewMessage<{ file: File }>): ImMessage
  createVideoMessage(opts: NewMessage<{ file: File }>): ImMessage
  /** Resolves with the message as sent; rejects with an ImError. */
  sendMessage(message: ImMessage): Promise<ImMessage>
}

/** The error text of a failed call, whatever it rejected with. */
export function imErrorText(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err && typeof err.message === 'string' && err.message)
    return err.message
  return '发送失败'
}
