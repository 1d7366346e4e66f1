// A message of the chat as the list draws it: the library's message object (whose read-by-peer
// mark the library keeps up to date) with what the chat prepared from it.

import { MSG_TYPES, type CustomPayload, type ImMessage, type TextPayload } from '@/platform/im'
import { decodeText, type TextPiece } from '../chat-text'

/** The payload data of an order message, as the chat sends and reads it. */
export interface OrderCard {
  order_id?: string | number
  goods_image?: string
  goods_name?: string
  goods_class?: string
}

export interface ChatRow {
  msg: ImMessage
  /** Of a text message. */
  pieces?: TextPiece[]
  /** Of a custom message whose data is an order card; absent when its data is not JSON of one. */
  card?: OrderCard
}

function parseCard(data: unknown): OrderCard | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(data)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as OrderCard) : undefined
  } catch {
    return undefined
  }
}

/** Prepares a message for the list: text pieces, or the parsed order card. Never throws. */
export function prepare(msg: ImMessage): ChatRow {
  if (msg.type === MSG_TYPES.TEXT) return { msg, pieces: decodeText((msg.payload as TextPayload | null)?.text ?? '') }
  if (msg.type === MSG_TYPES.CUSTOM) return { msg, card: parseCard((msg.payload as CustomPayload | null)?.data) }
  return { msg }
}
